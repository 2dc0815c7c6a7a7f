/*
 * Drives the running app in a browser and checks what a reader sees and where back leads. Apart
 * from the splash test, which times the start itself, the tests start with openApp, move by tiles,
 * links, the drawer or the window.appTest hooks, then compare three views of the result: the app's
 * route stack, the address in the topmost web view's frame, and the recorded openings or launched
 * addresses. Navigation settles asynchronously, so routes and frame addresses are usually polled
 * first, and plain one-time checks follow once they have settled. recordOpenings has to run before
 * the step whose openings are checked.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  CHAPTER,
  DASHBOARD,
  launched,
  openApp,
  openings,
  openTile,
  pastSplash,
  recordOpenings,
  routes,
  topFrame,
  topFrameUrl,
  topTitle,
  touchscreen,
} from './app';

// Nothing leaves the machine: web addresses answer with a small page of our own.
test.beforeEach(async ({ page }) => {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Outside</title><h1>Outside page</h1>',
    }),
  );
});

/**
 * The browser counts entries made inside iframes together with those of the top page, so a link
 * followed in a chapter's frame shows up in this number.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Adds a link to the top of the document in the web view on top. */
async function addLink(page: Page, href: string, text: string) {
  // The callback runs inside the frame and can't see this function's variables, so href and text
  // are handed over as an argument. A relative href then resolves against the chapter's own
  // address.
  await topFrame(page)
    .locator('body')
    .evaluate(
      (body, [h, t]) => {
        const link = body.ownerDocument.createElement('a');
        // Both values are always passed; the fallbacks only satisfy the type of an array element
        // that might be undefined.
        link.href = h ?? '';
        link.textContent = t ?? '';
        body.prepend(link);
      },
      [href, text],
    );
}

test.describe('splash', () => {
  test('gives way to the dashboard after 3 to 5 seconds, and back then leaves the app', async ({ page }) => {
    // Puts an entry in the history before the app, so that the goBack at the end has somewhere to
    // land outside it.
    await page.goto('about:blank');
    // Taken before the navigation, so the measured time includes loading the page as well as the
    // splash.
    const started = Date.now();
    await page.goto('./');
    // Either element may be the one on show at this moment, and both may exist at once; first()
    // keeps the locator to a single match, which the visibility check requires.
    await expect(page.getByTestId('splash').or(page.locator('#boot-splash')).first()).toBeVisible();
    await pastSplash(page);
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(3000);
    // Allows 800 ms over the 5 seconds of the title for loading and for noticing that the splash
    // has gone.
    expect(elapsed).toBeLessThan(5800);
    expect(await routes(page)).toEqual([DASHBOARD]);
    await expect(page.getByTestId('splash')).toHaveCount(0);

    // Back from the first page leaves the app rather than showing the splash again.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('chapters', () => {
  test('a tile opens its chapter, which shows its document', async ({ page }) => {
    await openApp(page);
    await recordOpenings(page);
    await openTile(page, 'The Lamp Room');
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await expect(topTitle(page)).toHaveText('The Lamp Room');
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toContainText('The Lamp Room');
    expect(await openings(page)).toEqual([CHAPTER.lampRoom]);
    // A chapter has no Refresh action; About, and the overflow menu with its text settings.
    const names = await page
      .getByRole('banner')
      .getByRole('button')
      .evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')));
    // Exact equality on the labels, in document order, also fails when an extra button appears,
    // which is how the lack of a Refresh action is proved.
    expect(names).toEqual(['Back', 'About', 'More options']);
  });

  test('an internal link opens another chapter through the page opener', async ({ page }) => {
    await openApp(page);
    await openTile(page, 'The Keeper of Small Lights');
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
    // Recording starts after the first chapter is up, so the list compared below holds the link's
    // target alone and not the tile's opening.
    await recordOpenings(page);
    await topFrame(page).locator('a[href="tavrikV3://custompage_1636268792_5c116c8447"]').first().click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.one, CHAPTER.lampRoom]);
    expect(await openings(page)).toEqual([CHAPTER.lampRoom]);
    await expect(topTitle(page)).toHaveText('The Lamp Room');
  });

  test('a relative link loads in the view; back walks the chapter history, then leaves', async ({ page }) => {
    await openApp(page);
    await openTile(page, 'The Lamp Room');
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
    // Read once the heading is visible, so that the chapter's own loading isn't counted as part of
    // the link's entry.
    const before = await historyLength(page);
    await topFrame(page).getByRole('link', { name: "the keeper's logbook" }).click();
    await expect.poll(() => topFrameUrl(page)).toContain('/logbook.html');
    // The link the reader followed is one entry of the browser's history.
    expect(await historyLength(page)).toBe(before + 1);
    // The route stack is unchanged: the link moved the frame, not the app. That is why the first
    // back below changes the frame's address and only the second one pops the chapter.
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);

    await page.goBack();
    await expect.poll(() => topFrameUrl(page)).toContain(`${CHAPTER.lampRoom}/index.html`);
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  });

  test('a file of another chapter opens as a page of its own, and back returns', async ({ page }) => {
    await openApp(page);
    await recordOpenings(page);
    await openTile(page, 'The Garden on the Rock');
    await topFrame(page).getByRole('link', { name: "Anna's letter" }).click();
    // The sub-page is reported as null instead of a route name, so it has to be identified by its
    // frame's address on the next line.
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.garden, null]);
    await expect.poll(() => topFrameUrl(page)).toContain(`${CHAPTER.letters}/letter-from-anna.html`);
    // The sub-page has the target chapter's settings and is not an opening.
    await expect(topTitle(page)).toHaveText('Letters from the Mainland');
    expect(await openings(page)).toEqual([CHAPTER.garden]);
    // Uses the app's own Back button, where the neighbouring tests use the browser's back; both
    // have to pop the route.
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.garden]);
  });

  test('a missing file shows the error page, and back skips it', async ({ page }) => {
    await openApp(page);
    await openTile(page, 'The Lamp Room');
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
    // Added after the heading shows, since a document still being replaced would lose the link.
    // The relative href points into the chapter's own folder, where no such file exists.
    await addLink(page, 'no-such-page.html', 'A missing page');
    await topFrame(page).getByRole('link', { name: 'A missing page' }).click();
    await expect.poll(() => topFrameUrl(page)).toContain('shell_sys_tavrik_error_page.html');
    await expect(topFrame(page).getByText("This page isn't available")).toBeVisible();

    await page.goBack();
    await expect.poll(() => topFrameUrl(page)).toContain(`${CHAPTER.lampRoom}/index.html`);
    // Still two routes: the error page was shown within the chapter's view, so a single back
    // returns to index.html without stopping at the missing address.
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
  });

  test('an internal link to a missing file pushes the error page, and back returns', async ({ page }) => {
    await openApp(page);
    await openTile(page, 'The Lamp Room');
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
    // The first ".." cancels the page name and the second climbs above it, so the address leaves
    // the chapter's folder. Unlike the relative link in the test before, this one adds a third
    // route for the error page.
    await addLink(page, 'tavrikV3://custompage_1636268831_9bec31a15f/../../index.html', 'Escaping link');
    await topFrame(page).getByRole('link', { name: 'Escaping link' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom, null]);
    await expect.poll(() => topFrameUrl(page)).toContain('shell_sys_tavrik_error_page.html');
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
  });

  test('web and phone links go to other apps, not into the view', async ({ page }) => {
    await openApp(page);
    await page.evaluate((route) => window.appTest.pushNamed(route), CHAPTER.afterword);
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
    // The wait is set up before the click and awaited after it; a popup that opened before anyone
    // listened would be missed.
    const popup = page.waitForEvent('popup');
    await topFrame(page).getByRole('link', { name: 'more about lighthouses' }).click();
    await popup;
    await topFrame(page).getByRole('link', { name: 'write to the author' }).click();
    await expect
      .poll(() => launched(page))
      .toEqual(['https://www.example.com/lighthouses', 'mailto:author@example.com']);
    // The frame must still be at the chapter's file, which shows that neither link was also loaded
    // in the view.
    await expect.poll(() => topFrameUrl(page)).toContain(`${CHAPTER.afterword}/index.html`);

    await page.evaluate((route) => window.appTest.pushNamed(route), CHAPTER.storm);
    await topFrame(page).locator('a[href^="tel:"]').click();
    // The launched list already holds the web and mail addresses from above, so only its last
    // entry is compared.
    await expect.poll(async () => (await launched(page)).at(-1)).toBe('tel:+15550100');
    await expect.poll(() => topFrameUrl(page)).toContain(`${CHAPTER.storm}/index.html`);
  });

  test('pull-to-refresh reloads a chapter and the indicator hides when it has loaded', async ({ page }) => {
    await openApp(page);
    await openTile(page, 'The Lamp Room');
    const frame = topFrame(page);
    await expect(frame.getByRole('heading', { level: 1 })).toBeVisible();
    await frame.locator('body').evaluate(() => {
      // A property on the window lives as long as its document. A reload brings a new window
      // without it, so the poll below reads false only once the chapter has really been loaded
      // again.
      (window as unknown as { marked: boolean }).marked = true;
    });
    const touch = await touchscreen(page);
    await touch('touchStart', 200);
    // Fifteen moves of 15 px, from 210 to 420, carry the finger 220 px below its start. The
    // pulling state has to be checked before touchEnd, because lifting the finger ends it.
    for (let y = 210; y <= 420; y += 15) await touch('touchMove', y);
    await expect(page.locator('[data-pull-indicator="pulling"]')).toBeVisible();
    await touch('touchEnd', 420);
    await expect
      .poll(() =>
        frame.locator('body').evaluate(() => (window as unknown as { marked?: boolean }).marked ?? false),
      )
      .toBe(false);
    await expect(page.locator('[data-pull-indicator="refreshing"]')).toHaveCount(0);
  });
});

test.describe('dashboard', () => {
  test('keeps its scroll position across a visit to a chapter', async ({ page }) => {
    await openApp(page);
    const scroller = page.getByTestId('dashboard-scroll');
    await scroller.evaluate((e) => {
      e.scrollTop = 900;
    });
    await openTile(page, 'Letters from the Mainland');
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.letters]);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    // The locator looks the element up again, so the offset must be right even if the dashboard
    // was rebuilt on return.
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(900);
  });

  test('bounces when dragged past its top, and settles back', async ({ page }) => {
    await openApp(page);
    const content = page.getByTestId('dashboard-scroll').locator('> div').first();
    const touch = await touchscreen(page);
    await touch('touchStart', 300);
    for (let y = 310; y <= 500; y += 20) await touch('touchMove', y);
    // m42 is the vertical shift in the computed matrix, in pixels. With no transform it is 0, so
    // the lower bound fails if nothing stretched. The last move is at 490, 190 px below the start,
    // hence an upper bound near the finger's travel.
    const stretched = await content.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m42);
    expect(stretched).toBeGreaterThan(40);
    expect(stretched).toBeLessThan(200);
    await touch('touchEnd', 500);
    // Compares with none, not with a zero shift: a leftover identity matrix would fail, so the
    // transform has to be removed once the bounce ends.
    await expect.poll(() => content.evaluate((e) => getComputedStyle(e).transform)).toBe('none');
    expect(await page.getByTestId('dashboard-scroll').evaluate((e) => e.scrollTop)).toBe(0);
  });

  test('shows every tile at its height: a 2-cell tile as high as the screen is wide', async ({ page }) => {
    await openApp(page);
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    const boxes = () =>
      page
        .getByTestId('page-tile')
        .evaluateAll((tiles) =>
          tiles.map((t) => ({ w: t.getBoundingClientRect().width, h: t.getBoundingClientRect().height })),
        );
    // Measured once the page has come in: while it does, a transition scales it a hair.
    await expect.poll(async () => (await boxes()).every((b) => b.w === width)).toBe(true);
    // One cell is half the screen's width. At 390 px a cell is 195 px, so heights of 390, 585 and
    // 195 px give 2, 3 and 1.
    expect((await boxes()).map((b) => Math.round(b.h / (width / 2)))).toEqual([2, 2, 2, 3, 2, 2, 1]);
  });
});

test.describe('the dashboard on wide screens', () => {
  for (const [device, viewport, perRow] of [
    ['a tablet', { width: 768, height: 1024 }, 2],
    ['a desktop window', { width: 1280, height: 800 }, 3],
  ] as const) {
    test(`on ${device}, puts ${perRow} tiles side by side at their proportions, over one and a half rows`, async ({
      page,
    }) => {
      // Set before the app opens, so its first layout is already the wide one.
      await page.setViewportSize(viewport);
      await openApp(page);
      const grid = page.getByTestId('dashboard-scroll');
      const boxes = () =>
        page.getByTestId('page-tile').evaluateAll((tiles) =>
          tiles.map((t) => {
            const { left, top, width, height } = t.getBoundingClientRect();
            return { left, top, width, height };
          }),
        );
      const gridWidth = await grid.evaluate((e) => e.clientWidth);
      // Precision 0 accepts a difference under half a pixel, which leaves room for uneven thirds:
      // 1280 / 3 is about 426.67. Polling waits out the opening transition, as the boxes are
      // measured only once below.
      await expect.poll(async () => (await boxes())[0]?.width).toBeCloseTo(gridWidth / perRow, 0);
      const tiles = await boxes();
      // Each tile as high as it was on the phone for its width: 2 cells square, 3 cells 1.5, 1 cell half.
      expect(tiles.map((b) => Math.round((2 * b.height) / b.width))).toEqual([2, 2, 2, 3, 2, 2, 1]);
      // The first perRow tiles share one top edge, so the set of their tops has a single value.
      expect(new Set(tiles.slice(0, perRow).map((b) => b.top)).size).toBe(1);
      const first = tiles[0] ?? { top: 0, height: 1 };
      const bottom = await grid.evaluate((e) => e.getBoundingClientRect().bottom);
      // On a 1280 by 800 window a square tile is about 427 px high, so one and a half rows need
      // 640 px between the first tile's top and the grid's bottom edge.
      expect((bottom - first.top) / first.height).toBeGreaterThanOrEqual(1.5);
    });
  }
});

test.describe('About page', () => {
  test('shows the version, the title and the developer button, which goes to the browser', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByText('VERSION 2.32.2 / 1.0.0')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'The Keeper of Small Lights' })).toBeVisible();
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await popup;
    await expect
      .poll(() => launched(page))
      .toEqual(['https://www.example.com/apps/the-keeper-of-small-lights']);
    expect(await routes(page)).toEqual([DASHBOARD, '/about']);
  });
});

test.describe('drawer', () => {
  test('a row closes the drawer, then opens its page through the opener', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.appTest.pushDrawerPage());
    await recordOpenings(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const nav = page.getByRole('navigation', { name: 'Pages' });
    await expect(nav).toBeVisible();
    await nav.getByRole('button', { name: 'Letters from the Mainland' }).click();
    // The page pushed by the test hook is the null entry; it stays in the stack beneath the
    // chapter opened from its drawer.
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, null, CHAPTER.letters]);
    expect(await openings(page)).toEqual([CHAPTER.letters]);
    await expect(nav).toBeHidden();
  });

  test('back closes an open drawer and keeps the page; the About row skips the opener', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.appTest.pushDrawerPage());
    await recordOpenings(page);
    const nav = page.getByRole('navigation', { name: 'Pages' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(nav).toBeVisible();
    await page.goBack();
    await expect(nav).toBeHidden();
    // The open drawer used up the back, so the page under it is still on the stack.
    expect(await routes(page)).toEqual([DASHBOARD, null]);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await nav.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, null, '/about']);
    // The route was pushed, yet nothing was recorded, in contrast to the chapter row in the
    // previous test.
    expect(await openings(page)).toEqual([]);
  });
});

test.describe('layouts on short and tall screens', () => {
  test('the drawer keeps its list offset from one opening to the next', async ({ page }) => {
    // The screen is short so that the list overflows the drawer. The browser clamps scrollTop to
    // the scrollable range, so a list that fitted could not hold an offset of 120.
    await page.setViewportSize({ width: 390, height: 480 });
    await openApp(page);
    await page.evaluate(() => window.appTest.pushDrawerPage());
    const nav = page.getByRole('navigation', { name: 'Pages' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const list = nav.locator('ul').first();
    await list.evaluate((e) => {
      e.scrollTop = 120;
    });
    await page.goBack();
    await expect(nav).toBeHidden();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(nav).toBeVisible();
    expect(
      await nav
        .locator('ul')
        .first()
        .evaluate((e) => e.scrollTop),
    ).toBe(120);
  });

  test('the About page scrolls on a short screen and spreads out on a tall one', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 360 });
    await openApp(page);
    await page.evaluate(() => window.appTest.pushNamed('/about'));
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await button.scrollIntoViewIfNeeded();
    await expect(button).toBeInViewport();

    // On a tall screen the spare height goes 1 part above the button and 4 below the footer.
    await page.setViewportSize({ width: 390, height: 1400 });
    // Pairs each spacer's weight, from its data-flex attribute, with its measured height, in
    // document order.
    const spaces = await page
      .locator('[data-flex]')
      .evaluateAll((all) =>
        all.map((e) => [Number((e as HTMLElement).dataset.flex), e.getBoundingClientRect().height]),
      );
    // One spacer of weight 1 lies above and two of weights 3 and 1 below, which makes the 1 to 4
    // split. With 600 px to spare they would be 120, 360 and 120 px high, and 480 / 120 is 4.
    expect(spaces.map(([weight]) => weight)).toEqual([1, 3, 1]);
    const [[, above = 0] = [], [, below1 = 0] = [], [, below2 = 0] = []] = spaces;
    // Makes sure there is real spare height to divide; with spacers near zero the ratio below
    // would mean nothing.
    expect(above).toBeGreaterThan(100);
    expect((below1 + below2) / above).toBeCloseTo(4, 1);
  });
});
