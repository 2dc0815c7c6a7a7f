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

/**
 * The hits of several parts as one list, in the parts' order. What any part found as typed
 * leaves out what the others found only with typing errors allowed, so a near miss is never
 * listed above a word found as it was typed.
 */
export function listed<T>(parts: readonly Found<T>[]): T[] {
  const asTyped = parts.some((part) => !part.approximate);
  return parts.flatMap((part) => (asTyped && part.approximate ? [] : part.hits));
}
