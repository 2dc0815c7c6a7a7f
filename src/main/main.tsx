// The weights the first screen shows; the others (laterFonts.ts) come once it is on screen.
import '@fontsource/lato/700.css';
import '../app/app.css';
import { createRoot } from 'react-dom/client';
import { silenceDebugPrint } from '../app/debugPrint';
import { buildAppConfig } from '../app/generated/appConfig';
import { buildSettings } from '../app/generated/settingsInForce';
import { ReplayStream } from '../app/stream';
import { TextSettingsProvider } from '../pages/reader/textSettingsContext';
import { TextSettingsStore } from '../pages/reader/textSettingsStore';
import { searchSlot } from '../pages/search/searchSlot';
import { hostList } from '../pages/web/outsidePages';
import { startReadingPlaces } from '../pages/web/readingPlaces';
import { ReadingPlacesProvider } from '../pages/web/readingPlacesContext';
import { WebPageSettingsProvider } from '../pages/web/webPageSettings';
import { isNativeShell } from '../platform/web/environment';
import { installGuardedZone } from '../platform/web/guardedZone';
import { browserServiceWorkerHost, registerServiceWorker } from '../platform/web/serviceWorker';
import { webSessionHistory } from '../platform/web/sessionHistory';
import { readAhead } from '../platform/web/webview/loader';
import { NavigationBreadcrumbs } from '../reporting/crash/navigationBreadcrumbs';
import type { BreadcrumbSink, CrashReporting } from '../reporting/crashReporting';
import { RatePromptLayer, rateDialogCode } from '../reporting/ratePrompt/RatePromptLayer';
import { RatePrompt } from '../reporting/ratePrompt/ratePrompt';
import { TouchFeedbackWarmUp } from '../shell/frame/TouchFeedbackWarmUp';
import { mediaStatusStore } from '../shell/media/mediaRouteObserver';
import { PageOpener } from '../shell/opener/pageOpener';
import { AppRoot, createAppNavigator } from '../shell/root/AppRoot';
import { pageViewOf } from '../shell/root/pageViews';
import type { AppScope } from '../shell/scope/appScope';
import { quietFrameServices } from '../shell/scope/frameServices';
import { PageStorage } from '../shell/scope/pageStorage';
import { type AdsWiring, startAdsFor } from './ads';
import { afterFirstPage } from './afterFirstPage';
import { startAnalyticsWhenIdle } from './analytics';
import { loadPlatform } from './loadPlatform';
import { openedPageKind } from './openedPage';
import { pageViews, webPageCode } from './pageViews';
import { startApp } from './startApp';

/** Runs `task` once the browser has nothing more urgent to do (Safari has no idle callback). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 500);
}

/** The one place that knows every subsystem: it starts them in order and wires them together. */
async function main() {
  // Platform services first, so start-up can call them before the first view.
  let platform = await loadPlatform();
  // End-to-end builds only: a handle for browser tests (the condition is false in production
  // builds, which then carry none of it).
  const testing = import.meta.env.MODE === 'e2e' ? await import('./testHandle') : undefined;
  if (testing) platform = testing.recordingLaunches(platform);
  const splashDelays = new ReplayStream<number>();
  const opener = new PageOpener();
  // A chapter's document is asked for with the tap that opens it, not once its page is drawn;
  // so is the web pages' code, should it not be in yet.
  opener.onOpeningStarts((page) => {
    if (page.kind !== 'web') return;
    void webPageCode.preload();
    if (page.isLocal) readAhead(platform.assets, page.url);
  });
  let ads: AdsWiring | undefined;
  let reporting: (CrashReporting & BreadcrumbSink) | undefined;
  await startApp({
    buildConfig: testing ? () => testing.withTaggedPages(buildAppConfig()) : buildAppConfig,
    silenceDebugPrint,
    installGuardedZone,
    crashReporting: async () => {
      // Its own chunk, fetched while the splash shows.
      const { createCrashReporting } = isNativeShell()
        ? await import('../reporting/sdk/nativeCrashReporting')
        : await import('../reporting/sdk/browserCrashReporting');
      reporting = createCrashReporting(platform);
      return reporting;
    },
    startServices: async (config) => {
      ads = await startAdsFor({
        config,
        platform,
        native: isNativeShell(),
        webAds: buildSettings().webAds,
        opener,
        splashDelays,
        testAds: testing?.testAdSetup(),
        onTestNetwork: testing?.setTestAdNetwork,
      });
    },
    runUi: (config) => {
      const element = document.getElementById('root');
      if (!element) throw new Error('The page has no #root element.');
      // Read now, so that the first chapter is written in with the reader's text settings.
      const textSettings = new TextSettingsStore(platform);
      void textSettings.load();
      // The app lives as long as its tab: what these set up is never taken down.
      const { places } = startReadingPlaces(platform);
      const prompt = new RatePrompt(platform);
      const webPageSettings = { frameableHosts: hostList(buildSettings().frameableHosts) };
      // Starts without waiting; it stays off when storage fails.
      void prompt.init(config);
      // The app's one search, shared by every frame that offers it.
      const search = searchSlot(config, testing?.searchLimits());
      const scope: AppScope = {
        config,
        platform,
        opener,
        mediaStatus: mediaStatusStore(),
        frame: {
          ...quietFrameServices,
          ...(ads ? { banners: ads.banners } : {}),
          ratePrompt: prompt,
          search,
        },
        splashDelays,
        pageStorage: new PageStorage(),
        pageView: pageViewOf(pageViews),
      };
      // The native shells' web views keep a history too: iOS's edge swipe walks it.
      const history = webSessionHistory();
      const navigator = createAppNavigator(
        scope,
        pageViews,
        reporting ? [new NavigationBreadcrumbs(reporting)] : [],
        history,
      );
      testing?.installTestHandle(scope, navigator, search);
      // Once the first page is drawn and painted (a frame after), not only on the stack: its
      // drawing is not to be competed with.
      const whenFirstPageIdle = (task: () => void) =>
        afterFirstPage(navigator.drawn, () => requestAnimationFrame(() => whenIdle(task)));
      // Opened at a chapter's address: its code is wanted as the splash ends, so it comes now.
      if (openedPageKind(config, history) === 'web') void webPageCode.preload();
      createRoot(element).render(
        <ReadingPlacesProvider places={places}>
          <WebPageSettingsProvider value={webPageSettings}>
            <TextSettingsProvider store={textSettings}>
              <AppRoot
                scope={scope}
                navigator={navigator}
                overlays={
                  <>
                    {ads?.overlay(navigator)}
                    <RatePromptLayer prompt={prompt} navigator={navigator} />
                    <TouchFeedbackWarmUp schedule={whenFirstPageIdle} />
                  </>
                }
              />
            </TextSettingsProvider>
          </WebPageSettingsProvider>
        </ReadingPlacesProvider>,
      );
      // After the ad managers, so its reporter is the last listener of the opener.
      startAnalyticsWhenIdle(platform, opener, whenIdle);
      // What the first screen does not show waits until the first page is on screen and the
      // browser has nothing more urgent to do: the other font weights, the code of web pages and
      // of the rate dialog, and the offline worker's downloads (installed app, no network).
      whenFirstPageIdle(() => {
        void import('./laterFonts');
        void webPageCode.preload();
        void rateDialogCode.preload();
        registerServiceWorker(browserServiceWorkerHost(platform.log));
      });
    },
  });
}

void main();
