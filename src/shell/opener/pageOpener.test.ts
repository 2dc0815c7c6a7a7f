/*
 * Checks the order in which an opener calls its start hooks, its listeners and the final step.
 * Fake listeners, final steps and fake navigators append strings to an array local to each test,
 * so comparing that array checks both what ran and in what order. Assertions made right after a
 * call see only its synchronous part; those after an awaited resolved promise also see the
 * microtask in which listeners are asked. Each test builds its own opener, and only `page` is
 * shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../../testing/testApp';
import { type NavigationListener, PageOpener } from './pageOpener';

/**
 * The `never` cast keeps `undefined` out of the type of `page`. With an empty page list the value
 * would still be undefined, and reading `page.route` would throw.
 */
const page = testApp().pages[0]?.page ?? (undefined as never);

/**
 * `take` decides both the answer to `interceptOpen` and whether the continuation is kept.
 * `continueOpening` does nothing until a taking listener has been asked.
 */
function recorder(events: string[], name: string, take = false) {
  let saved: (() => void) | undefined;
  const listener: NavigationListener = {
    interceptOpen: (p, continuation) => {
      events.push(`${name}.intercept ${p.route}`);
      if (take) saved = continuation;
      return take;
    },
    onPageOpened: (p) => events.push(`${name}.opened ${p.route}`),
  };
  return { listener, continueOpening: () => saved?.() };
}

describe('PageOpener', () => {
  it('asks every listener a microtask later, then tells them and runs the final step', async () => {
    const opener = new PageOpener();
    const events: string[] = [];
    opener.register(recorder(events, 'a').listener);
    opener.register(recorder(events, 'b').listener);
    opener.runOpening(page, () => events.push('final'));
    events.push('caller done');
    expect(events).toEqual(['caller done']);
    // The opening's microtask was queued before this await queues its own resumption, so it has
    // run to its end by the next line.
    await Promise.resolve();
    expect(events).toEqual([
      'caller done',
      `a.intercept ${page.route}`,
      `b.intercept ${page.route}`,
      `a.opened ${page.route}`,
      `b.opened ${page.route}`,
      'final',
    ]);
  });

  it('asks listeners in the order of their places, whenever each registers', async () => {
    const opener = new PageOpener(['ads', 'analytics']);
    const events: string[] = [];
    // Analytics registers first on purpose: the constructor's order must win over registration
    // time, while the two `ads` listeners keep their own order.
    opener.place('analytics').register(recorder(events, 'analytics').listener);
    opener.place('ads').register(recorder(events, 'interstitials').listener);
    opener.place('ads').register(recorder(events, 'banners').listener);
    opener.runOpening(page, () => {});
    await Promise.resolve();
    expect(events.filter((e) => e.includes('.intercept'))).toEqual([
      `interstitials.intercept ${page.route}`,
      `banners.intercept ${page.route}`,
      `analytics.intercept ${page.route}`,
    ]);
    expect(() => opener.place('search')).toThrow(
      'This opener has no place "search" for listeners; its places are ads, analytics.',
    );
    // Plain `register` uses the place `listeners`, which exists here only if the given order names
    // it.
    expect(() => opener.register(recorder(events, 'unplaced').listener)).toThrow('no place "listeners"');
  });

  it('tells of an opening in the call that asks for it, before any listener, even one that takes it', async () => {
    const opener = new PageOpener();
    const events: string[] = [];
    opener.register(recorder(events, 'taker', true).listener);
    opener.onOpeningStarts((p) => events.push(`start ${p.route}`));
    opener.openPage(page, { pushNamed: (n) => events.push(`push ${n}`), pop: () => undefined });
    expect(events).toEqual([`start ${page.route}`]);
    await Promise.resolve();
    // No `push` follows, because the taker holds the continuation and never runs it.
    expect(events).toEqual([`start ${page.route}`, `taker.intercept ${page.route}`]);
  });

  it("begins the opening's work when the finger comes down, and tells no listener", async () => {
    const opener = new PageOpener();
    const events: string[] = [];
    opener.register(recorder(events, 'a').listener);
    opener.onOpeningStarts((p) => events.push(`start ${p.route}`));
    opener.anticipate(page);
    // Gives a listener call queued by mistake the time to show up in `events`.
    await Promise.resolve();
    expect(events).toEqual([`start ${page.route}`]);
  });

  it('goes on with the opening when work begun with it throws, and lets the error travel on', async () => {
    const opener = new PageOpener();
    const failed = new Error('read ahead failed');
    opener.onOpeningStarts(() => {
      throw failed;
    });
    // Microtasks run as usual, with what they throw caught here rather than by the test runner.
    const thrown: unknown[] = [];
    // Kept before the spy is installed: calling the global from inside the mock would call the
    // mock again.
    const real = globalThis.queueMicrotask;
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
      real(() => {
        try {
          task();
        } catch (error) {
          thrown.push(error);
        }
      }),
    );
    const pushed: string[] = [];
    try {
      opener.openPage(page, { pushNamed: (n) => pushed.push(n), pop: () => undefined });
      // `openPage` queues two tasks, the rethrown error first and then the opening, so the push
      // happens after the failure has surfaced.
      await Promise.resolve();
      await Promise.resolve();
    } finally {
      // In `finally`, so that a failure above can't leave the replaced global to later tests.
      spy.mockRestore();
    }
    expect(pushed).toEqual([page.route]);
    expect(thrown).toEqual([failed]);
  });

  it('pushes by name a microtask later when nobody listens', async () => {
    const pushed: string[] = [];
    new PageOpener().openPage(page, { pushNamed: (n) => pushed.push(n), pop: () => undefined });
    expect(pushed).toEqual([]);
    await Promise.resolve();
    expect(pushed).toEqual([page.route]);
  });

  it('leaves an opening taken by a listener to that listener, still asking the others', async () => {
    const opener = new PageOpener();
    const events: string[] = [];
    const taker = recorder(events, 'taker', true);
    opener.register(taker.listener);
    opener.register(recorder(events, 'other').listener);
    opener.runOpening(page, () => events.push('final'));
    await Promise.resolve();
    expect(events).toEqual([`taker.intercept ${page.route}`, `other.intercept ${page.route}`]);

    taker.continueOpening();
    // The second call must add nothing: after the two intercepts dropped by `slice(2)`, three
    // entries remain, not six. No await is needed, since the continuation runs synchronously.
    taker.continueOpening();
    expect(events.slice(2)).toEqual([`taker.opened ${page.route}`, `other.opened ${page.route}`, 'final']);
  });

  it('closes the drawer before the listeners are asked', async () => {
    const opener = new PageOpener();
    const events: string[] = [];
    opener.register(recorder(events, 'l').listener);
    opener.openPageFromDrawer(page, {
      pushNamed: (n) => events.push(`push ${n}`),
      pop: () => events.push('pop'),
    });
    // Only the pop is synchronous; the push waits for the listeners.
    expect(events).toEqual(['pop']);
    await Promise.resolve();
    expect(events).toEqual([
      'pop',
      `l.intercept ${page.route}`,
      `l.opened ${page.route}`,
      `push ${page.route}`,
    ]);
  });
});
