import { linkAddress } from '../urls';
import type { NavigationBridge } from './navigations';

interface NavigationResult {
  readonly committed: Promise<unknown>;
  readonly finished: Promise<unknown>;
}

/**
 * The document's history is the web view's list. Moving through it goes there; an address pushed
 * in place becomes an entry of the list (never of the browser's history, where each one would
 * swallow a back press); the Navigation API, which an opaque origin leaves without events, is
 * answered from the list too.
 */
export class DocumentHistory {
  /** The states the document made, by key; 0 is its first entry's. */
  private readonly states = new Map<number, unknown>();
  private key = 0;
  private made = 0;
  private readonly refusals = new Map<number, (reason: unknown) => void>();
  private list = { canGoBack: false, canGoForward: false };

  constructor(private readonly bridge: NavigationBridge) {}

  install(): void {
    const history = this.bridge.win.history;
    const go = (steps: number) => this.bridge.post({ type: 'history', steps });
    Object.defineProperties(history, {
      back: { configurable: true, writable: true, value: () => go(-1) },
      forward: { configurable: true, writable: true, value: () => go(1) },
      go: {
        configurable: true,
        writable: true,
        value: (steps?: number) => go(Math.trunc(Number(steps) || 0)),
      },
      pushState: { configurable: true, writable: true, value: this.change(true) },
      replaceState: { configurable: true, writable: true, value: this.change(false) },
    });
    this.redirectNavigationApi(go);
  }

  /** The web view went back or forward onto an entry this document made. */
  restore(url: string, key: number | undefined): void {
    this.key = key ?? 0;
    const state = this.states.get(this.key) ?? null;
    this.bridge.address.move(url, state);
    const win = this.bridge.win;
    win.dispatchEvent(new PopStateEvent('popstate', { state: win.history.state }));
  }

  refused(id: number): void {
    this.refusals.get(id)?.(new DOMException('The navigation was refused.', 'AbortError'));
    this.refusals.delete(id);
  }

  listChanged(list: { readonly canGoBack: boolean; readonly canGoForward: boolean }): void {
    this.list = { canGoBack: list.canGoBack, canGoForward: list.canGoForward };
  }

  private change(push: boolean) {
    return (state: unknown, _title: string, url?: string | URL | null) => {
      const { address } = this.bridge;
      const target = url === undefined || url === null ? address.url : new URL(String(url), address.url).href;
      if (new URL(target).origin !== new URL(address.url).origin) {
        throw new DOMException(
          `A history state with the URL ${target} cannot be made here.`,
          'SecurityError',
        );
      }
      if (push) this.key = ++this.made;
      this.states.set(this.key, state);
      address.move(target, state);
      this.bridge.post({ type: 'address', url: target, push, state: this.key });
    };
  }

  /** `navigate()` is offered like a link; its promises reject when the web view refuses it. */
  private redirectNavigationApi(go: (steps: number) => void): void {
    const navigation = (this.bridge.win as Window & { navigation?: object }).navigation;
    if (!navigation) return;
    const pending = (id: number | undefined): NavigationResult => {
      const finished = new Promise((_resolve, reject) => {
        if (id === undefined) reject(new DOMException('The URL cannot be navigated to.', 'SyntaxError'));
        else this.refusals.set(id, reject);
      });
      // Allowed, the document goes away before they could settle, as on any navigation away.
      finished.catch(() => {});
      return { committed: finished, finished };
    };
    const moving = (steps: number) => () => {
      go(steps);
      return pending(-1);
    };
    Object.defineProperties(navigation, {
      navigate: {
        configurable: true,
        writable: true,
        value: (url: string, options?: { history?: string }) => {
          const offered = linkAddress(String(url), this.bridge.address.url);
          return pending(
            offered === undefined ? undefined : this.bridge.offer(offered, options?.history === 'replace'),
          );
        },
      },
      back: { configurable: true, writable: true, value: moving(-1) },
      forward: { configurable: true, writable: true, value: moving(1) },
      reload: {
        configurable: true,
        writable: true,
        value: () => {
          this.bridge.post({ type: 'reload' });
          return pending(-1);
        },
      },
      canGoBack: { configurable: true, get: () => this.list.canGoBack },
      canGoForward: { configurable: true, get: () => this.list.canGoForward },
    });
  }
}
