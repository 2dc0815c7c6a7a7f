import { lazy } from '../../app/config/record';
import type { AppConfig } from '../../app/config/types';
import { loadOnce } from '../../app/loadOnce';
import { type BookSearch, bookSearch, type PartSearch } from './bookSearch';
import { type ChapterPage, chapterPages, type TextHit, textHitsIn } from './chapterPages';
import type { Found } from './found';
import { hitsAtPositions, type TagKeys, tagKeys } from './tagKeys';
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

/**
 * The app's search over a configuration, each part's matcher loaded once (with `prepare` or the
 * first query) and run on this thread, or in a worker when its index is large. The text goes to
 * its worker with the tags too: a keystroke then waits for a worker's answer anyway, and the
 * text searched meanwhile on this thread would only hold up the drawing of the keystroke.
 */
export function appSearch(
  config: Pick<AppConfig, 'pages'>,
  workers: SearchWorkers,
  from: WorkerLimits = WORKER_FROM,
): BookSearch {
  const theKeys = lazy(() => tagKeys(config));
  const tagsInWorker = () => theKeys().texts.length >= from.tagKeys;

  const tags = loadOnce(async (): Promise<PartSearch> => {
    if (!tagsInWorker()) {
      const index = (await import('./pageIndex')).pageIndexOf(config);
      return { search: index };
    }
    const data = theKeys();
    const inWorker = workerSearch<TagKeys, Found<number>>({
      start: workers.tags,
      data,
      onThisThread: async () => (await import('./pageIndex')).matchTags(data),
    });
    const hitsAt = hitsAtPositions(config);
    return {
      search: async (query) => {
        const found = await inWorker(query);
        return { hits: hitsAt(found.hits), approximate: found.approximate };
      },
    };
  });

  const text = loadOnce(async (): Promise<PartSearch> => {
    const pages = chapterPages(config);
    if (pages.length < from.chapters && !tagsInWorker()) {
      const match = (await import('./chapterText')).matchText(pages);
      return { search: (query) => textHitsIn(config, match(query)) };
    }
    const inWorker = workerSearch<readonly ChapterPage[], Found<TextHit>>({
      start: workers.text,
      data: pages,
      onThisThread: async () => (await import('./chapterText')).matchText(pages),
    });
    return { search: async (query) => textHitsIn(config, await inWorker(query)) };
  });

  return bookSearch(tags, text);
}
