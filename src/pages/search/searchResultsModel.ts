import type { PageConfig } from '../../app/config/types';
import { Store } from '../../app/observable';
import type { InText } from './inText';

/** A found page; a hit in a chapter's own text also says where in it. */
export interface SearchHit {
  readonly page: PageConfig;
  readonly inText?: InText;
}

export type SearchResultsState =
  | { readonly kind: 'SearchIdle' }
  | { readonly kind: 'SearchResults'; readonly hits: readonly SearchHit[]; readonly loading: boolean }
  | { readonly kind: 'SearchFailed' };

export type SearchFunction = (query: string) => Promise<readonly SearchHit[]>;

/** A hit's title as listed: a title longer than 70 characters is cut to 69 and "...". */
export const hitTitle = (title: string): string => (title.length > 70 ? `${title.slice(0, 69)}...` : title);

/** How many more rows are drawn each time the list nears its end. */
export const ROWS_AT_A_TIME = 40;

/**
 * How many rows the first drawing of a new list holds: enough to fill a screen `screenHeight`
 * tall with rows at least `rowHeight` tall, and one more, so that the answer shows as soon as
 * those are drawn; the next ones follow right after, as the list's end is then near.
 */
export function firstRowCount(screenHeight: number, rowHeight: number): number {
  return Math.max(1, Math.min(ROWS_AT_A_TIME, Math.ceil(screenHeight / rowHeight) + 1));
}

/**
 * The first `count` hits in list order: the hits by tags first, then the hits in the chapters'
 * text. A book of thousands of pages may find thousands, and drawing them all at once would hold
 * the page; the rest are drawn as the reader scrolls towards them. One pass, with nothing made
 * for the hits left out, as a keystroke's answer may hold thousands.
 */
export function firstHits(
  hits: readonly SearchHit[],
  count: number,
): {
  readonly tagHits: readonly SearchHit[];
  readonly textHits: readonly SearchHit[];
  readonly more: boolean;
} {
  const tagHits: SearchHit[] = [];
  const textHits: SearchHit[] = [];
  for (const hit of hits) {
    if (!hit.inText) {
      // Hits by tags come first: once they fill the rows, nothing further is shown.
      if (tagHits.length === count) break;
      tagHits.push(hit);
    } else if (textHits.length < count) textHits.push(hit);
  }
  textHits.length = Math.min(textHits.length, count - tagHits.length);
  return { tagHits, textHits, more: tagHits.length + textHits.length < hits.length };
}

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
