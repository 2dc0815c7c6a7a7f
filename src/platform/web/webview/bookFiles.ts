import { lazy } from '../../../app/config/record';
import type { AssetBundle } from '../../services';
import { filesAtHand } from '../serviceWorker';
import type { LocalFile, ReadFile } from './localFiles';
import { fileKey } from './urls';

const TYPES: Readonly<Record<string, string>> = {
  avif: 'image/avif',
  bmp: 'image/bmp',
  css: 'text/css',
  gif: 'image/gif',
  ico: 'image/x-icon',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  js: 'text/javascript',
  json: 'application/json',
  m4a: 'audio/mp4',
  mjs: 'text/javascript',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  oga: 'audio/ogg',
  ogg: 'audio/ogg',
  ogv: 'video/ogg',
  otf: 'font/otf',
  png: 'image/png',
  svg: 'image/svg+xml',
  ttf: 'font/ttf',
  txt: 'text/plain',
  vtt: 'text/vtt',
  wav: 'audio/wav',
  webm: 'video/webm',
  webp: 'image/webp',
  woff: 'font/woff',
  woff2: 'font/woff2',
};

/** The media type a file of the build is served with, from its name. */
export function mediaType(name: string): string {
  const extension = /\.([^./]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPES[extension] ?? 'application/octet-stream';
}

/**
 * The bridge's file as the build names it, relative to the app's folder (build/webview-bridge.ts):
 * `_app/webview-bridge-<hash>.js`, or without the hash from the development server.
 */
const BRIDGE_FILE = /^_app\/webview-bridge(?:-[0-9a-f]+)?\.js$/;

/** How many bytes of files the app keeps at hand for its documents. */
export const HELD_BYTES = 16 * 1024 * 1024;

/**
 * The files the app has read for its documents, by asset key, kept for the session: a build's
 * files do not change under a running app (a new version takes over at the next launch), so a
 * document shown again (a reload, back) or a chapter sharing a picture is written at once. The
 * least recently used go past `limit` bytes; a file that could not be read is asked for again.
 */
export class HeldFiles {
  private readonly files = new Map<string, Promise<LocalFile | undefined>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;

  constructor(private readonly limit = HELD_BYTES) {}

  read(url: string, load: () => Promise<LocalFile | undefined>): Promise<LocalFile | undefined> {
    const held = this.files.get(url);
    if (held) {
      // The most recently used last.
      this.files.delete(url);
      this.files.set(url, held);
      return held;
    }
    const read = load().catch(() => undefined);
    this.files.set(url, read);
    void read.then((file) => {
      if (this.files.get(url) !== read) return;
      if (!file) this.files.delete(url);
      else this.keep(url, file.bytes.length);
    });
    return read;
  }

  private keep(url: string, size: number): void {
    this.sizes.set(url, size);
    this.bytes += size;
    for (const oldest of this.files.keys()) {
      if (this.bytes <= this.limit) break;
      this.files.delete(oldest);
      this.bytes -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
    }
  }
}

/** The app's files at hand, made on first use. */
export const heldFiles = lazy(() => new HeldFiles());

async function fetched(url: string, fetchFile: typeof fetch): Promise<LocalFile> {
  const response = await fetchFile(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return { type: 'text/javascript', bytes: new Uint8Array(await response.arrayBuffer()) };
}

/**
 * What the app can write into a document of its own: the build's files (chapters, pictures,
 * style sheets of any content folder) read from `assets`, whose keys are relative to
 * `assetBase`, and the web view's bridge, fetched (from the worker's cache when it has it).
 * Nothing else of the app's origin is read for a document, so none of it can be read by one.
 * While the files are not at hand (`atHand`: no worker has them yet), reading one first would
 * only hold the document back from the network, which the frame asks as quickly: none is read.
 */
export function bookFiles(
  assets: Pick<AssetBundle, 'load'>,
  assetBase: string,
  options: {
    readonly fetchFile?: typeof fetch;
    readonly held?: HeldFiles;
    readonly atHand?: () => boolean;
  } = {},
): ReadFile {
  const {
    fetchFile = (input, init) => fetch(input, init),
    held = heldFiles(),
    atHand = filesAtHand,
  } = options;
  const reading = atHand();
  return async (url) => {
    const key = fileKey(url, assetBase);
    if (!reading || key === undefined) return undefined;
    if (BRIDGE_FILE.test(key)) return held.read(key, () => fetched(url, fetchFile));
    // A file the build lacks, or one the server would not give: the frame asks for it itself.
    return held.read(key, async () => ({
      type: mediaType(key),
      bytes: new Uint8Array(await assets.load(key)),
    }));
  };
}
