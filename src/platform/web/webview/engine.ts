import type { AssetBundle } from '../../services';
import { appBase, isOnline } from '../environment';
import { type FrameMessage, MAX_TEXT } from './bridge/protocol';
import { browserEntries } from './browserEntries';
import { type Entry, EntryFactory } from './entries';
import { FrameHost, type Refusal } from './frameHost';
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
  /** Where the web view logs what it refused of a document. */
  readonly log?: (line: string) => void;
}

/** The log lines of refused messages, one per kind and web view. */
const REFUSALS: Readonly<Record<Refusal, string>> = {
  'too long': `Web view: a message of a chapter refused: longer than ${MAX_TEXT} characters`,
  'not signed': 'Web view: a message of a chapter refused: not from the bridge of the document on show',
  'not on show': 'Web view: a message of a chapter refused: its page is not on show',
};

/** Whether the reader has just used the app (a tap in a frame counts, in the frames around it too). */
function readerActive(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive ?? true;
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
  private readonly refusalsLogged = new Set<Refusal>();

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
      getBackForwardList: async () => ({
        urls: this.list.entries.map((entry) => entry.url),
        currentIndex: this.list.currentIndex,
      }),
      goBackOrForward: async (steps: number) => this.go(steps),
      scrollTo: async (x: number, y: number) => this.frames.post({ type: 'scroll', x, y }),
      scrollToMatch: async ({ headingIndex, text }: TextMatch) =>
        this.frames.post({ type: 'match', headingIndex, text }),
    });
    this.frames = new FrameHost(
      {
        loaded: () => this.loader.loaded(),
        message: (message) => this.onMessage(message),
        stray: () => this.loader.stray(),
        refused: (why) => this.refused(why),
      },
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
        movedOn: () => this.movedOn(),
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
    const entry = this.list.go(steps);
    if (entry) this.show(entry);
  }

  private refused(why: Refusal): void {
    if (this.refusalsLogged.has(why)) return;
    this.refusalsLogged.add(why);
    this.inputs().log?.(REFUSALS[why]);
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
        this.loader.ready();
        // It may have been written in before the latest change, or not written in at all.
        this.restyle(this.styles());
        break;
      case 'navigate': {
        const { id, url, replace } = message;
        // The reader's own tap, which the browser saw as well.
        const gesture = message.gesture && readerActive();
        void this.offer(
          url,
          gesture,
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
      case 'loaded':
      case 'leaving':
      case 'pointer':
        // The frame host's own.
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

  /**
   * The document on show went to another by itself (a script set `location`, a refresh added
   * after load), where nothing could offer it first. Nothing that document says can be believed,
   * so it fails in the place of the entry that went there (no step of the reader's: back from
   * the error page goes where back from that entry would, never to a document that would only
   * go again), and the owner shows its error page over it.
   */
  private movedOn(): void {
    const entry = this.entries.address(UNKNOWN_DOCUMENT);
    this.list.replace(entry);
    this.loader.fail(entry, CANNOT_LOAD);
  }

  /**
   * Asks the owner about a navigation of the web view's document and follows it when allowed.
   * An owner that throws cancels it; the error goes on to the app's guarded zone.
   */
  private async offer(
    url: string,
    hasGesture: boolean,
    follow: () => void,
    refused: () => void,
  ): Promise<void> {
    const { settings, shouldOverrideUrlLoading } = this.inputs();
    let policy: NavigationPolicy = 'cancel';
    try {
      policy =
        settings.useShouldOverrideUrlLoading && shouldOverrideUrlLoading
          ? await shouldOverrideUrlLoading(this.controller, { url, isForMainFrame: true, hasGesture })
          : 'allow';
    } finally {
      if (policy === 'allow' && this.frames.attached) follow();
      else refused();
    }
  }
}
