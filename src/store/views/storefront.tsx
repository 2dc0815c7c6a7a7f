import type { QueryClient } from '@tanstack/query-core';
import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext } from 'react';
import type { StorefrontSettings } from '../../app/config/types';
import type { HttpClient, Log, Preferences } from '../../platform/services';
import { Cart, type CartStorage } from '../cart/cart';
import { preferencesCartStorage } from '../cart/cartStorage';
import { createStoreQueryClient } from '../client/keyedResults';
import type { StorefrontClient } from '../client/storefrontClient';
import { OptionSelectionRegistry } from '../page/optionSelection';
import { ProductReviewsRegistry } from '../reviews/productReviews';
import { type ReviewSource, reviewSourceFor } from '../reviews/reviewSource';
import { reviewSourcesFor } from '../reviews/reviewSources';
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
  /** The reader's language, in which amounts are written; the device's default when absent. */
  readonly locale?: string;
}

/** What the holders are made over (a test passes its own client and sources). */
export interface StorefrontParts {
  readonly settings: StorefrontSettings;
  readonly client: StorefrontClient;
  readonly reviewSources?: ReadonlyMap<string, ReviewSource>;
  readonly cartStorage?: CartStorage;
  readonly locale?: string;
}

/** The holders over their parts; nothing is read or fetched yet. */
export function storefrontOver(parts: StorefrontParts): Storefront {
  const source = reviewSourceFor(parts.settings.reviewService, parts.reviewSources ?? new Map());
  return {
    settings: parts.settings,
    client: parts.client,
    queries: createStoreQueryClient(),
    selections: new OptionSelectionRegistry(),
    cart: new Cart(parts.client, parts.cartStorage),
    ...(source ? { reviews: new ProductReviewsRegistry(source) } : {}),
    ...(parts.locale !== undefined ? { locale: parts.locale } : {}),
  };
}

/** What the entry point hands the storefront: the network and the device services it uses. */
export interface StorefrontServices extends StorefrontDependencies {
  readonly http: HttpClient;
  readonly preferences: Preferences;
  readonly log: Log;
  readonly locale?: string;
}

/**
 * The app's storefront from the build's shop settings, with the review services this build can
 * read and the cart kept in the preferences; the kept cart is read back at once.
 */
export function startStorefront(settings: StorefrontSettings, services: StorefrontServices): Storefront {
  const storefront = storefrontOver({
    settings,
    client: createStorefrontClient(settings, services),
    reviewSources: reviewSourcesFor(settings, services.http),
    cartStorage: preferencesCartStorage(services.preferences, services.log, settings.shopDomain),
    ...(services.locale !== undefined ? { locale: services.locale } : {}),
  });
  void storefront.cart.restore();
  return storefront;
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
