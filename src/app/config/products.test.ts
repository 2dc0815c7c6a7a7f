/*
 * Checks the two pages made from one product: the entry listed for the search keeps its tags,
 * subtitle and default icon, while the page pushed for a hit takes over only the title and product
 * id.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_PAGE_ICON, productEntry, productPageForHit } from './products';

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
    // Read as properties, so a field that is left out counts the same as one set to undefined.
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
