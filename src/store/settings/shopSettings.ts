import type { StorefrontSettings } from '../../app/config/types';

// The settings are build settings (src/app/settings/settings.ts); the store only uses them.
export type { StorefrontSettings };

/** The shop's GraphQL endpoint: the scheme, the domain as given, then the API path. */
export const storefrontEndpoint = (settings: Pick<StorefrontSettings, 'scheme' | 'shopDomain'>): string =>
  `${settings.scheme}${settings.shopDomain}api/2022-01/graphql.json`;
