import type { AssetBundle } from '../../services';
import { appBase, isOnline } from '../environment';
import type { FrameMessage } from './bridge/protocol';
import { browserEntries } from './browserEntries';
import { type Entry, EntryFactory } from './entries';
import { FrameHost } from './frameHost';
import { BackForwardList } from './history';
import { FrameLoader } from './loader';
import { CANNOT_LOAD, type Failure, type Shown, showingOf } from './loads';
import type { PullToRefreshController } from './PullToRefreshController';
import { PullGesture } from './pullGesture';
import { reachesAddress } from './reach';
import { framePermissions, type WebViewSettings } from './settings';
import { feedTouch } from './touch';
import type { NavigationPolicy, TextMatch, WebViewCallbacks, WebViewController } from './types';
import { withoutFragment } from './urls';

export interface EngineInputs extends WebViewCallbacks {
  readonly assets: AssetBundle;
  readonly settings: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
  readonly title: string;
  /** A style sheet for the app's own documents (reading settings). */
  readonly styles?: string;
}

/** Where a document that moved on by itself, with no bridge to say where, is listed. */
const UNKNOWN_DOCUMENT = 'about:blank';

/**
 * The behaviour of one web view: its back/forward list and entries, the loader of its frame, and
 * what the bridge of the document on show asks for and tells.
 */
export class WebViewEngine {
  readonly controller: WebViewController;
  readonly pull = new PullGesture();
  private readonly list = new BackForwardList<Entry>();
  private readonly entries: EntryFactory;
  private readonly frames: FrameHost;
  private readonly loader: FrameLoader;
  private showings = 0;
  /** The showing last asked for, and where its entry led when the web view loaded it. */
  private lastShown: { readonly document: number; readonly destination: Entry['destination'] } | undefined;

  constructor(private readonly inputs: () => EngineInputs) {
    this.entries = new EntryFactory(() => this.inputs().assets, appBase());
    this.controller = Object.freeze({
      reload: async () => {
        const entry = this.list.current;
        if (entry) this.show(entry);
      },
      loadFile: async (assetKey: string) => this.open(this.entries.file(assetKey)),
      loadUrl: async (url: string) => this.open(this.entries.address(url)),
      getUrl: async () => this.list.current?.url,
      canGoBackOrForward: async (steps: number) => this.list.canGo(steps),
      goBackOrForward: async (steps: number) => this.go(steps),
      scrollTo: async (x: number, y: number) => this.frames.post({ type: 'scroll', x, y }),
      scrollToMatch: async ({ headingIndex, text }: TextMatch) =>
        this.frames.post({ type: 'match', headingIndex, text }),
    });
    this.frames = new FrameHost(
      { loaded: () => this.loader.loaded(), message: (message) => this.onMessage(message) },
      () => ({ title: this.inputs().title, allow: framePermissions(this.inputs().settings) }),
    );
    this.loader = new FrameLoader(
      {
        progress: (value) => this.inputs().onProgressChanged?.(this.controller, value),
        stopped: (entry) => this.stopped(entry),
        failed: (entry, { code, message }) =>
          this.inputs().onLoadError?.(this.controller, entry.url, code, message),
        online: isOnline,
        reaches: reachesAddress,
        assets: () => this.inputs().assets,
        styles: () => this.styles(),
        movedOn: (url) => this.movedOn(url),
      },
      this.frames,
      browserEntries,
    );
  }

  attach(slot: HTMLElement): void {
    this.frames.attach(slot);
  }

  detach(): void {
    this.loader.stop();
    this.frames.detach();
  }

  /** The frame's accessible name changed. */
  retitle(title: string): void {
    this.frames.retitle(title);
  }

  /**
   * The style sheet changed: the document on show takes it at once, in place of the one before
   * (later documents have it written in).
   */
  restyle(css: string): void {
    this.frames.post({ type: 'styles', css });
  }

  private styles(): string {
    return this.inputs().styles ?? '';
  }

  /** Loads the first entry; a remount (React's strict mode) shows the entry it has again. */
  start(initial: { readonly file: string } | { readonly url: string }): void {
    const current = this.list.current;
    if (current) this.show(current);
    else this.open('file' in initial ? this.entries.file(initial.file) : this.entries.address(initial.url));
  }

  private open(entry: Entry): void {
    this.list.push(entry);
    this.show(entry);
  }

  /** Shows the current entry, `entry`, as a new showing of its document. */
  private show(entry: Entry): void {
    const shown = { ...entry, document: ++this.showings };
    this.lastShown = { document: shown.document, destination: shown.destination };
    this.list.replace(shown);
    this.loader.show(shown, this.showingOf(shown));
  }

  private showingOf(entry: Entry): Shown | Failure {
    return showingOf(entry.destination, this.inputs().assets, isOnline());
  }

  private go(steps: number): void {
    const from = this.loader.ownEntry;
    const entry = this.list.go(steps);
    if (!entry) return;
    if (from && entry.document === from.document) {
      // An entry the document on show made in place: it moves there itself.
      this.frames.post({ type: 'state', url: entry.url, state: entry.state });
      this.loader.movedWithin(entry);
    } else this.show(entry);
  }

  private stopped(entry: Entry): void {
    const own = this.loader.ownEntry === entry;
    if (own && entry.scroll) this.frames.post({ type: 'scroll', ...entry.scroll });
    if (own) this.tellList();
    this.inputs().onLoadStop?.(this.controller, entry.url);
  }

  private tellList(): void {
    this.frames.post({ type: 'list', canGoBack: this.list.canGo(-1), canGoForward: this.list.canGo(1) });
  }

  /** The current entry, when it is the one whose own document is on show. */
  private shownEntry(): Entry | undefined {
    const current = this.list.current;
    return current && current.document === this.loader.ownEntry?.document ? current : undefined;
  }

  private onMessage(message: FrameMessage): void {
    switch (message.type) {
      case 'ready':
        this.loader.ready(message.url, message.written);
        // It may have been written in before the latest change, or not written in at all.
        this.restyle(this.styles());
        break;
      case 'navigate': {
        const { id, url, replace } = message;
        void this.offer(
          url,
          () => {
            const entry = this.entries.address(url);
            if (replace && this.list.current) {
              this.list.replace(entry);
              this.show(entry);
            } else this.open(entry);
          },
          () => this.frames.post({ type: 'refused', id }),
        );
        break;
      }
      case 'history':
        if (message.steps === 0) void this.controller.reload();
        else this.go(message.steps);
        break;
      case 'reload':
        void this.controller.reload();
        break;
      case 'escape':
        this.frames.pressEscape();
        break;
      case 'address':
        this.addressChanged(message.url, message.push, message.state);
        break;
      case 'fragment':
        this.update((entry) =>
          withoutFragment(message.url) === withoutFragment(entry.url)
            ? { ...entry, url: message.url }
            : entry,
        );
        break;
      case 'scroll': {
        const { x, y, range, length, loaded } = message;
        this.update((entry) => ({ ...entry, scroll: { x, y } }));
        // The file the web view loaded, never the address the document has since given itself.
        const file = this.loadedFile(this.shownEntry());
        if (file !== undefined) {
          this.inputs().onScrollChanged?.(this.controller, {
            file,
            y,
            range,
            length,
            loaded,
          });
        }
        break;
      }
      case 'touch':
        feedTouch(message, this.pull, this.inputs().pullToRefresh);
        break;
    }
  }

  /** The chapter file whose showing `entry` belongs to, as the web view itself loaded it. */
  private loadedFile(entry: Entry | undefined): string | undefined {
    const shown = this.lastShown;
    if (!entry || !shown || shown.document !== entry.document) return undefined;
    return shown.destination.kind === 'asset' ? shown.destination.key : undefined;
  }

  private update(change: (entry: Entry) => Entry): void {
    const entry = this.shownEntry();
    if (entry) this.list.replace(change(entry));
  }

  /** The document moved its address in place: a new entry of the list, or the current one changed. */
  private addressChanged(url: string, push: boolean, state: number): void {
    const shown = this.shownEntry();
    const made = this.entries.address(url);
    // Only to an address among the app's chapters: any other would be a missing file.
    if (!shown || made.destination.kind !== 'asset') return;
    const entry: Entry = { ...made, document: shown.document, state };
    if (push) this.list.push(entry);
    else this.list.replace({ ...entry, scroll: shown.scroll });
    this.loader.movedWithin(entry);
    this.tellList();
  }

  /**
   * The document on show went to another by itself (a script set `location`), where nothing could
   * offer it first. The link rules apply after the fact: an allowed document of the app's own is
   * shown as a new entry, anything else fails, so the owner shows its error page.
   */
  private movedOn(url: string | undefined): void {
    const current = this.list.current;
    if (url === undefined) {
      const entry = this.entries.address(UNKNOWN_DOCUMENT);
      this.list.push(entry);
      this.loader.fail(entry, CANNOT_LOAD);
      return;
    }
    if (current && withoutFragment(url) === withoutFragment(current.url)) {
      // It loaded itself again, by address: shown again as the web view shows it.
      this.show(current);
      return;
    }
    void this.offer(
      url,
      () => this.open(this.entries.address(url)),
      () => {
        if (current) this.show(current);
      },
    );
  }

  /**
   * Asks the owner about a navigation of the web view's document and follows it when allowed.
   * An owner that throws cancels it; the error goes on to the app's guarded zone.
   */
  private async offer(url: string, follow: () => void, refused: () => void): Promise<void> {
    const { settings, shouldOverrideUrlLoading } = this.inputs();
    let policy: NavigationPolicy = 'cancel';
    try {
      policy =
        settings.useShouldOverrideUrlLoading && shouldOverrideUrlLoading
          ? await shouldOverrideUrlLoading(this.controller, { url, isForMainFrame: true })
          : 'allow';
    } finally {
      if (policy === 'allow' && this.frames.attached) follow();
      else refused();
    }
  }
}
