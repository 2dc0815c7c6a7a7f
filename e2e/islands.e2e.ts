/*
 * Drives the second sample app in a browser and compares what it shows with the routes and title
 * from the app's own config. All tests but the first go through openApp, which ends with the
 * dashboard alone on the route stack. A tap on a tile, drawer row or menu item is then judged by
 * the whole stack, bottom first, so a page pushed twice or left behind fails as well. Local
 * answers for outside hosts and request listeners are set up before openApp, because they do not
 * reach back to requests already made.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  APP_TITLE,
  DASHBOARD_ROUTE as DASHBOARD,
  FERRY_ROUTE,
  FERRY_URL,
  HARBOUR_WALK_ROUTE,
  RADIO_ROUTE,
  WINDMILLS_ROUTE,
} from '../apps/islands/config/routes';
import { routes, topFrame, topTitle } from './app';
import { standInShop } from './shop';

// The second sample app (apps/islands), built by scripts/e2e.mjs: what it uses and the book does
// not. Its pages are known here by its own routes.

const tile = (page: Page, route: string) => page.locator(`[data-testid="page-tile"][data-route="${route}"]`);
/**
 * Should more than one page's banner be in the document, the visibility filter leaves the one on
 * view; a strict locator that matched two would make a click or an assertion fail. It is looked up
 * afresh at each use, so after a push it means the new page's bar.
 */
const bar = (page: Page) => page.getByRole('banner').filter({ visible: true });

/** Opens the app; it has no splash, so the dashboard is the first and only route. */
async function openApp(page: Page): Promise<void> {
  // The relative address resolves against the configured baseURL, so no host or port is fixed
  // here.
  await page.goto('./');
  await page.waitForFunction(() => window.appTest !== undefined);
  // Polled, since the stack may fill a moment after the hook appears.
  await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  await expect(page.getByTestId('dashboard-scroll')).toBeVisible();
}

/**
 * Playwright gives null for an element that is not visible; throwing stops the test there and
 * gives callers a plain box. Coordinates are relative to the viewport, so two boxes can be
 * compared vertically only if nothing scrolled between the measurements.
 */
const box = async (selector: ReturnType<Page['locator']>) => {
  const found = await selector.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
};

test.describe('the second sample app', () => {
  test('starts on its dashboard at once: no splash, nothing over it, and a tap opens a page', async ({
    page,
  }) => {
    // Navigates by itself instead of through openApp, because the response is needed: its text is
    // the HTML as served, before a script could have removed a splash from it. The count of
    // #boot-splash further down covers the live document.
    const response = await page.goto('./');
    expect(await response?.text()).not.toContain('id="boot-splash"');
    await page.waitForFunction(() => window.appTest !== undefined);
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await expect(page).toHaveTitle(APP_TITLE);
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // The tile takes the tap: nothing lies over it.
    await tile(page, HARBOUR_WALK_ROUTE).getByRole('button').click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, HARBOUR_WALK_ROUTE]);
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('The Harbour Walk');
  });

  test('has a drawer with its header, its pages between dividers, and opens a page from it', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const nav = page.getByRole('navigation', { name: 'Pages' });
    await expect(nav.getByRole('heading', { name: APP_TITLE })).toBeVisible();
    await expect(nav.getByText('Walks, windmills and the harbour')).toBeVisible();
    // Each row's text ends with its page's title (its icon's glyph comes first); the drawer adds About.
    await expect(nav.getByRole('button')).toHaveText([
      /Island Field Notes$/,
      /The Harbour Walk$/,
      /Οι ανεμόμυλοι$/,
      /Harbour Radio$/,
      /Ferry Timetable$/,
      /About$/,
    ]);
    await expect(nav.getByRole('separator')).toHaveCount(3);
    await nav.getByRole('button', { name: 'Οι ανεμόμυλοι' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, WINDMILLS_ROUTE]);
    // The drawer has to close by itself once a row is chosen; toBeHidden accepts it either hidden
    // or gone from the document.
    await expect(nav).toBeHidden();
    // The chapter's Greek text, in whatever face the fonts fall back to.
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('Οι ανεμόμυλοι');
    await expect(topFrame(page).getByText(/επτά ανεμόμυλοι/)).toBeVisible();
  });

  test('gives each heading a full row of the grid, whether it asks for one column, two or all', async ({
    page,
  }) => {
    await openApp(page);
    const grid = await box(page.getByTestId('dashboard-scroll'));
    // Maps a heading to the tile expected just before it. Walks has no entry, so its vertical
    // check is skipped.
    const above: Record<string, string> = { Listen: WINDMILLS_ROUTE, Plan: RADIO_ROUTE };
    for (const name of ['Walks', 'Listen', 'Plan']) {
      const heading = page.getByRole('heading', { level: 2, name });
      // Scrolling comes before both vertical measurements, which therefore share one scroll
      // position. The grid was measured earlier, but only its x and width are used, and vertical
      // scrolling leaves those alone.
      await heading.scrollIntoViewIfNeeded();
      const cell = await box(heading.locator('..'));
      // With 0 digits, toBeCloseTo allows a difference below half a pixel.
      expect(cell.x).toBeCloseTo(grid.x, 0);
      expect(cell.width).toBeCloseTo(grid.width, 0);
      const before = above[name];
      if (before) {
        const tileBox = await box(tile(page, before));
        // The heading must start below the tile; one pixel is allowed for rounding. A tile at y
        // 100 that is 80 high accepts a cell from y 179 on.
        expect(cell.y).toBeGreaterThanOrEqual(tileBox.y + tileBox.height - 1);
      }
    }
    // Tiles without pictures, two side by side in the four columns.
    const [walk, windmills] = [
      await box(tile(page, HARBOUR_WALK_ROUTE)),
      await box(tile(page, WINDMILLS_ROUTE)),
    ];
    // Equal tops and a larger x together mean the same row, with the second tile to the right.
    expect(windmills.y).toBeCloseTo(walk.y, 0);
    expect(windmills.x).toBeGreaterThan(walk.x);
    await expect(page.getByTestId('page-tile').locator('img')).toHaveCount(0);
  });

  test("shows two of the walk page's actions and the rest in the overflow menu, which works", async ({
    page,
  }) => {
    await openApp(page);
    await tile(page, HARBOUR_WALK_ROUTE).getByRole('button').click();
    await expect(topTitle(page)).toHaveText('The Harbour Walk');
    await expect(bar(page).getByRole('button', { name: 'Call the harbour office' })).toBeVisible();
    await expect(bar(page).getByRole('button', { name: 'Open the map' })).toBeVisible();
    // The bar must not offer this action as a button, since it is expected among the menu's items
    // below.
    await expect(bar(page).getByRole('button', { name: 'Ferry timetable' })).toHaveCount(0);
    await bar(page).getByRole('button', { name: 'More options' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Write to the warden',
      'Ferry timetable',
      'Harbour radio',
      'Text settings',
      'About',
    ]);
    await menu.getByRole('menuitem', { name: 'Harbour radio' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, HARBOUR_WALK_ROUTE, RADIO_ROUTE]);
  });

  test('shows the ferry timetable inside the app, its host being one the build may frame', async ({
    page,
  }) => {
    // Taking just the origin of FERRY_URL lets the pattern cover any path on that host, so the
    // timetable's content is known and no real site is needed.
    await page.route(`${new URL(FERRY_URL).origin}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Timetable</title><h1>Ferries to the mainland</h1>',
      }),
    );
    await openApp(page);
    await tile(page, FERRY_ROUTE).scrollIntoViewIfNeeded();
    await tile(page, FERRY_ROUTE).getByRole('button').click();
    await expect(topTitle(page)).toHaveText('Ferry Timetable');
    // This heading exists only in the body fulfilled above, so seeing it proves that the frame
    // really loaded the address.
    await expect(topFrame(page).getByRole('heading', { name: 'Ferries to the mainland' })).toBeVisible();
    await expect(page.getByText('This site can only be opened in your browser.')).toHaveCount(0);
  });

  test('draws the radio page in its dark theme, bar and ground', async ({ page }) => {
    await openApp(page);
    // Read before the radio page opens, because the same locator would afterwards find that page's
    // bar. The result is a plain string and keeps the dashboard's colour for the last check.
    const light = await bar(page).evaluate((e) => getComputedStyle(e).backgroundColor);
    await tile(page, RADIO_ROUTE).scrollIntoViewIfNeeded();
    await tile(page, RADIO_ROUTE).getByRole('button').click();
    await expect(topTitle(page)).toHaveText('Harbour Radio');
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('Harbour Radio');
    // A dark theme's bar takes its scheme's surface (#1b2733); the dashboard's is the sea's blue.
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(27, 39, 51)');
    expect(light).toBe('rgb(31, 95, 139)');
  });

  test("opens the harbour shop's product page from the search", async ({ page }) => {
    await standInShop(page);
    await openApp(page);
    await bar(page).getByRole('button', { name: 'Search' }).click();
    // Typed keys go to whatever has focus, so this step also relies on the search opening with its
    // field focused.
    await page.keyboard.type('bookmarks');
    await page.getByRole('button', { name: /^Lighthouse bookmarks/ }).click();
    // Leaves out a product page that sits inside an aria-hidden ancestor, so the heading is looked
    // for on a page exposed to the reader.
    const product = page.locator('[data-testid="product-page"]:not([aria-hidden="true"] *)');
    await expect(
      product.getByRole('heading', { level: 2, name: 'Lighthouse Bookmarks, set of three' }),
    ).toBeVisible();
  });

  test('shows no ads and asks no ad service or network for any', async ({ page }) => {
    const adRequests: string[] = [];
    // Attached before the first navigation, since request events are not replayed to late
    // listeners. The pattern is tested against the whole address, so a match in the path counts as
    // much as one in the host.
    page.on('request', (request) => {
      if (/ad-control|googlesyndication|doubleclick|admob/.test(request.url()))
        adRequests.push(request.url());
    });
    await openApp(page);
    await tile(page, HARBOUR_WALK_ROUTE).getByRole('button').click();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('The Harbour Walk');
    // Going back gives the app a second page change at which it could ask for an ad, before the
    // list is examined.
    await page.getByRole('banner').filter({ visible: true }).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await expect(page.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
    await expect(page.getByTestId('banner-slot')).toHaveCount(0);
    // Comparing the list itself, not its length, prints the offending addresses when the check
    // fails.
    expect(adRequests).toEqual([]);
  });
});
