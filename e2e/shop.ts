import type { Page } from '@playwright/test';
import {
  checkoutPage,
  FIXTURE_PICTURES,
  picture,
  reviewAnswer,
  shopAnswer,
  TEST_SHOP,
} from '../scripts/demo-shop.mjs';

/** The shop's API, as the build with shop settings addresses it. */
export const SHOP_API = `https://${TEST_SHOP.domain}api/2022-01/graphql.json`;
/** Where the review service of the build with shop settings answers (its own host). */
export const REVIEW_SERVICE = 'https://api-cdn.yotpo.com/';
/** Where the stand-in's checkout carts live. */
export const CHECKOUT = `https://${TEST_SHOP.domain}checkouts/cart`;

export const PRODUCTS = {
  tee: 'gid://shopify/Product/7000000000001',
  paperback: 'gid://shopify/Product/7000000000002',
  bookmarks: 'gid://shopify/Product/7000000000003',
} as const;

export interface ShopRequest {
  readonly operationName: string;
  readonly variables: Readonly<Record<string, unknown>>;
}

/**
 * A test's own answer to a request: a JSON body (with a status), no connection at all
 * ('unreachable', as a failed host-name lookup), or none (the fixtures answer).
 */
export type ShopAnswer = { readonly status?: number; readonly body: unknown } | 'unreachable' | undefined;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type, x-shopify-storefront-access-token',
};

/**
 * Stands in for the shop as the real one would: it checks the access token, answers by the
 * request's operationName from the fixtures (unless `answer` says otherwise), serves the
 * pictures, the checkout page and the review service (the demo shop's answers). Returns every API request it saw, in order.
 */
export async function standInShop(
  page: Page,
  answer: (request: ShopRequest) => ShopAnswer = () => undefined,
) {
  const seen: ShopRequest[] = [];
  // On the context, so that the checkout's new tab is answered too.
  const context = page.context();
  await context.route(SHOP_API, async (route, request) => {
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    if (request.headers()['x-shopify-storefront-access-token'] !== TEST_SHOP.token) {
      return route.fulfill({ status: 401, headers: CORS, body: '{"errors":[{"message":"Unauthorized"}]}' });
    }
    const body = request.postData() ?? '';
    const sent = JSON.parse(body) as ShopRequest;
    seen.push(sent);
    const own = answer(sent);
    if (own === 'unreachable') return route.abort('namenotresolved');
    const reply = own
      ? { status: own.status ?? 200, body: JSON.stringify(own.body) }
      : shopAnswer(body, { checkout: CHECKOUT });
    return route.fulfill({
      status: reply.status,
      headers: CORS,
      contentType: 'application/json',
      body: reply.body,
    });
  });
  await context.route(`${FIXTURE_PICTURES}*`, (route, request) => {
    const file = picture(new URL(request.url()).pathname.split('/').pop() ?? '');
    return file
      ? route.fulfill({ contentType: 'image/svg+xml', body: file })
      : route.fulfill({ status: 404, body: '' });
  });
  await context.route(`${REVIEW_SERVICE}**`, (route, request) => {
    const reply = reviewAnswer(new URL(request.url()));
    return route.fulfill({
      status: reply?.status ?? 404,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json',
      body: reply?.body ?? '',
    });
  });
  await context.route(`${CHECKOUT}*`, (route, request) =>
    route.fulfill({ contentType: 'text/html', body: checkoutPage(new URL(request.url()).search) }),
  );
  return seen;
}

/** The product answer of the fixtures with some fields replaced (a hostile description, say). */
export function productWith(productId: string, fields: Record<string, unknown>): { body: unknown } {
  const fixture = JSON.parse(
    shopAnswer(JSON.stringify({ operationName: 'ReadProductById', variables: { productId } }), {
      checkout: CHECKOUT,
    }).body,
  );
  return { body: { data: { product: { ...fixture.data.product, ...fields } } } };
}

/** The product answer of the fixtures without one of its variants (one the shop stopped selling). */
export function productWithout(productId: string, variantId: string): { body: unknown } {
  const fixture = JSON.parse(
    shopAnswer(JSON.stringify({ operationName: 'ReadProductById', variables: { productId } }), {
      checkout: CHECKOUT,
    }).body,
  );
  const { variants } = fixture.data.product;
  const edges = variants.edges.filter((edge: { node: { id: string } }) => edge.node.id !== variantId);
  return { body: { data: { product: { ...fixture.data.product, variants: { ...variants, edges } } } } };
}
