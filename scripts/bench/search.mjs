// The search on the phone: the app's own search over 5,000 tagged pages, typed a key at a time
// into its field, against raw Fuse.js over the same keys in the same page (index built once,
// default options: the matcher the app falls back to for a query it does not find as typed).
// Runs against the end-to-end build, whose start-up adds the extra pages to the book from
// `window.appTestSetup.taggedPages`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { phonePage } from './browser.mjs';
import { probe } from './probe.mjs';
import { random } from './searchBook.mjs';

const require = createRequire(import.meta.url);
const FUSE_FILE = path.join(path.dirname(require.resolve('fuse.js')), 'fuse.min.mjs');

/** The raw matcher, served to the page by the benchmark's host. */
export const fusePage = () => ({
  type: 'text/javascript; charset=utf-8',
  body: readFileSync(FUSE_FILE, 'utf8'),
});

/** What is typed: every keystroke of these, one at a time. */
export const TYPED = ['lighthouse', 'winter storm'];

/** 5,000 pages of three to eight tags: the book's words most often, and made-up ones. */
export function taggedPages(count = 5000) {
  const next = random(5000);
  const bookWords = (
    'the keeper of small lights island maren lamp room lens clock logbook letters from mainland ' +
    'post anna winter storm rescue lifeboat garden on rock seeds flowers afterword author note lighthouses ' +
    'visit our store books apps harbour gull tide beacon fog shutters paraffin wick keeper'
  ).split(' ');
  const letters = 'etaoinshrdlcumwfgypbvkjxqz';
  const madeUp = Array.from({ length: 20_000 }, () => {
    let word = '';
    for (let i = 3 + Math.floor(next() * 7); i > 0; i--)
      word += letters[Math.floor(next() * next() * letters.length)];
    return word;
  });
  return Array.from({ length: count }, (_, i) => {
    const tags = [];
    for (let n = 3 + Math.floor(next() * 6); n > 0; n--) {
      tags.push(
        next() < 0.4
          ? bookWords[Math.floor(next() * bookWords.length)]
          : madeUp[Math.floor(next() * madeUp.length)],
      );
    }
    return { title: `Tagged page ${i + 1}`, tags };
  });
}

/** In the page: the keys the app matches (tags joined, one key per distinct set) and raw Fuse.js over them. */
async function prepareRawMatcher(fuseUrl) {
  const Fuse = (await import(fuseUrl)).default;
  // The book's pages, the tagged ones the set-up added among them.
  const pages = window.appTest.config.pages.map((e) => ({ title: e.page.title, tags: e.page.searchTags }));
  const byKey = new Map();
  for (const page of pages) {
    if (page.tags.length === 0) continue;
    const key = page.tags.join(' ');
    if (!byKey.has(key)) byKey.set(key, page.title);
  }
  const fuse = new Fuse([...byKey.keys()]);
  window.__raw = {
    /** Milliseconds of one raw search. */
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
      const observer = new MutationObserver(check);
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

const setup = (taggedPages) => {
  window.appTestSetup = { taggedPages };
};

/**
 * The title the app lists first for each query, from its own search in a context of its own, so
 * that the timed run's matchers are loaded and first run by its keystrokes alone.
 */
async function firstTitles(browser, base, pages, queries) {
  const { context, page } = await phonePage(browser, { init: [[setup, pages]], throttle: false });
  try {
    await page.goto(base);
    await page.waitForFunction(() => window.appTest !== undefined, null, { timeout: 90_000 });
    return new Map(
      await page.evaluate(async (asked) => {
        const search = window.appTest.search();
        const hitTitle = (title) => (title.length > 70 ? `${title.slice(0, 69)}...` : title);
        const answer = (query) =>
          new Promise((resolve) => {
            const stop = search.results.subscribe(() => {
              const state = search.results.getSnapshot();
              if (state.kind !== 'SearchResults' || state.loading) return;
              stop();
              const hit = state.hits.find((h) => !h.inText);
              resolve(hit ? hitTitle(hit.page.title) : null);
            });
            search.type(query);
          });
        const titles = [];
        for (const query of asked) titles.push([query, await answer(query)]);
        return titles;
      }, queries),
    );
  } finally {
    await context.close();
  }
}

/** Every query typed, key by key (a trailing space searches nothing). */
const typedQueries = () =>
  TYPED.flatMap((words) => Array.from(words, (_, i) => words.slice(0, i + 1))).filter(
    (q) => !q.endsWith(' '),
  );

/**
 * One run in a fresh context: opens the search on the dashboard and types every keystroke of
 * `TYPED`, each answered before the next. Returns per keystroke the app's time from the key to the
 * paint of its answer, raw Fuse.js's time for the same query, and the longest main-thread task.
 */
export async function searchRun(browser, base, pages) {
  const expected = await firstTitles(browser, base, pages, typedQueries());
  const { context, page } = await phonePage(browser, { init: [probe, [setup, pages]] });
  try {
    await page.goto(base);
    await page.waitForFunction(
      () => window.appTest?.routes().length === 1 && window.appTest.routes()[0] !== '/splash',
      null,
      {
        timeout: 90_000,
        polling: 100,
      },
    );
    await page.evaluate(prepareRawMatcher, `${base}__bench/fuse.mjs`);
    await page.getByRole('banner').getByRole('button', { name: 'Search', exact: true }).tap();
    await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
    await page.waitForTimeout(1000);
    const keystrokes = [];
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
        await page.evaluate(([q, first]) => window.__expect(q, first), [query, expected.get(query) ?? null]);
        await page.keyboard.press(query.at(-1));
        const paintedAt = await page.evaluate(() => window.__answer);
        const { key, longest } = await page.evaluate((end) => {
          const key = window.__bench.keys.at(-1);
          const during = window.__bench.longTasks.filter((t) => t.start + t.duration > key && t.start < end);
          return { key, longest: Math.max(0, ...during.map((t) => t.duration)) };
        }, paintedAt);
        keystrokes.push({ query, app: paintedAt - key, raw: raw.ms, longest });
        await page.waitForTimeout(150);
      }
      // Emptied for the next words (each keystroke of the deletion is not timed).
      for (let i = 0; i < words.length; i++) await page.keyboard.press('Backspace');
      await page.waitForTimeout(500);
    }
    return keystrokes;
  } finally {
    await context.close();
  }
}

/** The run's figures: later keystrokes against raw Fuse.js, the first against the later ones. */
export function searchFigures(keystrokes) {
  const [first, ...later] = keystrokes;
  const sum = (list, key) => list.reduce((s, k) => s + k[key], 0);
  const laterApp = later.map((k) => k.app).sort((a, b) => a - b);
  const medianLater = laterApp[Math.floor(laterApp.length / 2)];
  return {
    againstRaw: sum(later, 'app') / sum(later, 'raw'),
    appMinMs: laterApp[0],
    appMaxMs: laterApp.at(-1),
    rawMedianMs: later.map((k) => k.raw).sort((a, b) => a - b)[Math.floor(later.length / 2)],
    firstAgainstLater: first.app / medianLater,
    // The next word's first letter, also one letter typed into an emptied bar: what the first
    // keystroke costs for being first, apart from what any such keystroke costs.
    firstAgainstNextWord:
      first.app / (keystrokes.find((k, i) => i > 0 && k.query.length === 1)?.app ?? Number.NaN),
    firstMs: first.app,
    laterMedianMs: medianLater,
    longestTaskMs: Math.max(...keystrokes.map((k) => k.longest)),
  };
}
