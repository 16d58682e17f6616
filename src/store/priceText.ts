/** The only locale the app supports. */
export const APP_LOCALE = 'en-US';

/**
 * The short currency sign of an ISO 4217 code (the dollar sign for USD); a
 * code without a sign of its own gives the code itself. Throws when no
 * currency format can be built for the code.
 */
export function currencySymbolFor(currencyCode: string, locale: string = APP_LOCALE): string {
  const format = new Intl.NumberFormat(locale, { style: 'currency', currency: currencyCode, currencyDisplay: 'narrowSymbol' });
  const sign = format.formatToParts(0).find((part) => part.type === 'currency');
  return sign?.value ?? currencyCode;
}

/** The product screen's sign: the code and one space stand in when the lookup fails. */
export function productCurrencySign(currencyCode: string | null): string {
  return signOr(currencyCode, `${currencyCode ?? ''} `);
}

/** A recommended card's sign: the bare code stands in when the lookup fails. */
export function cardCurrencySign(currencyCode: string | null): string {
  return signOr(currencyCode, currencyCode ?? '');
}

function signOr(currencyCode: string | null, fallback: string): string {
  if (currencyCode === null) return fallback;
  try {
    return currencySymbolFor(currencyCode);
  } catch {
    return fallback;
  }
}

/**
 * The shortest decimal text that reads back as the same number, always with
 * a fractional part: 30 gives 30.0, 29.9 stays 29.9. No grouping, no rounding.
 */
export function amountText(amount: number): string {
  if (Object.is(amount, -0)) return '-0.0';
  const text = String(amount);
  return !Number.isFinite(amount) || /[.e]/.test(text) ? text : `${text}.0`;
}

/** The sign immediately followed by the amount. */
export function priceText(sign: string, amount: number): string {
  return sign + amountText(amount);
}
