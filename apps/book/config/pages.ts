/*
 * Builds the book's pages, and the tiles and list group that are placed on its dashboard. The
 * dashboard record holds links made of a route and a container key, and pageList pairs each page
 * with the placements those links look up, so the keys on both sides have to agree. Records are
 * built on first use and then shared, which is why tiles, drawer and page list can point at the
 * same objects.
 */
import { pageEntry } from '../../../src/app/config/pages';
import { freeze, lazy } from '../../../src/app/config/record';
import type {
  AboutPageConfig,
  DashboardConfig,
  IconRef,
  ListGroupConfig,
  PageConfigBase,
  PageEntry,
  PageTile,
  WebPageConfig,
} from '../../../src/app/config/types';
import { buildSettings } from '../../../src/app/settings/settingsInForce';
import { fontCatalogue } from '../../../src/app/theme/fonts';
import {
  assetFolderOf,
  BOOK_TITLE,
  CHAPTERS,
  DASHBOARD_ROUTE,
  LIST_GROUP_KEY,
  localPageUrl,
  STORE_PAGE_ROUTE,
} from './book';
import { appTheme, dashboardPageTheme, webPageThemes } from './themes';

const ICON_PACKAGE = '@fortawesome/fontawesome-free';
const icon = (codePoint: number, fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid'): IconRef =>
  freeze({ codePoint, fontFamily, fontPackage: ICON_PACKAGE, matchTextDirection: false });

/**
 * Spread into the chapters, the store page and the dashboard. About sets its own values, no banner
 * and empty lists, because ad types go together with a banner.
 */
const ADS = {
  showBanner: true,
  bannerAdTypes: ['adMobBanner'],
  interstitialAdTypes: ['adMobInterstitial'],
} as const;

/** The words a page is found under: its title's words, then a few of what it is about. */
const SEARCH_TAGS: Readonly<Record<string, readonly string[]>> = {
  [BOOK_TITLE]: ['the', 'keeper', 'of', 'small', 'lights', 'island', 'maren'],
  'The Lamp Room': ['the', 'lamp', 'room', 'lens', 'clock', 'logbook'],
  'Letters from the Mainland': ['letters', 'from', 'the', 'mainland', 'post', 'anna'],
  'The Winter Storm': ['the', 'winter', 'storm', 'rescue', 'lifeboat'],
  'The Garden on the Rock': ['the', 'garden', 'on', 'the', 'rock', 'seeds', 'flowers'],
  Afterword: ['afterword', 'author', 'note', 'lighthouses'],
  'visit our store': ['visit', 'our', 'store', 'books', 'apps'],
};

/**
 * Supplies the fields that chapters and the store page have in common; the caller adds kind, theme
 * and address. Tags are found by the exact title, so a title changed without its key in
 * SEARCH_TAGS ends up with an empty tag list and no error.
 */
const contentPage = (route: string, title: string, pageIcon: IconRef): PageConfigBase => ({
  route,
  icon: pageIcon,
  title,
  searchType: 'none',
  searchTags: SEARCH_TAGS[title] ?? [],
  searchSubtitle: '',
  navigationMode: 'backButton',
  actions: [],
  ...ADS,
});

/** The chapters: local HTML pages whose web links open in the browser. */
export const chapterPages: readonly (() => WebPageConfig)[] = CHAPTERS.map((chapter, i) =>
  lazy(() =>
    freeze<WebPageConfig>({
      kind: 'web',
      ...contentPage(chapter.route, chapter.title, icon(0xf1c9, 'FontAwesome5')),
      theme: webPageThemes[i]?.() ?? appTheme(),
      url: localPageUrl(chapter.route),
      isLocal: true,
      openWebLinksExternally: true,
    }),
  ),
);

/** The publisher's page in the app store, shown inside the app. */
export const storePage = lazy(() =>
  freeze<WebPageConfig>({
    kind: 'web',
    ...contentPage(STORE_PAGE_ROUTE, 'visit our store', icon(0xf0ac, 'FontAwesome5_Solid')),
    theme: webPageThemes[6]?.() ?? appTheme(),
    url: buildSettings().storePageUrl,
    isLocal: false,
    openWebLinksExternally: false,
  }),
);

/**
 * This order carries over to the drawer rows and the dashboard links. The chapters take their
 * themes by index, 0 to 5, and the store page takes index 6, so adding a chapter means moving the
 * store's index as well.
 */
export const webPages = lazy((): readonly WebPageConfig[] => [...chapterPages.map((c) => c()), storePage()]);

export const listGroup = lazy(() =>
  freeze<ListGroupConfig>({
    kind: 'listGroup',
    title: 'List Group',
    cellSpec: { columnSpan: 3 },
    // Transparent and one pixel high: the heading works as a spacer above the first tile.
    titleStyle: fontCatalogue.textStyle('Lato', {
      fontSize: 1.0,
      fontWeight: 700,
      fontStyle: 'normal',
      color: 0x00ff0000,
    }),
    itemStyle: fontCatalogue.textStyle('Lato', { fontSize: 20, fontStyle: 'italic', color: 0xffff0000 }),
    insets: { left: 5, top: 0, right: 5, bottom: 20 },
  }),
);

/**
 * The first link names the dashboard's own route because the list group is placed on the
 * dashboard's entry. The other seven name a web page and use the dashboard's route as the
 * container key, under which pageList places that page's tile.
 */
export const dashboardPage = lazy(() =>
  freeze<DashboardConfig>({
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: icon(0xf00a, 'FontAwesome5_Solid'),
    title: BOOK_TITLE,
    searchType: 'activityTags',
    searchTags: [],
    searchSubtitle: '',
    navigationMode: 'none',
    actions: [],
    theme: dashboardPageTheme(),
    backgroundImage: 'downloaded_assets/file_1644138077064.jpg',
    ...ADS,
    header: [],
    headerHeight: 120.0,
    links: [
      { route: DASHBOARD_ROUTE, hostId: LIST_GROUP_KEY },
      ...webPages().map((page) => ({ route: page.route, hostId: DASHBOARD_ROUTE })),
    ],
    columns: 2,
  }),
);

/**
 * The privacyPolicyUrl key is present only when the build setting is not empty.
 */
export const aboutPage = lazy(() =>
  freeze<AboutPageConfig>({
    kind: 'about',
    route: '/about',
    icon: icon(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    searchType: 'none',
    searchTags: [],
    searchSubtitle: 'null',
    navigationMode: 'null',
    actions: [],
    showBanner: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    description:
      'A short illustrated story in six chapters: a year in the life of a lighthouse keeper on a small island.',
    developerPageUrl: buildSettings().developerPageUrl,
    footer: '',
    ...(buildSettings().privacyPolicyUrl !== ''
      ? { privacyPolicyUrl: buildSettings().privacyPolicyUrl }
      : {}),
  }),
);

const WHITE = 0xffffffff;

/** The store tile's picture; a chapter's tile shows the tile.jpg of its folder. */
const STORE_TILE_IMAGE = 'downloaded_assets/file_1644138563092.jpg';

/**
 * A given image wins; otherwise a local page gets the tile.jpg of its asset folder, and a remote
 * page gets no image key at all. Colours carry their opacity in the top byte: the panel's 0xb3 is
 * 179 of 255, about 70 percent.
 */
function tileFor(page: WebPageConfig, rowSpan: number, image?: string): PageTile {
  const local = page.isLocal;
  const picture = image ?? (local ? `${assetFolderOf(page.route)}/tile.jpg` : undefined);
  return freeze<PageTile>({
    kind: 'tile',
    ...(picture ? { image: picture } : {}),
    titleStyle: fontCatalogue.textStyle('Lato', { fontSize: 22, fontWeight: 700, color: WHITE }),
    panelColor: 0xb315473a,
    title: page.title,
    subtitleStyle: fontCatalogue.textStyle('Lato', { fontSize: 14, color: WHITE }),
    shape: {
      radius: 6,
      side: local
        ? { color: 0xff15473a, width: 1, style: 'solid' }
        : { color: 0xff000000, width: 0, style: 'none' },
    },
    margin: { left: 12, top: 6, right: 12, bottom: 6 },
    rowSpan,
    iconStyle: { color: WHITE, opacity: 1, size: 24 },
    color: local ? 0xff15473a : 0xff265795,
    target: page,
  });
}

/** Every page of the app, in the generator's order. */
export const pageList = lazy((): readonly PageEntry[] => {
  // Each chapter builder is called twice but returns one record, so the tile's target and the
  // entry's page are the same object. Heights are matched by index, which works because
  // chapterPages is mapped from CHAPTERS: index 3 gives the fourth chapter three rows.
  const chapters = chapterPages.map((chapter, i) =>
    pageEntry(chapter(), [[DASHBOARD_ROUTE, tileFor(chapter(), CHAPTERS[i]?.tileRows ?? 2)]]),
  );
  // Nine entries: six chapters, the store page, the dashboard and About, which has no placement
  // and therefore no tile.
  return Object.freeze([
    ...chapters,
    pageEntry(storePage(), [[DASHBOARD_ROUTE, tileFor(storePage(), 1, STORE_TILE_IMAGE)]]),
    pageEntry(dashboardPage(), [[LIST_GROUP_KEY, listGroup()]]),
    pageEntry(aboutPage()),
  ]);
});
