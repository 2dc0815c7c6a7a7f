import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { standInAdService } from './adService';
import { CHAPTER, openApp, routes, STORE, topFrame } from './app';

/**
 * What axe finds on the page as it is now: every rule broken with serious or critical impact,
 * and content outside landmarks whatever its impact, each with the elements that break it.
 */
async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' > ')).join(', ')}`);
}

/** A chapter's file, by its route. */
const chapterFile = (route: string) => `**/downloaded_assets${route}/index.html`;

test.beforeEach(async ({ page }) => {
  // Screens at rest: nothing half faded in while axe reads colours.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test.describe('axe finds nothing serious and no content outside landmarks', () => {
  test('on the splash', async ({ page }) => {
    // The service keeps the splash up while axe reads it.
    await standInAdService(page, () => ({ splashDelayMin: 60_000, splashDelayMax: 60_000 }));
    await page.goto('./');
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(await routes(page)).toEqual(['/splash']);
    expect(await violations(page)).toEqual([]);
  });

  test('on the dashboard', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: CHAPTER_TITLE })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('on a chapter, its document included', async ({ page }) => {
    await openApp(page);
    await page.evaluate((route) => window.appTest.pushNamed(route), CHAPTER.lampRoom);
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('on the search with results', async ({ page }) => {
    await openApp(page);
    await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('lamp');
    await expect(
      page.getByRole('list', { name: 'In the chapters' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Searching' })).toHaveCount(0);
    expect(await violations(page)).toEqual([]);
  });

  test('on the About page', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('on the error page', async ({ page }) => {
    await page.route(chapterFile(CHAPTER.lampRoom), (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    await page.evaluate((route) => window.appTest.pushNamed(route), CHAPTER.lampRoom);
    await expect(topFrame(page).getByRole('heading', { name: "This page isn't available" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('on the store page', async ({ page }) => {
    await openApp(page);
    await page.evaluate((route) => window.appTest.pushNamed(route), STORE);
    await expect(page.locator('iframe[data-loaded]:visible')).toHaveCount(1);
    expect(await violations(page)).toEqual([]);
  });
});

const CHAPTER_TITLE = 'The Lamp Room';
