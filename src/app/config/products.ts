import { freeze } from './record';
import { PRODUCT_ROUTE } from './routes';
import type { AppConfig, IconRef, ProductPageConfig } from './types';

/** The product page's glyph (material icon font). */
export const PRODUCT_PAGE_ICON: IconRef = freeze({
  codePoint: 58780,
  fontFamily: 'MaterialIcons',
  fontPackage: '',
  matchTextDirection: false,
});

/** What a build says about a product it sells: the search shows the title and finds the tags. */
export interface ProductEntryFields {
  readonly title: string;
  readonly searchTags: readonly string[];
  readonly productId: string;
  readonly searchSubtitle?: string;
  readonly icon?: IconRef;
}

/**
 * A product page as pushed: no search, actions, ads, theme or background of its own; the
 * reserved product route. It is pushed directly (never through the page opener, so no
 * interstitial comes before it) and keeps its state while covered.
 */
function productPage(
  title: string,
  productId: string,
  icon: IconRef,
  searchTags: readonly string[],
  searchSubtitle: string,
): ProductPageConfig {
  return freeze({
    kind: 'product',
    route: PRODUCT_ROUTE,
    icon,
    title,
    searchType: 'none',
    searchTags,
    searchSubtitle,
    navigationMode: '',
    actions: [],
    showBanner: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    productId,
  });
}

/**
 * A product entry for `AppConfig.pages`, so that the search finds it. All entries share the
 * reserved product route, so the route table does not name them: a product page is only pushed.
 */
export const productEntry = (fields: ProductEntryFields): ProductPageConfig =>
  productPage(
    fields.title,
    fields.productId,
    fields.icon ?? PRODUCT_PAGE_ICON,
    fields.searchTags,
    fields.searchSubtitle ?? '',
  );

/** A product page of its title and product alone: no search tags, subtitle or actions. */
export const productPageForHit = (hit: Pick<ProductPageConfig, 'title' | 'productId'>): ProductPageConfig =>
  productPage(hit.title, hit.productId, PRODUCT_PAGE_ICON, [], '');

/** The digits of a product's global id, which its address carries. */
const PRODUCT_NUMBER = /^gid:\/\/shopify\/Product\/(\d+)$/;

/**
 * Where a product page lies under the app's base, `product/<number>` (the digits of its global
 * id), so that it can be shared and reloaded; none for an id of another form.
 */
export function productPath(productId: string): string | undefined {
  const number = PRODUCT_NUMBER.exec(productId)?.[1];
  return number === undefined ? undefined : `product/${number}`;
}

/**
 * The product page a path names: the build's entry of that product, or a page of the product
 * alone (a recommended product, which the build does not list); none for any other path.
 */
export function productPageAt(
  config: Pick<AppConfig, 'pages'>,
  path: string | undefined,
): ProductPageConfig | undefined {
  const number = /^product\/(\d+)$/.exec(path ?? '')?.[1];
  if (number === undefined) return undefined;
  const productId = `gid://shopify/Product/${number}`;
  const listed = config.pages.find(
    ({ page }) => page.kind === 'product' && page.productId === productId,
  )?.page;
  return listed?.kind === 'product' ? listed : productPageForHit({ title: 'Product', productId });
}
