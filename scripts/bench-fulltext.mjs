// The search over the chapters' text against raw Fuse.js over the same texts, per keystroke:
//   node scripts/bench-fulltext.mjs
// on the sample book and on 5,000 made-up chapters. It prints ratios measured in this run (the
// machine's speed cancels out), not times.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fuse from 'fuse.js';
import { runnerImport } from 'vite';
import { keystrokes, syntheticChapters } from './bench/searchBook.mjs';

/** @typedef {import('./bench/searchBook.mjs').ChapterSection} Section */

/**
 * A module of the app, through Vite's module runner (it resolves the app's own imports).
 * @param {string} id
 */
const load = async (id) =>
  (
    await runnerImport(id, {
      configFile: false,
      logLevel: 'error',
      resolve: { alias: { '@app': fileURLToPath(new URL('../apps/book/config', import.meta.url)) } },
    })
  ).module;
const { chapterSections } = await load('/build/chapter-index.ts');
const { ChapterSearch } = await load('/src/pages/search/core/text/chapterSearch.ts');
const { buildAppConfig } = await load('/apps/book/config/appConfig.ts');
const { chapterPages } = await load('/src/pages/search/core/text/chapterPages.ts');

const TYPED = keystrokes(['lighthouse', 'paraffin lamp', 'greylag', 'storm shutters']);
// Raw Fuse.js over 5,000 chapters takes most of a second a keystroke: fewer of them suffice.
const TYPED_FEW = keystrokes(['lighthouse', 'greylag']);

/**
 * Mean milliseconds of one call of `search` over the keystrokes, after a warm-up pass.
 * @param {(query: string) => unknown} search
 * @param {readonly string[]} typed
 * @param {number} rounds
 */
function perKeystroke(search, typed, rounds) {
  for (const q of typed) search(q);
  const started = performance.now();
  for (let r = 0; r < rounds; r++) for (const q of typed) search(q);
  return (performance.now() - started) / (rounds * typed.length);
}

/**
 * @param {string} name
 * @param {unknown} config the app's configuration, of these sections' pages
 * @param {readonly Section[]} sections
 */
function measure(name, config, sections) {
  const texts = sections.map((s) => `${s.heading} ${s.text}`);
  const indexStarted = performance.now();
  const ours = new ChapterSearch(chapterPages(config), sections);
  const indexing = performance.now() - indexStarted;
  const fuseDefaults = new Fuse(texts);
  const fuseAnywhere = new Fuse(texts, { ignoreLocation: true });
  const rounds = sections.length > 1000 ? 1 : 20;
  const typed = sections.length > 1000 ? TYPED_FEW : TYPED;
  const oursMs = perKeystroke((q) => ours.search(q), TYPED, sections.length > 1000 ? 5 : 200);
  const defaultsMs = perKeystroke((q) => fuseDefaults.search(q), typed, rounds);
  const anywhereMs = perKeystroke((q) => fuseAnywhere.search(q), typed, rounds);
  /** @param {number} x */
  const ratio = (x) => (x >= 10 ? x.toFixed(0) : x.toFixed(1)).padStart(6);
  console.log(`${name} (${sections.length} sections)`);
  console.log(
    `  raw Fuse.js, matching anywhere in the text, per keystroke: ${ratio(anywhereMs / oursMs)} x ours`,
  );
  console.log(
    `  raw Fuse.js with its default options, per keystroke:       ${ratio(defaultsMs / oursMs)} x ours`,
  );
  console.log(
    `  our index, built with the first query:                     ${ratio(indexing / oursMs)} x one keystroke`,
  );
  console.log(
    `  that first query against one keystroke of raw Fuse.js:    ${ratio(indexing / anywhereMs)} x (matching anywhere)`,
  );
  if (sections.length > 1000) return;
  // Speed aside: what each finds for words that only some sections hold.
  for (const word of ['mercury', 'greylag']) {
    const holding = texts.filter((t) => t.toLowerCase().includes(word)).length;
    const counts = [ours.search(word).hits, fuseAnywhere.search(word), fuseDefaults.search(word)].map(
      (r) => r.length,
    );
    console.log(
      `  sections found for "${word}" (${holding} hold it): ours ${counts[0]}, Fuse.js anywhere ${counts[1]}, with its defaults ${counts[2]}`,
    );
  }
}

/**
 * 5,000 chapters of about 1,500 words each (the sample's own words, the common ones most often,
 * mixed with made-up words), as the app's configuration and the index's sections.
 * @param {readonly Section[]} sampleSections
 */
function bookOf(sampleSections, count = 5000) {
  const words = sampleSections.flatMap((s) => s.text.split(/\s+/)).filter(Boolean);
  const { pages, sections } = syntheticChapters(words, count);
  const entries = pages.map(({ route, title }) => ({ page: { kind: 'web', isLocal: true, route, title } }));
  return { config: { pages: entries }, sections };
}

/** @type {Section[]} */
const sample = chapterSections(path.join(process.cwd(), 'apps/book'));
measure('The sample book', buildAppConfig(), sample);
const synthetic = bookOf(sample);
measure('5,000 made-up chapters', synthetic.config, synthetic.sections);
