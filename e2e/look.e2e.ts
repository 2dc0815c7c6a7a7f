/*
 * Checks how the book app is drawn by reading computed styles and layout boxes in the page; the
 * screenshots are attached to the report and compared with nothing. The frame and title tests
 * start from openApp and push chapters through window.appTest. The splash tests navigate
 * themselves and wait only for the response, so that they can catch the boot splash in the HTML
 * before the app's own splash takes over. Two of them hold the app's script, and there the order
 * matters: hold, navigate, measure, release, measure again. Values that may still be settling are
 * polled.
 */
import { expect, test } from '@playwright/test';
import { BOOK_TITLE } from '../apps/book/config/book';
import { CHAPTER, DASHBOARD, holdRequests, openApp, topTitle } from './app';

test.describe('look', () => {
  test('the dashboard frame: see-through bar over the picture, Lato title, icon-font glyphs', async ({
    page,
  }, info) => {
    // Wide enough for the title at the theme's own size (a phone may draw it smaller, below).
    await page.setViewportSize({ width: 768, height: 1024 });
    await openApp(page);
    const bar = page.getByRole('banner');
    // Everything is read in one call inside the page, so the values belong to the same header at
    // the same moment. A header without an h1 would throw here, as the cast checks nothing at run
    // time.
    const look = await bar.evaluate((header) => {
      const title = header.querySelector('h1') as HTMLElement;
      const glyphs = [...header.querySelectorAll<HTMLElement>('[data-glyph]')];
      return {
        barColor: getComputedStyle(header).backgroundColor,
        shadow: getComputedStyle(header).boxShadow,
        titleFont: getComputedStyle(title).fontFamily,
        titleSize: getComputedStyle(title).fontSize,
        titleWeight: getComputedStyle(title).fontWeight,
        titleColor: getComputedStyle(title).color,
        glyphs: glyphs.map((g) => [
          g.dataset.glyph,
          g.textContent,
          Math.round(g.getBoundingClientRect().width),
        ]),
        fonts: [document.fonts.check('700 25px Lato'), document.fonts.check('24px "Material Icons"')],
      };
    });
    // The alpha of 0 is what makes the bar see-through; the chapter test below expects the same
    // 32, 97, 80 opaque. The glyph list fixes number and order too, and the font pattern asks only
    // that Lato comes first, whatever fallbacks follow.
    expect(look).toEqual({
      barColor: 'rgba(32, 97, 80, 0)',
      shadow: 'none',
      titleFont: expect.stringMatching(/^Lato,/),
      titleSize: '25px',
      titleWeight: '700',
      titleColor: 'rgb(255, 255, 255)',
      glyphs: [
        ['e567', 'search', 34],
        ['e33d', 'info', 34],
      ],
      fonts: [true, true],
    });
    // The page picture fills the frame behind the bar.
    const background = await page
      .locator('[data-page-route]')
      .first()
      .evaluate((e) => getComputedStyle(e).backgroundImage);
    // The computed value is a url() with an absolute address, so only the part that does not
    // depend on the server is compared.
    expect(background).toContain('downloaded_assets/file_1644138077064.jpg');
    await info.attach('dashboard', { body: await page.screenshot(), contentType: 'image/png' });
  });

  test('a chapter frame: title and icons stay readable on a page without a picture', async ({
    page,
  }, info) => {
    await openApp(page);
    // The route is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.evaluate((route) => window.appTest.pushNamed(route), CHAPTER.lampRoom);
    const bar = page.getByRole('banner');
    await expect(bar.getByRole('heading', { level: 1 })).toHaveText('The Lamp Room');
    // Polled: until the chapter's code is in, a frame of the same look stands in for it, and
    // the bar read may be the one just replaced.
    await expect
      .poll(() =>
        bar.evaluate((header) => ({
          ground: getComputedStyle(header).backgroundColor,
          title: getComputedStyle(header.querySelector('h1') as HTMLElement).fontSize,
        })),
      )
      .toEqual({ ground: 'rgb(32, 97, 80)', title: '20px' });
    await info.attach('chapter', { body: await page.screenshot(), contentType: 'image/png' });
  });

  // Makes a separate test for each width, so one failing does not hide the other.
  for (const width of [390, 320]) {
    test(`on a phone ${width} px wide, long titles are drawn whole: smaller or on two lines, never cut`, async ({
      page,
    }) => {
      // Set before the app opens, so the title is fitted to this width from its first layout.
      await page.setViewportSize({ width, height: 700 });
      await openApp(page);
      const title = topTitle(page);
      /** What would give a cut title away: text beyond its box, a size under the floor, a box under the controls or out of the bar. */
      const fit = () =>
        title.evaluate((h1) => {
          // Measured inside the page in one go, so title, bar and buttons come from the same
          // layout.
          const box = h1.getBoundingClientRect();
          const bar = (h1.closest('header') as HTMLElement).getBoundingClientRect();
          // Only buttons that start to the right of the title's left edge count, which leaves out
          // one placed before it. With none left, Math.min() gives Infinity and the right-hand
          // limit always holds.
          const controls = [...(h1.parentElement?.querySelectorAll('button') ?? [])]
            .map((b) => b.getBoundingClientRect().left)
            .filter((left) => left > box.left);
          // Each entry of hidden is the content's size less the box's: text 300 px wide in a box
          // of 280 gives 20, and 0 means nothing is cut. The size and position checks are reduced
          // to booleans, so one toEqual can judge them for any title.
          return {
            text: h1.textContent,
            hidden: [h1.scrollWidth - h1.clientWidth, h1.scrollHeight - h1.clientHeight],
            size: Number.parseFloat(getComputedStyle(h1).fontSize) >= 16,
            clear: box.right <= Math.min(...controls) && box.top >= bar.top && box.bottom <= bar.bottom,
          };
        });
      // Polled, because the title's size may still change after the page first appears.
      await expect.poll(fit).toEqual({ text: BOOK_TITLE, hidden: [0, 0], size: true, clear: true });
      for (const [route, text] of [
        [CHAPTER.one, BOOK_TITLE],
        [CHAPTER.letters, 'Letters from the Mainland'],
      ] as const) {
        // Each push adds to the stack, and the title locator then finds the new top page. Its text
        // is awaited before fit runs, so the previous title is not measured by mistake.
        await page.evaluate((name) => window.appTest.pushNamed(name), route);
        await expect(title).toHaveText(text);
        await expect.poll(fit).toEqual({ text, hidden: [0, 0], size: true, clear: true });
      }
    });
  }

  test('the splash spinner is drawn in the configured colour, 4 px wide, before and after the code loads', async ({
    page,
  }) => {
    // The hold must be in place before navigation, or the script could arrive before the boot
    // splash is measured.
    const release = await holdRequests(page, '**/_app/index-*.js');
    // Waiting for the load event would never end here: the held script delays it, and release()
    // comes only later.
    await page.goto('./', { waitUntil: 'commit' });
    /** The colour and the drawn width of a spinner's stroke. */
    const stroke = (selector: string) =>
      page.locator(`${selector} circle`).evaluate((circle) => {
        // The stroke's width is in viewBox units, so it is multiplied by the pixels each unit
        // takes up. An svg laid out 48 px wide with a viewBox 24 wide has 2 px per unit, and a
        // stroke of 2 is then drawn 4 px wide.
        const svg = (circle as SVGCircleElement).ownerSVGElement as SVGSVGElement;
        // The layout width, not the painted one: the spinner rotates.
        const perUnit = Number.parseFloat(getComputedStyle(svg).width) / svg.viewBox.baseVal.width;
        const style = getComputedStyle(circle);
        return { color: style.stroke, width: Number.parseFloat(style.strokeWidth) * perUnit };
      });
    await expect(page.locator('#boot-splash')).toBeVisible();
    const boot = await stroke('#boot-splash svg');
    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    const app = await stroke('[data-testid="splash-progress"]');
    const configured = await page.evaluate(() => {
      const argb = (window.appTest.config as unknown as { splash: { progressColor: number } }).splash
        .progressColor;
      // Unpacks a 32-bit ARGB number and drops the alpha byte: 0xFF206150 gives 0x20, 0x61, 0x50,
      // so rgb(32, 97, 80). A value with the top bit set turns negative under >>, but the mask
      // still yields the right byte. The spaces after the commas matter, as the string is compared
      // with a computed style.
      return `rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`;
    });
    expect({ boot: boot.color, app: app.color }).toEqual({ boot: configured, app: configured });
    // With one digit, the width may be off by less than 0.05 px.
    expect(boot.width).toBeCloseTo(4, 1);
    expect(app.width).toBeCloseTo(4, 1);
  });

  test('a splash picture that cannot be loaded leaves the splash on its ground, then the dashboard, nothing over it', async ({
    page,
  }) => {
    // Every encoding of the splash's picture fails; the logo and the rest load.
    await page.route(/\/downloaded_assets\/splash_[^/]*$/, (route) => route.abort('failed'));
    // Returns as soon as the response starts, so the boot splash can be seen before the app
    // replaces it.
    await page.goto('./', { waitUntil: 'commit' });
    await expect(page.locator('#boot-splash')).toBeVisible();
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(11, 37, 48)');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    // The hook may not exist yet, hence the optional call, which yields undefined and lets the
    // poll go on. The longer limit leaves time for the splash to finish.
    await expect
      .poll(() => page.evaluate(() => window.appTest?.routes()), { timeout: 8000 })
      .toEqual([DASHBOARD]);
    // Names match by substring unless exact is set. The click also needs the tile itself to
    // receive the pointer, so a leftover splash on top would make it time out.
    await page.getByRole('button', { name: 'The Lamp Room', exact: true }).click();
    await expect(topTitle(page)).toHaveText('The Lamp Room');
  });

  for (const [device, viewport] of [
    ['a phone', { width: 390, height: 844 }],
    ['a desktop window', { width: 1440, height: 900 }],
  ] as const) {
    test(`on ${device}, the page shown while the code loads is the splash, spinner in the same place`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      // Hold the app's code until the first paint has been measured.
      const release = await holdRequests(page, '**/_app/index-*.js');
      // Module scripts hold back DOMContentLoaded, so only wait for the response.
      await page.goto('./', { waitUntil: 'commit' });
      // Gives left, top, width and height in whole pixels, so fractions of a pixel do not make the
      // two spinners differ.
      const box = (selector: string) =>
        // Layout boxes, not painted ones: the spinners rotate.
        page.locator(selector).evaluate((e) => {
          const style = getComputedStyle(e);
          return [style.left, style.top, style.width, style.height].map((v) =>
            Math.round(Number.parseFloat(v)),
          );
        });
      await expect(page.locator('#boot-splash')).toBeVisible();
      const boot = await box('#boot-splash svg');
      // The files each shows: the smallest encoding the browser takes, the same for both.
      const shown = (selector: string) =>
        page.locator(selector).evaluate(async (e) => {
          // currentSrc names the file the browser picked among the encodings offered. Decoding
          // waits for each picture to load, and the catch keeps a failed one in the list instead
          // of ending the test.
          const images = [...e.querySelectorAll('img')];
          await Promise.all(images.map((img) => img.decode().catch(() => {})));
          return images.map((img) => img.currentSrc);
        });
      const bootPictures = await shown('#boot-splash');
      expect(bootPictures).toEqual([
        expect.stringMatching(/\/downloaded_assets\/splash_\d+\.png\.avif$/),
        expect.stringMatching(/\/downloaded_assets\/file_\d+\.png\.avif$/),
      ]);
      release();
      await expect(page.getByTestId('splash')).toBeVisible();
      // The boot splash must be gone before the second measurement, so that what is compared is
      // what the reader now sees.
      await expect(page.locator('#boot-splash')).toHaveCount(0);
      expect(await box('[data-testid="splash-progress"]')).toEqual(boot);
      expect(await shown('[data-testid="splash"]')).toEqual(bootPictures);
      // On a wide window both keep to the app's column.
      const widths = await page.evaluate(() => [
        document.getElementById('root')?.clientWidth,
        window.innerWidth,
      ]);
      // The column is capped at 840 px: the 390 px phone gets its full width, the 1440 px window
      // gets 840.
      expect(widths[0]).toBe(Math.min(840, viewport.width));
    });
  }
});
