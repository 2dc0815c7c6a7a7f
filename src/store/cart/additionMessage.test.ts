/*
 * Builds the errors by hand and passes them straight to additionFailureText, so no cart or fetch
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { LOAD_FAILED_TITLE, LoadError, NETWORK_TITLE } from '../transport/errors';
import { additionFailureText } from './additionMessage';
import { AddToCartFailed, QuantityNotAvailable } from './cart';

describe('a failed addition', () => {
  // The two AddToCartFailed rows differ only in the title of the wrapped LoadError, and that title
  // alone decides between asking about the connection and advising another try.
  it.each([
    ['the stock is used up by the cart', new QuantityNotAvailable(3, 2), 'Only 2 available'],
    ['nothing is in stock', new QuantityNotAvailable(1, 0), 'Not in stock any more'],
    [
      'the device is offline',
      new AddToCartFailed(new LoadError(NETWORK_TITLE)),
      'Not added to the cart. Is the device online?',
    ],
    [
      'the shop failed',
      new AddToCartFailed(new LoadError(LOAD_FAILED_TITLE)),
      'Not added to the cart. Please try again.',
    ],
    ['anything else', new Error('boom'), 'Not added to the cart. Please try again.'],
  ])('tells the shopper when %s', (_, error, text) => {
    expect(additionFailureText(error)).toBe(text);
  });
});
