import manifest from 'virtual:asset-manifest';
import { lazy } from '../../app/config/record';
import { type AssetBundle, AssetNotFound } from '../services';
import { appBase } from './environment';

/** The build's files, served beside the app: known from the build's manifest, read over HTTP. */
export class WebAssetBundle implements AssetBundle {
  private readonly keys: ReadonlySet<string>;

  /** `baseUrl`: the absolute address the keys are relative to (the app's own folder). */
  constructor(
    keys: Iterable<string>,
    private readonly baseUrl: string,
    private readonly fetchAsset: (url: string, init: RequestInit) => Promise<Response> = (url, init) =>
      fetch(url, init),
  ) {
    this.keys = new Set(keys);
  }

  has(key: string): boolean {
    return this.keys.has(key);
  }

  urlOf(key: string): string {
    if (!this.has(key)) throw new AssetNotFound(key);
    // Each segment escaped, so that a file name with "#", "?" or "%" names that file.
    const path = key.split('/').map(encodeURIComponent).join('/');
    return new URL(path, this.baseUrl).href;
  }

  async load(key: string, { urgent = false } = {}): Promise<ArrayBuffer> {
    // The fetch's priority: ahead of the pictures, fonts and code the page loads meanwhile
    // (browsers without it take the request as any other).
    const response = await this.fetchAsset(this.urlOf(key), urgent ? { priority: 'high' } : {});
    if (response.status === 404) throw new AssetNotFound(key);
    if (!response.ok) throw new Error(`Unable to load asset: "${key}" (HTTP ${response.status}).`);
    return response.arrayBuffer();
  }
}

/** The build's files beside this app, made on first use against the app's base address. */
export const webAssets = lazy(() => new WebAssetBundle(manifest, appBase()));
