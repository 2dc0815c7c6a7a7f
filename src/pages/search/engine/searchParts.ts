import type { AppConfig } from '../../../app/config/types';
import type { Found } from '../core/found';
import type { SearchHit } from '../core/hit';
import { hitsAtPositions, type TagKeys, tagKeys } from '../core/tags/tagKeys';
import { type ChapterPage, chapterPages, type TextHit, textHitsIn } from '../core/text/chapterPages';
import { type WorkerPort, workerSearch } from './workerSearch';

/** Starts the search's workers: one answers the search by tags, the other the chapters' text. */
export interface SearchWorkers {
  tags(): WorkerPort;
  text(): WorkerPort;
}

/** From how many tag keys, and how many chapters, a part of the search runs in a worker. */
export interface WorkerLimits {
  readonly tagKeys: number;
  readonly chapters: number;
}

// Measured with `node scripts/bench-search.mjs --limits` (Chromium, CPU slowed 4 times): a
// keystroke over 300 tag keys takes up to about a frame (17 ms) on this thread, over 900 up to
// 50 ms; over the text of 12 chapters of 860 words up to 23 ms (the sample book's 6: 12 ms).
// Below these limits a worker would only add its round trip to every keystroke.
export const WORKER_FROM: WorkerLimits = { tagKeys: 300, chapters: 10 };

/** One part of the app's search, ready to answer. */
export interface PartSearch {
  search(query: string): Found<SearchHit> | Promise<Found<SearchHit>>;
}

/** The two parts of the app's search: the pages by their tags, and the chapters' text. */
export interface SearchParts {
  readonly tags: PartSearch;
  readonly text: PartSearch;
}

// Each matcher's code is a chunk of its own: the text's carries every chapter's text, which a
// book searched in workers never brings to this thread.
const tagCode = () => import('../core/tags/pageIndex');
const textCode = () => import('../core/text/chapterText');

/**
 * The parts of the search over a configuration, each run on this thread, or in a worker when its
 * index is large. The text goes to its worker with the tags too: a keystroke then waits for a
 * worker's answer anyway, and the text searched meanwhile on this thread would only hold up the
 * drawing of the keystroke. The code is fetched before any worker starts, so a fetch that fails
 * leaves no worker running behind it.
 */
export async function searchParts(
  config: Pick<AppConfig, 'pages'>,
  workers: SearchWorkers,
  from: WorkerLimits = WORKER_FROM,
): Promise<SearchParts> {
  const keys = tagKeys(config);
  const pages = chapterPages(config);
  const tagsInWorker = keys.texts.length >= from.tagKeys;
  const textInWorker = tagsInWorker || pages.length >= from.chapters;
  const [tagsHere, textHere] = await Promise.all([
    tagsInWorker ? undefined : tagCode(),
    textInWorker ? undefined : textCode(),
  ]);
  return {
    tags: tagsHere ? { search: tagsHere.pageIndex(config) } : tagsInAWorker(config, keys, workers.tags),
    text: textHere
      ? textOnThisThread(config, textHere.matchText(pages))
      : textInAWorker(config, pages, workers.text),
  };
}

function tagsInAWorker(config: Pick<AppConfig, 'pages'>, keys: TagKeys, start: () => WorkerPort): PartSearch {
  const hitsAt = hitsAtPositions(config);
  const inWorker = workerSearch<TagKeys, Found<number>>({
    start,
    data: keys,
    onThisThread: async () => (await tagCode()).matchTags(keys),
  });
  return {
    search: async (query) => {
      const found = await inWorker(query);
      return { hits: hitsAt(found.hits), approximate: found.approximate };
    },
  };
}

const textOnThisThread = (
  config: Pick<AppConfig, 'pages'>,
  match: (query: string) => Found<TextHit>,
): PartSearch => ({ search: (query) => textHitsIn(config, match(query)) });

function textInAWorker(
  config: Pick<AppConfig, 'pages'>,
  pages: readonly ChapterPage[],
  start: () => WorkerPort,
): PartSearch {
  const inWorker = workerSearch<readonly ChapterPage[], Found<TextHit>>({
    start,
    data: pages,
    onThisThread: async () => (await textCode()).matchText(pages),
  });
  return { search: async (query) => textHitsIn(config, await inWorker(query)) };
}
