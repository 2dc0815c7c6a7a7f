/*
 * Checks the listing and serving of a book's content files against small books written to the
 * temporary folder. Each call of book() makes a fresh tree, and request() hands one address to the
 * middleware with a hand-made response, turning its callbacks into a promise. No server is
 * started, so addresses reach the middleware exactly as written.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { type HtmlTransform, listAssets, serveAssets } from './book-assets.ts';

function book() {
  const root = mkdtempSync(path.join(tmpdir(), 'book-'));
  mkdirSync(path.join(root, 'downloaded_assets', 'custompage_a'), { recursive: true });
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'downloaded_assets', 'custompage_a', 'index.html'), '<h1>A</h1>');
  writeFileSync(path.join(root, 'downloaded_assets', 'cover.jpg'), 'jpg');
  writeFileSync(path.join(root, 'assets', 'error.html'), 'error');
  // Lies beside the content folders: the listing must leave it out and the climbing addresses
  // below must not reach it.
  writeFileSync(path.join(root, 'secret.txt'), 'not content');
  return root;
}

/** Runs the middleware for one address; resolves with the status and body it answered. */
function request(
  root: string,
  url: string,
  html?: HtmlTransform,
): Promise<{ status: number; body: string; next: boolean }> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let status = 200;
    const res = {
      set statusCode(code: number) {
        status = code;
      },
      // Headers are swallowed, so these tests say nothing about content types.
      setHeader() {},
      write(chunk: Buffer) {
        chunks.push(Buffer.from(chunk));
        return true;
      },
      // Both ways of answering finish here: a direct end with the text, or a piped file whose
      // chunks came through write first.
      end(chunk?: string | Buffer) {
        if (chunk) chunks.push(Buffer.from(chunk));
        resolve({ status, body: Buffer.concat(chunks).toString(), next: false });
      },
      // pipe() registers listeners on its target and emits an event on it, so on, once and emit
      // must exist even though they do nothing.
      on() {
        return res;
      },
      once() {
        return res;
      },
      emit() {
        return true;
      },
    };
    serveAssets(root, html)({ url } as never, res as never, () =>
      resolve({ status: 0, body: '', next: true }),
    );
  });
}

describe('book assets', () => {
  it('lists every content file as an asset key, and nothing else', () => {
    // Folders come in the order of ASSET_FOLDERS, names sorted within each, hence assets last.
    expect(listAssets(book())).toEqual([
      'downloaded_assets/cover.jpg',
      'downloaded_assets/custompage_a/index.html',
      'assets/error.html',
    ]);
  });

  // The %2e%2e address is decoded to .. before the check. The last address names a file that
  // exists, yet is refused because it leaves the folder it started in.
  it.each([
    ['/downloaded_assets/custompage_a/index.html', 200, '<h1>A</h1>'],
    ['/downloaded_assets/missing.html', 404, 'Not found'],
    ['/downloaded_assets/../secret.txt', 404, 'Not found'],
    ['/downloaded_assets/%2e%2e/secret.txt', 404, 'Not found'],
    ['/assets/../downloaded_assets/cover.jpg', 404, 'Not found'],
  ])('answers %s with %i', async (url, status, body) => {
    const answer = await request(book(), url);
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  it('serves HTML files through the transform, by asset key, and other files as they are', async () => {
    const html: HtmlTransform = (text, key) => `${key}:${text}`;
    const page = await request(book(), '/downloaded_assets/custompage_a/index.html', html);
    const picture = await request(book(), '/downloaded_assets/cover.jpg', html);
    expect([page.body, picture.body]).toEqual([
      'downloaded_assets/custompage_a/index.html:<h1>A</h1>',
      'jpg',
    ]);
  });

  it('leaves every other address to the rest of the server', async () => {
    expect((await request(book(), '/index.html')).next).toBe(true);
  });
});
