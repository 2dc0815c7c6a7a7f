// A book of many chapters, made by the benchmark from the sample book in a scratch app folder of
// apps/ (taken away again after the run): the sample's chapters, then copies of its shortest one
// under routes of their own, each a page with its dashboard tile.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { phonePage } from './browser.mjs';
import { collectedHeap } from './heap.mjs';
import { probe } from './probe.mjs';

/** The scratch folder's name under apps/ (ignored by git). */
export const BIG_BOOK = 'bench-big';
/** The chapter copied: the sample's shortest, with its tile and picture. */
const COPIED = 'custompage_1636377167_01284c1263';
const TIMEOUT_MS = 120_000;

/**
 * Writes apps/bench-big/: the sample book with `chapters` chapters in all. Resolves with a
 * function that takes the folder away.
 * @param {string} root the project's folder
 * @param {number} chapters
 */
export function makeBigBook(root, chapters) {
  const dir = path.join(root, 'apps', BIG_BOOK);
  rmSync(dir, { recursive: true, force: true });
  cpSync(path.join(root, 'apps', 'book'), dir, {
    recursive: true,
    filter: (file) => !file.endsWith('.test.ts'),
  });
  const book = path.join(dir, 'config', 'book.ts');
  const text = readFileSync(book, 'utf8');
  const list = /export const CHAPTERS: readonly ChapterSpec\[\] = \[([\s\S]*?)\];/.exec(text);
  if (!list) throw new Error(`${book} no longer lists its chapters as the benchmark expects.`);
  const sample = (list[1] ?? '').split('\n').filter((line) => line.trim().startsWith('{'));
  const added = [];
  for (let i = sample.length; i < chapters; i++) {
    const route = `/custompage_bench_${i}`;
    cpSync(path.join(dir, 'downloaded_assets', COPIED), path.join(dir, 'downloaded_assets', route.slice(1)), {
      recursive: true,
    });
    added.push(`  { route: '${route}', title: 'Chapter ${i + 1}', tileRows: 2 },`);
  }
  writeFileSync(
    book,
    text.replace(
      list[0],
      `export const CHAPTERS: readonly ChapterSpec[] = [\n${[...sample, ...added].join('\n')}\n];`,
    ),
  );
  return () => rmSync(dir, { recursive: true, force: true });
}

/**
 * One visit of a build: when its dashboard was painted, the heap once it is (after a full
 * collection), and the longest main-thread task while the dashboard is scrolled to its end a
 * screen at a time.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} base
 */
export async function bookVisit(browser, base) {
  const { context, page, cdp } = await phonePage(browser, { init: [probe] });
  try {
    await page.goto(base);
    const dashboard = /** @type {number} */ (
      await page
        .waitForFunction(() => window.__bench?.dashboard, null, { timeout: TIMEOUT_MS, polling: 50 })
        .then((h) => h.jsonValue())
    );
    const heap = await collectedHeap(cdp);
    const scroll = await page.evaluate(async () => {
      const grid = document.querySelector('[aria-label="Chapters"]');
      let scroller = grid?.parentElement ?? null;
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight &&
          /auto|scroll/.test(getComputedStyle(scroller).overflowY)
        )
      ) {
        scroller = scroller.parentElement;
      }
      const target = scroller ?? document.scrollingElement;
      if (!target) return { longest: Number.NaN, tiles: 0 };
      const started = performance.now();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      while (target.scrollTop + target.clientHeight < target.scrollHeight - 1) {
        target.scrollTop += target.clientHeight;
        await frame();
        await frame();
      }
      const tasks = window.__bench.longTasks.filter((t) => t.start >= started);
      return {
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        tiles: document.querySelectorAll('[data-testid="page-tile"]').length,
      };
    });
    return { dashboard, heap, ...scroll };
  } finally {
    await context.close();
  }
}
