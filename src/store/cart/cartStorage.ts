import type { Log, Preferences } from '../../platform/services';
import type { CartLine, CartStorage } from './cart';

/** The preference key of a shop's cart: one cart per shop, so another shop's build starts empty. */
export const cartKey = (shopDomain: string): string => `shopCart.${shopDomain}`;

const VERSION = 1;

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const optionalText = (value: unknown) => value === undefined || isText(value);

/** One kept line, or undefined when it is not one the cart could have written. */
function lineOf(value: unknown): CartLine | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const line = value as Record<string, unknown>;
  const valid =
    isText(line.variantId) &&
    isText(line.productId) &&
    isCount(line.quantity) &&
    (line.quantity as number) >= 1 &&
    isCount(line.maxQuantity) &&
    typeof line.unitPrice === 'number' &&
    Number.isFinite(line.unitPrice) &&
    optionalText(line.productTitle) &&
    optionalText(line.variantTitle) &&
    optionalText(line.currencyCode);
  if (!valid) return undefined;
  return Object.freeze({
    variantId: line.variantId as string,
    quantity: line.quantity as number,
    unitPrice: line.unitPrice as number,
    maxQuantity: line.maxQuantity as number,
    productId: line.productId as string,
    ...(isText(line.productTitle) ? { productTitle: line.productTitle } : {}),
    ...(isText(line.variantTitle) ? { variantTitle: line.variantTitle } : {}),
    ...(isText(line.currencyCode) ? { currencyCode: line.currencyCode } : {}),
  });
}

/** The lines of a kept cart's text; throws when the text is not a cart this version wrote. */
export function readCartText(text: string): readonly CartLine[] {
  const kept = JSON.parse(text) as unknown;
  if (typeof kept !== 'object' || kept === null || (kept as { v?: unknown }).v !== VERSION) {
    throw new Error('not a kept cart');
  }
  const lines = (kept as { lines?: unknown }).lines;
  if (!Array.isArray(lines)) throw new Error('a kept cart without lines');
  const read = lines.map(lineOf);
  if (read.some((line) => line === undefined)) throw new Error('a kept cart line that cannot be read');
  return Object.freeze(read as CartLine[]);
}

export const cartText = (lines: readonly CartLine[]): string => JSON.stringify({ v: VERSION, lines });

/**
 * The cart in the preferences under the shop's key. A kept cart that cannot be read is removed
 * with a log line, so that it never stops the shop from opening; a failed write is logged too.
 */
export function preferencesCartStorage(preferences: Preferences, log: Log, shopDomain: string): CartStorage {
  const key = cartKey(shopDomain);
  return {
    async read() {
      let text: string | undefined;
      try {
        text = await preferences.get(key);
      } catch (error) {
        log.log(`cart: the kept cart could not be read (${String(error)})`);
        return [];
      }
      if (text === undefined) return [];
      try {
        return readCartText(text);
      } catch (error) {
        log.log(`cart: the kept cart was dropped, it could not be read (${(error as Error).message})`);
        await preferences.remove(key).catch(() => {});
        return [];
      }
    },
    async write(lines) {
      try {
        if (lines.length === 0) await preferences.remove(key);
        else await preferences.set(key, cartText(lines));
      } catch (error) {
        log.log(`cart: the cart could not be kept (${String(error)})`);
      }
    },
  };
}
