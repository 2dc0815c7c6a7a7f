/*
 * Records each teardown in an array to pin down the order of running, the effect of a second
 * `dispose` and the way failures surface.
 */
import { describe, expect, it } from 'vitest';
import { Disposables } from './disposables';

describe('Disposables', () => {
  it('tears down newest first, each once, and later additions at once', () => {
    const ran: string[] = [];
    const all = new Disposables();
    all.add(() => ran.push('places'));
    all.add(() => ran.push('ads'));
    all.dispose();
    all.dispose();
    all.add(() => ran.push('late'));
    expect(ran).toEqual(['ads', 'places', 'late']);
  });

  it('runs every teardown when one throws, then throws the first failure', () => {
    const ran: string[] = [];
    const all = new Disposables();
    all.add(() => ran.push('first'));
    all.add(() => {
      throw new Error('second failed');
    });
    all.add(() => {
      throw new Error('third failed');
    });
    // The third teardown runs before the second, so its error is the first failure; `first` runs
    // last, after both have thrown.
    expect(() => all.dispose()).toThrow('third failed');
    expect(ran).toEqual(['first']);
  });
});
