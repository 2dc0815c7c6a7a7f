/*
 * Turns the decoded JSON of a store product into a flat, typed record. readStoreProduct is the
 * entry for a whole product and passes the smaller readers to JsonReader, which calls them for
 * nested values with the path reached so far. JsonReader checks each value's kind and unwraps
 * connections into plain lists. The readers share no state, so each can also be used alone, with a
 * default path for its messages.
 */
import { freeze } from '../../app/config/record';
import { JsonReader, type Read } from './jsonReader';
import type {
  MediaItem,
  Money,
  MoneyText,
  PreviewImage,
  PriceRange,
  ProductOption,
  ProductVariant,
  SelectedOption,
  StoreCollection,
  StoreImage,
  StoreProduct,
  UnitPriceMeasurement,
} from './records';

/**
 * One read operation per record, from decoded JSON. A read either returns a whole frozen
 * record or throws (ReadError; FormatError "Invalid double" for a malformed variant amount):
 * no partial record is ever handed out. Values the queries select but no record keeps (edge
 * cursors, the preview image's url, unit prices and measurement units) are not read.
 */

export const readStoreProduct: Read<StoreProduct> = (json, path = 'product') => {
  // The path grows on the way down, so a failure names its place: a width of 1.5 in the first
  // image reports "product.images.edges[0].node.width: expected integer".
  const r = JsonReader.of(json, path);
  // Collections and media use edges because their readers step into the node themselves; images
  // and variants use nodes. Mixing them up is not always noticed: readStoreImage given an edge
  // would find none of its keys and return an image with its fields absent. JsonReader returns
  // ordinary arrays, so freezing the lists is left to freeze.
  return freeze({
    availableForSale: r.flag('availableForSale'),
    collections: r.edges('collections', readStoreCollection),
    compareAtPriceRange: r.record('compareAtPriceRange', readPriceRange),
    createdAt: r.text('createdAt'),
    description: r.text('description'),
    descriptionHtml: r.text('descriptionHtml'),
    handle: r.text('handle'),
    id: r.text('id'),
    title: r.text('title'),
    images: r.nodes('images', readStoreImage),
    media: r.edges('media', readMediaItem),
    onlineStoreUrl: r.text('onlineStoreUrl'),
    options: r.records('options', readProductOption),
    priceRange: r.record('priceRange', readPriceRange),
    productType: r.text('productType'),
    publishedAt: r.text('publishedAt'),
    requiresSellingPlan: r.flag('requiresSellingPlan'),
    variants: r.nodes('variants', readProductVariant),
    vendor: r.text('vendor'),
  });
};

/** From a collections edge (not its node). */
export const readStoreCollection: Read<StoreCollection> = (json, path = 'collection') =>
  JsonReader.of(json, path).record('node', (node, nodePath) => {
    const r = JsonReader.of(node, nodePath);
    return freeze({ id: r.text('id'), title: r.text('title') });
  });

/**
 * Both ends of the range must be present, though the amount inside either may be absent.
 */
export const readPriceRange: Read<PriceRange> = (json, path = 'priceRange') => {
  const r = JsonReader.of(json, path);
  return freeze({
    maxVariantPrice: r.record('maxVariantPrice', readMoneyText),
    minVariantPrice: r.record('minVariantPrice', readMoneyText),
  });
};

/**
 * Keeps the amount exactly as sent, without checking that it is a number: "20.00" stays "20.00".
 */
export const readMoneyText: Read<MoneyText> = (json, path = 'money') => {
  const r = JsonReader.of(json, path);
  return freeze({ amount: r.text('amount'), currencyCode: r.text('currencyCode') });
};

/**
 * Parses the amount into a number, so it can be compared but loses its spelling: "20.0" becomes
 * 20. The amount is required, while the currency code may be absent.
 */
export const readMoney: Read<Money> = (json, path = 'money') => {
  const r = JsonReader.of(json, path);
  return freeze({ amount: r.amount('amount'), currencyCode: r.text('currencyCode') });
};

/**
 * No field is required, so an empty object reads as an image with nothing in it. Width and height
 * must be whole numbers when present.
 */
export const readStoreImage: Read<StoreImage> = (json, path = 'image') => {
  const r = JsonReader.of(json, path);
  return freeze({
    altText: r.text('altText'),
    url: r.text('url'),
    height: r.integer('height'),
    id: r.text('id'),
    width: r.integer('width'),
  });
};

/** From a media edge: every value comes from its node. */
export const readMediaItem: Read<MediaItem> = (json, path = 'media') =>
  JsonReader.of(json, path).record('node', (node, nodePath) => {
    const r = JsonReader.of(node, nodePath);
    // The preview image is required: a media entry without one fails the whole product.
    return freeze({
      alt: r.text('alt'),
      mediaContentType: r.text('mediaContentType'),
      previewImage: r.record('previewImage', readPreviewImage),
    });
  });

export const readPreviewImage: Read<PreviewImage> = (json, path = 'previewImage') => {
  const r = JsonReader.of(json, path);
  return freeze({
    altText: r.text('altText'),
    id: r.text('id'),
    width: r.integer('width'),
    height: r.integer('height'),
  });
};

/**
 * The id and name may be absent, but the values must be a list of texts; a single null among them
 * fails the read.
 */
export const readProductOption: Read<ProductOption> = (json, path = 'option') => {
  const r = JsonReader.of(json, path);
  return freeze({ id: r.text('id'), name: r.text('name'), values: r.texts('values') });
};

export const readProductVariant: Read<ProductVariant> = (json, path = 'variant') => {
  const r = JsonReader.of(json, path);
  // The price is required and the compare-at price is not. The nested product is reduced to its
  // id, which is undefined both when the product is absent and when its id is. The quantity keeps
  // 0 apart from undefined, though VariantMatcher treats both as no stock.
  return freeze({
    availableForSale: r.flag('availableForSale'),
    compareAtPriceV2: r.optionalRecord('compareAtPriceV2', readMoney),
    currentlyNotInStock: r.flag('currentlyNotInStock'),
    id: r.text('id'),
    image: r.optionalRecord('image', readStoreImage),
    priceV2: r.record('priceV2', readMoney),
    productId: r.optionalRecord('product', (product, at) => JsonReader.of(product, at).text('id')),
    quantityAvailable: r.integer('quantityAvailable'),
    requiresShipping: r.flag('requiresShipping'),
    selectedOptions: r.records('selectedOptions', readSelectedOption),
    sku: r.text('sku'),
    title: r.text('title'),
    unitPriceMeasurement: r.optionalRecord('unitPriceMeasurement', readUnitPriceMeasurement),
    weight: r.double('weight'),
    weightUnit: r.text('weightUnit'),
  });
};

export const readSelectedOption: Read<SelectedOption> = (json, path = 'selectedOption') => {
  const r = JsonReader.of(json, path);
  return freeze({ name: r.text('name'), value: r.text('value') });
};

/**
 * The quantity may be a fraction, but the reference must be whole: 1.5 is accepted for the first
 * and fails for the second.
 */
export const readUnitPriceMeasurement: Read<UnitPriceMeasurement> = (json, path = 'unitPriceMeasurement') => {
  const r = JsonReader.of(json, path);
  return freeze({ quantityValue: r.double('quantityValue'), referenceValue: r.integer('referenceValue') });
};
