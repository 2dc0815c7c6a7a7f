import { describe, expect, it } from 'vitest';
import {
  PRODUCT_PAGE_ICON,
  productEntry,
  productPageForHit,
  productPageForRecommendation,
} from './productPage';

const ENTRY = productEntry({
  title: 'The Keeper of Small Lights (Paperback)',
  searchTags: ['print', 'paperback', 'buy'],
  productId: 'gid://shopify/Product/7000000000002',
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
      actions: [],
      bannerAdTypes: [],
      interstitialAdTypes: [],
    });
    expect(page.theme).toBeUndefined();
    expect(Object.isFrozen(page)).toBe(true);
    expect(ENTRY.searchTags).toEqual(['print', 'paperback', 'buy']);
    expect(ENTRY.icon).toBe(PRODUCT_PAGE_ICON);
  });

  it("open a recommended product with the current page's configuration, under its own title", () => {
    const current = productPageForHit(ENTRY);
    const next = productPageForRecommendation(current, { id: 'gid://shopify/Product/1', title: 'T-shirt' });
    expect(next).toEqual({ ...current, productId: 'gid://shopify/Product/1', title: 'T-shirt' });
    expect(productPageForRecommendation(current, { id: 'gid://shopify/Product/1' })?.title).toBe(
      current.title,
    );
    expect(productPageForRecommendation(current, { title: 'No id' })).toBeUndefined();
  });
});
