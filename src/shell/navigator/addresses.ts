import { SPLASH_ROUTE } from '../../app/config/routes';

/**
 * Every named route has an address: its name under the app's base ("/about" is `<base>about`).
 * Names are opaque texts, so the name goes in as one encoded path segment and an address is
 * never parsed back: the route an address names is the one whose address it is.
 */
export function addressOf(route: string, base: string): string {
  return new URL('./', base).href + encodeURIComponent(route.replace(/^\//, ''));
}

/** The route of `routes` that `address` names; its query and fragment do not count. */
export function routeNamedBy(address: string, routes: Iterable<string>, base: string): string | undefined {
  let path: string;
  try {
    // A path holds no bare "?" or "#": the first one starts the query or the fragment.
    path = new URL(address.split(/[?#]/, 1)[0] ?? '').href;
  } catch {
    return undefined;
  }
  for (const route of routes) if (addressOf(route, base) === path) return route;
  return undefined;
}

/**
 * The route whose address a stack (its names, bottom first) shows: the top named route, so a
 * sub-page pushed with its content shares its parent's address. None while the splash shows:
 * the address stays the one opened, which the splash leads to.
 */
export function addressedRoute(names: readonly (string | undefined)[]): string | undefined {
  const named = names.findLast((name) => name !== undefined);
  return named === SPLASH_ROUTE ? undefined : named;
}
