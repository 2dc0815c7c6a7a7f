import { StorefrontError } from '../transport/errors';
import { isLookupFailure } from '../transport/lookupFailure';
import type { GraphQLTransport } from '../transport/transport';
import type { CartLine } from './cart';

/** Creates a cart at the shop from the app's lines; the shop answers with its checkout page. */
export const CART_CREATE = `mutation CreateCheckoutCart($lines: [CartLineInput!]!) {
  cartCreate(input: { lines: $lines }) {
    cart { id checkoutUrl }
    userErrors { field message }
  }
}`;

export const EMPTY_CART_MESSAGE = 'The cart is empty.';
export const OFFLINE_CHECKOUT_MESSAGE = 'The checkout could not be started. Is the device online?';
export const FAILED_CHECKOUT_MESSAGE = 'The checkout could not be started. Please try again.';
export const NO_CHECKOUT_ADDRESS_MESSAGE = 'The shop sent no checkout address. Please try again.';

/** Why the checkout could not start; the message is written for the shopper. */
export class CheckoutError extends StorefrontError {
  override name = 'CheckoutError';
}

const asObject = (value: unknown): Readonly<Record<string, unknown>> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** Only web addresses are handed on: anything else from the network is not opened. */
function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Creates a cart at the shop holding these lines and resolves with its checkout address.
 * Fails with a CheckoutError; the app's cart is never changed by a checkout.
 */
export async function createCheckoutUrl(
  transport: GraphQLTransport,
  lines: readonly CartLine[],
  isOnline: () => boolean,
): Promise<string> {
  if (lines.length === 0) throw new CheckoutError(EMPTY_CART_MESSAGE);
  const outcome = await transport.mutate({
    document: CART_CREATE,
    variables: { lines: lines.map((line) => ({ merchandiseId: line.variantId, quantity: line.quantity })) },
  });
  if (outcome.kind === 'transportFailure') {
    const offline = isLookupFailure(outcome.error, isOnline());
    throw new CheckoutError(offline ? OFFLINE_CHECKOUT_MESSAGE : FAILED_CHECKOUT_MESSAGE);
  }
  if (outcome.kind === 'graphQLFailure') throw new CheckoutError(FAILED_CHECKOUT_MESSAGE);
  const payload = asObject(asObject(outcome.data)?.cartCreate);
  const userErrors: readonly unknown[] = Array.isArray(payload?.userErrors) ? payload.userErrors : [];
  const refusals = userErrors
    .map((entry) => asObject(entry)?.message)
    .filter((message): message is string => typeof message === 'string' && message !== '');
  if (refusals.length > 0) throw new CheckoutError(`The shop refused the checkout: ${refusals.join(' ')}`);
  const url = webAddress(asObject(payload?.cart)?.checkoutUrl);
  if (url === undefined) throw new CheckoutError(NO_CHECKOUT_ADDRESS_MESSAGE);
  return url;
}

export const CHECKOUT_NOT_OPENED_MESSAGE = 'The checkout page could not be opened.';

/**
 * "Checkout": a cart is made at the shop from the lines and its checkout page is opened with
 * `open` (the web-link rule). Every failure is a CheckoutError with a message for the shopper;
 * the app's cart stays as it is either way.
 */
export async function openCheckout(
  shop: { checkoutUrl(lines: readonly CartLine[]): Promise<string> },
  open: (address: string) => Promise<void>,
  lines: readonly CartLine[],
): Promise<void> {
  let url: string;
  try {
    url = await shop.checkoutUrl(lines);
  } catch (error) {
    throw error instanceof CheckoutError ? error : new CheckoutError(FAILED_CHECKOUT_MESSAGE);
  }
  try {
    await open(url);
  } catch {
    throw new CheckoutError(CHECKOUT_NOT_OPENED_MESSAGE);
  }
}
