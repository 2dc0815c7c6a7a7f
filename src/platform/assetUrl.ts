import type { AssetBundle } from './services';

/** The address of a picture the build ships, or undefined when it does not ship it. */
export function assetUrl(assets: AssetBundle, key: string | undefined): string | undefined {
  return key !== undefined && assets.has(key) ? assets.urlOf(key) : undefined;
}
