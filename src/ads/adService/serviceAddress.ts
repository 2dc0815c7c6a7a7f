/** One query parameter of a request to the ad-control service; the order of a list is kept. */
export type QueryParameter = readonly [key: string, value: string];

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/**
 * The address of a request to the ad-control service: always https, on the host named in
 * `baseUrl` (its scheme, user part, port and path are dropped; a base without a scheme is a
 * host), then `path`, then the query in order, every key and value encoded as a query component.
 * Throws when `baseUrl` names no valid host.
 */
export function serviceAddress(baseUrl: string, path: string, query: readonly QueryParameter[]): string {
  const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `https://${hostOf(baseUrl)}${path}${search.length > 0 ? `?${search.join('&')}` : ''}`;
}

function hostOf(baseUrl: string): string {
  // Read every base as https, so that the host is parsed by one set of rules whatever scheme
  // (or none) it was written with.
  const rest = baseUrl.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return new URL(`https://${rest}`).hostname;
}
