/*
 * Puts a fake orientation object on the global screen and checks which of lock and unlock
 * setPreferredOrientations calls for a given list. The fake is defined anew before each test and
 * deleted after it, and the last test deletes it early to play a browser without the API. A
 * refused lock and a missing API both have to end in a resolved promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Orientation } from '../services';
import { webSystemChrome } from './systemChrome';

const ALL: Orientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

describe('webSystemChrome.setPreferredOrientations', () => {
  const lock = vi.fn(async (_type: string) => {});
  const unlock = vi.fn();

  beforeEach(() => {
    lock.mockReset().mockResolvedValue(undefined);
    unlock.mockReset();
    // Configurable, or the property could be neither deleted afterwards nor defined again for the
    // next test.
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock, unlock } });
  });

  afterEach(() => {
    Reflect.deleteProperty(screen, 'orientation');
  });

  // Order and repeats do not matter, since the list becomes a set: right, left, left gives
  // 'landscape'. An empty list sets no flag, gets no lock type and so unlocks, just as a mix does.
  it.each<[Orientation[], string | undefined]>([
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['portraitDown', 'portraitUp'], 'portrait'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeRight', 'landscapeLeft', 'landscapeLeft'], 'landscape'],
    [ALL, undefined],
    [['landscapeRight', 'portraitDown', 'landscapeLeft', 'portraitUp'], undefined],
    [['portraitUp', 'landscapeLeft'], undefined],
    [[], undefined],
  ])('%j: locks to %s, else unlocks', async (orientations, expected) => {
    await webSystemChrome.setPreferredOrientations(orientations);
    if (expected === undefined) {
      expect(unlock).toHaveBeenCalledOnce();
      expect(lock).not.toHaveBeenCalled();
    } else {
      expect(lock).toHaveBeenCalledExactlyOnceWith(expected);
      expect(unlock).not.toHaveBeenCalled();
    }
  });

  it('takes a refused lock (not in full screen) as not available', async () => {
    lock.mockRejectedValue(new DOMException('Not in full screen', 'NotSupportedError'));
    await expect(webSystemChrome.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    // Shows that the refusal was really met and swallowed, not avoided by skipping the call.
    expect(lock).toHaveBeenCalledOnce();
  });

  it('does nothing where the browser has no orientation API', async () => {
    Reflect.deleteProperty(screen, 'orientation');
    await expect(webSystemChrome.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    // The full list would take the unlock branch, the single one above the lock branch; both have
    // to return before touching the missing object.
    await expect(webSystemChrome.setPreferredOrientations(ALL)).resolves.toBeUndefined();
  });
});
