/**
 * Gives TypeScript callers the types of demo-shop.mjs; the compiler does not compare the two, so
 * change a signature in both.
 */
export const FIXTURE_PICTURES: string;
export const DEMO_TOKEN: string;
export const TEST_SHOP: { readonly domain: string; readonly token: string };
export const PICTURES: readonly string[];
export function picture(name: string): Buffer | undefined;
export function shopAnswer(
  requestBody: string,
  where: { readonly pictures?: string; readonly checkout: string },
): { readonly status: number; readonly body: string };
export function checkoutPage(search: string): string;
