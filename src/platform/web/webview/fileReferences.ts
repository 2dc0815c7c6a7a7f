/**
 * Where a document of the app's own names the files it loads (pictures, style sheets, scripts,
 * media): string work on HTML, tested in Node. Only the spans are found; the text around them is
 * never touched, so the document the frame is given is the one written, but for those addresses.
 */

/** How the text of a span is read. */
export type ReferenceForm =
  /** One address: an attribute's value. */
  | 'address'
  /** A list of candidates (`srcset`): addresses with their sizes. */
  | 'srcset'
  /** Style sheet text: a `<style>` element's, or a `style` attribute's. */
  | 'css';

export interface FileReference {
  /** The span of the text to replace: for an attribute, its value with its quotes. */
  readonly start: number;
  readonly end: number;
  readonly form: ReferenceForm;
  /** The text as the browser reads it (character references resolved in attributes). */
  readonly value: string;
  /** Whether the span is an attribute's value (written back quoted and escaped). */
  readonly attribute: boolean;
  /**
   * For a script's `src`: `module` for a module script (its imports resolve against its own
   * address, so it keeps one), `plain` for a classic one with nothing but its `src` and no text
   * (which may be written in as its text, `element` being the whole element).
   */
  readonly script?: 'classic' | 'plain' | 'module';
  readonly element?: { readonly start: number; readonly end: number };
}

/** Elements whose text the parser does not read as markup. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

/** The attributes that load a file, by element. */
const ADDRESSES: Readonly<Record<string, readonly string[]>> = {
  img: ['src'],
  source: ['src'],
  video: ['src', 'poster'],
  audio: ['src'],
  track: ['src'],
  embed: ['src'],
  object: ['data'],
  image: ['href', 'xlink:href'],
  body: ['background'],
  table: ['background'],
  td: ['background'],
  th: ['background'],
};
const SRCSETS = new Set(['img', 'source']);
/** The kinds of `<link>` that load a file into the document. */
const LOADING_LINKS = new Set(['stylesheet', 'icon', 'apple-touch-icon', 'preload']);

const SPACE = /[\t\n\f\r ]/;
const SPACES = /[\t\n\f\r ]+/;
const LETTER = /[a-zA-Z]/;

interface Attribute {
  readonly name: string;
  readonly value: string;
  /** The value's span with its quotes; undefined for an attribute without one. */
  readonly span?: { readonly start: number; readonly end: number };
}

interface StartTag {
  readonly name: string;
  readonly attributes: readonly Attribute[];
  readonly end: number;
}

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** An attribute's text as the parser reads it (the character references an address may hold). */
export function attributeValue(raw: string): string {
  return raw.replace(/&(?:#[xX]([0-9a-fA-F]+)|#(\d+)|([a-zA-Z]+));?/g, (whole, hex, decimal, name) => {
    if (name !== undefined) return NAMED[name] ?? whole;
    const code = Number.parseInt(hex ?? decimal, hex ? 16 : 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
  });
}

function readStartTag(html: string, at: number): StartTag {
  let i = at + 1;
  while (i < html.length && !/[\t\n\f\r />]/.test(html[i] ?? '')) i++;
  const name = html.slice(at + 1, i).toLowerCase();
  const attributes: Attribute[] = [];
  const skipSpace = () => {
    while (i < html.length && SPACE.test(html[i] ?? '')) i++;
  };
  for (;;) {
    while (i < html.length && (SPACE.test(html[i] ?? '') || html[i] === '/')) i++;
    if (i >= html.length) return { name, attributes, end: html.length };
    if (html[i] === '>') return { name, attributes, end: i + 1 };
    const nameStart = i;
    i++;
    while (i < html.length && !/[\t\n\f\r />=]/.test(html[i] ?? '')) i++;
    const attributeName = html.slice(nameStart, i).toLowerCase();
    skipSpace();
    if (html[i] !== '=') {
      attributes.push({ name: attributeName, value: '' });
      continue;
    }
    i++;
    skipSpace();
    const quote = html[i];
    let start = i;
    let raw: string;
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, i + 1);
      // Never closed: the tag runs to the end, and the parser drops it.
      if (close < 0) return { name, attributes, end: html.length };
      raw = html.slice(i + 1, close);
      i = close + 1;
    } else {
      start = i;
      while (i < html.length && !/[\t\n\f\r >]/.test(html[i] ?? '')) i++;
      raw = html.slice(start, i);
    }
    attributes.push({ name: attributeName, value: attributeValue(raw), span: { start, end: i } });
  }
}

/** Where the raw text of element `name` that starts at `from` ends (at its end tag, or the end). */
function rawTextEnd(html: string, name: string, from: number): number {
  const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
  close.lastIndex = from;
  return close.exec(html)?.index ?? html.length;
}

/** Past a comment, doctype or end tag that starts at `at`. */
function pastMarkupDeclaration(html: string, at: number): number {
  if (html.startsWith('<!--', at)) {
    const close = html.indexOf('-->', at + 4);
    return close < 0 ? html.length : close + 3;
  }
  const close = html.indexOf('>', at + 2);
  return close < 0 ? html.length : close + 1;
}

function tagReferences(tag: StartTag, at: number, html: string, contentEnd: number): FileReference[] {
  const found: FileReference[] = [];
  // The parser keeps an attribute's first spelling and ignores any later one.
  const attributes = new Map<string, Attribute>();
  for (const attribute of tag.attributes)
    if (!attributes.has(attribute.name)) attributes.set(attribute.name, attribute);
  const add = (attribute: Attribute | undefined, form: ReferenceForm, extra: Partial<FileReference> = {}) => {
    if (!attribute?.span) return;
    found.push({ ...attribute.span, form, value: attribute.value, attribute: true, ...extra });
  };
  const names = [...(ADDRESSES[tag.name] ?? [])];
  if (tag.name === 'input' && attributes.get('type')?.value.toLowerCase() === 'image') names.push('src');
  if (tag.name === 'link') {
    const rel = (attributes.get('rel')?.value ?? '').toLowerCase().split(SPACES);
    if (rel.some((kind) => LOADING_LINKS.has(kind))) names.push('href');
  }
  for (const name of names) add(attributes.get(name), 'address');
  if (tag.name === 'script') {
    const src = attributes.get('src');
    const module = attributes.get('type')?.value.trim().toLowerCase() === 'module';
    const plain = !module && attributes.size === 1 && html.slice(tag.end, contentEnd).trim() === '';
    const close = html.indexOf('>', contentEnd);
    if (plain && close >= 0) add(src, 'address', { script: 'plain', element: { start: at, end: close + 1 } });
    else add(src, 'address', { script: module ? 'module' : 'classic' });
  }
  if (SRCSETS.has(tag.name)) add(attributes.get('srcset'), 'srcset');
  add(attributes.get('style'), 'css');
  return found;
}

/** Every place `html` names a file it loads, in document order; spans never overlap. */
export function fileReferences(html: string): FileReference[] {
  const found: FileReference[] = [];
  let i = 0;
  for (;;) {
    i = html.indexOf('<', i);
    if (i < 0) return found;
    const next = html[i + 1] ?? '';
    if (next === '!' || next === '?' || (next === '/' && html[i + 2] !== undefined)) {
      i = pastMarkupDeclaration(html, i);
      continue;
    }
    if (!LETTER.test(next)) {
      i++;
      continue;
    }
    const tag = readStartTag(html, i);
    const raw = RAW_TEXT.has(tag.name);
    const contentEnd = raw ? rawTextEnd(html, tag.name, tag.end) : tag.end;
    found.push(...tagReferences(tag, i, html, contentEnd));
    if (tag.name === 'style' && contentEnd > tag.end) {
      found.push({
        start: tag.end,
        end: contentEnd,
        form: 'css',
        value: html.slice(tag.end, contentEnd),
        attribute: false,
      });
    }
    if (tag.name === 'plaintext') return found;
    i = contentEnd;
  }
}

/** One candidate of a `srcset`: its address and what follows it (`2x`, `480w`). */
export interface Candidate {
  readonly url: string;
  readonly descriptors: string;
}

/** A `srcset` read as the browser reads it. */
export function srcsetCandidates(srcset: string): Candidate[] {
  const candidates: Candidate[] = [];
  let i = 0;
  while (i < srcset.length) {
    while (i < srcset.length && /[\t\n\f\r ,]/.test(srcset[i] ?? '')) i++;
    if (i >= srcset.length) break;
    const start = i;
    while (i < srcset.length && !SPACE.test(srcset[i] ?? '')) i++;
    let url = srcset.slice(start, i);
    let descriptors = '';
    if (url.endsWith(',')) url = url.replace(/,+$/, '');
    else {
      // Descriptors run to the next comma outside parentheses.
      const from = i;
      let depth = 0;
      while (i < srcset.length && (srcset[i] !== ',' || depth > 0)) {
        if (srcset[i] === '(') depth++;
        else if (srcset[i] === ')') depth = Math.max(0, depth - 1);
        i++;
      }
      descriptors = srcset.slice(from, i).trim();
    }
    candidates.push({ url, descriptors });
  }
  return candidates;
}

/** Candidates written back as a `srcset`. */
export function srcsetText(candidates: readonly Candidate[]): string {
  return candidates.map(({ url, descriptors }) => (descriptors ? `${url} ${descriptors}` : url)).join(', ');
}
