/*
 * Checks the two halves of a price text, the currency sign and the amount, and then their joining.
 * Signs depend on the `Intl` data of the runtime, amounts only on how JavaScript writes numbers.
 */
import { describe, expect, it } from 'vitest';
import { amountText, cardCurrencySign, currencySymbolFor, priceText, productCurrencySign } from './priceText';

describe('currencySymbolFor', () => {
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['JPY', '¥'],
    ['CAD', '$'],
    ['INR', '₹'],
    // A code without a sign of its own gives the code.
    ['CHF', 'CHF'],
    ['XYZ', 'XYZ'],
  ])('gives %s the sign %s', (code, sign) => {
    expect(currencySymbolFor(code)).toBe(sign);
  });

  it('fails for a code no currency format can be built for', () => {
    // A currency code must have three letters for `Intl.NumberFormat`. XYZ has them and gives
    // itself back; EURO has four and throws.
    expect(() => currencySymbolFor('EURO')).toThrow(RangeError);
  });

  it.each([
    ['EUR', '€', '€'],
    ['EURO', 'EURO ', 'EURO'],
    [null, ' ', ''],
  ])('stands in for a failed lookup of %s: the screen with code and space, the card with the code', (code, screenSign, cardSign) => {
    expect(productCurrencySign(code)).toBe(screenSign);
    expect(cardCurrencySign(code)).toBe(cardSign);
  });
});

describe('amountText', () => {
  it.each([
    [30, '30.0'],
    [19.99, '19.99'],
    [29.9, '29.9'],
    [12.5, '12.5'],
    [0, '0.0'],
    [1234567, '1234567.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %s as %s', (amount, text) => {
    // A text without "." or "e" gets ".0", so 30 becomes 30.0 while 1e+21 stays as it is.
    expect(amountText(amount)).toBe(text);
  });

  it('puts the sign right before the amount', () => {
    expect(priceText('$', 30)).toBe('$30.0');
    expect(priceText('EURO ', 9.5)).toBe('EURO 9.5');
  });
});
