/*
 * Runs the tag search from tags to hits and compares the routes or titles found, in order. Pages
 * with hand-set tags go through `pageIndex`, which joins each page's tags into a key and tries the
 * query against the keys' words as typed; Fuse is asked only when that finds nothing. The last
 * test searches the test app's own pages instead.
 */
import { describe, expect, it } from 'vitest';
import { pageEntry } from '../../../../app/config/pages';
import type { AppConfig, PageConfig, WebPageConfig } from '../../../../app/config/types';
import { testApp } from '../../../../testing/testApp';
import { pageIndex } from './pageIndex';

const config = testApp();
const base = config.pages[0]?.page as WebPageConfig;
const tagged = (route: string, tags: string[]): PageConfig => ({
  ...base,
  route,
  title: route,
  searchTags: tags,
});
/** The pages found for a query by their tags. */
const pagesFound = (pages: Pick<AppConfig, 'pages'>, query: string) => pageIndex(pages)(query).hits;

describe('page index', () => {
  const pages = [
    pageEntry(tagged('/lamp', ['lamp', 'light'])),
    pageEntry(tagged('/storm', ['storm', 'winter'])),
    pageEntry(tagged('/untagged', [])),
    pageEntry(tagged('/lamp-too', ['lamp', 'light'])),
    pageEntry(tagged('/garden', ['garden'])),
  ];
  const routes = (query: string) => pagesFound({ pages }, query).map((h) => h.page.route);

  // An empty query has no words to match; a book without tags has no keys, so its queries are not
  // even split.
  it('finds nothing for an empty query or when no page has tags', () => {
    expect(routes('')).toEqual([]);
    expect(pagesFound({ pages: [pageEntry(tagged('/untagged', []))] }, 'lamp')).toEqual([]);
  });

  // In 'stomr wintr' each word has its own error, and both must be near words of one key, here
  // 'storm winter'.
  it('tolerates typing errors and letter case', () => {
    expect(routes('STORM')).toEqual(['/storm']);
    expect(routes('strom')).toEqual(['/storm']);
    expect(routes('gardn')).toEqual(['/garden']);
    expect(routes('stomr wintr')).toEqual(['/storm']);
  });

  it.each([
    [
      'the word itself, before keys that only begin with it',
      'light',
      ['/lamp', '/lamp-too', '/light', '/lighthouses'],
    ],
    ['the words before the last only whole', 'lamp ligh', ['/lamp', '/lamp-too']],
    [
      'every key the word begins, in the order of the book',
      'lig',
      ['/lamp', '/lamp-too', '/lighthouses', '/light'],
    ],
    ['no near miss while a key holds the word as typed', 'gard', ['/garden']],
  ])('lists %s', (_name, query, expected) => {
    // 'light' is a whole word of the keys 'lamp light' and 'light' but only begins 'lighthouses',
    // which therefore falls behind /light although its page comes earlier.
    const more = [
      ...pages,
      pageEntry(tagged('/lighthouses', ['lighthouses'])),
      pageEntry(tagged('/light', ['light'])),
    ];
    expect(pagesFound({ pages: more }, query).map((h) => h.page.route)).toEqual(expected);
  });

  it('matches approximately only keys whose words are each a few typing errors from the query', () => {
    // The matcher alone would also take letters of the query scattered through a key.
    expect(routes('garlic')).toEqual([]);
    expect(routes('lihgt')).toEqual(['/lamp', '/lamp-too']);
    expect(routes('lmp')).toEqual([]);
    // 'strom' begins no tag, so Fuse answers; 'stor' begins 'storm' and never gets that far.
    expect(pageIndex({ pages })('strom').approximate).toBe(true);
    expect(pageIndex({ pages })('stor').approximate).toBe(false);
  });

  // Both pages share the key 'lamp light' with positions 0 and 3, so they stand side by side
  // although two pages lie between them.
  it('lists pages that share tags together, in page order, and never a page without tags', () => {
    expect(routes('lamp light')).toEqual(['/lamp', '/lamp-too']);
    expect(routes('lamp')).not.toContain('/untagged');
  });

  it('lists a page listed at several places once, where the answer first has it', () => {
    // The same page twice in the list (as a dashboard tile and a drawer entry are).
    const storm = pageEntry(tagged('/storm', ['storks']));
    // 'storks' holds positions 0 and 2 and 'stork' position 1, so 'stor' yields 0, 2, 1 and the
    // repeat is dropped. Pages are recognised by object, so both places must hold the same
    // `storm`.
    const twice = [storm, pageEntry(tagged('/stork', ['stork'])), storm];
    const found = (query: string) => pagesFound({ pages: twice }, query).map((h) => h.page.route);
    expect(found('stor')).toEqual(['/storm', '/stork']);
    expect(found('stork')).toEqual(['/stork', '/storm']);
  });

  it("finds each page of the app first by its title's words and by what it is about", () => {
    const first = (query: string) => pagesFound(config, query)[0]?.page.title;
    // Titles themselves are not searched, only tags, so the app's tags have to carry each title's
    // words.
    const titled = config.pages.map((e) => e.page).filter((p) => p.kind === 'web');
    expect(titled.map((page) => first(page.title))).toEqual(titled.map((page) => page.title));
    expect(['lens', 'boats', 'post', 'store'].map(first)).toEqual([
      'The Lamp Room',
      'The Harbour',
      'Letters',
      'Visit our store',
    ]);
  });
});
