import { QueryClient } from '@tanstack/query-core';
import type { StoreProduct } from '../records/records';
import type { StorefrontClient } from './storefrontClient';

/**
 * The shared, refreshable results the product page watches: one per product id for the
 * product and one for its recommendations. Views use them with TanStack Query's hooks, e.g.
 * `useQuery(productQuery(client, id))`, under a QueryClientProvider of `createStoreQueryClient()`.
 */

export const productKey = (productId: string) => ['storefront', 'product', productId] as const;
export const recommendationsKey = (productId: string) =>
  ['storefront', 'recommendations', productId] as const;

/**
 * A query client whose results stay until a refresh: nothing is retried or fetched again by
 * itself (not on focus, reconnect or a new watcher), and a fetch runs even when the device
 * seems offline, so that the failure is told instead of waiting silently.
 */
export function createStoreQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Number.POSITIVE_INFINITY,
        gcTime: Number.POSITIVE_INFINITY,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** `productById(id)`: the product of `fetchProducts([id])`. */
export const productQuery = (client: StorefrontClient, productId: string) => ({
  queryKey: productKey(productId),
  queryFn: async (): Promise<StoreProduct> => {
    const [product] = await client.fetchProducts([productId]);
    if (!product) throw new Error(`No product for ${productId}`);
    return product;
  },
});

/** `recommendationsFor(id)`: the products of `fetchRecommendations(id)`. */
export const recommendationsQuery = (client: StorefrontClient, productId: string) => ({
  queryKey: recommendationsKey(productId),
  queryFn: (): Promise<readonly StoreProduct[]> => client.fetchRecommendations(productId),
});

/** The "Try again" of a product: its result is dropped (pending again) and fetched anew. */
export const refreshProduct = (queries: QueryClient, productId: string): Promise<void> =>
  queries.resetQueries({ queryKey: productKey(productId), exact: true });

/** The same for a product's recommendations. */
export const refreshRecommendations = (queries: QueryClient, productId: string): Promise<void> =>
  queries.resetQueries({ queryKey: recommendationsKey(productId), exact: true });
