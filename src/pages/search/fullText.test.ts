/*
 * Tests the search through the book's text from the bottom up: the word index on small literal
 * texts, the cutting and marking of snippets, the chapter search over pages of the generated
 * sample book, and the merging of tag hits with text hits. The word index, the snippet words and
 * the sections are set up once per group and only read by its cases. The book search cases each
 * make their own stub parts, and wrap loaders in `loadOnce` where the number of loads or a retry
 * after a failure matters.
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
import type { Found } from './found';
import { FullTextIndex } from './fullTextIndex';
import type { SearchHit } from './searchResultsModel';
import { markWords, type SnippetPart, snippet } from './snippet';

/** A snippet as text, marked words in brackets. */
const shown = (parts: readonly SnippetPart[]) =>
  parts.map((p) => (p.marked ? `[${p.text}]` : p.text)).join('');

describe('word index', () => {
  // The cases expect positions in this list, so a new text belongs at the end. For "lamp", text 0
  // has the word in its heading, text 3 in its body, and text 1 only the longer "lamplight".
  const index = new FullTextIndex([
    { heading: 'The Lamp Room', text: 'The lens turns in a bath of mercury.' },
    { heading: '', text: 'She lit the lamplight and wound the clock.' },
    { heading: 'Storm', text: 'The lifeboat drew alongside at night.' },
    { heading: '', text: 'Un café au lait, and the lamp.' },
    { heading: '', text: 'Nothing but weather, weather and more weather.' },
    { heading: '', text: 'The hens were shut in the scullery.' },
  ]);
  // The limit of 10 is above the six texts, so it cuts no case short. The order is kept, which
  // lets the ranking be compared as well.
  const found = (query: string) => index.search(query, 10).hits.map((m) => m.index);

  // The typing errors allowed grow with the length of the word: none in "lns" (3 letters), one in
  // "mercyry" (7), two in "lifebaot" (8), whose swapped letters count as two replacements. In
  // "clock lamp" the last word may begin "lamplight"; in "lamp clock" it is no longer last and
  // must stand whole, which no text with "clock" offers.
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
    // An empty result counts as approximate too, since nothing was found as typed. A caller must
    // therefore look at the hits before it speaks of near misses.
    expect(index.search(query, 10).approximate).toBe(approximate);
  });

  it('ranks the word itself before longer words it begins, and a heading before the body', () => {
    // Text 0 has "lamp" in the heavier heading, text 3 has it in the body, and text 1 comes last
    // because the query is only the beginning of "lamplight".
    expect(found('lamp')).toEqual([0, 3, 1]);
  });

  it('ranks a text holding the word itself first even where a longer word it begins is more frequent', () => {
    // The first text holds "lighthouses" four times in few words, once in the heading, while the
    // second holds "lighthouse" once among many. Frequency, brevity and heading weight all favour
    // the first, so only a rule that puts whole words ahead gives [1, 0].
    const texts = new FullTextIndex([
      { heading: 'Lighthouses', text: 'Lighthouses, lighthouses and more lighthouses.' },
      { heading: '', text: 'A long text of many words in which one lighthouse stands alone at the end.' },
    ]);
    expect(texts.search('lighthouse', 10).hits.map((m) => m.index)).toEqual([1, 0]);
  });

  it('reports the words each text matched with, for marking, and keeps to the limit', () => {
    // Keyed by position and with the words sorted, so this checks which words matched and leaves
    // the ranking to the cases above.
    const words = Object.fromEntries(
      index.search('lamp', 10).hits.map((m) => [m.index, [...m.words].sort()]),
    );
    // These are the words of the texts and not of the query: text 1 reports "lamplight", which is
    // what has to be marked there.
    expect(words).toEqual({ 0: ['lamp'], 1: ['lamplight'], 3: ['lamp'] });
    expect(index.search('lamp', 1).hits).toHaveLength(1);
  });

  it('finds nothing in nothing', () => {
    expect(new FullTextIndex([]).search('lamp', 10).hits).toEqual([]);
  });
});

describe('snippet', () => {
  // Given in folded form, lower case without accents; the capital "Lamp" in the text must still be
  // marked.
  const words = new Set(['lamp']);
  // 116 characters stand before "Then", so the first match starts at offset 125 of 313, far enough
  // from both ends for the snippet to be cut on each side.
  const long = `${'Early words come first here. '.repeat(4)}Then the Lamp is lit, and the lamp burns${' until morning comes again'.repeat(6)}.`;

  it('shows the words around the first match, cut at spaces, with ellipses where cut', () => {
    const text = shown(snippet(long, words));
    // A second "Then" would be needed if the snippet began at that word, so the pattern only fits
    // one that starts at an "Early". A letter right before the last ellipsis shows that no space
    // is left hanging at the cut.
    expect(text).toMatch(/^…[A-Z][a-z]+ .*Then the \[Lamp\] is lit, and the \[lamp\] burns until .*[a-z]…$/);
    // `shown` adds four characters of its own, a pair of brackets around each of the two marked
    // words.
    expect(text.length).toBeLessThanOrEqual(122 + 4);
  });

  it.each([
    ['a match near the start shows the start', 'The lamp room is small.', 'The [lamp] room is small.'],
    ['a text without a match shows its beginning', 'The room is small.', 'The room is small.'],
    ['a word that only begins like a match is not marked', 'lamplight', 'lamplight'],
  ])('%s', (_name, text, expected) => {
    expect(shown(snippet(text, words))).toBe(expected);
  });

  it('marks every match of a whole text', () => {
    // "lamps" stays plain because a word is marked only when it is in the set as a whole; the set,
    // not the query, decides how far a match reaches.
    expect(shown(markWords('Lamp, lamp and lamps', words))).toBe('[Lamp], [lamp] and lamps');
  });
});

describe('search in the chapters', () => {
  const config = buildAppConfig();
  const chapters = config.pages
    .map((e) => e.page)
    .filter((p): p is WebPageConfig => p.kind === 'web' && p.isLocal);
  const [one, two] = chapters;
  // Stops the whole group with a clear message when the sample book has too few local web pages,
  // and narrows both constants to defined pages for the code below.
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
  const pages = chapterPages(config);
  const chapterSearch = new ChapterSearch(pages, sections);
  // The chapter search knows only the pages it was given; `textHitsIn` turns its answer into hits
  // that carry the page of this configuration.
  const search = { search: (query: string) => textHitsIn(config, chapterSearch.search(query)) };

  it("lists one hit per section, equal ones in the book's order, and only pages of the app", () => {
    // The sections of `two` are given first, yet `one` leads because it comes earlier in the book
    // and the texts of the two index files are equal. The section whose route belongs to no page
    // is left out, although its text is the query itself.
    expect(search.search('lantern').hits.map((h) => [h.page.route, h.inText?.place.file])).toEqual([
      [one.route, 'index.html'],
      [two.route, 'index.html'],
      [two.route, 'log.html'],
    ]);
  });

  it('says where the match is, and shows the heading only when it is not the title', () => {
    // The third hit is the section of log.html, by the order checked in the case above.
    const inLog = search.search('lantern').hits[2];
    // The place carries the word as the text writes it, "Lantern", and not as typed, together with
    // the file and heading index that lead to it.
    expect(inLog?.inText).toEqual({
      heading: [{ text: '15 December', marked: false }],
      snippet: [
        { text: 'Lantern', marked: true },
        { text: ' relit at 00:50.', marked: false },
      ],
      place: { file: 'log.html', headingIndex: 2, text: 'Lantern' },
    });
    // The heading differs from the page title in case only, so it still counts as the title and is
    // not shown a second time.
    const titled = new ChapterSearch(pages, [section(one, { heading: one.title.toUpperCase() })]);
    expect(titled.search('lantern').hits[0]?.inText?.heading).toEqual([]);
  });

  it('lists at most a screenful of hits', () => {
    // Five sections more than the limit, all on one page. Their heading indexes differ, so each is
    // a hit of its own and only the limit can shorten the list.
    const many = Array.from({ length: MAX_TEXT_HITS + 5 }, (_, i) =>
      section(one, { headingIndex: i, text: `lantern ${i}` }),
    );
    expect(
      new ChapterSearch(chapterPages({ pages: [pageEntry(one)] }), many).search('lantern').hits,
    ).toHaveLength(MAX_TEXT_HITS);
  });
});

describe('book search', () => {
  const config = buildAppConfig();
  const [page, other] = config.pages.map((e) => e.page);
  if (!page || !other) throw new Error('the sample book has pages');
  // The parts of this hit are left empty because book search passes hits through as they are; the
  // cases only compare which ones arrive and in what order.
  const textHit: SearchHit = {
    page: other,
    inText: { heading: [], snippet: [], place: { file: 'index.html', headingIndex: 0, text: 'x' } },
  };
  /** Hits found as typed, or only with typing errors allowed. */
  const asTyped = (...hits: SearchHit[]): Found<SearchHit> => ({ hits, approximate: false });
  // Called without hits, it stands for a part that found nothing, which counts as approximate.
  const near = (...hits: SearchHit[]): Found<SearchHit> => ({ hits, approximate: true });

  it('lists the tag hits first, then the hits in the text, loading the text once', async () => {
    const load = vi.fn(async () => ({ search: (q: string) => (q === 'x' ? asTyped(textHit) : near()) }));
    const { search } = bookSearch(async () => ({ search: () => asTyped({ page }) }), loadOnce(load));
    expect(await search('')).toEqual([]);
    // An empty query is answered without loading the text, so opening the search and typing
    // nothing costs no download.
    expect(load).not.toHaveBeenCalled();
    expect(await search('x')).toEqual([{ page }, textHit]);
    expect(await search('y')).toEqual([{ page }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Near misses of one part are dropped as soon as the other part found something as typed. They
  // are listed only when both parts are approximate, and then tags still come before text.
  it.each([
    ['both found as typed: both', asTyped({ page }), asTyped(textHit), [{ page }, textHit]],
    ['the text found as typed: only the text', near({ page }), asTyped(textHit), [textHit]],
    ['the tags found as typed: only the tags', asTyped({ page }), near(textHit), [{ page }]],
    ['neither found as typed: the near misses of both', near({ page }), near(textHit), [{ page }, textHit]],
  ])('lists, of the parts, %s', async (_name, tagsFound, textFound, expected) => {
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
    const { prepare } = bookSearch(loadOnce(tags), loadOnce(text));
    prepare();
    prepare();
    // The case does not await `prepare`, whose loads go on after it returns, so it polls until the
    // text part has been asked.
    await vi.waitFor(() => expect(asked).toContain('text'));
    expect(asked).toContain('tags');
    // `prepare` ran twice, yet each part was loaded once, because `loadOnce` shares the first
    // load.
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
    const { search } = bookSearch(loadOnce(part('tags')), loadOnce(part('text')));
    // The first query waits for both parts to load, which sets the stage for the second one.
    await search('a');
    // Not awaited: a worker given the query only after a wait would search while nothing else can.
    const answer = search('b');
    // Read before `answer` is awaited: "tags b" and "text b" are there only if both parts were
    // asked in the same turn as the call.
    expect(asked).toEqual(['tags a', 'text a', 'tags b', 'text b']);
    await answer;
  });

  it('leaves a failed preparation to the next query, which tries again', async () => {
    const load = vi
      .fn<() => Promise<{ search: () => Found<SearchHit> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ search: () => asTyped(textHit) });
    const { search, prepare } = bookSearch(async () => ({ search: () => near() }), loadOnce(load));
    prepare();
    // Waits until `prepare` has made the call that fails; otherwise the query could be the one to
    // meet the error. The failure must not be kept, so that the query loads again.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(await search('x')).toEqual([textHit]);
  });

  it('fails while the text cannot be loaded and tries again with the next query', async () => {
    const load = vi
      .fn<() => Promise<{ search: () => Found<SearchHit> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ search: () => asTyped(textHit) });
    const { search } = bookSearch(async () => ({ search: () => near() }), loadOnce(load));
    // Without a preparation before it, the query itself meets the failed load and must pass the
    // error on instead of answering with the tags alone.
    await expect(search('x')).rejects.toThrow('offline');
    expect(await search('x')).toEqual([textHit]);
    // Two calls for the same query show that a failed load is forgotten, while a successful one
    // would be kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
