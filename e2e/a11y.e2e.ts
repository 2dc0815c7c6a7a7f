/*
 * Holds the app to what keyboard and screen reader users need: axe findings on its screens, Escape
 * and focus, Tab order, and the places announced for tiles. Two tables carry much of it, one of
 * screens with a `show` step and one of closable things with an `open` step, and a loop turns each
 * entry into its own test. `violations` reads the page once and does not retry, so a `show` step
 * has to wait until its screen is complete. Steps that use `window.appTest` come after `openApp`,
 * since they call into the running app.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { CHAPTERS } from '../apps/book/config/book';
import { standInAdService } from './adService';
import { CHAPTER, DASHBOARD, openApp, routes, STORE, topFrame } from './app';
import { standInShop } from './shop';

/**
 * What axe finds on the page as it is now: every rule broken with serious or critical impact,
 * and content outside landmarks whatever its impact, each with the elements that break it.
 */
async function violations(page: Page): Promise<string[]> {
  // Analyses the page and the documents framed in it, so a chapter's own markup is held to the
  // same rules as the app's.
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  // Findings become plain strings so that a failed comparison with an empty list prints the rule
  // and the place. A target has one selector per frame on the way down, so a paragraph inside a
  // frame reads like "color-contrast (serious): iframe > p".
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' > ')).join(', ')}`);
}

/** A chapter's file, by its route. */
const chapterFile = (route: string) => `**/downloaded_assets${route}/index.html`;
/**
 * The leading `**` matches any origin and base path, so the pattern does not depend on the address
 * the tests are served from.
 */
const ERROR_PAGE = '**/assets/shell_sys_tavrik_error_page.html';
const ERROR_TEXT = "This page isn't available";
const notFound = { status: 404, body: 'Not found' };
const STAND_IN_STORE =
  '<!doctype html><html lang="en"><title>Store</title><main><h1>Our books</h1></main></html>';

/**
 * The route is handed over as an argument because the callback runs in the browser, where
 * variables of the test are out of reach.
 */
const pushNamed = (page: Page, route: string) => page.evaluate((r) => window.appTest.pushNamed(r), route);

/** A dashboard tile's button, once the tile is built (tiles are built as they come into view). */
async function tile(page: Page, title: string): Promise<Locator> {
  // The store's tile is not one of the chapters, so it is added here for the lookup. A title found
  // in neither place gives the route `undefined`; no tile matches that, and the scroll below then
  // fails by running out of time.
  const route = [...CHAPTERS, { route: STORE, title: 'visit our store' }].find(
    (c) => c.title === title,
  )?.route;
  // The scroll goes by the tile's route and not by its button, because the button does not exist
  // until the tile has come into view.
  await page.locator(`[data-testid="page-tile"][data-route="${route}"]`).scrollIntoViewIfNeeded();
  return page.getByRole('button', { name: title, exact: true });
}

/** Presses `control` from the keyboard, as someone who does not use a pointer would. */
async function pressFromKeyboard(control: Locator): Promise<Locator> {
  // The control is handed back so that a test can later check that focus returned to it. A locator
  // looks its element up anew on each use, so that check still works if the button was rendered
  // again in between.
  await control.focus();
  await control.press('Enter');
  return control;
}

// Runs before a test's first navigation, so the app starts with the preference already set.
test.beforeEach(async ({ page }) => {
  // Screens at rest: nothing half faded in while axe reads colours.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test.describe('axe finds nothing serious and no content outside landmarks', () => {
  const screens: readonly { name: string; show: (page: Page) => Promise<void> }[] = [
    {
      name: 'the splash',
      show: async (page) => {
        // The service keeps the splash up while axe reads it.
        await standInAdService(page, () => ({ splashDelayMin: 60_000, splashDelayMax: 60_000 }));
        await page.goto('./');
        await expect(page.getByTestId('splash')).toBeVisible();
        // Checked once, without waiting: if the app had already moved on, axe would be reading
        // another screen under the splash's name.
        expect(await routes(page)).toEqual(['/splash']);
      },
    },
    {
      name: 'the dashboard',
      show: async (page) => {
        await openApp(page);
        await expect(await tile(page, 'The Lamp Room')).toBeVisible();
      },
    },
    {
      name: 'a chapter, its document included',
      show: async (page) => {
        await openApp(page);
        await pushNamed(page, CHAPTER.lampRoom);
        // Waits for a heading inside the frame, since the app's own page can be visible before the
        // chapter's document has loaded.
        await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
      },
    },
    {
      name: 'the search with results',
      show: async (page) => {
        await openApp(page);
        await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
        await page.getByRole('textbox', { name: 'Search' }).fill('lamp');
        await expect(
          page.getByRole('list', { name: 'In the chapters' }).getByRole('listitem').first(),
        ).toBeVisible();
        // The first result can appear while the search is still running. Waiting for the progress
        // bar to go gives axe the finished list.
        await expect(page.getByRole('progressbar', { name: 'Searching' })).toHaveCount(0);
      },
    },
    {
      name: 'the About page',
      show: async (page) => {
        await openApp(page);
        await page.getByRole('button', { name: 'About' }).click();
        await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
      },
    },
    {
      name: 'the error page',
      show: async (page) => {
        // Set before the app starts, so that the chapter's file is answered with 404 however early
        // it is asked for.
        await page.route(chapterFile(CHAPTER.lampRoom), (route) => route.fulfill(notFound));
        await openApp(page);
        await pushNamed(page, CHAPTER.lampRoom);
        await expect(topFrame(page).getByRole('heading', { name: ERROR_TEXT })).toBeVisible();
      },
    },
    {
      name: 'the app’s own error view (the error page could not be read either)',
      show: async (page) => {
        // Failing the chapter alone leads to the error page, as in the case above. The error page
        // has to fail as well before the built-in view takes over.
        for (const file of [chapterFile(CHAPTER.lampRoom), ERROR_PAGE]) {
          await page.route(file, (route) => route.fulfill(notFound));
        }
        await openApp(page);
        await pushNamed(page, CHAPTER.lampRoom);
        await expect(page.getByTestId('built-in-error')).toBeVisible();
      },
    },
    {
      name: 'the store page',
      show: async (page) => {
        // The store listing may not be framed: the page shows the app's panel in its place.
        await openApp(page);
        await pushNamed(page, STORE);
        await expect(
          page.getByTestId('outside-panel').getByRole('button', { name: 'Open in browser' }),
        ).toBeVisible();
      },
    },
    {
      name: 'a framed page of another site',
      show: async (page) => {
        // A host the browser-test build may frame; a small page stands in for it.
        await page.route('https://frameable.example/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: STAND_IN_STORE }),
        );
        await openApp(page);
        await page.evaluate(() => window.appTest.pushWebsitePage('https://frameable.example/books'));
        // Counts only frames that are both marked as loaded and visible, so a hidden frame cannot
        // stand for the page under test.
        await expect(page.locator('iframe[data-loaded]:visible')).toHaveCount(1);
      },
    },
  ];
  // Each test gets a page of its own, so the requests one screen intercepts do not carry over to
  // the next.
  for (const { name, show } of screens) {
    test(`on ${name}`, async ({ page }) => {
      await show(page);
      expect(await violations(page)).toEqual([]);
    });
  }

  // The port is converted to a number before 1 is added: unset, 4317 gives 4318, and "5000" gives
  // 5001 where joining strings would give "50001". The reduced motion set for the whole file
  // applies here too.
  test.describe('in the shop build', () => {
    // The build with shop settings is served on the port after the book's.
    test.use({ baseURL: `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4317) + 1}/` });

    test('on a product page', async ({ page }) => {
      await standInShop(page);
      await openApp(page);
      await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('paperback');
      // Anchored at the start only, because the button's name may go on after the title.
      await page.getByRole('button', { name: /^The Keeper of Small Lights \(Paperback\)/ }).click();
      // Passes over a product page that sits beneath an element hidden from assistive technology,
      // leaving the one the user can reach.
      const product = page.locator('[data-testid="product-page"]:not([aria-hidden="true"] *)');
      await expect(product.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
      await expect(product.getByRole('list', { name: 'Recommended products' })).toBeVisible();
      // Recommendations and product details may arrive separately, so no progress bar may be left
      // before axe reads the page.
      await expect(product.getByRole('progressbar')).toHaveCount(0);
      expect(await violations(page)).toEqual([]);
    });
  });
});

test.describe('Escape is back, and focus returns to what opened what it closed', () => {
  interface Case {
    readonly closes: string;
    /** Opens it from the keyboard; answers the control that opened it. */
    readonly open: (page: Page) => Promise<Locator>;
    /** Seen while it is open, gone once it is closed. */
    readonly shown: (page: Page) => Locator;
    /** Where Escape is pressed, when not where opening left the focus. */
    readonly focusIn?: (page: Page) => Promise<void>;
    /**
     * The page stack expected after Escape, bottom first. The drawer and the overflow menu are
     * opened on an extra page that appears as null, so [DASHBOARD, null] says that Escape closed
     * only the drawer or menu and kept the page beneath it.
     */
    readonly routesLeft: readonly (string | null)[];
  }
  // Shared by the two chapter cases, which differ only in where Escape is pressed. The opener is
  // the dashboard tile, so focus must find its way back to that tile.
  const chapterOpened = async (page: Page) => {
    await openApp(page);
    const opener = await pressFromKeyboard(await tile(page, 'The Lamp Room'));
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
    return opener;
  };
  const cases: readonly Case[] = [
    {
      closes: 'the search',
      open: async (page) => {
        await openApp(page);
        const opener = await pressFromKeyboard(
          page.getByRole('banner').getByRole('button', { name: 'Search' }),
        );
        // Opening the search moves the focus. Waiting for that ensures that Escape is pressed in
        // the text box and not on the button.
        await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
        return opener;
      },
      shown: (page) => page.getByRole('search'),
      routesLeft: [DASHBOARD],
    },
    {
      closes: 'the drawer',
      open: async (page) => {
        await openApp(page);
        await page.evaluate(() => window.appTest.pushDrawerPage());
        return pressFromKeyboard(page.getByRole('button', { name: 'Open navigation menu' }));
      },
      shown: (page) => page.getByRole('navigation', { name: 'Pages' }),
      routesLeft: [DASHBOARD, null],
    },
    {
      closes: 'the overflow menu',
      open: async (page) => {
        await openApp(page);
        await page.evaluate(() => window.appTest.pushFrameWithActions(2));
        return pressFromKeyboard(page.getByRole('button', { name: 'More options' }));
      },
      shown: (page) => page.getByRole('menu'),
      routesLeft: [DASHBOARD, null],
    },
    {
      closes: 'the About page',
      open: async (page) => {
        await openApp(page);
        return pressFromKeyboard(page.getByRole('button', { name: 'About' }));
      },
      shown: (page) => page.getByRole('banner').getByRole('heading', { name: 'About' }),
      routesLeft: [DASHBOARD],
    },
    {
      closes: 'a chapter',
      open: chapterOpened,
      shown: (page) => page.getByRole('banner').getByRole('heading', { name: 'The Lamp Room' }),
      routesLeft: [DASHBOARD],
    },
    {
      closes: 'a chapter, pressed in its document',
      open: chapterOpened,
      shown: (page) => page.getByRole('banner').getByRole('heading', { name: 'The Lamp Room' }),
      focusIn: async (page) => {
        await topFrame(page).getByRole('heading', { level: 1 }).click();
        // While focus is inside a frame, the outer document reports the frame element as active.
        // Only then does the key go to the chapter's document instead of the app's own.
        await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
      },
      routesLeft: [DASHBOARD],
    },
  ];

  for (const { closes, open, shown, focusIn, routesLeft } of cases) {
    test(`closes ${closes}`, async ({ page }) => {
      const opener = await open(page);
      // Without this check, the count of zero after Escape would also pass for something that
      // never opened.
      await expect(shown(page)).toBeVisible();
      await focusIn?.(page);
      await page.keyboard.press('Escape');
      await expect(shown(page)).toHaveCount(0);
      await expect(opener).toBeFocused();
      expect(await routes(page)).toEqual(routesLeft);
    });
  }

  test('with nothing to close, leaves the app where it is', async ({ page }) => {
    await openApp(page);
    const address = page.url();
    const about = page.getByRole('button', { name: 'About' });
    await about.focus();
    await page.keyboard.press('Escape');
    // Escape answered: a back action after it lands where one would.
    await pushNamed(page, '/about');
    await page.keyboard.press('Escape');
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    // Neither Escape may move the browser's history away from the app's address.
    await expect(page).toHaveURL(address);
    await expect(about).toBeFocused();
  });
});

test.describe('the dashboard from the keyboard and a screen reader', () => {
  // The order the dashboard is expected to have, with the store last. Both tests below take their
  // positions from it.
  const titles = [...CHAPTERS.map((c) => c.title), 'visit our store'];

  test('Tab reaches every tile in order, each built in time', async ({ page }) => {
    await openApp(page);
    await (await tile(page, titles[0] ?? '')).focus();
    // A tile that is not built has no button to focus, so each Tab succeeds only if the next tile
    // was built before the key was pressed.
    for (const title of titles.slice(1)) {
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: title, exact: true })).toBeFocused();
    }
  });

  test('announces only the tiles that are built, each with its place among all of them', async ({ page }) => {
    await openApp(page);
    const list = page.getByRole('list', { name: 'Chapters' });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // A function and not a value, so that the poll at the end can read the list again while tiles
    // are still being built.
    const announced = () =>
      list
        .getByRole('listitem')
        .evaluateAll((items) =>
          items.map((li) => [
            li.querySelector('button')?.getAttribute('aria-label'),
            li.getAttribute('aria-posinset'),
            li.getAttribute('aria-setsize'),
          ]),
        );
    // Positions count from 1 and are strings, as attributes are: the first title expects "1". A
    // label missing from `titles` gives "0" (index -1 plus 1), so an unknown or unlabelled tile
    // fails the comparison.
    const expected = (title: string) => [title, String(titles.indexOf(title) + 1), String(titles.length)];
    const first = await announced();
    // Shows that some tiles are still unbuilt; otherwise the next check would say nothing about a
    // partly built list.
    expect(first.length).toBeLessThan(titles.length);
    // Does not fix which tiles are built, which can vary with the window, only that each built one
    // carries its place in the full list.
    expect(first).toEqual(first.map(([title]) => expected(title ?? '')));
    // Scrolled to the end, every tile is built and announced.
    await tile(page, 'visit our store');
    await expect.poll(announced).toEqual(titles.map(expected));
  });
});
