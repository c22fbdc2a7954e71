// Amounts arrive as whole paise. They are split into rupees and paise with integer arithmetic
// only, so even the largest amount the service can send shows its last paisa exactly.

/** The Unicode minus sign: a hyphen would read as a dash beside the rupee sign. */
const MINUS = '\u2212';

const groupers = new Map<string, Intl.NumberFormat>();

function grouper(locale: string | undefined): Intl.NumberFormat {
  const key = locale ?? 'en-IN';
  let format = groupers.get(key);
  if (!format) {
    try {
      // Digits stay ASCII in every interface language.
      format = new Intl.NumberFormat(key, { maximumFractionDigits: 0, useGrouping: true, numberingSystem: 'latn' });
    } catch {
      format = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0, useGrouping: true });
    }
    groupers.set(key, format);
  }
  return format;
}

function parts(paise: number): { sign: string; rupees: number; rest: number } {
  const magnitude = Math.abs(paise);
  const rest = magnitude % 100;
  return { sign: paise < 0 ? MINUS : '', rupees: (magnitude - rest) / 100, rest };
}

/**
 * The money text of a whole-paise amount: "−" for a negative amount, "₹", the rupees grouped
 * for the locale, "." and two digits of paise ("−₹1,234.50"). The point is never localised.
 */
export function formatRupees(paise: number, locale: string | undefined): string {
  const { sign, rupees, rest } = parts(paise);
  return `${sign}₹${grouper(locale).format(rupees)}.${String(rest).padStart(2, '0')}`;
}

/** The home summary's shorter form: as `formatRupees`, without ".00" for whole rupees ("₹1,250"). */
export function formatRupeesShort(paise: number, locale: string | undefined): string {
  const { sign, rupees, rest } = parts(paise);
  const fraction = rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`;
  return `${sign}₹${grouper(locale).format(rupees)}${fraction}`;
}
