/*
 * Checks WebAppLifecycle against real history entries. While something listens for back presses, a
 * guard entry lies on top of the app's page; a press steps off it, the listeners are told, and the
 * guard is pushed again unless the app is leaving. History moves finish later, so the tests wait
 * for popstate or poll the state. The second group covers foreground and background changes,
 * driven by a mocked visibility.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '../services';
import { WebAppLifecycle } from './lifecycle';

const GUARD = { appGuard: true };

/** Resolves after the next history traversal, once every popstate listener has run. */
function popped(win: Window = window): Promise<void> {
  return new Promise((resolve) =>
    win.addEventListener('popstate', () => setTimeout(resolve), { once: true }),
  );
}

async function pressBack(win: Window = window): Promise<void> {
  // Start listening before going back, so that the popstate cannot be missed.
  const done = popped(win);
  win.history.back();
  await done;
}

describe('WebAppLifecycle back button', () => {
  let lifecycle: WebAppLifecycle;
  let unsubscribers: (() => void)[];
  /** The history length with the browser's previous page and the app's page, before any guard. */
  let baseLength: number;

  const listen = (listener: () => void = () => {}) => {
    const unsubscribe = lifecycle.onBackButton(listener);
    unsubscribers.push(unsubscribe);
    return unsubscribe;
  };

  beforeEach(() => {
    // The "previous" entry gives an exit somewhere to land. Pushing also drops any entries ahead
    // that an earlier test left, so lengths can be compared with `baseLength`.
    history.pushState({ page: 'previous' }, '');
    history.pushState({ page: 'app' }, '');
    baseLength = history.length;
    lifecycle = new WebAppLifecycle(window);
    unsubscribers = [];
  });

  afterEach(() => {
    // Some tests have already called their unsubscribe function, so it must bear a second call.
    for (const unsubscribe of unsubscribers) unsubscribe();
  });

  it('keeps exactly one guard entry, at the same address, however many listen', () => {
    const href = location.href;
    listen();
    const unsubscribe = listen();
    unsubscribe();
    listen();

    // Two listeners at a time, and one that came later, still share a single added entry.
    expect(history.state).toEqual(GUARD);
    expect(history.length).toBe(baseLength + 1);
    expect(location.href).toBe(href);
  });

  it('reuses a guard that is already on top (a reload on the guard)', () => {
    history.pushState(GUARD, '');
    listen();
    // The one extra entry is the guard pushed by the test itself; listening added none.
    expect(history.length).toBe(baseLength + 1);
  });

  it('tells every listener of each press and arms the guard again', async () => {
    const first = vi.fn();
    const second = vi.fn();
    listen(first);
    listen(second);

    await pressBack();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(history.state).toEqual(GUARD);
    expect(history.length).toBe(baseLength + 1);

    await pressBack();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 2]);
    expect(history.state).toEqual(GUARD);
  });

  // Landing on the guard differs from leaving it: only a step off the guard is a back press. Here
  // the step ends on the guard, so nobody is told and nothing is pushed.
  it('takes a step back onto the guard, from an entry someone else pushed, as no press of its own', async () => {
    const onBack = vi.fn();
    listen(onBack);
    history.pushState({ page: 'pushed by someone else' }, '');
    const length = history.length;

    await pressBack();

    expect(onBack).not.toHaveBeenCalled();
    expect(history.state).toEqual(GUARD);
    expect(history.length).toBe(length);
  });

  // The press has already moved from the guard to the app page, so the exit needs one more step
  // back to reach "previous".
  it('exits from a back press by going back past the app page, without re-arming', async () => {
    const onBack = vi.fn(() => lifecycle.exitApp());
    listen(onBack);

    await pressBack();

    await waitFor(() => expect(history.state).toEqual({ page: 'previous' }));
    expect(onBack).toHaveBeenCalledOnce();
    // Nothing was pushed on the way out: the app page and the guard are still ahead.
    expect(history.length).toBe(baseLength + 1);
  });

  // No press came first, so the exit starts on the guard itself and has two entries to cross, the
  // guard and the app page.
  it('exits while on the guard by stepping off the guard and the app page, telling no one', async () => {
    const onBack = vi.fn();
    listen(onBack);

    lifecycle.exitApp();

    await waitFor(() => expect(history.state).toEqual({ page: 'previous' }));
    expect(onBack).not.toHaveBeenCalled();
  });

  it('arms again when the page comes back from the page cache after an exit', async () => {
    const onBack = vi.fn();
    listen(onBack);
    lifecycle.exitApp();
    await waitFor(() => expect(history.state).toEqual({ page: 'previous' }));

    const forward = popped();
    history.forward();
    await forward;
    // Going forward lands on the app page, below the old guard. The persisted pageshow is what a
    // browser sends when it restores a cached page, and by the next line the guard must be back.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(history.state).toEqual(GUARD);

    await pressBack();
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('sets the guard up again when there is nowhere to go back to, so back keeps working', async () => {
    // A tab whose first page is the app (a home-screen launch): a window of its own, one entry long.
    const frame = document.body.appendChild(document.createElement('iframe'));
    // The iframe's window has its own history, so its length of 2 below means the first page plus
    // the guard.
    const tab = frame.contentWindow as Window;
    const first = new WebAppLifecycle(tab, 20);
    const onBack = vi.fn(() => first.exitApp());
    first.onBackButton(onBack);
    expect(tab.history.length).toBe(2);

    await pressBack(tab);
    // The exit finds no earlier entry and the page stays, so the guard must return or the next
    // press would go unheard.
    await waitFor(() => expect(tab.history.state).toEqual(GUARD));
    expect(tab.history.length).toBe(2);

    await pressBack(tab);
    expect(onBack).toHaveBeenCalledTimes(2);
    // The second refused exit arms the guard again too; the window goes only after that.
    await waitFor(() => expect(tab.history.state).toEqual(GUARD));
    frame.remove();
  });

  it('leaves the next press unheard and unarmed once the last listener is gone', async () => {
    const onBack = vi.fn();
    // Subscribes and unsubscribes at once. The guard entry pushed meanwhile remains, so the press
    // below only steps off it onto the app page.
    listen(onBack)();

    await pressBack();

    expect(onBack).not.toHaveBeenCalled();
    expect(history.state).toEqual({ page: 'app' });
  });
});

describe('WebAppLifecycle state', () => {
  // The mocked getter reads this variable, so a test changes it first and then dispatches the
  // event, which carries no state of its own.
  let visibility: DocumentVisibilityState = 'visible';

  beforeEach(() => {
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  afterEach(() => vi.restoreAllMocks());

  it('reports hidden as paused and visible again as resumed, each change once', () => {
    const states: LifecycleState[] = [];
    const unsubscribe = new WebAppLifecycle(window).onStateChange((state) => states.push(state));
    for (const next of ['hidden', 'hidden', 'visible', 'visible', 'hidden'] as const) {
      visibility = next;
      document.dispatchEvent(new Event('visibilitychange'));
    }
    unsubscribe();
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));

    // Five events give three reports, since the repeated "hidden" and "visible" change nothing;
    // the last switch to visible comes after unsubscribing and is not reported.
    expect(states).toEqual(['paused', 'resumed', 'paused']);
  });
});
