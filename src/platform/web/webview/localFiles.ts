import { cssReferences, cssString } from './cssReferences';
import { type FileReference, fileReferences, srcsetCandidates, srcsetText } from './fileReferences';
import { attributeText } from './markup';

/** A file a document names, as the app holds it. */
export interface LocalFile {
  /** Its media type, as a `data:` address states it. */
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** The app's copy of the file at an absolute address (without a fragment); undefined when it has none. */
export type ReadFile = (url: string) => Promise<LocalFile | undefined>;

/**
 * How many characters of files one document may have written in. Past it (a chapter naming one
 * picture ten thousand times), addresses are left to the server, so the app never builds a
 * document it cannot hold.
 */
export const MAX_WRITTEN_IN = 24 * 1024 * 1024;
/** How deep style sheets importing style sheets are followed (and a loop of imports stopped). */
const MAX_SHEET_DEPTH = 4;

const JAVASCRIPT = /^(text|application)\/(javascript|ecmascript)\b/i;
const CSS = /^text\/css\b/i;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

const dataAddress = (file: LocalFile): string => `data:${file.type};base64,${base64(file.bytes)}`;

interface Replacement {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

function splice(text: string, replacements: readonly Replacement[]): string {
  let out = '';
  let at = 0;
  for (const { start, end, text: replacement } of replacements) {
    out += text.slice(at, start) + replacement;
    at = end;
  }
  return out + text.slice(at);
}

/** An address as written, resolved; undefined for one that loads nothing of a web origin. */
function resolve(
  written: string,
  base: string,
): { readonly file: string; readonly fragment: string } | undefined {
  const trimmed = written.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '');
  if (trimmed === '') return undefined;
  let url: URL;
  try {
    url = new URL(trimmed, base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const fragment = url.hash;
  url.hash = '';
  return { file: url.href, fragment };
}

/** One document's files, each read once, and what it may still have written in. */
class Localiser {
  private readonly reads = new Map<string, Promise<LocalFile | undefined>>();

  constructor(
    private readonly read: ReadFile,
    private left: number,
  ) {}

  /** `text` may go in if the budget allows it, which it then spends. */
  private spend(text: string): boolean {
    if (text.length > this.left) return false;
    this.left -= text.length;
    return true;
  }

  /** The file at `url`, style sheets with their own files written in (to `depth`). */
  private file(url: string, depth: number): Promise<LocalFile | undefined> {
    const key = `${depth} ${url}`;
    let read = this.reads.get(key);
    if (!read) {
      read = this.read(url).then(async (file) => {
        if (!file || !CSS.test(file.type)) return file;
        if (depth >= MAX_SHEET_DEPTH) return undefined;
        const text = await this.sheet(new TextDecoder().decode(file.bytes), url, depth + 1);
        return { type: file.type, bytes: new TextEncoder().encode(text) };
      });
      // A read that fails leaves its address to the server, as an unknown file does.
      read = read.catch(() => undefined);
      this.reads.set(key, read);
    }
    return read;
  }

  /**
   * What an address becomes: the app's copy as a `data:` address, or else the absolute address,
   * which no engine can resolve against another base (Firefox's look-ahead parser would use the
   * app's page for a relative one). Undefined: left as written.
   */
  async address(written: string, base: string, depth: number): Promise<string | undefined> {
    const resolved = resolve(written, base);
    if (!resolved) return undefined;
    const file = await this.file(resolved.file, depth);
    const data = file && `${dataAddress(file)}${resolved.fragment}`;
    return data && this.spend(data) ? data : resolved.file + resolved.fragment;
  }

  /** A style sheet's text with the files it names written in. */
  async sheet(css: string, base: string, depth: number): Promise<string> {
    const replacements = await Promise.all(
      cssReferences(css).map(async (reference) => {
        const address = await this.address(reference.value, base, depth);
        if (address === undefined) return undefined;
        const text = reference.url ? `url(${cssString(address)})` : cssString(address);
        return { start: reference.start, end: reference.end, text };
      }),
    );
    return splice(
      css,
      replacements.filter((r) => r !== undefined),
    );
  }

  /** A script with only its `src` and no text, written in as its text where that can be done. */
  private async inlineScript(reference: FileReference, base: string): Promise<Replacement | undefined> {
    const element = reference.element;
    const resolved = resolve(reference.value, base);
    if (!element || !resolved) return undefined;
    const file = await this.file(resolved.file, 0);
    if (!file || !JAVASCRIPT.test(file.type)) return undefined;
    const code = new TextDecoder().decode(file.bytes);
    // Text that would end the element, or change how the parser reads the rest of it.
    if (/<\/script|<!--/i.test(code) || !this.spend(code)) return undefined;
    return { start: element.start, end: element.end, text: `<script>${code}</script>` };
  }

  async replacement(reference: FileReference, base: string): Promise<Replacement | undefined> {
    const { start, end } = reference;
    const quoted = (text: string) => ({ start, end, text: `"${attributeText(text)}"` });
    if (reference.form === 'css') {
      const css = await this.sheet(reference.value, base, 0);
      return reference.attribute ? quoted(css) : { start, end, text: css };
    }
    if (reference.form === 'srcset') {
      const candidates = await Promise.all(
        srcsetCandidates(reference.value).map(async (candidate) => ({
          ...candidate,
          url: (await this.address(candidate.url, base, 0)) ?? candidate.url,
        })),
      );
      return quoted(srcsetText(candidates));
    }
    if (reference.script === 'plain') {
      const inline = await this.inlineScript(reference, base);
      if (inline) return inline;
    }
    if (reference.script === 'module') {
      // Its imports resolve against its own address, which a data: address does not have.
      const resolved = resolve(reference.value, base);
      return resolved && quoted(resolved.file + resolved.fragment);
    }
    const address = await this.address(reference.value, base, 0);
    return address === undefined ? undefined : quoted(address);
  }
}

/**
 * `html`, a document of the app's own at `documentUrl`, with the files it loads written in from
 * the app's copies (`read`), so that its frame, whose origin is opaque and whose requests no
 * service worker answers, needs no network: pictures, media and style sheets as `data:`
 * addresses, a plain classic script as its text. A file the app does not hold keeps its
 * address, made absolute. Anything else of the document is left as written.
 */
export async function withLocalFiles(
  html: string,
  documentUrl: string,
  read: ReadFile,
  budget = MAX_WRITTEN_IN,
): Promise<string> {
  const localiser = new Localiser(read, budget);
  const references = fileReferences(html);
  if (references.length === 0) return html;
  const replacements = await Promise.all(
    references.map((reference) => localiser.replacement(reference, documentUrl)),
  );
  return splice(
    html,
    replacements.filter((r) => r !== undefined),
  );
}
