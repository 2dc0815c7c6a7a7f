import { SPLASH_ROUTE } from '../../app/config/routes';
import type { AppConfig, PageEntry } from '../../app/config/types';

/**
 * The named routes: every configured page's route, then "/splash" when a splash is set. Product
 * entries are left out: they all share the reserved product route and are only ever pushed with
 * their own configuration.
 */
export function routeTable<C>(
  config: AppConfig,
  page: (entry: PageEntry) => C,
  splash: () => C,
): Map<string, () => C> {
  const table = new Map<string, () => C>();
  for (const entry of config.pages) {
    if (entry.page.kind !== 'product') table.set(entry.page.route, () => page(entry));
  }
  if (config.splash) table.set(SPLASH_ROUTE, splash);
  return table;
}

/** The first route: the splash when there is one, else the initial page. */
export const initialRouteOf = (config: AppConfig): string =>
  config.splash ? SPLASH_ROUTE : config.initialRoute;
