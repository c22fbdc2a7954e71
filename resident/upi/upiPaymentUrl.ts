import { utf8Bytes } from './utf8';

/** The part of the ledger's payment methods that a UPI link is made from. */
export type UpiPaymentDetails = {
  upiEnabled?: boolean | null;
  /** The owner's UPI ID, used exactly as stored. */
  upiAddress?: string | null;
  upiPayee?: string | null;
};

const UNRESERVED = /[A-Za-z0-9*\-._]/;

/**
 * application/x-www-form-urlencoded as the URL Standard serialises it. Written out here so the
 * link does not depend on which URLSearchParams the platform supplies (React Native's own is
 * incomplete); UPI apps compare the address byte for byte.
 */
export function formEncode(text: string): string {
  let encoded = '';
  for (const byte of utf8Bytes(text)) {
    const char = String.fromCharCode(byte);
    if (byte === 0x20) encoded += '+';
    else if (byte < 0x80 && UNRESERVED.test(char)) encoded += char;
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** Whole paise as rupees with two paise digits ("1234.50"), exact for every safe integer. */
function rupeesText(paise: number): string {
  const rest = paise % 100;
  return `${(paise - rest) / 100}.${String(rest).padStart(2, '0')}`;
}

/**
 * The "upi://pay" link for paying the owner the amount due, or null when the owner takes no
 * UPI payments, has no UPI ID, or the amount is not a safe whole number of paise. Nothing is due
 * (zero or a credit) gives a link without an amount, for the resident to fill in.
 */
export function upiPaymentUrl(methods: UpiPaymentDetails | null | undefined, amountPaise: number): string | null {
  if (!methods || methods.upiEnabled !== true) return null;
  const address = methods.upiAddress;
  if (typeof address !== 'string' || address.trim() === '') return null;
  if (!Number.isSafeInteger(amountPaise)) return null;

  const params: [string, string][] = [
    ['pa', address],
    ['pn', typeof methods.upiPayee === 'string' ? methods.upiPayee : ''],
    ['cu', 'INR'],
  ];
  if (amountPaise > 0) params.push(['am', rupeesText(amountPaise)]);
  return `upi://pay?${params.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&')}`;
}
