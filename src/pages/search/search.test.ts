/*
 * Tests the page search from the index of tags up to the object that joins text field, results and
 * search bar. The pages are copies of the first sample page with other routes and tags, so results
 * can be compared by route. The models are watched through `subscribe` and `getSnapshot`, and
 * their search functions are stubs, some of which answer only when the test says so; that is how
 * late and overtaken answers are played through. The cases on drawing check how a list of hits is
 * split into groups and cut to a number of rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageEntry } from '../../app/config/pages';
import type { PageConfig, WebPageConfig } from '../../app/config/types';
import { buildAppConfig } from '../../app/generated/appConfig';
import { pageIndexOf, searchPages } from './pageIndex';
import { PageSearch } from './pageSearch';
import { SearchBarModel } from './searchBarModel';
import {
  firstHits,
  firstRowCount,
  hitTitle,
  ROWS_AT_A_TIME,
  type SearchHit,
  SearchResultsModel,
  type SearchResultsState,
} from './searchResultsModel';

const config = buildAppConfig();
const base = config.pages[0]?.page as WebPageConfig;
/**
 * The title is the route and everything else comes from `base`, so a page found here is found by
 * the tags given to it.
 */
const tagged = (route: string, tags: string[]): PageConfig => ({
  ...base,
  route,
  title: route,
  searchTags: tags,
});

describe('page index', () => {
  // "/lamp" and "/lamp-too" have the same tags but do not stand side by side, which shows that
  // pages sharing tags are listed together and in page order.
  const pages = [
    pageEntry(tagged('/lamp', ['lamp', 'light'])),
    pageEntry(tagged('/storm', ['storm', 'winter'])),
    pageEntry(tagged('/untagged', [])),
    pageEntry(tagged('/lamp-too', ['lamp', 'light'])),
    pageEntry(tagged('/garden', ['garden'])),
  ];
  // An index is kept per configuration object, and this passes a new object with each call, so no
  // query here is answered from an index built for another.
  const routes = (query: string) => searchPages({ pages }, query).map((h) => h.page.route);

  it('finds nothing for an empty query or when no page has tags', () => {
    expect(routes('')).toEqual([]);
    expect(searchPages({ pages: [pageEntry(tagged('/untagged', []))] }, 'lamp')).toEqual([]);
  });

  it('tolerates typing errors and letter case', () => {
    expect(routes('STORM')).toEqual(['/storm']);
    expect(routes('strom')).toEqual(['/storm']);
    expect(routes('gardn')).toEqual(['/garden']);
    // Both words have an error of their own, so the tolerance must hold for each word and not just
    // for the last.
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
    // "/lighthouses" stands before "/light" on purpose: "light" must turn them round, since it is
    // one page's whole word, while "lig" only begins both and must keep the page order.
    const more = [
      ...pages,
      pageEntry(tagged('/lighthouses', ['lighthouses'])),
      pageEntry(tagged('/light', ['light'])),
    ];
    expect(searchPages({ pages: more }, query).map((h) => h.page.route)).toEqual(expected);
  });

  it('matches approximately only keys whose words are each a few typing errors from the query', () => {
    // The matcher alone would also take letters of the query scattered through a key.
    expect(routes('garlic')).toEqual([]);
    // "lihgt" is "light" with two neighbouring letters swapped and is found; "lmp" is one letter
    // short of "lamp" but, with three letters, too short to be allowed an error.
    expect(routes('lihgt')).toEqual(['/lamp', '/lamp-too']);
    expect(routes('lmp')).toEqual([]);
    expect(pageIndexOf({ pages })('strom').approximate).toBe(true);
    // "stor" begins "storm", so it counts as found as typed, unlike "strom" above it.
    expect(pageIndexOf({ pages })('stor').approximate).toBe(false);
  });

  it('lists pages that share tags together, in page order, and never a page without tags', () => {
    expect(routes('lamp light')).toEqual(['/lamp', '/lamp-too']);
    expect(routes('lamp')).not.toContain('/untagged');
  });

  it('lists a page listed at several places once, where the answer first has it', () => {
    // The same page twice in the list (as a dashboard tile and a drawer entry are).
    const storm = pageEntry(tagged('/storm', ['storks']));
    // The one entry stands at positions 0 and 2 with "/stork" between them, so a page listed twice
    // would show up in the answer.
    const twice = [storm, pageEntry(tagged('/stork', ['stork'])), storm];
    const found = (query: string) => searchPages({ pages: twice }, query).map((h) => h.page.route);
    expect(found('stor')).toEqual(['/storm', '/stork']);
    // "stork" is the whole tag of "/stork" but only the beginning of "storks", so the later page
    // comes first, and "/storm" still appears once.
    expect(found('stork')).toEqual(['/stork', '/storm']);
  });

  it("finds each page of the sample book first by its title's words and by what it is about", () => {
    const first = (query: string) => searchPages(config, query)[0]?.page.title;
    const titled = config.pages.map((e) => e.page).filter((p) => p.kind === 'web');
    // Comparing the lists of titles, not a count, lets a failure name the page that another one
    // has overtaken.
    expect(titled.map((page) => first(page.title))).toEqual(titled.map((page) => page.title));
    // "lens" is not in the title "The Lamp Room", so tags must cover what a page is about as well
    // as what it is called.
    expect(['lens', 'lifeboat', 'seeds', 'anna', 'store'].map(first)).toEqual([
      'The Lamp Room',
      'The Winter Storm',
      'The Garden on the Rock',
      'Letters from the Mainland',
      'visit our store',
    ]);
  });

  it('cuts titles longer than 70 characters', () => {
    expect(hitTitle('a'.repeat(70))).toBe('a'.repeat(70));
    // 69 letters and three dots. The text of exactly 70 characters above marks the edge: it is
    // kept whole.
    expect(hitTitle('b'.repeat(71))).toBe(`${'b'.repeat(69)}...`);
  });
});

describe('search results', () => {
  const hit = { page: base };
  // Records the snapshot at each notification, so `states` also shows what was visible for a
  // moment between two queries.
  function setUp(search: (q: string) => Promise<readonly SearchHit[]>) {
    const model = new SearchResultsModel(search);
    const states: SearchResultsState[] = [];
    model.subscribe(() => states.push(model.getSnapshot()));
    return { model, states };
  }

  it('shows loading with the previous hits, then the new hits', async () => {
    const { model, states } = setUp(async (q) => (q === 'a' ? [hit] : []));
    await model.queryChanged('a');
    await model.queryChanged('ab');
    // Each query gives two states, one when it starts and one when it is answered. The third keeps
    // the hit for "a" while "ab" runs, so the list does not flash empty between keystrokes.
    expect(states).toEqual([
      { kind: 'SearchResults', hits: [], loading: true },
      { kind: 'SearchResults', hits: [hit], loading: false },
      { kind: 'SearchResults', hits: [hit], loading: true },
      { kind: 'SearchResults', hits: [], loading: false },
    ]);
  });

  it('drops an answer that arrives after a newer one or after the query was emptied', async () => {
    const answers = new Map<string, (hits: readonly SearchHit[]) => void>();
    // A search stays open until its entry in `answers` is called, which lets the answers arrive in
    // an order other than that of the queries.
    const { model, states } = setUp((q) => new Promise((resolve) => answers.set(q, resolve)));
    const first = model.queryChanged('l');
    const second = model.queryChanged('la');
    answers.get('la')?.([hit]);
    await second;
    answers.get('l')?.([]);
    await first;
    // The answer to "la" stays: the slower answer to "l" is older.
    expect(model.getSnapshot()).toEqual({ kind: 'SearchResults', hits: [hit], loading: false });

    // Two searches are left running when the query is emptied. The answer to "lam" then has no
    // query to belong to and must not bring the list back.
    const third = model.queryChanged('lam');
    const failing = model.queryChanged('lamp');
    await model.queryChanged('');
    answers.get('lam')?.([hit]);
    await third;
    expect(model.getSnapshot()).toEqual({ kind: 'SearchIdle' });
    // While an older answer is shown and a newer search runs, the list says it is loading.
    const fifth = model.queryChanged('r');
    const sixth = model.queryChanged('ro');
    answers.get('r')?.([]);
    await fifth;
    // The answer to "r" is newer than anything shown and so is listed, but "ro" is still running,
    // hence `loading` stays true.
    expect(states.at(-1)).toEqual({ kind: 'SearchResults', hits: [], loading: true });
    answers.get('ro')?.([hit]);
    await sixth;
    expect(states.at(-1)).toEqual({ kind: 'SearchResults', hits: [hit], loading: false });
    // "lamp" was asked before the query was emptied and is answered last of all. The hits of "ro"
    // must stay, however late the older answer comes.
    answers.get('lamp')?.([]);
    await failing;
    expect(states.at(-1)).toEqual({ kind: 'SearchResults', hits: [hit], loading: false });
  });

  it('keeps the results for a trailing space after a word, but searches a lone space', async () => {
    const asked: string[] = [];
    const { model } = setUp(async (q) => {
      asked.push(q);
      return [];
    });
    await model.queryChanged('la ');
    await model.queryChanged(' ');
    // "la " asks nothing, as the space only ends a word and would not change the results, while a
    // space alone is searched as a query.
    expect(asked).toEqual([' ']);
  });

  it('goes idle for an empty query and reports a failed search', async () => {
    const { model, states } = setUp(async () => {
      throw new Error('no index');
    });
    // The rejection ends up in the state and not in the returned promise; if it came through, this
    // await would fail the test.
    await model.queryChanged('x');
    expect(states.at(-1)).toEqual({ kind: 'SearchFailed' });
    await model.queryChanged('');
    expect(model.getSnapshot()).toEqual({ kind: 'SearchIdle' });
    expect(model.showsResults).toBe(false);
  });
});

describe('hits drawn a part at a time', () => {
  // Whether `inText` is present tells the two kinds of hit apart, so for tag hits the property is
  // left out.
  const hits = (prefix: string, n: number, inText: boolean): SearchHit[] =>
    Array.from({ length: n }, (_, i) => ({
      page: { ...base, route: `/${prefix}${i}` },
      ...(inText
        ? { inText: { heading: [], snippet: [], place: { file: 'index.html', headingIndex: 0, text: 'x' } } }
        : {}),
    }));
  const routes = (list: readonly SearchHit[]) => list.map((hit) => hit.page.route);
  // Three tag hits and two text hits in each case. A count of 4 takes all three tag hits and one
  // text hit, leaving one over, so `more` is true; a count of 10 exceeds the five and leaves
  // nothing.
  it.each([
    ['within the tag hits', 2, ['/t0', '/t1'], [], true],
    ['across both groups, tag hits first', 4, ['/t0', '/t1', '/t2'], ['/x0'], true],
    ['all of them', 10, ['/t0', '/t1', '/t2'], ['/x0', '/x1'], false],
  ])('%s', (_name, count, tags, texts, more) => {
    const shown = firstHits([...hits('t', 3, false), ...hits('x', 2, true)], count);
    expect([routes(shown.tagHits), routes(shown.textHits), shown.more]).toEqual([tags, texts, more]);
  });

  it('lists the hits by tags first wherever they are in the answer', () => {
    const [t, x] = [hits('t', 2, false), hits('x', 2, true)];
    // The hits are grouped before they are cut: three taken straight from x0, t0, x1, t1 would
    // leave out t1, but the answer has both tag hits and one text hit. The filter only narrows the
    // type of the indexed elements.
    const shown = firstHits(
      [x[0], t[0], x[1], t[1]].filter((hit) => hit !== undefined),
      3,
    );
    expect([routes(shown.tagHits), routes(shown.textHits), shown.more]).toEqual([
      ['/t0', '/t1'],
      ['/x0'],
      true,
    ]);
  });

  // Rows needed to cover the screen, rounded up, and one more: 844 / 80 is 10.55, so 11 and 1 make
  // 12, and 800 / 80 is exactly 10, so 11. At 5000 / 56 the result would be 91, and the step of
  // rows caps it.
  it.each([
    ['a phone of rows of 80', 844, 80, 12],
    ['rows that fill it exactly, and one more', 800, 80, 11],
    ['a screen taller than a step of rows', 5000, 56, ROWS_AT_A_TIME],
    ['a screen shorter than a row', 30, 56, 2],
  ])('the first drawing of a list fills %s', (_name, screen, row, count) => {
    expect(firstRowCount(screen, row)).toBe(count);
  });
});

describe('search bar', () => {
  it('opens and closes, telling listeners only of changes', () => {
    const bar = new SearchBarModel();
    let heard = 0;
    bar.subscribe(() => heard++);
    bar.openSearch();
    // The second call finds the bar open already and must not notify; the count of 1 below covers
    // both calls.
    bar.openSearch();
    expect([bar.isOpen, heard]).toEqual([true, 1]);
    bar.closeSearch();
    bar.closeSearch();
    expect([bar.isOpen, heard]).toEqual([false, 2]);
  });
});

describe('page search', () => {
  const hit = { page: base };
  // A timer of zero runs after the promise callbacks already waiting, so the stub's answers have
  // reached the model once this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  function setUp() {
    const asked: string[] = [];
    const search = new PageSearch(async (q) => {
      asked.push(q);
      return [hit];
    });
    return { search, asked };
  }

  it('searches every change of the text and shows the results in place of the body', async () => {
    const { search, asked } = setUp();
    search.open();
    search.type('l');
    search.type('la');
    await flush();
    // Both texts are asked although they were typed in the same turn: no keystroke is held back or
    // merged with the next.
    expect(asked).toEqual(['l', 'la']);
    expect(search.query.getSnapshot()).toBe('la');
    expect(search.getSnapshot()).toEqual({ open: true, showsResults: true });
  });

  // The last way goes past `PageSearch` and closes its bar directly, so the text and the results
  // must follow the bar's state and not just the methods of `PageSearch`.
  it.each([
    ['the back arrow', (s: PageSearch) => s.clearAndClose()],
    ['back', (s: PageSearch) => s.close()],
    ['closing the bar from outside', (s: PageSearch) => s.bar.closeSearch()],
  ])('%s clears the text and brings the body back', async (_name, close) => {
    const { search } = setUp();
    search.open();
    search.type('lamp');
    await flush();
    close(search);
    expect(search.query.getSnapshot()).toBe('');
    expect(search.getSnapshot()).toEqual({ open: false, showsResults: false });
  });

  it('loads the matchers when the bar opens, not before, so the first keystroke finds them', () => {
    const prepare = vi.fn();
    const search = new PageSearch(async () => [], prepare);
    // An empty text on a closed bar is no sign that the reader means to search, so nothing is
    // loaded for it.
    search.type('');
    expect(prepare).not.toHaveBeenCalled();
    search.open();
    search.close();
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('answers whether back closed it, so that back on a closed search lets the page go', () => {
    const { search } = setUp();
    search.open();
    // The elements are evaluated from left to right: the first call closes the search and answers
    // true, the second finds it closed and answers false.
    expect([search.close(), search.close()]).toEqual([true, false]);
  });

  it('searches the text once more on the search button, then closes the bar', async () => {
    const { search, asked } = setUp();
    search.open();
    search.type('storm');
    search.searchNow();
    expect(search.bar.isOpen).toBe(false);
    // Checked without a `flush`, so the button's search is sent in the same turn. The text is
    // searched again although it has not changed since it was typed.
    expect(asked).toEqual(['storm', 'storm']);
  });

  it('keeps its snapshot while nothing the frame lays out changes', () => {
    const { search } = setUp();
    const closed = search.getSnapshot();
    let heard = 0;
    search.subscribe(() => heard++);
    search.close();
    search.type('');
    // `toBe` asks for the same object, not an equal one: a reader that compares snapshots by
    // identity then sees no change and has nothing to draw again.
    expect(search.getSnapshot()).toBe(closed);
    expect(heard).toBe(0);
    search.open();
    expect(heard).toBe(1);
  });
});
