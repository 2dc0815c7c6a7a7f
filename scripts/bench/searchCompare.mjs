// The search benchmark's keystrokes against two or more end-to-end builds in turn, in one browser:
//   node scripts/bench/searchCompare.mjs DIR_A DIR_B [...] [--pairs N]     (default 6 rounds)
// Build each with `npx vite build --mode e2e --outDir DIR`. The machine's load changes from
// minute to minute, so builds compared in separate runs of `npm run bench` differ by as much as a
// change does; here every round runs each build once, the order turning from round to round.
// BENCH_PORT moves the hosts (default 4380, one port a build).
import { parseArgs } from 'node:util';
import { launch } from './browser.mjs';
import { fusePage } from './fuse.mjs';
import { searchFigures, searchRun } from './search.mjs';
import { taggedPages } from './searchBook.mjs';
import { serveBuild } from './server.mjs';
import { median, ms, printTable, ratio, row } from './table.mjs';

const { values: args, positionals: dirs } = parseArgs({
  options: { pairs: { type: 'string' } },
  allowPositionals: true,
});
if (dirs.length < 2) {
  console.error('Give two or more end-to-end build folders.');
  process.exit(1);
}
const rounds = Number(args.pairs ?? 6);
const port = Number(process.env.BENCH_PORT ?? 4380);
const servers = await Promise.all(dirs.map((dir, i) => serveBuild(dir, port + i, { 'fuse.mjs': fusePage })));
const browser = await launch();
const tagged = taggedPages();
/** @typedef {ReturnType<typeof searchFigures>} Figures */
const runs = dirs.map(() => /** @type {Figures[]} */ ([]));
try {
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < dirs.length; k++) {
      const i = (k + round) % dirs.length;
      const figures = searchFigures(await searchRun(browser, `http://127.0.0.1:${port + i}/`, tagged));
      runs[i]?.push(figures);
      process.stderr.write(
        `${dirs[i]} ${round + 1}/${rounds}: ${ratio(figures.againstRaw)} raw, first ${ms(figures.firstMs)}, later ${ms(figures.laterMedianMs)}, longest task ${ms(figures.longestTaskMs)}\n`,
      );
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}
const rows = dirs.flatMap((dir, i) => {
  /** @param {(r: Figures) => number} f */
  const m = (f) => median((runs[i] ?? []).map(f));
  return [
    row(`${dir}: keystroke ÷ raw Fuse.js`, ratio(m((r) => r.againstRaw)), '≤ 1.1×'),
    row('  longest main-thread task', ms(m((r) => r.longestTaskMs)), '≤ 50 ms'),
    row(
      '  first keystroke ÷ a later one',
      `${ratio(m((r) => r.firstAgainstLater))} (${ms(m((r) => r.firstMs))} against ${ms(m((r) => r.laterMedianMs))})`,
      '≤ 1.2×',
    ),
  ];
});
console.log(`\nMedians of ${rounds} round(s), each build once a round.\n`);
printTable(rows);
