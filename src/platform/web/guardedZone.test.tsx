/*
 * Dispatches made-up error events at the window to check what the guarded zone passes to its
 * handler, that it suppresses the browser's report, and that it stops listening once removed.
 */
import { describe, expect, it } from 'vitest';
import { installGuardedZone } from './guardedZone';

describe('guarded zone', () => {
  it('hands uncaught errors and rejections to its handler and keeps them from the console', () => {
    const seen: unknown[] = [];
    const remove = installGuardedZone((error) => seen.push(error));
    const thrown = new Error('boom');
    // The event has to be cancelable, or preventDefault would have no effect and
    // `defaultPrevented` would stay false.
    const uncaught = new ErrorEvent('error', { error: thrown, message: 'boom', cancelable: true });
    window.dispatchEvent(uncaught);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // A plain Event has no `reason`, so the one the handler reads is defined by hand.
    Object.defineProperty(rejection, 'reason', { value: 'refused' });
    window.dispatchEvent(rejection);
    expect(seen).toEqual([thrown, 'refused']);
    expect([uncaught.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);

    remove();
    // Keep the test runner from treating the next event as a failure of its own.
    const quiet = (e: Event) => e.preventDefault();
    window.addEventListener('error', quiet);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later'), cancelable: true }));
    window.removeEventListener('error', quiet);
    expect(seen).toHaveLength(2);
  });

  it('turns an error event without an error object into an error with its message', () => {
    const seen: unknown[] = [];
    const remove = installGuardedZone((error) => seen.push(error));
    // With no `error` given, the handler falls back to a new Error built from the message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    remove();
    expect(String(seen[0])).toBe('Error: Script error.');
  });
});
