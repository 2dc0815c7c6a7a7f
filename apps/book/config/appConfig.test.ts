/*
 * Checks the assembled book configuration as data: which pages it lists, that the drawer, tiles
 * and links lead to the very records of that list, that named files are in the manifest, and that
 * per-app values come from the build settings. The configuration is built once when the module
 * loads, and the lists derived from it feed the suites below. The last two suites try page lookup
 * and copying on the first chapter and on copies of it.
 */
import manifest from 'virtual:asset-manifest';
import { describe, expect, it } from 'vitest';
import { copyWith, findPage, pageEntry, pageInForce } from '../../../src/app/config/pages';
import { equals } from '../../../src/app/config/record';
import type {
  AboutPageConfig,
  DashboardConfig,
  DrawerItem,
  PageConfig,
  SplashConfig,
  WebPageConfig,
} from '../../../src/app/config/types';
import { buildSettings } from '../../../src/app/settings/settingsInForce';
import { buildAppConfig } from './appConfig';
import { BOOK_TITLE, CHAPTERS, DASHBOARD_ROUTE, LIST_GROUP_KEY, STORE_PAGE_ROUTE } from './book';

const config = buildAppConfig();

const pages = config.pages.map((e) => e.page);
const webPages = pages.filter((p): p is WebPageConfig => p.kind === 'web');
const dashboard = findPage(config, config.initialRoute)?.page as DashboardConfig;
/**
 * Flattens the placements to one row per entry and container key, keeping the entry so that a tile
 * can be compared with the page that owns it. This build gives eight rows: seven tiles and one
 * list group.
 */
const placed = config.pages.flatMap((entry) =>
  [...entry.placements].map(([key, item]) => ({ entry, key, item })),
);
const tiles = placed.flatMap(({ entry, item }) => (item.kind === 'tile' ? [{ entry, tile: item }] : []));

describe('the pages of this build', () => {
  it("lists the book's chapters, the store page, the dashboard and About, in the generator order", () => {
    expect(pages.map((p) => [p.kind, p.route])).toEqual([
      ...CHAPTERS.map((c) => ['web', c.route]),
      ['web', STORE_PAGE_ROUTE],
      ['dashboard', DASHBOARD_ROUTE],
      ['about', '/about'],
    ]);
    // A lookup by route returns the first match, so with a repeated route the later page could not
    // be found.
    expect(new Set(pages.map((p) => p.route)).size).toBe(pages.length);
    expect(CHAPTERS.map((c) => findPage(config, c.route)?.page.title)).toEqual(CHAPTERS.map((c) => c.title));
    expect([config.title, dashboard.route]).toEqual([BOOK_TITLE, DASHBOARD_ROUTE]);
  });

  it('keeps each chapter in its own folder and opens the store page, a web address, inside the app', () => {
    for (const { route } of CHAPTERS) {
      const page = findPage(config, route)?.page as WebPageConfig;
      expect([page.url, page.isLocal, page.openWebLinksExternally]).toEqual([
        `downloaded_assets${route}/index.html`,
        true,
        true,
      ]);
    }
    const store = findPage(config, STORE_PAGE_ROUTE)?.page as WebPageConfig;
    expect(store.url).toMatch(/^https:\/\//);
    expect([store.isLocal, store.openWebLinksExternally]).toEqual([false, false]);
  });

  it('gives the home page no way back, the pages opened from it a back button, and like pages alike', () => {
    expect(dashboard.navigationMode).toBe('none');
    for (const page of webPages) expect(page.navigationMode).toBe('backButton');
    // Chapters may differ in route, title, tags, theme and address; these six fields have to agree
    // with those of the first chapter.
    const look = (p: PageConfig) => [
      p.navigationMode,
      p.searchType,
      p.showBanner,
      p.bannerAdTypes,
      p.interstitialAdTypes,
      p.icon,
    ];
    const chapters = webPages.filter((p) => p.isLocal);
    for (const page of chapters) expect(look(page)).toEqual(look(chapters[0] as PageConfig));
  });

  it('draws every icon from the icon font and names ad types exactly for pages with a banner', () => {
    for (const page of pages) {
      expect([page.icon.fontFamily, page.icon.fontPackage]).toEqual([
        expect.stringMatching(/^FontAwesome5/),
        '@fortawesome/fontawesome-free',
      ]);
      // Holds in both directions: a page with a banner must name an ad type, and a page without
      // one must name none. About passes with false and an empty list.
      expect(page.bannerAdTypes.length > 0).toBe(page.showBanner);
    }
  });

  it('names only files the build has', () => {
    const files = new Set(manifest);
    const named = [
      ...webPages.filter((p) => p.isLocal).map((p) => p.url),
      ...pages.flatMap((p) => (p.backgroundImage !== undefined ? [p.backgroundImage] : [])),
      ...tiles.flatMap(({ tile }) => (tile.image !== undefined ? [tile.image] : [])),
      config.splash?.backgroundImage,
      config.splash?.logoImage,
    ];
    // An undefined name counts as a failure, so a missing splash, or a splash without its
    // pictures, is reported along with files the manifest lacks.
    expect(named.filter((key) => key === undefined || !files.has(key))).toEqual([]);
    // Keeps the check above from passing on too short a list: the six chapter addresses alone do
    // not satisfy it, so at least one picture must be named as well.
    expect(named.length).toBeGreaterThan(CHAPTERS.length);
  });
});

describe('records shared by the page list, the drawer and the tiles', () => {
  it('opens the drawer with the dashboard and a divider, then every web page, the records of the list', () => {
    const [home, divider, ...rest] = config.drawer.items;
    expect(divider).toEqual({ kind: 'divider' });
    const drawerPages = [home, ...rest].map((i) => (i as DrawerItem).page);
    // The loop below visits just the expected pages and would not notice surplus rows, so the
    // length is compared first: seven web pages and the dashboard make eight.
    expect(drawerPages).toHaveLength(webPages.length + 1);
    // Compares identity, not value: an equal copy of a page record in the drawer would fail.
    for (const [i, page] of [dashboard, ...webPages].entries()) expect(drawerPages[i]).toBe(page);
  });

  it("puts one tile per web page on the dashboard, pointing at that page's own record", () => {
    expect(tiles.map(({ tile }) => tile.target.route)).toEqual(webPages.map((p) => p.route));
    for (const { entry, tile } of tiles) {
      expect(tile.target).toBe(entry.page);
      expect(findPage(config, tile.target.route)?.page).toBe(tile.target);
      expect(tile.title).toBe(tile.target.title);
    }
  });

  it('resolves every dashboard link to an item placed for a container', () => {
    for (const link of dashboard.links) {
      // A link is a pair: its route finds the page entry, and its hostId picks the placement on
      // that entry. The dashboard's own route with LIST_GROUP_KEY, for example, leads to the list
      // group. The second argument puts the route into the failure message.
      expect(findPage(config, link.route)?.placements.get(link.hostId), link.route).toBeDefined();
    }
    // Catches the reverse case, a placement that no link expects. Both sides are sorted, so the
    // order of entries does not matter here.
    expect(placed.map(({ key, item }) => [key, item.kind]).sort()).toEqual(
      [...webPages.map(() => [DASHBOARD_ROUTE, 'tile']), [LIST_GROUP_KEY, 'listGroup']].sort(),
    );
    expect(findPage(config, '/about')?.placements.size).toBe(0);
  });

  it('gives each web page its own theme record, all equal in value', () => {
    const themes = webPages.map((p) => p.theme);
    // A Set counts objects by identity, so seven separate theme records are required, while the
    // next line requires their values to be equal.
    expect(new Set(themes).size).toBe(webPages.length);
    for (const theme of themes) expect(equals(theme, themes[0])).toBe(true);
    expect(findPage(config, '/about')?.page.theme).toBeUndefined();
  });
});

describe('the rest of the configuration', () => {
  it('takes every per-app value from the build settings', () => {
    const settings = buildSettings();
    const about = findPage(config, '/about')?.page as AboutPageConfig;
    const store = findPage(config, STORE_PAGE_ROUTE)?.page as WebPageConfig;
    expect({
      appId: config.appId,
      storeAppId: config.ratePrompt.storeAppId,
      banner: config.bannerAdUnits.map((u) => u.unitId),
      interstitial: config.interstitialAdUnits.map((u) => u.unitId),
      adService: [config.adService.baseUrl, config.adService.appUuid, config.adService.appKey],
      crashReport: [config.crashReport.dsn, config.crashReport.userId],
      pages: [about.developerPageUrl, store.url],
    }).toEqual({
      appId: settings.appId,
      storeAppId: settings.appId,
      banner: [settings.bannerUnitId],
      interstitial: [settings.interstitialUnitId],
      adService: [settings.adServiceUrl, settings.adServiceAppUuid, settings.adServiceAppKey],
      crashReport: [settings.crashReportDsn, settings.crashReportUserId],
      pages: [settings.developerPageUrl, settings.storePageUrl],
    });
    expect(config.adService.appKey).toMatch(/^[0-9a-f]{8}$/);
  });

  it('has one unit of each ad kind, as frozen records that compare by value', () => {
    const lists = [config.bannerAdUnits, config.interstitialAdUnits, config.genericAdUnits];
    expect(lists.map((list) => list.length)).toEqual([1, 1, 1]);
    // Looks at the lists and at the records inside them, because a frozen array can still hold
    // writable elements.
    expect(lists.flatMap((list) => [list, ...list]).every((r) => Object.isFrozen(r))).toBe(true);
    // No run-time state rides on them: a record written afresh is the same unit.
    const { bannerUnitId, interstitialUnitId } = buildSettings();
    expect(equals(config.bannerAdUnits, [{ unitId: bannerUnitId }])).toBe(true);
    expect(equals(config.interstitialAdUnits, [{ unitId: interstitialUnitId }])).toBe(true);
  });

  it('holds numbers a running app can use', () => {
    const splash = config.splash as SplashConfig;
    // Equal durations are allowed; a minimum above the maximum is not. This build has 3000 and
    // 5000.
    expect(0 < splash.minDurationMs && splash.minDurationMs <= splash.maxDurationMs).toBe(true);
    // The progress indicator's anchor is a point of the splash picture.
    expect([splash.anchorX, splash.anchorY]).toEqual([
      expect.toSatisfy((x: number) => x >= 0 && x <= splash.imageWidth),
      expect.toSatisfy((y: number) => y >= 0 && y <= splash.imageHeight),
    ]);
    expect(config.interstitialIntervalMs).toBeGreaterThan(0);
    expect([config.version, config.builderVersion]).toEqual([
      expect.stringMatching(/^\d+\.\d+\.\d+$/),
      expect.stringMatching(/^\d+\.\d+\.\d+$/),
    ]);
    expect(Number.isInteger(config.versionCode) && config.versionCode > 0).toBe(true);
    expect(config.ratePrompt.minDays >= 0 && config.ratePrompt.remindDays >= 0).toBe(true);
  });

  it('is built once and is immutable', () => {
    // A second call must return the same object, which lets the records of the configuration be
    // compared by identity elsewhere in these tests.
    expect(buildAppConfig()).toBe(config);
    // Samples from several depths, since a frozen root says nothing about the objects it refers
    // to.
    const records = [config, config.pages[0]?.page, config.drawer, config.drawer.items[0], tiles[0]?.tile];
    expect(records.map((r) => Object.isFrozen(r))).toEqual(records.map(() => true));
  });
});

describe('page lookup', () => {
  const first = config.pages[0]?.page as WebPageConfig;
  // Has the route of the first page but another address, so a lookup by that route shows which of
  // the two entries wins.
  const twin = copyWith(first, { url: 'downloaded_assets/other/index.html' });
  const pages = [pageEntry(first), pageEntry(twin)];

  it('returns the first entry with the route, or nothing', () => {
    expect(findPage({ pages }, first.route)?.page).toBe(first);
    expect(findPage({ pages }, '/nowhere')).toBeUndefined();
  });

  it('builds an entry from the page in force, falling back to its own', () => {
    // Given the twin's entry, the lookup goes by route and yields the first page. With an empty
    // list, as in the next line, nothing is found and the entry's own page is returned.
    expect(pageInForce({ pages }, pages[1] as never)).toBe(first);
    expect(pageInForce({ pages: [] }, pages[1] as never)).toBe(twin);
  });
});

describe('copyWith', () => {
  const page = config.pages[0]?.page as WebPageConfig;
  it('replaces only the given fields and compares by value', () => {
    const moved = copyWith(page, { url: 'downloaded_assets/x/a.html' });
    expect(moved.url).toBe('downloaded_assets/x/a.html');
    // Putting the old address back must restore the original value, which shows that the copy
    // changed no other field.
    expect(equals({ ...moved, url: page.url }, page)).toBe(true);
    expect(equals(copyWith(page, {}), page)).toBe(true);
    // Even a copy without changes is a new object, so it equals the page in value but not in
    // identity.
    expect(copyWith(page, {})).not.toBe(page);
    expect(Object.isFrozen(moved)).toBe(true);
  });
});
