/**
 * The short symbol of an ISO 4217 currency code ("$" for USD, "€" for EUR, "¥" for JPY); a code
 * without a symbol gives the code itself. Throws a RangeError for a text that is no currency
 * code at all; callers choose what to show then.
 */
export function currencySymbol(code: string): string {
  const parts = new Intl.NumberFormat('en', {
    style: 'currency',
    currency: code,
    currencyDisplay: 'narrowSymbol',
  }).formatToParts(0);
  return parts.find((part) => part.type === 'currency')?.value ?? code;
}

/** The symbol, or `fallback(code)` when the code cannot be looked up (absent or malformed). */
export function currencyText(code: string | undefined, fallback: (code: string) => string): string {
  if (code === undefined) return '';
  try {
    return currencySymbol(code);
  } catch {
    return fallback(code);
  }
}
