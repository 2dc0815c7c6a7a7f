import type { AppLifecycle, LifecycleState } from '../services';

interface GuardState {
  readonly appGuard: true;
}

const GUARD: GuardState = { appGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Partial<GuardState>).appGuard === true;
}

/**
 * The app's lifecycle in a browser tab.
 *
 * Foreground and background follow the page's visibility: hidden is paused, visible again is
 * resumed.
 *
 * Back: a browser has no back event, only history. While anyone listens for back, the tab's
 * history holds exactly one extra entry on top of the app's page, the guard (pushed at the
 * entry's URL; `addressBar.ts` then gives it the address of the page on show). The browser's
 * back button, or Android's back gesture in a browser, leaves the guard: the listeners are told
 * and the guard is pushed again, so every press reaches the app and the app decides what back
 * means. `exitApp` stops re-arming and steps back past the guard and the app's page, so
 * the browser goes where the user came from. When the app is the tab's first page there is
 * nowhere to go: the app stays open, and once it is plainly still showing the guard is set up
 * again, so that back keeps working in the app. Coming back to the page from the browser's page
 * cache arms the guard again.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly backListeners = new Set<() => void>();
  private exiting = false;
  private stillHere: ReturnType<typeof setTimeout> | undefined;

  /**
   * `refusedExitMs`: how long after stepping back the app counts as not having left. Leaving
   * for a slow page takes longer; arming meanwhile does not hold that up.
   */
  constructor(
    private readonly win: Window = window,
    private readonly refusedExitMs = 1000,
  ) {}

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

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    if (this.backListeners.size === 1) {
      this.win.addEventListener('popstate', this.onPopState);
      this.win.addEventListener('pageshow', this.onPageShow);
      if (!this.exiting) this.arm();
    }
    return () => {
      if (!this.backListeners.delete(listener) || this.backListeners.size > 0) return;
      // The guard stays in history: taking it out would race with a new subscriber. The next
      // press leaves it unheard and is not re-armed, so the one after is the browser's own.
      this.win.removeEventListener('popstate', this.onPopState);
      this.win.removeEventListener('pageshow', this.onPageShow);
    };
  }

  exitApp(): void {
    if (this.exiting) return;
    this.exiting = true;
    const history = this.win.history;
    if (isGuard(history.state)) {
      // Two steps: off the guard, then off the app's page.
      const offGuard = (event: PopStateEvent) => {
        if (isGuard(event.state)) return;
        this.win.removeEventListener('popstate', offGuard);
        this.stepOff();
      };
      this.win.addEventListener('popstate', offGuard);
      history.back();
    } else this.stepOff();
  }

  /** The last step back, off the app's page; with nowhere to go, the app is still here after it. */
  private stepOff(): void {
    this.win.addEventListener('pagehide', this.onLeft, { once: true });
    this.win.history.back();
    clearTimeout(this.stillHere);
    this.stillHere = setTimeout(() => {
      this.win.removeEventListener('pagehide', this.onLeft);
      this.exiting = false;
      if (this.backListeners.size > 0) this.arm();
    }, this.refusedExitMs);
  }

  private readonly onLeft = (): void => {
    clearTimeout(this.stillHere);
  };

  /** Puts the guard on top, unless it is there already (a reload while on the guard). */
  private arm(): void {
    if (!isGuard(this.win.history.state)) this.win.history.pushState(GUARD, '');
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    // Landing on the guard (forward again) is no back press.
    if (this.exiting || isGuard(event.state)) return;
    for (const listener of [...this.backListeners]) listener();
    if (!this.exiting) this.arm();
  };

  private readonly onPageShow = (event: PageTransitionEvent): void => {
    if (!event.persisted || !this.exiting) return;
    this.exiting = false;
    this.arm();
  };
}

export const webLifecycle = new WebAppLifecycle();
