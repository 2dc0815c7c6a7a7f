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
