import { freeze } from '../app/config/record';
import type { ProductPageConfig } from '../app/config/types';

/**
 * The page a recommended tile pushes: the current page's configuration for the other
 * product, titled after it (when the shop gave it a title) rather than after the first one.
 */
export const productPageForRecommendation = (
  current: ProductPageConfig,
  product: { readonly id?: string; readonly title?: string },
): ProductPageConfig | undefined =>
  product.id === undefined
    ? undefined
    : freeze({ ...current, productId: product.id, title: product.title ?? current.title });
