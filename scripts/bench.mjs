// `npm run bench [-- --quick]`: the app on a mid-range phone (4× CPU slowdown, 150 ms round
// trip, 1.6 Mbps down, 750 kbps up; an empty cache every visit), each figure a ratio or a split
// measured in this run, the median of several pairs. Builds first when a source changed.
//   --quick              fewer pairs (and fewer cycles for the heap)
//   --pairs N            pairs per figure (default 5; 2 with --quick)
//   --dist DIR           measure this production build instead of building one
//   --e2e-dist DIR       the end-to-end build for the search (with --dist)
//   --only a,b           only some parts: loading, early, worker, search, heap, big
// A full run (every part, not --quick, the current sources) writes its table into
// docs/performance.md, with the date and the machine's core count.
// BENCH_PORT moves the host it serves the builds from (default 4380).
// The full-text search has its own benchmark: node scripts/bench-fulltext.mjs.
import { readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { BIG_BOOK, bookVisit, makeBigBook } from './bench/bigBook.mjs';
import { launch, SLOW_PHONE, SPLASH_MS } from './bench/browser.mjs';
import { BENCH_BUILDS, buildApp, ensureBuilds } from './bench/build.mjs';
import { busyMachine, busyPage } from './bench/busy.mjs';
import { fusePage } from './bench/fuse.mjs';
import { heapRun } from './bench/heap.mjs';
import {
  appVisit,
  earlyTapVisit,
  staticChapterVisit,
  staticSplashPage,
  staticSplashVisit,
  workerVisit,
} from './bench/loading.mjs';
import { searchFigures, searchRun } from './bench/search.mjs';
import { taggedPages } from './bench/searchBook.mjs';
import { serveBuild } from './bench/server.mjs';
import { kib, markdownFigures, median, ms, printTable, ratio, row, withFigures } from './bench/table.mjs';

const { values: args } = parseArgs({
  options: {
    quick: { type: 'boolean', default: false },
    pairs: { type: 'string' },
    dist: { type: 'string' },
    'e2e-dist': { type: 'string' },
    only: { type: 'string' },
  },
});
const pairs = Number(args.pairs ?? (args.quick ? 2 : 5));
const parts = new Set((args.only ?? 'loading,early,worker,search,heap,big').split(','));
const port = Number(process.env.BENCH_PORT ?? 4380);

const dists = args.dist ? { production: args.dist, e2e: args['e2e-dist'] } : await ensureBuilds(BENCH_BUILDS);
const pages = { 'static-splash.html': staticSplashPage, 'fuse.mjs': fusePage, 'busy.html': busyPage };
const production = await serveBuild(dists.production, port, pages);
const e2e = dists.e2e ? await serveBuild(dists.e2e, port + 1, pages) : undefined;
const base = `http://127.0.0.1:${port}/`;
const browser = await launch();
/** @type {import('./bench/table.mjs').Row[]} */
const rows = [];
/** @param {string} text */
const progress = (text) => process.stderr.write(`${text}\n`);
/** The reader who does not wait: a tile tapped this long after the dashboard was painted. */
const EARLY_TAP_MS = 500;
/** @type {string[]} */
const notes = [];

try {
  if (parts.has('loading')) {
    // A first visit finds what the pairs compare (the picture the splash shows, the first tile).
    const first = await appVisit(browser, base);
    /** @typedef {{ app: Awaited<ReturnType<typeof appVisit>>, alone: { splash: number, chapter: number } }} Pair */
    /** @type {Pair[]} */
    const visits = [];
    for (let i = 0; i < pairs; i++) {
      // Alternating which goes first, so a slow moment of the machine falls on both sides.
      const statics = async () => ({
        splash: await staticSplashVisit(browser, base, first.splashPicture),
        chapter: await staticChapterVisit(browser, base, first.chapterRoute),
      });
      let app;
      let alone;
      if (i % 2 === 0) {
        app = await appVisit(browser, base);
        alone = await statics();
      } else {
        alone = await statics();
        app = await appVisit(browser, base);
      }
      visits.push({ app, alone });
      progress(
        `pair ${i + 1}/${pairs}: splash ${ms(app.splash)} / ${ms(alone.splash)}, chapter ${ms(app.chapter)} / ${ms(alone.chapter)}, dashboard ${ms(app.dashboard)}`,
      );
    }
    /** @param {(pair: Pair) => number} f */
    const m = (f) => median(visits.map(f));
    const splash = m((v) => v.app.splash / v.alone.splash);
    const dashboardAfterPicture = m((v) => v.app.dashboard - v.app.splash);
    const dashboardRatio = m((v) => v.app.dashboard / (v.alone.splash + SPLASH_MS));
    const chapter = m((v) => v.app.chapter / v.alone.chapter);
    rows.push(
      row('splash picture painted ÷ same picture on a static page', ratio(splash), '≤ 1.05×', splash <= 1.05),
      row(
        `dashboard ÷ (static picture + the splash's ${SPLASH_MS / 1000} s)`,
        `${ratio(dashboardRatio)} (${ms(m((v) => v.app.dashboard))}; ${ms(dashboardAfterPicture)} after the picture)`,
        // Its figure while the splash counted from the start of the app's code.
        'no later than 1.50×',
        dashboardRatio <= 1.5,
      ),
      row(
        'tile tap 2.5 s after the dashboard → chapter text painted ÷ its index.html alone',
        `${ratio(chapter)} (${ms(m((v) => v.app.chapter))} against ${ms(m((v) => v.alone.chapter))})`,
        '≤ 1.2×',
        chapter <= 1.2,
      ),
    );
    for (const name of ['tile', 'back', 'About', 'search']) {
      const value = m((v) => v.app.interactions[name] ?? Number.NaN);
      rows.push(
        // The search's first tap of a visit opens the bar; it is held to a tighter mark.
        row(
          `tap to next paint: ${name}`,
          value <= 16 ? '≤ 16 ms' : ms(value),
          name === 'search' ? '≤ 80 ms' : '≤ 100 ms',
          value <= (name === 'search' ? 80 : 100),
        ),
      );
    }
    /** @param {keyof Pair['app']['bytesBefore']} kind */
    const bytes = (kind) => m((v) => v.app.bytesBefore[kind] ?? 0);
    const total = bytes('total');
    const split = /** @type {const} */ (['splash picture', 'other pictures', 'CSS', 'JS', 'HTML and other'])
      .map((kind) => `${kind} ${kib(bytes(kind))}`)
      .join(', ');
    rows.push(
      row('bytes before the dashboard', `${kib(total)} (${split})`, '≤ 200 KiB', total <= 200 * 1024),
      row('  of which JS (gzip)', kib(bytes('JS')), '≤ 170 KiB', bytes('JS') <= 170 * 1024),
    );
    const fonts = m((v) => v.app.fonts);
    const laterFonts = m((v) => v.app.laterFonts);
    const iconsWait = m((v) => v.app.iconsWaitedFor);
    rows.push(
      row(
        'fonts the dashboard asks for',
        `${kib(fonts)} (then ${kib(laterFonts)} more within 2.5 s)`,
        '≤ 30 KiB',
        fonts <= 30 * 1024,
      ),
      row(
        'icons drawn after the dashboard appears',
        ms(iconsWait),
        '0 ms (visible with it)',
        iconsWait === 0,
      ),
    );
    const last = visits.at(-1)?.app ?? first;
    progress(`fonts fetched: ${last.fontFiles.join(', ')}`);
    progress(`icon faces at the dashboard: ${(last.iconsAtDashboard ?? []).join(', ')}`);
  }

  if (parts.has('early')) {
    const route = (await earlyTapVisit(browser, base, { tapAfterMs: EARLY_TAP_MS })).route;
    /**
     * Pairs of an early tap and its chapter alone under the same conditions, in alternating order.
     * @param {string} label
     * @param {{ phone?: import('./bench/browser.mjs').Phone, busy?: boolean }} [options]
     */
    const earlyPairs = async (label, { phone, busy = false } = {}) => {
      const stop = busy ? await busyMachine(browser, base) : undefined;
      try {
        /** @type {{ tap: Awaited<ReturnType<typeof earlyTapVisit>>, alone: number }[]} */
        const list = [];
        for (let i = 0; i < pairs; i++) {
          const tap = () => earlyTapVisit(browser, base, { tapAfterMs: EARLY_TAP_MS, phone });
          const alone = () => staticChapterVisit(browser, base, route, phone);
          const pair =
            i % 2 === 0
              ? { tap: await tap(), alone: await alone() }
              : { alone: await alone(), tap: await tap() };
          list.push(pair);
          progress(`${label} ${i + 1}/${pairs}: chapter ${ms(pair.tap.chapter)} / ${ms(pair.alone)}`);
        }
        const ratios = list.map((p) => p.tap.chapter / p.alone);
        const worst = list[ratios.indexOf(Math.max(...ratios))];
        return { list, median: median(ratios), worst: Math.max(...ratios), worstPair: worst };
      } finally {
        await stop?.();
      }
    };
    /** @param {Awaited<ReturnType<typeof earlyPairs>>} run */
    const figure = (run) =>
      `${ratio(run.median)}, worst ${ratio(run.worst)} (${ms(median(run.list.map((p) => p.tap.chapter)))} against ${ms(median(run.list.map((p) => p.alone)))})`;
    const quiet = await earlyPairs('early tap');
    const busy = await earlyPairs('early tap, busy', { busy: true });
    const slow = await earlyPairs('early tap, slow phone', { phone: SLOW_PHONE });
    const goal = 'median ≤ 1.0×, worst ≤ 1.3×';
    rows.push(
      row(
        `tile tap ${EARLY_TAP_MS / 1000} s after the dashboard → chapter text ÷ its index.html alone`,
        figure(quiet),
        goal,
        quiet.median <= 1 && quiet.worst <= 1.3,
      ),
      row('  the same with the machine busy', figure(busy), goal, busy.median <= 1 && busy.worst <= 1.3),
      row(
        '  the same on a slow phone (6× CPU, 400 kbps, 400 ms)',
        figure(slow),
        '≤ 1.2×',
        slow.median <= 1.2,
      ),
    );
    // The slow phone's splash: its visits' pictures against the same picture on a static page.
    const picture = (await appVisit(browser, base)).splashPicture;
    /** @type {number[]} */
    const splashRatios = [];
    for (const pair of slow.list) {
      const alone = await staticSplashVisit(browser, base, picture, SLOW_PHONE);
      splashRatios.push(pair.tap.splash / alone);
    }
    const slowSplash = median(splashRatios);
    rows.push(
      row(
        'splash picture painted ÷ static page, slow phone',
        ratio(slowSplash),
        '≤ 1.05×',
        slowSplash <= 1.05,
      ),
    );
    for (const [label, run] of /** @type {const} */ ([
      ['quiet', quiet],
      ['busy', busy],
      ['slow phone', slow],
    ])) {
      const { tap } = run.worstPair ?? {};
      if (!tap) continue;
      notes.push(
        `The network around the slowest early tap (${label}; ms from the touch; the chapter painted at ${ms(tap.chapter)}):`,
        ...tap.timeline.map(
          (r) =>
            `  ${ms(r.start).padStart(8)} → ${ms(r.end).padStart(8)}  ${kib(r.bytes).padStart(7)}  ${r.kind.padEnd(14)} ${r.file}`,
        ),
        `  long tasks of the main thread: ${tap.longTasks.map((t) => `${ms(t.start)} → ${ms(t.end)}`).join(', ') || 'none'}`,
      );
    }
  }

  if (parts.has('worker')) {
    const worker = await workerVisit(browser, base);
    const when = worker.registeredAfterDashboard;
    rows.push(
      row(
        'offline worker registered, from the dashboard',
        when === undefined ? 'never' : `${when >= 0 ? '+' : ''}${ms(when)}`,
        'after it',
        when !== undefined && when >= 0,
      ),
      row('  worker bytes before the dashboard', kib(worker.bytesBefore), '0 KiB', worker.bytesBefore === 0),
    );
  }

  if (parts.has('search') && e2e) {
    const tagged = taggedPages();
    /** @type {ReturnType<typeof searchFigures>[]} */
    const runs = [];
    for (let i = 0; i < pairs; i++) {
      const figures = searchFigures(await searchRun(browser, `http://127.0.0.1:${port + 1}/`, tagged));
      runs.push(figures);
      progress(
        `search ${i + 1}/${pairs}: ${ratio(figures.againstRaw)} raw Fuse.js, first ${ms(figures.firstMs)}, later ${ms(figures.laterMedianMs)}, longest task ${ms(figures.longestTaskMs)}`,
      );
    }
    /** @param {(run: ReturnType<typeof searchFigures>) => number} f */
    const m = (f) => median(runs.map(f));
    const againstRaw = m((r) => r.againstRaw);
    const first = m((r) => r.firstAgainstLater);
    const longest = m((r) => r.longestTaskMs);
    rows.push(
      row(
        `search keystroke, ${tagged.length} tagged pages ÷ raw Fuse.js`,
        `${ratio(againstRaw)} (app ${ms(m((r) => r.appMinMs))} to ${ms(m((r) => r.appMaxMs))}, raw ${ms(m((r) => r.rawMedianMs))})`,
        '≤ 1.1×',
        againstRaw <= 1.1,
      ),
      row('  longest main-thread task in a keystroke', ms(longest), '≤ 50 ms', longest <= 50),
      row(
        'first search keystroke ÷ a later one',
        `${ratio(first)} (${ms(m((r) => r.firstMs))} against ${ms(m((r) => r.laterMedianMs))})`,
        '≤ 1.2×',
        first <= 1.2,
      ),
      row(
        `  against the next word's first letter, also into an empty bar`,
        ratio(m((r) => r.firstAgainstNextWord)),
        '—',
        undefined,
      ),
    );
  }

  if (parts.has('heap')) {
    const cycles = args.quick ? { early: 20, late: 80 } : { early: 50, late: 200 };
    const heap = await heapRun(browser, base, cycles);
    rows.push(
      row(
        `heap after ${heap.late} chapter open/back cycles ÷ after ${heap.early}: the app's objects`,
        `${ratio(heap.ratio)} (${kib(heap.afterEarly)} → ${kib(heap.afterLate)})`,
        '≤ 1.1×',
        heap.ratio <= 1.1,
      ),
      // With the engine's code, which grows as hot functions are compiled again, then levels off.
      row(
        '  the whole heap, with the engine’s code',
        `${ratio(heap.whole.ratio)} (${kib(heap.whole.afterEarly)} → ${kib(heap.whole.afterLate)})`,
        '≤ 1.1×',
        heap.whole.ratio <= 1.1,
      ),
    );
  }
  if (parts.has('big')) {
    const chapters = 500;
    const remove = makeBigBook(fileURLToPath(new URL('..', import.meta.url)), chapters);
    let big;
    try {
      progress(`Building a book of ${chapters} chapters…`);
      big = await serveBuild(await buildApp('dist-bench-big', BIG_BOOK), port + 2, pages);
    } finally {
      remove();
    }
    try {
      const bigBase = `http://127.0.0.1:${port + 2}/`;
      /** @type {{ small: Awaited<ReturnType<typeof bookVisit>>, large: Awaited<ReturnType<typeof bookVisit>> }[]} */
      const visits = [];
      for (let i = 0; i < pairs; i++) {
        const small = () => bookVisit(browser, base);
        const large = () => bookVisit(browser, bigBase);
        const pair =
          i % 2 === 0
            ? { small: await small(), large: await large() }
            : { large: await large(), small: await small() };
        visits.push(pair);
        progress(
          `big book ${i + 1}/${pairs}: dashboard ${ms(pair.large.dashboard)} / ${ms(pair.small.dashboard)}, heap ${kib(pair.large.heap)} / ${kib(pair.small.heap)}, ${pair.large.tiles} tiles drawn at the end`,
        );
      }
      /** @param {(pair: (typeof visits)[number]) => number} f */
      const m = (f) => median(visits.map(f));
      const dashboard = m((v) => v.large.dashboard / v.small.dashboard);
      const heap = m((v) => v.large.heap / v.small.heap);
      const longest = m((v) => v.large.longest);
      rows.push(
        row(
          `a book of ${chapters} chapters: dashboard painted ÷ the sample book's`,
          `${ratio(dashboard)} (${ms(m((v) => v.large.dashboard))} against ${ms(m((v) => v.small.dashboard))})`,
          '≤ 1.1×',
          dashboard <= 1.1,
        ),
        row(
          '  its heap at the dashboard ÷ the sample book’s',
          `${ratio(heap)} (${kib(m((v) => v.large.heap))} against ${kib(m((v) => v.small.heap))})`,
          '≤ 1.5×',
          heap <= 1.5,
        ),
        row(
          '  longest main-thread task, scrolled to the end a screen at a time',
          `${ms(longest)} (the sample book's ${ms(m((v) => v.small.longest))})`,
          '≤ 50 ms',
          longest <= 50,
        ),
      );
    } finally {
      big.close();
    }
  }
} finally {
  await browser.close();
  production.close();
  e2e?.close();
}
console.log(`\nThe app on a mid-range phone: medians of ${pairs} pair(s), an empty cache every visit.\n`);
printTable(rows);
if (notes.length > 0) console.log(`\n${notes.join('\n')}`);
if (!args.only && !args.quick && !args.dist) {
  const page = new URL('../docs/performance.md', import.meta.url);
  const run = { date: new Date().toISOString().slice(0, 10), cores: availableParallelism(), pairs };
  writeFileSync(page, withFigures(readFileSync(page, 'utf8'), markdownFigures(rows, run)));
  console.log('\nThe table is written into docs/performance.md.');
}
