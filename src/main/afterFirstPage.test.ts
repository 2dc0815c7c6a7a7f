/*
 * Plays a series of route stacks through a store and counts how often `afterFirstPage` runs its
 * task. Each row gives the stacks in order and the expected number of runs, 0 or 1.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../app/observable';
import { afterFirstPage } from './afterFirstPage';

type Stack = readonly { readonly name?: string }[];

describe('after the first page', () => {
  it.each<[string, Stack[], number]>([
    ['waits while the splash is on the stack', [[{ name: '/splash' }]], 0],
    ['runs when the first page has replaced the splash', [[{ name: '/splash' }], [{ name: '/home' }]], 1],
    [
      'still waits while the first page is pushed over the splash',
      [[{ name: '/splash' }], [{ name: '/splash' }, { name: '/home' }]],
      0,
    ],
    ['runs at once on a page without a splash', [[{ name: '/home' }]], 1],
    ['waits for a first route at all', [[]], 0],
    ['runs once, whatever comes after', [[{ name: '/home' }], [{ name: '/home' }, {}], [{ name: '/a' }]], 1],
  ])('%s', (_name, stacks, runs) => {
    // The first stack is in the store before the call, so it tests the immediate check; the later
    // ones arrive through the subscription. In the second row the splash gives 0 runs, then
    // `/home` gives 1.
    const [first = [], ...later] = stacks;
    const routes = new Store<Stack>(first);
    let ran = 0;
    afterFirstPage(routes, () => ran++);
    for (const stack of later) routes.set(stack);
    expect(ran).toBe(runs);
  });
});
