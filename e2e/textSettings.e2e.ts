/*
 * Drives the app in a browser and checks that size, spacing and theme choices reach the chapter
 * inside its frame as well as the page and app bar around it. The usual path is to open the
 * chapter, open the sheet from the chapter's menu, work a control there, then read computed styles
 * back from the frame. Those reads are mostly polled, since a click can return before the frame
 * has been redrawn. A last group measures the length of the chapter's lines on a wide screen.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { CHAPTER, DASHBOARD, openApp, openTile, routes, STORE, topFrame } from './app';
import { atRest } from './motion';

const LAMP_ROOM = 'The Lamp Room';
/** The dark theme's page colour. */
const DARK = 'rgb(22, 27, 26)';
/**
 * Compared as exact text with what getComputedStyle returns, which writes opaque colours in this
 * rgb form; a hex value here would not match.
 */
const SEPIA = 'rgb(244, 236, 216)';
/** The Lamp Room's own page colour, which the light theme keeps. */
const OWN = 'rgb(241, 247, 245)';

/**
 * A locator looks the dialog up afresh at each use, so it can be made before the sheet exists and
 * can still be counted as zero after it closes.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Text settings' });
const chapterBody = (page: Page) => topFrame(page).locator('body');

/** What the chapter's body is drawn with, read inside its frame. */
const bodyStyle = (page: Page) =>
  chapterBody(page).evaluate((body) => {
    const style = getComputedStyle(body);
    // Only plain values can come back from the browser, so the needed fields are copied out.
    // Number.parseFloat drops the px; a line height of "normal" would turn into NaN.
    return {
      fontSize: Number.parseFloat(style.fontSize),
      lineHeight: Number.parseFloat(style.lineHeight),
      background: style.backgroundColor,
    };
  });

/** The colour the page around the chapter is painted in. */
const groundOf = (page: Page) =>
  page
    .locator(`[data-page-route="${CHAPTER.lampRoom}"]`)
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * The chapter's app bar: its ground, its title's colour and its icons' (the page is hidden from
 * the accessibility tree while the sheet is open).
 */
const appBarColors = (page: Page) =>
  page.locator(`[data-page-route="${CHAPTER.lampRoom}"] header`).evaluate((bar) => ({
    ground: getComputedStyle(bar).backgroundColor,
    title: getComputedStyle(bar.querySelector('h1') as HTMLElement).color,
    icons: [...bar.querySelectorAll('button')].map((b) => getComputedStyle(b).color),
  }));
/** The dark theme's app bar: a dark ground, light title and icons. */
const DARK_BAR = {
  ground: 'rgb(33, 41, 39)',
  title: 'rgb(223, 230, 227)',
  icons: Array(3).fill('rgb(223, 230, 227)'),
};

/**
 * Waits for the chapter's heading inside the frame, so that callers may read styles once, without
 * polling, straight afterwards.
 */
async function openLampRoom(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, LAMP_ROOM);
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toContainText(LAMP_ROOM);
}

/**
 * Needs an open chapter, because the menu button belongs to its app bar. Returns only when the
 * dialog is visible.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Text settings' }).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('text settings', () => {
  // The steps build on each other in one open sheet: the size stays enlarged while spacing and
  // themes are tried, and is put back only at the end.
  test('change the chapter as they are chosen, darken the app bar in the dark theme only, and leave the chapter’s own design alone', async ({
    page,
  }) => {
    await openLampRoom(page);
    // Taken before the sheet opens, as the measure for everything after: sizes are checked as
    // multiples of it, so the chapter's own font size is not fixed here.
    const before = await bodyStyle(page);
    const bar = await appBarColors(page);
    // DARK_BAR lists three icon colours, so another number of buttons would break that comparison
    // later for a reason that has nothing to do with colour.
    expect(bar.icons).toHaveLength(3);
    expect(before.background).toBe(OWN);
    await openSheet(page);

    await sheet(page).getByRole('button', { name: 'Larger text' }).click();
    // One step is 15 % of the chapter's own size: 16 px would become 18.4 px. The second argument
    // allows a difference of less than 0.05 px.
    await expect.poll(async () => (await bodyStyle(page)).fontSize).toBeCloseTo(before.fontSize * 1.15, 1);
    await expect(sheet(page).getByRole('status')).toHaveText('115 %');

    await sheet(page).getByRole('button', { name: 'Relaxed' }).click();
    await expect
      .poll(async () => {
        // The computed line height is in pixels and grows with the text, so it is divided by the
        // size: at 18.4 px, a ratio of 1.85 is 34.04 px. Both numbers come from one read, so they
        // belong to the same moment.
        const { fontSize, lineHeight } = await bodyStyle(page);
        return lineHeight / fontSize;
      })
      .toBeCloseTo(1.85, 2);

    await sheet(page).getByRole('radio', { name: 'Sepia' }).check();
    await expect.poll(async () => (await bodyStyle(page)).background).toBe(SEPIA);
    // Sepia recolours the chapter but must leave the bar exactly as it was before the sheet was
    // opened.
    expect(await appBarColors(page)).toEqual(bar);

    await sheet(page).getByRole('radio', { name: 'Dark' }).check();
    await expect.poll(async () => (await bodyStyle(page)).background).toBe(DARK);
    // Read once, not polled: by the time the frame is dark, the page around it must be dark too.
    expect(await groundOf(page)).toBe(DARK);
    expect(await appBarColors(page)).toEqual(DARK_BAR);
    // The chapter's own rules still win where it has them: its "next chapter" button stays white on green.
    const next = topFrame(page).locator('.next a');
    expect(await next.evaluate((a) => getComputedStyle(a).color)).toBe('rgb(255, 255, 255)');

    await sheet(page).getByRole('radio', { name: 'Light' }).check();
    // Light means the chapter's own background again, not a colour the app lays over it.
    await expect.poll(async () => (await bodyStyle(page)).background).toBe(OWN);
    expect(await appBarColors(page)).toEqual(bar);
    await sheet(page).getByRole('button', { name: 'Reset' }).click();
    await expect.poll(async () => (await bodyStyle(page)).fontSize).toBeCloseTo(before.fontSize, 1);
  });

  test('are remembered after a reload, and given to every chapter from its first paint', async ({ page }) => {
    await openLampRoom(page);
    const own = (await bodyStyle(page)).fontSize;
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Larger text' }).click();
    // Two presses go from 1 through 1.15 to 1.3, the scale looked for after the reload.
    await sheet(page).getByRole('button', { name: 'Larger text' }).click();
    await sheet(page).getByRole('radio', { name: 'Sepia' }).check();
    await page.keyboard.press('Escape');
    // The sheet must be gone before going back, because back on an open sheet closes the sheet and
    // leaves the chapter where it is.
    await expect(sheet(page)).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);

    // Drops all that the page holds in memory, so the settings found afterwards must have been
    // stored.
    await page.reload();
    await openApp(page);
    await openTile(page, LAMP_ROOM);
    await expect.poll(async () => (await bodyStyle(page)).background).toBe(SEPIA);
    expect((await bodyStyle(page)).fontSize).toBeCloseTo(own * 1.3, 1);
    // Written into the document itself, not sent after it has been drawn.
    const written = await chapterBody(page).evaluate(
      (body) => body.ownerDocument.querySelector('head > style[data-web-view-styles]')?.textContent ?? '',
    );
    // The scale stands as a custom property in a style element of the chapter's head. If that
    // element were missing, the text read would be empty and this would fail.
    expect(written).toContain('--reader-font-scale:1.3');
  });

  test('follow the system’s dark scheme until the reader picks a theme', async ({ page }) => {
    // Set before the app opens, so the chapter's first theme already has to come from the system.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openLampRoom(page);
    await expect.poll(async () => (await bodyStyle(page)).background).toBe(DARK);
    expect(await groundOf(page)).toBe(DARK);
    expect(await appBarColors(page)).toEqual(DARK_BAR);
    await openSheet(page);
    // The sheet marks the theme in effect, even though the reader has not chosen one yet.
    await expect(sheet(page).getByRole('radio', { name: 'Dark' })).toBeChecked();

    // The system changes while the chapter and sheet are open; both have to follow without a
    // reload.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(async () => (await bodyStyle(page)).background).toBe(OWN);
    await sheet(page).getByRole('radio', { name: 'Sepia' }).check();
    // From the pick of Sepia on, the system's scheme no longer counts: turning dark again must
    // change neither the checked radio nor the page.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(sheet(page).getByRole('radio', { name: 'Sepia' })).toBeChecked();
    expect((await bodyStyle(page)).background).toBe(SEPIA);
  });

  for (const [way, close] of [
    ['back', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['its close button', (page: Page) => sheet(page).getByRole('button', { name: 'Close' }).click()],
    [
      'a tap on the chapter above it',
      async (page: Page) => {
        // Once the menu the sheet was opened from has faded out, which takes taps until then.
        await expect(page.locator('[role="menu"]')).toHaveCount(0);
        // A raw click at a point near the top, over the chapter and above the sheet. Unlike a
        // locator's click it does not wait for the target to be free, hence the wait for the menu
        // before it.
        await page.mouse.click(195, 150);
      },
    ],
  ] as const) {
    // Each way of closing has to end in the same state: no sheet, the chapter still on top, and a
    // single back leading to the dashboard.
    test(`close with ${way} and leave the chapter open`, async ({ page }) => {
      await openLampRoom(page);
      await openSheet(page);
      await close(page);
      await expect(sheet(page)).toHaveCount(0);
      expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
      // Nothing of the sheet is left in the history: back leaves the chapter.
      await page.goBack();
      await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    });
  }

  test('show the size steps as A with a minus sign and with a plus, and name them in words', async ({
    page,
  }) => {
    await openLampRoom(page);
    await openSheet(page);
    const shown = (name: string) =>
      sheet(page)
        .getByRole('button', { name, exact: true })
        .evaluate((button) => getComputedStyle(button.querySelector('span') as Element, '::before').content);
    expect([await shown('Smaller text'), await shown('Larger text')]).toEqual(['"A\u2212"', '"A+"']);
  });

  test('leave the chapter above the sheet in full view: nothing dims it', async ({ page }) => {
    await openLampRoom(page);
    await openSheet(page);
    const top = await sheet(page).evaluate((paper) => paper.getBoundingClientRect().top);
    // Leaves room to look at the chapter halfway between the top of the screen and the sheet: with
    // the sheet at 400, the point examined is at 200.
    expect(top).toBeGreaterThan(200);
    // Whatever lies between the reader and the chapter there is see-through.
    const over = await page.evaluate((y) => {
      // The list runs from the frontmost element to the rearmost, so what comes before the iframe
      // is what lies over the chapter.
      const stack = document.elementsFromPoint(195, y);
      const chapter = stack.findIndex((e) => e.tagName === 'IFRAME');
      return {
        chapter: chapter >= 0,
        painted: stack
          .slice(0, chapter)
          .filter((e) => {
            // An element counts as painted if it has a visible background, or if it filters what
            // is behind it, which would blur or dim the chapter even with no background. The
            // result gives tag and class, so a failure names the element.
            const style = getComputedStyle(e);
            const see = style.backgroundColor === 'rgba(0, 0, 0, 0)' || style.opacity === '0';
            return !see || style.backdropFilter !== 'none';
          })
          .map((e) => `${e.tagName}.${e.className}`),
      };
    }, top / 2);
    expect(over).toEqual({ chapter: true, painted: [] });
  });

  test('are reached and worked with the keyboard', async ({ page }) => {
    await openLampRoom(page);
    const own = (await bodyStyle(page)).fontSize;
    await page.getByRole('button', { name: 'More options' }).focus();
    await page.keyboard.press('Enter');
    // Opening the menu by key must put the focus on this item, or the next Enter would not choose
    // it.
    await expect(page.getByRole('menuitem', { name: 'Text settings' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeVisible();
    await expect
      .poll(() => sheet(page).evaluate((dialog) => dialog.contains(document.activeElement)))
      .toBe(true);

    const larger = sheet(page).getByRole('button', { name: 'Larger text' });
    // Tabs until the button has the focus, six times at most, so the number of controls before it
    // may vary a little. If it is never reached, the expectation after the loop fails.
    for (let i = 0; i < 6 && !(await larger.evaluate((b) => b === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(larger).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await bodyStyle(page)).fontSize).toBeCloseTo(own * 1.15, 1);

    // In a radio group the arrow keys both move the focus and select, so one step right from Light
    // picks Sepia.
    await sheet(page).getByRole('radio', { name: 'Light' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(sheet(page).getByRole('radio', { name: 'Sepia' })).toBeChecked();
    await expect.poll(async () => (await bodyStyle(page)).background).toBe(SEPIA);

    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    // Closing hands the focus back to the button the keyboard journey began at, so the reader does
    // not lose their place.
    await expect(page.getByRole('button', { name: 'More options' })).toBeFocused();
  });

  test('have labelled controls that pass an accessibility check, in each theme', async ({ page }) => {
    await openLampRoom(page);
    await openSheet(page);
    for (const theme of ['Light', 'Sepia', 'Dark']) {
      await sheet(page).getByRole('radio', { name: theme }).check();
      // Axe reads colours: the theme's change must have finished fading in, as a reader would see it.
      await expect(sheet(page).getByRole('radio', { name: theme })).toBeChecked();
      await atRest(sheet(page));
      // Only the dialog is scanned. Each finding is turned into a line with the theme, the rule
      // and the HTML concerned, so that a failed comparison with the empty list explains itself.
      const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
      expect(violations.map((v) => `${theme}: ${v.id} ${v.nodes.map((n) => n.html).join(' ')}`)).toEqual([]);
    }
  });

  for (const [motion, moves] of [
    ['reduce', false],
    ['no-preference', true],
  ] as const) {
    test(`slide the sheet in only when motion is welcome (${motion})`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await openLampRoom(page);
      await openSheet(page);
      const duration = await sheet(page).evaluate((paper) => getComputedStyle(paper).transitionDuration);
      // The value is a list with one duration per property, such as "0s, 0.2s"; a single one above
      // zero means the sheet moves.
      expect(duration.split(',').some((d) => Number.parseFloat(d) > 0)).toBe(moves);
    });
  }

  test('are offered on the app’s own documents only, not on another site’s page', async ({ page }) => {
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Store</title><h1>Store</h1>' }),
    );
    await openApp(page);
    await page.evaluate((route) => window.appTest.pushNamed(route), STORE);
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, STORE]);
    const bar = page.getByRole('banner');
    // Wait for a button the bar does have first; otherwise the count of zero below could pass
    // before the bar was drawn.
    await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'More options' })).toHaveCount(0);
  });
});

test.describe('chapters on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('keep their lines to about 70 characters', async ({ page }) => {
    await openLampRoom(page);
    const lengths = await chapterBody(page).evaluate((body) => {
      const doc = body.ownerDocument;
      const counts: number[] = [];
      for (const paragraph of doc.querySelectorAll('main p')) {
        // Characters by the line they are drawn on; a paragraph's last line is short by nature.
        const lines = new Map<number, number>();
        // Walks the text nodes so that words inside nested elements count too; they add to the
        // same lines, as the map is kept per paragraph.
        const walker = doc.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
          for (let i = 0; i < node.data.length; i++) {
            const range = doc.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const rect = range.getClientRects()[0];
            // The top is divided by 4 and rounded so that small shifts within a line do not split
            // it: tops of 100 and 101 both give 25. Characters that draw no box, such as collapsed
            // spaces, are not counted.
            if (rect) lines.set(Math.round(rect.top / 4), (lines.get(Math.round(rect.top / 4)) ?? 0) + 1);
          }
        }
        // A Map keeps the order of insertion, so the last value is the paragraph's last line. A
        // paragraph of one line adds nothing.
        counts.push(...[...lines.values()].slice(0, -1));
      }
      return counts;
    });
    // Makes sure there was something to measure: the maximum of an empty list is -Infinity, which
    // would pass the upper limit.
    expect(lengths.length).toBeGreaterThan(10);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(75);
    // The lower limit catches a column that has become too narrow, which the limit of 75 alone
    // would let through.
    expect(Math.max(...lengths)).toBeGreaterThan(50);
  });
});
