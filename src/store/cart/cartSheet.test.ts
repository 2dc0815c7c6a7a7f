/*
 * Pins the texts the cart sheet shows, by passing plain CartLine objects with an explicit locale,
 * so the results do not depend on the machine's language.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from './cart';
import { cartSheetLines, cartTotalTexts } from './cartSheet';

const TEE: CartLine = {
  variantId: 'v1',
  quantity: 2,
  unitPrice: 22,
  maxQuantity: 2,
  productId: 'tee',
  productTitle: 'T-shirt',
  variantTitle: 'Amber / S',
  currencyCode: 'EUR',
};
/**
 * Its variant title is the one given to products without options, so the expected sheet line has
 * no options key.
 */
const BOOK: CartLine = {
  variantId: 'v2',
  quantity: 3,
  unitPrice: 14.99,
  maxQuantity: 12,
  productId: 'book',
  productTitle: 'Paperback',
  variantTitle: 'Default Title',
  currencyCode: 'EUR',
};

describe('the cart sheet', () => {
  it('lists each line with its options, quantity, unit price and total, and the cart total', () => {
    expect(cartSheetLines([TEE, BOOK], 'en-US')).toEqual([
      {
        variantId: 'v1',
        productId: 'tee',
        title: 'T-shirt',
        options: 'Amber / S',
        quantity: 2,
        unitPrice: '€22.00',
        total: '€44.00',
      },
      {
        variantId: 'v2',
        productId: 'book',
        title: 'Paperback',
        quantity: 3,
        unitPrice: '€14.99',
        total: '€44.97',
      },
    ]);
    // The line totals add up: 44.00 + 44.97 = 88.97.
    expect(cartTotalTexts([TEE, BOOK], 'en-US')).toEqual(['€88.97']);
    expect(cartTotalTexts([TEE, BOOK], 'de-DE')).toEqual(['88,97\u00a0€']);
    expect(cartTotalTexts([])).toEqual([]);
  });

  // EURO has four letters, while Intl currency codes have three.
  it('writes the code with a space for a currency it cannot look up', () => {
    expect(cartSheetLines([{ ...TEE, currencyCode: 'EURO' }], 'en-US')[0]?.unitPrice).toBe('EURO 22.00');
  });

  it('rounds each line to its currency: cents for euros, none for yen', () => {
    const yen: CartLine = { ...BOOK, unitPrice: 1500, currencyCode: 'JPY' };
    // Three times 19.99 keeps its cents as 59.97; three times 1500 is 4,500 with no decimals.
    expect(cartSheetLines([{ ...BOOK, unitPrice: 19.99 }, yen], 'en-US').map((line) => line.total)).toEqual([
      '€59.97',
      '¥4,500',
    ]);
  });
});
