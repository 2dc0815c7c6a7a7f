import type { QueryClient } from '@tanstack/query-core';
import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext } from 'react';
import type { StorefrontSettings } from '../../app/config/types';
import { Cart } from '../cart/cart';
import { createStoreQueryClient } from '../client/keyedResults';
import type { StorefrontClient } from '../client/storefrontClient';
import { OptionSelectionRegistry } from '../page/optionSelection';
import { ProductReviewsRegistry } from '../reviews/productReviews';
import { type ReviewSource, reviewSourceFor } from '../reviews/reviewSource';
import { createStorefrontClient, type StorefrontDependencies } from '../sdk/apolloStorefront';

/** The app-wide holders of the storefront: one of each per run of the app. */
export interface Storefront {
  readonly settings: StorefrontSettings;
  readonly client: StorefrontClient;
  readonly queries: QueryClient;
  readonly selections: OptionSelectionRegistry;
  readonly cart: Cart;
  /** Absent when the settings name no review service this build has a source for. */
  readonly reviews?: ProductReviewsRegistry;
}

/** What the entry point hands the storefront: the network, and the review services it has. */
export interface StorefrontConnection extends StorefrontDependencies {
  readonly reviewSources?: ReadonlyMap<string, ReviewSource>;
}

/** The holders over a client (a test passes its own). */
export function storefrontOver(
  settings: StorefrontSettings,
  client: StorefrontClient,
  reviewSources: ReadonlyMap<string, ReviewSource> = new Map(),
): Storefront {
  const source = reviewSourceFor(settings.reviewService, reviewSources);
  return {
    settings,
    client,
    queries: createStoreQueryClient(),
    selections: new OptionSelectionRegistry(),
    cart: new Cart(client),
    ...(source ? { reviews: new ProductReviewsRegistry(source) } : {}),
  };
}

let instance: Storefront | undefined;

/** The app's storefront, made on first use from the build's shop settings and kept for the run. */
export function storefrontFor(settings: StorefrontSettings, connection: StorefrontConnection): Storefront {
  instance ??= storefrontOver(
    settings,
    createStorefrontClient(settings, connection),
    connection.reviewSources,
  );
  return instance;
}

const StorefrontContext = createContext<Storefront | undefined>(undefined);

export function StorefrontProvider({
  storefront,
  children,
}: {
  readonly storefront: Storefront;
  readonly children: ReactNode;
}) {
  return (
    <QueryClientProvider client={storefront.queries}>
      <StorefrontContext.Provider value={storefront}>{children}</StorefrontContext.Provider>
    </QueryClientProvider>
  );
}

export function useStorefront(): Storefront {
  const storefront = useContext(StorefrontContext);
  if (!storefront) throw new Error('useStorefront must be used inside a StorefrontProvider.');
  return storefront;
}
