/*
 * Checks which configuration a recommended product's page gets from the page that is open now.
 */
import { describe, expect, it } from 'vitest';
import { productPageForHit } from '../app/config/products';
import { productPageForRecommendation } from './productPage';

describe('a recommended product', () => {
  it("opens with the current page's configuration, under its own title", () => {
    const current = productPageForHit({ title: 'Paperback', productId: 'gid://shopify/Product/2' });
    const next = productPageForRecommendation(current, { id: 'gid://shopify/Product/1', title: 'T-shirt' });
    expect(next).toEqual({ ...current, productId: 'gid://shopify/Product/1', title: 'T-shirt' });
    expect(productPageForRecommendation(current, { id: 'gid://shopify/Product/1' })?.title).toBe(
      current.title,
    );
    // A title alone is not enough: without an id there is no page configuration, and the caller
    // gets undefined.
    expect(productPageForRecommendation(current, { title: 'No id' })).toBeUndefined();
  });
});
