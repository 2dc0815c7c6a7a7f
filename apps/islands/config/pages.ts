/*
 * Builds the app's page records and the list that joins them to the dashboard. Small builders fill
 * in what pages share, each page adds its route, words, icon and theme, and pageList pairs the
 * page with what it places under a key. The dashboard holds no tiles itself: its links name a
 * page's route and a key, and the tile or heading is the placement that page has under that key. A
 * new content page therefore needs an entry with a tile in pageList, a link in dashboardPage and,
 * to be in the drawer, a row there.
 */
import { iconAction, type PageAction } from '../../../src/app/config/pageAction';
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
import type { PageTheme } from '../../../src/app/theme/pageTheme';
import {
  APP_TITLE,
  DASHBOARD_COLUMNS,
  DASHBOARD_ROUTE,
  FERRY_ROUTE,
  FERRY_URL,
  HARBOUR_WALK_ROUTE,
  LISTEN_GROUP,
  localPageUrl,
  PLAN_GROUP,
  RADIO_ROUTE,
  WALKS_GROUP,
  WINDMILLS_ROUTE,
} from './routes';
import { dashboardPageTheme, dayPageTheme, nightPageTheme } from './themes';

/**
 * The family name decides which glyphs exist: the app checker looks a code point up in the build's
 * set for that family, so an icon from another style of the font needs another family name.
 */
const solid = (codePoint: number): IconRef =>
  freeze({
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: '@fortawesome/fontawesome-free',
    matchTextDirection: false,
  });

/** No ads anywhere in this app. */
const NO_ADS = { showBanner: false, bannerAdTypes: [], interstitialAdTypes: [] } as const;

/**
 * Gives the part common to local and remote pages, still without kind, theme and url; callers
 * spread it into a full record and freeze that.
 */
const contentPage = (
  route: string,
  title: string,
  icon: IconRef,
  searchTags: readonly string[],
  actions: readonly PageAction[] = [],
): PageConfigBase => ({
  route,
  icon,
  title,
  searchType: 'none',
  searchTags,
  searchSubtitle: '',
  navigationMode: 'backButton',
  actions,
  ...NO_ADS,
});

/**
 * The url follows from the route, so a renamed route needs its asset folder renamed too:
 * '/custompage_2100000002_2c3d4e5f6a' gives
 * 'downloaded_assets/custompage_2100000002_2c3d4e5f6a/index.html'. The route's leading slash is
 * the separator; without it the two names would run together.
 */
const localPage = (base: PageConfigBase, theme: PageTheme): WebPageConfig =>
  freeze<WebPageConfig>({
    kind: 'web',
    ...base,
    theme,
    url: localPageUrl(base.route),
    isLocal: true,
    openWebLinksExternally: true,
  });

/** The walk's page reaches the harbour by every way there is: more actions than the bar holds. */
const harbourActions: readonly PageAction[] = [
  iconAction('call', 0xe0cd, 'Call the harbour office', ({ navigation }) =>
    navigation.openAddress('tel:+15550100'),
  ),
  iconAction('map', 0xe55b, 'Open the map', ({ navigation }) =>
    navigation.openAddress('https://maps.example.org/harbour-walk'),
  ),
  iconAction('write', 0xe0be, 'Write to the warden', ({ navigation }) =>
    navigation.openAddress('mailto:warden@example.org'),
  ),
  iconAction('ferry', 0xe532, 'Ferry timetable', ({ navigation }) => navigation.pushNamed(FERRY_ROUTE)),
  iconAction('radio', 0xe03e, 'Harbour radio', ({ navigation }) => navigation.pushNamed(RADIO_ROUTE)),
];

export const harbourWalkPage = lazy(() =>
  localPage(
    contentPage(
      HARBOUR_WALK_ROUTE,
      'The Harbour Walk',
      solid(0xf554),
      ['harbour', 'walk', 'quay', 'boats', 'lighthouse'],
      harbourActions,
    ),
    dayPageTheme(),
  ),
);

/**
 * The title is in Greek alone, so the tags carry the word in both languages.
 */
export const windmillsPage = lazy(() =>
  localPage(
    contentPage(WINDMILLS_ROUTE, 'Οι ανεμόμυλοι', solid(0xf72e), [
      'windmills',
      'ανεμόμυλοι',
      'ridge',
      'flour',
    ]),
    dayPageTheme(),
  ),
);

export const radioPage = lazy(() =>
  localPage(
    contentPage(RADIO_ROUTE, 'Harbour Radio', solid(0xf519), ['radio', 'channel', 'weather', 'night']),
    nightPageTheme(),
  ),
);

/**
 * Built without localPage, which would derive an asset path from the route; this url is a remote
 * address. Its host is the same constant the settings list as frameable, so the two cannot drift
 * apart.
 */
export const ferryPage = lazy(() =>
  freeze<WebPageConfig>({
    kind: 'web',
    ...contentPage(FERRY_ROUTE, 'Ferry Timetable', solid(0xf21a), ['ferry', 'timetable', 'boat', 'mainland']),
    theme: dayPageTheme(),
    url: FERRY_URL,
    isLocal: false,
    openWebLinksExternally: false,
  }),
);

/**
 * Not made with contentPage, as its search and navigation values differ: both 'null' values are
 * strings, not the null literal. The developer address is read from the build settings inside the
 * function, not copied into a constant.
 */
export const aboutPage = lazy(() =>
  freeze<AboutPageConfig>({
    kind: 'about',
    route: '/about',
    icon: solid(0xf129),
    title: 'About',
    searchType: 'none',
    searchTags: [],
    searchSubtitle: 'null',
    navigationMode: 'null',
    actions: [],
    ...NO_ADS,
    description: 'Field notes from a small island: a walk round the harbour, the windmills, the radio.',
    developerPageUrl: buildSettings().developerPageUrl,
    footer: '',
  }),
);

/**
 * The title colour is written out and equals the day scheme's primaryContainer; a change to the
 * scheme does not reach it.
 */
const heading = (title: string, columnSpan: number) =>
  freeze<ListGroupConfig>({
    kind: 'listGroup',
    title,
    cellSpec: { columnSpan },
    titleStyle: fontCatalogue.textStyle('Lato', { fontSize: 20, fontWeight: 700, color: 0xff164766 }),
    insets: { left: 16, top: 18, right: 16, bottom: 6 },
  });

/** The headings ask for one column, two, and the whole grid; each takes a row of its own. */
export const walksGroup = lazy(() => heading('Walks', DASHBOARD_COLUMNS));
export const listenGroup = lazy(() => heading('Listen', 1));
/**
 * Two of the grid's four columns, the width of one tile.
 */
export const planGroup = lazy(() => heading('Plan', 2));

const WHITE = 0xffffffff;

/** A tile of colour and words, without a picture. */
function tileFor(page: WebPageConfig, color: number, rowSpan: number): PageTile {
  // The title is taken from the page, so renaming a page renames its tile. The target is the page
  // record itself, not its route; the page must also be in pageList, or the checker reports a tile
  // that opens no page of the app.
  return freeze<PageTile>({
    kind: 'tile',
    titleStyle: fontCatalogue.textStyle('Lato', { fontSize: 18, fontWeight: 700, color: WHITE }),
    panelColor: 0x33000000,
    title: page.title,
    subtitleStyle: fontCatalogue.textStyle('Lato', { fontSize: 14, color: WHITE }),
    shape: { radius: 10, side: { color: 0xff000000, width: 0, style: 'none' } },
    margin: { left: 8, top: 8, right: 8, bottom: 8 },
    rowSpan,
    iconStyle: { color: WHITE, opacity: 1, size: 28 },
    color,
    target: page,
  });
}

/**
 * Links come in two forms. { DASHBOARD_ROUTE, WALKS_GROUP } finds the heading the dashboard's own
 * entry places under WALKS_GROUP; { HARBOUR_WALK_ROUTE, DASHBOARD_ROUTE } finds the tile the
 * walk's entry places under the dashboard's route. Each heading is listed just before the tiles
 * that belong to it, so keep that order when adding one.
 */
export const dashboardPage = lazy(() =>
  freeze<DashboardConfig>({
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: solid(0xf015),
    title: APP_TITLE,
    searchType: 'activityTags',
    searchTags: [],
    searchSubtitle: '',
    navigationMode: 'drawer',
    actions: [],
    theme: dashboardPageTheme(),
    ...NO_ADS,
    header: [],
    headerHeight: 120.0,
    links: [
      { route: DASHBOARD_ROUTE, hostId: WALKS_GROUP },
      { route: HARBOUR_WALK_ROUTE, hostId: DASHBOARD_ROUTE },
      { route: WINDMILLS_ROUTE, hostId: DASHBOARD_ROUTE },
      { route: DASHBOARD_ROUTE, hostId: LISTEN_GROUP },
      { route: RADIO_ROUTE, hostId: DASHBOARD_ROUTE },
      { route: DASHBOARD_ROUTE, hostId: PLAN_GROUP },
      { route: FERRY_ROUTE, hostId: DASHBOARD_ROUTE },
    ],
    columns: DASHBOARD_COLUMNS,
  }),
);

/** The pages that have a place in the drawer and on the dashboard. */
export const contentPages = lazy((): readonly WebPageConfig[] => [
  harbourWalkPage(),
  windmillsPage(),
  radioPage(),
  ferryPage(),
]);

/** Every page of the app, in the generator's order. */
export const pageList = lazy((): readonly PageEntry[] =>
  Object.freeze([
    pageEntry(harbourWalkPage(), [[DASHBOARD_ROUTE, tileFor(harbourWalkPage(), 0xff1f5f8b, 2)]]),
    pageEntry(windmillsPage(), [[DASHBOARD_ROUTE, tileFor(windmillsPage(), 0xffc8553d, 2)]]),
    pageEntry(radioPage(), [[DASHBOARD_ROUTE, tileFor(radioPage(), 0xff0e1a26, 1)]]),
    pageEntry(ferryPage(), [[DASHBOARD_ROUTE, tileFor(ferryPage(), 0xff2e7d6b, 1)]]),
    pageEntry(dashboardPage(), [
      [WALKS_GROUP, walksGroup()],
      [LISTEN_GROUP, listenGroup()],
      [PLAN_GROUP, planGroup()],
    ]),
    pageEntry(aboutPage()),
  ]),
);
