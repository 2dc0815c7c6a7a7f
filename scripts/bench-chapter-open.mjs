// `node scripts/bench-chapter-open.mjs --before DIR --after DIR [--pairs N]`: how long a chapter
// takes to open in two builds, on the benchmark's phone (scripts/bench/browser.mjs), and the
// ratio of after to before. Each visit taps the Lamp Room tile once the dashboard shows and
// times, from the tap, the chapter's first text and its picture, read in the chapter's own
// frame (its first paint, and its picture's load). Two ways of running: with no service worker (the first visit: every file from the
// network) and with the worker installed and the app started again (as from the home screen).
// BENCH_PORT moves the hosts (default 4380, and the next port).
import { parseArgs } from 'node:util';
import { fingerTap, launch, phonePage } from './bench/browser.mjs';
import { serveBuild } from './bench/server.mjs';
import { median, ms, printTable, ratio, row } from './bench/table.mjs';

const { values: args } = parseArgs({
  options: { before: { type: 'string' }, after: { type: 'string' }, pairs: { type: 'string' } },
});
if (!args.before || !args.after) {
  console.error('Usage: node scripts/bench-chapter-open.mjs --before DIR --after DIR [--pairs N]');
  process.exit(2);
}
const pairs = Number(args.pairs ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4380);
const TIMEOUT_MS = 90_000;
const TILE = 'The Lamp Room';

const servers = {
  before: await serveBuild(args.before, port),
  after: await serveBuild(args.after, port + 1),
};
const bases = { before: `http://127.0.0.1:${port}/`, after: `http://127.0.0.1:${port + 1}/` };

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {{ text: number, picture: number }} Opening */

/** @param {Page} page */
async function dashboard(page) {
  await page.getByTestId('dashboard-scroll').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
}

/**
 * Taps the tile and answers the milliseconds from the tap to the chapter's text and picture.
 * @param {Page} page
 * @returns {Promise<Opening>}
 */
async function openChapter(page) {
  await page.locator('[data-testid="page-tile"]').filter({ hasText: TILE }).scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    addEventListener(
      'touchstart',
      (event) => (window.tappedAt ??= performance.timeOrigin + event.timeStamp),
      {
        capture: true,
        once: true,
      },
    );
  });
  await fingerTap(page.getByRole('button', { name: TILE, exact: true }));
  const frame = page.locator('iframe[data-loaded]').last().contentFrame();
  const times = await frame.locator('body').evaluate(
    (_body, timeout) =>
      /** @type {Promise<Opening>} */ (
        new Promise((resolve, reject) => {
          setTimeout(() => reject(new Error('The picture was not drawn')), timeout);
          const check = () => {
            const paint = performance.getEntriesByName('first-contentful-paint')[0];
            if (paint && window.pictureAt !== undefined) {
              resolve({ text: performance.timeOrigin + paint.startTime, picture: window.pictureAt });
            } else setTimeout(check, 20);
          };
          check();
        })
      ),
    TIMEOUT_MS,
  );
  const tappedAt = (await page.evaluate(() => window.tappedAt)) ?? Number.NaN;
  return { text: times.text - tappedAt, picture: times.picture - tappedAt };
}

/** In every frame, before its own scripts: when its first picture has loaded, on the absolute clock the tap uses. */
function pictureClock() {
  if (window === window.top) return;
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLImageElement)
        window.pictureAt ??= performance.timeOrigin + performance.now();
    },
    true,
  );
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} base
 * @param {boolean} withWorker
 */
async function visit(browser, base, withWorker) {
  const { context, page } = await phonePage(browser, { serviceWorkers: withWorker, init: [pictureClock] });
  try {
    await page.goto(base);
    await dashboard(page);
    if (withWorker) {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: TIMEOUT_MS,
      });
      await dashboard(page);
    }
    return await openChapter(page);
  } finally {
    await context.close();
  }
}

const browser = await launch();
/** @type {ReturnType<typeof row>[]} */
const rows = [];
try {
  for (const withWorker of [false, true]) {
    /** @type {{ before: Opening[], after: Opening[] }} */
    const results = { before: [], after: [] };
    for (let i = 0; i < pairs; i++) {
      // Alternating which goes first, so a slow moment of the machine falls on both sides.
      /** @type {('before' | 'after')[]} */
      const order = i % 2 === 0 ? ['before', 'after'] : ['after', 'before'];
      for (const side of order) results[side].push(await visit(browser, bases[side], withWorker));
      process.stderr.write(`${withWorker ? 'worker' : 'network'} pair ${i + 1}/${pairs}\n`);
    }
    const way = withWorker ? 'installed' : 'first visit';
    for (const part of /** @type {const} */ (['text', 'picture'])) {
      const before = median(results.before.map((r) => r[part]));
      const after = median(results.after.map((r) => r[part]));
      rows.push(row(`${way}: tap to ${part}, before`, ms(before), '', undefined));
      rows.push(row(`${way}: tap to ${part}, after`, ms(after), '', undefined));
      rows.push(row(`${way}: tap to ${part}, after / before`, ratio(after / before), 'about 1×', undefined));
    }
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) server.close();
}
printTable(rows);
