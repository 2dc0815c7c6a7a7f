/*
 * Tests Store: who is told of a new value, when a value counts as new, and what unsubscribing does
 * to a round already under way.
 */
import { describe, expect, it } from 'vitest';
import { Store } from './observable';

describe('Store', () => {
  it('tells every listener of a new value, once each, and keeps it as the snapshot', () => {
    const store = new Store(1);
    const heard: string[] = [];
    // Reads the store inside the callback, which shows that the value is replaced before listeners
    // run.
    store.subscribe(() => heard.push(`a${store.getSnapshot()}`));
    store.subscribe(() => heard.push(`b${store.getSnapshot()}`));
    store.set(2);
    expect(heard).toEqual(['a2', 'b2']);
  });

  it.each([
    ['the same value', 1, 1, Object.is, 0],
    ['another value', 1, 2, Object.is, 1],
    ['a copy under identity', { n: 1 }, { n: 1 }, Object.is, 1],
    [
      'a copy under its own sameness',
      { n: 1 },
      { n: 1 },
      (a: { n: number }, b: { n: number }) => a.n === b.n,
      0,
    ],
  ])('on %s tells %#', (_name, first, next, same, heard) => {
    const store = new Store<unknown>(first, same as (a: unknown, b: unknown) => boolean);
    let count = 0;
    store.subscribe(() => count++);
    store.set(next);
    expect(count).toBe(heard);
    // A snapshot's identity changes only when the value is taken.
    expect(store.getSnapshot()).toBe(heard ? next : first);
  });

  it('stops telling a listener once it unsubscribes, even during a notification', () => {
    const store = new Store(0);
    const heard: string[] = [];
    // A placeholder, because the first listener needs the second's remover before that one is
    // subscribed.
    let stopB = () => {};
    store.subscribe(() => {
      heard.push('a');
      stopB();
    });
    stopB = store.subscribe(() => heard.push('b'));
    // Store walks a copy of its listener set. Walking the set itself would skip B, removed before
    // its turn, and give only two entries.
    store.set(1);
    store.set(2);
    // B was in the round that removed it, and hears nothing after.
    expect(heard).toEqual(['a', 'b', 'a']);
  });
});
