/** What `shouldOverrideUrlLoading` answers: load the address in the web view, or not. */
export type NavigationPolicy = 'allow' | 'cancel';

export interface NavigationRequest {
  /** As the document wrote it for a tapped link (a custom scheme keeps its capitals). */
  readonly url: string;
  /** True for navigations of the web view's own document. */
  readonly isForMainFrame: boolean;
  /**
   * True when the navigation is what the reader's own tap or submission does, just now; false for
   * what a script asks for (`window.open`, a refresh, a script's click).
   */
  readonly hasGesture: boolean;
}

/** Where the app's own document on show is scrolled, as its bridge reports it. */
export interface DocumentScroll {
  /** The asset key of the document's file. */
  readonly file: string;
  readonly y: number;
  /** How far down the document scrolls at most; 0 when it fits. */
  readonly range: number;
  /** The characters of its text: a measure of the document that does not depend on the screen. */
  readonly length: number;
  /** True for the one report made when the document has loaded, before the reader scrolled. */
  readonly loaded: boolean;
}

/** A word of a document's text: the first `text` in the part under heading `headingIndex`. */
export interface TextMatch {
  /** Which heading (h1 to h6, in document order from 0); -1 for the text before the first. */
  readonly headingIndex: number;
  readonly text: string;
}

/** Drives one web view. Every method may be called before a load has finished. */
export interface WebViewController {
  /** Loads the current entry again. */
  reload(): Promise<void>;
  /** Loads a file of the build by asset key, as a new entry. */
  loadFile(assetKey: string): Promise<void>;
  /** Loads an absolute address, as a new entry. */
  loadUrl(url: string): Promise<void>;
  /** The current entry's address (for a file of the build, its absolute address). */
  getUrl(): Promise<string | undefined>;
  /** Whether an entry exists `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** The view's own back/forward list: each entry's address, and which one is on show. */
  getBackForwardList(): Promise<BackForwardListView>;
  /** Loads the entry `steps` away; does nothing when there is none. */
  goBackOrForward(steps: number): Promise<void>;
  /** Scrolls the app's own document on show to this offset; other pages are left as they are. */
  scrollTo(x: number, y: number): Promise<void>;
  /**
   * Scrolls the app's own document on show to a word of its text and marks it for a moment;
   * found by the document itself (else anywhere in its text, else the heading; else nothing).
   */
  scrollToMatch(match: TextMatch): Promise<void>;
}

export interface BackForwardListView {
  readonly urls: readonly string[];
  /** -1 before the first load. */
  readonly currentIndex: number;
}

/** What a web view tells its owner. Each callback receives the controller first. */
export interface WebViewCallbacks {
  onCreated?(controller: WebViewController): void;
  /** 0 to 100: below 100 while loading, 100 when the load has ended (in success or failure). */
  onProgressChanged?(controller: WebViewController, progress: number): void;
  onLoadStop?(controller: WebViewController, url: string): void;
  onLoadError?(controller: WebViewController, url: string, code: number, message: string): void;
  /** The app's own document on show has loaded, or was scrolled (at most every 100 ms). */
  onScrollChanged?(controller: WebViewController, scroll: DocumentScroll): void;
  shouldOverrideUrlLoading?(
    controller: WebViewController,
    request: NavigationRequest,
  ): Promise<NavigationPolicy>;
}

/** The codes `onLoadError` reports. */
export const LoadErrorCode = Object.freeze({
  /** A file of the build that the build does not ship, or a link that leaves the chapter folder. */
  fileNotFound: -1100,
  /** A web page asked for while the device is offline. */
  notConnected: -1009,
  /** An address a frame cannot show (a custom scheme, `mailto:`, …). */
  unsupportedUrl: -1002,
  /** No answer for a document of the app's own within the time allowed. */
  timedOut: -1001,
  /** The app's own document could not be read (an answer other than 2xx, or none). */
  cannotLoad: -1,
});
