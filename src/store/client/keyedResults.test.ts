/*
 * Checks the keyed product and recommendation queries through TanStack Query's own observers, with
 * a fake client in place of the shop. The fake queues each fetch and a test settles entries by
 * index, so the order in which watchers subscribe decides which entry answers whom. Each test
 * makes its own query client, because results are kept without expiry and would carry over into
 * the next test.
 */
import { QueryObserver } from '@tanstack/query-core';
import { describe, expect, it } from 'vitest';
import type { StoreProduct } from '../records/records';
import { createStoreQueryClient, productQuery, recommendationsQuery, refreshProduct } from './keyedResults';
import type { StorefrontClient } from './storefrontClient';

/** A client whose fetches the test settles one by one. */
function deferredClient() {
  // Settled entries stay in the list, so its length counts the fetches started so far.
  const pending: { id: string; settle: (product: StoreProduct | Error) => void }[] = [];
  const fetch = (id: string) =>
    new Promise<readonly StoreProduct[]>((resolve, reject) => {
      // A promise's executor runs at once, so the entry is queued as soon as a fetch is called.
      // The product resolves as a one-item list, which suits both client methods.
      pending.push({ id, settle: (p) => (p instanceof Error ? reject(p) : resolve([p])) });
    });
  const client = {
    fetchProducts: (ids: readonly string[]) => fetch(ids[0] ?? ''),
    fetchRecommendations: (id: string) => fetch(id),
  } as unknown as StorefrontClient;
  return { client, pending };
}

const product = (title: string) => ({ title }) as StoreProduct;

/** Watches a query the way a view does. */
function watch<R>(observer: { subscribe(listener: () => void): () => void; getCurrentResult(): R }) {
  // Subscribing is what starts the fetch; the listener can be empty because results are read on
  // demand.
  observer.subscribe(() => {});
  return { last: () => observer.getCurrentResult() };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keyed storefront results', () => {
  it('shares one fetch between every watcher of an id, and one per id', async () => {
    const { client, pending } = deferredClient();
    const queries = createStoreQueryClient();
    const a = watch(new QueryObserver(queries, productQuery(client, 'p1')));
    const b = watch(new QueryObserver(queries, productQuery(client, 'p1')));
    watch(new QueryObserver(queries, productQuery(client, 'p2')));
    watch(new QueryObserver(queries, recommendationsQuery(client, 'p1')));
    // Four watchers make three fetches: the second watcher of p1 joins the first, while the
    // recommendations of p1 have a key of their own.
    expect(pending.map((p) => p.id)).toEqual(['p1', 'p2', 'p1']);
    pending[0]?.settle(product('Lamp'));
    await settled();
    expect([a.last().data?.title, b.last().data?.title]).toEqual(['Lamp', 'Lamp']);
  });

  it('keeps a failure without retrying, and fetches again, from pending, on refresh', async () => {
    const { client, pending } = deferredClient();
    const queries = createStoreQueryClient();
    const view = watch(new QueryObserver(queries, productQuery(client, 'p1')));
    pending[0]?.settle(new Error('offline'));
    await settled();
    // With retries on, the status would still be pending here, since a query reports an error only
    // after its last attempt.
    expect(view.last().status).toBe('error');
    await settled();
    expect(pending).toHaveLength(1);

    // Not awaited yet: the promise waits for the new fetch, which ends only once the test settles
    // the second entry.
    const refreshed = refreshProduct(queries, 'p1');
    expect(view.last().status).toBe('pending');
    pending[1]?.settle(product('Lamp'));
    await refreshed;
    expect([view.last().status, view.last().data?.title]).toEqual(['success', 'Lamp']);
  });

  it('answers a later watcher from the kept result without fetching', async () => {
    const { client, pending } = deferredClient();
    const queries = createStoreQueryClient();
    const first = new QueryObserver(queries, productQuery(client, 'p1'));
    const unsubscribe = first.subscribe(() => {});
    pending[0]?.settle(product('Lamp'));
    await settled();
    // Now nobody watches the query; its unlimited gcTime keeps the result, and the unlimited
    // staleTime spares the later watcher a fetch.
    unsubscribe();
    const later = watch(new QueryObserver(queries, productQuery(client, 'p1')));
    expect([later.last().data?.title, pending.length]).toEqual(['Lamp', 1]);
  });
});
