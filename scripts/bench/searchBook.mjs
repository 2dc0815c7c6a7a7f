// The made-up large book the search is measured on: pages found by their tags, and what is typed.

/** Small deterministic random numbers, so every run measures the same pages. */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `count` pages of 3 to 8 tags each, drawn from the words of the sample book's chapters (the
 * common ones most often), as a generator writes the words a page is about.
 */
export function taggedPages(words, count = 5000) {
  const next = random(20_260_102);
  const vocabulary = [...new Set(words.map((w) => w.toLowerCase()).filter((w) => /^[a-z]{3,}$/.test(w)))];
  return Array.from({ length: count }, (_, i) => {
    const tags = Array.from(
      { length: 3 + Math.floor(next() * 6) },
      () => vocabulary[Math.floor(next() * next() * vocabulary.length)],
    );
    return { title: `Tagged page ${i + 1}`, tags };
  });
}

/** The matcher's keys for these pages, as the app makes them: tags joined, each text once. */
export const tagKeyTexts = (pages) => [...new Set(pages.map((p) => p.tags.join(' ')))];

/**
 * The queries of a reader typing: every prefix of each query, but for those ending in a space
 * after a word, which search nothing (the results stay as they were).
 */
export function keystrokes(queries) {
  return queries.flatMap((q) =>
    Array.from(q, (_, i) => q.slice(0, i + 1)).filter((p) => !(p.length >= 2 && p.endsWith(' '))),
  );
}

/**
 * `count` chapters of `length` words each, as `{ pages, sections }` for the chapter search: the
 * sample's own words, with a share `madeUp` of made-up words (the common ones most often), so
 * that the vocabulary grows as a long book's does. Self-contained, so that it can run in a page.
 */
export function syntheticChapters(sampleWords, count, length = 1500, madeUpShare = 0.2) {
  let a = 20_260_101;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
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
