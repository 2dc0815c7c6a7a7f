import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { listAssets } from '../build/book-assets.ts';
import { CHAPTER, DASHBOARD, openApp, openTile, routes, topFrame, topFrameUrl } from './app';
import { type StoppableServer, startServer } from './stoppableServer';

// Blocked for the other tests (playwright.config.ts); these are about the worker itself.
base.use({ serviceWorkers: 'allow' });

/**
 * Each test has a server of its own, on a port of its own (so its worker is the test's alone),
 * which it stops to go without a network: the browser's offline switch does not reach the
 * chapters' frames, whose requests the worker never sees.
 */
const test = base.extend<{ server: StoppableServer }>({
  // biome-ignore lint/correctness/noEmptyPattern: the runner reads a fixture's needs from this pattern, and this one has none.
  server: async ({}, use, testInfo) => {
    const port = Number(process.env.E2E_PORT ?? 4317) + 10 + testInfo.parallelIndex;
    const server = await startServer(port);
    await use(server);
    await server.stop();
  },
  baseURL: async ({ server }, use) => use(server.url),
});

/** Waits until the service worker has installed (the whole book in its cache) and answers this page's requests. */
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

/**
 * Installs the app from its server, stops the server and starts the app again. Answers the
 * addresses of the app's origin that were then asked of the network (and failed): the frames'
 * requests, which the worker does not answer, are among them.
 */
async function installAndStopServer(page: Page, server: StoppableServer): Promise<string[]> {
  await openApp(page);
  await untilControlled(page);
  await server.stop();
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(server.url)) failed.push(request.url());
  });
  await page.reload();
  await page.waitForFunction(() => window.appTest !== undefined);
  await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD]);
  await expect(page.getByTestId('dashboard-scroll')).toBeVisible();
  return failed;
}

const heading = (page: Page) => topFrame(page).getByRole('heading', { level: 1 });
const chapterBody = (page: Page) => topFrame(page).locator('body');
const fontSize = (page: Page) =>
  chapterBody(page).evaluate((body) => Number.parseFloat(getComputedStyle(body).fontSize));

base.describe('offline', () => {
  base('holds every file of the book once installed', async ({ page }) => {
    await openApp(page);
    await untilControlled(page);
    const cached = new Set(await cachedPaths(page));
    const book = listAssets(path.join(process.cwd(), 'apps/book')).map((key) => `/${key}`);
    expect(book.length).toBeGreaterThan(20);
    expect(book.filter((path) => !cached.has(path))).toEqual([]);
    expect(cached.has('/index.html')).toBe(true);
    // Source maps are for debugging online, not part of the app.
    expect([...cached].filter((path) => path.endsWith('.map'))).toEqual([]);
  });
});

test.describe('with the server stopped', () => {
  test('a chapter shows its picture, follows a relative link and takes text settings', async ({
    page,
    server,
  }) => {
    const failed = await installAndStopServer(page, server);
    await openTile(page, 'The Lamp Room');
    await expect(heading(page)).toContainText('The Lamp Room');
    const picture = topFrame(page).getByRole('img', { name: /lighthouse at night/ });
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(1080);

    const before = await fontSize(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Text settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Text settings' });
    await sheet.getByRole('button', { name: 'Larger text' }).click();
    await expect.poll(() => fontSize(page)).toBeCloseTo(before * 1.15, 1);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await topFrame(page).getByRole('link', { name: "the keeper's logbook" }).click();
    await expect.poll(() => topFrameUrl(page)).toContain(`${CHAPTER.lampRoom}/logbook.html`);
    await expect(heading(page)).toBeVisible();
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    // The settings the reader chose go to the next document too.
    await expect.poll(() => fontSize(page)).toBeGreaterThan(before);
    expect(failed).toEqual([]);
  });

  test('a chapter reopens at its reading place, and a search hit scrolls to its word', async ({
    page,
    server,
  }) => {
    const failed = await installAndStopServer(page, server);
    await openTile(page, 'The Winter Storm');
    await expect(heading(page)).toHaveText('The Winter Storm');
    const scrollY = () => chapterBody(page).evaluate(() => Math.round(window.scrollY));
    const { y, fraction } = await chapterBody(page).evaluate(() => {
      const range = document.documentElement.scrollHeight - innerHeight;
      window.scrollTo({ top: range * 0.6, behavior: 'instant' });
      return { y: Math.round(window.scrollY), fraction: window.scrollY / range };
    });
    expect(y).toBeGreaterThan(0);
    // The place is kept once the chapter has said where it is (it said "at the top" on load).
    const stored = () =>
      page.evaluate(
        (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { fraction?: number }).fraction,
        `app.readingPlace.file.downloaded_assets${CHAPTER.storm}/index.html`,
      );
    await expect.poll(async () => Math.abs(((await stored()) ?? -1) - fraction)).toBeLessThan(0.001);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await openTile(page, 'The Winter Storm');
    await expect(heading(page)).toHaveText('The Winter Storm');
    await expect.poll(scrollY).toBeGreaterThan(y - 2);
    expect(await scrollY()).toBeLessThan(y + 2);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);

    await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
    await page.keyboard.type('mercury');
    const hit = page
      .getByRole('list', { name: 'In the chapters' })
      .getByRole('button', { name: /The Winter Storm/ });
    await hit.click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.storm]);
    // The word is on screen, marked.
    await expect
      .poll(() =>
        chapterBody(page).evaluate(() => {
          const marked = CSS.highlights.get('tavrik-match');
          const range = marked && [...marked][0];
          if (!(range instanceof Range) || range.toString() !== 'mercury') return false;
          const box = range.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= innerHeight;
        }),
      )
      .toBe(true);
    expect(failed).toEqual([]);
  });

  test('opens a page at its address, above the dashboard', async ({ page, server }) => {
    await installAndStopServer(page, server);
    await page.goto(`.${CHAPTER.lampRoom}`);
    await page.waitForFunction(() => window.appTest !== undefined);
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await expect(heading(page)).toContainText('The Lamp Room');
    await expect(page).toHaveURL(new URL(`.${CHAPTER.lampRoom}`, server.url).href);
  });

  test('answers any address of the app, but never a missing content file', async ({ page, server }) => {
    await openApp(page);
    await untilControlled(page);
    // A missing content file stays the server's 404, so the app shows its error page for it.
    const missing = await page.goto('./downloaded_assets/custompage_missing/index.html');
    expect(missing?.status()).toBe(404);

    // A launch address the precache does not list (a query added by a home screen) still opens
    // the app from its cached shell.
    await server.stop();
    await page.goto('./?source=homescreen');
    await page.waitForFunction(() => window.appTest !== undefined);
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD]);
  });
});
