/*
 * Runs StorefrontClient against an in-memory transport that resolves each query with one prepared
 * outcome, so no network is involved. A test builds an outcome, hands it to a new client and
 * checks either the products or the failure. The product tests read a failure back as the JSON
 * title and message carried in the error's text, while the recommendation tests compare the
 * error's plain text. The last group checks loadErrorTitle on its own, which has to cope with both
 * kinds of text.
 */
import { describe, expect, it } from 'vitest';
import defaultTitle from '../fixtures/product-default-title.json';
import recommendations from '../fixtures/recommendations-default-title.json';
import { ReadError } from '../records/jsonReader';
import {
  ID_EXAMPLE,
  ID_FORMAT_MESSAGE,
  LOAD_FAILED_TITLE,
  loadErrorTitle,
  NETWORK_TITLE,
  NOT_FOUND_TITLE,
} from '../transport/errors';
import type { GraphQLOutcome, GraphQLRequest, GraphQLTransport } from '../transport/transport';
import { StorefrontClient } from './storefrontClient';

/**
 * The raw response product, not a read record, so tests can spread it and break one field to get a
 * malformed response.
 */
const BOOK = defaultTitle.data.product;
const INVALID_ID = 'Variable $productId of type ID! was provided invalid value';

/** A transport that answers every request with one outcome and keeps the requests. */
function answering(outcome: GraphQLOutcome) {
  // The same array is handed back to the test and filled as queries arrive, so it must be read
  // after the fetch has been awaited.
  const requests: GraphQLRequest[] = [];
  const transport: GraphQLTransport = {
    query: async (request) => {
      requests.push(request);
      return outcome;
    },
    mutate: async () => outcome,
  };
  return { transport, requests };
}

/**
 * The text is the message alone: a TypeError gives "Failed to fetch", where String(error) would
 * give "TypeError: Failed to fetch".
 */
const transportFailure = (error: unknown): GraphQLOutcome => ({
  kind: 'transportFailure',
  error,
  text: error instanceof Error ? error.message : String(error),
});
/**
 * Called without messages, this gives an empty error list and an empty text, which is how the
 * table below builds a failure that lists no error.
 */
const graphQLFailure = (...messages: string[]): GraphQLOutcome => ({
  kind: 'graphQLFailure',
  errors: messages.map((message) => ({ message })),
  text: messages.join('\n'),
});
const data = (value: unknown): GraphQLOutcome => ({ kind: 'data', data: value });

/** The {title, message} of the LoadError a fetch failed with. */
async function loadFailure(outcome: GraphQLOutcome, online = true): Promise<unknown> {
  const client = new StorefrontClient(answering(outcome).transport, () => online);
  // Both handlers are given to one then, so a fetch that resolves yields undefined and fails the
  // name check below instead of passing unnoticed.
  const error = await client.fetchProducts([BOOK.id]).then(
    () => undefined,
    (e: unknown) => e,
  );
  // Checked before parsing, because only a LoadError is expected to carry JSON as its message.
  expect(error).toMatchObject({ name: 'LoadError' });
  return JSON.parse((error as Error).message);
}

describe('fetching a product', () => {
  it('asks for the first id only and resolves with the one product', async () => {
    const { transport, requests } = answering(data(defaultTitle.data));
    const products = await new StorefrontClient(transport).fetchProducts([
      BOOK.id,
      'gid://shopify/Product/2',
      'x',
    ]);
    // Comparing the whole list also proves that a single query went out: three ids go in, and one
    // request with the first id comes out.
    expect(requests.map((r) => r.variables)).toEqual([{ productId: BOOK.id }]);
    expect(requests[0]?.document).toMatch(
      /^query ReadProductById\(\$productId: ID!\) \{\s+product\(id: \$productId\)/,
    );
    expect(products.map((p) => p.title)).toEqual([BOOK.title]);
  });

  // The message is null rather than undefined because it travels as JSON, and JSON.stringify would
  // drop an undefined key.
  const network = { title: NETWORK_TITLE, message: null };
  const failed = { title: LOAD_FAILED_TITLE, message: null };
  const notFound = { title: NOT_FOUND_TITLE, message: ID_EXAMPLE };
  // These rows run with the device online, so the outcome alone decides the title. For the fetch
  // failures the error's type counts as well as its words: "Failed to fetch" is a network failure
  // as a TypeError but a general one as a plain Error. The invalid-id message gets its own hint
  // only when it is the first error listed.
  it.each([
    [
      'a host-name lookup failure',
      transportFailure(
        new Error("Failed host lookup: 'shop' (OS Error: No address associated with hostname)"),
      ),
      network,
    ],
    ['a lookup failure in lower case', transportFailure(new Error('socket: no address found')), network],
    ["Chromium's failed fetch", transportFailure(new TypeError('Failed to fetch')), network],
    [
      "newer Chromium's failed fetch, naming the host",
      transportFailure(new TypeError('Failed to fetch (shop.example.com)')),
      network,
    ],
    [
      "Firefox's failed fetch",
      transportFailure(new TypeError('NetworkError when attempting to fetch resource.')),
      network,
    ],
    ["Safari's failed fetch", transportFailure(new TypeError('Load failed')), network],
    [
      'the same words from something other than fetch',
      transportFailure(new Error('Failed to fetch')),
      failed,
    ],
    [
      'another transport failure',
      transportFailure(new Error('Response not successful: Received status code 500')),
      failed,
    ],
    [
      'the invalid-id error',
      graphQLFailure(INVALID_ID),
      { title: LOAD_FAILED_TITLE, message: ID_FORMAT_MESSAGE },
    ],
    ['the invalid-id error after another one', graphQLFailure('Throttled', INVALID_ID), failed],
    ['another GraphQL error', graphQLFailure('Throttled'), failed],
    ['a failure that lists no GraphQL error', graphQLFailure(), failed],
    ['no data', data(undefined), notFound],
    ['null data', data(null), notFound],
    ['a null product', data({ product: null }), notFound],
  ])('tells %s', async (_, outcome, expected) => {
    expect(await loadFailure(outcome)).toEqual(expected);
  });

  it('tells any transport failure of a device that is offline as the lookup failure', async () => {
    // The text matches none of the network wordings above, so the offline flag alone turns this
    // failure into the network title.
    expect(await loadFailure(transportFailure(new Error('Response not successful')), false)).toEqual(network);
  });

  it('fails a malformed product with the reader error, not a load error', async () => {
    const { transport } = answering(data({ product: { ...BOOK, variants: null } }));
    await expect(new StorefrontClient(transport).fetchProducts([BOOK.id])).rejects.toBeInstanceOf(ReadError);
  });
});

describe('fetching recommendations', () => {
  const recommended = (outcome: GraphQLOutcome) =>
    new StorefrontClient(answering(outcome).transport).fetchRecommendations(BOOK.id);

  it('resolves with the products in response order, or none', async () => {
    const products = await recommended(data(recommendations.data));
    expect(products.map((p) => p.title)).toEqual(
      recommendations.data.productRecommendations.map((p) => p.title),
    );
    // An empty list is a valid answer and resolves, whereas a null list fails in the table further
    // down.
    expect(await recommended(data({ productRecommendations: [] }))).toEqual([]);
  });

  it.each([
    ['a transport failure', transportFailure(new TypeError('Failed to fetch')), 'Exception: Failed to fetch'],
    ['a GraphQL failure', graphQLFailure('Throttled'), 'Exception: Throttled'],
    ['no data', data(null), 'Exception: Error: recommended products not received'],
  ])('fails %s with a plain error whose text the strip shows', async (_, outcome, text) => {
    // Turning the rejection into a string checks the whole text, prefix included; a fetch that
    // resolved would yield an array and fail the comparison.
    await expect(recommended(outcome).catch(String)).resolves.toBe(text);
  });

  // In the second row a good product comes before the malformed one, so a single bad entry fails
  // the whole list instead of being skipped.
  it.each([
    ['a null list', { productRecommendations: null }],
    ['a malformed product', { productRecommendations: [BOOK, { ...BOOK, priceRange: null }] }],
  ])('fails on %s', async (_, value) => {
    await expect(recommended(data(value))).rejects.toThrow();
  });
});

describe('the title of the load error panel', () => {
  // Parsing is not enough to get a title: "42" and an object without a title are both valid JSON,
  // yet they fall back like unparsable text.
  it.each([
    ['a load error', JSON.stringify({ title: NOT_FOUND_TITLE, message: ID_EXAMPLE }), NOT_FOUND_TITLE],
    ['a text that is not JSON', 'Invalid double', LOAD_FAILED_TITLE],
    ['JSON without a title', '{"message":"x"}', LOAD_FAILED_TITLE],
    ['JSON that is no object', '42', LOAD_FAILED_TITLE],
  ])('comes from %s', (_, text, title) => {
    expect(loadErrorTitle(new Error(text))).toBe(title);
  });
});
