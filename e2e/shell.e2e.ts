/*
 * Checks the outer parts of the app: the splash at the start, the stack of pages as they are
 * pushed and popped, and the actions in the app bar. The first test watches the start itself; the
 * others begin with `openApp` and then act through `window.appTest` or the visible controls.
 * Results are read from the route stack, the title on top and the controls that can be reached.
 */
import { expect, test } from '@playwright/test';
import { DASHBOARD, openApp, routes, topTitle } from './app';

test.describe('start', () => {
  test('paints the splash at once and starts on "/splash"', async ({ page }) => {
    // `commit` returns as soon as the document begins to arrive. The default waits for the load
    // event, by which time the first picture could be gone.
    await page.goto('./', { waitUntil: 'commit' });
    // Before any script has run, the page already shows the splash picture.
    await expect(page.locator('#boot-splash, [data-testid="splash"]').first()).toBeVisible();
    // The test hook exists only after the app's scripts have run, and the stack cannot be read
    // before that.
    await page.waitForFunction(() => window.appTest !== undefined);
    expect(await routes(page)).toEqual(['/splash']);
    await expect(page.getByTestId('splash')).toBeVisible();
  });
});

test.describe('routes', () => {
  test('every configured page can be pushed and popped', async ({ page }) => {
    await openApp(page);
    const pages = await page.evaluate(() => window.appTest.config.pages.map((e) => e.page));
    // Guards the loop below: with a shorter list it would check fewer pages and still pass.
    expect(pages).toHaveLength(9);
    // The dashboard is left out because it is already at the bottom of the stack.
    for (const p of pages.filter((p) => p.route !== DASHBOARD)) {
      await page.evaluate((route) => window.appTest.pushNamed(route), p.route);
      await expect(topTitle(page)).toHaveText(p.title);
      expect(await routes(page)).toEqual([DASHBOARD, p.route]);
      await page.evaluate(() => window.appTest.pop());
      // The pop must be finished before the next push, or the following round could still find
      // this page on the stack.
      await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    }
  });

  test('the browser back button pops the top page', async ({ page }) => {
    await openApp(page);
    const chapter = await page.evaluate(() => window.appTest.config.pages[1]?.page.route ?? '');
    await page.evaluate((route) => window.appTest.pushNamed(route), chapter);
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, chapter]);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    // Back on the dashboard, the bar shows the title of the app.
    await expect(topTitle(page)).toHaveText(await page.evaluate(() => window.appTest.config.title));
  });

  test('the back control of a chapter returns to the dashboard', async ({ page }) => {
    await openApp(page);
    const chapter = await page.evaluate(() => window.appTest.config.pages[2]?.page.route ?? '');
    await page.evaluate((route) => window.appTest.pushNamed(route), chapter);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    // The dashboard is the first page: it has no back control.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });
});

test.describe('app bar actions', () => {
  test('About pushes "/about", whose own bar has no actions', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, '/about']);
    await expect(topTitle(page)).toHaveText('About');
    const bar = page.getByRole('banner');
    // A count of 0 also covers the dashboard beneath: were its bar still reachable by role, its
    // About button would be found.
    await expect(bar.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(bar.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('four actions show two controls and an overflow menu with the other two', async ({ page }) => {
    await openApp(page);
    // Two extra actions join Search and About to make four. The first two, Search and Extra 1,
    // keep their own buttons; Extra 2 and About go into the menu.
    await page.evaluate(() => window.appTest.pushFrameWithActions(2));
    const bar = page.getByRole('banner');
    await expect(bar.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Extra 1' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Extra 2' })).toHaveCount(0);
    await expect(bar.getByRole('button', { name: 'About' })).toHaveCount(0);

    await bar.getByRole('button', { name: 'More options' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Extra 2', 'About']);
    await menu.getByRole('menuitem', { name: 'Extra 2' }).click();
    expect(await page.evaluate(() => window.appTest.chosen)).toEqual(['Extra 2']);

    // Choosing an entry closes the menu, so it is opened again for the second one.
    await bar.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'About' }).click();
    // `null` stands for the frame pushed above, which has no route name; "/about" goes on top of
    // it.
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, null, '/about']);
  });
});
