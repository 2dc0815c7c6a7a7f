// One visit of the app on the phone, and the static pages it is measured against.
import { CONDITIONS, fingerTap, phonePage, SPLASH_MS } from './browser.mjs';
import { probe } from './probe.mjs';

const VISIT_TIMEOUT_MS = 90_000;

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {ReturnType<typeof kindOf>} Kind */
/** @typedef {{ url: string, bytes: number, start: number, end: number }} Resource */

/**
 * The reference for the splash: the same picture as a static page's cover background.
 * @param {URLSearchParams} query
 */
export const staticSplashPage = (query) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{height:100%;margin:0;background:#0b2530}
#picture{position:fixed;inset:0;margin:0 auto;max-width:840px;background:#0b2530 center/cover no-repeat url("${query.get('picture')}")}</style>
</head><body><div id="picture" elementtiming="splash"></div></body></html>`;

/**
 * What kind of file an address names, for the byte counts.
 * @param {string} url
 */
export function kindOf(url) {
  const path = new URL(url).pathname;
  if (/\/splash_[^/]*$/.test(path)) return 'splash picture';
  if (/\.(avif|webp|png|jpe?g|gif|svg|ico)$/i.test(path)) return 'other pictures';
  if (/\.css$/i.test(path)) return 'CSS';
  if (/\.m?js$/i.test(path)) return 'JS';
  if (/\.(woff2?|ttf|otf)$/i.test(path)) return 'fonts';
  return 'HTML and other';
}

/**
 * Resolves with what `predicate`, run in the page, first answers that is truthy.
 * @template R
 * @param {Page} page
 * @param {() => R} predicate
 * @returns {Promise<R>}
 */
const wait = (page, predicate) =>
  page
    .waitForFunction(predicate, undefined, { timeout: VISIT_TIMEOUT_MS, polling: 50 })
    .then((h) => /** @type {Promise<R>} */ (h.jsonValue()));

/**
 * The page's resources so far: address, bytes on the wire, when the answer ended.
 * @param {Page} page
 * @returns {Promise<Resource[]>}
 */
const resources = (page) =>
  page.evaluate(() =>
    /** @type {PerformanceResourceTiming[]} */ ([
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ]).map((e) => ({
      url: e.name,
      bytes: e.transferSize,
      start: e.startTime,
      end: e.responseEnd,
    })),
  );

/** @param {Page} page @param {string} name */
const banner = (page, name) => page.getByRole('banner').getByRole('button', { name, exact: true });

/**
 * Opens the app with an empty cache, waits for the dashboard, then taps a tile, back, About and
 * Search. Every time is the page's own (milliseconds from its navigation).
 * @param {Browser} browser
 * @param {string} base
 */
export async function appVisit(browser, base) {
  const { context, page } = await phonePage(browser, { init: [probe] });
  try {
    await page.goto(base);
    await wait(page, () => typeof window.__bench?.dashboard === 'number');
    const splash = await wait(page, () => window.__bench.element.find((e) => e.id === 'splash'));
    if (!splash) throw new Error('The splash picture was never painted.');
    // Fonts and pictures asked for by the first screen arrive in the seconds after it.
    await page.waitForTimeout(2500);
    const loaded = await resources(page);
    const marks = await page.evaluate(() => ({
      dashboard: /** @type {number} */ (window.__bench.dashboard),
      iconsAtDashboard: window.__bench.iconsAtDashboard,
      iconsDrawn: window.__bench.iconsDrawn,
    }));

    const { route, chapter } = await tapFirstTile(page);
    await page.waitForTimeout(1000);

    // Back, About (and back), Search (and its close): one tap each, timed to the next paint.
    await fingerTap(banner(page, 'Back'));
    await page.waitForSelector('iframe', { state: 'detached', timeout: VISIT_TIMEOUT_MS });
    await page.waitForTimeout(800);
    await fingerTap(banner(page, 'About'));
    await page.getByRole('heading', { name: 'About', level: 1 }).waitFor({ timeout: VISIT_TIMEOUT_MS });
    await page.waitForTimeout(800);
    await fingerTap(banner(page, 'Back'));
    await page.getByRole('heading', { name: 'About', level: 1 }).waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    await fingerTap(banner(page, 'Search'));
    await page.getByRole('button', { name: 'Close search' }).waitFor({ timeout: VISIT_TIMEOUT_MS });
    await page.waitForTimeout(800);
    const { taps, events } = await page.evaluate(() => window.__bench);
    const named = ['tile', 'back', 'About', undefined, 'search'];
    /** @type {Record<string, number>} */
    const interactions = {};
    named.forEach((name, i) => {
      if (!name) return;
      const from = (taps[i] ?? Number.NaN) - 1;
      const to = taps[i + 1] ?? Number.POSITIVE_INFINITY;
      const durations = events.filter((e) => e.start >= from && e.start < to).map((e) => e.duration);
      // Under the observer's 16 ms threshold nothing is reported: 16 is the most it took.
      interactions[name] = Math.max(16, ...durations);
    });

    const before = loaded.filter((r) => r.end <= marks.dashboard);
    const fonts = loaded.filter((r) => kindOf(r.url) === 'fonts');
    // Asked for by the time the dashboard is painted: what it draws with. Later ones were put off.
    const firstFonts = fonts.filter((r) => r.start <= marks.dashboard);
    return {
      splash: splash.at,
      splashPicture: splash.url,
      dashboard: marks.dashboard,
      iconsWaitedFor: Math.max(0, (marks.iconsDrawn ?? marks.dashboard) - marks.dashboard),
      iconsAtDashboard: marks.iconsAtDashboard,
      bytesBefore: byKind(before),
      fonts: firstFonts.reduce((sum, r) => sum + r.bytes, 0),
      laterFonts:
        fonts.reduce((sum, r) => sum + r.bytes, 0) - firstFonts.reduce((sum, r) => sum + r.bytes, 0),
      fontFiles: fonts.map(
        (r) =>
          `${new URL(r.url).pathname.split('/').at(-1)} ${r.bytes} B asked at ${Math.round(r.start - marks.dashboard)} ms`,
      ),
      chapterRoute: route,
      chapter,
      interactions,
    };
  } finally {
    await context.close();
  }
}

/**
 * Taps the dashboard's first tile as a finger would and waits for its chapter's text in the
 * frame: the chapter's route, the tap's time (the page's clock), and milliseconds from the touch
 * to the frame's first contentful paint.
 * @param {Page} page
 */
export async function tapFirstTile(page) {
  const tile = page.locator('[data-testid="page-tile"]').first();
  const route = await tile.getAttribute('data-route');
  await fingerTap(tile.locator('button'));
  const frameElement = await page.waitForSelector('iframe[data-loaded]', { timeout: VISIT_TIMEOUT_MS });
  const frame = await frameElement.contentFrame();
  if (!frame) throw new Error("The chapter's frame has no document.");
  const chapterPainted = await frame
    .waitForFunction(
      () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return paint && paint.startTime + performance.timeOrigin;
      },
      null,
      { timeout: VISIT_TIMEOUT_MS },
    )
    .then((h) => /** @type {Promise<number>} */ (h.jsonValue()));
  const { origin, tapped } = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    tapped: window.__bench.taps.at(-1) ?? Number.NaN,
  }));
  return { route, tapped, chapter: chapterPainted - (origin + tapped) };
}

/**
 * Opens the app with an empty cache and taps its first tile `tapAfterMs` after the dashboard was
 * painted: the splash picture's paint, the chapter's time from the touch, and what was on the
 * network around the tap (each file's start and end from the touch).
 * @param {Browser} browser
 * @param {string} base
 * @param {{ tapAfterMs: number, phone?: import('./browser.mjs').Phone }} options
 */
export async function earlyTapVisit(browser, base, { tapAfterMs, phone }) {
  const { context, page } = await phonePage(browser, { init: [probe], phone });
  try {
    await page.goto(base);
    const dashboard = /** @type {number} */ (await wait(page, () => window.__bench?.dashboard));
    const splash = await page.evaluate(() => window.__bench.element.find((e) => e.id === 'splash')?.at);
    // The reader taps as soon as this long has passed on the page's own clock.
    await page.waitForFunction((at) => performance.now() >= at, dashboard + tapAfterMs, {
      polling: 'raf',
      timeout: VISIT_TIMEOUT_MS,
    });
    const { route, tapped, chapter } = await tapFirstTile(page);
    const loaded = await resources(page);
    // The main thread's long tasks from a second before the tap: what the tap's handling waited behind.
    const longTasks = (await page.evaluate(() => window.__bench.longTasks))
      .filter((t) => t.start + t.duration > tapped - 1000)
      .map((t) => ({ start: t.start - tapped, end: t.start + t.duration - tapped }));
    const timeline = loaded
      .filter((r) => r.end > tapped - 100)
      .map((r) => ({
        file: new URL(r.url).pathname.split('/').slice(-2).join('/'),
        kind: kindOf(r.url),
        bytes: r.bytes,
        start: r.start - tapped,
        end: r.end - tapped,
      }))
      .sort((a, b) => a.start - b.start);
    return { splash: splash ?? Number.NaN, route, chapter, timeline, longTasks };
  } finally {
    await context.close();
  }
}

/** @param {readonly Resource[]} list */
function byKind(list) {
  /** @type {Partial<Record<Kind | 'total', number>>} */
  const bytes = {};
  for (const r of list) bytes[kindOf(r.url)] = (bytes[kindOf(r.url)] ?? 0) + r.bytes;
  bytes.total = list.reduce((sum, r) => sum + r.bytes, 0);
  return bytes;
}

/**
 * The splash picture alone, as a static page paints it: milliseconds from navigation.
 * @param {Browser} browser
 * @param {string} base
 * @param {string} picture
 * @param {import('./browser.mjs').Phone} [phone]
 */
export async function staticSplashVisit(browser, base, picture, phone = CONDITIONS) {
  const { context, page } = await phonePage(browser, { init: [probe], phone });
  try {
    const path = new URL(picture).pathname;
    await page.goto(`${base}__bench/static-splash.html?picture=${encodeURIComponent(path)}`);
    const entry = await wait(page, () => window.__bench.element.find((e) => e.id === 'splash'));
    return /** @type {NonNullable<typeof entry>} */ (entry).at;
  } finally {
    await context.close();
  }
}

/**
 * A chapter's index.html opened on its own: milliseconds from navigation to its first text.
 * @param {Browser} browser
 * @param {string} base
 * @param {string | null} route
 * @param {import('./browser.mjs').Phone} [phone]
 */
export async function staticChapterVisit(browser, base, route, phone = CONDITIONS) {
  const { context, page } = await phonePage(browser, { phone });
  try {
    await page.goto(`${base}downloaded_assets${route}/index.html`);
    const paint = await wait(
      page,
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    return /** @type {number} */ (paint);
  } finally {
    await context.close();
  }
}

/**
 * The offline worker on a first visit: when it was registered, from the dashboard, and what it
 * fetched before the dashboard was shown.
 * @param {Browser} browser
 * @param {string} base
 */
export async function workerVisit(browser, base) {
  const { context, page } = await phonePage(browser, { init: [probe], serviceWorkers: true });
  /** @type {{ end: number, bytes: number }[]} */
  const fetched = [];
  context.on('requestfinished', async (request) => {
    if (!request.serviceWorker()) return;
    const sizes = await request.sizes().catch(() => undefined);
    const timing = request.timing();
    fetched.push({
      end: timing.startTime + timing.responseEnd,
      bytes: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
    });
  });
  try {
    await page.goto(base);
    await wait(page, () => typeof window.__bench?.dashboard === 'number');
    await page.waitForTimeout(SPLASH_MS);
    const { origin, dashboard, registered } = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      dashboard: /** @type {number} */ (window.__bench.dashboard),
      registered: window.__bench.workerRegistered,
    }));
    const before = fetched.filter((f) => f.end <= origin + dashboard);
    return {
      registeredAfterDashboard: registered === undefined ? undefined : registered - dashboard,
      bytesBefore: before.reduce((sum, f) => sum + f.bytes, 0),
    };
  } finally {
    await context.close();
  }
}
