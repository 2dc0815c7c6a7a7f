/**
 * The shop's product records, read from Storefront API responses (readers.ts). Every field is
 * assigned once, while the record is read; records are frozen. Text, flag and number fields may
 * be absent (undefined) because the shop may send null for any of them; lists and the nested
 * objects listed in readers.ts are always present.
 */

/** A product: the "product" of a product response, or one of its recommendations. */
export interface StoreProduct {
  readonly availableForSale?: boolean;
  readonly collections: readonly StoreCollection[];
  readonly compareAtPriceRange: PriceRange;
  /** Date-time as sent. */
  readonly createdAt?: string;
  readonly description?: string;
  readonly descriptionHtml?: string;
  readonly handle?: string;
  /** Global id, "gid://shopify/Product/" and digits. */
  readonly id?: string;
  readonly title?: string;
  readonly images: readonly StoreImage[];
  readonly media: readonly MediaItem[];
  readonly onlineStoreUrl?: string;
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType?: string;
  /** Date-time as sent. */
  readonly publishedAt?: string;
  readonly requiresSellingPlan?: boolean;
  readonly variants: readonly ProductVariant[];
  readonly vendor?: string;
}

export interface StoreCollection {
  readonly id?: string;
  readonly title?: string;
}

export interface PriceRange {
  readonly maxVariantPrice: MoneyText;
  readonly minVariantPrice: MoneyText;
}

/** An amount kept as the decimal text the shop sent. */
export interface MoneyText {
  readonly amount?: string;
  /** ISO 4217 code. */
  readonly currencyCode?: string;
}

/** An amount parsed to a number. */
export interface Money {
  readonly amount: number;
  /** ISO 4217 code. */
  readonly currencyCode?: string;
}

export interface StoreImage {
  readonly altText?: string;
  readonly url?: string;
  readonly height?: number;
  readonly id?: string;
  readonly width?: number;
}

export interface MediaItem {
  readonly alt?: string;
  readonly mediaContentType?: string;
  readonly previewImage: PreviewImage;
}

/** A media entry's still picture; its address is not kept. */
export interface PreviewImage {
  readonly altText?: string;
  readonly id?: string;
  readonly width?: number;
  readonly height?: number;
}

export interface ProductOption {
  readonly id?: string;
  readonly name?: string;
  readonly values: readonly string[];
}

export interface ProductVariant {
  readonly availableForSale?: boolean;
  readonly compareAtPriceV2?: Money;
  readonly currentlyNotInStock?: boolean;
  readonly id?: string;
  readonly image?: StoreImage;
  readonly priceV2: Money;
  readonly productId?: string;
  readonly quantityAvailable?: number;
  readonly requiresShipping?: boolean;
  readonly selectedOptions: readonly SelectedOption[];
  readonly sku?: string;
  /** The chosen option values in option order joined with " / ", or "Default Title". */
  readonly title?: string;
  readonly unitPriceMeasurement?: UnitPriceMeasurement;
  readonly weight?: number;
  readonly weightUnit?: string;
}

export interface SelectedOption {
  readonly name?: string;
  readonly value?: string;
}

export interface UnitPriceMeasurement {
  readonly quantityValue?: number;
  readonly referenceValue?: number;
}

/** The title of the one variant of a product without real options. */
export const DEFAULT_TITLE = 'Default Title';
