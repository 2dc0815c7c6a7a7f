/*
 * Pins down how configuration records are compared, frozen and built on first use. Plain objects,
 * arrays and maps compare by content, functions and class instances by identity; freezing draws a
 * similar line and leaves class instances and maps mutable.
 */
import { describe, expect, it } from 'vitest';
import { equals, freeze, lazy } from './record';

describe('equals', () => {
  const fn = () => 1;
  it.each([
    ['equal nested records', { a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'x' }] }, true],
    ['a differing leaf', { a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'y' }] }, false],
    ['arrays of other length', [1, 2], [1, 2, 3], false],
    ['an absent field and an undefined one', { a: 1 }, { a: 1, b: undefined }, true],
    ['an extra field', { a: 1 }, { a: 1, b: 2 }, false],
    ['maps by content', new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
    ['maps with other values', new Map([['k', { v: 1 }]]), new Map([['k', { v: 2 }]]), false],
    ['the same function', { f: fn }, { f: fn }, true],
    ['two equal-looking functions', { f: () => 1 }, { f: () => 1 }, false],
    ['an array and a record', [1], { 0: 1 }, false],
    ['NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // Repeated with the sides swapped because equals walks the keys or entries of its first
    // argument: { a: 1 } and { a: 1, b: undefined } must match whichever side holds the undefined
    // field.
    expect(equals(b, a)).toBe(expected);
  });

  it('compares class instances by identity', () => {
    class Unit {
      constructor(readonly id: string) {}
    }
    const unit = new Unit('u');
    expect(equals({ unit }, { unit })).toBe(true);
    expect(equals({ unit }, { unit: new Unit('u') })).toBe(false);
  });
});

describe('freeze', () => {
  it('freezes nested records but leaves class instances and maps mutable', () => {
    class Holder {
      offset = 0;
    }
    const record = freeze({ list: [{ a: 1 }], holder: new Holder(), map: new Map<string, number>() });
    expect(Object.isFrozen(record.list[0])).toBe(true);
    expect(Object.isFrozen(record.holder)).toBe(false);
    record.map.set('k', 1);
    expect(record.map.get('k')).toBe(1);
  });
});

describe('lazy', () => {
  it('builds once and shares the result; a failed build is retried', () => {
    let calls = 0;
    const shared = lazy(() => ({ n: ++calls }));
    // A second build would return a new object, so toBe holds only if the first one is kept.
    expect(shared()).toBe(shared());
    expect(calls).toBe(1);

    let attempts = 0;
    const flaky = lazy(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('first');
      return attempts;
    });
    // The throw leaves the built flag false, since it is set only after build returns; the next
    // call therefore builds again and gets 2.
    expect(() => flaky()).toThrow('first');
    expect(flaky()).toBe(2);
  });
});
