import { moneyText } from '../page/money';
import { DEFAULT_TITLE } from '../records/records';
import type { CartLine } from './cart';
import { cartTotals, lineTotal } from './cartTotals';

/** One line of the cart sheet, as shown. */
export interface CartSheetLine {
  readonly variantId: string;
  readonly productId: string;
  readonly title: string;
  /** The option values ("Amber / M"); absent for a product without options. */
  readonly options?: string;
  readonly quantity: number;
  readonly unitPrice: string;
  readonly total: string;
}

/** The sheet's lines, in cart order, their amounts as the locale writes them. */
export const cartSheetLines = (lines: readonly CartLine[], locale?: string): readonly CartSheetLine[] =>
  lines.map((line) => ({
    variantId: line.variantId,
    productId: line.productId,
    title: line.productTitle ?? 'Product',
    ...(line.variantTitle !== undefined && line.variantTitle !== DEFAULT_TITLE
      ? { options: line.variantTitle }
      : {}),
    quantity: line.quantity,
    unitPrice: moneyText(line.unitPrice, line.currencyCode, locale),
    total: moneyText(lineTotal(line), line.currencyCode, locale),
  }));

/** The total of each currency in the cart (one for a shop), as shown. */
export const cartTotalTexts = (lines: readonly CartLine[], locale?: string): readonly string[] =>
  cartTotals(lines).map((total) => moneyText(total.amount, total.currencyCode, locale));
