/*
 * Table-driven checks of formatRupees: whole paise in, rupee text out, with Indian digit grouping,
 * two decimals and a U+2212 minus before the symbol.
 */
import { formatRupees } from '../payments';

describe('formatRupees', () => {
  it.each([
    [0, 'en-IN', '₹0.00'],
    [5, 'en-IN', '₹0.05'],
    [-123450, 'en-IN', '\u2212₹1,234.50'],
    [12345678, 'en-IN', '₹1,23,456.78'],
    [12345678, 'hi-IN', '₹1,23,456.78'],
    [-2550, 'ta-IN', '\u2212₹25.50'],
    [Number.MAX_SAFE_INTEGER, 'en-IN', '₹9,00,71,99,25,47,409.91'],
  ])('%d in %s is %s', (paise, locale, text) => {
    expect(formatRupees(paise, locale)).toBe(text);
  });
});
