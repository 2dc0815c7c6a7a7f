import { useEffect, useState } from 'react';
import type { NavigationPolicy, WebViewController, WebViewProps } from '../platform/web/webview';
import { LoadErrorCode } from '../platform/web/webview';
import { BackForwardList } from '../platform/web/webview/history';

/** A web view on show in a harness: what it has loaded, and a way to follow a link in it. */
export interface HeadlessWebViewHandle {
  readonly title: string;
  /** Addresses (asset keys for the build's files) in the view's list, oldest first. */
  readonly entries: readonly string[];
  readonly current: string | undefined;
  /** Offers a navigation as a tapped link would, and loads it when the page allows it. */
  follow(url: string): Promise<NavigationPolicy>;
}

const mounted: HeadlessWebViewHandle[] = [];

/** Every mounted headless web view, oldest first; the last one belongs to the top page. */
export const mountedWebViews = (): readonly HeadlessWebViewHandle[] => mounted;

/**
 * A web view that loads nothing: the build's files "load" when the asset bundle has them and
 * fail as missing otherwise, with the callbacks a real one makes, so that page views can be
 * driven without a browser.
 */
export function HeadlessWebView(props: WebViewProps) {
  const [view] = useState(() => new HeadlessView(() => props));
  view.props = () => props;
  useEffect(() => {
    mounted.push(view);
    view.start();
    return () => {
      mounted.splice(mounted.indexOf(view), 1);
    };
  }, [view]);
  return <div role="document" aria-label={props.title} data-testid="headless-web-view" />;
}

class HeadlessView implements HeadlessWebViewHandle {
  private readonly list = new BackForwardList<string>();
  readonly controller: WebViewController;

  constructor(public props: () => WebViewProps) {
    this.controller = {
      reload: async () => this.show(),
      loadFile: async (key) => this.open(key),
      loadUrl: async (url) => this.open(url),
      getUrl: async () => this.list.current,
      canGoBackOrForward: async (steps) => this.list.canGo(steps),
      getBackForwardList: async () => ({ urls: this.list.entries, currentIndex: this.list.currentIndex }),
      goBackOrForward: async (steps) => {
        if (this.list.go(steps) !== undefined) this.show();
      },
      // Nothing is laid out, so there is nowhere to scroll to.
      scrollTo: async () => {},
      scrollToMatch: async () => {},
    };
  }

  get title(): string {
    return this.props().title;
  }

  get entries(): readonly string[] {
    return this.list.entries;
  }

  get current(): string | undefined {
    return this.list.current;
  }

  start(): void {
    if (this.list.current !== undefined) return;
    const { onCreated, initialFile, initialUrl } = this.props();
    onCreated?.(this.controller);
    this.open(initialFile ?? initialUrl ?? 'about:blank');
  }

  async follow(url: string): Promise<NavigationPolicy> {
    const { shouldOverrideUrlLoading, settings } = this.props();
    const policy =
      settings.useShouldOverrideUrlLoading && shouldOverrideUrlLoading
        ? // Headless, every link followed is one the test tapped.
          await shouldOverrideUrlLoading(this.controller, { url, isForMainFrame: true, hasGesture: true })
        : 'allow';
    if (policy === 'allow') this.open(url);
    return policy;
  }

  private open(address: string): void {
    this.list.push(address);
    this.show();
  }

  private show(): void {
    const address = this.list.current;
    if (address === undefined) return;
    const { assets, onProgressChanged, onLoadStop, onLoadError } = this.props();
    onProgressChanged?.(this.controller, 10);
    const isFile = !/^[a-z][a-z\d+.-]*:/i.test(address);
    // In the order a real one reports: the error before the end of loading, the stop after it.
    if (isFile && !assets.has(address)) {
      onLoadError?.(this.controller, address, LoadErrorCode.fileNotFound, 'File not found');
      onProgressChanged?.(this.controller, 100);
    } else {
      onProgressChanged?.(this.controller, 100);
      onLoadStop?.(this.controller, address);
    }
  }
}
