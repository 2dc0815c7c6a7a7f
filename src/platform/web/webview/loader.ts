import type { Entry } from './entries';
import { everyAnimationFrame, holdsBlank, ownDocumentOf, responseStatus } from './frameDocument';
import { type Failure, loadOutcome, Progress, type Shown } from './loads';
import { isFragmentOf, withoutFragment } from './urls';

/** Lets another site's page work, but not navigate the app itself away. */
export const FOREIGN_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** What the loader needs from the web view around it. */
export interface LoaderHost {
  progress(value: number): void;
  stopped(url: string): void;
  failed(url: string, failure: Failure): void;
  online(): boolean;
  /**
   * The entry on show, once the frame holds the app's own document at `shownUrl` (undefined for
   * any other page); undefined before the first entry.
   */
  settle(shownUrl: string | undefined): Entry | undefined;
  /** A document of the app's own is in the frame: watch it (told again of the same document). */
  watch(doc: Document): void;
}

/** Shows entries in one frame and follows each load to its end: the web view's load state. */
export class FrameLoader {
  private frame: HTMLIFrameElement | undefined;
  private loading: Shown | undefined;
  private selfNavigating = false;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly host: LoaderHost) {}

  get attached(): boolean {
    return this.frame !== undefined;
  }

  /** Set while the web view itself navigates the frame, so that its own navigations pass. */
  get navigatingItself(): boolean {
    return this.selfNavigating;
  }

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    frame.addEventListener('load', this.onFrameLoad);
  }

  detach(): void {
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.stopWatching?.();
    this.frame = undefined;
  }

  show(entry: Entry, showing: Shown | Failure, reload: boolean): void {
    const frame = this.frame;
    const win = frame?.contentWindow;
    if (!frame || !win) return;
    this.stopWatching?.();
    this.loading = undefined;
    this.host.progress(Progress.started);
    if (typeof showing === 'object') {
      this.fail(entry, showing);
      return;
    }
    const foreign = showing === 'foreign';
    // Sandbox flags apply from the next navigation on, so they are set before it starts.
    if (foreign) frame.setAttribute('sandbox', FOREIGN_SANDBOX);
    else frame.removeAttribute('sandbox');
    const shown = this.ownDocument();
    const sameDocument = shown !== undefined && withoutFragment(shown.URL) === withoutFragment(entry.url);
    this.loading = showing;
    this.navigate(() => {
      // A reload keeps the document's scroll position; replace() adds no history entry either way.
      if (reload && sameDocument && !foreign) win.location.reload();
      else win.location.replace(entry.url);
    });
    if (!reload && shown && sameDocument && isFragmentOf(entry.url, shown.URL)) {
      // Moving within the document on show: no load event will come.
      this.finish(entry);
      return;
    }
    this.watchForDocument();
  }

  /** The document on show reloads or sends a form by itself: a load of one of the app's own begins. */
  ownLoadStarted(): void {
    this.loading = 'own';
    this.host.progress(Progress.started);
    this.watchForDocument();
  }

  /** A watched document has been parsed. */
  parsed(doc: Document): void {
    if (this.loading && doc.readyState !== 'complete') this.host.progress(Progress.parsed);
  }

  navigate(go: () => void): void {
    this.selfNavigating = true;
    try {
      go();
    } finally {
      this.selfNavigating = false;
    }
  }

  /** The frame's document when it is one of the app's own (readable, and not a blank one). */
  ownDocument(): Document | undefined {
    return ownDocumentOf(this.frame);
  }

  private finish(entry: Entry): void {
    this.loading = undefined;
    this.host.progress(Progress.done);
    this.host.stopped(entry.url);
  }

  private fail(entry: Entry, failure: Failure): void {
    this.loading = undefined;
    const frame = this.frame;
    const win = frame?.contentWindow;
    if (frame && win) {
      // Blank first, so that stale content does not stay on show, nor replace what the owner loads.
      frame.removeAttribute('sandbox');
      this.navigate(() => win.location.replace('about:blank'));
    }
    this.host.failed(entry.url, failure);
    this.host.progress(Progress.done);
  }

  /**
   * Looks for the new document on every animation frame until it has loaded, so that its links
   * are watched before it first paints, long before its load event.
   */
  private watchForDocument(): void {
    const view = this.frame?.ownerDocument.defaultView;
    if (!view) return;
    const stop = everyAnimationFrame(view, () => {
      const doc = this.ownDocument();
      if (doc) this.host.watch(doc);
    });
    this.stopWatching = () => {
      stop();
      this.stopWatching = undefined;
    };
  }

  private readonly onFrameLoad = (): void => {
    if (holdsBlank(this.frame)) return;
    this.stopWatching?.();
    const expected = this.loading;
    this.loading = undefined;
    const doc = this.ownDocument();
    const entry = this.host.settle(doc?.URL);
    if (!entry) return;
    if (doc) this.host.watch(doc);
    const failure = loadOutcome({
      expected,
      own: doc && { status: responseStatus(doc) },
      online: this.host.online(),
    });
    if (failure) this.fail(entry, failure);
    else this.finish(entry);
  };
}
