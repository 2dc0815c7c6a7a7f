/*
 * Covers the text search at two levels. The word index is queried alone over a few short texts,
 * for what it finds, in which order and with which words. `ChapterSearch` then runs over made-up
 * sections of the test app's chapters: it drops sections without a page, sorts the rest by page
 * and turns index matches into headings, snippets and places. Its answers pass through
 * `textHitsIn`, which swaps page positions for pages.
 */
import { describe, expect, it } from 'vitest';
import { pageEntry } from '../../../../app/config/pages';
import type { WebPageConfig } from '../../../../app/config/types';
import { testApp } from '../../../../testing/testApp';
import { chapterPages, textHitsIn } from './chapterPages';
import { ChapterSearch, MAX_TEXT_HITS } from './chapterSearch';
import type { ChapterSection } from './chapterSection';
import { FullTextIndex } from './fullTextIndex';

describe('word index', () => {
  // Matches name a text by its position here, so moving an entry changes the numbers expected
  // below, and a new word close to a query may change what is found.
  const index = new FullTextIndex([
    { heading: 'The Lamp Room', text: 'The lens turns in a bath of mercury.' },
    { heading: '', text: 'She lit the lamplight and wound the clock.' },
    { heading: 'Storm', text: 'The lifeboat drew alongside at night.' },
    { heading: '', text: 'Un café au lait, and the lamp.' },
    { heading: '', text: 'Nothing but weather, weather and more weather.' },
    { heading: '', text: 'The hens were shut in the scullery.' },
  ]);
  const found = (query: string) => index.search(query, 10).hits.map((m) => m.index);

  // The last column is the `approximate` flag, which is true in the empty rows too: it says the
  // query was not found as typed, not that something near it was. Word order matters: 'clock lamp'
  // finds text 1 because lamp begins lamplight, while 'lamp clock' needs lamp whole beside clock.
  it.each([
    ['a word as written, whatever its case and accents', 'CAFE', [3], false],
    ['the beginning of a word, as it is typed', 'lifeb', [2], false],
    ['a word with a typing error', 'mercyry', [0], true],
    ['a word with two errors once it is long', 'lifebaot', [2], true],
    ['no typing error in a short word', 'lns', [], true],
    ['only texts holding every word of the query', 'lens mercury', [0], false],
    ['nothing for words that are not there together', 'lens lifeboat', [], true],
    ['nothing for a query of one-letter words', 'a', [], true],
    // "hens" is a typing error away from "lens", and each is in the texts as written.
    ['only the word as typed when it is there, no word a typing error away', 'lens', [0], false],
    ['the same the other way round', 'hens', [5], false],
    ['the last word begun, the words before it whole', 'clock lamp', [1], false],
    ['no word before the last taken for the beginning of a longer one', 'lamp clock', [], true],
  ])('finds %s', (_name, query, indexes, approximate) => {
    expect(found(query)).toEqual(indexes);
    expect(index.search(query, 10).approximate).toBe(approximate);
  });

  it('ranks the word itself before longer words it begins, and a heading before the body', () => {
    // Texts 0 and 3 hold lamp itself, 0 in its heading; text 1 has only lamplight.
    expect(found('lamp')).toEqual([0, 3, 1]);
  });

  it('ranks a text holding the word itself first even where a longer word it begins is more frequent', () => {
    // Text 0 has the longer word four times, once in its heading, and is the shorter text; a
    // single whole lighthouse must still outweigh all of that.
    const texts = new FullTextIndex([
      { heading: 'Lighthouses', text: 'Lighthouses, lighthouses and more lighthouses.' },
      { heading: '', text: 'A long text of many words in which one lighthouse stands alone at the end.' },
    ]);
    expect(texts.search('lighthouse', 10).hits.map((m) => m.index)).toEqual([1, 0]);
  });

  it('reports the words each text matched with, for marking, and keeps to the limit', () => {
    // Text 1 must report lamplight, not the typed lamp: marking compares whole folded words, so
    // lamp would mark nothing there.
    const words = Object.fromEntries(
      index.search('lamp', 10).hits.map((m) => [m.index, [...m.words].sort()]),
    );
    expect(words).toEqual({ 0: ['lamp'], 1: ['lamplight'], 3: ['lamp'] });
    expect(index.search('lamp', 1).hits).toHaveLength(1);
  });

  it('finds nothing in nothing', () => {
    expect(new FullTextIndex([]).search('lamp', 10).hits).toEqual([]);
  });
});

describe('search in the chapters', () => {
  const config = testApp();
  const chapters = config.pages
    .map((e) => e.page)
    .filter((p): p is WebPageConfig => p.kind === 'web' && p.isLocal);
  // Filtered from the configuration's list, so `one` comes before `two` in the book.
  const [one, two] = chapters;
  if (!one || !two) throw new Error('the test app has chapters');
  const section = (page: WebPageConfig, rest: Partial<ChapterSection>): ChapterSection => ({
    route: page.route,
    file: 'index.html',
    heading: '',
    headingIndex: 0,
    text: 'A lantern on the hook.',
    ...rest,
  });
  // Given in another order than the book's, as a build lists its folders.
  const sections = [
    section(two, {}),
    section(two, {
      file: 'log.html',
      heading: '15 December',
      headingIndex: 2,
      text: 'Lantern relit at 00:50.',
    }),
    section(one, {}),
    {
      route: '/no-such-page',
      file: 'index.html',
      heading: '',
      headingIndex: -1,
      text: 'lantern',
    },
  ];
  const pages = chapterPages(config);
  const chapterSearch = new ChapterSearch(pages, sections);
  const search = { search: (query: string) => textHitsIn(config, chapterSearch.search(query)) };

  // The sections of `two` are given first, and sorting by page position moves `one` ahead. The
  // sort is stable, so index.html stays before log.html within `two`.
  it("lists one hit per section, equal ones in the book's order, and only pages of the app", () => {
    expect(search.search('lantern').hits.map((h) => [h.page.route, h.inText?.place.file])).toEqual([
      [one.route, 'index.html'],
      [two.route, 'index.html'],
      [two.route, 'log.html'],
    ]);
  });

  it('says where the match is, and shows the heading only when it is not the title', () => {
    // The third hit is the log.html section, by the order checked above. Its place keeps 'Lantern'
    // as the text spells it, not as the query was typed.
    const inLog = search.search('lantern').hits[2];
    expect(inLog?.inText).toEqual({
      heading: [{ text: '15 December', marked: false }],
      snippet: [
        { text: 'Lantern', marked: true },
        { text: ' relit at 00:50.', marked: false },
      ],
      place: { file: 'log.html', headingIndex: 2, text: 'Lantern' },
    });
    // The comparison with the title ignores case, so this heading is emptied, and an empty text
    // gives no parts.
    const titled = new ChapterSearch(pages, [section(one, { heading: one.title.toUpperCase() })]);
    expect(titled.search('lantern').hits[0]?.inText?.heading).toEqual([]);
  });

  it('lists at most a screenful of hits', () => {
    // All 25 sections belong to one page and each is a hit of its own, so only the limit brings
    // them down to 20.
    const many = Array.from({ length: MAX_TEXT_HITS + 5 }, (_, i) =>
      section(one, { headingIndex: i, text: `lantern ${i}` }),
    );
    expect(
      new ChapterSearch(chapterPages({ pages: [pageEntry(one)] }), many).search('lantern').hits,
    ).toHaveLength(MAX_TEXT_HITS);
  });
});
