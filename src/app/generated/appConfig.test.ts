/*
 * Holds the generated configuration to its expected content and structure, and tries the page
 * helpers on real records from it. The configuration is built once and shared by all the tests
 * here, which only read it. Much depends on the difference between `toBe`, which proves that two
 * places hold the same record, and `equals`, which compares by value.
 */
import { describe, expect, it } from 'vitest';
import { copyWith, findPage, pageEntry, pageInForce } from '../config/pages';
import { equals } from '../config/record';
import type { DrawerItem, PageTile, WebPageConfig } from '../config/types';
import { buildAppConfig } from './appConfig';
import { CHAPTERS, DASHBOARD_ROUTE, LIST_GROUP_KEY, STORE_PAGE_ROUTE } from './book';

const config = buildAppConfig();

describe('the configuration of this build', () => {
  it('lists the nine pages in the generator order', () => {
    // Order matters, because other tests here pick pages by index: the six chapters come first,
    // then the store page, the dashboard and the about page.
    expect(config.pages.map((e) => [e.page.kind, e.page.route])).toEqual([
      ...CHAPTERS.map((c) => ['web', c.route]),
      ['web', STORE_PAGE_ROUTE],
      ['dashboard', DASHBOARD_ROUTE],
      ['about', '/about'],
    ]);
    expect(config.pages[0]?.page.title).toBe(config.title);
    expect(config.initialRoute).toBe(DASHBOARD_ROUTE);
  });

  it('gives every page the flags, icons and ad types of its kind', () => {
    const row = (route: string) => {
      const p = findPage(config, route)?.page;
      // Throws with the route's name, so a missing page is told apart from a page with wrong
      // values; it also narrows the type for the reads below.
      if (!p) throw new Error(route);
      return [
        p.navigationMode,
        p.searchType,
        p.showBanner,
        p.bannerAdTypes,
        p.interstitialAdTypes,
        p.icon.codePoint,
        p.icon.fontFamily,
      ];
    };
    const ads = [true, ['adMobBanner'], ['adMobInterstitial']];
    expect(row(CHAPTERS[0]?.route ?? '')).toEqual(['backButton', 'none', ...ads, 0xf1c9, 'FontAwesome5']);
    expect(row(STORE_PAGE_ROUTE)).toEqual(['backButton', 'none', ...ads, 0xf0ac, 'FontAwesome5_Solid']);
    expect(row(DASHBOARD_ROUTE)).toEqual(['none', 'activityTags', ...ads, 0xf00a, 'FontAwesome5_Solid']);
    // The navigation mode here is the text `'null'`, not a null value; it is none of the named
    // modes, so it counts as automatic.
    expect(row('/about')).toEqual(['null', 'none', false, [], [], 0xf129, 'FontAwesome5_Solid']);
  });

  it('points local pages at their index file and the store page at a web address', () => {
    // The first six entries are the chapters; their addresses are derived from their routes, so a
    // route `/x` gives `downloaded_assets/x/index.html`.
    for (const entry of config.pages.slice(0, 6)) {
      const page = entry.page as WebPageConfig;
      expect(page.url).toBe(`downloaded_assets${page.route}/index.html`);
      expect([page.isLocal, page.openWebLinksExternally]).toEqual([true, true]);
    }
    const store = findPage(config, STORE_PAGE_ROUTE)?.page as WebPageConfig;
    expect(store.url).toMatch(/^https:\/\//);
    expect([store.isLocal, store.openWebLinksExternally, store.title]).toEqual([
      false,
      false,
      'visit our store',
    ]);
  });

  it('shares page records between the page list, the drawer and the tiles', () => {
    const drawerPages = config.drawer.items
      .filter((i): i is DrawerItem => i.kind === 'item')
      .map((i) => i.page);
    // Identity is checked rather than equality: an equal copy in the drawer would fail here.
    expect(drawerPages[0]).toBe(findPage(config, DASHBOARD_ROUTE)?.page);
    expect(config.drawer.items[1]).toEqual({ kind: 'divider' });
    expect(drawerPages.slice(1)).toHaveLength(7);
    // Without its leading dashboard item, the drawer follows the page list, so index `i` means the
    // same page in both: 0 to 5 are chapters and 6 is the store page. The tile placed under the
    // dashboard's route must target that same record too.
    for (const [i, page] of drawerPages.slice(1).entries()) {
      const entry = config.pages[i];
      expect(page).toBe(entry?.page);
      expect((entry?.placements.get(DASHBOARD_ROUTE) as PageTile | undefined)?.target).toBe(entry?.page);
    }
    expect(findPage(config, DASHBOARD_ROUTE)?.placements.get(LIST_GROUP_KEY)?.kind).toBe('listGroup');
    expect(findPage(config, '/about')?.placements.size).toBe(0);
  });

  it('gives each web page its own theme instance, all equal in value', () => {
    const themes = config.pages.slice(0, 7).map((e) => e.page.theme);
    // A `Set` tells objects apart by identity, so a size of 7 means no two web pages share a theme
    // instance, while the loop below shows that their values agree.
    expect(new Set(themes).size).toBe(7);
    for (const theme of themes) expect(equals(theme, themes[0])).toBe(true);
    expect(findPage(config, '/about')?.page.theme).toBeUndefined();
  });

  it('carries one unit of each ad kind and the fixed numbers', () => {
    expect(config.bannerAdUnits).toHaveLength(1);
    expect(config.interstitialAdUnits.map((u) => [u.loaded, u.loading])).toEqual([[false, false]]);
    expect(config.genericAdUnits).toHaveLength(1);
    expect([
      config.interstitialIntervalMs,
      config.version,
      config.versionCode,
      config.builderVersion,
    ]).toEqual([30000, '1.0.0', 1015, '2.32.2']);
    expect(config.splash).toMatchObject({
      minDurationMs: 3000,
      maxDurationMs: 5000,
      anchorX: 756,
      anchorY: 1820,
    });
    expect(config.ratePrompt).toMatchObject({
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeAppId: config.appId,
    });
    expect(config.adService.appKey).toMatch(/^[0-9a-f]{8}$/);
  });

  it('is built once and is immutable', () => {
    expect(buildAppConfig()).toBe(config);
    expect(Object.isFrozen(config)).toBe(true);
    // `Object.isFrozen` looks at one level only, so a nested page is checked separately from the
    // configuration around it.
    expect(Object.isFrozen(config.pages[0]?.page)).toBe(true);
  });
});

describe('page lookup', () => {
  const first = config.pages[0]?.page as WebPageConfig;
  // The copy changes only the address, so both entries have the same route and the lookup has a
  // duplicate to decide on.
  const twin = copyWith(first, { url: 'downloaded_assets/other/index.html' });
  const pages = [pageEntry(first), pageEntry(twin)];

  it('returns the first entry with the route, or nothing', () => {
    expect(findPage({ pages }, first.route)?.page).toBe(first);
    expect(findPage({ pages }, '/nowhere')).toBeUndefined();
  });

  it('builds an entry from the page in force, falling back to its own', () => {
    // The second entry's own page is `twin`, but the lookup by its route stops at `first`, which
    // wins; with an empty list the entry falls back to `twin`.
    expect(pageInForce({ pages }, pages[1] as never)).toBe(first);
    expect(pageInForce({ pages: [] }, pages[1] as never)).toBe(twin);
  });
});

describe('copyWith', () => {
  const page = config.pages[0]?.page as WebPageConfig;
  it('replaces only the given fields and compares by value', () => {
    const moved = copyWith(page, { url: 'downloaded_assets/x/a.html' });
    expect(moved.url).toBe('downloaded_assets/x/a.html');
    // Putting the old address back must restore equality, which shows that no other field changed.
    expect(equals({ ...moved, url: page.url }, page)).toBe(true);
    expect(equals(copyWith(page, {}), page)).toBe(true);
    // Even with no changes the result is a new object, so callers cannot use identity to detect
    // that nothing was altered.
    expect(copyWith(page, {})).not.toBe(page);
    expect(Object.isFrozen(moved)).toBe(true);
  });
});
