import type { SearchFunction, SearchHit } from './searchResultsModel';

/** A load that is done once and shared; a failed one is tried again by the next caller. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** What the search over the chapters' text offers once its index has loaded. */
export interface TextSearch {
  search(query: string): readonly SearchHit[];
}

/**
 * The app's search: the pages found by their tags, then the hits in the chapters' own text.
 * The text index is loaded with the first query; if it cannot be, the search fails.
 */
export function bookSearch(tags: SearchFunction, text: () => Promise<TextSearch>): SearchFunction {
  return async (query) => {
    if (query === '') return [];
    const [tagHits, textSearch] = await Promise.all([tags(query), text()]);
    return [...tagHits, ...textSearch.search(query)];
  };
}
