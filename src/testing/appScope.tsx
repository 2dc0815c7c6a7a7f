/*
 * Builds what view tests run on: an app scope over in-memory fakes, the reader's services over
 * that scope's platform, and a navigator holding given views as routes. A test makes a scope
 * first, then passes it to `routesOf`, which derives the services from it and nests the providers
 * around the navigator's view. The platform object is the shared state: both the scope and the
 * services work on the same fakes.
 */
import type { ReactNode } from 'react';
import { ReplayStream } from '../app/stream';
import { pageViews } from '../main/pageViews';
import { ReaderServicesProvider } from '../main/readerServices';
import { TextSettingsStore } from '../pages/reader/textSettingsStore';
import { searchSlot } from '../pages/search/searchSlot';
import { type ReadingPlaces, startReadingPlaces } from '../pages/web/readingPlaces';
import {
  FakeAppLifecycle,
  FakeClock,
  FakeConnectivity,
  FakeDeviceInfo,
  FakeHttp,
  FakeReviewPrompt,
  FakeSystemChrome,
  FakeTrackingAuthorization,
  FakeUrlLauncher,
  MemoryAssetBundle,
  MemoryLog,
  MemoryPreferences,
  SequenceRandom,
} from '../platform/memory.fake';
import type { Platform } from '../platform/platform';
import { mediaStatusStore } from '../shell/media/mediaRouteObserver';
import { Navigator, NavigatorView } from '../shell/navigator';
import { PageOpener } from '../shell/opener/pageOpener';
import { pageViewOf } from '../shell/root/pageViews';
import { type AppScope, AppScopeProvider } from '../shell/scope/appScope';
import { type FrameServices, quietFrameServices } from '../shell/scope/frameServices';
import { PageStorage } from '../shell/scope/pageStorage';
import { HOME_BACKGROUND, testApp } from './testApp';

/** A scope of fakes for view tests; every part can be replaced. */
export function testScope(overrides: Partial<AppScope> & { frame?: FrameServices } = {}): AppScope {
  // Settled before the rest because the search slot below is built from it, so a replaced
  // configuration also reaches the default frame.
  const config = overrides.config ?? testApp();
  const platform: Platform = {
    clock: new FakeClock(1_700_000_000_000),
    random: new SequenceRandom([0]),
    log: new MemoryLog(),
    http: new FakeHttp(),
    preferences: new MemoryPreferences(),
    urlLauncher: new FakeUrlLauncher(),
    deviceInfo: new FakeDeviceInfo('web'),
    tracking: new FakeTrackingAuthorization('notSupported'),
    lifecycle: new FakeAppLifecycle(),
    systemChrome: new FakeSystemChrome(),
    assets: new MemoryAssetBundle([HOME_BACKGROUND]),
    review: new FakeReviewPrompt('unavailable'),
    connectivity: new FakeConnectivity(),
  };
  // The overrides come last and are merged one level deep: passing `platform` or `frame` replaces
  // that whole object, search slot included. To change a single fake, spread an existing platform
  // around it, as `renderApp` does.
  return {
    config,
    platform,
    opener: new PageOpener(),
    mediaStatus: mediaStatusStore(),
    frame: { ...quietFrameServices, search: searchSlot(config) },
    splashDelays: new ReplayStream<number>(),
    pageStorage: new PageStorage(),
    pageView: pageViewOf(pageViews),
    ...overrides,
  };
}

/** The reader's services, as the entry point makes them, for one test's platform. */
export interface ReaderServices {
  readonly places: ReadingPlaces;
  readonly textSettings: TextSettingsStore;
}

/**
 * Each call makes a new store and starts the reading places again, so call it once per rendered
 * app and keep the result if the test needs the same instances the pages use.
 */
export function readerServicesOf(platform: Platform): ReaderServices {
  const textSettings = new TextSettingsStore(platform);
  // Not awaited: the store is handed out while its settings may still be loading.
  void textSettings.load();
  return { places: startReadingPlaces(platform).places, textSettings };
}

/** Hands `services` to the pages drawn inside, as the entry point does. */
export function WithReaderServices({
  services,
  children,
}: {
  readonly services: ReaderServices;
  readonly children: ReactNode;
}) {
  return <ReaderServicesProvider services={services}>{children}</ReaderServicesProvider>;
}

/** Renders views as routes of a navigator inside the scope: the first route, then the rest. */
export function routesOf(
  scope: AppScope,
  ...pages: ReactNode[]
): { navigator: Navigator<ReactNode>; view: ReactNode } {
  // All pages are pushed before the view is first rendered, so the last one given starts on top:
  // for pages a, b and c, that is c, with two routes beneath it.
  const navigator = new Navigator<ReactNode>();
  for (const page of pages) navigator.push(page);
  return {
    navigator,
    view: (
      <WithReaderServices services={readerServicesOf(scope.platform)}>
        <AppScopeProvider scope={scope}>
          <NavigatorView navigator={navigator} />
        </AppScopeProvider>
      </WithReaderServices>
    ),
  };
}
