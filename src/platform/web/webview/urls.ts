/**
 * How the web view reads addresses: what a tapped link offers, which documents are the app's own,
 * and which asset key a link names. Plain functions of strings, so they are tested in Node.
 */

import { parserInput } from '../../urlProtocol';

/** The folder that links may reach; anything outside is treated as a missing file. */
export const LINK_FOLDER = 'downloaded_assets/';

const SCHEME = /^([a-zA-Z][a-zA-Z\d+.-]*):/;
/** Schemes whose relative forms and spellings the URL parser may normalise. */
const WEB_SCHEMES = new Set(['http', 'https', 'file']);

function parse(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/**
 * The address to offer for a link whose `href` is written `rawHref` in a document at
 * `documentUrl`. Web and relative addresses are resolved; other schemes (a custom one, `mailto:`,
 * `tel:`) are kept as written, because the app's link rules are case-sensitive on them and the
 * browser lower-cases the scheme. Undefined for `javascript:` links and unparseable ones, which the
 * document handles itself.
 */
export function linkAddress(rawHref: string, documentUrl: string): string | undefined {
  // As the parser reads it: a scheme split by a tab is still that scheme.
  const href = parserInput(rawHref);
  const scheme = SCHEME.exec(href)?.[1]?.toLowerCase();
  if (scheme === 'javascript') return undefined;
  if (scheme !== undefined && !WEB_SCHEMES.has(scheme)) return href;
  return parse(href, documentUrl)?.href;
}

/** `url` as the parser spells it; undefined when it is not an absolute address. */
export function absoluteHref(url: string): string | undefined {
  return parse(url)?.href;
}

/** `url` without its fragment. */
export function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/** Whether going to `url` only moves within the document at `documentUrl` (a `#section` link). */
export function isFragmentOf(url: string, documentUrl: string): boolean {
  const target = parse(url);
  const current = parse(documentUrl);
  if (!target || !current || !url.includes('#')) return false;
  return withoutFragment(target.href) === withoutFragment(current.href);
}

/** Same scheme and host; compared by hand because an app scheme's origin is opaque ("null"). */
function sameOrigin(a: URL, b: URL): boolean {
  return a.protocol === b.protocol && a.host === b.host;
}

/** How the web view treats an absolute address. */
export type Destination =
  /** One of the app's chapter files, by asset key. */
  | { readonly kind: 'asset'; readonly key: string }
  /** The app's own origin, outside the chapter folder (or escaping it): a missing file. */
  | { readonly kind: 'outside' }
  /** A page of another site. */
  | { readonly kind: 'web' }
  /** A scheme a frame cannot show (custom, `mailto:`, …) or an unreadable address. */
  | { readonly kind: 'unsupported' };

/**
 * Where `url` leads, for an app whose asset keys are relative to `assetBase`. A chapter key never
 * climbs out of the chapter folder: dot segments are resolved by the parser first, and a segment
 * that decodes to a separator or a dot segment makes the address "outside".
 */
export function classifyAddress(url: string, assetBase: string): Destination {
  const target = parse(url);
  const base = parse('./', assetBase);
  if (!target || !base) return { kind: 'unsupported' };
  if (!sameOrigin(target, base)) {
    return target.protocol === 'http:' || target.protocol === 'https:'
      ? { kind: 'web' }
      : { kind: 'unsupported' };
  }
  const folder = base.pathname + LINK_FOLDER;
  if (!target.pathname.startsWith(folder)) return { kind: 'outside' };
  const key = decodedPath(target.pathname.slice(folder.length));
  return key === undefined ? { kind: 'outside' } : { kind: 'asset', key: LINK_FOLDER + key };
}

/**
 * A path's segments decoded; undefined when one is empty, a dot segment, or decodes to a
 * separator, so that a key never climbs out of where it was found.
 */
function decodedPath(path: string): string | undefined {
  const segments: string[] = [];
  for (const encoded of path.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(encoded);
    } catch {
      return undefined;
    }
    if (segment === '' || segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  return segments.join('/');
}

/**
 * The asset key of a file that a document loads (a picture, a style sheet), in any folder of
 * the build under `assetBase`; undefined for an address elsewhere. The bundle says whether it
 * has the file.
 */
export function fileKey(url: string, assetBase: string): string | undefined {
  const target = parse(url);
  const base = parse('./', assetBase);
  if (!target || !base || !sameOrigin(target, base) || !target.pathname.startsWith(base.pathname))
    return undefined;
  return decodedPath(target.pathname.slice(base.pathname.length));
}

/** The address path of an asset key, each segment escaped as the bundle does. */
export function keyPath(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/**
 * The base that asset keys are relative to, read off one key and the absolute address the bundle
 * gave for it; undefined when the address does not end with the key.
 */
export function assetBaseOf(key: string, url: string): string | undefined {
  const parsed = parse(url);
  if (!parsed) return undefined;
  const path = keyPath(key);
  if (!parsed.pathname.endsWith(`/${path}`)) return undefined;
  parsed.pathname = parsed.pathname.slice(0, -path.length);
  parsed.search = '';
  parsed.hash = '';
  return parsed.href;
}
