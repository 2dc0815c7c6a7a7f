import type { SearchFunction, SearchHit } from './searchResultsModel';

/** One part of the app's search, once its matcher has loaded. */
export interface PartSearch {
  search(query: string): readonly SearchHit[] | Promise<readonly SearchHit[]>;
}

/** The app's search, and the call that loads its matchers ahead of the first query. */
export interface BookSearch {
  readonly search: SearchFunction;
  /** Loads the matchers without searching; a load that fails is tried again by the next query. */
  prepare(): void;
}

/**
 * The app's search: the pages found by their tags, then the hits in the chapters' own text.
 * Each part loads once (pass loads made with `loadOnce`); if one cannot, the search fails.
 */
export function bookSearch(tags: () => Promise<PartSearch>, text: () => Promise<PartSearch>): BookSearch {
  return {
    search: async (query) => {
      if (query === '') return [];
      const [tagSearch, textSearch] = await Promise.all([tags(), text()]);
      const [tagHits, textHits] = await Promise.all([tagSearch.search(query), textSearch.search(query)]);
      return [...tagHits, ...textHits];
    },
    prepare: () => {
      // The failure is the next query's to report.
      tags().catch(() => {});
      text().catch(() => {});
    },
  };
}
