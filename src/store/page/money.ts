/**
 * An amount as the reader's locale writes it in the shop's currency, with the currency's own
 * decimals ("€18.00", "¥1,500", "KWD 1.500"). A code that is no currency code is written before
 * the amount with two decimals, and no code gives the amount alone; a locale that is no language
 * tag gives the device's default.
 */
export function moneyText(amount: number, currencyCode: string | undefined, locale?: string): string {
  const tag = languageTag(locale);
  const decimals = { minimumFractionDigits: 2, maximumFractionDigits: 2 };
  if (currencyCode === undefined) return new Intl.NumberFormat(tag, decimals).format(amount);
  try {
    return new Intl.NumberFormat(tag, { style: 'currency', currency: currencyCode }).format(amount);
  } catch {
    return `${currencyCode} ${new Intl.NumberFormat(tag, decimals).format(amount)}`;
  }
}

function languageTag(locale: string | undefined): string | undefined {
  if (locale === undefined) return undefined;
  try {
    return Intl.getCanonicalLocales(locale)[0];
  } catch {
    return undefined;
  }
}
