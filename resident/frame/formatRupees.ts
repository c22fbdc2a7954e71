/**
 * The money text of an amount of whole paise: "−" for a negative amount, "₹", the whole rupees
 * grouped for the locale, "." and two digits of paise (0 → "₹0.00", −123450 → "−₹1,234.50").
 */
export function formatRupees(paise: number, locale: string | undefined): string {
  const sign = paise < 0 ? '−' : '';
  const amount = Math.abs(paise);
  const rupees = Math.floor(amount / 100);
  const rest = amount % 100;
  let whole: string;
  try {
    whole = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(rupees);
  } catch {
    whole = String(rupees);
  }
  return `${sign}₹${whole}.${rest < 10 ? '0' : ''}${rest}`;
}
