/**
 * Whether another site's address answers at all. Its frame cannot tell: a page that could not be
 * reached loads the browser's own error page, with a load event like any other. A request without
 * CORS (whose answer stays unreadable) fails only when no answer came: no network, no such host,
 * a refused connection or certificate, an address the page may not fetch (plain http from https).
 */
export async function reachesAddress(url: string): Promise<boolean> {
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    return true;
  } catch {
    return false;
  }
}
