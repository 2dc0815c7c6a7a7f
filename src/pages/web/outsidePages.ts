import type { WebPageConfig } from '../../app/config/types';

/*
 * Whether a page of another site is shown inside the app. A site says itself whether it may be
 * framed (`X-Frame-Options`, `frame-ancestors`), and a browser tab cannot read that answer: a
 * refusing site leaves the browser's broken-page icon in the frame. So a browser tab frames only
 * the hosts the build names (`VITE_FRAMEABLE_HOSTS`); any other page shows the app's panel, which
 * opens it in the browser. The native shells' system web view shows every page.
 */

/** The host names of the build setting: separated by commas or spaces, in lower case. */
export function hostList(setting: string): readonly string[] {
  const hosts = setting
    .split(/[\s,]+/)
    .filter((host) => host !== '')
    .map((host) => host.toLowerCase());
  return [...new Set(hosts)];
}

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether a browser tab frames this address: a web address whose host is one of `hosts`
 * exactly. The parsed host is compared, never the text, so a host named in the query, in the
 * user part or as the start of a longer name does not count.
 */
export function framesAddress(address: string, hosts: readonly string[]): boolean {
  const url = parsed(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  return hosts.includes(url.hostname);
}

/** Where the page is shown, as far as framing goes. */
export interface FramingFacts {
  /** Inside a native shell, whose system web view frames every page. */
  readonly native: boolean;
  /** The hosts a browser tab frames (`hostList` of the build setting). */
  readonly frameableHosts: readonly string[];
}

/** Whether the page's web view shows its address; otherwise it shows the outside panel. */
export function showsInWebView(page: Pick<WebPageConfig, 'isLocal' | 'url'>, facts: FramingFacts): boolean {
  return page.isLocal || facts.native || framesAddress(page.url, facts.frameableHosts);
}

/** What the outside panel shows of an address: its host, prominent, and the address itself. */
export function shownAddress(address: string): { readonly host: string; readonly address: string } {
  return { host: parsed(address)?.hostname || address, address };
}
