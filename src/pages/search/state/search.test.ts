/*
 * Checks the search state models without drawing anything: stub search functions stand in for the
 * engine, and the assertions read snapshots, recorded states and the queries asked. The results
 * tests drive `queryChanged` directly and settle answers in a chosen order, as the numbering of
 * searches matters only when answers overlap. The later tests go through `PageSearch`, where a
 * change of the bar also changes the text and the results.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebPageConfig } from '../../../app/config/types';
import { testApp } from '../../../testing/testApp';
import type { SearchHit } from '../core/hit';
import { PageSearch } from './pageSearch';
import { SearchBarModel } from './searchBarModel';
import { SearchResultsModel, type SearchResultsState } from './searchResultsModel';

const base = testApp().pages[0]?.page as WebPageConfig;

describe('search results', () => {
  const hit = { page: base };
  function setUp(search: (q: string) => Promise<readonly SearchHit[]>) {
    const model = new SearchResultsModel(search);
    const states: SearchResultsState[] = [];
    // Records a state per notification, so the idle state the model starts in is not in the list.
    model.subscribe(() => states.push(model.getSnapshot()));
    return { model, states };
  }

  it('shows loading with the previous hits, then the new hits', async () => {
    const { model, states } = setUp(async (q) => (q === 'a' ? [hit] : []));
    await model.queryChanged('a');
    await model.queryChanged('ab');
    expect(states).toEqual([
      { kind: 'SearchResults', hits: [], loading: true },
      { kind: 'SearchResults', hits: [hit], loading: false },
      { kind: 'SearchResults', hits: [hit], loading: true },
      { kind: 'SearchResults', hits: [], loading: false },
    ]);
  });

  it('drops an answer that arrives after a newer one or after the query was emptied', async () => {
    // Holds each search's resolver by its query, so a test can answer in any order. The model
    // calls the search before its first await, so the resolver is here once `queryChanged`
    // returns; a repeated query would overwrite the earlier one's.
    const answers = new Map<string, (hits: readonly SearchHit[]) => void>();
    const { model, states } = setUp((q) => new Promise((resolve) => answers.set(q, resolve)));
    const first = model.queryChanged('l');
    const second = model.queryChanged('la');
    answers.get('la')?.([hit]);
    await second;
    // "l" is search 1 and "la" made `shown` 2, so 1 < 2 drops this answer.
    answers.get('l')?.([]);
    await first;
    // The answer to "la" stays: the slower answer to "l" is older.
    expect(model.getSnapshot()).toEqual({ kind: 'SearchResults', hits: [hit], loading: false });

    const third = model.queryChanged('lam');
    const failing = model.queryChanged('lamp');
    // Emptying takes number 5 and sets `shown` to 5, which outdates "lam" (3) and "lamp" (4) while
    // both still wait.
    await model.queryChanged('');
    answers.get('lam')?.([hit]);
    await third;
    expect(model.getSnapshot()).toEqual({ kind: 'SearchIdle' });
    // While an older answer is shown and a newer search runs, the list says it is loading.
    const fifth = model.queryChanged('r');
    const sixth = model.queryChanged('ro');
    // "r" is search 6 and "ro" is 7: 6 is not below `shown` (5), so its answer is listed, but 6 is
    // not the latest, so `loading` stays true.
    answers.get('r')?.([]);
    await fifth;
    expect(states.at(-1)).toEqual({ kind: 'SearchResults', hits: [], loading: true });
    answers.get('ro')?.([hit]);
    await sixth;
    expect(states.at(-1)).toEqual({ kind: 'SearchResults', hits: [hit], loading: false });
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
    // Three characters ending in a space return before the search is called; the lone space below
    // is under the two-character minimum of that rule and goes through.
    await model.queryChanged('la ');
    await model.queryChanged(' ');
    expect(asked).toEqual([' ']);
  });

  it('goes idle for an empty query and reports a failed search', async () => {
    const { model, states } = setUp(async () => {
      throw new Error('no index');
    });
    // The rejection is caught inside `queryChanged`, so this await does not throw.
    await model.queryChanged('x');
    expect(states.at(-1)).toEqual({ kind: 'SearchFailed' });
    await model.queryChanged('');
    expect(model.getSnapshot()).toEqual({ kind: 'SearchIdle' });
    expect(model.showsResults).toBe(false);
  });
});

describe('search bar', () => {
  it('opens and closes, telling listeners only of changes', () => {
    const bar = new SearchBarModel();
    let heard = 0;
    bar.subscribe(() => heard++);
    bar.openSearch();
    bar.openSearch();
    expect([bar.isOpen, heard]).toEqual([true, 1]);
    bar.closeSearch();
    bar.closeSearch();
    expect([bar.isOpen, heard]).toEqual([false, 2]);
  });
});

describe('page search', () => {
  const hit = { page: base };
  // `type` does not return its search's promise, so the tests wait for a zero timer, which runs
  // after the stub's promise callbacks.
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
    expect(asked).toEqual(['l', 'la']);
    expect(search.query.getSnapshot()).toBe('la');
    expect(search.getSnapshot()).toEqual({ open: true, showsResults: true });
  });

  // Each way ends in the bar's change to closed, whose listener types the empty query.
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
    search.type('');
    expect(prepare).not.toHaveBeenCalled();
    search.open();
    // Closing notifies the same listener, but with the bar closed it clears the text instead of
    // preparing again.
    search.close();
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('answers whether back closed it, so that back on a closed search lets the page go', () => {
    const { search } = setUp();
    search.open();
    // The elements are evaluated left to right, so the second call finds the bar already closed.
    expect([search.close(), search.close()]).toEqual([true, false]);
  });

  it('searches the text once more on the search button, then closes the bar', async () => {
    const { search, asked } = setUp();
    search.open();
    search.type('storm');
    search.searchNow();
    expect(search.bar.isOpen).toBe(false);
    // No flush is needed, as the stub notes the query synchronously. Closing then types an empty
    // query, which never reaches the search function.
    expect(asked).toEqual(['storm', 'storm']);
  });

  it('keeps its snapshot while nothing the frame lays out changes', () => {
    const { search } = setUp();
    const closed = search.getSnapshot();
    let heard = 0;
    search.subscribe(() => heard++);
    search.close();
    search.type('');
    // Compares identity: an equal state must keep the old object, even though typing the empty
    // text sets the idle state again.
    expect(search.getSnapshot()).toBe(closed);
    expect(heard).toBe(0);
    search.open();
    expect(heard).toBe(1);
  });
});
