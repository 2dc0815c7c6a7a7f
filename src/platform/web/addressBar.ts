import { lazy } from '../../app/config/record';
import { appBase } from './environment';

/**
 * The tab's address bar. `show` gives the history entry on show another address, in place: no
 * entry is added and its state (the back guard's mark, `lifecycle.ts`) stays. The entry under
 * the guard keeps an older address, so when a back press lands there it is given the shown
 * address too; the guard pushed again from there copies it, whether or not the press changed the
 * page (a chapter going back in its own history does not).
 */
export class WebAddressBar {
  /** The address the tab was at when the app started (the guard copies it, a reload keeps it). */
  readonly opened: string;
  private shown: string | undefined;
  private readonly onPopState = () => this.apply();

  constructor(
    private readonly win: Window = window,
    readonly base: string = appBase(),
  ) {
    this.opened = win.location.href;
    win.addEventListener('popstate', this.onPopState);
  }

  show(address: string): void {
    this.shown = address;
    this.apply();
  }

  /** Stops following the history (tests; the app's bar lasts as long as its tab). */
  close(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private apply(): void {
    if (this.shown === undefined || this.win.location.href === this.shown) return;
    this.win.history.replaceState(this.win.history.state, '', this.shown);
  }
}

/** The one tab's address bar, made when the app first asks for it. */
export const webAddressBar = lazy(() => new WebAddressBar());
