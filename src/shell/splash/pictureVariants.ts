import type { AssetBundle } from '../../platform/services';

/**
 * The smaller encodings the build makes of the first screen's pictures, best first. Each sits
 * beside its original under the original's name with one more extension
 * ("downloaded_assets/splash.png.avif"); the original stays the fallback.
 */
export const PICTURE_VARIANTS = [
  { extension: 'avif', type: 'image/avif' },
  { extension: 'webp', type: 'image/webp' },
] as const;

export const variantKey = (key: string, extension: string): string => `${key}.${extension}`;

/** One `<source>` of a picture. */
export interface PictureSource {
  readonly type: string;
  readonly url: string;
}

/** The variants of a picture that the build ships, best first (none for other pictures). */
export function pictureSources(assets: Pick<AssetBundle, 'has' | 'urlOf'>, key: string): PictureSource[] {
  return PICTURE_VARIANTS.flatMap(({ extension, type }) => {
    const variant = variantKey(key, extension);
    return assets.has(variant) ? [{ type, url: assets.urlOf(variant) }] : [];
  });
}
