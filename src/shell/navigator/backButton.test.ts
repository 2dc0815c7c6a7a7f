/*
 * Presses back and Escape on a real navigator through fake sources, then looks at which routes are
 * left and whether the app was asked to exit. The last group calls a modal's close handler
 * directly with different reasons. Back actions finish in promise callbacks that the caller gets
 * no handle on, so each press is followed by `settle` before anything is checked.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../../platform/memory.fake';
import { closeOnBack, routeBackButton, routeEscape } from './backButton';
import { Navigator } from './navigator';

const table = new Map([
  ['/a', () => 'A'],
  ['/b', () => 'B'],
]);

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('routeBackButton', () => {
  it.each([
    { routes: ['/a', '/b'], mayClose: true, left: ['A'], exits: 0 },
    { routes: ['/a'], mayClose: true, left: ['A'], exits: 1 },
    { routes: ['/a'], mayClose: false, left: ['A'], exits: 0 },
    { routes: ['/a', '/b'], mayClose: false, left: ['A', 'B'], exits: 0 },
  ])(
    'on $routes whose top may close: $mayClose, leaves $left and exits $exits times',
    async ({ routes, mayClose, left, exits }) => {
      const navigator = new Navigator(table);
      for (const name of routes) navigator.pushNamed(name);
      // The handler sits on the top route and decides whether it may close. The loop has pushed at
      // least one route, so the `-1` fallback only satisfies the type checker.
      navigator.addPopHandler(navigator.routes.at(-1)?.id ?? -1, async () => mayClose);
      const lifecycle = new FakeAppLifecycle();
      routeBackButton(navigator, lifecycle);

      lifecycle.pressBack();
      await settle();
      expect(navigator.routes.map((r) => r.content)).toEqual(left);
      // Exit follows only the `bubble` answer: one route that may close gives 1, while a refusal
      // gives 0 even with a single route.
      expect(lifecycle.exitCount).toBe(exits);
    },
  );

  it('stops listening when told to', () => {
    const lifecycle = new FakeAppLifecycle();
    const stop = routeBackButton(new Navigator(table), lifecycle);
    expect(lifecycle.listenerCount.back).toBe(1);
    stop();
    expect(lifecycle.listenerCount.back).toBe(0);
  });
});

describe('routeEscape', () => {
  it.each([
    { routes: ['/a', '/b'], left: ['A'] },
    { routes: ['/a'], left: ['A'] },
  ])('on $routes leaves $left and never the app', async ({ routes, left }) => {
    const navigator = new Navigator(table);
    for (const name of routes) navigator.pushNamed(name);
    // Holds the listener while subscribed; unsubscribing puts the empty function back, so a later
    // `press()` reaches nothing.
    let press = () => {};
    const stop = routeEscape(navigator, (listener) => {
      press = listener;
      return () => {
        press = () => {};
      };
    });
    press();
    await settle();
    expect(navigator.routes.map((r) => r.content)).toEqual(left);
    stop();
    navigator.pushNamed('/b');
    press();
    await settle();
    // Had the press after `stop` still been heard, the new `/b` would have been popped and the
    // length would equal `left.length`.
    expect(navigator.routes).toHaveLength(left.length + 1);
  });
});

describe('closeOnBack', () => {
  it.each([
    { reason: 'escapeKeyDown', closed: 0, entryLeft: false },
    { reason: 'backdropClick', closed: 1, entryLeft: true },
    { reason: undefined, closed: 1, entryLeft: true },
  ])(
    'for $reason closes directly $closed times; the history entry is left: $entryLeft',
    async ({ reason, closed, entryLeft }) => {
      const navigator = new Navigator(table);
      navigator.pushNamed('/a');
      navigator.pushNamed('/b');
      const removed: string[] = [];
      navigator.addLocalHistoryEntry(navigator.routes[1]?.id ?? -1, {
        onRemove: () => removed.push('entry'),
      });
      let closes = 0;
      // `close` only counts here and does not remove the entry. With Escape the count stays 0 and
      // the entry goes through `maybePop`; otherwise the count is 1 and the entry is still there.
      closeOnBack(navigator, () => closes++)({}, reason);
      await settle();
      expect(closes).toBe(closed);
      expect(removed).toEqual(entryLeft ? [] : ['entry']);
      // Only the entry: the page under the modal stays.
      expect(navigator.routes).toHaveLength(2);
    },
  );
});
