import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { ChapterSection } from '../src/pages/search/core/text/chapterSection.ts';

const CONTENT_FOLDER = 'downloaded_assets';
const INDEX_ID = 'virtual:chapter-index';
const RESOLVED_INDEX_ID = `\0${INDEX_ID}`;

/** Elements whose content is not part of the reading text (navigation, art, code, head). */
const SKIPPED = new Set([
  'head',
  'script',
  'style',
  'template',
  'noscript',
  'svg',
  'nav',
  'iframe',
  'object',
]);
/** Elements whose content is not markup: skipped up to their end tag, whatever is inside. */
const RAW_TEXT = new Set(['script', 'style']);
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/** Elements that separate words: "<dt>Wind</dt><dd>W</dd>" reads "Wind W", not "WindW". */
const BREAKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'form',
  'header',
  'hr',
  'li',
  'main',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);
const HEADING = /^h[1-6]$/;

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  shy: '',
  ldquo: '\u201c',
  rdquo: '\u201d',
  lsquo: '\u2018',
  rsquo: '\u2019',
  laquo: '\u00ab',
  raquo: '\u00bb',
  mdash: '\u2014',
  ndash: '\u2013',
  hellip: '\u2026',
  middot: '\u00b7',
  bull: '\u2022',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  deg: '\u00b0',
  times: '\u00d7',
  eacute: '\u00e9',
  egrave: '\u00e8',
  aacute: '\u00e1',
  agrave: '\u00e0',
  ecirc: '\u00ea',
  ccedil: '\u00e7',
  auml: '\u00e4',
  ouml: '\u00f6',
  uuml: '\u00fc',
  szlig: '\u00df',
};

/** Character references decoded; an unknown name is left as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/g, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? Number.parseInt(ref.slice(2), 16) : Number(ref.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

const TOKEN =
  /<!--[\s\S]*?-->|<![^>]*>|<\?[^>]*>|<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

type Section = Omit<ChapterSection, 'route' | 'file'>;

/**
 * The reading text of an HTML document, cut at its headings: what a reader sees of the body,
 * without navigation, scripts, styles or drawings, whitespace collapsed.
 */
export function htmlSections(html: string): Section[] {
  const sections: Section[] = [];
  let heading = '';
  let headingIndex = -1;
  let text = '';
  let headingText: string | undefined;
  let skipping: { name: string; depth: number } | undefined;
  const collapse = (s: string) => s.replace(/\s+/g, ' ').trim();
  const append = (s: string) => {
    if (headingText === undefined) text += s;
    else headingText += s;
  };
  const close = () => {
    const body = collapse(text);
    if (body !== '' || heading !== '') sections.push({ heading, headingIndex, text: body });
    text = '';
  };

  let at = 0;
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(html); match; match = TOKEN.exec(html)) {
    if (!skipping) append(decodeEntities(html.slice(at, match.index)));
    at = TOKEN.lastIndex;
    const [whole, slash, rawName] = match;
    if (rawName === undefined) continue; // a comment, doctype or processing instruction
    const name = rawName.toLowerCase();
    const closing = slash === '/';
    const selfClosing = whole.endsWith('/>') || VOID.has(name);
    if (skipping) {
      if (name === skipping.name && !selfClosing) skipping.depth += closing ? -1 : 1;
      if (skipping.depth === 0) skipping = undefined;
      continue;
    }
    if (!closing && SKIPPED.has(name) && !selfClosing) {
      if (RAW_TEXT.has(name)) {
        // Its content may hold anything that looks like a tag: jump to its end tag.
        const end = html.toLowerCase().indexOf(`</${name}`, at);
        const after = end < 0 ? html.length : html.indexOf('>', end) + 1 || html.length;
        at = after;
        TOKEN.lastIndex = after;
      } else {
        skipping = { name, depth: 1 };
      }
      continue;
    }
    if (HEADING.test(name)) {
      if (!closing) {
        close();
        headingText = '';
      } else if (headingText !== undefined) {
        heading = collapse(headingText);
        headingIndex += 1;
        headingText = undefined;
      }
      continue;
    }
    if (BREAKS.has(name)) append(' ');
  }
  if (!skipping) append(decodeEntities(html.slice(at)));
  if (headingText !== undefined) {
    // A heading left open runs to the end of the document.
    heading = collapse(headingText);
    headingIndex += 1;
    headingText = undefined;
  }
  close();
  return sections;
}

/** The HTML files of a folder and its sub-folders, relative to it, its index.html first. */
function htmlFiles(folder: string, prefix = ''): string[] {
  const files: string[] = [];
  for (const name of readdirSync(folder).sort()) {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) files.push(...htmlFiles(full, `${prefix}${name}/`));
    else if (/\.html?$/i.test(name)) files.push(`${prefix}${name}`);
  }
  return prefix === ''
    ? [...files.filter((f) => f === 'index.html'), ...files.filter((f) => f !== 'index.html')]
    : files;
}

/** The text of every local page of the build: each page folder is named after its route. */
export function chapterSections(root: string): ChapterSection[] {
  const content = path.join(root, CONTENT_FOLDER);
  if (!existsSync(content)) return [];
  const sections: ChapterSection[] = [];
  for (const folder of readdirSync(content).sort()) {
    const dir = path.join(content, folder);
    if (!statSync(dir).isDirectory() || !existsSync(path.join(dir, 'index.html'))) continue;
    for (const file of htmlFiles(dir)) {
      const html = readFileSync(path.join(dir, file), 'utf8');
      for (const section of htmlSections(html)) sections.push({ route: `/${folder}`, file, ...section });
    }
  }
  return sections;
}

/**
 * Offers the text of the build's chapters as `virtual:chapter-index`, extracted from their HTML
 * when the app is built, for the search over the chapters' own words. The app imports it with
 * the first query, so it is a chunk of its own, precached with the app's scripts.
 */
export function chapterIndex(contentRoot?: string): Plugin {
  let root = contentRoot ?? process.cwd();
  return {
    name: 'chapter-index',
    configResolved(config) {
      root = contentRoot ?? config.root;
    },
    resolveId(id) {
      return id === INDEX_ID ? RESOLVED_INDEX_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_INDEX_ID) return undefined;
      return `export default ${JSON.stringify(chapterSections(root))};`;
    },
    configureServer(server) {
      const content = path.join(root, CONTENT_FOLDER);
      server.watcher.add(content);
      // A changed, added or removed chapter file renews the text in development.
      const renew = (file: string) => {
        if (!file.startsWith(content + path.sep) || !/\.html?$/i.test(file)) return;
        const module = server.moduleGraph.getModuleById(RESOLVED_INDEX_ID);
        if (module) server.moduleGraph.invalidateModule(module);
      };
      for (const event of ['add', 'change', 'unlink'] as const) server.watcher.on(event, renew);
    },
  };
}
