import {
  readFlag,
  readInteger,
  readList,
  readNonEmptyText,
  readRecord,
  readText,
  requireRecord,
  requireText,
} from '../../core/net';
import type { BadgeTone } from '../../ui';

// The stay's ledger as the payments panel and the home summary hold it. The reply is read
// member by member: a list that is missing reads as empty, and an amount that is missing or not
// a whole number of paise reads as null and is left out of the screen rather than shown as 0.

/** The three views of the payments panel. */
export type PaymentsView = 'overview' | 'claims' | 'statement';

export const paymentsViews: readonly PaymentsView[] = ['overview', 'claims', 'statement'];

export type Balances = {
  duePaise: number | null;
  pendingClaimPaise: number | null;
  pendingClaimCount: number | null;
  confirmedReceiptPaise: number | null;
  depositPaise: number | null;
  tokenPaise: number | null;
  creditPaise: number | null;
  refundPaise: number | null;
  protectedFromEscalation: boolean;
};

export type PaymentMethods = {
  cashEnabled: boolean;
  upiEnabled: boolean;
  upiPayee: string;
  upiAddress: string | null;
};

export type PaymentClaim = {
  id: string;
  amountPaise: number | null;
  status: string;
  paymentDate: string | null;
  method: string;
  confirmedPaise: number | null;
  externalReference: string;
  reviewReason: string;
  evidenceFileId: string | null;
  evidenceFileName: string;
};

export type LedgerEntry = {
  id: string;
  kind: string;
  amountPaise: number | null;
  descriptionKey: string | null;
  descriptionValues: Readonly<Record<string, unknown>> | null;
  description: string | null;
  category: string;
  effectiveDate: string | null;
  reversed: boolean;
  outstandingPaise: number | null;
  reason: string;
  evidenceFileId: string | null;
  evidenceFileName: string;
};

export type Ledger = {
  revision: number | null;
  balances: Balances;
  canClaim: boolean;
  partialClaimsAllowed: boolean;
  paymentMethods: PaymentMethods;
  claims: PaymentClaim[];
  nextClaimCursor: string | null;
  entries: LedgerEntry[];
  nextEntryCursor: string | null;
};

export function readBalances(value: unknown): Balances {
  const record = readRecord(value) ?? {};
  return {
    duePaise: readInteger(record.duePaise),
    pendingClaimPaise: readInteger(record.pendingClaimPaise),
    pendingClaimCount: readInteger(record.pendingClaimCount),
    confirmedReceiptPaise: readInteger(record.confirmedReceiptPaise),
    depositPaise: readInteger(record.depositPaise),
    tokenPaise: readInteger(record.tokenPaise),
    creditPaise: readInteger(record.creditPaise),
    refundPaise: readInteger(record.refundPaise),
    protectedFromEscalation: readFlag(record.protectedFromEscalation),
  };
}

function readPaymentMethods(value: unknown): PaymentMethods {
  const record = readRecord(value) ?? {};
  return {
    cashEnabled: readFlag(record.cashEnabled),
    upiEnabled: readFlag(record.upiEnabled),
    upiPayee: readText(record.upiPayee) ?? '',
    upiAddress: readText(record.upiAddress),
  };
}

/** A claim, or null for an item without an id (it could be neither keyed nor merged). */
export function readClaim(value: unknown): PaymentClaim | null {
  const record = requireRecord(value);
  return {
    id: requireText(record.id),
    amountPaise: readInteger(record.amountPaise),
    status: readText(record.status) ?? '',
    paymentDate: readText(record.paymentDate),
    method: readText(record.method) ?? '',
    confirmedPaise: readInteger(record.confirmedPaise),
    externalReference: readText(record.externalReference) ?? '',
    reviewReason: readText(record.reviewReason) ?? '',
    evidenceFileId: readNonEmptyText(record.evidenceFileId),
    evidenceFileName: readText(record.evidenceFileName) ?? '',
  };
}

export function readEntry(value: unknown): LedgerEntry | null {
  const record = requireRecord(value);
  return {
    id: requireText(record.id),
    kind: readText(record.kind) ?? '',
    amountPaise: readInteger(record.amountPaise),
    descriptionKey: readText(record.descriptionKey),
    descriptionValues: readRecord(record.descriptionValues),
    description: readText(record.description),
    category: readText(record.category) ?? '',
    effectiveDate: readText(record.effectiveDate),
    reversed: readFlag(record.reversed),
    outstandingPaise: readInteger(record.outstandingPaise),
    reason: readText(record.reason) ?? '',
    evidenceFileId: readNonEmptyText(record.evidenceFileId),
    evidenceFileName: readText(record.evidenceFileName) ?? '',
  };
}

/** A ledger reply; only a reply that is not an object at all cannot be read. */
export function readLedger(value: unknown): Ledger {
  const record = requireRecord(value);
  return {
    revision: readInteger(record.revision),
    balances: readBalances(record.balances),
    canClaim: readFlag(readRecord(record.capabilities)?.canClaim),
    partialClaimsAllowed: readFlag(record.partialClaimsAllowed),
    paymentMethods: readPaymentMethods(record.paymentMethods),
    claims: readList(record.claims, readClaim),
    nextClaimCursor: readNonEmptyText(record.nextClaimCursor),
    entries: readList(record.entries, readEntry),
    nextEntryCursor: readNonEmptyText(record.nextEntryCursor),
  };
}

/** Which list a page belongs to. */
export type PageKind = 'entry' | 'claim';

export function pageCursor(ledger: Ledger, kind: PageKind): string | null {
  return kind === 'entry' ? ledger.nextEntryCursor : ledger.nextClaimCursor;
}

function appendUnseen<T extends { id: string }>(held: T[], page: T[]): T[] {
  const seen = new Set(held.map((item) => item.id));
  // Only ids already on screen are left out; the page is taken as sent otherwise.
  return [...held, ...page.filter((item) => !seen.has(item.id))];
}

/**
 * The ledger after an earlier page of one list: that list grows by the page's unseen items and
 * takes the page's cursor; the other list keeps its pages and cursor; everything else (revision,
 * balances, capabilities, methods) is the page's, which is the newer reply.
 */
export function mergePage(held: Ledger | null, page: Ledger, kind: PageKind): Ledger {
  if (held === null) return page;
  if (kind === 'entry') {
    return { ...page, entries: appendUnseen(held.entries, page.entries), claims: held.claims, nextClaimCursor: held.nextClaimCursor };
  }
  return { ...page, claims: appendUnseen(held.claims, page.claims), entries: held.entries, nextEntryCursor: held.nextEntryCursor };
}

/** The badge of a claim's status; null for a status the app does not know, which gets no badge. */
export function claimBadge(status: string): { text: string; tone: BadgeTone } | null {
  switch (status) {
    case 'pending':
      return { text: 'Awaiting review', tone: 'warning' };
    case 'approved':
      return { text: 'Confirmed', tone: 'success' };
    case 'partial':
      return { text: 'Partly confirmed', tone: 'success' };
    case 'rejected':
      return { text: 'Not confirmed', tone: 'muted' };
    case 'matched':
      return { text: 'Matched to a receipt', tone: 'success' };
    default:
      return null;
  }
}

/** The English label of an entry's kind: the service's word with its first letter a capital ("charge" → "Charge"). */
export function entryKindLabel(kind: string): string {
  const [first = '', ...rest] = Array.from(kind);
  return first.toUpperCase() + rest.join('');
}
