/*
 * Checks how product pages are built and how they are reached by address. One shared entry is
 * compared with the plain page pushed for the same product; a configuration with a single listed
 * product then serves to turn global ids into paths and paths back into pages.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_PAGE_ICON, productEntry, productPageAt, productPageForHit, productPath } from './products';
import type { AppConfig } from './types';

const ENTRY = productEntry({
  title: 'The Keeper of Small Lights (Paperback)',
  searchTags: ['print', 'paperback', 'buy'],
  productId: 'gid://shopify/Product/7000000000002',
  searchSubtitle: 'The printed edition',
});

describe('product page configurations', () => {
  it('push a hit as a plain product page: its title and product, no ads, search or actions', () => {
    const page = productPageForHit(ENTRY);
    expect(page).toMatchObject({
      kind: 'product',
      route: '/shopifyproduct',
      icon: { codePoint: 58780, fontFamily: 'MaterialIcons' },
      title: ENTRY.title,
      productId: ENTRY.productId,
      searchType: 'none',
      searchTags: [],
      searchSubtitle: '',
      actions: [],
      showBanner: false,
      bannerAdTypes: [],
      interstitialAdTypes: [],
    });
    // `toMatchObject` passes over properties it is not given, so the absent theme and background
    // need a check of their own.
    expect([page.theme, page.backgroundImage]).toEqual([undefined, undefined]);
    expect(Object.isFrozen(page)).toBe(true);
  });

  it('keep what the search finds and shows on the entry', () => {
    expect([ENTRY.searchTags, ENTRY.searchSubtitle, ENTRY.icon]).toEqual([
      ['print', 'paperback', 'buy'],
      'The printed edition',
      PRODUCT_PAGE_ICON,
    ]);
  });
});

describe('product addresses', () => {
  const listed = productEntry({
    title: 'Paperback',
    productId: 'gid://shopify/Product/72',
    searchTags: ['book'],
  });
  const config: Pick<AppConfig, 'pages'> = { pages: [{ page: listed, placements: new Map() }] };

  it("lie at the digits of the product's global id, and only a global id has one", () => {
    // The digits after `/Product/` become the path, so 72 gives `product/72`; a bare number or a
    // variant id does not match the whole pattern and gives none.
    expect(productPath('gid://shopify/Product/72')).toBe('product/72');
    expect(productPath('72')).toBeUndefined();
    expect(productPath('gid://shopify/ProductVariant/72')).toBeUndefined();
  });

  it("name the build's own entry of the product, or a page of the product alone", () => {
    expect(productPageAt(config, 'product/72')).toBe(listed);
    // 73 is not among the pages, so the global id is rebuilt from the path's digits and the title
    // is the fixed `Product`.
    expect(productPageAt(config, 'product/73')).toMatchObject({
      kind: 'product',
      productId: 'gid://shopify/Product/73',
      title: 'Product',
    });
  });

  it.each([['product/'], ['product/72/more'], ['product/x72'], ['about'], [undefined]])(
    'name no product at %s',
    (path) => {
      expect(productPageAt(config, path)).toBeUndefined();
    },
  );
});
