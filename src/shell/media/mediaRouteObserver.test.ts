/*
 * Checks which orientations a route name allows, and what the observer does on each push and pop:
 * it asks the chrome for orientations and sets the media status again. A fake chrome records the
 * requests in order.
 */
import { describe, expect, it } from 'vitest';
import type { Orientation } from '../../platform/services';
import {
  ALL_ORIENTATIONS,
  MediaRouteObserver,
  mediaStatusStore,
  orientationsFor,
  PORTRAIT_ONLY,
} from './mediaRouteObserver';

function setUp() {
  const calls: (readonly Orientation[])[] = [];
  const chrome = {
    setSystemBarsVisible: async () => {},
    setPreferredOrientations: async (o: readonly Orientation[]) => {
      calls.push(o);
    },
  };
  const status = mediaStatusStore();
  return { calls, status, observer: new MediaRouteObserver(chrome, status) };
}

describe('media route observer', () => {
  it.each([
    ['/ch1', ALL_ORIENTATIONS],
    ['/radio_1', PORTRAIT_ONLY],
    ['/my_podcast', PORTRAIT_ONLY],
    ['/audiobook', PORTRAIT_ONLY],
    ['/Radio_1', ALL_ORIENTATIONS],
    ['/splash', ALL_ORIENTATIONS],
  ])('allows %s the orientations of its kind', (name, expected) => {
    // Matching is by lower-case substring, so '/Radio_1' may rotate.
    expect(orientationsFor(name)).toEqual(expected);
  });

  it('follows pushes and pops by the route now on top; unnamed routes change nothing', () => {
    const { calls, observer } = setUp();
    observer.didPush({ name: '/radio_x' });
    observer.didPush({});
    observer.didPop({}, { name: '/radio_x' });
    observer.didPop({ name: '/radio_x' }, { name: '/dashboard' });
    observer.didPop({ name: '/dashboard' }, undefined);
    // Five events leave three requests: the unnamed push and the pop to an empty stack ask for
    // nothing, while the return to '/radio_x' asks again although nothing changed.
    expect(calls).toEqual([PORTRAIT_ONLY, PORTRAIT_ONLY, ALL_ORIENTATIONS]);
  });

  it('clears a stopped status and republishes any other without notifying', () => {
    const { status, observer } = setUp();
    let notified = 0;
    status.subscribe(() => notified++);
    observer.didPush({ name: '/a' });
    // The store compares by `status`, so setting an equal one stays silent.
    expect(notified).toBe(0);
    status.set({ status: 'stopped' });
    observer.didPush({});
    expect(status.getSnapshot()).toEqual({ status: '' });
    status.set({ status: 'playing' });
    // Counted here because the two `set` calls above notify too.
    const before = notified;
    observer.didPop({}, { name: '/a' });
    expect([status.getSnapshot().status, notified]).toEqual(['playing', before]);
  });
});
