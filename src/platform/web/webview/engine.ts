import type { AssetBundle } from '../../services';
import { appBase, isOnline } from '../environment';
import { type Entry, EntryFactory } from './entries';
import { BackForwardList } from './history';
import { NavigationInterceptor } from './interception';
import { FrameLoader } from './loader';
import { type Failure, type Shown, showingOf } from './loads';
import type { PullToRefreshController } from './PullToRefreshController';
import { PullGesture } from './pullGesture';
import type { WebViewSettings } from './settings';
import { watchTouches } from './touch';
import type { NavigationPolicy, WebViewCallbacks, WebViewController } from './types';
import { withoutFragment } from './urls';

export interface EngineInputs extends WebViewCallbacks {
  readonly assets: AssetBundle;
  readonly settings: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
}

/**
 * The behaviour of one web view over its frame: its back/forward list and entries, wired to the
 * loader of its frame, the interceptor of its documents' navigations and the pull gesture.
 */
export class WebViewEngine {
  readonly controller: WebViewController;
  readonly pull = new PullGesture();
  private readonly list = new BackForwardList<Entry>();
  private readonly entries: EntryFactory;
  private readonly loader: FrameLoader;
  private readonly interceptor: NavigationInterceptor;
  private readonly watched = new WeakSet<Document>();

  constructor(private readonly inputs: () => EngineInputs) {
    this.entries = new EntryFactory(() => this.inputs().assets, appBase());
    this.controller = Object.freeze({
      reload: async () => {
        const entry = this.list.current;
        if (entry) this.show(entry, true);
      },
      loadFile: async (assetKey: string) => this.open(this.entries.file(assetKey)),
      loadUrl: async (url: string) => this.open(this.entries.address(url)),
      getUrl: async () => this.list.current?.url,
      canGoBackOrForward: async (steps: number) => this.list.canGo(steps),
      goBackOrForward: async (steps: number) => {
        const entry = this.list.go(steps);
        if (entry) this.show(entry, steps === 0);
      },
    });
    this.loader = new FrameLoader({
      progress: (value) => this.inputs().onProgressChanged?.(this.controller, value),
      stopped: (url) => this.inputs().onLoadStop?.(this.controller, url),
      failed: (url, { code, message }) => this.inputs().onLoadError?.(this.controller, url, code, message),
      online: isOnline,
      settle: (shownUrl) => this.settle(shownUrl),
      watch: (doc) => this.watch(doc),
    });
    this.interceptor = new NavigationInterceptor({
      navigatingItself: () => this.loader.navigatingItself,
      offer: (url, follow) => void this.offer(url, follow),
      open: (url) => this.open(this.entries.address(url)),
      go: (steps) => void this.controller.goBackOrForward(steps),
      reloading: () => this.loader.ownLoadStarted(),
      moveToFragment: (doc, url) => this.moveToFragment(doc, url),
      resend: (doc, url, send) => this.resend(doc, url, send),
    });
  }

  attach(frame: HTMLIFrameElement): void {
    this.loader.attach(frame);
  }

  detach(): void {
    this.loader.detach();
  }

  /** Loads the first entry; a remount (React's strict mode) keeps the list it has. */
  start(initial: { readonly file: string } | { readonly url: string }): void {
    if (this.list.current) return;
    this.open('file' in initial ? this.entries.file(initial.file) : this.entries.address(initial.url));
  }

  private open(entry: Entry): void {
    this.list.push(entry);
    this.show(entry, false);
  }

  private show(entry: Entry, reload: boolean): void {
    this.loader.show(entry, this.showingOf(entry), reload);
  }

  private showingOf(entry: Entry): Shown | Failure {
    return showingOf(entry.destination, this.inputs().assets, isOnline());
  }

  /** The current entry; it takes the address the frame really shows when a document moved on by itself. */
  private settle(shownUrl: string | undefined): Entry | undefined {
    const current = this.list.current;
    if (!current || shownUrl === undefined || withoutFragment(shownUrl) === withoutFragment(current.url)) {
      return current;
    }
    const entry = this.entries.address(shownUrl);
    this.list.replace(entry);
    return entry;
  }

  private watch(doc: Document): void {
    const win = doc.defaultView;
    // Keyed by document: `defaultView` is the frame's window proxy, the same object for every
    // document, while listeners added through it stay with the document on show.
    if (!win || this.watched.has(doc)) return;
    this.watched.add(doc);
    this.interceptor.watch(doc, win);
    watchTouches(doc, this.pull, () => this.inputs().pullToRefresh);
    const parsed = () => {
      // The web view's pull replaces the browser's own, which would reload the whole app.
      if (this.inputs().pullToRefresh) doc.documentElement.style.overscrollBehaviorY = 'contain';
      this.loader.parsed(doc);
    };
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', parsed, { once: true });
    else parsed();
  }

  private moveToFragment(doc: Document, url: string): void {
    const win = doc.defaultView;
    if (!win || this.loader.ownDocument() !== doc) return;
    this.loader.navigate(() => win.location.replace(url));
    const current = this.list.current;
    if (current && withoutFragment(current.url) === withoutFragment(url))
      this.list.replace({ ...current, url });
  }

  /** An allowed POST form goes again as it is, when it still comes from the document on show. */
  private resend(doc: Document, url: string, send: () => void): void {
    const entry = this.entries.address(url);
    if (this.loader.ownDocument() !== doc || this.showingOf(entry) !== 'own') {
      this.open(entry);
      return;
    }
    this.list.push(entry);
    this.loader.ownLoadStarted();
    send();
  }

  /**
   * Asks the owner about a navigation of the web view's document and follows it when allowed.
   * An owner that throws cancels it; the error goes on to the app's guarded zone.
   */
  private async offer(url: string, follow: () => void): Promise<void> {
    const { settings, shouldOverrideUrlLoading } = this.inputs();
    let policy: NavigationPolicy = 'allow';
    if (settings.useShouldOverrideUrlLoading && shouldOverrideUrlLoading) {
      policy = await shouldOverrideUrlLoading(this.controller, { url, isForMainFrame: true });
    }
    if (policy === 'allow' && this.loader.attached) follow();
  }
}
