/*
 * Checks the product readers against whole fixture responses and against copies with one value
 * changed. The fixtures show the normal result: order, flattened connections and frozen records.
 * The changed copies then separate values that may be absent from those whose absence fails the
 * whole read. Money has its own tests, because variant amounts become numbers while price range
 * amounts stay text.
 */
import { describe, expect, it } from 'vitest';
import colorSize from '../fixtures/product-color-size.json';
import defaultTitle from '../fixtures/product-default-title.json';
import noImages from '../fixtures/product-no-images.json';
import recommendations from '../fixtures/recommendations-default-title.json';
import { FormatError, ReadError } from './jsonReader';
import { readMoney, readMoneyText, readStoreProduct } from './readers';
import type { StoreProduct } from './records';

/** A copy of a fixture product with the value at `path` replaced (undefined deletes the key). */
function changed(product: unknown, path: string, value: unknown): unknown {
  // The fixtures are shared by all tests in this file, so the change is made on a deep copy.
  const copy = structuredClone(product) as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop() as string;
  let at: Record<string, unknown> = copy;
  // Walks to the parent of the last key; list indexes work as keys too. For
  // "images.edges.0.node.width" it stops at the node, where width is then replaced. The steps on
  // the way must exist in the fixture.
  for (const key of keys) at = at[key] as Record<string, unknown>;
  // Deleting the key imitates a response that lacks it, whereas null is stored as a value. The
  // readers are tested with both.
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}

const TEE = colorSize.data.product;
const BOOK = defaultTitle.data.product;
const FIRST_VARIANT = 'variants.edges.0.node';

describe('reading products', () => {
  it('reads a product with options, variants, images and media in response order', () => {
    const tee = readStoreProduct(TEE);
    expect(tee.title).toBe('Keeper of Small Lights T-shirt');
    expect(tee.collections.map((c) => c.title)).toEqual(['Apparel', 'Gifts']);
    expect(tee.options.map((o) => [o.name, o.values])).toEqual([
      ['Color', ['Amber', 'Slate']],
      ['Size', ['S', 'M', 'L']],
    ]);
    // A stock of 0 and an untold stock stay different here: 0 is kept, and only null or a missing
    // value reads as undefined.
    expect(tee.variants.map((v) => [v.title, v.quantityAvailable])).toEqual([
      ['Amber / S', 2],
      ['Amber / M', 0],
      ['Amber / L', 5],
      ['Slate / S', undefined],
      ['Slate / M', 1],
      ['Slate / L', 3],
    ]);
    // Only the file name is compared, so the rest of the address does not matter.
    expect(tee.images.map((i) => i.url?.split('/').pop())).toEqual([
      'keeper-tee-amber.svg',
      'keeper-tee-slate.svg',
      'keeper-tee-back.svg',
    ]);
    // The exact comparison also shows that the preview image carries no url.
    expect(tee.media[0]).toEqual({
      alt: 'Amber T-shirt with a lighthouse print',
      mediaContentType: 'IMAGE',
      previewImage: {
        altText: 'Amber T-shirt with a lighthouse print',
        id: 'gid://shopify/ProductImage/4100000001',
        width: 1200,
        height: 1200,
      },
    });
    const slateM = tee.variants[4];
    // The zeros in the measurement are real values and must not turn into undefined.
    expect(slateM).toMatchObject({
      priceV2: { amount: 22, currencyCode: 'EUR' },
      compareAtPriceV2: undefined,
      productId: 'gid://shopify/Product/7000000000001',
      selectedOptions: [
        { name: 'Color', value: 'Slate' },
        { name: 'Size', value: 'M' },
      ],
      unitPriceMeasurement: { quantityValue: 0, referenceValue: 0 },
    });
    // This amount is the text "24.5", while the variant's price above is the number 22.
    expect(tee.priceRange.maxVariantPrice).toEqual({ amount: '24.5', currencyCode: 'EUR' });
  });

  it('reads the other fixture shapes: one default variant, no pictures, a recommendations list', () => {
    expect(readStoreProduct(BOOK).variants.map((v) => v.title)).toEqual(['Default Title']);
    const marks = readStoreProduct(noImages.data.product);
    // Missing pictures show up as empty lists on the product but as an absent image on the
    // variant.
    expect([marks.images, marks.media, marks.variants[0]?.image]).toEqual([[], [], undefined]);
    expect(recommendations.data.productRecommendations.map((p) => readStoreProduct(p).title)).toEqual([
      'Keeper of Small Lights T-shirt',
      'Lighthouse Bookmarks, set of three',
    ]);
  });

  it('keeps the order of the response, whatever it is', () => {
    // Reversing works in place and would otherwise disturb the fixture for the other tests.
    const reversed = structuredClone(TEE);
    reversed.variants.edges.reverse();
    reversed.options[1]?.values.reverse();
    reversed.collections.edges.reverse();
    const tee = readStoreProduct(reversed);
    expect(tee.variants[0]?.title).toBe('Slate / L');
    expect(tee.options[1]?.values).toEqual(['L', 'M', 'S']);
    expect(tee.collections.map((c) => c.title)).toEqual(['Gifts', 'Apparel']);
  });

  it('hands out frozen records, down to the nested ones', () => {
    const tee = readStoreProduct(TEE);
    for (const part of [
      tee,
      tee.variants,
      tee.variants[0],
      tee.variants[0]?.priceV2,
      tee.options[0]?.values,
    ]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
  });

  // Each path is where the value sits in the response, and the function beside it finds the same
  // value in the record. The two differ where the reader flattens: edges and nodes vanish, and a
  // variant's product becomes productId.
  const absentWhenNull: readonly [string, (p: StoreProduct) => unknown][] = [
    ['title', (p) => p.title],
    ['availableForSale', (p) => p.availableForSale],
    ['onlineStoreUrl', (p) => p.onlineStoreUrl],
    ['descriptionHtml', (p) => p.descriptionHtml],
    ['images.edges.0.node.altText', (p) => p.images[0]?.altText],
    ['images.edges.0.node.width', (p) => p.images[0]?.width],
    ['media.edges.0.node.previewImage.altText', (p) => p.media[0]?.previewImage.altText],
    ['collections.edges.0.node.title', (p) => p.collections[0]?.title],
    ['options.0.name', (p) => p.options[0]?.name],
    ['priceRange.minVariantPrice.amount', (p) => p.priceRange.minVariantPrice.amount],
    [`${FIRST_VARIANT}.quantityAvailable`, (p) => p.variants[0]?.quantityAvailable],
    [`${FIRST_VARIANT}.compareAtPriceV2`, (p) => p.variants[0]?.compareAtPriceV2],
    [`${FIRST_VARIANT}.image`, (p) => p.variants[0]?.image],
    [`${FIRST_VARIANT}.product`, (p) => p.variants[0]?.productId],
    [`${FIRST_VARIANT}.unitPriceMeasurement`, (p) => p.variants[0]?.unitPriceMeasurement],
    [`${FIRST_VARIANT}.weight`, (p) => p.variants[0]?.weight],
    [`${FIRST_VARIANT}.priceV2.currencyCode`, (p) => p.variants[0]?.priceV2.currencyCode],
    [`${FIRST_VARIANT}.selectedOptions.0.value`, (p) => p.variants[0]?.selectedOptions[0]?.value],
  ];

  it.each(absentWhenNull)('leaves %s absent when it is null or missing', (path, field) => {
    // Proves first that the fixture has the value. Without this, a wrong path or getter could pass
    // the next two checks.
    expect(field(readStoreProduct(BOOK))).toBeDefined();
    expect(field(readStoreProduct(changed(BOOK, path, null)))).toBeUndefined();
    expect(field(readStoreProduct(changed(BOOK, path, undefined)))).toBeUndefined();
  });

  it.each(['images', 'media', 'collections', 'variants'])(
    'reads an empty %s connection as an empty list',
    (key) => {
      const product = readStoreProduct(changed(BOOK, `${key}.edges`, [])) as unknown as Record<
        string,
        unknown
      >;
      // A connection with no edges is a valid empty list; a connection or edges value that is null
      // fails, as the next table shows.
      expect(product[key]).toEqual([]);
    },
  );

  it.each([
    'collections',
    'images',
    'media',
    'variants',
    'collections.edges',
    'images.edges',
    'media.edges',
    'variants.edges',
    'images.edges.0.node',
    'compareAtPriceRange',
    'priceRange',
    'priceRange.maxVariantPrice',
    'compareAtPriceRange.minVariantPrice',
    `${FIRST_VARIANT}.priceV2`,
    `${FIRST_VARIANT}.priceV2.amount`,
    'media.edges.0.node.previewImage',
    'options',
    'options.0.values',
    `${FIRST_VARIANT}.selectedOptions`,
  ])('fails without a record when %s is null or missing', (path) => {
    for (const value of [null, undefined]) {
      const read = () => readStoreProduct(changed(BOOK, path, value));
      expect(read).toThrow(ReadError);
      // FormatError extends ReadError, so the check above would accept it too. This one makes sure
      // that a missing amount is reported as missing and not as "Invalid double".
      expect(read).not.toThrow(FormatError);
    }
  });

  it.each([
    ['a text where a flag belongs', 'availableForSale', 'yes'],
    ['a fraction where an integer belongs', 'images.edges.0.node.width', 1.5],
    ['a number in a list of texts', 'options.0.values', [1]],
    ['a list where a product belongs', '', []],
  ])('fails on %s', (_, path, value) => {
    // An empty path stands for the whole product, since changed would only add a key with an empty
    // name. A list is an object to typeof, so the reader has to rule it out separately.
    expect(() => readStoreProduct(path === '' ? value : changed(BOOK, path, value))).toThrow(ReadError);
  });
});

describe('reading money', () => {
  it.each([
    ['19.99', 19.99],
    ['20', 20],
    ['20.0', 20],
    ['-0.5', -0.5],
    ['0.10', 0.1],
    ['1e3', 1000],
  ])('parses the variant amount %s', (amount, expected) => {
    // Different texts can give the same number: "20" and "20.0" both become 20.
    expect(readMoney({ amount, currencyCode: 'EUR' })).toEqual({ amount: expected, currencyCode: 'EUR' });
  });

  it.each(['19,99', '', 'NaN', '1e', ' 19.99', '.5', '+1', '0x10', 'Infinity', '12 EUR'])(
    'fails with "Invalid double" on the variant amount "%s", in a price or a compare-at price',
    (amount) => {
      // Number alone would accept several of these: an empty text gives 0, "0x10" gives 16, and "
      // 19.99" loses its space. The syntax check before the conversion is what rejects them.
      expect(() => readMoney({ amount, currencyCode: 'EUR' })).toThrow(new FormatError());
      // A compare-at price may be absent, but one that is present must be well formed, or the
      // whole product fails.
      for (const field of ['priceV2', 'compareAtPriceV2']) {
        expect(() => readStoreProduct(changed(BOOK, `${FIRST_VARIANT}.${field}.amount`, amount))).toThrow(
          'Invalid double',
        );
      }
    },
  );

  it('keeps price range amounts as text, character for character, even when they are no number', () => {
    // Parsing would turn "20.00" into 20 and reject "19,99"; as text both survive.
    for (const amount of ['19.99', '20.00', '19,99']) {
      expect(readMoneyText({ amount, currencyCode: 'EUR' }).amount).toBe(amount);
    }
  });
});
