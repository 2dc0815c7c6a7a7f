// Each part of the search alone on the page's thread, in Chromium: how long it would block the page
// for a book of a given size, were it not in a worker.
import { build } from 'vite';
import { syntheticChaptersSource } from './searchBook.mjs';

/** The chapter search's module, bundled for a page: it sets `self.ChapterSearchModule`. */
async function chapterSearchScript() {
  const output = await build({
    configFile: false,
    logLevel: 'error',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: 'src/pages/search/core/text/chapterSearch.ts',
        formats: ['iife'],
        name: 'ChapterSearchModule',
      },
    },
  });
  // One build without `watch`: its output, of one chunk.
  const [bundle] = /** @type {import('vite').Rollup.RollupOutput[]} */ (output);
  const chunk = bundle?.output[0];
  if (!chunk) throw new Error('The chapter search was not bundled.');
  return chunk.code;
}

/**
 * Times the typed queries on made-up chapters (`book`: the arguments of `syntheticChapters`, or
 * `sections` given as they are) with the page's CPU slowed `slowdown` times. The index is built
 * at full speed unless `slowIndex` (a large one is what a worker builds once, off the page).
 * @param {import('@playwright/test').Browser} browser
 * @param {{ book?: [readonly string[], number, number?, number?], sections?: readonly import('./searchBook.mjs').ChapterSection[], typed: readonly string[], slowdown: number, slowIndex?: boolean }} options
 */
export async function textOnThePage(browser, { book, sections, typed, slowdown, slowIndex = false }) {
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({ content: await chapterSearchScript() });
  const cdp = await page.context().newCDPSession(page);
  if (slowIndex) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const indexMs = await page.evaluate(
    /** @param {{ source: typeof syntheticChaptersSource, book: unknown[] | undefined, given: readonly { route: string }[] | undefined }} arg */
    ({ source, book, given }) => {
      const made = given
        ? {
            sections: given,
            pages: [...new Set(given.map((s) => s.route))].map((route, index) => ({
              index,
              route,
              title: '',
            })),
          }
        : new Function('random', `return ${source.chapters}`)(new Function(`return ${source.random}`)())(
            ...(book ?? []),
          );
      const started = performance.now();
      window.textSearch = new self.ChapterSearchModule.ChapterSearch(made.pages, made.sections);
      return performance.now() - started;
    },
    { source: syntheticChaptersSource, book, given: sections },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const times = await page.evaluate(
    /** @param {readonly string[]} queries */ (queries) => {
      for (const q of queries) window.textSearch.search(q);
      return queries.map((q) => {
        const started = performance.now();
        window.textSearch.search(q);
        return performance.now() - started;
      });
    },
    typed,
  );
  await page.close();
  return { indexMs, times };
}

/**
 * Raw Fuse.js over `keys`, its index built once, timed per query with the page's CPU slowed.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ fuse: string, keys: readonly string[], typed: readonly string[], slowdown: number }} options
 */
export async function tagsOnThePage(browser, { fuse, keys, typed, slowdown }) {
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({ content: fuse });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const times = await page.evaluate(
    ({ keys, typed }) => {
      const index = new self.Fuse(keys);
      for (const q of typed) index.search(q);
      return typed.map((q) => {
        const started = performance.now();
        index.search(q);
        return performance.now() - started;
      });
    },
    { keys, typed },
  );
  await page.close();
  return times;
}
