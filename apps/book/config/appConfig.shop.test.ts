/*
 * Checks what shop settings in the environment add to the book's configuration: one product page
 * at the end of the list, and a storefront record. Both cases go through one helper that stubs the
 * variables and imports the builder anew, and a hook undoes the stubs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../../src/app/config/types';

const TOKEN = '0123456789abcdef0123456789abcdef';

/** The configuration of a build made with these settings (fresh modules, so nothing is cached). */
async function configWith(env: Record<string, string>): Promise<AppConfig> {
  // The reset has to come before the import, because buildAppConfig returns the same object for as
  // long as its module instance lives.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return (await import('./appConfig')).buildAppConfig();
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('a build with a shop', () => {
  it('lists the printed edition last, for the search, and carries the shop settings', async () => {
    const plain = await configWith({});
    const config = await configWith({
      VITE_SHOP_DOMAIN: 'keeper-shop.example.com/',
      VITE_SHOP_ACCESS_TOKEN: TOKEN,
      VITE_SHOP_USE_CACHE: 'on',
    });
    expect(config.pages.slice(0, -1).map((e) => e.page)).toEqual(plain.pages.map((e) => e.page));
    expect(config.pages.at(-1)?.page).toMatchObject({
      kind: 'product',
      route: '/shopifyproduct',
      title: 'The Keeper of Small Lights (Paperback)',
      productId: 'gid://shopify/Product/7000000000002',
      searchTags: expect.arrayContaining(['print', 'paperback', 'buy']),
    });
    expect(config.storefront).toEqual({
      shopDomain: 'keeper-shop.example.com/',
      scheme: 'https://',
      accessToken: TOKEN,
      useCache: true,
      reviewService: 'Unknown',
    });
    expect(config.drawer.items).toHaveLength(plain.drawer.items.length);
  });

  it('without shop settings is the sample book, with no product and no storefront', async () => {
    const config = await configWith({});
    expect(config.pages.filter((e) => e.page.kind === 'product')).toEqual([]);
    // Tests for the key itself, so a storefront key holding undefined would fail too.
    expect('storefront' in config).toBe(false);
  });
});
