import { lazy } from '../../../app/config/record';

/**
 * The browser's history around the web view's documents. A document that navigates by itself
 * where nothing could offer it first (a script setting `location`) adds an entry to the
 * browser's history; once the web view has put that document away, the entry would swallow a
 * back press. The web view takes such an entry back, and tells the browser's history length it
 * expects apart from one that gained an entry.
 */
export class BrowserEntries {
  private expected: number | undefined;
  /** An entry taken back stays ahead of the current one until the next push drops it. */
  private ahead = false;

  constructor(private readonly history: Pick<History, 'length' | 'back'>) {}

  /** A document of the app's own goes on show: the history as it should stay. */
  mark(): void {
    const length = this.history.length;
    if (this.expected === undefined || !this.ahead || length <= this.expected) {
      this.expected = length;
      this.ahead = false;
    }
  }

  /** Takes back an entry the document on show added by itself; true when there was one. */
  takeBack(): boolean {
    if (this.expected === undefined || this.history.length <= this.expected) return false;
    this.history.back();
    this.ahead = true;
    return true;
  }
}

/** The one tab's history, shared by every web view in it. */
export const browserEntries = lazy(() => new BrowserEntries(window.history));
