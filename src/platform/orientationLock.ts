import type { Orientation } from './services';

/**
 * The lock types of the Screen Orientation API, which the native shells' orientation plugin takes
 * too. "Primary" is the device's usual way up: upright for portrait, and for landscape the one a
 * phone reaches turned to the left.
 */
export type OrientationLock =
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

/**
 * The one lock that allows exactly these orientations, or undefined when no lock says it (all
 * four, none, or a mix of portrait and landscape): then the screen turns freely.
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
