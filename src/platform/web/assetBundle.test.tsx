/*
 * Checks that an asset key is matched exactly, turned into an address beside the app and fetched
 * with the right priority and errors. One bundle made from `KEYS` and `BASE` serves the lookup
 * cases, while the load cases wrap a fetch stub, so they send no request. The last case goes
 * through the shared bundle, whose keys come from the mocked manifest and whose base comes from
 * the environment override.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFound } from '../services';
import { WebAssetBundle, webAssets } from './assetBundle';
import { resetEnvironment, setEnvironment } from './environment';

// Vitest moves this call above the imports, so `assetBundle.ts` gets this list when it loads. Its
// key is not in `KEYS`, which lets the last case tell the two lists apart.
vi.mock('virtual:asset-manifest', () => ({ default: ['downloaded_assets/ch1/index.html'] }));

const KEYS = [
  'downloaded_assets/ch-x/index.html',
  'downloaded_assets/ch-x/my picture#1.jpg',
  'assets/shell_sys_tavrik_error_page.html',
];
/**
 * URL resolution drops the last segment, so keys land under `/shelf/app/` and not under
 * `index.html`.
 */
const BASE = 'https://books.example/shelf/app/index.html';

afterEach(resetEnvironment);

describe('WebAssetBundle', () => {
  const bundle = new WebAssetBundle(KEYS, BASE);

  it.each([
    [
      'downloaded_assets/ch-x/index.html',
      'https://books.example/shelf/app/downloaded_assets/ch-x/index.html',
    ],
    [
      'assets/shell_sys_tavrik_error_page.html',
      'https://books.example/shelf/app/assets/shell_sys_tavrik_error_page.html',
    ],
    [
      'downloaded_assets/ch-x/my picture#1.jpg',
      'https://books.example/shelf/app/downloaded_assets/ch-x/my%20picture%231.jpg',
    ],
  ])('resolves %s beside the app', (key, url) => {
    expect(bundle.has(key)).toBe(true);
    expect(bundle.urlOf(key)).toBe(url);
  });

  // Lookup compares raw strings and normalizes nothing: the path with ".." would resolve to a
  // listed file, yet it misses.
  it.each([
    'downloaded_assets/ch-x/missing.html',
    'downloaded_assets/ch-x/',
    'downloaded_assets/ch-x/../ch-x/index.html',
    '/downloaded_assets/ch-x/index.html',
    '',
  ])('knows %j as missing', (key) => {
    expect(bundle.has(key)).toBe(false);
    expect(() => bundle.urlOf(key)).toThrow(AssetNotFound);
  });

  describe('load', () => {
    const key = 'downloaded_assets/ch-x/index.html';
    // A response's body can be read only once, so each case passes one of its own.
    const bundleAnswering = (response: Response) => {
      const fetchAsset = vi.fn(async (_url: string, _init: RequestInit) => response);
      return { fetchAsset, bundle: new WebAssetBundle(KEYS, BASE, fetchAsset) };
    };

    it.each([
      ['as any other request', undefined, {}],
      ['ahead of the rest when the reader waits for it', { urgent: true }, { priority: 'high' }],
    ])('fetches the bytes from the asset URL, %s', async (_name, options, init) => {
      const { fetchAsset, bundle } = bundleAnswering(new Response('<h1>Chapter</h1>'));
      const bytes = await bundle.load(key, options);
      expect(fetchAsset).toHaveBeenCalledExactlyOnceWith(bundle.urlOf(key), init);
      expect(new TextDecoder().decode(bytes)).toBe('<h1>Chapter</h1>');
    });

    it('rejects a key outside the manifest without fetching', async () => {
      const { fetchAsset, bundle } = bundleAnswering(new Response('unexpected'));
      await expect(bundle.load('assets/missing.html')).rejects.toBeInstanceOf(AssetNotFound);
      expect(fetchAsset).not.toHaveBeenCalled();
    });

    it('reports a listed file the server lacks as missing, and other failures as errors', async () => {
      await expect(bundleAnswering(new Response('', { status: 404 })).bundle.load(key)).rejects.toMatchObject(
        {
          name: 'AssetNotFound',
          key,
        },
      );
      // One load is kept and checked twice: a rejected promise gives the same error to each
      // `expect`.
      const failed = bundleAnswering(new Response('', { status: 500 })).bundle.load(key);
      await expect(failed).rejects.toThrow(/HTTP 500/);
      await expect(failed).rejects.not.toBeInstanceOf(AssetNotFound);
    });
  });

  it('is made on first use, from the build manifest against the app’s base address', () => {
    // Must come before the first `webAssets()` call, because the bundle keeps the base it was made
    // with.
    setEnvironment({ baseUrl: BASE });
    const chapter = 'downloaded_assets/ch1/index.html';
    expect(webAssets().has(chapter)).toBe(true);
    expect(webAssets().has(KEYS[0] ?? '')).toBe(false);
    expect(webAssets().urlOf(chapter)).toBe(`https://books.example/shelf/app/${chapter}`);
    expect(webAssets()).toBe(webAssets());
  });
});
