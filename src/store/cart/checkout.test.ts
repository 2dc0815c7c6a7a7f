/*
 * Checks both halves of a checkout without a network: createCheckoutUrl turns cart lines into one
 * mutation and its outcome into an address, and openCheckout passes that address to an opener. A
 * fake transport answers each mutation with a fixed outcome and records the request. Whatever goes
 * wrong has to arrive as a CheckoutError whose message suits the shopper.
 */
import { describe, expect, it } from 'vitest';
import type { GraphQLOutcome, GraphQLRequest, GraphQLTransport } from '../transport/transport';
import type { CartLine } from './cart';
import {
  CHECKOUT_NOT_OPENED_MESSAGE,
  CheckoutError,
  createCheckoutUrl,
  EMPTY_CART_MESSAGE,
  FAILED_CHECKOUT_MESSAGE,
  NO_CHECKOUT_ADDRESS_MESSAGE,
  OFFLINE_CHECKOUT_MESSAGE,
  openCheckout,
} from './checkout';

/**
 * Price, stock and product id are there to show that they stay behind: the request carries just
 * the variant id and the quantity.
 */
const LINES: readonly CartLine[] = [
  {
    variantId: 'gid://shopify/ProductVariant/1',
    quantity: 2,
    unitPrice: 22,
    maxQuantity: 2,
    productId: 'p1',
  },
  {
    variantId: 'gid://shopify/ProductVariant/7',
    quantity: 1,
    unitPrice: 6.5,
    maxQuantity: 40,
    productId: 'p2',
  },
];

function shop(outcome: GraphQLOutcome) {
  const sent: GraphQLRequest[] = [];
  const transport: GraphQLTransport = {
    // Rejects, so a checkout that sent a query would fail its test instead of passing unnoticed.
    query: () => Promise.reject(new Error('a checkout only mutates')),
    mutate: async (request) => {
      sent.push(request);
      return outcome;
    },
  };
  return { transport, sent };
}

/**
 * The cart is unknown so that tests can pass null or a bad address, as a network answer might
 * hold.
 */
const created = (cart: unknown, userErrors: unknown[] = []): GraphQLOutcome => ({
  kind: 'data',
  data: { cartCreate: { cart, userErrors } },
});

describe('starting the checkout', () => {
  it("creates a cart of the app's lines and resolves with its checkout address", async () => {
    const { transport, sent } = shop(
      created({ id: 'c1', checkoutUrl: 'https://shop.example.com/cart/c/c1?key=k' }),
    );
    await expect(createCheckoutUrl(transport, LINES, () => true)).resolves.toBe(
      'https://shop.example.com/cart/c/c1?key=k',
    );
    // Matches just the start of the document, so the selected fields can change without touching
    // this test.
    expect(sent[0]?.document).toMatch(/^mutation CreateCheckoutCart\(\$lines: \[CartLineInput!\]!\)/);
    expect(sent[0]?.variables).toEqual({
      lines: [
        { merchandiseId: 'gid://shopify/ProductVariant/1', quantity: 2 },
        { merchandiseId: 'gid://shopify/ProductVariant/7', quantity: 1 },
      ],
    });
  });

  // The boolean is what isOnline answers. Either sign is enough for the offline message: a failed
  // fetch while online, or a status 502 while offline; the same 502 while online gives the general
  // one. A javascript: address parses but has the wrong protocol, whereas a bare word does not
  // parse as a URL at all.
  it.each([
    [
      'a failed fetch',
      { kind: 'transportFailure', error: new TypeError('Failed to fetch'), text: '' },
      true,
      OFFLINE_CHECKOUT_MESSAGE,
    ],
    [
      'an offline device',
      { kind: 'transportFailure', error: new Error('status 502'), text: '' },
      false,
      OFFLINE_CHECKOUT_MESSAGE,
    ],
    [
      'a server failure',
      { kind: 'transportFailure', error: new Error('status 502'), text: '' },
      true,
      FAILED_CHECKOUT_MESSAGE,
    ],
    [
      'a GraphQL error',
      { kind: 'graphQLFailure', errors: [{ message: 'Throttled' }], text: 'Throttled' },
      true,
      FAILED_CHECKOUT_MESSAGE,
    ],
    [
      "the shop's refusal",
      created(null, [{ field: ['input', 'lines', '0'], message: 'The merchandise is sold out.' }]),
      true,
      'The shop refused the checkout: The merchandise is sold out.',
    ],
    ['no cart', created(null), true, NO_CHECKOUT_ADDRESS_MESSAGE],
    ['no data', { kind: 'data', data: null }, true, NO_CHECKOUT_ADDRESS_MESSAGE],
    [
      'an address that is no web address',
      created({ id: 'c1', checkoutUrl: 'javascript:alert(1)' }),
      true,
      NO_CHECKOUT_ADDRESS_MESSAGE,
    ],
    [
      'an address that is no address',
      created({ id: 'c1', checkoutUrl: 'checkout' }),
      true,
      NO_CHECKOUT_ADDRESS_MESSAGE,
    ],
  ] as const)('fails on %s with a message for the shopper', async (_, outcome, online, message) => {
    // One promise serves both expectations, so a single request is made and its one rejection is
    // checked for type and message.
    const checkout = createCheckoutUrl(shop(outcome as GraphQLOutcome).transport, LINES, () => online);
    await expect(checkout).rejects.toBeInstanceOf(CheckoutError);
    await expect(checkout).rejects.toThrow(message);
  });

  // The transport would answer with a valid address, so the failure can come only from the check
  // made before sending.
  it('sends nothing for an empty cart', async () => {
    const { transport, sent } = shop(created({ checkoutUrl: 'https://shop.example.com/c' }));
    await expect(createCheckoutUrl(transport, [], () => true)).rejects.toThrow(EMPTY_CART_MESSAGE);
    expect(sent).toEqual([]);
  });
});

describe('the checkout button', () => {
  // Shadows the global URL inside this block alone; the address check in the checkout module still
  // uses the global one.
  const URL = 'https://shop.example.com/cart/c/c1';
  // Shared by the whole block, yet it holds one address: the failing cases that pass this opener
  // reject before it is called.
  const opened: string[] = [];
  const open = async (address: string) => {
    opened.push(address);
  };

  it("opens the shop's checkout page for the lines", async () => {
    await openCheckout({ checkoutUrl: async () => URL }, open, LINES);
    expect(opened).toEqual([URL]);
  });

  // A CheckoutError passes through with its own message, while other errors are replaced, so texts
  // such as "boom" or the launch error do not reach the shopper.
  it.each([
    [
      "the shop's own message",
      { checkoutUrl: () => Promise.reject(new CheckoutError(OFFLINE_CHECKOUT_MESSAGE)) },
      open,
      OFFLINE_CHECKOUT_MESSAGE,
    ],
    [
      'a failure of any other kind',
      { checkoutUrl: () => Promise.reject(new Error('boom')) },
      open,
      FAILED_CHECKOUT_MESSAGE,
    ],
    [
      'a page that cannot be opened',
      { checkoutUrl: async () => URL },
      () => Promise.reject(new Error(`Could not launch ${URL}`)),
      CHECKOUT_NOT_OPENED_MESSAGE,
    ],
  ])('tells the shopper %s', async (_, shopSide, opener, message) => {
    const checkout = openCheckout(shopSide, opener, LINES);
    await expect(checkout).rejects.toBeInstanceOf(CheckoutError);
    await expect(checkout).rejects.toThrow(message);
  });
});
