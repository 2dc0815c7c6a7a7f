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
 * The address of a route pushed with its content under its path (`product/7000000000001`):
 * each of the path's segments is encoded on its own, so the address reads as the path.
 */
export function addressOfPath(path: string, base: string): string {
  return new URL('./', base).href + path.split('/').map(encodeURIComponent).join('/');
}

/** The path under the base that `address` names (its segments decoded); none outside the base. */
export function pathNamedBy(address: string, base: string): string | undefined {
  try {
    const root = new URL('./', base).href;
    const path = new URL(address.split(/[?#]/, 1)[0] ?? '').href;
    if (!path.startsWith(root) || path === root) return undefined;
    return path.slice(root.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
}

/**
 * The address a stack (bottom first) shows: the top route that has one, a named route's or a
 * route pushed with a path; none while the splash shows (the address stays the one opened).
 */
export function shownAddress(
  stack: readonly { readonly name: string | undefined; readonly label?: string }[],
  base: string,
): string | undefined {
  const top = stack.findLast((route) => route.name !== undefined || route.label !== undefined);
  if (top?.name !== undefined) return top.name === SPLASH_ROUTE ? undefined : addressOf(top.name, base);
  return top?.label !== undefined ? addressOfPath(top.label, base) : undefined;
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
