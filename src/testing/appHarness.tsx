import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AppConfig } from '../app/config/types';
import { pageViews, webPageCode } from '../main/pageViews';
import { ERROR_PAGE } from '../pages/web/assetKeys';
import { WebViewComponentProvider } from '../pages/web/webViewComponent';
import { type FakeAppLifecycle, FakeUrlLauncher, MemoryAssetBundle } from '../platform/memory.fake';
import type { NavigationPolicy } from '../platform/web/webview';
import type { Navigator } from '../shell/navigator';
import { AppRoot, createAppNavigator } from '../shell/root/AppRoot';
import type { AppScope } from '../shell/scope/appScope';
import { type ReaderServices, readerServicesOf, testScope, WithReaderServices } from './appScope';
import { HeadlessWebView, type HeadlessWebViewHandle, mountedWebViews } from './HeadlessWebView';
import { testApp } from './testApp';

/** The whole app, rendered headless over fakes, driven as a reader would. */
export interface AppHarness {
  readonly scope: AppScope;
  readonly navigator: Navigator<ReactElement>;
  readonly launcher: FakeUrlLauncher;
  /** The reader's services the app was given. */
  readonly reader: ReaderServices;
  /** The route names on the stack, bottom first (null for unnamed routes). */
  routes(): (string | null)[];
  /** Taps the dashboard tile (or any button) with this accessible name on the top page. */
  tap(name: string): Promise<void>;
  /** Follows a link in the top page's web view, as a tap on it would. */
  followLink(url: string): Promise<NavigationPolicy>;
  /** The system back action. */
  pressBack(): Promise<void>;
  /** The web view of the top page, when it has one. */
  topWebView(): HeadlessWebViewHandle | undefined;
}

/** Every file the configuration names (pages, pictures), and the error page: a complete build. */
function bookFiles(config: AppConfig): string[] {
  const files = new Set<string>([ERROR_PAGE]);
  const seen = new Set<unknown>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && value.startsWith('downloaded_assets/')) files.add(value);
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    for (const child of value instanceof Map ? value.values() : Object.values(value)) walk(child);
  };
  walk(config);
  return [...files];
}

/** A phone's width, for the layouts that measure their box. */
const PHONE_WIDTH = 390;

/**
 * jsdom lays nothing out: every box is 0 wide and nothing is ever in view. The harness gives
 * boxes a phone's width and reports every observed element in view at once, so the dashboard
 * draws its tiles.
 */
function installHeadlessLayout(): void {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => PHONE_WIDTH,
  });
  class InViewObserver {
    constructor(private readonly report: IntersectionObserverCallback) {}
    observe(target: Element) {
      queueMicrotask(() =>
        this.report([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never),
      );
    }
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  globalThis.IntersectionObserver = InViewObserver as unknown as typeof IntersectionObserver;
}

/** How long a tap waits for its button to be drawn, under the test's own time limit. */
const TAP_WAIT_MS = 4000;

/** Lets the page opener's microtask and the views' effects run. */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Renders the app as it starts, without its splash (unless `splash` is set), on the sample
 * build with fake device services; `overrides` replace parts of the scope.
 */
export async function renderApp(
  options: { readonly splash?: boolean; readonly overrides?: Partial<AppScope> } = {},
): Promise<AppHarness> {
  const built = options.overrides?.config ?? testApp();
  const config = options.splash ? built : { ...built, splash: undefined };
  const base = testScope({ config });
  const launcher = new FakeUrlLauncher();
  const scope: AppScope = {
    ...base,
    platform: {
      ...base.platform,
      urlLauncher: launcher,
      assets: new MemoryAssetBundle(bookFiles(config)),
    },
    ...options.overrides,
  };
  installHeadlessLayout();
  // As the app has by the time a reader taps: the web pages' code in.
  await webPageCode.preload();
  const navigator = createAppNavigator(scope, pageViews);
  const reader = readerServicesOf(scope.platform);
  render(
    <WithReaderServices services={reader}>
      <WebViewComponentProvider view={HeadlessWebView}>
        <AppRoot scope={scope} navigator={navigator} />
      </WebViewComponentProvider>
    </WithReaderServices>,
  );
  await settle();
  // The page on top: the one route layer that is not inert.
  const top = () => {
    const current = document.querySelector<HTMLElement>('.navigator-layer:not([inert])');
    if (!current) throw new Error('No route is on show.');
    return within(current);
  };
  return {
    scope,
    navigator,
    reader,
    launcher: scope.platform.urlLauncher as FakeUrlLauncher,
    routes: () => navigator.getSnapshot().map((r) => r.name ?? null),
    tap: async (name) => {
      // A tile is drawn once the grid has laid it out, which a busy machine may not have done
      // by the first settle: wait for the button, as a reader waits to see it.
      const button = await waitFor(() => top().getByRole('button', { name }), { timeout: TAP_WAIT_MS });
      fireEvent.click(button);
      await settle();
    },
    followLink: async (url) => {
      const view = mountedWebViews().at(-1);
      if (!view) throw new Error('The top page has no web view.');
      let policy: NavigationPolicy = 'cancel';
      await act(async () => {
        policy = await view.follow(url);
      });
      await settle();
      return policy;
    },
    pressBack: async () => {
      (scope.platform.lifecycle as FakeAppLifecycle).pressBack();
      await settle();
    },
    topWebView: () => mountedWebViews().at(-1),
  };
}
