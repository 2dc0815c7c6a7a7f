import { roundToCurrency } from '../page/amounts';
import type { CartLine } from './cart';

export interface CartTotal {
  readonly currencyCode?: string;
  readonly amount: number;
}

/** A line's price: its unit price times its quantity, in whole currency units. */
export const lineTotal = (line: CartLine): number =>
  roundToCurrency(line.unitPrice * line.quantity, line.currencyCode);

/**
 * The cart's total per currency, in the order the currencies first appear. A shop prices in
 * one currency, so this is normally one total; none for an empty cart.
 */
export function cartTotals(lines: readonly CartLine[]): readonly CartTotal[] {
  const sums = new Map<string | undefined, number>();
  for (const line of lines) sums.set(line.currencyCode, (sums.get(line.currencyCode) ?? 0) + lineTotal(line));
  return [...sums].map(([currencyCode, amount]) => ({
    currencyCode,
    amount: roundToCurrency(amount, currencyCode),
  }));
}
