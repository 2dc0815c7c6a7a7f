import { printAmount } from '../page/amounts';
import { currencyText } from '../page/currencySymbol';
import { DEFAULT_TITLE } from '../records/records';
import type { CartLine } from './cart';
import { cartTotals, lineTotal } from './cartTotals';

/** One line of the cart sheet, as shown. */
export interface CartSheetLine {
  readonly variantId: string;
  readonly title: string;
  /** The option values ("Amber / M"); absent for a product without options. */
  readonly options?: string;
  readonly quantity: number;
  readonly unitPrice: string;
  readonly total: string;
}

/** An amount with its currency, as prices are printed on the page ("€22.0"). */
export const moneyText = (amount: number, currencyCode: string | undefined): string =>
  `${currencyText(currencyCode, (code) => `${code} `)}${printAmount(amount)}`;

/** The sheet's lines, in cart order. */
export const cartSheetLines = (lines: readonly CartLine[]): readonly CartSheetLine[] =>
  lines.map((line) => ({
    variantId: line.variantId,
    title: line.productTitle ?? 'Product',
    ...(line.variantTitle !== undefined && line.variantTitle !== DEFAULT_TITLE
      ? { options: line.variantTitle }
      : {}),
    quantity: line.quantity,
    unitPrice: moneyText(line.unitPrice, line.currencyCode),
    total: moneyText(lineTotal(line), line.currencyCode),
  }));

/** The total of each currency in the cart (one for a shop), as shown. */
export const cartTotalTexts = (lines: readonly CartLine[]): readonly string[] =>
  cartTotals(lines).map((total) => moneyText(total.amount, total.currencyCode));
