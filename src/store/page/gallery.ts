import type { StoreProduct } from '../records/records';

/** The addresses the gallery shows, in the product's image order (images without one are left out). */
export const galleryUrls = (product: StoreProduct): readonly string[] =>
  product.images.flatMap((image) => (image.url === undefined ? [] : [image.url]));

/**
 * Where the gallery turns when the selection changes: the index of the picture of the variant
 * whose title is exactly the selection title. Undefined (stay where it is) when that variant
 * has no picture or its picture is not among the product's.
 */
export function galleryIndexFor(product: StoreProduct, selectionTitle: string): number | undefined {
  const url = product.variants.find((v) => v.title === selectionTitle)?.image?.url;
  if (url === undefined) return undefined;
  const index = galleryUrls(product).indexOf(url);
  return index >= 0 ? index : undefined;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The scales of a picture shown full screen, relative to its own size. */
export interface FullScreenZoom {
  /** The whole picture in view: where it opens. */
  readonly fit: number;
  /** Where a double tap goes: the screen covered, or twice the fit when that is the same. */
  readonly secondary: number;
  readonly min: number;
  readonly max: number;
}

/** A full-screen picture opens fitted and zooms between 0.9 times the fit and 2 times the cover. */
export function fullScreenZoom(picture: Size, area: Size): FullScreenZoom {
  const across = area.width / picture.width;
  const down = area.height / picture.height;
  const fit = Math.min(across, down);
  const cover = Math.max(across, down);
  return { fit, secondary: cover > fit ? cover : 2 * fit, min: 0.9 * fit, max: 2 * cover };
}
