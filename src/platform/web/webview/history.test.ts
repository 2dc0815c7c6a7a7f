/*
 * Pins down the back/forward list with plain strings as entries, so order and position can be
 * compared directly. Lists are filled by pushing, which leaves the last string current; cases that
 * need a middle position step back first.
 */
import { describe, expect, it } from 'vitest';
import { BackForwardList } from './history';

function listOf(...urls: string[]): BackForwardList<string> {
  const list = new BackForwardList<string>();
  for (const url of urls) list.push(url);
  return list;
}

describe('BackForwardList', () => {
  it('starts empty, with nowhere to go', () => {
    const list = new BackForwardList<string>();
    expect(list.current).toBeUndefined();
    // The index starts at -1, so one step forward targets 0 and is refused only because the length
    // is 0 too.
    expect([-1, 0, 1].map((steps) => list.canGo(steps))).toEqual([false, false, false]);
    expect(list.go(0)).toBeUndefined();
  });

  it('moves back and forward through pushed entries', () => {
    const list = listOf('a', 'b', 'c');
    expect(list.current).toBe('c');
    expect(list.go(-2)).toBe('a');
    expect(list.current).toBe('a');
    expect(list.go(1)).toBe('b');
    expect(list.go(1)).toBe('c');
  });

  it('drops the forward entries when pushing after going back', () => {
    const list = listOf('a', 'b', 'c', 'd');
    list.go(-2);
    // Going back two from index 3 leaves index 1, so the push keeps a and b, drops c and d, and
    // puts e at index 2.
    list.push('e');
    expect(list.entries).toEqual(['a', 'b', 'e']);
    expect(list.current).toBe('e');
    expect(list.canGo(1)).toBe(false);
    expect(list.go(-1)).toBe('b');
  });

  describe('canGo bounds, from the middle of a b c d e', () => {
    // One list serves every row, which works because canGo moves nothing. It stands at index 2 of
    // 5: -3 targets -1 and 3 targets 5, each just past an end.
    const list = listOf('a', 'b', 'c', 'd', 'e');
    list.go(-2);
    it.each([
      [-3, false],
      [-2, true],
      [-1, true],
      [0, true],
      [1, true],
      [2, true],
      [3, false],
      [0.5, false],
      [Number.NaN, false],
    ])('%d steps → %s', (steps, expected) => {
      expect(list.canGo(steps)).toBe(expected);
    });
  });

  it('stays put when asked to go out of range', () => {
    const list = listOf('a', 'b');
    // From index 1, -2 targets -1 and 1 targets 2, the length; neither refused move may shift the
    // index.
    expect(list.go(-2)).toBeUndefined();
    expect(list.go(1)).toBeUndefined();
    expect(list.current).toBe('b');
    expect(list.currentIndex).toBe(1);
  });

  it('replaces only the current entry, keeping the forward ones', () => {
    const list = listOf('a', 'b', 'c');
    list.go(-1);
    list.replace('B');
    expect(list.entries).toEqual(['a', 'B', 'c']);
    expect(list.go(1)).toBe('c');
  });

  it('replace on an empty list adds the first entry', () => {
    const list = new BackForwardList<string>();
    list.replace('a');
    expect(list.entries).toEqual(['a']);
    expect(list.current).toBe('a');
  });

  it('does not let a caller change its entries through the list it handed out', () => {
    const list = listOf('a', 'b');
    const before = list.entries;
    // The push builds a new array, so the one read earlier keeps its two entries; appending in
    // place would break this.
    list.push('c');
    expect(before).toEqual(['a', 'b']);
  });
});
