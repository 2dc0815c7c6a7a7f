import { findPage } from '../../app/config/pages';
import { productPageAt } from '../../app/config/products';
import { ABOUT_ROUTE, SPLASH_ROUTE } from '../../app/config/routes';
import type { AppConfig, ProductPageConfig } from '../../app/config/types';
import { pathNamedBy, routeNamedBy } from '../navigator/addresses';
import type { OpeningNavigator, PageOpener } from '../opener/pageOpener';

/**
 * The route of the page the app opens above the initial one at start: the one of `routes` (the
 * route table's names) that the opened address names. None for the initial page itself, for the
 * splash (reloading during it just starts again) and for an address that names no page.
 */
export function linkedRoute(
  config: Pick<AppConfig, 'initialRoute'>,
  routes: Iterable<string>,
  opened: string,
  base: string,
): string | undefined {
  const route = routeNamedBy(opened, routes, base);
  return route === SPLASH_ROUTE || route === config.initialRoute ? undefined : route;
}

/**
 * The product page the opened address names (`<base>product/<number>`), when it names no route:
 * pushed directly over the initial page, as a search hit pushes it.
 */
export function linkedProductPage(
  config: Pick<AppConfig, 'pages'>,
  opened: string,
  base: string,
): ProductPageConfig | undefined {
  return productPageAt(config, pathNamedBy(opened, base));
}

/**
 * Opens the linked page the way a reader opens it: About directly, as its app-bar action does;
 * any other page through the opener, so its listeners have their say (an interstitial may come
 * first, analytics counts the page).
 */
export function openLinkedPage(
  config: Pick<AppConfig, 'pages'>,
  route: string,
  opener: Pick<PageOpener, 'openPage'>,
  navigator: OpeningNavigator,
): void {
  if (route === ABOUT_ROUTE) {
    navigator.pushNamed(route);
    return;
  }
  const entry = findPage(config, route);
  if (entry) opener.openPage(entry.page, navigator);
}
