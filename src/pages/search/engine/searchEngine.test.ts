/*
 * Runs the engine over two small parts written in the tests, so that loading, order and failure
 * can be steered without a real index. Each test gives its own tag and text loaders to the helper
 * below, sends queries and compares the merged hits. Load counts come from mocks, and the order of
 * calls from an array the parts write to, since neither shows in the hits.
 */
import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../../../testing/testApp';
import type { Found } from '../core/found';
import type { SearchHit } from '../core/hit';
import { searchEngine } from './searchEngine';
import type { PartSearch } from './searchParts';

/** The engine over two parts, each made by its own load (both are asked for together). */
const bookSearch = (tags: () => Promise<PartSearch>, text: () => Promise<PartSearch>) =>
  searchEngine(async () => {
    // A rejection of either load fails the pair, so the engine is not left with one part alone.
    const [tagPart, textPart] = await Promise.all([tags(), text()]);
    return { tags: tagPart, text: textPart };
  });

describe('the search engine', () => {
  const config = testApp();
  const [page, other] = config.pages.map((e) => e.page);
  // The hits need two different pages; with fewer the suite stops here.
  if (!page || !other) throw new Error('the test app has pages');
  const textHit: SearchHit = {
    page: other,
    inText: { heading: [], snippet: [], place: { file: 'index.html', headingIndex: 0, text: 'x' } },
  };
  /** Hits found as typed, or only with typing errors allowed. */
  const asTyped = (...hits: SearchHit[]): Found<SearchHit> => ({ hits, approximate: false });
  const near = (...hits: SearchHit[]): Found<SearchHit> => ({ hits, approximate: true });

  it('lists the tag hits first, then the hits in the text, loading the text once', async () => {
    // Only "x" is in the text, so the answer to "y" must be the tag hit alone.
    const load = vi.fn(async () => ({ search: (q: string) => (q === 'x' ? asTyped(textHit) : near()) }));
    const { search } = bookSearch(async () => ({ search: () => asTyped({ page }) }), load);
    expect(await search('')).toEqual([]);
    // The empty query is answered before the parts are asked for, so it costs no load.
    expect(load).not.toHaveBeenCalled();
    expect(await search('x')).toEqual([{ page }, textHit]);
    expect(await search('y')).toEqual([{ page }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['both found as typed: both', asTyped({ page }), asTyped(textHit), [{ page }, textHit]],
    ['the text found as typed: only the text', near({ page }), asTyped(textHit), [textHit]],
    ['the tags found as typed: only the tags', asTyped({ page }), near(textHit), [{ page }]],
    ['neither found as typed: the near misses of both', near({ page }), near(textHit), [{ page }, textHit]],
  ])('lists, of the parts, %s', async (_name, tagsFound, textFound, expected) => {
    // Both parts ignore the query, so only their approximate flags decide what is listed.
    const { search } = bookSearch(
      async () => ({ search: () => tagsFound }),
      async () => ({ search: () => textFound }),
    );
    expect(await search('q')).toEqual(expected);
  });

  it('loads both parts once when prepared, and searches them unseen before any query', async () => {
    const asked: string[] = [];
    const part = (name: string) =>
      vi.fn(async () => ({
        search: (_q: string) => {
          asked.push(name);
          return near();
        },
      }));
    const [tags, text] = [part('tags'), part('text')];
    const { prepare } = bookSearch(tags, text);
    prepare();
    prepare();
    // Preparing returns nothing to wait for and searches from a later task, so the test polls.
    // Tags are asked just before text in the same step: once text is recorded, tags must be too.
    await vi.waitFor(() => expect(asked).toContain('text'));
    expect(asked).toContain('tags');
    expect([tags.mock.calls.length, text.mock.calls.length]).toEqual([1, 1]);
  });

  it("once loaded, hands a query to both parts before the caller's turn ends", async () => {
    const asked: string[] = [];
    const part = (name: string) => async () => ({
      search: (q: string) => {
        asked.push(`${name} ${q}`);
        return near();
      },
    });
    const { search } = bookSearch(part('tags'), part('text'));
    // Awaited so that the parts are loaded: from then on a search reaches both of them before its
    // first await.
    await search('a');
    // Not awaited: a worker given the query only after a wait would search while nothing else can.
    const answer = search('b');
    expect(asked).toEqual(['tags a', 'text a', 'tags b', 'text b']);
    await answer;
  });

  it('leaves a failed preparation to the next query, which tries again', async () => {
    const load = vi
      .fn<() => Promise<{ search: () => Found<SearchHit> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ search: () => asTyped(textHit) });
    const { search, prepare } = bookSearch(async () => ({ search: () => near() }), load);
    prepare();
    // The preparation loads in a later task. Without this wait the query would load first and meet
    // the one rejection itself.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(await search('x')).toEqual([textHit]);
  });

  it('fails while the text cannot be loaded and tries again with the next query', async () => {
    const load = vi
      .fn<() => Promise<{ search: () => Found<SearchHit> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ search: () => asTyped(textHit) });
    const { search } = bookSearch(async () => ({ search: () => near() }), load);
    await expect(search('x')).rejects.toThrow('offline');
    expect(await search('x')).toEqual([textHit]);
    // One failed call and one that succeeds: a rejected load is not kept, or the second query
    // would fail as well.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
