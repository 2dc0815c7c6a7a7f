/*
 * Pins down how PullToRefreshController keeps its two flags, enabled and isRefreshing, and tells
 * subscribers about them. State is read through frozen snapshots that are replaced only on a real
 * change, so a reader can compare them by identity. A refresh can run only while the controller is
 * enabled.
 */
import { describe, expect, it } from 'vitest';
import { PullToRefreshController } from './PullToRefreshController';

describe('PullToRefreshController', () => {
  it('starts enabled and idle, and keeps the owner’s refresh action', () => {
    const onRefresh = () => {};
    const controller = new PullToRefreshController({ onRefresh });
    expect([controller.enabled, controller.isRefreshing]).toEqual([true, false]);
    expect(controller.onRefresh).toBe(onRefresh);
  });

  it('refreshes between begin and end, telling listeners once per change', () => {
    const controller = new PullToRefreshController();
    const seen: boolean[] = [];
    // Reads the snapshot inside the listener, so the new state has to be in place before listeners
    // are told.
    controller.subscribe(() => seen.push(controller.getSnapshot().isRefreshing));
    controller.beginRefreshing();
    controller.beginRefreshing();
    expect(controller.isRefreshing).toBe(true);
    controller.endRefreshing();
    controller.endRefreshing();
    // Four calls but two changes: the repeated begin and the repeated end notify nobody.
    expect(seen).toEqual([true, false]);
  });

  it('keeps a snapshot until the state changes, and the snapshot cannot be changed', () => {
    const controller = new PullToRefreshController();
    const idle = controller.getSnapshot();
    // Ending while idle changes nothing, so the same snapshot object has to come back.
    controller.endRefreshing();
    expect(controller.getSnapshot()).toBe(idle);
    controller.beginRefreshing();
    expect(controller.getSnapshot()).not.toBe(idle);
    expect(Object.isFrozen(controller.getSnapshot())).toBe(true);
  });

  it('does not refresh while disabled, and disabling ends a refresh', () => {
    const controller = new PullToRefreshController({ enabled: false });
    controller.beginRefreshing();
    expect(controller.isRefreshing).toBe(false);
    controller.setEnabled(true);
    controller.beginRefreshing();
    // No endRefreshing follows: disabling alone has to clear the running refresh.
    controller.setEnabled(false);
    expect(controller.getSnapshot()).toEqual({ enabled: false, isRefreshing: false });
  });

  it('stops telling a listener once it unsubscribes', () => {
    const controller = new PullToRefreshController();
    let calls = 0;
    const unsubscribe = controller.subscribe(() => calls++);
    controller.beginRefreshing();
    unsubscribe();
    controller.endRefreshing();
    // The begin was counted; the end came after unsubscribing.
    expect(calls).toBe(1);
  });
});
