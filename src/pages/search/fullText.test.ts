/*
 * Checks the text search layer by layer, each on top of the one before: the word index over a few
 * short texts, the cutting and marking of snippets, the search over chapter sections, and the
 * joining of tag hits with text hits. The first two groups work on literal strings, the last two
 * on pages taken from the built app configuration, with sections and loads made up here. Matched
 * words link the layers: the index reports them, and the snippet code marks them.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageEntry } from '../../app/config/pages';
import type { WebPageConfig } from '../../app/config/types';
import { buildAppConfig } from '../../app/generated/appConfig';
import { loadOnce } from '../../app/loadOnce';
import { bookSearch } from './bookSearch';
import { chapterPages, textHitsIn } from './chapterPages';
import { ChapterSearch, MAX_TEXT_HITS } from './chapterSearch';
import type { ChapterSection } from './chapterSection';
import { FullTextIndex } from './fullTextIndex';
import type { SearchHit } from './searchResultsModel';
import { markWords, type SnippetPart, snippet } from './snippet';

/** A snippet as text, marked words in brackets. */
const shown = (parts: readonly SnippetPart[]) =>
  parts.map((p) => (p.marked ? `[${p.text}]` : p.text)).join('');

describe('word index', () => {
  // The expected results below are positions in this list, 0 to 4, so adding or moving a text
  // changes them.
  const index = new FullTextIndex([
    { heading: 'The Lamp Room', text: 'The lens turns in a bath of mercury.' },
    { heading: '', text: 'She lit the lamplight and wound the clock.' },
    { heading: 'Storm', text: 'The lifeboat drew alongside at night.' },
    { heading: '', text: 'Un café au lait, and the lamp.' },
    { heading: '', text: 'Nothing but weather, weather and more weather.' },
  ]);
  const found = (query: string) => index.search(query, 10).map((m) => m.index);

  // The typing errors follow the length of the query word: "mercyry" has 7 letters and may have
  // one, "lifebaot" has 8 and needs both of its two, as swapped letters count as two edits, and
  // "lns" with 3 may have none. As a prefix, "a" would match "at" and "alongside"; it finds
  // nothing because one-letter words are dropped before matching.
  it.each([
    ['a word as written, whatever its case and accents', 'CAFE', [3]],
    ['the beginning of a word, as it is typed', 'lifeb', [2]],
    ['a word with a typing error', 'mercyry', [0]],
    ['a word with two errors once it is long', 'lifebaot', [2]],
    ['no typing error in a short word', 'lns', []],
    ['only texts holding every word of the query', 'lens mercury', [0]],
    ['nothing for words that are not there together', 'lens lifeboat', []],
    ['nothing for a query of one-letter words', 'a', []],
  ])('finds %s', (_name, query, indexes) => {
    expect(found(query)).toEqual(indexes);
  });

  it('ranks the word itself before longer words it begins, and a heading before the body', () => {
    // Text 0 has the word in its heading, which weighs 3, text 3 has it in its body, and text 1
    // has only "lamplight", a prefix match weighing 0.6.
    expect(found('lamp')).toEqual([0, 3, 1]);
  });

  it('reports the words each text matched with, for marking, and keeps to the limit', () => {
    // The reported words are those of the text, not of the query: "lamp" gives "lamplight" for
    // text 1, so that the whole word can be marked there. Keying by position leaves the ranking
    // out of this check.
    const words = Object.fromEntries(index.search('lamp', 10).map((m) => [m.index, [...m.words].sort()]));
    expect(words).toEqual({ 0: ['lamp'], 1: ['lamplight'], 3: ['lamp'] });
    expect(index.search('lamp', 1)).toHaveLength(1);
  });

  it('finds nothing in nothing', () => {
    expect(new FullTextIndex([]).search('lamp', 10)).toEqual([]);
  });
});

describe('snippet', () => {
  const words = new Set(['lamp']);
  // "Lamp" starts 125 characters in and over 150 follow the last match, so the snippet has to be
  // cut on both sides.
  const long = `${'Early words come first here. '.repeat(4)}Then the Lamp is lit, and the lamp burns${' until morning comes again'.repeat(6)}.`;

  it('shows the words around the first match, cut at spaces, with ellipses where cut', () => {
    const text = shown(snippet(long, words));
    expect(text).toMatch(/^…[A-Z][a-z]+ .*Then the \[Lamp\] is lit, and the \[lamp\] burns until .*[a-z]…$/);
    // The 4 allows for the brackets that `shown` puts around the two marked words; they are not
    // part of the snippet.
    expect(text.length).toBeLessThanOrEqual(122 + 4);
  });

  // Words are compared whole with the set: "lamplight" would be marked only if the index had
  // reported "lamplight" itself.
  it.each([
    ['a match near the start shows the start', 'The lamp room is small.', 'The [lamp] room is small.'],
    ['a text without a match shows its beginning', 'The room is small.', 'The room is small.'],
    ['a word that only begins like a match is not marked', 'lamplight', 'lamplight'],
  ])('%s', (_name, text, expected) => {
    expect(shown(snippet(text, words))).toBe(expected);
  });

  it('marks every match of a whole text', () => {
    expect(shown(markWords('Lamp, lamp and lamps', words))).toBe('[Lamp], [lamp] and lamps');
  });
});

describe('search in the chapters', () => {
  const config = buildAppConfig();
  // The same condition and order as in `chapterPages`, so `one` comes before `two` in the book.
  const chapters = config.pages
    .map((e) => e.page)
    .filter((p): p is WebPageConfig => p.kind === 'web' && p.isLocal);
  const [one, two] = chapters;
  if (!one || !two) throw new Error('the sample book has chapters');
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
      route: '/custompage_without_a_page',
      file: 'index.html',
      heading: '',
      headingIndex: -1,
      text: 'lantern',
    },
  ];
  // The pages carry positions in `config.pages`, and `textHitsIn` looks them up again, so both
  // must be given the same configuration.
  const pages = chapterPages(config);
  const chapterSearch = new ChapterSearch(pages, sections);
  const search = { search: (query: string) => textHitsIn(config, chapterSearch.search(query)) };

  it("lists one hit per section, equal ones in the book's order, and only pages of the app", () => {
    // The two index.html sections have identical text and so equal scores; the tie goes to the
    // lower position, which the constructor's sort by page gives to `one`. The section with the
    // unknown route is dropped before indexing.
    expect(search.search('lantern').map((h) => [h.page.route, h.inText?.place.file])).toEqual([
      [one.route, 'index.html'],
      [two.route, 'index.html'],
      [two.route, 'log.html'],
    ]);
  });

  it('says where the match is, and shows the heading only when it is not the title', () => {
    // Relies on the order checked above, where the log's section comes third.
    const inLog = search.search('lantern')[2];
    expect(inLog?.inText).toEqual({
      heading: [{ text: '15 December', marked: false }],
      snippet: [
        { text: 'Lantern', marked: true },
        { text: ' relit at 00:50.', marked: false },
      ],
      place: { file: 'log.html', headingIndex: 2, text: 'Lantern' },
    });
    // Upper case shows that heading and title are compared without regard to case; an equal
    // heading is replaced by an empty one, which yields no parts.
    const titled = new ChapterSearch(pages, [section(one, { heading: one.title.toUpperCase() })]);
    expect(titled.search('lantern')[0]?.inText?.heading).toEqual([]);
  });

  it('lists at most a screenful of hits', () => {
    // Five sections more than the limit, all matching, so that only the limit can bring the count
    // down.
    const many = Array.from({ length: MAX_TEXT_HITS + 5 }, (_, i) =>
      section(one, { headingIndex: i, text: `lantern ${i}` }),
    );
    expect(new ChapterSearch(chapterPages({ pages: [pageEntry(one)] }), many).search('lantern')).toHaveLength(
      MAX_TEXT_HITS,
    );
  });
});

describe('book search', () => {
  const config = buildAppConfig();
  const [page, other] = config.pages.map((e) => e.page);
  if (!page || !other) throw new Error('the sample book has pages');
  const textHit: SearchHit = {
    page: other,
    inText: { heading: [], snippet: [], place: { file: 'index.html', headingIndex: 0, text: 'x' } },
  };

  it('lists the tag hits first, then the hits in the text, loading the text once', async () => {
    const load = vi.fn(async () => ({ search: (q: string) => (q === 'x' ? [textHit] : []) }));
    const { search } = bookSearch(async () => ({ search: () => [{ page }] }), loadOnce(load));
    expect(await search('')).toEqual([]);
    // An empty query returns before the parts are asked for, so it costs no load.
    expect(load).not.toHaveBeenCalled();
    expect(await search('x')).toEqual([{ page }, textHit]);
    expect(await search('y')).toEqual([{ page }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads both parts once when prepared, and searches them unseen before any query', async () => {
    const asked: string[] = [];
    const part = (name: string) =>
      vi.fn(async () => ({
        search: (_q: string) => {
          asked.push(name);
          return [];
        },
      }));
    const [tags, text] = [part('tags'), part('text')];
    const { prepare } = bookSearch(loadOnce(tags), loadOnce(text));
    prepare();
    prepare();
    // Each warm-up query waits for a timer, so nothing has been searched when `prepare` returns.
    // The tags are asked before the text within a query, so once "text" is seen, "tags" must be
    // there too.
    await vi.waitFor(() => expect(asked).toContain('text'));
    expect(asked).toContain('tags');
    expect([tags.mock.calls.length, text.mock.calls.length]).toEqual([1, 1]);
  });

  it("once loaded, hands a query to both parts before the caller's turn ends", async () => {
    const asked: string[] = [];
    const part = (name: string) => async () => ({
      search: (q: string) => {
        asked.push(`${name} ${q}`);
        return [];
      },
    });
    const { search } = bookSearch(loadOnce(part('tags')), loadOnce(part('text')));
    // Awaited so that both parts are loaded; the next query then takes them without waiting.
    await search('a');
    // Not awaited: a worker given the query only after a wait would search while nothing else can.
    const answer = search('b');
    // Must stay before the await: afterwards it would pass even if the parts had been started
    // late.
    expect(asked).toEqual(['tags a', 'text a', 'tags b', 'text b']);
    await answer;
  });

  it('leaves a failed preparation to the next query, which tries again', async () => {
    const load = vi
      .fn<() => Promise<{ search: () => SearchHit[] }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ search: () => [textHit] });
    const { search, prepare } = bookSearch(async () => ({ search: () => [] }), loadOnce(load));
    prepare();
    // The preparation has to use up the one rejection first; otherwise the query below would meet
    // it and fail.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(await search('x')).toEqual([textHit]);
  });

  it('fails while the text cannot be loaded and tries again with the next query', async () => {
    const load = vi
      .fn<() => Promise<{ search: () => SearchHit[] }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ search: () => [textHit] });
    const { search } = bookSearch(async () => ({ search: () => [] }), loadOnce(load));
    await expect(search('x')).rejects.toThrow('offline');
    expect(await search('x')).toEqual([textHit]);
    // One failed load and one good one: a rejected load is not kept for the next query.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
