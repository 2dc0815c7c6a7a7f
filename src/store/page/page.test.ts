/*
 * Checks the product page's rules on three fixture products: option choices, the matched variant,
 * sold-out marks, prices, money texts and gallery behaviour. Most groups start from a selection
 * title such as "Amber / M", which is joined from the choices in option order and compared with
 * the variants' titles. The fixtures are read once and shared by all tests, so a test that needs
 * other data spreads a copy instead of changing them. Locales are passed explicitly wherever a
 * formatted text is compared with a literal.
 */
import { describe, expect, it } from 'vitest';
import { silenceDebugPrint } from '../../app/debugPrint';
import colorSize from '../fixtures/product-color-size.json';
import defaultTitle from '../fixtures/product-default-title.json';
import noImages from '../fixtures/product-no-images.json';
import { readStoreProduct } from '../records/readers';
import type { ProductVariant, StoreProduct } from '../records/records';
import { fullScreenZoom, galleryIndexFor, galleryUrls } from './gallery';
import { moneyText } from './money';
import {
  type OptionChoices,
  OptionSelectionRegistry,
  selectionTitle,
  showsOptionSelectors,
} from './optionSelection';
import { pagePriceLine, tilePriceLine } from './priceLine';
import { isSoldOut } from './soldOut';
import { addToCartLabel, stockLabel, VariantMatcher, variantIdToAdd } from './variantMatcher';

// Runs while the module loads, before any test, because each chip tap prints the new choices.
silenceDebugPrint();

const TEE = readStoreProduct(colorSize.data.product);
const BOOK = readStoreProduct(defaultTitle.data.product);
const MARKS = readStoreProduct(noImages.data.product);
/**
 * The cast tells the compiler that both options exist. Their order matters too: the helper below
 * gives Color position 0 and Size position 1, which must be their places in the product's options.
 */
const [COLOR, SIZE] = TEE.options as [
  NonNullable<StoreProduct['options'][0]>,
  NonNullable<StoreProduct['options'][0]>,
];

/** The choices after tapping these chips of the T-shirt, in order. */
function tapped(...taps: (readonly ['Color' | 'Size', string])[]): OptionChoices {
  // A new registry for each call keeps the choices of one test from reaching the next.
  const registry = new OptionSelectionRegistry();
  registry.startPage('tee');
  for (const [name, value] of taps) {
    // The position passed here decides the order in the title and which option of a variant is
    // compared for sold-out marks, so it must match the option's index.
    registry.choose('tee', name === 'Color' ? COLOR : SIZE, name === 'Color' ? 0 : 1, value);
  }
  return registry.choices('tee').getSnapshot();
}

describe('option choices', () => {
  it('follow the option order, not the order of the taps', () => {
    // Size is stored first with position 1; Color then arrives with position 0 and is sorted ahead
    // of it, giving "Slate / M".
    expect(selectionTitle(tapped(['Size', 'M'], ['Color', 'Slate']))).toBe('Slate / M');
    expect(selectionTitle(tapped(['Size', 'M']))).toBe('M');
    expect(selectionTitle(tapped())).toBe('');
  });

  it('replace the earlier choice of the same option in place', () => {
    const choices = tapped(['Color', 'Amber'], ['Size', 'S'], ['Color', 'Slate'], ['Size', 'L']);
    // Four taps leave two entries, since a choice with the same option id replaces the earlier one
    // instead of being added.
    expect(choices).toEqual([
      { optionId: COLOR.id, value: 'Slate', position: 0 },
      { optionId: SIZE.id, value: 'L', position: 1 },
    ]);
  });

  it('start empty for every page of the product when a page of it opens', () => {
    const registry = new OptionSelectionRegistry();
    // Watching before any page has started is allowed: the first call creates the product's store,
    // and startPage later empties that same store, so the watcher stays connected.
    const watched = registry.choices('tee');
    let notices = 0;
    watched.subscribe(() => notices++);
    registry.choose('tee', COLOR, 0, 'Amber');
    registry.choose('book', SIZE, 1, 'S');
    registry.startPage('tee');
    // The two notices are the Amber tap and the reset. The tap on the book goes to a separate
    // store, so it neither notifies this watcher nor is cleared by the tee's reset.
    expect([watched.getSnapshot(), notices, registry.choices('book').getSnapshot().length]).toEqual([
      [],
      2,
      1,
    ]);
  });

  it.each([
    ['the T-shirt', TEE, true],
    ['the book', BOOK, false],
  ])('decide whether %s has option chips', (_, product, shown) => {
    expect(showsOptionSelectors(product)).toBe(shown);
  });
});

describe('the matched variant', () => {
  // Only the listed keys are compared, so the rows with a match leave the variant id unchecked. A
  // title has to match in full: "Amber" alone matches nothing. An untold stock counts as
  // unavailable, just like zero.
  it.each([
    [
      'nothing chosen',
      TEE,
      '',
      { hasMatch: false, isAvailable: false, selectedVariantId: '', canAdd: false },
    ],
    [
      'only the colour',
      TEE,
      'Amber',
      { hasMatch: false, isAvailable: false, selectedVariantId: '', canAdd: false },
    ],
    ['a variant in stock', TEE, 'Amber / S', { hasMatch: true, isAvailable: true, canAdd: true }],
    ['a variant with none in stock', TEE, 'Amber / M', { hasMatch: true, isAvailable: false, canAdd: false }],
    [
      'a variant with an untold stock',
      TEE,
      'Slate / S',
      { hasMatch: true, isAvailable: false, canAdd: false },
    ],
    [
      'the default variant, with nothing chosen',
      BOOK,
      '',
      { hasMatch: true, isAvailable: true, canAdd: true },
    ],
  ])('with %s', (_, product, title, expected) => {
    expect(new VariantMatcher(title, product)).toMatchObject(expected);
  });

  it('is the last of the variants that match', () => {
    // Both copies carry the default title and so both match; their stocks are 0 and 1. Taking the
    // first match would give v0 and unavailable, so the expected pair tells the two rules apart.
    const variants = TEE.variants
      .slice(0, 2)
      .map((v, i): ProductVariant => ({ ...v, title: 'Default Title', id: `v${i}`, quantityAvailable: i }));
    const matcher = new VariantMatcher('', { ...TEE, variants });
    expect([matcher.selectedVariantId, matcher.isAvailable]).toEqual(['v1', true]);
  });

  it.each([
    ['', 'Select product option', 'error', 'SELECT PRODUCT OPTION'],
    ['Amber / S', 'In Stock', 'success', 'ADD TO CART'],
    ['Amber / M', 'Not In Stock', 'error', 'NOT IN STOCK'],
  ])('reads as the stock line and button label for "%s"', (title, stock, tone, label) => {
    const matcher = new VariantMatcher(title, TEE);
    expect([stockLabel(matcher), addToCartLabel(matcher)]).toEqual([{ text: stock, tone }, label]);
  });

  it("adds the matched variant, or else the product's first", () => {
    expect(variantIdToAdd(new VariantMatcher('Slate / L', TEE), TEE)).toBe(TEE.variants[5]?.id);
    // "Slate" is an incomplete title and matches no variant, so the id falls back to the first
    // variant, even though such a matcher reports that it cannot add.
    expect(variantIdToAdd(new VariantMatcher('Slate', TEE), TEE)).toBe(TEE.variants[0]?.id);
  });
});

describe('sold-out chips', () => {
  // The T-shirt's stock: Amber S 2, M 0, L 5; Slate S untold, M 1, L 3.
  const marked = (choices: OptionChoices) => ({
    Color: COLOR.values.filter((value) => isSoldOut(TEE, choices, 0, value)),
    Size: SIZE.values.filter((value) => isSoldOut(TEE, choices, 1, value)),
  });

  // A chip is judged with its own option's choice replaced by its value. With Amber chosen, the
  // Slate chip asks for any Slate variant and finds stock, while the M chip asks for Amber / M,
  // which has 0 and is marked. With M chosen, the Amber chip asks for that same variant, but Slate
  // / M still has 1.
  it.each([
    ['nothing chosen: every value has some variant in stock', [], { Color: [], Size: [] }],
    ['Amber chosen: its M has none', [['Color', 'Amber']], { Color: [], Size: ['M'] }],
    ['Slate chosen: its S has an untold stock', [['Color', 'Slate']], { Color: [], Size: ['S'] }],
    ['M chosen: Amber has none of it', [['Size', 'M']], { Color: ['Amber'], Size: [] }],
    [
      'Amber / M chosen: the chosen chips themselves',
      [
        ['Color', 'Amber'],
        ['Size', 'M'],
      ],
      { Color: ['Amber'], Size: ['M'] },
    ],
  ] as const)('%s', (_, taps, expected) => {
    expect(marked(tapped(...taps))).toEqual(expected);
  });

  it('marks every value of a product with nothing in stock, and none of a product in stock', () => {
    // Copies the product and each variant, leaving the shared fixture's stock as it was for the
    // other tests.
    const empty = { ...TEE, variants: TEE.variants.map((v) => ({ ...v, quantityAvailable: 0 })) };
    expect(COLOR.values.every((value) => isSoldOut(empty, [], 0, value))).toBe(true);
    expect(isSoldOut(BOOK, [], 0, BOOK.options[0]?.values[0] ?? '')).toBe(false);
  });
});

describe('prices', () => {
  // The compare-at price shows only when strictly greater: 28.00 over 24.50 appears, but 22.00
  // against 22.00 does not. With no title and no default variant, the first variant's price
  // stands.
  it.each([
    ['nothing chosen: the first variant', '', { price: '€22.00', compareAt: '€28.00' }],
    ['a variant with a higher compare-at price', 'Amber / L', { price: '€24.50', compareAt: '€28.00' }],
    ['a compare-at price equal to the price', 'Slate / S', { price: '€22.00', compareAt: undefined }],
    ['no compare-at price', 'Slate / L', { price: '€24.50', compareAt: undefined }],
  ])('show on the page for %s', (_, title, expected) => {
    expect(pagePriceLine(TEE, title, 'en-US')).toEqual(expected);
  });

  it("write the page and the tile in the reader's locale", () => {
    // Intl puts a no-break space between the number and the euro sign in these locales, so an
    // ordinary space in the expected text would fail.
    expect(pagePriceLine(TEE, 'Amber / L', 'de-DE')).toEqual({
      price: '24,50\u00a0€',
      compareAt: '28,00\u00a0€',
    });
    expect(tilePriceLine(BOOK, 'fr-FR')).toEqual({ price: '14,99\u00a0€', compareAt: '18,00\u00a0€' });
  });

  it("show a tile's price from its first variant alone", () => {
    expect(tilePriceLine(BOOK, 'en-US')).toEqual({ price: '€14.99', compareAt: '€18.00' });
    expect(tilePriceLine({ ...BOOK, variants: [] })).toBeUndefined();
  });
});

describe('money', () => {
  // The currency sets the decimals: JPY has none, so 1500.4 becomes 1,500, and BHD has three, so
  // 12.3456 rounds to 12.346. The locale sets the separators and the symbol, which is why ja-JP
  // writes a full-width yen sign.
  it.each([
    ['EUR', 'en-US', 18, '€18.00'],
    ['EUR', 'en-US', 6.5, '€6.50'],
    ['EUR', 'de-DE', 1234.5, '1.234,50\u00a0€'],
    ['USD', 'en-US', 19.99, '$19.99'],
    ['USD', 'en-US', 0, '$0.00'],
    ['JPY', 'en-US', 1500, '¥1,500'],
    ['JPY', 'ja-JP', 1500.4, '￥1,500'],
    ['KWD', 'en-US', 1.5, 'KWD\u00a01.500'],
    ['BHD', 'en-US', 12.3456, 'BHD\u00a012.346'],
  ])('writes %s in %s: %s is "%s"', (code, locale, amount, text) => {
    expect(moneyText(amount, code, locale)).toBe(text);
  });

  // "EURO" has four letters, so Intl rejects it and the code is put in front with an ordinary
  // space. The last row's expected text is computed, because the default locale depends on the
  // machine running the tests.
  it.each([
    ['a text that is no currency code', 22, 'EURO', 'en-US', 'EURO 22.00'],
    ['no currency code', 22, undefined, 'en-US', '22.00'],
    ['a locale that is no language tag', 22, 'USD', 'not a locale!', moneyText(22, 'USD', undefined)],
  ])('falls back for %s', (_, amount, code, locale, text) => {
    expect(moneyText(amount, code, locale)).toBe(text);
  });
});

describe('the gallery', () => {
  // Two different steps give undefined: "Slate / L" has a picture that is missing from the
  // product's images, while "Slate" is not the title of any variant.
  it.each([
    ['a colour whose picture is in the gallery', 'Slate / M', 1],
    ['the other colour', 'Amber / L', 0],
    ['a variant whose picture is not in the gallery', 'Slate / L', undefined],
    ['an incomplete choice', 'Slate', undefined],
  ])('follows %s', (_, title, index) => {
    expect(galleryIndexFor(TEE, title)).toBe(index);
  });

  it('has the pictures in product order, and none for a product without', () => {
    expect(galleryUrls(TEE)).toHaveLength(3);
    expect([galleryUrls(MARKS), galleryIndexFor(MARKS, 'Default Title')]).toEqual([[], undefined]);
  });
});

describe('the full-screen picture', () => {
  // The last two columns are the smaller and larger of the width and height ratios. For the phone
  // these are 390 / 1200 = 0.325 and 844 / 1200, about 0.703; for the small picture 400 / 100 = 4
  // and 800 / 50 = 16.
  it.each([
    [
      'a square picture on a phone',
      { width: 1200, height: 1200 },
      { width: 390, height: 844 },
      0.325,
      844 / 1200,
    ],
    [
      'a wide picture on a tablet',
      { width: 1600, height: 900 },
      { width: 768, height: 1024 },
      0.48,
      1024 / 900,
    ],
    ['a small picture', { width: 100, height: 50 }, { width: 400, height: 800 }, 4, 16],
  ])(
    'of %s opens fitted and zooms from 0.9 times the fit to 2 times the cover',
    (_, picture, area, fit, cover) => {
      const zoom = fullScreenZoom(picture, area);
      expect(zoom.fit).toBeCloseTo(fit);
      expect(zoom.min).toBeCloseTo(0.9 * fit);
      expect(zoom.max).toBeCloseTo(2 * cover);
      // In each row the cover is larger than the fit, so the double tap goes to the cover; the
      // equal case has its own test below.
      expect(zoom.secondary).toBeCloseTo(cover);
    },
  );

  it('zooms in on a double tap even when fit and cover are the same', () => {
    // Both ratios are 1, so a double tap to the cover would not move the picture; twice the fit is
    // used instead, which here equals the maximum of 2.
    expect(fullScreenZoom({ width: 400, height: 800 }, { width: 400, height: 800 })).toEqual({
      fit: 1,
      secondary: 2,
      min: 0.9,
      max: 2,
    });
  });
});
