import { expect, type Page, test } from '@playwright/test';
import { listAssets } from '../build/book-assets.ts';
import { CHAPTER, DASHBOARD, openApp, routes, topFrame } from './app';

// Blocked for the other tests (playwright.config.ts); these are about the worker itself.
test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has installed and answers this page's requests. */
async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every address held in the page's caches, without the revision query the worker adds. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(decodeURI(new URL(request.url).pathname));
      }
    }
    return paths;
  });

test.describe('offline', () => {
  test('holds every file of the book once installed', async ({ page }) => {
    await openApp(page);
    await untilControlled(page);
    const cached = new Set(await cachedPaths(page));
    const book = listAssets(process.cwd()).map((key) => `/${key}`);
    expect(book.length).toBeGreaterThan(20);
    expect(book.filter((path) => !cached.has(path))).toEqual([]);
    expect(cached.has('/index.html')).toBe(true);
    // Source maps are for debugging online, not part of the app.
    expect([...cached].filter((path) => path.endsWith('.map'))).toEqual([]);
  });

  test('starts and reads a chapter with pictures without a network', async ({ page, context }) => {
    await openApp(page);
    await untilControlled(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.waitForFunction(() => window.appTest !== undefined);
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD]);

    await page.evaluate((name) => window.appTest.pushNamed(name), CHAPTER.lampRoom);
    const chapter = topFrame(page);
    await expect(chapter.locator('h1')).toContainText('The Lamp Room');
    const picture = chapter.locator('img[src="picture.jpg"]');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(1080);
  });

  test('opens a page at its address without a network, above the dashboard', async ({ page, context }) => {
    await openApp(page);
    await untilControlled(page);

    await context.setOffline(true);
    await page.goto(`.${CHAPTER.lampRoom}`);
    await page.waitForFunction(() => window.appTest !== undefined);
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await expect(topFrame(page).locator('h1')).toContainText('The Lamp Room');
    await expect(page).toHaveURL(new URL(`.${CHAPTER.lampRoom}`, test.info().project.use.baseURL).href);
  });

  test('answers any address of the app with the app offline, but never a content file', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await untilControlled(page);

    // A missing content file stays the server's 404, so the app shows its error page for it.
    const missing = await page.goto('./downloaded_assets/custompage_missing/index.html');
    expect(missing?.status()).toBe(404);

    // A launch address the precache does not list (a query added by a home screen) still opens
    // the app from its cached shell.
    await context.setOffline(true);
    await page.goto('./?source=homescreen');
    await page.waitForFunction(() => window.appTest !== undefined);
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD]);
  });
});
