/*
 * Adds two products to the sample book and compares the table's names with the book's own pages;
 * the builders return strings and are not called here.
 */
import { describe, expect, it } from 'vitest';
import { pageEntry } from '../../app/config/pages';
import { productEntry } from '../../app/config/products';
import { PRODUCT_ROUTE, SPLASH_ROUTE } from '../../app/config/routes';
import { testApp } from '../../testing/testApp';
import { routeTable } from './routeTable';

describe('the route table', () => {
  it('names every page but the products, which share one route and are only pushed', () => {
    const book = testApp();
    const product = (id: string) =>
      pageEntry(productEntry({ title: id, searchTags: ['buy'], productId: `gid://shopify/Product/${id}` }));
    const config = { ...book, pages: [...book.pages, product('1'), product('2')] };
    const table = routeTable(
      config,
      (entry) => entry.page.route,
      () => SPLASH_ROUTE,
    );
    expect(table.has(PRODUCT_ROUTE)).toBe(false);
    // A `Map` keeps insertion order, so this also checks that the splash comes after the pages.
    expect([...table.keys()]).toEqual([...book.pages.map((e) => e.page.route), SPLASH_ROUTE]);
  });
});
