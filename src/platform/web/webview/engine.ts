import type { AssetBundle } from '../../services';
import { BackForwardList } from './history';
import { type NavigateEventLike, navigationOf } from './navigationApi';
import type { PullToRefreshController } from './PullToRefreshController';
import { PullGesture } from './pullGesture';
import type { WebViewSettings } from './settings';
import { LoadErrorCode, type NavigationPolicy, type WebViewCallbacks, type WebViewController } from './types';
import { assetBaseOf, classifyAddress, isFragmentOf, keyPath, linkAddress, withoutFragment } from './urls';

export interface EngineInputs extends WebViewCallbacks {
  readonly assets: AssetBundle;
  readonly settings: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
}

/** One entry of the web view's list; `key` is set for a file of the build. */
interface Entry {
  readonly url: string;
  readonly key?: string;
}

interface Load {
  readonly foreign: boolean;
}

interface Failure {
  readonly code: number;
  readonly message: string;
}

/** Lets another site's page work, but not navigate the app itself away. */
export const FOREIGN_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
const STARTED = 10;
const PARSED = 70;
const DONE = 100;

const FILE_NOT_FOUND: Failure = { code: LoadErrorCode.fileNotFound, message: 'File not found' };
const UNSUPPORTED: Failure = { code: LoadErrorCode.unsupportedUrl, message: 'Unsupported URL' };
const OFFLINE: Failure = {
  code: LoadErrorCode.notConnected,
  message: 'The Internet connection appears to be offline.',
};
const CANNOT_LOAD: Failure = { code: LoadErrorCode.cannotLoad, message: 'The page could not be loaded' };

// Until a file's address shows where keys resolve, the app's own folder; taken once at start,
// as the bundle does, so that later history entries cannot move it.
const STARTUP_BASE = document.baseURI;

function parsedHref(url: string): string | undefined {
  try {
    return new URL(url).href;
  } catch {
    return undefined;
  }
}

/** The link a click activates, read as written (HTML and SVG links, image-map areas). */
function linkOf(event: Event): Element | undefined {
  for (const node of event.composedPath()) {
    const element = node as Element;
    if (element.localName !== 'a' && element.localName !== 'area') continue;
    if (element.hasAttribute('href') || element.hasAttribute('xlink:href')) return element;
  }
  return undefined;
}

function hrefOf(link: Element): string {
  return link.getAttribute('href') ?? link.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? '';
}

/** Whether a link or form would leave this frame (a new window, the parent, the app's window). */
function opensElsewhere(target: string | null | undefined, doc: Document): boolean {
  const name = (target ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '').trim();
  return name !== '' && name.toLowerCase() !== '_self';
}

/** Whether nothing under the finger is scrolled away from its top. */
function isAtTop(doc: Document, target: EventTarget | null): boolean {
  const root = doc.scrollingElement ?? doc.documentElement;
  if (root.scrollTop > 0) return false;
  for (let node = target as Element | null; node && node !== root; node = node.parentElement) {
    if (node.nodeType === 1 && node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * The behaviour of one web view over its frame: its back/forward list, loads, the checks made
 * before each navigation of the app's own documents, and pull-to-refresh gestures.
 */
export class WebViewEngine {
  readonly controller: WebViewController;
  readonly pull = new PullGesture();
  private readonly list = new BackForwardList<Entry>();
  private frame: HTMLIFrameElement | undefined;
  private loading: Load | undefined;
  private assetBase = STARTUP_BASE;
  /** Set while the web view itself navigates the frame, so that its own navigations pass. */
  private selfNavigating = false;
  private pendingClick: { readonly parsed: string; readonly offered: string } | undefined;
  private lastSubmit: { readonly form: HTMLFormElement; readonly submitter: HTMLElement | null } | undefined;
  private allowedPost: string | undefined;
  private readonly watched = new WeakSet<Document>();
  private stopWatching: (() => void) | undefined;

  constructor(private readonly inputs: () => EngineInputs) {
    this.controller = Object.freeze({
      reload: async () => {
        const entry = this.list.current;
        if (entry) this.show(entry, true);
      },
      loadFile: async (assetKey: string) => this.open(this.fileEntry(assetKey)),
      loadUrl: async (url: string) => this.open(this.addressEntry(url)),
      getUrl: async () => this.list.current?.url,
      canGoBackOrForward: async (steps: number) => this.list.canGo(steps),
      goBackOrForward: async (steps: number) => {
        const entry = this.list.go(steps);
        if (entry) this.show(entry, steps === 0);
      },
    });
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

  /** Loads the first entry; a remount (React's strict mode) keeps the list it has. */
  start(initial: { readonly file: string } | { readonly url: string }): void {
    if (this.list.current) return;
    this.open('file' in initial ? this.fileEntry(initial.file) : this.addressEntry(initial.url));
  }

  private open(entry: Entry): void {
    this.list.push(entry);
    this.show(entry, false);
  }

  private fileEntry(key: string): Entry {
    const { assets } = this.inputs();
    if (!assets.has(key)) return { url: new URL(keyPath(key), this.assetBase).href, key };
    const url = new URL(assets.urlOf(key), document.baseURI).href;
    this.assetBase = assetBaseOf(key, url) ?? this.assetBase;
    return { url, key };
  }

  private addressEntry(url: string): Entry {
    const destination = classifyAddress(url, this.assetBase);
    const href = parsedHref(url);
    if (destination.kind === 'asset' && href) return { url: href, key: destination.key };
    // An address a frame cannot show is kept as given, so the owner sees its own spelling.
    return { url: destination.kind === 'unsupported' ? url : (href ?? url) };
  }

  /** How an entry is shown: as one of the app's documents, another site's page, or a failure. */
  private targetOf(entry: Entry): 'own' | 'foreign' | Failure {
    if (entry.key !== undefined) return this.inputs().assets.has(entry.key) ? 'own' : FILE_NOT_FOUND;
    switch (classifyAddress(entry.url, this.assetBase).kind) {
      case 'web':
        return navigator.onLine ? 'foreign' : OFFLINE;
      case 'unsupported':
        return UNSUPPORTED;
      default:
        // Chapter addresses carry their key; any other address of the app's own is not a chapter.
        return FILE_NOT_FOUND;
    }
  }

  private show(entry: Entry, reload: boolean): void {
    const frame = this.frame;
    const win = frame?.contentWindow;
    if (!frame || !win) return;
    this.stopWatching?.();
    this.loading = undefined;
    this.progress(STARTED);
    const target = this.targetOf(entry);
    if (typeof target === 'object') {
      this.fail(entry, target);
      return;
    }
    const foreign = target === 'foreign';
    // Sandbox flags apply from the next navigation on, so they are set before it starts.
    if (foreign) frame.setAttribute('sandbox', FOREIGN_SANDBOX);
    else frame.removeAttribute('sandbox');
    const shown = this.ownDocument();
    const sameDocument = shown !== undefined && withoutFragment(shown.URL) === withoutFragment(entry.url);
    this.loading = { foreign };
    this.navigateFrame(() => {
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

  private navigateFrame(go: () => void): void {
    this.selfNavigating = true;
    try {
      go();
    } finally {
      this.selfNavigating = false;
    }
  }

  private progress(value: number): void {
    this.inputs().onProgressChanged?.(this.controller, value);
  }

  private finish(entry: Entry): void {
    this.loading = undefined;
    this.progress(DONE);
    this.inputs().onLoadStop?.(this.controller, entry.url);
  }

  private fail(entry: Entry, failure: Failure): void {
    this.loading = undefined;
    const frame = this.frame;
    const win = frame?.contentWindow;
    if (frame && win) {
      // Blank first, so that stale content does not stay on show, nor replace what the owner loads.
      frame.removeAttribute('sandbox');
      this.navigateFrame(() => win.location.replace('about:blank'));
    }
    this.inputs().onLoadError?.(this.controller, entry.url, failure.code, failure.message);
    this.progress(DONE);
  }

  /** The frame's document when it is one of the app's own (readable, and not a blank one). */
  private ownDocument(): Document | undefined {
    try {
      const doc = this.frame?.contentDocument;
      return doc && doc.URL !== 'about:blank' ? doc : undefined;
    } catch {
      return undefined;
    }
  }

  private frameIsBlank(): boolean {
    try {
      return this.frame?.contentDocument?.URL === 'about:blank';
    } catch {
      return false;
    }
  }

  /**
   * Looks for the new document on every animation frame until it has loaded, so that its links
   * are watched before it first paints, long before its load event.
   */
  private watchForDocument(): void {
    const view = this.frame?.ownerDocument.defaultView;
    if (!view) return;
    let request = 0;
    const tick = () => {
      const doc = this.ownDocument();
      if (doc) this.watchDocument(doc);
      request = view.requestAnimationFrame(tick);
    };
    request = view.requestAnimationFrame(tick);
    this.stopWatching = () => {
      view.cancelAnimationFrame(request);
      this.stopWatching = undefined;
    };
  }

  private readonly onFrameLoad = (): void => {
    if (this.frameIsBlank()) return;
    this.stopWatching?.();
    const loading = this.loading;
    this.loading = undefined;
    const current = this.list.current;
    if (!current) return;
    const doc = this.ownDocument();
    if (doc) {
      this.watchDocument(doc);
      const entry = this.reconcile(current, doc.URL);
      const timing = doc.defaultView?.performance.getEntriesByType('navigation')[0] as
        | PerformanceNavigationTiming
        | undefined;
      if (timing?.responseStatus === 404) this.fail(entry, FILE_NOT_FOUND);
      else this.finish(entry);
      return;
    }
    // Another site's page, or the browser's error page in place of one of the app's documents.
    if (loading && !loading.foreign) this.fail(current, CANNOT_LOAD);
    else if (!navigator.onLine) this.fail(current, OFFLINE);
    else this.finish(current);
  };

  /** Takes the address the frame really shows when a document moved on by itself. */
  private reconcile(current: Entry, shownUrl: string): Entry {
    if (withoutFragment(shownUrl) === withoutFragment(current.url)) return current;
    const entry = this.addressEntry(shownUrl);
    this.list.replace(entry);
    return entry;
  }

  private watchDocument(doc: Document): void {
    const win = doc.defaultView;
    // Keyed by document: `defaultView` is the frame's window proxy, the same object for every
    // document, while listeners added through it stay with the document on show.
    if (!win || this.watched.has(doc)) return;
    this.watched.add(doc);
    navigationOf(win)?.addEventListener('navigate', (event) =>
      this.onNavigate(doc, event as NavigateEventLike),
    );
    win.addEventListener('click', (event) => this.onClick(doc, event as MouseEvent), true);
    // A middle click would open a tab beside the app.
    win.addEventListener('auxclick', (event) => linkOf(event) && event.preventDefault(), true);
    win.addEventListener('submit', (event) => this.onSubmit(doc, event as SubmitEvent), true);
    this.redirectWindowApis(doc, win);
    this.watchTouches(doc);
    if (doc.readyState === 'loading') {
      doc.addEventListener('DOMContentLoaded', () => this.parsed(doc), { once: true });
    } else {
      this.parsed(doc);
    }
  }

  private parsed(doc: Document): void {
    if (this.inputs().pullToRefresh) {
      // The web view's pull replaces the browser's own, which would reload the whole app.
      doc.documentElement.style.overscrollBehaviorY = 'contain';
    }
    if (this.loading && doc.readyState !== 'complete') this.progress(PARSED);
  }

  private onClick(doc: Document, event: MouseEvent): void {
    if (event.defaultPrevented) return;
    const link = linkOf(event);
    if (!link || link.hasAttribute('download')) return;
    const offered = linkAddress(hrefOf(link), doc.baseURI);
    if (offered === undefined) return;
    const newWindow = event.ctrlKey || event.metaKey || event.shiftKey;
    if (
      newWindow ||
      opensElsewhere(link.getAttribute('target'), doc) ||
      !doc.defaultView ||
      !navigationOf(doc.defaultView)
    ) {
      // No navigate event would come in this window: ask now, and load it here if allowed.
      event.preventDefault();
      void this.offer(offered, () => this.open(this.addressEntry(offered)));
      return;
    }
    if (isFragmentOf(offered, doc.URL)) return;
    // The navigate event that follows (unless the document handles the click itself) has the
    // scheme lower-cased; it takes the link's own spelling from here.
    const pending = { parsed: parsedHref(offered) ?? offered, offered };
    this.pendingClick = pending;
    setTimeout(() => {
      if (this.pendingClick === pending) this.pendingClick = undefined;
    }, 0);
  }

  private onSubmit(doc: Document, event: SubmitEvent): void {
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter;
    this.lastSubmit = { form, submitter };
    const target = submitter?.getAttribute('formtarget') ?? form.getAttribute('target');
    if (!opensElsewhere(target, doc)) return;
    // The target is read after this event, so the submission stays in this frame and reaches the
    // navigate listener like any other.
    const [element, name] =
      submitter?.hasAttribute('formtarget') === true ? [submitter, 'formtarget'] : [form, 'target'];
    const saved = element.getAttribute(name);
    element.setAttribute(name, '_self');
    setTimeout(() => {
      if (saved === null) element.removeAttribute(name);
      else element.setAttribute(name, saved);
    }, 0);
  }

  private onNavigate(doc: Document, event: NavigateEventLike): void {
    if (this.selfNavigating || event.downloadRequest !== null) return;
    const destination = event.destination.url;
    if (event.formData && this.allowedPost === destination) {
      this.allowedPost = undefined;
      return;
    }
    if (event.navigationType === 'traverse') return;
    if (event.navigationType === 'reload') {
      this.loading = { foreign: false };
      this.progress(STARTED);
      this.watchForDocument();
      return;
    }
    if (event.destination.sameDocument) {
      if (event.hashChange && event.navigationType === 'push' && event.cancelable) {
        // Followed in place instead, so that the frame adds no entry to the browser's history.
        event.preventDefault();
        setTimeout(() => this.moveToFragment(doc, destination), 0);
      }
      return;
    }
    if (!event.cancelable) return;
    event.preventDefault();
    const pending = this.pendingClick;
    this.pendingClick = undefined;
    const url = pending?.parsed === destination ? pending.offered : destination;
    if (event.formData) {
      const submit = this.lastSubmit;
      this.lastSubmit = undefined;
      void this.offer(url, () => this.resubmit(doc, destination, submit));
      return;
    }
    void this.offer(url, () => this.open(this.addressEntry(url)));
  }

  private moveToFragment(doc: Document, url: string): void {
    const win = doc.defaultView;
    if (!win || this.ownDocument() !== doc) return;
    this.navigateFrame(() => win.location.replace(url));
    const current = this.list.current;
    if (current && withoutFragment(current.url) === withoutFragment(url))
      this.list.replace({ ...current, url });
  }

  /** Sends an allowed POST form again, this time letting it through. */
  private resubmit(doc: Document, url: string, submit: WebViewEngine['lastSubmit']): void {
    const entry = this.addressEntry(url);
    if (!submit || this.ownDocument() !== doc || this.targetOf(entry) !== 'own') {
      this.open(entry);
      return;
    }
    this.list.push(entry);
    this.loading = { foreign: false };
    this.progress(STARTED);
    this.allowedPost = url;
    const { form, submitter } = submit;
    // submit() leaves out the button that was pressed; its name and value go in by hand.
    const button = submitter as HTMLButtonElement | null;
    let pressed: HTMLInputElement | undefined;
    if (button?.name) {
      pressed = form.ownerDocument.createElement('input');
      pressed.type = 'hidden';
      pressed.name = button.name;
      pressed.value = button.value;
      form.append(pressed);
    }
    HTMLFormElement.prototype.submit.call(form);
    pressed?.remove();
    this.watchForDocument();
  }

  /**
   * The document sees a history of one entry and no other windows: its "back" means the web
   * view's list, and a new window opens in the web view, once allowed.
   */
  private redirectWindowApis(doc: Document, win: Window): void {
    const go = (steps: number) => void this.controller.goBackOrForward(steps);
    Object.defineProperties(win.history, {
      back: { configurable: true, value: () => go(-1) },
      forward: { configurable: true, value: () => go(1) },
      go: { configurable: true, value: (steps?: number) => go(Math.trunc(Number(steps) || 0)) },
    });
    Object.defineProperty(win, 'open', {
      configurable: true,
      value: (url?: string | URL) => {
        const offered = url === undefined ? undefined : linkAddress(String(url), doc.baseURI);
        if (offered !== undefined) void this.offer(offered, () => this.open(this.addressEntry(offered)));
        return null;
      },
    });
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
    if (policy === 'allow' && this.frame) follow();
  }

  private watchTouches(doc: Document): void {
    const refresher = () => {
      const controller = this.inputs().pullToRefresh;
      return controller?.enabled && !controller.isRefreshing ? controller : undefined;
    };
    const passive = { passive: true };
    doc.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.touches[0];
        if (!refresher() || !touch || event.touches.length !== 1) this.pull.cancel();
        else this.pull.start(touch.clientY, isAtTop(doc, event.target));
      },
      passive,
    );
    doc.addEventListener(
      'touchmove',
      (event) => {
        const touch = event.touches[0];
        if (!touch || event.touches.length !== 1) this.pull.cancel();
        else this.pull.move(touch.clientY, isAtTop(doc, event.target));
      },
      passive,
    );
    doc.addEventListener(
      'touchend',
      () => {
        const controller = refresher();
        if (this.pull.end() && controller) {
          controller.beginRefreshing();
          controller.onRefresh?.();
        }
      },
      passive,
    );
    doc.addEventListener('touchcancel', () => this.pull.cancel(), passive);
  }
}
