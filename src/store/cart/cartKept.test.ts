/*
 * Runs a Cart over in-memory preferences and a fake product source, to pin how lines change, are
 * kept and come back. The lines travel as text under one key per shop, and restore checks them
 * against what the shop answers. Two carts made over the same MemoryPreferences stand for two
 * starts of the app, since the second knows the first one's lines only through them. A product or
 * variant that is gone costs its line, while a shop that cannot answer costs nothing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog, MemoryPreferences } from '../../platform/memory.fake';
import colorSize from '../fixtures/product-color-size.json';
import defaultTitle from '../fixtures/product-default-title.json';
import { readStoreProduct } from '../records/readers';
import type { StoreProduct } from '../records/records';
import { LOAD_FAILED_TITLE, LoadError, NETWORK_TITLE, NOT_FOUND_TITLE } from '../transport/errors';
import { Cart, type ProductSource, QuantityNotAvailable } from './cart';
import { cartKey, preferencesCartStorage } from './cartStorage';

/**
 * The fixtures pass through the same reader as fetched products, so a malformed one throws while
 * the module loads, before a test can run.
 */
const TEE = readStoreProduct(colorSize.data.product);
const BOOK = readStoreProduct(defaultTitle.data.product);
const TEE_ID = TEE.id as string;
const BOOK_ID = BOOK.id as string;
/**
 * A title the fixture lacks gives undefined despite the cast, so the titles used below must match
 * the JSON exactly.
 */
const variantId = (title: string) => TEE.variants.find((v) => v.title === title)?.id as string;
const AMBER_S = variantId('Amber / S'); // 2 in stock
const AMBER_L = variantId('Amber / L'); // 5 in stock
const BOOK_VARIANT = BOOK.variants[0]?.id as string;
const DOMAIN = 'keeper-shop.example.com/';
const KEY = cartKey(DOMAIN);

/** A shop that has these products; any other id is one it no longer has. */
const shopOf = (...products: StoreProduct[]): ProductSource => ({
  // Looks only at the first id and answers one product, so it fits callers that ask for one id per
  // call.
  fetchProducts: async ([id]) => {
    const product = products.find((p) => p.id === id);
    if (!product) throw new LoadError(NOT_FOUND_TITLE);
    return [product];
  },
});

/** A cart kept in these preferences, restored as the storefront does when it is made. */
async function keptCart(preferences: MemoryPreferences, shop: ProductSource = shopOf(TEE, BOOK)) {
  const log = new MemoryLog();
  const cart = new Cart(shop, preferencesCartStorage(preferences, log, DOMAIN));
  // Awaited so that a test starts from settled lines, with the dropped count already made.
  await cart.restore();
  return { cart, log };
}

const quantities = (cart: Cart) => cart.getSnapshot().lines.map((line) => [line.variantTitle, line.quantity]);

describe('changing the cart', () => {
  it('lowers a line down to one, removes it, and raises it only as far as the stock', async () => {
    const { cart } = await keptCart(new MemoryPreferences());
    await cart.addToCart(TEE_ID, AMBER_S);
    await cart.addToCart(TEE_ID, AMBER_S);
    await cart.addToCart(BOOK_ID, BOOK_VARIANT);
    // The two adds above hold the whole stock of 2, so one more would need 3.
    await expect(cart.addToCart(TEE_ID, AMBER_S)).rejects.toThrow(new QuantityNotAvailable(3, 2));
    // The first call takes 2 to 1 and the second leaves it at 1; taking the line out needs remove.
    await cart.lower(AMBER_S);
    await cart.lower(AMBER_S);
    expect(quantities(cart)).toEqual([
      ['Amber / S', 1],
      ['Default Title', 1],
    ]);
    await cart.remove(AMBER_S);
    expect(quantities(cart)).toEqual([['Default Title', 1]]);
  });
});

describe('keeping the cart', () => {
  it('restores the lines, quantities and prices after a new start, per shop', async () => {
    const preferences = new MemoryPreferences();
    const first = await keptCart(preferences);
    await first.cart.addToCart(TEE_ID, AMBER_L);
    await first.cart.addToCart(TEE_ID, AMBER_L);
    await first.cart.addToCart(BOOK_ID, BOOK_VARIANT);
    await first.cart.lower(AMBER_L);
    const again = await keptCart(preferences);
    expect(again.cart.getSnapshot().lines).toEqual(first.cart.getSnapshot().lines);
    expect(again.cart.getSnapshot().dropped).toBe(0);
    // Another shop's build reads another key.
    const elsewhere = new Cart(
      shopOf(TEE),
      preferencesCartStorage(preferences, new MemoryLog(), 'other.example/'),
    );
    await elsewhere.restore();
    expect(elsewhere.getSnapshot().lines).toEqual([]);
    await again.cart.remove(AMBER_L);
    await again.cart.remove(BOOK_VARIANT);
    // Writing an empty cart removes the key instead of storing an empty list.
    expect(preferences.values.has(KEY)).toBe(false);
  });

  it('drops lines whose variant or product the shop no longer has, counted once', async () => {
    const preferences = new MemoryPreferences();
    const first = await keptCart(preferences);
    await first.cart.addToCart(TEE_ID, AMBER_S);
    await first.cart.addToCart(TEE_ID, AMBER_L);
    await first.cart.addToCart(BOOK_ID, BOOK_VARIANT);
    // A copy, because the other tests share TEE and need all its variants.
    const withoutAmberS = { ...TEE, variants: TEE.variants.filter((v) => v.id !== AMBER_S) };
    const { cart } = await keptCart(preferences, shopOf(withoutAmberS));
    // Two lines go for different reasons: Amber / S has lost its variant, while the book's whole
    // product is not found.
    expect([quantities(cart), cart.getSnapshot().dropped]).toEqual([[['Amber / L', 1]], 2]);
    cart.toldDropped();
    expect(cart.getSnapshot().dropped).toBe(0);
    // What was dropped is dropped from the kept cart too.
    const later = await keptCart(preferences, shopOf(TEE, BOOK));
    // This shop has everything again, so the two lines can be missing only because the restore
    // before it rewrote the preferences.
    expect(quantities(later.cart)).toEqual([['Amber / L', 1]]);
  });

  it.each([
    ['offline', new LoadError(NETWORK_TITLE)],
    ['failing', new LoadError(LOAD_FAILED_TITLE)],
  ])('keeps every line while the shop is %s', async (_, failure) => {
    const preferences = new MemoryPreferences();
    const first = await keptCart(preferences);
    await first.cart.addToCart(TEE_ID, AMBER_S);
    const { cart } = await keptCart(preferences, { fetchProducts: () => Promise.reject(failure) });
    // With no product fetched, even the title shown here comes from the kept text.
    expect([quantities(cart), cart.getSnapshot().dropped]).toEqual([[['Amber / S', 1]], 0]);
  });

  // Each text gets past the checks before it and fails at another one: parsing, the version, a
  // line's variantId, its quantity of at least 1, or the list itself.
  it.each([
    ['no JSON', '{"v":1,"lines":['],
    ['another version', '{"v":2,"lines":[]}'],
    [
      'a line without a variant',
      '{"v":1,"lines":[{"productId":"p","quantity":1,"unitPrice":1,"maxQuantity":1}]}',
    ],
    [
      'a quantity of zero',
      '{"v":1,"lines":[{"variantId":"v","productId":"p","quantity":0,"unitPrice":1,"maxQuantity":1}]}',
    ],
    ['lines that are no list', '{"v":1,"lines":{}}'],
  ])('drops a kept cart with %s, with a log line, and starts empty', async (_, text) => {
    const preferences = new MemoryPreferences({ [KEY]: text });
    const { cart, log } = await keptCart(preferences);
    expect(cart.getSnapshot().lines).toEqual([]);
    expect(preferences.values.has(KEY)).toBe(false);
    // Exactly one line is logged; the pattern stops before the reason in brackets, which differs
    // per text.
    expect(log.lines).toEqual([
      expect.stringMatching(/^cart: the kept cart was dropped, it could not be read/),
    ]);
    await cart.addToCart(TEE_ID, AMBER_S);
    expect(quantities(cart)).toEqual([['Amber / S', 1]]);
  });

  it('lets an addition made while the kept cart is read count on top of it', async () => {
    const preferences = new MemoryPreferences();
    const first = await keptCart(preferences);
    await first.cart.addToCart(TEE_ID, AMBER_S);
    const cart = new Cart(shopOf(TEE), preferencesCartStorage(preferences, new MemoryLog(), DOMAIN));
    // Not awaited, so the addition starts while the read is pending: 1 kept plus 1 added must give
    // 2, where a restore that overwrote the lines would leave 1.
    const restoring = cart.restore();
    const adding = cart.addToCart(TEE_ID, AMBER_S);
    await Promise.all([restoring, adding]);
    expect(quantities(cart)).toEqual([['Amber / S', 2]]);
  });
});
