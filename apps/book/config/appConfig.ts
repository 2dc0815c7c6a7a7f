/*
 * Assembles the book's configuration from separately built parts: ad units, drawer, splash,
 * service settings and, in a build with a shop, a storefront and a product page. The parts are
 * wrapped in `lazy`, so the build settings are read when a part is first asked for, not when this
 * module loads. buildAppConfig calls the parts and gathers them into one frozen root. The drawer
 * and the page list draw on the same page builders, so they share their records.
 */
import { pageEntry } from '../../../src/app/config/pages';
import { productEntry } from '../../../src/app/config/products';
import { freeze, lazy } from '../../../src/app/config/record';
import { ScrollPosition } from '../../../src/app/config/scrollPosition';
import type {
  AdServiceConfig,
  AppConfig,
  BannerAdUnit,
  CrashReportConfig,
  DrawerConfig,
  GenericAdUnit,
  InterstitialAdUnit,
  RatePromptConfig,
  SplashConfig,
} from '../../../src/app/config/types';
import { storefrontSettings } from '../../../src/app/settings/settings';
import { buildSettings } from '../../../src/app/settings/settingsInForce';
import { BOOK_TITLE, DASHBOARD_ROUTE } from './book';
import { dashboardPage, pageList, webPages } from './pages';
import { appTheme } from './themes';

export const bannerAdUnits = lazy((): readonly BannerAdUnit[] =>
  freeze([{ unitId: buildSettings().bannerUnitId }]),
);

export const interstitialAdUnits = lazy((): readonly InterstitialAdUnit[] =>
  freeze([{ unitId: buildSettings().interstitialUnitId }]),
);

export const genericAdUnits = lazy((): readonly GenericAdUnit[] => freeze([{}]));

/**
 * Gives nine rows in this build: the dashboard, a divider and seven web pages; About gets none.
 * Object.freeze works on one level only, so the rows, the list and the outer object are each
 * frozen separately, and none of these calls reaches into the ScrollPosition.
 */
export const drawer = lazy(
  (): DrawerConfig =>
    Object.freeze({
      items: Object.freeze([
        Object.freeze({ kind: 'item' as const, page: dashboardPage() }),
        Object.freeze({ kind: 'divider' as const }),
        ...webPages().map((page) => Object.freeze({ kind: 'item' as const, page })),
      ]),
      headerTitle: BOOK_TITLE,
      headerSubtitle: '',
      scrollPosition: new ScrollPosition(),
    }),
);

/**
 * The anchor is measured in the picture's own pixels and must stay within imageWidth and
 * imageHeight: 756 is half of 1512, and 1820 of 2688 is about two thirds of the way down.
 */
export const splash = lazy(() =>
  freeze<SplashConfig>({
    minDurationMs: 3000,
    maxDurationMs: 5000,
    backgroundImage: 'downloaded_assets/splash_1662269269197.png',
    logoImage: 'downloaded_assets/file_1644138471871.png',
    progressColor: 0xff3976f6,
    progressSize: 40,
    anchorX: 756,
    anchorY: 1820,
    imageWidth: 1512,
    imageHeight: 2688,
    backgroundColor: 0xff0b2530,
  }),
);

export const adService = lazy(() =>
  freeze<AdServiceConfig>({
    baseUrl: buildSettings().adServiceUrl,
    appUuid: buildSettings().adServiceAppUuid,
    appKey: buildSettings().adServiceAppKey,
    enabled: true,
  }),
);

export const ratePrompt = lazy(() =>
  freeze<RatePromptConfig>({
    enabled: true,
    minDays: 1,
    remindDays: 1,
    storeAppId: buildSettings().appId,
    message:
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  }),
);

export const crashReport = lazy(() =>
  freeze<CrashReportConfig>({
    userId: buildSettings().crashReportUserId,
    dsn: buildSettings().crashReportDsn,
  }),
);

/** The build's shop, when its settings name one. */
export const storefront = lazy(() => storefrontSettings(buildSettings()));

/** The printed edition of the book, listed (for the search) only by a build with a shop. */
export const printedEdition = lazy(() =>
  pageEntry(
    productEntry({
      title: `${BOOK_TITLE} (Paperback)`,
      searchTags: ['print', 'paperback', 'buy', 'book'],
      searchSubtitle: 'The printed edition of the book',
      productId: 'gid://shopify/Product/7000000000002',
    }),
  ),
);

/** This build's configuration, assembled once from the shared constants above. */
export const buildAppConfig = lazy((): AppConfig => {
  // The order of construction: pages (with their themes and fonts) first, the root last.
  const shop = storefront();
  // The product goes after the complete regular list, so the other pages keep their order in both
  // kinds of build. Without a shop the shared list itself is used, not a copy.
  const pages = shop ? Object.freeze([...pageList(), printedEdition()]) : pageList();
  const theme = appTheme();
  const banners = bannerAdUnits();
  const interstitials = interstitialAdUnits();
  const drawerConfig = drawer();
  const generics = genericAdUnits();
  const splashConfig = splash();
  const adServiceConfig = adService();
  const ratePromptConfig = ratePrompt();
  // Without a shop the storefront key is left out altogether instead of being set to undefined, so
  // its presence alone tells the two builds apart.
  return Object.freeze({
    title: BOOK_TITLE,
    version: '1.0.0',
    versionCode: 1015,
    appId: buildSettings().appId,
    builderVersion: '2.32.2',
    pages,
    theme,
    drawer: drawerConfig,
    interstitialAdUnits: interstitials,
    bannerAdUnits: banners,
    genericAdUnits: generics,
    interstitialIntervalMs: 30000,
    splash: splashConfig,
    initialRoute: DASHBOARD_ROUTE,
    adService: adServiceConfig,
    ratePrompt: ratePromptConfig,
    crashReport: crashReport(),
    ...(shop ? { storefront: shop } : {}),
  });
});
