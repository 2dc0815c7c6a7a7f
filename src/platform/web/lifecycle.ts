import type { AppLifecycle, LifecycleState } from '../services';

/**
 * The app's lifecycle in a browser tab.
 *
 * Foreground and background follow the page's visibility: hidden is paused, visible again is
 * resumed.
 *
 * A browser has no back button of its own to hear: its back and forward walk the history entries
 * the app adds for the reader's steps (`keepHistoryInStep`), and its back from the app's first
 * page leaves the app as it leaves any site. So no back press is ever told, and there is nothing
 * for `exitApp` to do.
 */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly win: Window = window) {}

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    const doc = this.win.document;
    const stateNow = (): LifecycleState => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    let last = stateNow();
    const onVisibility = () => {
      const state = stateNow();
      if (state === last) return;
      last = state;
      listener(state);
    };
    doc.addEventListener('visibilitychange', onVisibility);
    return () => doc.removeEventListener('visibilitychange', onVisibility);
  }

  onBackButton(_listener: () => void): () => void {
    return () => {};
  }

  exitApp(): void {}
}

export const webLifecycle = new WebAppLifecycle();
