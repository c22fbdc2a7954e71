import { isRecord, readBoolean, readInteger, readNonEmptyText, readText, requireRecord, requireText } from '../../core/net';
import { formatDay, type TextFunction } from '../../core/text';

/** One stay that an operator linked to the account, as the service sends it; never changed here. */
export type Stay = {
  id: string;
  operatorId: string;
  operatorName: string;
  propertyId: string;
  propertyName: string;
  propertyLogoFileId: string | null;
  /** None means not assigned. */
  roomName: string | null;
  bedName: string | null;
  /** "reserved", "active", "checked_in", "notice", "departed", "cancelled", or one this app does not know. */
  status: string;
  /** Date-only texts ("YYYY-MM-DD…"), or null. */
  joiningDate: string | null;
  checkInDate: string | null;
  billingStart: string | null;
  departureDate: string | null;
  bookingTokenPaise: number | null;
  bookingTokenPurpose: string | null;
  /** Absent when the service sends none; uploads need both flags true. */
  access?: { normal: boolean; canSubmit: boolean };
};

/**
 * A stay from a reply. Its id and its operator's id go into request paths, so a stay without
 * either cannot be read; every other member of the wrong type counts as absent.
 */
export function readStay(value: unknown): Stay {
  const record = requireRecord(value);
  const access = isRecord(record.access)
    ? { normal: readBoolean(record.access.normal) === true, canSubmit: readBoolean(record.access.canSubmit) === true }
    : undefined;
  return {
    id: requireText(record.id),
    operatorId: requireText(record.operatorId),
    operatorName: readText(record.operatorName) ?? '',
    propertyId: readText(record.propertyId) ?? '',
    propertyName: readText(record.propertyName) ?? '',
    propertyLogoFileId: readNonEmptyText(record.propertyLogoFileId),
    roomName: readNonEmptyText(record.roomName),
    bedName: readNonEmptyText(record.bedName),
    status: readText(record.status) ?? '',
    joiningDate: readText(record.joiningDate),
    checkInDate: readText(record.checkInDate),
    billingStart: readText(record.billingStart),
    departureDate: readText(record.departureDate),
    bookingTokenPaise: readInteger(record.bookingTokenPaise),
    bookingTokenPurpose: readText(record.bookingTokenPurpose),
    ...(access ? { access } : {}),
  };
}

/** The English names of the known statuses; each passes through the text function where shown. */
export const stayStatusNames: Readonly<Record<string, string>> = Object.freeze({
  reserved: 'Reserved',
  active: 'Current stay',
  checked_in: 'Current stay',
  notice: 'On notice',
  departed: 'Departed',
  cancelled: 'Cancelled',
});

/** The status's English name, or null for a status this app does not know. */
export function knownStatusName(status: string): string | null {
  return Object.prototype.hasOwnProperty.call(stayStatusNames, status) ? stayStatusNames[status] : null;
}

/** The status as the stay pass and the chooser show it: an unknown one reads "Stay record". */
export function stayStatusLabel(t: TextFunction, status: string): string {
  return t(knownStatusName(status) ?? 'Stay record');
}

const longDate: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

/**
 * A stay date for display: "Not set" for no value, "Not available" for one that is no real day,
 * else the day, the month's name and the year in the interface's locale.
 */
export function formatStayDate(t: TextFunction, value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return t('Not set');
  return formatDay(t, value, longDate);
}
