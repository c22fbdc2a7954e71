// A stand-in for the payments area's money text until the lifecycle panel can use that one: the
// same name and shape, so switching over is a change of import.

const MINUS = '\u2212';

/**
 * The money text of whole paise: "−" for a negative amount, "₹", the whole rupees grouped by the
 * locale, "." (never localised) and two digits of paise. 0 → ₹0.00, −123450 → −₹1,234.50.
 */
export function formatRupees(amountPaise: number, locale: string | undefined): string {
  const sign = amountPaise < 0 ? MINUS : '';
  const absolute = Math.abs(Math.trunc(amountPaise));
  const rupees = Math.floor(absolute / 100);
  const paise = absolute % 100;
  const grouped = new Intl.NumberFormat(locale ?? 'en-IN', { maximumFractionDigits: 0 }).format(rupees);
  return `${sign}₹${grouped}.${paise < 10 ? '0' : ''}${paise}`;
}
