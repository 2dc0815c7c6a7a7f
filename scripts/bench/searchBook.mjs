// The made-up large book the search is measured on: pages found by their tags, chapters' text,
// and what is typed.
import { random } from './random.mjs';

/** @typedef {{ title: string, tags: string[] }} TaggedPage */
/** @typedef {{ index: number, route: string, title: string }} ChapterPage */
/**
 * @typedef {{ route: string, file: string, heading: string, headingIndex: number, text: string }}
 *   ChapterSection
 */

/** Words of the sample book, which the made-up pages' tags are drawn from most often. */
const BOOK_WORDS = (
  'the keeper of small lights island maren lamp room lens clock logbook letters from mainland ' +
  'post anna winter storm rescue lifeboat garden on rock seeds flowers afterword author note lighthouses ' +
  'visit our store books apps harbour gull tide beacon fog shutters paraffin wick keeper'
).split(' ');

/**
 * `count` pages of three to eight tags: the book's words most often, and made-up ones.
 * @returns {TaggedPage[]}
 */
export function taggedPages(count = 5000) {
  const next = random(5000);
  const letters = 'etaoinshrdlcumwfgypbvkjxqz';
  const madeUp = Array.from({ length: 20_000 }, () => {
    let word = '';
    for (let i = 3 + Math.floor(next() * 7); i > 0; i--)
      word += letters[Math.floor(next() * next() * letters.length)];
    return word;
  });
  /** @param {readonly string[]} words */
  const pick = (words) => /** @type {string} */ (words[Math.floor(next() * words.length)]);
  return Array.from({ length: count }, (_, i) => {
    const tags = [];
    for (let n = 3 + Math.floor(next() * 6); n > 0; n--) tags.push(pick(next() < 0.4 ? BOOK_WORDS : madeUp));
    return { title: `Tagged page ${i + 1}`, tags };
  });
}

/**
 * The matcher's keys for these pages, as the app makes them: tags joined, each text once.
 * @param {readonly TaggedPage[]} pages
 */
export const tagKeyTexts = (pages) => [...new Set(pages.map((p) => p.tags.join(' ')))];

/**
 * The queries of a reader typing: every prefix of each query, but for those ending in a space
 * after a word, which search nothing (the results stay as they were).
 * @param {readonly string[]} queries
 */
export function keystrokes(queries) {
  return queries.flatMap((q) =>
    Array.from(q, (_, i) => q.slice(0, i + 1)).filter((p) => !(p.length >= 2 && p.endsWith(' '))),
  );
}

/**
 * `count` chapters of `length` words each, as `{ pages, sections }` for the chapter search: the
 * sample's own words, with a share `madeUpShare` of made-up words (the common ones most often), so
 * that the vocabulary grows as a long book's does. It names nothing of this module but `random`,
 * so that it can run in a page given that too (`syntheticChaptersSource`).
 * @param {readonly string[]} sampleWords
 * @param {number} count
 * @returns {{ pages: ChapterPage[], sections: ChapterSection[] }}
 */
export function syntheticChapters(sampleWords, count, length = 1500, madeUpShare = 0.2) {
  const next = random(20_260_101);
  const letters = 'etaoinshrdlcumwfgypbvkjxqz';
  const madeUp = Array.from({ length: 40_000 }, () => {
    let word = '';
    for (let i = 3 + Math.floor(next() * 8); i > 0; i--)
      word += letters[Math.floor(next() * next() * letters.length)];
    return word;
  });
  const pages = [];
  const sections = [];
  for (let c = 0; c < count; c++) {
    const route = `/custompage_${String(c).padStart(10, '0')}_synthetic`;
    pages.push({ index: c, route, title: `Chapter ${c + 1}` });
    const words = [];
    for (let w = 0; w < length; w++) {
      words.push(
        next() >= madeUpShare
          ? sampleWords[Math.floor(next() * sampleWords.length)]
          : madeUp[Math.floor(next() * next() * madeUp.length)],
      );
    }
    sections.push({
      route,
      file: 'index.html',
      heading: `Chapter ${c + 1}`,
      headingIndex: 0,
      text: words.join(' '),
    });
  }
  return { pages, sections };
}

/** The sources a page evaluates to make the same chapters: `syntheticChapters` and `random`. */
export const syntheticChaptersSource = { chapters: syntheticChapters.toString(), random: random.toString() };
