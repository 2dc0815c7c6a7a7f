/** Route names the generator never gives a page of its own. */
export const SPLASH_ROUTE = '/splash';
export const ABOUT_ROUTE = '/about';
export const PRODUCT_ROUTE = '/shopifyproduct';
