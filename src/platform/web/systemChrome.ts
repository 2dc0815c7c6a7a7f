import type { Orientation, SystemChrome } from '../services';

/** The lock types of the Screen Orientation API (lock() is missing from TypeScript's DOM types). */
type OrientationLock =
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

interface LockableOrientation {
  lock?(orientation: OrientationLock): Promise<void>;
  unlock(): void;
}

/**
 * The one lock that allows exactly these orientations, or undefined when no lock says it (all
 * four, none, or a mix of portrait and landscape). "Primary" is the device's usual way up: upright
 * for portrait, and for landscape the one a phone reaches turned to the left.
 */
export function orientationLockFor(orientations: readonly Orientation[]): OrientationLock | undefined {
  const allowed = new Set(orientations);
  const up = allowed.has('portraitUp');
  const down = allowed.has('portraitDown');
  const left = allowed.has('landscapeLeft');
  const right = allowed.has('landscapeRight');
  if ((up || down) && (left || right)) return undefined;
  if (up) return down ? 'portrait' : 'portrait-primary';
  if (down) return 'portrait-secondary';
  if (left) return right ? 'landscape' : 'landscape-primary';
  if (right) return 'landscape-secondary';
  return undefined;
}

/**
 * What a browser tab can do about the system's chrome. Browsers lock the orientation only in full
 * screen or in an installed app, and refuse elsewhere; a refusal is not an error for the app,
 * which then simply turns with the device.
 */
export const webSystemChrome = {
  // A web page cannot hide the status or navigation bars, nor the browser's own bars: nothing
  // to do, and nothing pretended.
  async setSystemBarsVisible(_visible: boolean): Promise<void> {},

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!screenOrientation) return;
    const lock = orientationLockFor(orientations);
    try {
      // A mix of portrait and landscape cannot be expressed: allowing all is the nearest.
      if (lock === undefined) screenOrientation.unlock();
      else await screenOrientation.lock?.(lock);
    } catch {
      // Not available here (no full screen, a desktop browser): the screen keeps turning freely.
    }
  },
} satisfies SystemChrome;
