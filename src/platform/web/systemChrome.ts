import { type OrientationLock, orientationLockFor } from '../orientationLock';
import type { Orientation, SystemChrome } from '../services';

/** The Screen Orientation API (lock() is missing from TypeScript's DOM types). */
interface LockableOrientation {
  lock?(orientation: OrientationLock): Promise<void>;
  unlock(): void;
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
