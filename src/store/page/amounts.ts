/** How many decimals the currency's amounts have (2 for EUR, 0 for JPY); 2 for an unknown code. */
export function currencyDecimals(currencyCode: string | undefined): number {
  if (currencyCode === undefined) return 2;
  try {
    return (
      new Intl.NumberFormat('en', { style: 'currency', currency: currencyCode }).resolvedOptions()
        .maximumFractionDigits ?? 2
    );
  } catch {
    return 2;
  }
}

/** A sum or a product of prices rounded to the currency's decimals, so 3 × 19.99 is 59.97. */
export function roundToCurrency(amount: number, currencyCode: string | undefined): number {
  const scale = 10 ** currencyDecimals(currencyCode);
  return Math.round(amount * scale) / scale;
}
