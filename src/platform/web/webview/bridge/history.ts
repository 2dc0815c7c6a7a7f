import { linkAddress } from '../urls';
import type { NavigationBridge } from './navigations';

interface NavigationResult {
  readonly committed: Promise<unknown>;
  readonly finished: Promise<unknown>;
}

/**
 * The document's history is the web view's list, which holds only the steps the reader took.
 * Moving through it goes there. An address pushed or replaced in place moves the document's
 * address and state and nothing else: no entry of the list, none of the browser's history (where
 * each one would swallow a back press), so a script cannot hold the reader in the chapter. The
 * Navigation API, which an opaque origin leaves without events, is answered from the list too.
 */
export class DocumentHistory {
  private readonly refusals = new Map<number, (reason: unknown) => void>();
  private list = { canGoBack: false, canGoForward: false };

  constructor(private readonly bridge: NavigationBridge) {}

  install(): void {
    const win = this.bridge.win as Window & { History: typeof History };
    const history = win.history;
    const go = (steps: number) => this.bridge.post({ type: 'history', steps });
    // On the prototype as well: `History.prototype.pushState.call(history, …)` is the same call.
    const inPlace = {
      pushState: { configurable: true, writable: true, value: this.change() },
      replaceState: { configurable: true, writable: true, value: this.change() },
    };
    Object.defineProperties(win.History.prototype, inPlace);
    Object.defineProperties(history, {
      ...inPlace,
      back: { configurable: true, writable: true, value: () => go(-1) },
      forward: { configurable: true, writable: true, value: () => go(1) },
      go: {
        configurable: true,
        writable: true,
        value: (steps?: number) => go(Math.trunc(Number(steps) || 0)),
      },
    });
    this.redirectNavigationApi(go);
  }

  refused(id: number): void {
    this.refusals.get(id)?.(new DOMException('The navigation was refused.', 'AbortError'));
    this.refusals.delete(id);
  }

  listChanged(list: { readonly canGoBack: boolean; readonly canGoForward: boolean }): void {
    this.list = { canGoBack: list.canGoBack, canGoForward: list.canGoForward };
  }

  private change() {
    return (state: unknown, _title: string, url?: string | URL | null) => {
      const { address } = this.bridge;
      const target = url === undefined || url === null ? address.url : new URL(String(url), address.url).href;
      if (new URL(target).origin !== new URL(address.url).origin) {
        throw new DOMException(
          `A history state with the URL ${target} cannot be made here.`,
          'SecurityError',
        );
      }
      address.move(target, state);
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
            offered === undefined
              ? undefined
              : this.bridge.offer(offered, { replace: options?.history === 'replace' }),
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
