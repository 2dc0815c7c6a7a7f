import { loadErrorTitle, NETWORK_TITLE } from '../transport/errors';
import { AddToCartFailed, QuantityNotAvailable } from './cart';

/**
 * What the shopper is told when an addition fails, since a button that silently does nothing
 * looks broken: the limit the shop has, or why the product could not be checked.
 */
export function additionFailureText(error: unknown): string {
  if (error instanceof QuantityNotAvailable) {
    return error.max > 0 ? `Only ${error.max} available` : 'Not in stock any more';
  }
  if (error instanceof AddToCartFailed && loadErrorTitle(error.cause) === NETWORK_TITLE) {
    return 'Not added to the cart. Is the device online?';
  }
  return 'Not added to the cart. Please try again.';
}

/** An addition of a variant the shop no longer has: nothing was added. */
export const NOT_SOLD_TEXT = 'Not added to the cart: the shop no longer has this option.';
