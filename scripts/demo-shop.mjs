// `npm run demo:shop`: the sample book with a demo shop, to try the product page without one.
// Builds the app with shop settings that point at a shop on this machine, answers its
// Storefront API from the invented products in src/store/fixtures/ (by the request's
// operationName, with their pictures from fixtures/files/) and its review service, and serves
// both on localhost.
//   npm run demo:shop [-- --port 4173]     (the shop's port: DEMO_SHOP_PORT, 4180)
// Only the app's address is printed, once it answers; the shop's server ends with the app's.
// The browser tests import the shop's answers from here too (e2e/shop.ts).
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { buildAndServe, portOption, portProblem } from './app-server.mjs';

const FIXTURES = new URL('../src/store/fixtures/', import.meta.url);
/** Where the fixtures' pictures claim to be; the shop serves them itself. */
export const FIXTURE_PICTURES = 'https://cdn.shop.example.com/files/';
/** The demo shop's public access token (32 hexadecimal digits, as a real one). */
export const DEMO_TOKEN = 'd3e0d3e0d3e0d3e0d3e0d3e0d3e0d3e0';
/** The shop of the browser tests' build, which the tests stand in for (e2e/shop.ts). */
export const TEST_SHOP = { domain: 'keeper-shop.example.com/', token: 'e2e0e2e0e2e0e2e0e2e0e2e0e2e0e2e0' };
/** The review service of both shops, and the shops' public key with it. */
export const REVIEWS = { service: 'Yotpo', key: 'DemoReviewKey0001' };
export const PICTURES = [
  'keeper-paperback-cover.svg',
  'keeper-tee-amber.svg',
  'keeper-tee-back.svg',
  'keeper-tee-slate-l.svg',
  'keeper-tee-slate.svg',
];

/** @param {string} name */
const fixture = (name) => readFileSync(new URL(name, FIXTURES), 'utf8');
/** @type {Partial<Record<string, string>>} */
const PRODUCTS = {
  'gid://shopify/Product/7000000000001': 'product-color-size.json',
  'gid://shopify/Product/7000000000002': 'product-default-title.json',
  'gid://shopify/Product/7000000000003': 'product-no-images.json',
};
/** @type {Partial<Record<string, string>>} */
const RECOMMENDATIONS = {
  'gid://shopify/Product/7000000000001': 'recommendations-color-size.json',
  'gid://shopify/Product/7000000000002': 'recommendations-default-title.json',
};
const GLOBAL_ID = /^gid:\/\/shopify\/Product\/\d+$/;

/**
 * A picture of the fixtures, by file name, or undefined.
 * @param {string} name
 * @returns {Buffer | undefined}
 */
export const picture = (name) =>
  PICTURES.includes(name) ? readFileSync(new URL(`files/${name}`, FIXTURES)) : undefined;

/**
 * The shop's answer to one GraphQL request body, as the Storefront API would give it:
 * `{ status, body }` (body is JSON text). Pictures point at `pictures`; a checkout is a page
 * under `checkout`.
 * @param {string} requestBody
 * @param {{ readonly pictures?: string, readonly checkout: string }} where
 * @returns {{ readonly status: number, readonly body: string }}
 */
export function shopAnswer(requestBody, { pictures = FIXTURE_PICTURES, checkout }) {
  let request;
  try {
    request = JSON.parse(requestBody);
  } catch {
    return {
      status: 400,
      body: JSON.stringify({ errors: [{ message: 'Parse error on the request body' }] }),
    };
  }
  const id = String(request?.variables?.productId ?? '');
  /** @param {string} name */
  const withPictures = (name) => ({
    status: 200,
    body: fixture(name).replaceAll(FIXTURE_PICTURES, pictures),
  });
  switch (request?.operationName) {
    case 'ReadProductById':
      if (!GLOBAL_ID.test(id)) return withPictures('product-invalid-id.json');
      return withPictures(PRODUCTS[id] ?? 'product-not-found.json');
    case 'ReadProductRecommendations':
      return withPictures(RECOMMENDATIONS[id] ?? 'recommendations-empty.json');
    case 'CreateCheckoutCart': {
      const lines = request.variables?.lines ?? [];
      const query = lines
        .map(
          /** @param {{ merchandiseId: string, quantity: number }} l */ (l) =>
            `${encodeURIComponent(l.merchandiseId)}:${l.quantity}`,
        )
        .join(',');
      const cart = { id: 'gid://shopify/Cart/demo', checkoutUrl: `${checkout}?lines=${query}` };
      return { status: 200, body: JSON.stringify({ data: { cartCreate: { cart, userErrors: [] } } }) };
    }
    default:
      return { status: 200, body: JSON.stringify({ errors: [{ message: 'Unknown operation' }] }) };
  }
}

/** The products' reviews as the review service keeps them: the T-shirt's, none, and a failure. */
const REVIEWED = {
  7000000000001: 'reviews-color-size.json',
  7000000000002: 'none',
  7000000000003: 'failing',
};

/**
 * The review service's answer to a GET of one page of a product's reviews
 * (`/v1/widget/<key>/products/<number>/reviews.json?per_page=5&page=1`), as `{ status, body }`:
 * the T-shirt's reviews page by page, none for the paperback, and a failure for the bookmarks.
 * @param {URL} url
 * @returns {{ readonly status: number, readonly body: string } | undefined} undefined: no such address
 */
export function reviewAnswer(url) {
  const match = /^\/v1\/widget\/([^/]+)\/products\/(\d+)\/reviews\.json$/.exec(url.pathname);
  if (!match) return undefined;
  const status = (/** @type {number} */ code, /** @type {string} */ message) =>
    JSON.stringify({ status: { code, message } });
  if (match[1] !== REVIEWS.key) return { status: 403, body: status(403, 'Unknown app key') };
  const kept = REVIEWED[/** @type {keyof typeof REVIEWED} */ (Number(match[2]))];
  if (kept === 'failing') return { status: 500, body: status(500, 'Internal error') };
  /** @type {{ response: { reviews: unknown[] } }} */
  const all = kept && kept !== 'none' ? JSON.parse(fixture(kept)) : { response: { reviews: [] } };
  const perPage = Number(url.searchParams.get('per_page') ?? 5);
  const page = Number(url.searchParams.get('page') ?? 1);
  const reviews = all.response.reviews.slice((page - 1) * perPage, page * perPage);
  const total = all.response.reviews.length;
  return {
    status: 200,
    body: JSON.stringify({
      status: { code: 200, message: 'OK' },
      response: {
        pagination: { page, per_page: perPage, total },
        bottomline: { total_review: total },
        reviews,
      },
    }),
  };
}

/**
 * The demo checkout: what a shop's checkout page would list.
 * @param {string} search
 */
export function checkoutPage(search) {
  const lines = (new URLSearchParams(search).get('lines') ?? '').split(',').filter(Boolean);
  const rows = lines.map((line) => {
    const [variant, quantity] = decodeURIComponent(line).split(/:(?=\d+$)/);
    return `<li>${quantity} × ${(variant ?? '').replace(/[<>&"]/g, '')}</li>`;
  });
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Demo checkout</title><body style="font-family:system-ui;margin:2rem">
<h1>Demo checkout</h1><p>A real shop would take the payment here. The cart holds:</p>
<ul>${rows.join('')}</ul></body>`;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type, x-shopify-storefront-access-token',
  'access-control-allow-methods': 'POST, OPTIONS',
};

/**
 * The demo shop's server: the API, the pictures and the checkout page.
 * @param {number} port
 */
function serveShop(port) {
  const base = `http://127.0.0.1:${port}/`;
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', base);
    if (url.pathname === '/api/2022-01/graphql.json') {
      if (req.method === 'OPTIONS') return res.writeHead(204, CORS).end();
      if (req.headers['x-shopify-storefront-access-token'] !== DEMO_TOKEN) {
        return res.writeHead(401, CORS).end(JSON.stringify({ errors: [{ message: 'Unauthorized' }] }));
      }
      let body = '';
      req.on('data', (chunk) => {
        body += chunk;
      });
      req.on('end', () => {
        const answer = shopAnswer(body, { pictures: `${base}files/`, checkout: `${base}checkout` });
        res.writeHead(answer.status, { ...CORS, 'content-type': 'application/json' }).end(answer.body);
      });
      return undefined;
    }
    const reviews = req.method === 'GET' ? reviewAnswer(url) : undefined;
    if (reviews) {
      return res
        .writeHead(reviews.status, { 'access-control-allow-origin': '*', 'content-type': 'application/json' })
        .end(reviews.body);
    }
    const file = url.pathname.startsWith('/files/') && picture(url.pathname.slice('/files/'.length));
    if (file) return res.writeHead(200, { 'content-type': 'image/svg+xml' }).end(file);
    if (url.pathname === '/checkout') {
      return res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(checkoutPage(url.search));
    }
    return res.writeHead(404).end();
  }).listen(port, '127.0.0.1');
}

async function main() {
  const port = portOption(process.argv.slice(2), 'npm run demo:shop');
  const shopPort = Number(process.env.DEMO_SHOP_PORT ?? 4180);
  // Both before the build, so that a taken port does not cost one.
  /** @type {[number, string][]} */
  const ports = [
    [port, `npm run demo:shop -- --port ${port + 1}`],
    [shopPort, `DEMO_SHOP_PORT=${shopPort + 1} npm run demo:shop`],
  ];
  for (const [taken, how] of ports) {
    const problem = await portProblem(taken);
    if (problem) throw new Error(`${problem} Stop what uses it, or start on another: ${how}`);
  }
  const env = {
    ...process.env,
    VITE_SHOP_DOMAIN: `http://127.0.0.1:${shopPort}/`,
    VITE_SHOP_ACCESS_TOKEN: DEMO_TOKEN,
    VITE_SHOP_USE_CACHE: 'off',
    VITE_SHOP_REVIEW_SERVICE: REVIEWS.service,
    VITE_SHOP_REVIEW_KEY: REVIEWS.key,
    VITE_SHOP_REVIEW_HOST: `http://127.0.0.1:${shopPort}/`,
  };
  const shop = serveShop(shopPort);
  await new Promise((resolve, reject) => shop.once('listening', resolve).once('error', reject));
  // It writes only its own folder: the lock would refuse it beside an `npm start` build.
  await buildAndServe({
    outDir: 'dist-demo-shop',
    env,
    port,
    what: 'the book with the demo shop',
    hint: 'search it for "paperback"; ',
    buildArgs: ['--bypass-lock'],
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
