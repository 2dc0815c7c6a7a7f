import { pageEntry } from '../../../src/app/config/pages';
import { productEntry } from '../../../src/app/config/products';
import { freeze, lazy } from '../../../src/app/config/record';
import { ScrollPosition } from '../../../src/app/config/scrollPosition';
import type {
  AdServiceConfig,
  AppConfig,
  CrashReportConfig,
  DrawerConfig,
  DrawerItem,
  RatePromptConfig,
} from '../../../src/app/config/types';
import { storefrontSettings } from '../../../src/app/settings/settings';
import { buildSettings } from '../../../src/app/settings/settingsInForce';
import { dashboardPage, ferryPage, harbourWalkPage, pageList, radioPage, windmillsPage } from './pages';
import { APP_TITLE, DASHBOARD_ROUTE } from './routes';
import { appTheme } from './themes';

const item = (page: DrawerItem['page']): DrawerItem => Object.freeze({ kind: 'item' as const, page });
const divider = Object.freeze({ kind: 'divider' as const });

/** The drawer: home; the walks; the harbour's services. */
export const drawer = lazy(
  (): DrawerConfig =>
    Object.freeze({
      items: Object.freeze([
        item(dashboardPage()),
        divider,
        item(harbourWalkPage()),
        item(windmillsPage()),
        divider,
        item(radioPage()),
        item(ferryPage()),
        // The drawer closes with its own About row, after a divider of its own.
      ]),
      headerTitle: APP_TITLE,
      headerSubtitle: 'Walks, windmills and the harbour',
      scrollPosition: new ScrollPosition(),
    }),
);

/** The ad-control service is asked nothing: the app has no ads. */
export const adService = lazy(() =>
  freeze<AdServiceConfig>({
    baseUrl: buildSettings().adServiceUrl,
    appUuid: buildSettings().adServiceAppUuid,
    appKey: buildSettings().adServiceAppKey,
    enabled: false,
  }),
);

export const ratePrompt = lazy(() =>
  freeze<RatePromptConfig>({
    enabled: true,
    minDays: 3,
    remindDays: 7,
    storeAppId: buildSettings().appId,
    message: 'Are the field notes of use on your walks? A rating helps other walkers find them.',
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

/** The lighthouse bookmarks of the harbour shop, listed (for the search) only by a build with a shop. */
export const bookmarks = lazy(() =>
  pageEntry(
    productEntry({
      title: 'Lighthouse bookmarks',
      searchTags: ['bookmarks', 'lighthouse', 'gift', 'buy'],
      searchSubtitle: 'From the harbour shop',
      productId: 'gid://shopify/Product/7000000000003',
    }),
  ),
);

/** This build's configuration: no splash (it opens on the dashboard), no ads. */
export const buildAppConfig = lazy((): AppConfig => {
  const shop = storefront();
  const pages = shop ? Object.freeze([...pageList(), bookmarks()]) : pageList();
  return Object.freeze({
    title: APP_TITLE,
    version: '0.3.0',
    versionCode: 3,
    appId: buildSettings().appId,
    builderVersion: '2.32.2',
    pages,
    theme: appTheme(),
    drawer: drawer(),
    interstitialAdUnits: Object.freeze([]),
    bannerAdUnits: Object.freeze([]),
    genericAdUnits: Object.freeze([]),
    interstitialIntervalMs: 30000,
    initialRoute: DASHBOARD_ROUTE,
    adService: adService(),
    ratePrompt: ratePrompt(),
    crashReport: crashReport(),
    ...(shop ? { storefront: shop } : {}),
  });
});
