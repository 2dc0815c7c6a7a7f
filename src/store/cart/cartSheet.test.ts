/*
 * Checks the texts of the cart sheet on two hand-made lines, without a cart or a shop. The second
 * line has the title of a product without options, so its expected entry has no options at all.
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
    expect(cartSheetLines([TEE, BOOK])).toEqual([
      {
        variantId: 'v1',
        title: 'T-shirt',
        options: 'Amber / S',
        quantity: 2,
        unitPrice: '€22.0',
        total: '€44.0',
      },
      { variantId: 'v2', title: 'Paperback', quantity: 3, unitPrice: '€14.99', total: '€44.97' },
    ]);
    // Adds the two line totals: 2 × 22 = 44 and 3 × 14.99 = 44.97 give 88.97. An empty cart has no
    // currency to total, so it gives no text, not a zero.
    expect(cartTotalTexts([TEE, BOOK])).toEqual(['€88.97']);
    expect(cartTotalTexts([])).toEqual([]);
  });

  it('writes the code with a space for a currency it cannot look up', () => {
    expect(cartSheetLines([{ ...TEE, currencyCode: 'EURO' }])[0]?.unitPrice).toBe('EURO 22.0');
  });
});
