import type { SearchHit } from './hit';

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
