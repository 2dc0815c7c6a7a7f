import type { ProductVariant, StoreProduct } from '../records/records';
import { DEFAULT_TITLE } from '../records/records';

/**
 * The variant that the current selection names. A variant matches when its title is the
 * selection title or "Default Title"; the last match in list order counts.
 */
export class VariantMatcher {
  readonly variant: ProductVariant | undefined;
  readonly hasMatch: boolean;
  /** Whether the matched variant has stock (an unknown quantity counts as none). */
  readonly isAvailable: boolean;
  /** The matched variant's id, or the empty text. */
  readonly selectedVariantId: string;
  readonly canAdd: boolean;

  constructor(selectionTitle: string, product: StoreProduct) {
    this.variant = product.variants.findLast((v) => v.title === selectionTitle || v.title === DEFAULT_TITLE);
    this.hasMatch = this.variant !== undefined;
    this.isAvailable = (this.variant?.quantityAvailable ?? 0) > 0;
    this.selectedVariantId = this.variant?.id ?? '';
    this.canAdd = this.hasMatch && this.isAvailable;
  }
}

export type Tone = 'success' | 'error';

/** The stock line under the title. */
export function stockLabel(matcher: VariantMatcher): { readonly text: string; readonly tone: Tone } {
  if (!matcher.hasMatch) return { text: 'Select product option', tone: 'error' };
  return matcher.isAvailable
    ? { text: 'In Stock', tone: 'success' }
    : { text: 'Not In Stock', tone: 'error' };
}

/** The add-to-cart button's label; the button is enabled only when `matcher.canAdd`. */
export function addToCartLabel(matcher: VariantMatcher): string {
  if (!matcher.hasMatch) return 'SELECT PRODUCT OPTION';
  return matcher.isAvailable ? 'ADD TO CART' : 'NOT IN STOCK';
}

/** The variant a press adds: the matched one, else the product's first. */
export const variantIdToAdd = (matcher: VariantMatcher, product: StoreProduct): string | undefined =>
  matcher.selectedVariantId !== '' ? matcher.selectedVariantId : product.variants[0]?.id;
