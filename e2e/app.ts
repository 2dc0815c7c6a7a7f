import { expect, type Page } from '@playwright/test';
import { BOOK_TITLE, CHAPTERS, DASHBOARD_ROUTE, STORE_PAGE_ROUTE } from '../apps/book/config/book';
import type { TestHandle } from '../src/main/testHandle';

/** The routes on the navigator's stack, bottom first (null for unnamed routes). */
export const routes = (page: Page) => page.evaluate(() => window.appTest.routes());

/** Opens the app and waits until the splash has given way to the first page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(() => window.appTest !== undefined);
  await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD]);
  // The stack changes at once; its view draws the page a moment later, and taps need it drawn.
  await expect(page.getByTestId('dashboard-scroll')).toBeVisible();
}

export const DASHBOARD = DASHBOARD_ROUTE;

/** The heading of the page on top (covered pages are hidden from the accessibility tree). */
export const topTitle = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });

declare global {
  interface Window {
    appTest: TestHandle;
  }
}

/** The route of the book's chapter with this title (the tests know chapters by their content). */
function chapterRoute(title: string): string {
  const chapter = CHAPTERS.find((c) => c.title === title);
  if (!chapter) throw new Error(`The book has no chapter "${title}"`);
  return chapter.route;
}

export const CHAPTER = {
  one: chapterRoute(BOOK_TITLE),
  lampRoom: chapterRoute('The Lamp Room'),
  letters: chapterRoute('Letters from the Mainland'),
  storm: chapterRoute('The Winter Storm'),
  garden: chapterRoute('The Garden on the Rock'),
  afterword: chapterRoute('Afterword'),
} as const;
export const STORE = STORE_PAGE_ROUTE;

/**
 * The web view on top (covered pages' frames are hidden), once its document has loaded and been
 * drawn: a frame with an opaque origin runs in a process of its own, and takes taps only then.
 */
const TOP_FRAME = 'iframe[data-loaded]:visible';

/** The document of the web view on top. */
export const topFrame = (page: Page) => page.locator(TOP_FRAME).last().contentFrame();

/**
 * The address of the document in the web view on top: what its relative links resolve against
 * (the app's own documents are written into their frame, whose location is `about:srcdoc`).
 * Read through the test driver, as the app cannot look into the frame. Empty while there is none.
 */
export async function topFrameUrl(page: Page): Promise<string> {
  try {
    const frame = await (
      await page.locator('iframe:visible').last().elementHandle({ timeout: 1000 })
    )?.contentFrame();
    return (await frame?.evaluate(() => document.baseURI)) ?? '';
  } catch {
    // The frame was replaced while being read.
    return '';
  }
}

/** Every address handed to other apps so far, in order. */
export const launched = (page: Page) => page.evaluate(() => [...window.appTest.launched]);

/** Registers a page-opener listener that records each opening it is asked about. */
export async function recordOpenings(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.defineProperty(window, 'openings', { value: seen });
    window.appTest.opener.register({
      interceptOpen: (p: { route: string }) => {
        seen.push(p.route);
        return false;
      },
      onPageOpened: () => {},
    });
  });
}

export const openings = (page: Page) =>
  page.evaluate(() => (window as unknown as { openings: string[] }).openings);

/** Raw touches at x = 200 (Playwright has taps only): start, moves, end. */
export async function touchscreen(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
}

/** Holds every request matching `url` until `release` is called. */
export async function holdRequests(page: Page, url: string | RegExp, answer?: { body: string }) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await held;
    if (answer) await route.fulfill({ contentType: 'text/html', body: answer.body });
    else await route.continue();
  });
  return release;
}

/** Taps a dashboard tile; tiles are built as they scroll into view, so scroll there first. */
export async function openTile(page: Page, title: string) {
  const route = await page.evaluate(
    (t) => window.appTest.config.pages.find((e) => e.page.title === t && e.page.kind === 'web')?.page.route,
    title,
  );
  await page.locator(`[data-testid="page-tile"][data-route="${route}"]`).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: title, exact: true }).click();
}

/** Waits until the splash has given way to the first page; polls often, for timing tests. */
export const pastSplash = (page: Page) =>
  page.waitForFunction(() => window.appTest !== undefined && window.appTest.routes()[0] !== '/splash', null, {
    timeout: 8000,
    polling: 50,
  });
