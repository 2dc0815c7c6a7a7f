import { createRoot } from 'react-dom/client';
import type { AppConfig } from '../app/config/types';
import type { Disposables } from '../app/disposables';
import { afterReaderPause, type InputEvents } from '../app/readerPause';
import type { ReplayStream } from '../app/stream';
import { ConsentChoice } from '../consent/ConsentChoice';
import { ConsentPanel } from '../consent/ConsentPanel';
import type { Consent } from '../consent/consent';
import type { Platform } from '../platform/platform';
import { browserServiceWorkerHost, registerServiceWorker } from '../platform/web/serviceWorker';
import { webSessionHistory } from '../platform/web/sessionHistory';
import { NavigationBreadcrumbs } from '../reporting/crash/navigationBreadcrumbs';
import type { BreadcrumbSink } from '../reporting/crashReporting';
import { RatePromptLayer, rateDialogCode } from '../reporting/ratePrompt/RatePromptLayer';
import { drawerCode } from '../shell/drawer/drawerCode';
import { hasDrawer } from '../shell/frame/frameRules';
import { overflowMenuCode } from '../shell/frame/overflowMenuCode';
import { TouchFeedbackWarmUp } from '../shell/frame/TouchFeedbackWarmUp';
import type { PageOpener } from '../shell/opener/pageOpener';
import { AppRoot, createAppNavigator } from '../shell/root/AppRoot';
import { aboutPushes } from '../shell/root/pushPage';
import type { AdsWiring } from './ads';
import { afterFirstPage } from './afterFirstPage';
import { startAnalyticsWhenIdle } from './analytics';
import { composeScope } from './composeScope';
import { openedPageKind } from './openedPage';
import { pageViewsFor, webPageCode } from './pageViews';
import { ReaderServicesProvider, startReaderServices } from './readerServices';
import type { StartHooks } from './testHandle';

/** Runs `task` once the browser has nothing more urgent to do (Safari has no idle callback). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 500);
}

/**
 * How long the reader leaves the app alone before the loads nobody waits for begin: a tap in the
 * first seconds (a chapter, on a phone's link) has the link to itself.
 */
const READER_PAUSE_MS = 2000;

/** The reader's presses, keys and scrolls, heard before the app's own handlers. */
const windowInput: InputEvents = {
  subscribe(listener) {
    const types = ['pointerdown', 'keydown', 'wheel'] as const;
    for (const type of types) addEventListener(type, listener, { capture: true, passive: true });
    return () => {
      for (const type of types) removeEventListener(type, listener, { capture: true });
    };
  },
};

/** What start-up made before the first view. */
export interface ShowInputs {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly opener: PageOpener;
  readonly splashDelays: ReplayStream<number>;
  /** The build's `VITE_FRAMEABLE_HOSTS`. */
  readonly frameableHosts: string;
  /** The reader's answer on crash reports and statistics. */
  readonly consent: Consent;
  /** The build's `VITE_PRIVACY_POLICY_URL`; empty: none. */
  readonly privacyPolicyUrl: string;
  /** The ads, when they started. */
  readonly ads?: AdsWiring;
  /** The crash reports' breadcrumbs, when crash reporting started. */
  readonly breadcrumbs?: BreadcrumbSink;
  readonly hooks?: StartHooks;
  /** Where what the app sets up registers its teardown. */
  readonly owned: Disposables;
}

/** The UI step: the reader's services, the scope, the navigator, the root view, then later work. */
export function showApp(inputs: ShowInputs): void {
  const { config, platform, opener, ads, hooks, consent } = inputs;
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element.');
  const reader = startReaderServices(
    { config, platform, frameableHosts: inputs.frameableHosts, searchLimits: hooks?.searchLimits },
    inputs.owned,
  );
  const pageViews = pageViewsFor(config, platform);
  const scope = composeScope({
    config,
    platform,
    opener,
    splashDelays: inputs.splashDelays,
    reader,
    banners: ads?.banners,
    pageViews,
    privacyChoice: (color) => <ConsentChoice consent={consent} color={color} />,
  });
  // The native shells' web views keep a history too: iOS's edge swipe walks it.
  const history = webSessionHistory();
  const breadcrumbs = inputs.breadcrumbs ? [new NavigationBreadcrumbs(inputs.breadcrumbs)] : [];
  const observers = [...breadcrumbs, aboutPushes(config, opener)];
  const navigator = createAppNavigator(scope, pageViews, observers, history);
  hooks?.install(scope, navigator, reader.search);
  // Once the first page is drawn and painted (a frame after), not only on the stack: its
  // drawing is not to be competed with.
  const whenFirstPageIdle = (task: () => void) =>
    afterFirstPage(navigator.drawn, () => requestAnimationFrame(() => whenIdle(task)));
  // Opened at a chapter's address: its code is wanted as the splash ends, so it comes now.
  if (openedPageKind(config, history) === 'web') void webPageCode.preload();
  // So is the drawer's, when pages have one: its button is on the first page.
  if (config.pages.some((entry) => hasDrawer(entry.page))) void drawerCode.preload();
  createRoot(element).render(
    <ReaderServicesProvider services={reader}>
      <AppRoot
        scope={scope}
        navigator={navigator}
        overlays={
          <>
            {ads?.overlay(navigator)}
            <RatePromptLayer prompt={reader.ratePrompt} navigator={navigator} />
            <ConsentPanel
              consent={consent}
              scheme={config.theme.colorScheme}
              privacyPolicyUrl={inputs.privacyPolicyUrl}
              launcher={platform.urlLauncher}
              routes={navigator}
            />
            <TouchFeedbackWarmUp schedule={whenFirstPageIdle} />
          </>
        }
      />
    </ReaderServicesProvider>,
  );
  startAnalyticsWhenIdle({
    platform,
    opener: opener.place('analytics'),
    allowed: consent.allowed,
    whenIdle,
    project: hooks?.analyticsProject,
  });
  // What the first screen does not show waits until the first page is on screen and the
  // browser has nothing more urgent to do: the code of web pages (what a tap on a tile needs);
  // then, once the reader has paused, the other font weights, the rate dialog's and the overflow
  // menu's code, and the offline worker's downloads (installed app, no network).
  whenFirstPageIdle(() => {
    void webPageCode.preload();
    const stop = afterReaderPause(windowInput, platform.clock, READER_PAUSE_MS, () =>
      whenIdle(() => {
        void import('./laterFonts');
        void rateDialogCode.preload();
        void overflowMenuCode.preload();
        registerServiceWorker(browserServiceWorkerHost(platform.log));
      }),
    );
    inputs.owned.add(stop);
  });
}
