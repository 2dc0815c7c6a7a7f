import { messageOf } from './errors';

/**
 * What browsers' fetch says, as a TypeError, when no answer can come: a host name that does
 * not resolve, no network, a refused connection (Chromium, Firefox, Safari).
 */
const BROWSER_FETCH_FAILURES: ReadonlySet<string> = new Set([
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

/**
 * Whether a transport failure is best told as "is the device online?": the phone's wording of
 * a failed host-name lookup ("no address", any case), a browser's failed fetch, or a device
 * that knows it is offline.
 */
export function isLookupFailure(error: unknown, online: boolean): boolean {
  if (!online) return true;
  if (messageOf(error).toUpperCase().includes('NO ADDRESS')) return true;
  // Newer Chromium names the host after its words: "Failed to fetch (shop.example.com)".
  return (
    error instanceof Error &&
    error.name === 'TypeError' &&
    BROWSER_FETCH_FAILURES.has(error.message.replace(/ \([^()]*\)$/, ''))
  );
}
