import type { Money, StoreProduct } from '../records/records';
import { DEFAULT_TITLE } from '../records/records';
import { moneyText } from './money';

/** A price as shown, in the reader's locale; the compare-at one is struck through. */
export interface PriceLine {
  readonly price: string;
  /** Present only when greater than the price. */
  readonly compareAt?: string;
}

function line(price: Money, compareAt: Money | undefined, locale: string | undefined): PriceLine {
  const shown = compareAt !== undefined && compareAt.amount > price.amount;
  return Object.freeze({
    price: moneyText(price.amount, price.currencyCode, locale),
    compareAt: shown
      ? moneyText(compareAt.amount, compareAt.currencyCode ?? price.currencyCode, locale)
      : undefined,
  });
}

/**
 * The product page's price: the first variant's, replaced by each variant in turn whose title is
 * the selection title or "Default Title" (the last wins). Undefined for a product without variants.
 */
export function pagePriceLine(
  product: StoreProduct,
  selectionTitle: string,
  locale?: string,
): PriceLine | undefined {
  const [first] = product.variants;
  if (!first) return undefined;
  let chosen = first;
  for (const variant of product.variants) {
    if (variant.title === selectionTitle || variant.title === DEFAULT_TITLE) chosen = variant;
  }
  return line(chosen.priceV2, chosen.compareAtPriceV2, locale);
}

/** A recommended tile's price: the first variant's alone. */
export function tilePriceLine(product: StoreProduct, locale?: string): PriceLine | undefined {
  const [first] = product.variants;
  if (!first) return undefined;
  return line(first.priceV2, first.compareAtPriceV2, locale);
}
