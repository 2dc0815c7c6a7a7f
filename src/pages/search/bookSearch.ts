import { loadOnce } from '../../app/loadOnce';
import type { Found } from './found';
import type { SearchFunction, SearchHit } from './searchResultsModel';

/** One part of the app's search, once its matcher has loaded. */
export interface PartSearch {
  search(query: string): Found<SearchHit> | Promise<Found<SearchHit>>;
}

/** The app's search, and the call that loads its matchers ahead of the first query. */
export interface BookSearch {
  readonly search: SearchFunction;
  /** Loads the matchers ahead of the first query; a load that fails is tried again by the next one. */
  prepare(): void;
}

/**
 * The queries searched, unseen, when the search is prepared: a first keystroke is one letter, and
 * the words that follow reach the text search too.
 */
const WARM_UP = ['e', 'search'];

/**
 * The app's search: the pages found by their tags, then the hits in the chapters' own text. What
 * either part found as typed leaves out what the other found only with typing errors allowed, so
 * a near miss is never listed above a word found as it was typed. Each part loads once (pass loads made with `loadOnce`); if one cannot, the search fails.
 * Preparing loads both and searches a few queries once, unseen, so that the code a keystroke runs
 * is compiled and the reader's first keystroke runs as fast as the next.
 */
export function bookSearch(tags: () => Promise<PartSearch>, text: () => Promise<PartSearch>): BookSearch {
  const load = loadOnce(() => Promise.all([tags(), text()]));
  const search = async (query: string): Promise<readonly SearchHit[]> => {
    if (query === '') return [];
    // Once loaded, both parts start in the caller's own turn: a part in a worker then searches
    // while this thread draws what the keystroke changed, rather than after it.
    const [tagSearch, textSearch] = load.loaded() ?? (await load());
    const parts = await Promise.all([tagSearch.search(query), textSearch.search(query)]);
    const asTyped = parts.some((part) => !part.approximate);
    return parts.flatMap((part) => (asTyped && part.approximate ? [] : part.hits));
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
