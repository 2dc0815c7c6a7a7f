/*
 * Checks the matcher against a table of typed and stored words, then the allowance by word length;
 * the table passes its error limits by hand, so they need not be what allowedTypos would give.
 */
import { describe, expect, it } from 'vitest';
import { allowedTypos, nearWord } from './typos';

describe('typing errors', () => {
  // With the word begun, "lighthos" passes because the beginning "lighthous" is one missing letter
  // away.
  it.each([
    ['the word itself', 'storm', 'storm', 0, false, true],
    ['a swap of neighbours, as one error', 'strom', 'storm', 1, false, true],
    ['a letter changed', 'lanp', 'lamp', 1, false, true],
    ['a letter missing', 'lighthose', 'lighthouse', 1, false, true],
    ['two errors where one is allowed', 'stomp', 'storm', 1, false, false],
    ['a beginning, begun', 'lighthos', 'lighthouses', 1, true, true],
    ['a beginning, when the whole word is asked for', 'lighth', 'lighthouses', 2, false, false],
    ['a short word no error away from a beginning', 'lig', 'lights', 0, true, true],
    ['a word far from every beginning', 'lighthose', 'lights', 2, true, false],
    ['a word longer than the other with all its errors', 'lighthouses', 'light', 2, true, false],
  ])('%s', (_name, typed, word, errors, begun, near) => {
    expect(nearWord(typed, word, errors, begun)).toBe(near);
  });

  it('allows none below 4 letters, one from 4 and two from 8', () => {
    // Lengths 3, 4, 8 and 10: both steps are tested on the first length they apply to.
    expect(['lmp', 'lamp', 'lighthou', 'lighthouse'].map(allowedTypos)).toEqual([0, 1, 2, 2]);
  });
});
