import { Store } from '../../../app/observable';
import type { SearchFunction, SearchHit } from '../core/hit';

export type SearchResultsState =
  | { readonly kind: 'SearchIdle' }
  | { readonly kind: 'SearchResults'; readonly hits: readonly SearchHit[]; readonly loading: boolean }
  | { readonly kind: 'SearchFailed' };

const IDLE: SearchResultsState = { kind: 'SearchIdle' };

/** The results shown in place of a page's body while its search is in use. */
export class SearchResultsModel extends Store<SearchResultsState> {
  private lastHits: readonly SearchHit[] = [];
  /** The number of the latest query change that started a search or emptied the query. */
  private latest = 0;
  /** The number of the search whose answer is shown. */
  private shown = 0;

  constructor(private readonly search: SearchFunction) {
    super(IDLE);
  }

  /** Whether the page body gives way to the results. */
  get showsResults(): boolean {
    return this.getSnapshot().kind !== 'SearchIdle';
  }

  /**
   * Runs a search for every change of the query, showing answers as they arrive; an answer
   * that arrives after a newer one, or after the query was emptied, is dropped, so the list
   * shown always belongs to the newest query answered. A trailing space after a word keeps
   * the results of the query before it.
   */
  async queryChanged(query: string): Promise<void> {
    if (query === '') {
      this.latest++;
      this.shown = this.latest;
      this.set(IDLE);
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    const asked = ++this.latest;
    this.set({ kind: 'SearchResults', hits: this.lastHits, loading: true });
    let hits: readonly SearchHit[] | undefined;
    try {
      hits = await this.search(query);
    } catch {
      hits = undefined;
    }
    if (asked < this.shown) return;
    this.shown = asked;
    if (hits === undefined) {
      this.set({ kind: 'SearchFailed' });
      return;
    }
    this.lastHits = hits;
    this.set({ kind: 'SearchResults', hits, loading: asked !== this.latest });
  }
}
