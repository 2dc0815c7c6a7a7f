import type { SystemBars } from '@capacitor/core';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { type OrientationLock, orientationLockFor } from '../orientationLock';
import type { Orientation, SystemChrome } from '../services';

/** What the shell's system chrome uses of its two plugins. */
export interface SystemChromePlugins {
  /** Capacitor's own system bars plugin: the status bar and the navigation bar (iOS: home indicator). */
  readonly bars: Pick<typeof SystemBars, 'hide' | 'show'>;
  readonly orientation: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>;
}

/** Plugin calls one after another, in the order asked, whatever each takes to answer. */
class CallQueue {
  private tail: Promise<void> = Promise.resolve();

  run(call: () => Promise<void>): Promise<void> {
    this.tail = this.tail.then(call);
    return this.tail;
  }

  /** Resolves once every call asked so far has answered. */
  settled(): Promise<void> {
    return this.tail;
  }
}

/** One thing the screen has, sent to its plugin only when it changes. */
class ScreenSetting<T> {
  /** The value last sent, or undefined when it is not known to be in force. */
  private asked: T | undefined;

  constructor(
    private readonly queue: CallQueue,
    private readonly apply: (value: T) => Promise<void>,
  ) {}

  set(value: T): Promise<void> {
    if (this.asked === value) return this.queue.settled();
    this.asked = value;
    return this.queue.run(async () => {
      try {
        await this.apply(value);
      } catch {
        // Refused (no window yet, a plugin missing from the shell): the screen keeps what it had,
        // and the next request for this value is sent again.
        if (this.asked === value) this.asked = undefined;
      }
    });
  }
}

/**
 * The system chrome of the native shells. Every page asks for its orientations as it comes on top,
 * so most requests repeat the one before; only changes reach the plugins, and in order, so that
 * the last page's wish holds even when a page came and went before the system answered.
 */
export function nativeSystemChrome(plugins: SystemChromePlugins): SystemChrome {
  const queue = new CallQueue();
  const bars = new ScreenSetting<boolean>(queue, (visible) =>
    visible ? plugins.bars.show() : plugins.bars.hide(),
  );
  // "free" is no lock: the screen turns with the device, as far as the app's manifest allows.
  const orientation = new ScreenSetting<OrientationLock | 'free'>(queue, (lock) =>
    lock === 'free' ? plugins.orientation.unlock() : plugins.orientation.lock({ orientation: lock }),
  );
  return {
    setSystemBarsVisible: (visible: boolean) => bars.set(visible),
    setPreferredOrientations: (orientations: readonly Orientation[]) =>
      orientation.set(orientationLockFor(orientations) ?? 'free'),
  } satisfies SystemChrome;
}
