// The search's keystrokes in the built app, in Chromium with the page's CPU slowed 4 times:
//   node scripts/bench-search.mjs [--runs 5] [--chapters 5000] [--limits]
// It builds the end-to-end variant as `npm run bench` does (when a source changed), serves it on
// BENCH_PORT (4392) while it runs, and prints the median of the runs (each in a fresh page) for:
//   - the sample book, in the page's views: the first keystroke against the same keystroke later;
//   - 5,000 made-up tagged pages, searched on the page's thread and in the app's worker:
//     the keystroke against raw Fuse.js (its index built once, same keys, default options),
//     the longest main-thread task of a keystroke, and the first keystroke against later ones.
//   - with --chapters, that many made-up chapters' text searched on the page's thread;
//   - with --limits, sizes around the app's worker limits, each part alone on the page's thread.
// Chromium slows only a page's own thread, never a worker's: a worker's search is set against
// raw Fuse.js in a worker of its own, so that both run at the same speed.
// `benchSearch()` runs the same from another script and returns the figures.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';
import { openApp } from './bench/app.mjs';
import { launch } from './bench/browser.mjs';
import { BENCH_BUILDS, ensureBuilds } from './bench/build.mjs';
import { fuseScript } from './bench/fuse.mjs';
import { keystrokes, taggedPages, tagKeyTexts } from './bench/searchBook.mjs';
import { tagsOnThePage, textOnThePage } from './bench/searchText.mjs';
import { longestTasks } from './bench/searchTrace.mjs';
import { serveBuild } from './bench/server.mjs';
import { median, medians, sum } from './bench/table.mjs';

const CPU_SLOWDOWN = 4;
/** The search bar's opening animation: the reader types once it is open. */
const BAR_OPENING_MS = 400;
/** Between keystrokes, so that each starts in a task of its own, as typed keys do. */
const KEY_GAP_MS = 30;
const TYPED = keystrokes(['lighthouse keeper', 'paraffin lamp', 'storm']);
/** The "later" keystrokes that the first is set against: the same query, typed again. */
const AGAIN = 5;
const NO_LIMITS = { tagKeys: 1e9, chapters: 1e9 };
/** The phone's screen and CPU, not its network: the search is timed once the app has loaded. */
const CPU_ONLY = { network: false };

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('./bench/searchBook.mjs').TaggedPage} TaggedPage */

/**
 * In the page: a frame's search and a keystroke into it, which lasts from the change of the text
 * to the answer's list; its start and end are marked for the trace.
 * @param {{ gapMs: number }} options
 */
function installTyping({ gapMs }) {
  const app = /** @type {import('./bench/app.mjs').AppHandle} */ (
    /** @type {import('./bench/app.mjs').AppWindow} */ (/** @type {unknown} */ (window)).appTest
  );
  const search = app.search();
  /** @returns {Promise<number>} */
  const answered = () =>
    new Promise((resolve) => {
      const stop = search.results.subscribe(() => {
        const state = search.results.getSnapshot();
        if (state.kind === 'SearchFailed' || (state.kind === 'SearchResults' && !state.loading)) {
          stop();
          resolve(state.kind === 'SearchFailed' ? -1 : (state.hits?.length ?? 0));
        }
      });
    });
  /** @param {number} ms @returns {Promise<void>} */
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  /** @param {string} query @param {string} name */
  const keystroke = async (query, name) => {
    // Each key in a task of its own, as typed keys come.
    await pause(gapMs);
    const done = answered();
    performance.mark(`${name}:start`);
    const started = performance.now();
    search.type(query);
    const hits = await done;
    const ms = performance.now() - started;
    performance.mark(`${name}:end`);
    if (hits < 0) throw new Error(`The search for "${query}" failed.`);
    return { query, ms, hits, name };
  };
  window.benchTyping = { search, pause, keystroke };
}

/**
 * In the page: the bar opened, the first keystroke once it is open, the others, then the first
 * query typed again a few times.
 * @param {{ typed: readonly string[], again: number, openingMs: number }} options
 */
async function openAndType({ typed, again, openingMs }) {
  const { search, pause, keystroke } = window.benchTyping;
  performance.mark('open:start');
  search.open();
  await pause(openingMs);
  performance.mark('open:end');
  const first = await keystroke(typed[0] ?? '', 'first');
  const later = [];
  for (const [i, query] of typed.slice(1).entries()) later.push(await keystroke(query, `key${i}`));
  const repeated = [];
  for (let i = 0; i < again; i++) {
    search.type('');
    repeated.push(await keystroke(typed[0] ?? '', `again${i}`));
  }
  return { first, later, repeated };
}

/**
 * In the page: raw Fuse.js over the keys, its index built once and warmed on the queries; on the
 * page's thread, or in a worker of its own (which runs at the speed of the app's worker).
 * `window.benchRaw(query)` answers how long one search took.
 * @param {{ keys: readonly string[], typed: readonly string[], fuse: string, inWorker: boolean }} options
 */
async function installRawFuse({ keys, typed, fuse, inWorker }) {
  const source = `${fuse}
let index;
const time = (q) => { const t = performance.now(); index.search(q); return performance.now() - t; };
const start = (keys, typed) => { index = new self.Fuse(keys); for (const q of typed) index.search(q); };`;
  if (!inWorker) {
    new Function(`${source}\nself.benchRaw = async (q) => time(q); start(...arguments);`)(keys, typed);
    return;
  }
  const worker = new Worker(
    URL.createObjectURL(
      new Blob(
        [
          `${source}\nonmessage = ({ data }) => postMessage(data.keys ? start(data.keys, data.typed) : time(data.q));`,
        ],
        {
          type: 'text/javascript',
        },
      ),
    ),
  );
  /** @param {object} message @returns {Promise<number>} */
  const ask = (message) =>
    new Promise((resolve) => {
      worker.onmessage = ({ data }) => resolve(data);
      worker.postMessage(message);
    });
  await ask({ keys, typed });
  window.benchRaw = (q) => ask({ q });
}

/**
 * In the page: the same keys typed once more, all warm, each followed by raw Fuse.js's search.
 * @param {{ typed: readonly string[] }} options
 */
async function typeAgainstRaw({ typed }) {
  const { search, keystroke } = window.benchTyping;
  search.type('');
  const ours = [];
  const raw = [];
  for (const [i, query] of typed.entries()) {
    ours.push((await keystroke(query, `warm${i}`)).ms);
    raw.push(await window.benchRaw(query));
  }
  return { ours, raw };
}

/**
 * One run of a large book's search: keystrokes, raw Fuse.js, and the main thread's tasks.
 * @param {Browser} browser
 * @param {string} url
 * @param {{ pages: readonly TaggedPage[], limits?: { tagKeys: number, chapters: number }, inWorker: boolean }} options
 */
async function largeBookRun(browser, url, { pages, limits, inWorker }) {
  const { context, page } = await openApp(browser, url, {
    ...CPU_ONLY,
    setup: { taggedPages: pages, ...(limits ? { searchLimits: limits } : {}) },
  });
  await page.evaluate(installTyping, { gapMs: KEY_GAP_MS });
  await browser.startTracing(page, {
    categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  const typed = await page.evaluate(openAndType, { typed: TYPED, again: AGAIN, openingMs: BAR_OPENING_MS });
  const tasks = longestTasks((await browser.stopTracing()).toString('utf8'));
  // Timed without the trace, against raw Fuse.js warmed the same way, query by query.
  const later = TYPED.slice(1);
  await page.evaluate(installRawFuse, {
    keys: tagKeyTexts(pages),
    typed: later,
    fuse: fuseScript(),
    inWorker,
  });
  const { ours, raw } = await page.evaluate(typeAgainstRaw, { typed: later });
  await context.close();
  const laterTasks = typed.later.map((k) => tasks.get(k.name) ?? 0);
  return {
    ratioToRawFuse: sum(ours) / sum(raw),
    longestTaskMs: Math.max(tasks.get('first') ?? 0, ...laterTasks),
    medianTaskMs: median(laterTasks),
    openingTaskMs: tasks.get('open') ?? 0,
    firstToLater: typed.first.ms / median(typed.repeated.map((k) => k.ms)),
    firstMs: typed.first.ms,
    laterMs: median(ours),
    rawMs: median(raw),
  };
}

/**
 * One run on the sample book in the page's views: from a key's press to the frame after its
 * answer is drawn, the first keystroke once the bar is open and the same keystroke typed again
 * (the body back in between).
 * @param {Browser} browser
 * @param {string} url
 */
async function sampleBookRun(browser, url) {
  const { context, page } = await openApp(browser, url, CPU_ONLY);
  await page.evaluate(() => {
    /** The list of the pages found by their tags, named by its heading. */
    window.benchPagesList = () => {
      const heading = [...document.querySelectorAll('h2')].find((h) => h.textContent === 'Pages');
      return heading ? document.querySelector(`[aria-labelledby="${CSS.escape(heading.id)}"]`) : null;
    };
    window.benchDrawn = () =>
      new Promise((resolve) => {
        /** @type {number | undefined} */
        let pressed;
        addEventListener('keydown', (e) => (pressed = e.timeStamp), { capture: true, once: true });
        const shown = () =>
          window.benchPagesList()?.querySelector('button') &&
          !document.querySelector('[aria-label="Searching"]');
        const observer = new MutationObserver(() => {
          if (!shown() || pressed === undefined) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - (pressed ?? Number.NaN)));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      });
  });
  /** @param {string} name */
  const mark = (name) => page.evaluate((n) => performance.mark(n), name);
  await browser.startTracing(page, {
    categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  await mark('open:start');
  await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
  // Typed once the bar has finished opening.
  await page.waitForFunction(() => {
    const bar = document.querySelector('[role="search"]');
    return bar !== null && getComputedStyle(bar).opacity === '1';
  });
  await mark('open:end');
  /** @param {string} name */
  const timeKey = async (name) => {
    // Watching before the key goes down.
    await page.evaluate(() => {
      window.benchAnswer = window.benchDrawn();
    });
    await mark(`${name}:start`);
    await page.keyboard.press(TYPED[0] ?? '');
    const ms = await page.evaluate(() => window.benchAnswer);
    await mark(`${name}:end`);
    return ms;
  };
  const first = await timeKey('first');
  const again = [];
  for (let i = 0; i < AGAIN; i++) {
    await page.keyboard.press('Backspace');
    await page.waitForFunction(() => !window.benchPagesList());
    again.push(await timeKey(`again${i}`));
  }
  const tasks = longestTasks((await browser.stopTracing()).toString('utf8'));
  await context.close();
  return {
    firstMs: first,
    laterMs: median(again),
    firstToLater: first / median(again),
    openingTaskMs: tasks.get('open') ?? 0,
    longestTaskMs: Math.max(...[...tasks].filter(([name]) => name !== 'open').map(([, ms]) => ms)),
  };
}

/**
 * Sizes around the app's worker limits (`WORKER_FROM`), each part searched alone on the page's
 * thread: tag keys, and chapters' text with its index built there too.
 * @param {Browser} browser
 * @param {{ keys: readonly string[], sampleSections: readonly import('./bench/searchBook.mjs').ChapterSection[], sampleWords: readonly string[] }} book
 */
async function limitsCheck(browser, { keys, sampleSections, sampleWords }) {
  /** @param {number[]} times */
  const spread = (times) => ({ medianMs: median(times), longestMs: Math.max(...times) });
  const tags = [];
  for (const count of [300, 900]) {
    const times = await tagsOnThePage(browser, {
      fuse: fuseScript(),
      keys: keys.slice(0, count),
      typed: TYPED,
      slowdown: CPU_SLOWDOWN,
    });
    tags.push({ count, ...spread(times) });
  }
  const text = [];
  /** @type {[string, Pick<Parameters<typeof textOnThePage>[1], 'book' | 'sections'>][]} */
  const books = [
    ['the sample book', { sections: sampleSections }],
    ['12 chapters of 860 words', { book: [sampleWords, 12, 860, 0.1] }],
  ];
  for (const [name, book] of books) {
    const { indexMs, times } = await textOnThePage(browser, {
      ...book,
      typed: TYPED,
      slowdown: CPU_SLOWDOWN,
      slowIndex: true,
    });
    text.push({ name, indexMs, ...spread(times) });
  }
  return { tags, text };
}

/**
 * The figures of a run of the benchmark, each the median of its runs.
 * @typedef {object} Figures
 * @property {Awaited<ReturnType<typeof sampleBookRun>>} sampleBook
 * @property {Awaited<ReturnType<typeof largeBookRun>>} onThisThread
 * @property {Awaited<ReturnType<typeof largeBookRun>>} inWorker
 * @property {{ chapters: number, indexMs: number, medianMs: number, longestMs: number }} [text]
 * @property {Awaited<ReturnType<typeof limitsCheck>>} [limits]
 */

/**
 * Runs the measurements; answers with the medians of the runs. With `chapters`, it also times the
 * search in the text of that many made-up chapters on the page's thread (once: its index takes
 * long to build); with `limits`, the sizes around the app's worker limits.
 * @param {{ runs?: number, chapters?: number, limits?: boolean, port?: number, log?: (line: string) => void }} [options]
 * @returns {Promise<Figures>}
 */
export async function benchSearch({
  runs = 5,
  chapters = 0,
  limits = false,
  port = Number(process.env.BENCH_PORT ?? 4392),
  log = console.log,
} = {}) {
  const { chapterSections } = (
    await runnerImport('/build/chapter-index.ts', { configFile: false, logLevel: 'error' })
  ).module;
  /** @type {import('./bench/searchBook.mjs').ChapterSection[]} */
  const sampleSections = chapterSections(path.join(process.cwd(), 'apps/book'));
  const sampleText = sampleSections.map((s) => s.text);
  const sampleWords = sampleText.flatMap((text) => text.split(/\s+/)).filter(Boolean);
  const pages = taggedPages();
  const { e2e } = await ensureBuilds({ e2e: BENCH_BUILDS.e2e });
  const server = await serveBuild(e2e, port);
  const url = `http://127.0.0.1:${port}/`;
  const browser = await launch();
  /**
   * @template {Record<string, number>} Run
   * @param {string} name
   * @param {() => Promise<Run>} run
   */
  const repeat = async (name, run) => {
    /** @type {Run[]} */
    const results = [];
    for (let i = 0; i < runs; i++) {
      results.push(await run());
      log(`  ${name}: run ${i + 1} of ${runs}`);
    }
    return medians(results);
  };
  try {
    /** @type {Figures} */
    const figures = {
      sampleBook: await repeat('the sample book', () => sampleBookRun(browser, url)),
      onThisThread: await repeat("on the page's thread", () =>
        largeBookRun(browser, url, { pages, limits: NO_LIMITS, inWorker: false }),
      ),
      inWorker: await repeat('in the worker', () => largeBookRun(browser, url, { pages, inWorker: true })),
    };
    if (chapters > 0) {
      const { indexMs, times } = await textOnThePage(browser, {
        book: [sampleWords, chapters],
        typed: TYPED,
        slowdown: CPU_SLOWDOWN,
      });
      figures.text = { chapters, indexMs, medianMs: median(times), longestMs: Math.max(...times) };
    }
    if (limits) {
      figures.limits = await limitsCheck(browser, { keys: tagKeyTexts(pages), sampleSections, sampleWords });
    }
    report(figures, runs, tagKeyTexts(pages).length, log);
    return figures;
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * @param {Figures} figures
 * @param {number} runs
 * @param {number} keys
 * @param {(line: string) => void} log
 */
function report({ sampleBook, onThisThread, inWorker, text, limits }, runs, keys, log) {
  /** @param {number} n */
  const x = (n) => `${n.toFixed(2)}x`;
  /** @param {number} n */
  const ms = (n) => `${n.toFixed(1)} ms`;
  log(`Search keystrokes, Chromium, page CPU ${CPU_SLOWDOWN}x slower, median of ${runs} runs`);
  log('The sample book, in the views (key pressed to answer drawn):');
  log(
    `  first keystroke vs the same later: ${x(sampleBook.firstToLater)} (first ${ms(sampleBook.firstMs)}, later ${ms(sampleBook.laterMs)})`,
  );
  log(`  longest main-thread task:          ${ms(sampleBook.longestTaskMs)} (the list drawn included)`);
  log(`  longest task while the bar opens:  ${ms(sampleBook.openingTaskMs)}`);
  /** @type {[string, Figures['inWorker']][]} */
  const large = [
    [`5,000 tagged pages (${keys} keys), search on the page's thread`, onThisThread],
    ["5,000 tagged pages, search in the app's worker", inWorker],
  ];
  for (const [name, f] of large) {
    log(`${name}:`);
    log(
      `  keystroke vs raw Fuse.js:          ${x(f.ratioToRawFuse)} (median keystroke ${ms(f.laterMs)}, raw ${ms(f.rawMs)})`,
    );
    log(
      `  longest main-thread task:          ${ms(f.longestTaskMs)} (median per keystroke ${ms(f.medianTaskMs)})`,
    );
    log(`  longest task while the bar opens:  ${ms(f.openingTaskMs)}`);
    log(`  first keystroke vs the same later: ${x(f.firstToLater)} (first ${ms(f.firstMs)})`);
  }
  if (text) {
    log(`${text.chapters} made-up chapters' text, searched on the page's thread (one run):`);
    log(`  keystroke: median ${ms(text.medianMs)}, longest ${ms(text.longestMs)}`);
    log(`  its index, built at full speed: ${ms(text.indexMs)}`);
  }
  if (limits) {
    log("Around the worker limits, each part alone on the page's thread (one run):");
    for (const t of limits.tags) {
      log(`  ${t.count} tag keys: keystroke median ${ms(t.medianMs)}, longest ${ms(t.longestMs)}`);
    }
    for (const t of limits.text) {
      log(
        `  ${t.name}: keystroke median ${ms(t.medianMs)}, longest ${ms(t.longestMs)}; index ${ms(t.indexMs)}`,
      );
    }
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  /** @param {string} name @param {number} fallback */
  const option = (name, fallback) => {
    const at = process.argv.indexOf(name);
    return at > 0 ? Number(process.argv[at + 1]) : fallback;
  };
  await benchSearch({
    runs: option('--runs', 5),
    chapters: option('--chapters', 0),
    limits: process.argv.includes('--limits'),
  });
}
