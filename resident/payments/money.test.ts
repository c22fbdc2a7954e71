/*
 * Runs both money formatters over a table of paise amounts and compares the exact texts. The rows
 * are crossed with five locales, and a case takes its expected pair from the lakh-and-crore
 * columns or, for kn-IN, from the last two. Two further tests pin the sign, point and digits, and
 * the locale fallback.
 */
import { formatRupees, formatRupeesShort } from './money';

/**
 * `MAX % 100` is 91, so `MAX - 91` in the last row is the largest whole-rupee amount: its full
 * text ends in ".00" and the short one drops it.
 */
const MAX = Number.MAX_SAFE_INTEGER; // 9007199254740991 paise

// Each row: paise, then the full and the home summary's texts in the lakh-and-crore grouping
// (en-IN, hi-IN, ta-IN, te-IN) and in kn-IN, which groups by thousands on this ICU.
const rows: [number, string, string, string, string][] = [
  [0, '₹0.00', '₹0', '₹0.00', '₹0'],
  [1, '₹0.01', '₹0.01', '₹0.01', '₹0.01'],
  [5, '₹0.05', '₹0.05', '₹0.05', '₹0.05'],
  [99, '₹0.99', '₹0.99', '₹0.99', '₹0.99'],
  [100, '₹1.00', '₹1', '₹1.00', '₹1'],
  [-1, '−₹0.01', '−₹0.01', '−₹0.01', '−₹0.01'],
  [-100, '−₹1.00', '−₹1', '−₹1.00', '−₹1'],
  [-123450, '−₹1,234.50', '−₹1,234.50', '−₹1,234.50', '−₹1,234.50'],
  [125000, '₹1,250.00', '₹1,250', '₹1,250.00', '₹1,250'],
  [12345678, '₹1,23,456.78', '₹1,23,456.78', '₹123,456.78', '₹123,456.78'],
  [1000000000, '₹1,00,00,000.00', '₹1,00,00,000', '₹10,000,000.00', '₹10,000,000'],
  [MAX, '₹9,00,71,99,25,47,409.91', '₹9,00,71,99,25,47,409.91', '₹90,071,992,547,409.91', '₹90,071,992,547,409.91'],
  [-MAX, '−₹9,00,71,99,25,47,409.91', '−₹9,00,71,99,25,47,409.91', '−₹90,071,992,547,409.91', '−₹90,071,992,547,409.91'],
  [MAX - 91, '₹9,00,71,99,25,47,409.00', '₹9,00,71,99,25,47,409', '₹90,071,992,547,409.00', '₹90,071,992,547,409'],
];

const cases = ['en-IN', 'hi-IN', 'ta-IN', 'te-IN', 'kn-IN'].flatMap((locale) =>
  rows.map(([paise, full, short, knFull, knShort]) =>
    locale === 'kn-IN' ? { locale, paise, full: knFull, short: knShort } : { locale, paise, full, short },
  ),
);

describe('money texts', () => {
  it.each(cases)('$locale: $paise paise reads $full, on the home summary $short', ({ locale, paise, full, short }) => {
    expect(formatRupees(paise, locale)).toBe(full);
    expect(formatRupeesShort(paise, locale)).toBe(short);
  });

  it('writes the minus sign as U+2212, never the hyphen, and keeps the point and ASCII digits in every language', () => {
    for (const locale of ['en-IN', 'hi-IN', 'kn-IN', 'ta-IN', 'te-IN']) {
      const text = formatRupees(-123456789, locale);
      expect(text.codePointAt(0)).toBe(0x2212);
      expect(text).not.toContain('-');
      // The pattern leaves the comma positions open, so −₹12,34,567.89 and −₹1,234,567.89 both
      // match.
      expect(text).toMatch(/^−₹[0-9,]+\.89$/);
    }
  });

  it('falls back to the English grouping for a language without a locale or a tag the platform refuses', () => {
    expect(formatRupees(12345678, undefined)).toBe('₹1,23,456.78');
    // `undefined` becomes the key en-IN, while this malformed tag makes `Intl.NumberFormat` throw
    // and reaches the catch branch.
    expect(formatRupeesShort(12345600, 'not a locale!')).toBe('₹1,23,456');
  });
});
