import type { AppConfig } from '../../../app/config/types';
import { loadOnce } from '../../../app/loadOnce';
import { listed } from '../core/found';
import type { SearchFunction, SearchHit } from '../core/hit';
import type { SearchParts, SearchWorkers, WorkerLimits } from './searchParts';

/** The app's search, shared by every frame, and the call that readies it ahead of the first query. */
export interface SearchEngine {
  readonly search: SearchFunction;
  /** Loads the search ahead of the first query; a load that fails is tried again by the next one. */
  prepare(): void;
}

/**
 * The queries searched, unseen, when the search is prepared: a first keystroke is one letter, and
 * the words that follow reach the text search too.
 */
const WARM_UP = ['e', 'search'];

/**
 * The search over the parts that `load` makes: the pages found by their tags, then the hits in
 * the chapters' own text (see `listed`). The parts are loaded once, by the first query or by
 * `prepare`, whichever comes first; a load that fails is tried again by the next one, and the
 * queries meanwhile fail. Preparing also searches a few queries once, unseen, so that the code a
 * keystroke runs is compiled and the reader's first keystroke runs as fast as the next.
 */
export function searchEngine(load: () => Promise<SearchParts>): SearchEngine {
  const parts = loadOnce(load);
  const search = async (query: string): Promise<readonly SearchHit[]> => {
    if (query === '') return [];
    // Once loaded, both parts start in the caller's own turn: a part in a worker then searches
    // while this thread draws what the keystroke changed, rather than after it.
    const { tags, text } = parts.loaded() ?? (await parts());
    return listed(await Promise.all([tags.search(query), text.search(query)]));
  };
  const warmUp = loadOnce(async () => {
    for (const query of WARM_UP) {
      // Each in a task of its own, as keystrokes come, so that preparing holds the page no longer.
      await new Promise<void>((resolve) => setTimeout(() => resolve(), 0));
      await search(query);
    }
  });
  return {
    search,
    prepare: () => {
      // A failure is the next query's to report.
      warmUp().catch(() => {});
    },
  };
}

/**
 * The app's search over a configuration, made once by the entry point and handed down. Its code,
 * index and workers load with `prepare` (a search bar opening) or the first query, not with the
 * first screen; `workers` start the parts that run in workers, from the sizes `limits` give.
 */
export function createSearchEngine(
  config: Pick<AppConfig, 'pages'>,
  workers: SearchWorkers,
  limits?: WorkerLimits,
): SearchEngine {
  return searchEngine(async () => (await import('./searchParts')).searchParts(config, workers, limits));
}
