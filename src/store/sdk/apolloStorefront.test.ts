/*
 * Exercises the storefront client through an injected fetch, so requests are inspected as sent and
 * answers are real Response objects. shop() supplies that fetch, choosing the answer by operation
 * name, and its bodyOf() reads back what a given call posted. The cases cover the request's shape,
 * caching, recommendations and checkout, and the form failures take: product loads reject with a
 * title and message encoded as JSON in the error's message, recommendations with plain text.
 */
import { describe, expect, it, vi } from 'vitest';
import { FIXTURE_SETTINGS } from '../fixtures/fixtureShop.fake';
import defaultTitle from '../fixtures/product-default-title.json';
import invalidId from '../fixtures/product-invalid-id.json';
import recommendations from '../fixtures/recommendations-default-title.json';
import { readStoreProduct } from '../records/readers';
import { NETWORK_TITLE } from '../transport/errors';
import { createStorefrontClient } from './apolloStorefront';

/**
 * Taken from the fixture, so the id asked for and the product answered agree.
 */
const BOOK_ID = defaultTitle.data.product.id;

/**
 * A Response body can be read only once, so the mocks build a new one for each request instead of
 * sharing one.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/** A shop that answers each request from `answer` and keeps what it was sent. */
function shop(answer: (operationName: string) => Response | Promise<Response>) {
  // The unused url parameter keeps the recorded calls typed with both arguments, which the
  // assertions on the first call read.
  const fetch = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    // A request sent without a body becomes the text "undefined", which JSON.parse rejects, so it
    // fails here instead of getting an answer.
    const body = JSON.parse(String(init?.body));
    return answer(body.operationName);
  });
  // Calls count from 0 in the order the requests were sent.
  const bodyOf = (call: number) => JSON.parse(String(fetch.mock.calls[call]?.[1]?.body));
  return { fetch, bodyOf };
}

describe('the storefront client over Apollo', () => {
  it('posts the named query with the product id to the endpoint, with the access token', async () => {
    const { fetch, bodyOf } = shop(() => json(defaultTitle));
    const client = createStorefrontClient(FIXTURE_SETTINGS, { fetch, isOnline: () => true });
    // Three ids go in but one request comes out, and its variables carry the first id only.
    await client.fetchProducts([BOOK_ID, 'gid://shopify/Product/2', 'gid://shopify/Product/3']);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe('https://shop.example.com/api/2022-01/graphql.json');
    expect(init?.method).toBe('POST');
    // Wrapping in Headers makes the name lookup case-insensitive and accepts whichever form the
    // headers were passed in.
    expect(new Headers(init?.headers).get('X-Shopify-Storefront-Access-Token')).toBe(
      FIXTURE_SETTINGS.accessToken,
    );
    expect(bodyOf(0)).toMatchObject({ operationName: 'ReadProductById', variables: { productId: BOOK_ID } });
  });

  it.each([
    { label: 'with the cache', useCache: true, requests: 1 },
    { label: 'without the cache', useCache: false, requests: 2 },
  ])('$label, two reads of the same product send $requests request(s)', async ({ useCache, requests }) => {
    const { fetch } = shop(() => json(defaultTitle));
    // Both reads must share this client for the cached row to send one request; useCache overrides
    // the fixture's own value, so the rows do not depend on it.
    const client = createStorefrontClient({ ...FIXTURE_SETTINGS, useCache }, { fetch, isOnline: () => true });
    const first = await client.fetchProducts([BOOK_ID]);
    const second = await client.fetchProducts([BOOK_ID]);
    expect(fetch).toHaveBeenCalledTimes(requests);
    // What the queries select is all the records need: a product read back from the cache is
    // the product read from the response.
    expect(second).toEqual(first);
    expect(first[0]).toEqual(readStoreProduct(defaultTitle.data.product));
  });

  it('asks for recommendations with their own query, also when the product is cached', async () => {
    const { fetch, bodyOf } = shop((name) =>
      json(name === 'ReadProductById' ? defaultTitle : recommendations),
    );
    const client = createStorefrontClient(
      { ...FIXTURE_SETTINGS, useCache: true },
      { fetch, isOnline: () => true },
    );
    await client.fetchProducts([BOOK_ID]);
    const found = await client.fetchRecommendations(BOOK_ID);
    // Call 1 is the second request: call 0 fetched the product, and having it cached does not
    // spare the query for its recommendations.
    expect(bodyOf(1)).toMatchObject({
      operationName: 'ReadProductRecommendations',
      variables: { productId: BOOK_ID },
    });
    expect(found.map((p) => p.title)).toEqual(
      recommendations.data.productRecommendations.map((p) => p.title),
    );
  });

  // Answers are functions so that the rejected promise is created only when the client fetches;
  // made directly in the table, it would reject with nobody handling it.
  it.each([
    [
      'a failed host-name lookup',
      () => Promise.reject(new TypeError('Failed to fetch')),
      NETWORK_TITLE,
      null,
    ],
    [
      'a server error',
      () => json({ errors: [{ message: 'Internal error' }] }, 503),
      'There was an error while trying to load product',
      null,
    ],
    [
      'an id that is no global id',
      () => json(invalidId),
      'There was an error while trying to load product',
      'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
    ],
    [
      'a product that does not exist',
      () => json({ data: { product: null } }),
      'The product not found',
      'Example: gid://shopify/Product/7480237326580',
    ],
  ])('tells %s by its load error', async (_, answer, title, message) => {
    const client = createStorefrontClient(FIXTURE_SETTINGS, {
      fetch: vi.fn(async () => answer()),
      // The client is told it is online in every row, so the network title of the first row has to
      // come from the rejected fetch.
      isOnline: () => true,
    });
    // One promise is examined twice, for the error's name and then for its message, so a single
    // load serves both checks.
    const failure = client.fetchProducts([BOOK_ID]);
    await expect(failure).rejects.toMatchObject({ name: 'LoadError' });
    // The message is parsed back into an object, where a null message is kept and counts as
    // different from a missing one.
    await expect(failure.catch((error: Error) => JSON.parse(error.message))).resolves.toEqual({
      title,
      message,
    });
  });

  it.each([
    ['no data nor errors', () => json({})],
    ['a null data', () => json({ data: null })],
  ])(
    'tells an answer with %s by its own texts, for the product and its recommendations',
    async (_, answer) => {
      const client = createStorefrontClient(FIXTURE_SETTINGS, {
        fetch: vi.fn(async () => answer()),
        isOnline: () => true,
      });
      // An empty answer gives the same texts as the null product in the table above.
      await expect(
        client.fetchProducts([BOOK_ID]).catch((error: Error) => JSON.parse(error.message)),
      ).resolves.toEqual({
        title: 'The product not found',
        message: 'Example: gid://shopify/Product/7480237326580',
      });
      // The rejection is compared as text, so the prefix in front of the message is checked too.
      await expect(client.fetchRecommendations(BOOK_ID).catch(String)).resolves.toBe(
        'Exception: Error: recommended products not received',
      );
    },
  );

  it('still fails an empty answer that came with an error status as a failed load', async () => {
    const client = createStorefrontClient(FIXTURE_SETTINGS, {
      fetch: vi.fn(async () => json({}, 502)),
      isOnline: () => true,
    });
    // The body is as empty as in the rows above, but the 502 decides: the title tells of a failed
    // load, not of a product that was not found.
    await expect(
      client.fetchProducts([BOOK_ID]).catch((error: Error) => JSON.parse(error.message).title),
    ).resolves.toBe('There was an error while trying to load product');
  });

  it("fails recommendations with the library's text of the failure", async () => {
    const client = createStorefrontClient(FIXTURE_SETTINGS, {
      fetch: vi.fn(() => Promise.reject(new TypeError('Load failed'))),
      isOnline: () => true,
    });
    // The fetch error's own message comes through after the prefix, where a product load would
    // give a JSON title and message.
    await expect(client.fetchRecommendations(BOOK_ID).catch(String)).resolves.toBe('Exception: Load failed');
  });

  it('creates the checkout cart with a mutation and hands back its address', async () => {
    // The cache is on in this case, and Apollo normalises cached objects by their __typename, so
    // the answer names its types.
    const { fetch, bodyOf } = shop(() =>
      json({
        data: {
          cartCreate: {
            __typename: 'CartCreatePayload',
            cart: {
              __typename: 'Cart',
              id: 'gid://shopify/Cart/c1',
              checkoutUrl: 'https://shop.example.com/cart/c/c1',
            },
            userErrors: [],
          },
        },
      }),
    );
    const client = createStorefrontClient(
      { ...FIXTURE_SETTINGS, useCache: true },
      { fetch, isOnline: () => true },
    );
    const line = {
      variantId: 'gid://shopify/ProductVariant/1',
      quantity: 2,
      unitPrice: 1,
      maxQuantity: 3,
      productId: BOOK_ID,
    };
    await expect(client.checkoutUrl([line])).resolves.toBe('https://shop.example.com/cart/c/c1');
    // The variantId goes out as merchandiseId with its quantity. toMatchObject fixes the number of
    // lines but tolerates further fields in each.
    expect(bodyOf(0)).toMatchObject({
      operationName: 'CreateCheckoutCart',
      variables: { lines: [{ merchandiseId: 'gid://shopify/ProductVariant/1', quantity: 2 }] },
    });
  });
});
