/*
 * Runs a real Cart against small in-memory product sources and checks its lines, errors and
 * notices through getSnapshot and subscribe. No storage is passed, so these carts last only as
 * long as their test. The last group calls the money functions on plain line objects, without a
 * cart. Expected stock and prices come from the fixture product, so changing the fixture means
 * changing them too.
 */
import { describe, expect, it } from 'vitest';
import colorSize from '../fixtures/product-color-size.json';
import { readStoreProduct } from '../records/readers';
import type { StoreProduct } from '../records/records';
import { LoadError, NETWORK_TITLE } from '../transport/errors';
import { AddToCartFailed, Cart, itemCount, type ProductSource, QuantityNotAvailable } from './cart';
import { cartTotals, lineTotal } from './cartTotals';

const TEE = readStoreProduct(colorSize.data.product);
const TEE_ID = TEE.id as string;
/**
 * The cast hides a miss: a title that the fixture lacks gives undefined here, not an error.
 */
const variantId = (title: string) => TEE.variants.find((v) => v.title === title)?.id as string;
const AMBER_S = variantId('Amber / S'); // 2 in stock, 22.0
const AMBER_L = variantId('Amber / L'); // 5 in stock, 24.5
const AMBER_M = variantId('Amber / M'); // none in stock
const SLATE_S = variantId('Slate / S'); // stock not told

/**
 * Answers with the whole product whatever ids are asked for.
 */
const shop = (product: StoreProduct = TEE): ProductSource => ({ fetchProducts: async () => [product] });

function watched(cart: Cart) {
  let notices = 0;
  cart.subscribe(() => notices++);
  return { notices: () => notices };
}

describe('adding to the cart', () => {
  it('adds up to the available quantity, then fails with the quantity message and keeps the line', async () => {
    const cart = new Cart(shop());
    await cart.addToCart(TEE_ID, AMBER_S);
    await cart.addToCart(TEE_ID, AMBER_S);
    // Held as one promise so that both expectations look at the same rejection; a second call
    // would be another attempt. Two are in the cart, so it asks for 2 + 1 = 3 against a stock of
    // 2.
    const third = cart.addToCart(TEE_ID, AMBER_S);
    await expect(third).rejects.toThrow(new QuantityNotAvailable(3, 2));
    await expect(third).rejects.toThrow('The desired quantity 3 is not available. Max is 2');
    expect(cart.getSnapshot()).toEqual({
      lines: [
        {
          variantId: AMBER_S,
          quantity: 2,
          unitPrice: 22,
          maxQuantity: 2,
          productId: TEE_ID,
          productTitle: 'Keeper of Small Lights T-shirt',
          variantTitle: 'Amber / S',
          currencyCode: 'EUR',
        },
      ],
      checkoutState: 'success',
      dropped: 0,
    });
  });

  // An untold stock counts as 0, so both rows fail the same check, 1 > 0, before any state is set.
  it.each([
    ['none in stock', AMBER_M],
    ['an untold stock', SLATE_S],
  ])('refuses a first one of a variant with %s, leaving the cart empty', async (_, variant) => {
    const cart = new Cart(shop());
    const failure = cart.addToCart(TEE_ID, variant);
    await expect(failure).rejects.toThrow('The desired quantity 1 is not available. Max is 0');
    expect(cart.getSnapshot()).toEqual({ lines: [], checkoutState: 'none', dropped: 0 });
  });

  it('keeps the lines in first-added order and the first unit price', async () => {
    // The source reads this variable at each fetch, so assigning it later changes what the shop
    // answers to the next addition.
    let product = TEE;
    const cart = new Cart({ fetchProducts: async () => [product] });
    await cart.addToCart(TEE_ID, AMBER_L);
    await cart.addToCart(TEE_ID, AMBER_S);
    const repriced = TEE.variants.map((v) =>
      v.id === AMBER_L ? { ...v, priceV2: { amount: 99, currencyCode: 'EUR' } } : v,
    );
    product = { ...TEE, variants: repriced };
    await cart.addToCart(TEE_ID, AMBER_L);
    const { lines } = cart.getSnapshot();
    expect(lines.map((l) => [l.variantTitle, l.quantity, l.unitPrice])).toEqual([
      ['Amber / L', 2, 24.5],
      ['Amber / S', 1, 22],
    ]);
    // The new price of 99 must not show: 2 × 24.5 = 49, and 49 + 22 = 71. The item count adds
    // quantities, 2 + 1, not lines.
    expect([itemCount(cart.getSnapshot()), lines.map(lineTotal), cartTotals(lines)]).toEqual([
      3,
      [49, 22],
      [{ currencyCode: 'EUR', amount: 71 }],
    ]);
  });

  it('fails with the fetch failure wrapped and the cart as it was', async () => {
    const cart = new Cart(shop());
    await cart.addToCart(TEE_ID, AMBER_S);
    const before = cart.getSnapshot();
    const offline = new Cart({
      fetchProducts: () => Promise.reject(new LoadError(NETWORK_TITLE)),
    });
    const failure = offline.addToCart(TEE_ID, AMBER_S);
    await expect(failure).rejects.toBeInstanceOf(AddToCartFailed);
    // Catching with String turns the error into its text, so the prefix is compared along with the
    // message.
    await expect(failure.catch(String)).resolves.toBe(
      `Exception: ${JSON.stringify({ title: NETWORK_TITLE, message: null })}`,
    );
    expect(offline.getSnapshot().lines).toEqual([]);
    expect(cart.getSnapshot()).toBe(before);
  });

  it('changes nothing for a variant the product does not have, says so, and still tells its listeners', async () => {
    const cart = new Cart(shop());
    const { notices } = watched(cart);
    await expect(cart.addToCart(TEE_ID, 'gid://shopify/ProductVariant/0')).resolves.toBe(false);
    // The single notice comes from the branch for a missing variant; the earlier one, sent before
    // the fetch, needs a line already in the cart.
    expect([cart.getSnapshot().lines, cart.getSnapshot().checkoutState, notices()]).toEqual([[], 'none', 1]);
    await expect(cart.addToCart(TEE_ID, AMBER_S)).resolves.toBe(true);
  });

  it('counts a second tap made during the first one on top of it, in one line', async () => {
    // Each fetch stays open until its entry here is called. The cart starts a fetch only when the
    // addition before it has settled, so the loop lets pending promise callbacks run, then
    // releases one answer per turn.
    const answers: (() => void)[] = [];
    const cart = new Cart({
      fetchProducts: () => new Promise((resolve) => answers.push(() => resolve([TEE]))),
    });
    const first = cart.addToCart(TEE_ID, AMBER_S);
    const second = cart.addToCart(TEE_ID, AMBER_S);
    const third = cart.addToCart(TEE_ID, AMBER_S);
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      answers.shift()?.();
    }
    // The third is meant to reject (3 wanted, 2 in stock), so Promise.all would throw here.
    await Promise.allSettled([first, second, third]);
    await expect(third).rejects.toBeInstanceOf(QuantityNotAvailable);
    expect(cart.getSnapshot().lines.map((l) => l.quantity)).toEqual([2]);
  });
});

describe('cart totals', () => {
  it('rounds to the currency, so repeated decimals add up to what the shopper expects', () => {
    const line = { variantId: 'v', quantity: 3, unitPrice: 19.99, maxQuantity: 9, productId: 'p' };
    expect(lineTotal({ ...line, currencyCode: 'EUR' })).toBe(59.97);
    // In plain floating point 0.1 × 3 is 0.30000000000000004, which toBe would refuse.
    expect(lineTotal({ ...line, unitPrice: 0.1, quantity: 3, currencyCode: 'EUR' })).toBe(0.3);
    expect(lineTotal({ ...line, unitPrice: 333.5, quantity: 1, currencyCode: 'JPY' })).toBe(334);
    expect(
      cartTotals([
        { ...line, currencyCode: 'EUR' },
        { ...line, quantity: 1, unitPrice: 0.01, currencyCode: 'EUR' },
      ]),
    ).toEqual([{ currencyCode: 'EUR', amount: 59.98 }]);
  });
});
