/*
 * Checks that page visibility becomes paused and resumed states, with repeated events dropped and
 * nothing told after unsubscribing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '../services';
import { WebAppLifecycle } from './lifecycle';

describe('WebAppLifecycle state', () => {
  let visibility: DocumentVisibilityState = 'visible';

  beforeEach(() => {
    visibility = 'visible';
    // The getter reads the variable at each call, so a case changes visibility by assignment and
    // then dispatches the event itself.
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
    // A real change from hidden to visible, which a listener still attached would report as a
    // fourth state.
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));

    expect(states).toEqual(['paused', 'resumed', 'paused']);
  });
});
