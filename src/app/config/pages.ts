import type { PageAction } from './pageAction';
import { freeze } from './record';
import type { AppConfig, DashboardItem, PageConfig, PageEntry, WebPageConfig } from './types';

/** The first entry of `pages` (in list order) whose page has this route. */
export function findPage(config: Pick<AppConfig, 'pages'>, route: string): PageEntry | undefined {
  return config.pages.find((entry) => entry.page.route === route);
}

/**
 * The configuration an entry's view is built from: the page in force under the entry's route,
 * or the entry's own page when the configuration has none.
 */
export function pageInForce(config: Pick<AppConfig, 'pages'>, entry: PageEntry): PageConfig {
  return findPage(config, entry.page.route)?.page ?? entry.page;
}

/** A copy of a web page's configuration with another address and/or other actions. */
export function copyWith(
  page: WebPageConfig,
  changes: { readonly url?: string; readonly actions?: readonly PageAction[] },
): WebPageConfig {
  return freeze({
    ...page,
    ...(changes.url !== undefined ? { url: changes.url } : {}),
    ...(changes.actions !== undefined ? { actions: [...changes.actions] } : {}),
  });
}

/** An entry, frozen, with its placements. */
export function pageEntry(
  page: PageConfig,
  placements: Iterable<readonly [string, DashboardItem]> = [],
): PageEntry {
  return Object.freeze({ page, placements: new Map(placements) });
}
