import { findPage } from '../../src/app/config/pages.ts';
import { contentAssetKey, decodedPath, resolvedParts } from '../../src/pages/web/assetKeys.ts';
import { decodeEntities } from '../chapter-index.ts';
import type { AppFacts, Problem } from './problems.ts';

/** The prefixes the app's link router takes as links to its own pages, as it writes them. */
const INTERNAL_PREFIXES = ['tavrikV3://', 'tavrikv3://'];
const INTERNAL = /^tavrikv3:\/\//i;
/** Comments, then tags: the attributes of a tag are where links are. */
const TOKEN = /<!--[\s\S]*?-->|<([a-zA-Z][a-zA-Z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
/** What a script or a style holds is not markup, whatever it looks like. */
const RAW_TEXT = /(<(script|style)\b[^>]*>)([\s\S]*?)(<\/\2\s*>)/gi;
const LINK_ATTRIBUTE = /\s(href|src)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

export interface Link {
  readonly url: string;
  /** Where it starts in the file's text. */
  readonly offset: number;
}

/** The href and src addresses of a document's tags, outside comments, entities decoded. */
export function linksOf(html: string): Link[] {
  const links: Link[] = [];
  // Blanked where they are, so the offsets of the tags after them hold.
  const markup = html.replace(RAW_TEXT, (_all, open: string, _name, text: string, close: string) =>
    [open, text.replace(/[^\n]/g, ' '), close].join(''),
  );
  for (const tag of markup.matchAll(TOKEN)) {
    if (tag[1] === undefined) continue;
    const attributes = tag[2] ?? '';
    const start = (tag.index ?? 0) + 1 + tag[1].length;
    for (const attribute of attributes.matchAll(LINK_ATTRIBUTE)) {
      const raw = attribute[2] ?? attribute[3] ?? attribute[4] ?? '';
      links.push({ url: decodeEntities(raw).trim(), offset: start + (attribute.index ?? 0) + 1 });
    }
  }
  return links;
}

const placeOf = (text: string, offset: number) => {
  const before = text.slice(0, offset).split('\n');
  return `line ${before.length}, column ${(before.at(-1)?.length ?? 0) + 1}`;
};

/**
 * A relative address of a file of the folder resolved against the file it is in, as an asset
 * key; undefined when it climbs out of the folder or cannot be decoded.
 */
export function relativeKey(from: string, url: string): string | undefined {
  const decoded = decodedPath(url);
  if (decoded === undefined) return undefined;
  return resolvedParts(decoded.startsWith('/') ? [] : from.split('/').slice(0, -1), decoded)?.join('/');
}

/** What is wrong with one link of a content file, or undefined when it leads somewhere. */
function linkProblem(
  facts: Pick<AppFacts, 'config' | 'files'>,
  file: string,
  url: string,
): string | undefined {
  if (INTERNAL.test(url)) {
    if (!INTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix))) {
      return `${url} is written with a prefix the app does not take as its own (${INTERNAL_PREFIXES.join(' or ')})`;
    }
    const target = url.slice(url.indexOf('://') + 3);
    const end = target.search(/[/?#]/);
    const folder = end < 0 ? target : target.slice(0, end);
    const remainder = end >= 0 && target[end] === '/' ? target.slice(end) : '';
    const entry = findPage(facts.config, `/${folder}`);
    if (!entry)
      return `${url} names ${folder === '' ? 'no page' : `/${folder}, which is no page of the app`}`;
    if (entry.page.kind !== 'web' || remainder === '') return undefined;
    const key = contentAssetKey(`/${folder}`, remainder);
    if (key === undefined) return `${url} climbs out of the app's files`;
    return facts.files.has(key) ? undefined : `${url} names ${key}, which is not in the folder`;
  }
  // Without a path (a fragment or a query alone) it is the document itself.
  if (url.replace(/[?#].*$/s, '') === '' || url.startsWith('//') || SCHEME.test(url)) return undefined;
  const key = relativeKey(file, url);
  if (key === undefined) return `${url} climbs out of the app's folder`;
  return facts.files.has(key) ? undefined : `${url} is ${key}, which is not in the folder`;
}

/** Every link and picture of every content HTML file: a page or a file the folder has. */
export function linkProblems(facts: Pick<AppFacts, 'config' | 'files' | 'html'>): Problem[] {
  const problems: Problem[] = [];
  for (const [file, text] of facts.html) {
    for (const link of linksOf(text)) {
      const message = linkProblem(facts, file, link.url);
      if (message) problems.push({ file, place: placeOf(text, link.offset), message });
    }
  }
  return problems;
}
