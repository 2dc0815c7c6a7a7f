import { lazy } from '../../app/config/record';
import { appBase } from './environment';

/** Inputs that give a page the reader's activation (a pointer's press or lift, a key). */
const ACTIVATING = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

/**
 * The tab's session history: its entries, its moves and its address bar. An entry added while
 * the page has no activation would be skipped by the browser's own back button, so the app asks
 * `activated` first.
 */
export class WebSessionHistory {
  /** The address the tab was at when the app started (a reload keeps it). */
  readonly opened: string;

  constructor(
    private readonly win: Window = window,
    readonly base: string = appBase(),
  ) {
    this.opened = win.location.href;
  }

  get state(): unknown {
    return this.win.history.state;
  }

  push(state: unknown, address: string | undefined): void {
    this.win.history.pushState(state, '', address);
  }

  replace(state: unknown, address: string | undefined): void {
    const history = this.win.history;
    // Browsers limit how often a page may write its entry: an equal write is left out.
    const sameAddress = address === undefined || address === this.win.location.href;
    if (sameAddress && JSON.stringify(history.state) === JSON.stringify(state)) return;
    history.replaceState(state, '', address);
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  activated(): boolean {
    // Without the activation API (older engines), an entry is added and the engine decides.
    return this.win.navigator.userActivation?.isActive ?? true;
  }

  onPop(listener: (state: unknown) => void): () => void {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    this.win.addEventListener('popstate', onPopState);
    return () => this.win.removeEventListener('popstate', onPopState);
  }

  onActivation(listener: () => void): () => void {
    // Heard first, on the way down, so that the entry is there before what the input opens.
    for (const type of ACTIVATING) this.win.addEventListener(type, listener, { capture: true });
    return () => {
      for (const type of ACTIVATING) this.win.removeEventListener(type, listener, { capture: true });
    };
  }
}

/** The one tab's history, made when the app first asks for it. */
export const webSessionHistory = lazy(() => new WebSessionHistory());
