import { findPage } from '../app/config/pages';
import type { AppConfig, PageKind } from '../app/config/types';
import { routeNamedBy } from '../shell/navigator/addresses';

/**
 * The kind of the page whose address the app was opened at (a chapter reloaded, a link to it),
 * which comes on top of the initial page after the splash; none for an address that names no page.
 */
export function openedPageKind(
  config: Pick<AppConfig, 'pages'>,
  bar: { readonly opened: string; readonly base: string },
): PageKind | undefined {
  const route = routeNamedBy(
    bar.opened,
    config.pages.map((entry) => entry.page.route),
    bar.base,
  );
  return route === undefined ? undefined : findPage(config, route)?.page.kind;
}
