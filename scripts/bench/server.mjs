// A static host for the benchmark: serves a build as a plain web host would (text compressed
// with gzip, app addresses answered with index.html, missing content files a 404), plus the
// reference pages of the benchmark under /__bench/.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

const TEXT = 'text/plain; charset=utf-8';
const HTML = 'text/html; charset=utf-8';
/** @type {Partial<Record<string, string>>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSED = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
/** Folders whose addresses are files: a missing one is a 404, never the app. */
const CONTENT = /^\/(downloaded_assets|assets|_app|icons)\//;

/**
 * Serves `root` on 127.0.0.1:`port`; `pages` maps a path under /__bench/ to a function of the
 * request's query that returns HTML, or `{ type, body }`. Resolves with the server once it listens.
 * @param {string} root
 * @param {number} port
 * @param {Record<string, (query: URLSearchParams) => string | { type: string, body: string } | undefined>} [pages]
 * @returns {Promise<import('node:http').Server>}
 */
export function serveBuild(root, port, pages = {}) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    /** @param {number} status @param {string} type @param {string} body */
    const send = (status, type, body) => {
      response.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
      response.end(body);
    };
    if (url.pathname.startsWith('/__bench/')) {
      const page = pages[url.pathname.slice('/__bench/'.length)];
      const answer = page?.(url.searchParams);
      if (answer === undefined) send(404, TEXT, 'not found');
      else if (typeof answer === 'string') send(200, HTML, answer);
      else send(200, answer.type, answer.body);
      return;
    }
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root)) return send(403, TEXT, 'forbidden');
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!existsSync(file)) {
      if (CONTENT.test(url.pathname) || path.extname(url.pathname) !== '') {
        return send(404, TEXT, 'not found');
      }
      file = path.join(root, 'index.html');
    }
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const gzip = COMPRESSED.test(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    const stat = statSync(file);
    const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${gzip ? '-gz' : ''}"`;
    // Every measured visit starts with an empty cache; within one, a file asked for again is
    // revalidated, as a static host's files are.
    const headers = { 'cache-control': 'no-cache', etag, vary: 'accept-encoding' };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    response.writeHead(200, {
      'content-type': type,
      ...headers,
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip({ level: 9 })) : stream).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
