// The search on the phone: the app's own search over 5,000 tagged pages, typed a key at a time
// into its field, against raw Fuse.js over the same keys in the same page (index built once,
// default options: the matcher the app falls back to for a query it does not find as typed).
// Runs against the end-to-end build, whose start-up adds the extra pages to the book from
// `window.appTestSetup.taggedPages`.
import { openApp } from './app.mjs';
import { probe } from './probe.mjs';
import { keystrokes } from './searchBook.mjs';
import { median } from './table.mjs';

/** @typedef {import('./app.mjs').AppWindow} AppWindow */
/** @typedef {import('./searchBook.mjs').TaggedPage} TaggedPage */
/** @typedef {{ query: string, app: number, raw: number, longest: number }} Keystroke */

/** What is typed: every keystroke of these, one at a time. */
export const TYPED = ['lighthouse', 'winter storm'];

/**
 * In the page: the keys the app matches (tags joined, one key per distinct set) and raw Fuse.js
 * over them.
 * @param {string} fuseUrl
 */
async function prepareRawMatcher(fuseUrl) {
  const Fuse = (await import(fuseUrl)).default;
  const app = /** @type {import('./app.mjs').AppHandle} */ (
    /** @type {AppWindow} */ (/** @type {unknown} */ (window)).appTest
  );
  // The book's pages, the tagged ones the set-up added among them.
  const pages = app.config.pages.map((e) => ({ title: e.page.title, tags: e.page.searchTags }));
  const byKey = new Map();
  for (const page of pages) {
    if (page.tags.length === 0) continue;
    const key = page.tags.join(' ');
    if (!byKey.has(key)) byKey.set(key, page.title);
  }
  const fuse = new Fuse([...byKey.keys()]);
  window.__raw = {
    /** Milliseconds of one raw search. @param {string} query */
    search(query) {
      const started = performance.now();
      fuse.search(query);
      return { ms: performance.now() - started };
    },
  };
  /** The list of the pages found by their tags, named by its heading (or, in older builds, its label). */
  const pagesList = () => {
    const heading = [...document.querySelectorAll('h2')].find((h) => h.textContent === 'Pages');
    return heading
      ? document.querySelector(`[aria-labelledby="${CSS.escape(heading.id)}"]`)
      : document.querySelector('[aria-label="Search results"]');
  };
  /** Starts watching for the answer to `query`; `window.__answer` resolves at the paint that shows it. */
  window.__expect = (query, first) => {
    window.__answer = new Promise((resolve) => {
      /** @type {MutationObserver} */
      let observer;
      const shown = () => {
        const field = document.activeElement;
        if (!(field instanceof HTMLInputElement) || field.value !== query) return false;
        if (document.querySelector('[aria-label="Searching"]')) return false;
        const list = pagesList();
        // The row's title line (its second line is the page's search subtitle).
        const row = list?.querySelector('[role="button"], button');
        const top = (row?.querySelector(':scope > * > :first-child') ?? row)?.textContent ?? null;
        return top === first;
      };
      const paintThen = () =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(undefined);
        });
      let done = false;
      const check = () => {
        if (done || !shown()) return;
        done = true;
        observer.disconnect();
        paintThen();
      };
      observer = new MutationObserver(check);
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      const frame = () => {
        check();
        if (!done) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
}

/**
 * The title the app lists first for each query, from its own search in a context of its own, so
 * that the timed run's matchers are loaded and first run by its keystrokes alone.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} base
 * @param {readonly TaggedPage[]} pages
 * @param {readonly string[]} queries
 * @returns {Promise<Map<string, string | null>>}
 */
async function firstTitles(browser, base, pages, queries) {
  const { context, page } = await openApp(browser, base, { setup: { taggedPages: pages }, throttle: false });
  try {
    return new Map(
      await page.evaluate(async (asked) => {
        const app = /** @type {import('./app.mjs').AppHandle} */ (
          /** @type {AppWindow} */ (/** @type {unknown} */ (window)).appTest
        );
        const search = app.search();
        /** @param {string} title */
        const hitTitle = (title) => (title.length > 70 ? `${title.slice(0, 69)}...` : title);
        /** @param {string} query @returns {Promise<string | null>} */
        const answer = (query) =>
          new Promise((resolve) => {
            const stop = search.results.subscribe(() => {
              const state = search.results.getSnapshot();
              if (state.kind !== 'SearchResults' || state.loading) return;
              stop();
              const hit = state.hits?.find((h) => !h.inText);
              resolve(hit ? hitTitle(hit.page.title) : null);
            });
            search.type(query);
          });
        /** @type {[string, string | null][]} */
        const titles = [];
        for (const query of asked) titles.push([query, await answer(query)]);
        return titles;
      }, queries),
    );
  } finally {
    await context.close();
  }
}

/**
 * One run in a fresh context: opens the search on the dashboard and types every keystroke of
 * `TYPED`, each answered before the next. Returns per keystroke the app's time from the key to the
 * paint of its answer, raw Fuse.js's time for the same query, and the longest main-thread task.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} base
 * @param {readonly TaggedPage[]} pages
 * @returns {Promise<Keystroke[]>}
 */
export async function searchRun(browser, base, pages) {
  const expected = await firstTitles(browser, base, pages, keystrokes(TYPED));
  const { context, page } = await openApp(browser, base, { setup: { taggedPages: pages }, init: [probe] });
  try {
    await page.evaluate(prepareRawMatcher, `${base}__bench/fuse.mjs`);
    await page.getByRole('banner').getByRole('button', { name: 'Search', exact: true }).tap();
    await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
    await page.waitForTimeout(1000);
    /** @type {Keystroke[]} */
    const typed = [];
    for (const words of TYPED) {
      for (let i = 1; i <= words.length; i++) {
        const query = words.slice(0, i);
        if (query.endsWith(' ')) {
          // A trailing space keeps the results: no search to time.
          await page.keyboard.press('Space');
          continue;
        }
        // Raw first, so the app answers with nothing else on the page's mind.
        const raw = await page.evaluate((q) => window.__raw.search(q), query);
        await page.waitForTimeout(150);
        /** @type {[string, string | null]} */
        const expect = [query, expected.get(query) ?? null];
        await page.evaluate(([q, first]) => window.__expect(q, first), expect);
        await page.keyboard.press(words.charAt(i - 1));
        const paintedAt = await page.evaluate(() => window.__answer);
        const { key, longest } = await page.evaluate((end) => {
          const key = window.__bench.keys.at(-1) ?? Number.NaN;
          const during = window.__bench.longTasks.filter((t) => t.start + t.duration > key && t.start < end);
          return { key, longest: Math.max(0, ...during.map((t) => t.duration)) };
        }, paintedAt);
        typed.push({ query, app: paintedAt - key, raw: raw.ms, longest });
        await page.waitForTimeout(150);
      }
      // Emptied for the next words (each keystroke of the deletion is not timed).
      for (let i = 0; i < words.length; i++) await page.keyboard.press('Backspace');
      await page.waitForTimeout(500);
    }
    return typed;
  } finally {
    await context.close();
  }
}

/**
 * The run's figures: later keystrokes against raw Fuse.js, the first against the later ones.
 * @param {readonly Keystroke[]} keystrokes
 */
export function searchFigures(keystrokes) {
  const [first, ...later] = keystrokes;
  if (!first) throw new Error('No keystroke was timed.');
  /** @param {readonly Keystroke[]} list @param {'app' | 'raw'} key */
  const sum = (list, key) => list.reduce((s, k) => s + k[key], 0);
  const laterApp = later.map((k) => k.app);
  return {
    againstRaw: sum(later, 'app') / sum(later, 'raw'),
    appMinMs: Math.min(...laterApp),
    appMaxMs: Math.max(...laterApp),
    rawMedianMs: median(later.map((k) => k.raw)),
    firstAgainstLater: first.app / median(laterApp),
    // The next word's first letter, also one letter typed into an emptied bar: what the first
    // keystroke costs for being first, apart from what any such keystroke costs.
    firstAgainstNextWord:
      first.app / (keystrokes.find((k, i) => i > 0 && k.query.length === 1)?.app ?? Number.NaN),
    firstMs: first.app,
    laterMedianMs: median(laterApp),
    longestTaskMs: Math.max(...keystrokes.map((k) => k.longest)),
  };
}
