import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';

// The two builds the browser tests run against (scripts/e2e.mjs): the book as shipped, without
// shop settings, and the same book with a shop.
const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const SHOP_DIST = `${DIST}-shop`;

/** What only the storefront's code holds: its queries, its header, its chunk's name. */
const STOREFRONT_MARKS = [
  'ReadProductById',
  'CreateCheckoutCart',
  'X-Shopify-Storefront-Access-Token',
  'StorefrontPage',
];

/** The scripts a build serves (the app's chunks and the offline worker), by name. */
function scripts(dist: string): Map<string, string> {
  const app = readdirSync(path.join(dist, '_app')).filter((file) => file.endsWith('.js'));
  return new Map([
    ...app.map((file): [string, string] => [
      `_app/${file}`,
      readFileSync(path.join(dist, '_app', file), 'utf8'),
    ]),
    ['sw.js', readFileSync(path.join(dist, 'sw.js'), 'utf8')],
  ]);
}

/** Each mark, with the scripts that hold it. */
const marked = (files: Map<string, string>) =>
  Object.fromEntries(
    STOREFRONT_MARKS.map((mark) => [
      mark,
      [...files].filter(([, text]) => text.includes(mark)).map(([name]) => name),
    ]),
  );

test('a build without a shop carries no storefront code, and its offline worker fetches none', () => {
  expect(marked(scripts(DIST))).toEqual(Object.fromEntries(STOREFRONT_MARKS.map((mark) => [mark, []])));
  // The marks are the storefront's: the build with a shop has them, and precaches its chunk.
  const shop = marked(scripts(SHOP_DIST));
  for (const mark of STOREFRONT_MARKS) expect(shop[mark], mark).not.toEqual([]);
  expect(shop.StorefrontPage).toContain('sw.js');
});
