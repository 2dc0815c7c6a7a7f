/*
 * Holds a loaded app configuration to its own routes, links and text styles, and to the glyph sets
 * the caller passes in. configProblems makes one list and one callback that adds the
 * configuration's file to each fault. The rules report through that callback and return nothing,
 * so a fault never stops the checks after it. Pages are compared by route rather than by record.
 */
import { findPage } from '../../src/app/config/pages.ts';
import type { AppConfig, PageConfig } from '../../src/app/config/types.ts';
import { fontCatalogue } from '../../src/app/theme/fonts.ts';
import type { Problem } from './problems.ts';
import { walkRecords } from './walk.ts';

type Found = (place: string, message: string) => void;

/**
 * The index is needed beside the route because product pages may share one: the third page at /ch1
 * is told as pages[2] (/ch1).
 */
const pageLabel = (i: number, page: PageConfig) => `pages[${i}] (${page.route})`;

/** Routes: each well formed and unique (product pages share theirs), the first one a page. */
export function routeProblems(config: AppConfig, found: Found): void {
  // Keeps the index of the first page to take each route. If pages 0, 2 and 3 share one, both
  // later pages are reported against pages[0].
  const first = new Map<string, number>();
  config.pages.forEach(({ page }, i) => {
    if (!page.route.startsWith('/'))
      found(`${pageLabel(i, page)}.route`, `the route ${page.route} does not begin with /`);
    // Product pages leave before the map is touched, so they neither take a route nor collide with
    // one. The test for a leading slash still covers them.
    if (page.kind === 'product') return;
    const before = first.get(page.route);
    // The comparison is with undefined because index 0 is falsy: a plain truth test would take a
    // route held by pages[0] as free.
    if (before === undefined) first.set(page.route, i);
    else
      found(`${pageLabel(i, page)}.route`, `the route ${page.route} is also the route of pages[${before}]`);
  });
  if (!findPage(config, config.initialRoute)) {
    found('initialRoute', `the first page, ${config.initialRoute}, is no page of the app`);
  }
}

/** Drawer rows, dashboard links and tiles: each names a page (and a place) the app has. */
export function referenceProblems(config: AppConfig, found: Found): void {
  const routes = new Set(config.pages.map((entry) => entry.page.route));
  config.drawer.items.forEach((item, i) => {
    // A row holds the page record itself, so a record that was never listed in config.pages is
    // caught by its route.
    if (item.kind === 'item' && !routes.has(item.page.route)) {
      found(`drawer.items[${i}]`, `the row opens ${item.page.route}, which is no page of the app`);
    }
  });
  config.pages.forEach(({ page, placements }, i) => {
    for (const [key, item] of placements) {
      if (item.kind === 'tile' && !routes.has(item.target.route)) {
        found(
          `${pageLabel(i, page)}.placements[${key}]`,
          `the tile opens ${item.target.route}, which is no page of the app`,
        );
      }
    }
    // This leaves only the callback of the current page. The tile loop has to stay above it, since
    // pages of other kinds can hold tiles too.
    if (page.kind !== 'dashboard') return;
    page.links.forEach((link, j) => {
      const place = `${pageLabel(i, page)}.links[${j}]`;
      const target = findPage(config, link.route);
      // The host id is looked up only in a page that was found, so one link yields at most one
      // problem.
      if (!target) found(place, `the dashboard shows ${link.route}, which is no page of the app`);
      else if (!target.placements.has(link.hostId)) {
        found(place, `${link.route} places nothing for ${link.hostId}`);
      }
    });
  });
}

/** The configuration's name of the material icon font (a page icon may be one of its glyphs). */
export const MATERIAL_FAMILY = 'MaterialIcons';

/** Page icons and action glyphs: each one the build's icon subset can draw. */
export function iconProblems(
  config: AppConfig,
  glyphs: ReadonlyMap<string, ReadonlySet<number>>,
  found: Found,
): void {
  // Code points are stored as numbers: 61612 is told as 0xf0ac.
  const hex = (codePoint: number) => `0x${codePoint.toString(16)}`;
  config.pages.forEach(({ page }, i) => {
    const face = glyphs.get(page.icon.fontFamily);
    // A family missing from the map is a fault of the font; a family with an empty set falls
    // through to the missing glyph instead.
    if (!face) {
      found(`${pageLabel(i, page)}.icon`, `the icon font ${page.icon.fontFamily} is not in the build`);
    } else if (!face.has(page.icon.codePoint)) {
      found(`${pageLabel(i, page)}.icon`, `${page.icon.fontFamily} has no glyph ${hex(page.icon.codePoint)}`);
    }
    // Made anew for each page, so two pages may use the same action id. Each repeat within a page
    // is reported.
    const ids = new Set<string>();
    page.actions.forEach((action, j) => {
      const place = `${pageLabel(i, page)}.actions[${j}]`;
      if (ids.has(action.id)) found(place, `a second action with the id ${action.id}`);
      ids.add(action.id);
      const { control } = action;
      // Without a material entry in the map the optional call gives undefined, and the negation
      // then reports each icon button rather than passing it.
      if (control.kind === 'iconButton' && !glyphs.get(MATERIAL_FAMILY)?.has(control.glyph)) {
        found(place, `the action's glyph ${hex(control.glyph)} is not in the build's material icons`);
      }
    });
  });
}

/** Text styles: each family one the app ships. */
export function fontProblems(config: AppConfig, found: Found): void {
  walkRecords(config, (value, place) => {
    // The null test must come before `in`, which throws on null and on primitives. A record with a
    // code point is an icon, whose family is an icon font and not one of the text fonts.
    if (typeof value !== 'object' || value === null || 'codePoint' in value) return;
    const family = (value as { fontFamily?: unknown }).fontFamily;
    if (typeof family === 'string' && !fontCatalogue.has(family)) {
      found(`${place}.fontFamily`, `no font family by the name '${family}' is shipped`);
    }
  });
}

/** Every rule over the configuration's records alone, in the order they are told. */
export function configProblems(
  config: AppConfig,
  configFile: string,
  glyphs: ReadonlyMap<string, ReadonlySet<number>>,
): Problem[] {
  const problems: Problem[] = [];
  const found: Found = (place, message) => problems.push({ file: configFile, place, message });
  routeProblems(config, found);
  referenceProblems(config, found);
  iconProblems(config, glyphs, found);
  fontProblems(config, found);
  return problems;
}
