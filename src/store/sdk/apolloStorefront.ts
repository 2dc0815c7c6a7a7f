import { ApolloClient, type DocumentNode, gql, HttpLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { StorefrontClient } from '../client/storefrontClient';
import { type StorefrontSettings, storefrontEndpoint } from '../settings/shopSettings';
import { messageOf } from '../transport/errors';
import type { GraphQLOutcome, GraphQLRequest, GraphQLTransport } from '../transport/transport';

/** The browser's (or a test's) fetch, as the HTTP link takes it. */
export type Fetch = NonNullable<HttpLink.Options['fetch']>;

export interface StorefrontDependencies {
  readonly fetch: Fetch;
  /** `navigator.onLine` in the app. */
  readonly isOnline: () => boolean;
}

/**
 * Whether the library refused a successful answer only for holding neither `data` nor `errors`
 * (`{}`): that is an answer without data, which the storefront's own rules tell ("The product
 * not found"), not a failure of the connection.
 */
function isAnswerWithoutData(error: unknown): boolean {
  if (!ServerError.is(error) || error.statusCode >= 300) return false;
  try {
    const body: unknown = JSON.parse(error.bodyText);
    return (
      typeof body === 'object' &&
      body !== null &&
      !Array.isArray(body) &&
      !('data' in body) &&
      !('errors' in body)
    );
  } catch {
    return false;
  }
}

/** Sorts the library's failures into the kinds the storefront's rules tell apart. */
function outcomeOfFailure(error: unknown): GraphQLOutcome {
  if (isAnswerWithoutData(error)) return { kind: 'data', data: undefined };
  if (CombinedGraphQLErrors.is(error)) {
    return { kind: 'graphQLFailure', errors: error.errors, text: error.message };
  }
  return { kind: 'transportFailure', error, text: messageOf(error) };
}

/** The outcome of one operation, whatever it is: the storefront's rules decide what it means. */
async function outcomeOf(run: () => Promise<{ readonly data?: unknown }>): Promise<GraphQLOutcome> {
  try {
    const { data } = await run();
    return { kind: 'data', data };
  } catch (error) {
    return outcomeOfFailure(error);
  }
}

/**
 * The GraphQL transport over an Apollo client: an HTTP link to the shop's endpoint whose only
 * default header is the access token, and an in-memory cache for the run of the app. With
 * `useCache`, queries are answered from the cache once fetched (cache-first); without it, every
 * query and mutation goes to the shop and nothing is kept (no-cache).
 */
export function apolloTransport(settings: StorefrontSettings, fetch: Fetch): GraphQLTransport {
  const client = new ApolloClient({
    link: new HttpLink({
      uri: storefrontEndpoint(settings),
      headers: { 'X-Shopify-Storefront-Access-Token': settings.accessToken },
      fetch,
    }),
    cache: new InMemoryCache(),
    defaultOptions: {
      query: { fetchPolicy: settings.useCache ? 'cache-first' : 'no-cache' },
      watchQuery: { fetchPolicy: settings.useCache ? 'cache-first' : 'no-cache' },
      // A mutation always reaches the shop; "cache-first" does not exist for it.
      mutate: { fetchPolicy: settings.useCache ? 'network-only' : 'no-cache' },
    },
    devtools: { enabled: false },
  });
  const documents = new Map<string, DocumentNode>();
  const parsed = (text: string): DocumentNode => {
    let document = documents.get(text);
    if (!document) {
      document = gql(text);
      documents.set(text, document);
    }
    return document;
  };
  return {
    query: ({ document, variables }: GraphQLRequest) =>
      outcomeOf(() => client.query({ query: parsed(document), variables, context: {} })),
    mutate: ({ document, variables }: GraphQLRequest) =>
      outcomeOf(() => client.mutate({ mutation: parsed(document), variables, context: {} })),
  };
}

/** The app's storefront client over Apollo; the entry point makes one per run, on first use. */
export const createStorefrontClient = (
  settings: StorefrontSettings,
  { fetch, isOnline }: StorefrontDependencies,
): StorefrontClient => new StorefrontClient(apolloTransport(settings, fetch), isOnline);
