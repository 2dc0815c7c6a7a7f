/*
 * Checks which addresses the reader made by bookFiles answers with a type and bytes, and which
 * with undefined, the answer that leaves the frame to ask for the file itself. An address becomes
 * a key under BASE, then is read through a HeldFiles from an in-memory bundle or, for the bridge,
 * a mocked fetch that counts its calls. The tests hand in their own HeldFiles, since the default
 * one is shared for the session and would carry files between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle } from '../../memory.fake';
import { bookFiles, HeldFiles, mediaType } from './bookFiles';

const BASE = 'https://app.test/book/';
const PICTURE = 'downloaded_assets/ch/picture.jpg';
const assets = () =>
  new MemoryAssetBundle([], {
    [PICTURE]: new Uint8Array([1, 2]),
    'assets/error.css': new TextEncoder().encode('p{}'),
  });
const answer = (body: string, status = 200) => new Response(body, { status });
/** A worker holds the app's files. */
const atHand = () => true;

describe('the files the app writes into its documents', () => {
  it.each([
    [
      'a picture of the book',
      `${BASE}downloaded_assets/ch/picture.jpg?v=2`,
      { type: 'image/jpeg', bytes: [1, 2] },
    ],
    [
      'a style sheet of the other content folder',
      `${BASE}assets/error.css`,
      { type: 'text/css', bytes: [112, 123, 125] },
    ],
    ['a file the build lacks', `${BASE}downloaded_assets/ch/gone.jpg`, undefined],
    ['a path that climbs out', `${BASE}downloaded_assets/ch/..%2F..%2Fsecret`, undefined],
    ['the same path on another site', `https://other.test/book/${PICTURE}`, undefined],
    ["the app's own code", `${BASE}_app/index-abc123.js`, undefined],
    ['any other address of its origin', 'https://app.test/api/account', undefined],
  ])('%s', async (_name, url, expected) => {
    const fetchFile = vi.fn(async () => answer('leaked'));
    const file = await bookFiles(assets(), BASE, { fetchFile, held: new HeldFiles(), atHand })(url);
    expect(file && { type: file.type, bytes: [...file.bytes] }).toEqual(expected);
    // Nothing but the bridge is fetched by address: a chapter cannot have the app read it anything else.
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('fetches the bridge once, and again after a failure', async () => {
    const url = `${BASE}_app/webview-bridge-0a1b2c3d.js`;
    const fetchFile = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(answer('', 503))
      .mockResolvedValue(answer('bridge()'));
    // One reader serves the three reads. The 503 makes the load throw, which HeldFiles turns into
    // undefined and drops from its map, so the second read fetches again and the third gets the
    // held promise: two fetches, the failed one included.
    const read = bookFiles(assets(), BASE, { fetchFile, held: new HeldFiles(), atHand });
    expect(await read(url)).toBeUndefined();
    for (const _ of [1, 2]) {
      const file = await read(url);
      expect(file?.type).toBe('text/javascript');
      expect(new TextDecoder().decode(file?.bytes)).toBe('bridge()');
    }
    expect(fetchFile).toHaveBeenCalledTimes(2);
  });

  it('keeps what it read for the next document, the least recently used going past its limit', async () => {
    const bundle = new MemoryAssetBundle([], {
      'downloaded_assets/a.jpg': new Uint8Array(4),
      'downloaded_assets/b.jpg': new Uint8Array(4),
      'downloaded_assets/c.jpg': new Uint8Array(4),
    });
    const load = vi.spyOn(bundle, 'load');
    // Room for two of the 4-byte files. The third brings the count to 12, and files go from the
    // front of the map until it is 8 or less.
    const held = new HeldFiles(8);
    const read = (name: string) =>
      bookFiles(bundle, BASE, { held, atHand })(`${BASE}downloaded_assets/${name}`);
    // Read one after another, because a file's size is counted only once its load has settled. The
    // last b is loaded again and pushes c out, since a was used after c.
    for (const name of ['a.jpg', 'b.jpg', 'a.jpg', 'c.jpg', 'a.jpg', 'b.jpg']) await read(name);
    // b went when c came (a had been used since); a stayed.
    expect(load.mock.calls.map(([key]) => key)).toEqual([
      'downloaded_assets/a.jpg',
      'downloaded_assets/b.jpg',
      'downloaded_assets/c.jpg',
      'downloaded_assets/b.jpg',
    ]);
  });

  it('reads none while no worker holds them: the frame asks the network as quickly', async () => {
    const bundle = assets();
    const load = vi.spyOn(bundle, 'load');
    const fetchFile = vi.fn(async () => answer('bridge()'));
    // The reader asks atHand once, as it is made, and that answer holds for both reads below.
    const read = bookFiles(bundle, BASE, { fetchFile, held: new HeldFiles(), atHand: () => false });
    expect(await read(`${BASE}${PICTURE}`)).toBeUndefined();
    expect(await read(`${BASE}_app/webview-bridge-0a1b2c3d.js`)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it.each([
    ['Picture.JPEG', 'image/jpeg'],
    ['clip.mp4', 'video/mp4'],
    ['font.woff2', 'font/woff2'],
    ['notes', 'application/octet-stream'],
  ])('%s is served as %s', (name, type) => {
    expect(mediaType(name)).toBe(type);
  });
});
