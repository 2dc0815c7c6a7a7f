/**
 * What one part of the search found for a query. Words found as typed (or as the beginning of a
 * word) always win: the hits are `approximate`, found with typing errors allowed, only when
 * nothing was found as typed.
 */
export interface Found<T> {
  readonly hits: readonly T[];
  readonly approximate: boolean;
}

export const NOTHING_FOUND: Found<never> = Object.freeze({ hits: Object.freeze([]), approximate: true });
