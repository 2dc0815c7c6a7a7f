import type { AssetBundle } from '../../services';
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

/** The bridge's code, by address: fetched once (from the worker's cache when it has it). */
const bridges = new Map<string, Promise<LocalFile>>();

function bridge(url: string, fetchFile: typeof fetch): Promise<LocalFile | undefined> {
  let code = bridges.get(url);
  if (!code) {
    code = fetchFile(url).then(async (response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return { type: 'text/javascript', bytes: new Uint8Array(await response.arrayBuffer()) };
    });
    bridges.set(url, code);
    // Asked again next time: it may have been the network.
    code.catch(() => bridges.delete(url));
  }
  return code.catch(() => undefined);
}

/**
 * What the app can write into a document of its own: the build's files (chapters, pictures,
 * style sheets of any content folder) read from `assets`, whose keys are relative to
 * `assetBase`, and the web view's bridge. Nothing else of the app's origin is read for a
 * document, so none of it can be read by one.
 */
export function bookFiles(
  assets: Pick<AssetBundle, 'load'>,
  assetBase: string,
  fetchFile: typeof fetch = (input, init) => fetch(input, init),
): ReadFile {
  return async (url) => {
    const key = fileKey(url, assetBase);
    if (key === undefined) return undefined;
    if (BRIDGE_FILE.test(key)) return bridge(url, fetchFile);
    try {
      return { type: mediaType(key), bytes: new Uint8Array(await assets.load(key)) };
    } catch {
      // A file the build lacks, or one the server would not give: the frame asks for it itself.
      return undefined;
    }
  };
}
