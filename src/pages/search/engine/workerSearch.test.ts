/*
 * Runs the worker side of the search inside the test process, over Node message channels, and
 * holds its answers against those of the search on the calling thread. The first suite drives
 * whole engines over an enlarged configuration: equal answers, which parts go to workers, and what
 * is sent. The second makes a worker fail at its start, while building, while searching or with
 * queries pending, and checks that the calling thread takes over. The channels' ports are gathered
 * in one shared list and closed after each test.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageEntry } from '../../../app/config/pages';
import type { AppConfig, PageConfig, WebPageConfig } from '../../../app/config/types';
import { testApp } from '../../../testing/testApp';
import type { Found } from '../core/found';
import type { SearchHit } from '../core/hit';
import { matchTags } from '../core/tags/pageIndex';
import { matchText } from '../core/text/chapterText';
import { createSearchEngine } from './searchEngine';
import type { SearchWorkers, WorkerLimits } from './searchParts';
import { type BuildSearch, serveSearch, type WorkerPort, workerSearch } from './workerSearch';

// The test app's chapter text, in place of the index a build extracts.
vi.mock('virtual:chapter-index', async () => ({
  default: (await import('../../../testing/testChapterText')).TEST_CHAPTER_TEXT,
}));

/**
 * A port with a message listener keeps Node running, so those a test opened are closed after it.
 * Taking them out with splice leaves the list empty for the next test.
 */
const open: MessagePort[] = [];
afterEach(() => {
  for (const port of open.splice(0)) port.close();
});

/**
 * A worker in this process: the worker's loop at the far end of a message channel, so that
 * everything sent is copied by structured clone, as it is to a browser's worker.
 */
function channelWorker<D, A>(build: BuildSearch<D, A>) {
  // The search under test holds port1, the worker's loop port2. Messages posted before an end
  // listens wait in the channel, so neither side has to be ready first.
  const { port1, port2 } = new MessageChannel();
  open.push(port1, port2);
  serveSearch<D, A>(
    { postMessage: (m) => port2.postMessage(m), listen: (f) => port2.on('message', f) },
    build,
  );
  // What a test can see and steer: failure does nothing until the search listens and hands over
  // its own handler, and nothing in the channel calls it, so a test must.
  const control = { failure: () => {}, terminated: false, sent: [] as unknown[] };
  const port: WorkerPort = {
    postMessage: (message) => {
      control.sent.push(message);
      port1.postMessage(message);
    },
    listen: (onMessage, onFailure) => {
      port1.on('message', onMessage);
      control.failure = onFailure;
    },
    // Closing one end closes the channel, so the worker's loop gets no further queries either.
    terminate: () => {
      control.terminated = true;
      port1.close();
    },
  };
  return { port, control };
}

/** Both of the app's workers, recording which were started. */
function channelWorkers() {
  const started: string[] = [];
  const workers: SearchWorkers = {
    tags: () => {
      started.push('tags');
      return channelWorker(matchTags).port;
    },
    text: () => {
      started.push('text');
      return channelWorker(matchText).port;
    },
  };
  return { workers, started };
}

/**
 * The limits are compared with "at least", so 0 sends even an empty index to a worker, while no
 * count reaches infinity.
 */
const IN_WORKERS: WorkerLimits = { tagKeys: 0, chapters: 0 };
const ON_THIS_THREAD: WorkerLimits = {
  tagKeys: Number.POSITIVE_INFINITY,
  chapters: Number.POSITIVE_INFINITY,
};

const sample = testApp();
const base = sample.pages.find((e) => e.page.kind === 'web')?.page as WebPageConfig;
const WORDS = [
  'harbour',
  'lamp',
  'Light',
  'keeper',
  'storm',
  'café',
  'rock',
  'gull',
  'tide',
  'winter',
  'oil',
];
/** The test app and 400 more tagged pages: some share their tags, some have none. */
const big: Pick<AppConfig, 'pages'> = {
  pages: [
    ...sample.pages,
    ...Array.from({ length: 400 }, (_, i) => {
      // Page 1 gets the words at 3, 5 and 7: keeper, café and gull. Page 12 gets the same, as the
      // positions repeat every 11 pages, so equally good matches occur and their order is tested
      // too. Every ninth page has no tags.
      const tags = i % 9 === 0 ? [] : [0, 1, 2].map((k) => WORDS[(i * (k + 3) + k) % WORDS.length] ?? '');
      const page: PageConfig = { ...base, route: `/tagged_${i}`, title: `Tagged ${i}`, searchTags: tags };
      return pageEntry(page);
    }),
  ],
};
/** Each hit as the position of its page in the configuration, and where in the text it is. */
const positions = (hits: readonly SearchHit[]) =>
  hits.map((hit) => [big.pages.findIndex((e) => e.page === hit.page), hit.inText]);

/**
 * Upper case, typing errors, several words, a missing accent and words found nowhere. The single
 * space is not the empty query, so it passes the engine's early return and reaches the parts.
 */
const QUERIES = [
  'lamp',
  'LAMP',
  'lampp',
  'harbour lamp',
  'storm tide oil',
  'cafe',
  ' ',
  'k',
  'mercury',
  'lettres',
  'the lamp room of the keeper on the rock',
  'zzzzqqq',
];

describe('the search in workers', () => {
  it('answers every query with the results of the search on this thread, in the same order', async () => {
    const { workers, started } = channelWorkers();
    const inWorkers = createSearchEngine(big, workers, IN_WORKERS);
    const here = createSearchEngine(big, workers, ON_THIS_THREAD);
    // All are asked at once, so each answer must find its way back to its own query.
    const answers = await Promise.all(QUERIES.map((q) => inWorkers.search(q)));
    for (const [i, query] of QUERIES.entries()) {
      expect(positions(answers[i] ?? []), query).toEqual(positions(await here.search(query)));
    }
    // Both parts ran in workers, each started once; the table finds pages by tags and in the text.
    expect(started).toEqual(['tags', 'text']);
    // Two searches that found nothing would agree as well; these counts rule that out.
    expect(answers.filter((hits) => hits.some((h) => !h.inText)).length).toBeGreaterThan(6);
    expect(answers.filter((hits) => hits.some((h) => h.inText)).length).toBeGreaterThan(3);
  });

  it('sends the data once, as plain data, and starts no worker for a book below the limits', async () => {
    const { workers, started } = channelWorkers();
    // No limits are given, so the defaults hold: 300 tag keys or 10 chapters.
    const small = createSearchEngine(sample, workers);
    small.prepare();
    await small.search('lamp');
    expect(started).toEqual([]);

    const worker = channelWorker(matchTags);
    const search = workerSearch({
      start: () => worker.port,
      data: { texts: ['a b'], pages: [[4]] },
      // This fallback would give a bare empty array, so an answer with page 4 can only come from
      // the worker.
      onThisThread: async () => () => [],
    });
    expect(await search('a')).toEqual({ hits: [4], approximate: false });
    expect(await search('b')).toEqual({ hits: [4], approximate: false });
    expect(worker.control.sent).toEqual([
      { data: { texts: ['a b'], pages: [[4]] } },
      { id: 0, query: 'a' },
      { id: 1, query: 'b' },
    ]);
  });

  it.each([
    [
      'a large index of tags takes the text with it',
      { tagKeys: 0, chapters: Number.POSITIVE_INFINITY },
      ['tags', 'text'],
    ],
    ['a large text goes alone', { tagKeys: Number.POSITIVE_INFINITY, chapters: 0 }, ['text']],
  ])('%s to a worker', async (_name, limits, expected) => {
    // In the first row no number of chapters reaches the limit, yet the text must follow the tags.
    const { workers, started } = channelWorkers();
    await createSearchEngine(big, workers, limits).search('lamp');
    expect(started).toEqual(expected);
  });

  it('starts the workers when the search is prepared, before any query', async () => {
    const { workers, started } = channelWorkers();
    createSearchEngine(big, workers, IN_WORKERS).prepare();
    await vi.waitFor(() => expect(started).toEqual(['tags', 'text']));
  });
});

describe('a failing worker', () => {
  // The text at each position belongs to the pages at the same position: "lamp light" to pages 0
  // and 2, "storm" to page 1.
  const keys = { texts: ['lamp light', 'storm'], pages: [[0, 2], [1]] };
  const here = vi.fn(async () => matchTags(keys));
  // The mock is shared by the suite and its calls are counted, so the count is cleared; its
  // implementation stays.
  afterEach(() => here.mockClear());

  // The workers are made by functions, called inside the test, so that their ports are opened and
  // closed with it.
  it.each([
    ['cannot be started', () => channelWorker(matchTags), true],
    [
      'fails to build its index',
      () => channelWorker<typeof keys, Found<number>>(() => Promise.reject(new Error('out of memory'))),
      false,
    ],
    [
      'throws while searching',
      () =>
        channelWorker<typeof keys, Found<number>>(() => () => {
          throw new Error('bug');
        }),
      false,
    ],
  ])('that %s is given up, and every query is answered on this thread', async (_name, make, throws) => {
    const worker = make();
    const search = workerSearch({
      start: () => {
        if (throws) throw new Error('workers are not allowed here');
        return worker.port;
      },
      data: keys,
      onThisThread: here,
    });
    // "strom" is "storm" with two neighbours swapped, one error, which five letters are allowed:
    // hence the approximate answer.
    expect(await Promise.all([search('lamp'), search('strom')])).toEqual([
      { hits: [0, 2], approximate: false },
      { hits: [1], approximate: true },
    ]);
    expect(await search('lamp')).toEqual({ hits: [0, 2], approximate: false });
    // Three queries, one load: the matcher on this thread is kept once made.
    expect(here).toHaveBeenCalledTimes(1);
    // When the start throws, the search never receives the port and has nothing to terminate.
    expect(worker.control.terminated).toBe(!throws);
  });

  it('that stops after the queries were sent hands them to this thread, in the order asked', async () => {
    const answered: string[] = [];
    // The build never settles, so all three queries are still unanswered when the failure comes.
    const worker = channelWorker<typeof keys, Found<number>>(() => new Promise(() => {}));
    const search = workerSearch({ start: () => worker.port, data: keys, onThisThread: here });
    const asked = ['storm', 'lamp', 'st'].map((q) =>
      search(q).then((found) => answered.push(`${q}:${found.hits}`)),
    );
    worker.control.failure();
    await Promise.all(asked);
    const match = matchTags(keys);
    expect(answered).toEqual(['storm', 'lamp', 'st'].map((q) => `${q}:${match(q).hits}`));
    // A fixed value beside the computed ones, so that a matcher finding nothing could not pass.
    expect(answered[0]).toBe('storm:1');
    expect(worker.control.terminated).toBe(true);
  });

  it('fails the query when this thread cannot search either, and tries again with the next', async () => {
    const worker = channelWorker(matchTags);
    const onThisThread = vi
      .fn<() => Promise<(query: string) => Found<number>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(matchTags(keys));
    const search = workerSearch({ start: () => worker.port, data: keys, onThisThread });
    // This works before any query only because the search listens as soon as it is made; otherwise
    // the call would do nothing and the worker would answer.
    worker.control.failure();
    await expect(search('lamp')).rejects.toThrow('offline');
    expect(await search('lamp')).toEqual({ hits: [0, 2], approximate: false });
  });
});
