/*
 * Turns a stay into the label and value pairs of its record card, translating through the text
 * function, whose locale also formats the money. The check-in and departure rows disappear when
 * their date is missing; the other rows stay and show a fallback text.
 */
import type { TextFunction } from '../../core/text';
import { formatStayDate, knownStatusName, type Stay } from '../stays/stay';
import { formatRupees } from '../payments';

export const bookingPurposeNames: Readonly<Record<string, string>> = Object.freeze({
  token: 'Booking token',
  rent: 'Advance toward rent',
  deposit: 'Refundable deposit',
});

export type RecordRow = { label: string; value: string };

/**
 * The own-property test keeps a purpose such as "toString" from matching a member inherited by the
 * names object.
 */
function bookingPurpose(t: TextFunction, purpose: string | null): string {
  if (purpose === null || purpose === '') return t('Not recorded');
  // A purpose this app does not know has no words here; the row stays, empty.
  return Object.prototype.hasOwnProperty.call(bookingPurposeNames, purpose) ? t(bookingPurposeNames[purpose]) : '';
}

/** The rows of the stay record card, in order, their labels and values ready to show. */
export function stayRecordRows(t: TextFunction, stay: Stay): RecordRow[] {
  // Null parts drop out, so a bed alone gives "Bed B" with no stray separator.
  const place = [stay.roomName, stay.bedName].filter((part): part is string => part !== null);
  const rows: RecordRow[] = [
    { label: t('Property'), value: stay.propertyName },
    { label: t('Room and bed'), value: place.length > 0 ? place.join(' · ') : t('Not assigned') },
    { label: t('Joining date'), value: formatStayDate(t, stay.joiningDate) },
  ];
  // Also governs the billing row: before check-in, a billing start that is already set is not
  // shown.
  const checkedIn = stay.checkInDate !== null && stay.checkInDate !== '';
  if (checkedIn) rows.push({ label: t('Actual check-in'), value: formatStayDate(t, stay.checkInDate) });
  rows.push({ label: t('Billing starts'), value: checkedIn ? formatStayDate(t, stay.billingStart) : t('Confirmed at check-in') });
  if (stay.departureDate !== null && stay.departureDate !== '') {
    rows.push({ label: t('Departure date'), value: formatStayDate(t, stay.departureDate) });
  }
  // Compares the amount with null, not for truthiness, so 0 paise still shows as money.
  rows.push(
    { label: t('Status'), value: t(knownStatusName(stay.status) ?? stay.status) },
    {
      label: t('Agreed booking amount'),
      value: stay.bookingTokenPaise === null ? t('Not recorded') : formatRupees(stay.bookingTokenPaise, t.locale),
    },
    { label: t('Booking payment purpose'), value: bookingPurpose(t, stay.bookingTokenPurpose) },
  );
  return rows;
}
