/*
 * Assembles a complete app configuration from fixed constants and small page builders, so that a
 * test can read it whole or swap parts of it. The web pages are built first, because the
 * dashboard's links, the tiles and the drawer are made from those same page objects. Placement
 * works by matching strings: a link names the host a page sits under, and the page's entry carries
 * its tile or heading under that same key. Themes and text styles are obtained inside functions,
 * so importing the constants does not build them. Overrides from the caller are spread in last and
 * win over what was assembled.
 */
import { pageEntry } from '../app/config/pages';
import { productEntry } from '../app/config/products';
import { freeze, lazy } from '../app/config/record';
import { ScrollPosition } from '../app/config/scrollPosition';
import type {
  AboutPageConfig,
  AppConfig,
  DashboardConfig,
  DrawerConfig,
  IconRef,
  ListGroupConfig,
  PageConfigBase,
  PageEntry,
  PageTile,
  SplashConfig,
  StorefrontSettings,
  WebPageConfig,
} from '../app/config/types';
import type { ColorScheme } from '../app/theme/colorScheme';
import { fontCatalogue } from '../app/theme/fonts';
import { baseTheme, dashboardTheme, type PageTheme, webPageTheme } from '../app/theme/pageTheme';

/**
 * A small app for unit and component tests, shaped like a generated one: local chapter pages
 * with readable routes, a web page on another site, a dashboard of tiles under a list-group
 * heading, About, a drawer and a splash. Tests read it instead of a real app, so a regenerated
 * app breaks none of them; every piece can be replaced through {@link buildTestApp}.
 */

export const TEST_APP_TITLE = 'The Test Lighthouse';
/**
 * Doubles as the app's initial route and as the host key the chapter and store tiles are filed
 * under.
 */
export const HOME_ROUTE = '/home';
export const STORE_ROUTE = '/store';
export const ABOUT_ROUTE = '/about';
/**
 * A host key, not a page's route. The dashboard's first link and the list group's placement in
 * buildTestApp both use it, and the two must agree.
 */
export const LIST_GROUP_KEY = 'home-list';
export const STORE_URL = 'https://store.example.com/publisher';
export const HOME_BACKGROUND = 'downloaded_assets/home.jpg';
/**
 * Handed to tileFor explicitly, since a page that is not local gets no picture derived from its
 * route.
 */
export const STORE_TILE_IMAGE = 'downloaded_assets/store.jpg';

export interface TestChapter {
  /**
   * Must begin with a slash: the folder path is made by joining it to "downloaded_assets" with no
   * separator. "/ch1" becomes "downloaded_assets/ch1".
   */
  readonly route: string;
  readonly title: string;
  /** Height of the chapter's dashboard tile, in grid cells. */
  readonly tileRows: number;
  readonly searchTags: readonly string[];
}

export const TEST_CHAPTERS: readonly TestChapter[] = [
  { route: '/ch1', title: 'The Harbour', tileRows: 2, searchTags: ['the', 'harbour', 'boats'] },
  { route: '/ch2', title: 'The Lamp Room', tileRows: 3, searchTags: ['the', 'lamp', 'room', 'lens'] },
  { route: '/ch3', title: 'Letters', tileRows: 2, searchTags: ['letters', 'post'] },
];

/** The folder of a local page: "downloaded_assets" followed by its route. */
export const folderOf = (route: string): string => `downloaded_assets${route}`;
export const pageUrlOf = (route: string): string => `${folderOf(route)}/index.html`;
/**
 * The picture tileFor falls back to for a local page: "/ch1" gives
 * "downloaded_assets/ch1/tile.jpg".
 */
export const tileImageOf = (route: string): string => `${folderOf(route)}/tile.jpg`;

const ICON_PACKAGE = '@fortawesome/fontawesome-free';
export const testIcon = (codePoint: number, fontFamily = 'FontAwesome5_Solid'): IconRef =>
  freeze({ codePoint, fontFamily, fontPackage: ICON_PACKAGE, matchTextDirection: false });

/**
 * Colours are plain numbers with the alpha in the top byte, so 0xff is opaque. They exceed the
 * signed 32-bit range: a bitwise operation on one gives a negative number unless it ends in ">>>
 * 0".
 */
export const LIGHT_SCHEME: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  secondaryVariant: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
});

/**
 * The light scheme is spread first so the fields below replace its values. Those not listed, such
 * as the secondary and error colours, stay equal to the light ones.
 */
export const DARK_SCHEME: ColorScheme = Object.freeze({
  ...LIGHT_SCHEME,
  brightness: 'dark',
  primary: 0xff1b1b2f,
  onPrimary: 0xffe0e0e0,
  background: 0xff121212,
  onBackground: 0xffe0e0e0,
  surface: 0xff1e1e1e,
  onSurface: 0xffe0e0e0,
});

/** The themes of the test app: the app's own, the dashboard's, a web page's, a dark one. */
export const testThemes = lazy(() => {
  // The dashboard and web themes derive from this one base, so a change to the light scheme
  // reaches all three; the dark theme starts from a base of its own.
  const app = baseTheme(LIGHT_SCHEME, fontCatalogue);
  return Object.freeze({
    app,
    dashboard: dashboardTheme(app, fontCatalogue),
    web: webPageTheme(app),
    dark: webPageTheme(baseTheme(DARK_SCHEME, fontCatalogue)),
  });
});

export const TEST_SPLASH: SplashConfig = Object.freeze({
  minDurationMs: 3000,
  maxDurationMs: 5000,
  backgroundImage: 'downloaded_assets/splash.png',
  logoImage: 'downloaded_assets/logo.png',
  progressColor: 0xff3976f6,
  progressSize: 40,
  anchorX: 50,
  anchorY: 120,
  imageWidth: 100,
  imageHeight: 200,
});

/** Build settings of the test app, in the form the configuration takes them. */
export const TEST_SETTINGS = Object.freeze({
  appId: 'com.example.testlighthouse',
  bannerUnitId: 'banner-unit-1',
  interstitialUnitId: 'interstitial-unit-1',
  adServiceUrl: 'https://ads.example.invalid',
  adServiceAppUuid: '00000000-0000-4000-8000-000000000001',
  adServiceAppKey: 'test-key',
  crashReportDsn: 'https://0123456789abcdef0123456789abcdef@crash.example.invalid/42',
  crashReportUserId: '4242',
  developerPageUrl: 'https://developer.example.com/',
});

export const TEST_STOREFRONT: StorefrontSettings = Object.freeze({
  shopDomain: 'shop.example.com/',
  scheme: 'https://',
  accessToken: 'public-test-token',
  useCache: true,
  reviewService: 'Unknown',
});

/**
 * "as const" keeps the ad type names as literals, which the page types can check. Pages that
 * spread this share the same two arrays.
 */
const ADS = {
  showBanner: true,
  bannerAdTypes: ['adMobBanner'],
  interstitialAdTypes: ['adMobInterstitial'],
} as const;

/**
 * The fields chapter and store pages have in common. "satisfies" checks them without widening the
 * literals, so the result can be spread into a WebPageConfig. It is not frozen here; the callers
 * freeze the whole page.
 */
const contentPage = (route: string, title: string, pageIcon: IconRef, searchTags: readonly string[]) =>
  ({
    route,
    icon: pageIcon,
    title,
    searchType: 'none',
    searchTags,
    searchSubtitle: '',
    navigationMode: 'backButton',
    actions: [],
    ...ADS,
  }) satisfies PageConfigBase;

/**
 * The default theme is looked up at each call that passes none, not when the module loads.
 */
export const chapterPage = (chapter: TestChapter, theme: PageTheme = testThemes().web): WebPageConfig =>
  freeze<WebPageConfig>({
    kind: 'web',
    ...contentPage(chapter.route, chapter.title, testIcon(0xf1c9, 'FontAwesome5'), chapter.searchTags),
    theme,
    url: pageUrlOf(chapter.route),
    isLocal: true,
    openWebLinksExternally: true,
  });

/**
 * The counterpart to the chapters: not local, on the dark theme, and with links kept inside the
 * app. Its isLocal value also changes the tile's colour and picture in tileFor.
 */
export const storePage = (): WebPageConfig =>
  freeze<WebPageConfig>({
    kind: 'web',
    ...contentPage(STORE_ROUTE, 'Visit our store', testIcon(0xf0ac), ['visit', 'our', 'store', 'books']),
    theme: testThemes().dark,
    url: STORE_URL,
    isLocal: false,
    openWebLinksExternally: false,
  });

const listGroup = (): ListGroupConfig =>
  freeze<ListGroupConfig>({
    kind: 'listGroup',
    title: 'Chapters',
    cellSpec: { columnSpan: 3 },
    titleStyle: fontCatalogue.textStyle('Lato', { fontSize: 18, fontWeight: 700, color: 0xff000000 }),
    itemStyle: fontCatalogue.textStyle('Lato', { fontSize: 16, color: 0xff000000 }),
    insets: { left: 5, top: 0, right: 5, bottom: 20 },
  });

const WHITE = 0xffffffff;

export function tileFor(page: WebPageConfig, rowSpan: number, image?: string): PageTile {
  // An explicit image wins, then the local page's own tile picture. An empty string passes "??"
  // but fails the truth test below, so it gives a tile without a picture even for a local page.
  const picture = image ?? (page.isLocal ? tileImageOf(page.route) : undefined);
  // The image key is left out when there is no picture, rather than set to undefined. The target
  // is the page object itself, not its route, so a tile made from a different copy of a page would
  // point at that copy.
  return freeze<PageTile>({
    kind: 'tile',
    ...(picture ? { image: picture } : {}),
    titleStyle: fontCatalogue.textStyle('Lato', { fontSize: 22, fontWeight: 700, color: WHITE }),
    panelColor: 0xb315473a,
    title: page.title,
    subtitleStyle: fontCatalogue.textStyle('Lato', { fontSize: 14, color: WHITE }),
    shape: { radius: 6, side: { color: 0xff15473a, width: 1, style: 'solid' } },
    margin: { left: 12, top: 6, right: 12, bottom: 6 },
    rowSpan,
    iconStyle: { color: WHITE, opacity: 1, size: 24 },
    color: page.isLocal ? 0xff15473a : 0xff265795,
    target: page,
  });
}

/**
 * The first link puts the dashboard under the list group; the others put each given page under the
 * dashboard. With three chapters and the store that makes five links. The host keys must match
 * those used for the entries in buildTestApp.
 */
const dashboardPage = (pages: readonly WebPageConfig[]): DashboardConfig =>
  freeze<DashboardConfig>({
    kind: 'dashboard',
    route: HOME_ROUTE,
    icon: testIcon(0xf00a),
    title: TEST_APP_TITLE,
    searchType: 'activityTags',
    searchTags: [],
    searchSubtitle: '',
    navigationMode: 'none',
    actions: [],
    theme: testThemes().dashboard,
    backgroundImage: HOME_BACKGROUND,
    ...ADS,
    header: [],
    headerHeight: 120,
    links: [
      { route: HOME_ROUTE, hostId: LIST_GROUP_KEY },
      ...pages.map((page) => ({ route: page.route, hostId: HOME_ROUTE })),
    ],
    columns: 2,
  });

/**
 * Reached through its own page entry: it has no dashboard link, tile or drawer item. Its
 * navigationMode is the string "null", not the null value.
 */
const aboutPage = (): AboutPageConfig =>
  freeze<AboutPageConfig>({
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: testIcon(0xf129),
    title: 'About',
    searchType: 'none',
    searchTags: [],
    searchSubtitle: '',
    navigationMode: 'null',
    actions: [],
    showBanner: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    description: 'A small app the tests are run on.',
    developerPageUrl: TEST_SETTINGS.developerPageUrl,
    footer: '',
  });

/** The pieces of the test app a test may replace. */
export interface TestAppOptions {
  /**
   * An empty list is respected and gives an app without chapters; leaving the field out gives
   * TEST_CHAPTERS.
   */
  readonly chapters?: readonly TestChapter[];
  /** Null: an app without a splash. */
  readonly splash?: SplashConfig | null;
  /**
   * Giving settings also adds the test product to the pages; without them the configuration has no
   * storefront key.
   */
  readonly storefront?: StorefrontSettings;
  /** Replaces fields of the finished configuration (pages, drawer, ad settings, …). */
  readonly with?: Partial<AppConfig>;
}

/** The product the test app lists when it has a shop. */
export const TEST_PRODUCT = lazy(() =>
  pageEntry(
    productEntry({
      title: `${TEST_APP_TITLE} (Paperback)`,
      searchTags: ['print', 'paperback'],
      searchSubtitle: 'The printed edition',
      productId: 'gid://shopify/Product/1000000000001',
    }),
  ),
);

/** A fresh test app; each call builds new records, so no test sees another's. */
export function buildTestApp(options: TestAppOptions = {}): AppConfig {
  // The arrow function matters: passing chapterPage straight to map would hand the index to its
  // theme parameter.
  const chapters = (options.chapters ?? TEST_CHAPTERS).map((chapter) => chapterPage(chapter));
  const store = storePage();
  const web = [...chapters, store];
  // Built from the finished list because its links are read from the pages' routes.
  const dashboard = dashboardPage(web);
  const shop = options.storefront;
  // The index lines up with the chapter list because the pages were mapped from it in order. The
  // fallback of 2 rows applies when tileRows is missing; a 0 would be kept.
  const pages: PageEntry[] = [
    ...chapters.map((page, i) =>
      pageEntry(page, [[HOME_ROUTE, tileFor(page, (options.chapters ?? TEST_CHAPTERS)[i]?.tileRows ?? 2)]]),
    ),
    pageEntry(store, [[HOME_ROUTE, tileFor(store, 1, STORE_TILE_IMAGE)]]),
    pageEntry(dashboard, [[LIST_GROUP_KEY, listGroup()]]),
    pageEntry(aboutPage()),
    ...(shop ? [TEST_PRODUCT()] : []),
  ];
  // With the default chapters this holds six items: the dashboard, a divider and four web pages.
  // Each app gets its own ScrollPosition, so scrolling in one does not carry over to another.
  const drawer: DrawerConfig = Object.freeze({
    items: Object.freeze([
      Object.freeze({ kind: 'item' as const, page: dashboard }),
      Object.freeze({ kind: 'divider' as const }),
      ...web.map((page) => Object.freeze({ kind: 'item' as const, page })),
    ]),
    headerTitle: TEST_APP_TITLE,
    headerSubtitle: '',
    scrollPosition: new ScrollPosition(),
  });
  // Null and undefined differ here: null removes the splash, undefined takes TEST_SPLASH. A plain
  // "??" would turn null into the default.
  const splash = options.splash === null ? undefined : (options.splash ?? TEST_SPLASH);
  // The merge at the end is shallow and nothing is recomputed after it: replacing pages leaves the
  // drawer holding the original page objects, and replacing adService drops the fields the caller
  // does not repeat.
  return Object.freeze({
    title: TEST_APP_TITLE,
    version: '1.0.0',
    versionCode: 7,
    appId: TEST_SETTINGS.appId,
    builderVersion: '2.32.2',
    pages: Object.freeze(pages),
    theme: testThemes().app,
    drawer,
    interstitialAdUnits: freeze([{ unitId: TEST_SETTINGS.interstitialUnitId }]),
    bannerAdUnits: freeze([{ unitId: TEST_SETTINGS.bannerUnitId }]),
    genericAdUnits: freeze([{}]),
    interstitialIntervalMs: 30000,
    ...(splash ? { splash } : {}),
    initialRoute: HOME_ROUTE,
    adService: freeze({
      baseUrl: TEST_SETTINGS.adServiceUrl,
      appUuid: TEST_SETTINGS.adServiceAppUuid,
      appKey: TEST_SETTINGS.adServiceAppKey,
      enabled: true,
    }),
    ratePrompt: freeze({
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeAppId: TEST_SETTINGS.appId,
      message: 'Would you rate this app?',
    }),
    crashReport: freeze({ userId: TEST_SETTINGS.crashReportUserId, dsn: TEST_SETTINGS.crashReportDsn }),
    ...(shop ? { storefront: shop } : {}),
    ...options.with,
  });
}

/** The test app as most tests read it: built once per test file, like a build's configuration. */
export const testApp = lazy(() => buildTestApp());
