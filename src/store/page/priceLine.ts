import type { Money, StoreProduct } from '../records/records';
import { DEFAULT_TITLE } from '../records/records';
import { printAmount } from './amounts';
import { currencyText } from './currencySymbol';

/** A price as shown: the currency text before each amount; the compare-at one struck through. */
export interface PriceLine {
  readonly currency: string;
  readonly price: string;
  /** Present only when greater than the price. */
  readonly compareAt?: string;
}

function line(currency: string, price: number, compareAt: Money | undefined): PriceLine {
  const shown = compareAt !== undefined && compareAt.amount > price;
  return Object.freeze({
    currency,
    price: printAmount(price),
    compareAt: shown ? printAmount(compareAt.amount) : undefined,
  });
}

/**
 * The product page's price: the first variant's, replaced by each variant in turn whose title is
 * the selection title or "Default Title" (the last wins). Undefined for a product without variants.
 */
export function pagePriceLine(product: StoreProduct, selectionTitle: string): PriceLine | undefined {
  const [first] = product.variants;
  if (!first) return undefined;
  let price = first.priceV2.amount;
  let compareAt = first.compareAtPriceV2;
  for (const variant of product.variants) {
    if (variant.title === selectionTitle || variant.title === DEFAULT_TITLE) {
      price = variant.priceV2.amount;
      compareAt = variant.compareAtPriceV2;
    }
  }
  return line(
    currencyText(first.priceV2.currencyCode, (code) => `${code} `),
    price,
    compareAt,
  );
}

/** A recommended tile's price: the first variant's alone. */
export function tilePriceLine(product: StoreProduct): PriceLine | undefined {
  const [first] = product.variants;
  if (!first) return undefined;
  return line(
    currencyText(first.priceV2.currencyCode, (code) => code),
    first.priceV2.amount,
    first.compareAtPriceV2,
  );
}
