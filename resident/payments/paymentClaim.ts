import type { FileReference } from '../documents';
import type { Ledger } from './ledgerModel';

// The payment-claim draft and its rules: the amount typed in rupees becomes whole paise exactly,
// the date must be a real day, and the claim is checked in one fixed order so the resident sees
// the first thing to fix. The submission is the request body itself, built once and kept.

export type ClaimMethod = 'cash' | 'upi';

/** The claim as sent, member for member in this order; kept unchanged until it is resolved. */
export type ClaimSubmission = {
  operatorId: string;
  idempotencyKey: string;
  /** The ledger's revision when the claim was built; null only when the ledger came without one. */
  revision: number | null;
  amountPaise: number;
  date: string;
  method: ClaimMethod;
  externalReference: string;
  evidenceFileId: string | null;
};

/** The claim form as the resident left it; lives in the session's drafts. */
export type ClaimDraft = {
  /** The amount as typed, in rupees. */
  amount: string;
  /** The payment date as typed ("YYYY-MM-DD"). */
  date: string;
  method: ClaimMethod;
  /** The payment reference as typed. */
  reference: string;
  evidence: FileReference | null;
  /** The claim sent without a definite answer yet (or waiting for the same account's next sign-in). */
  submission: ClaimSubmission | null;
};

export const REFERENCE_LIMIT = 200;

export const CLAIMS_UNAVAILABLE = 'Payment claims are not available for this stay right now.';
export const METHOD_NOT_ENABLED = 'Choose a payment method enabled by your property owner.';
export const INVALID_AMOUNT = 'Enter a positive amount with no more than two decimal places.';
export const INVALID_DATE = 'Enter a valid payment date as YYYY-MM-DD.';
export const FULL_AMOUNT_REQUIRED = 'This property requires a claim covering the full amount due. Contact the owner about a partial payment.';
export const CLAIM_SENT = 'Your payment claim is awaiting review. The owner must confirm the receipt before it changes your balance.';
export const CLAIM_UNCERTAIN =
  'The claim may have arrived. Your entered details are locked to this request. Refresh the ledger or retry this same claim; a retry will not create another claim.';

export function claimDraftKey(stayId: string): string {
  return `payment-claim:${stayId}`;
}

/** A fresh draft, dated `date` (today on the device). */
export function emptyClaimDraft(date: string): ClaimDraft {
  return { amount: '', date, method: 'cash', reference: '', evidence: null, submission: null };
}

const AMOUNT = /^([0-9]+)(?:\.([0-9]{1,2}))?$/;

/**
 * An amount typed in rupees as whole paise: digits with at most two decimals, more than zero
 * and at most 2^53 − 1 paise; null otherwise. White space around it is ignored.
 */
export function paise(text: string): number | null {
  const match = AMOUNT.exec(text.trim());
  if (!match) return null;
  // Exact up to 2^53 − 1; above it the rounding can only go up, so the limit still holds.
  const value = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return value > 0 && value <= Number.MAX_SAFE_INTEGER ? value : null;
}

const two = (value: number) => String(value).padStart(2, '0');

/** Today's calendar date on the device, "YYYY-MM-DD". */
export function today(now: Date = new Date()): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** "YYYY-MM-DD" of a day that exists, read at noon UTC so that no time zone can move it. */
export function isPaymentDate(text: string): boolean {
  if (!/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(text)) return false;
  const instant = new Date(`${text}T12:00:00Z`);
  return !Number.isNaN(instant.getTime()) && instant.toISOString().slice(0, 10) === text;
}

export function methodEnabled(ledger: Ledger, method: ClaimMethod): boolean {
  return method === 'cash' ? ledger.paymentMethods.cashEnabled : ledger.paymentMethods.upiEnabled;
}

export type ClaimReview = { kind: 'confirm'; amountPaise: number } | { kind: 'refused'; message: string };

/** The claim's checks in their fixed order; the first that fails is the one the resident sees. */
export function reviewClaim(ledger: Ledger, draft: ClaimDraft): ClaimReview {
  if (!ledger.canClaim) return { kind: 'refused', message: CLAIMS_UNAVAILABLE };
  if (!methodEnabled(ledger, draft.method)) return { kind: 'refused', message: METHOD_NOT_ENABLED };
  const amountPaise = paise(draft.amount);
  if (amountPaise === null) return { kind: 'refused', message: INVALID_AMOUNT };
  if (!isPaymentDate(draft.date)) return { kind: 'refused', message: INVALID_DATE };
  const due = ledger.balances.duePaise;
  if (!ledger.partialClaimsAllowed && due !== null && amountPaise < due) return { kind: 'refused', message: FULL_AMOUNT_REQUIRED };
  return { kind: 'confirm', amountPaise };
}

/** The request body for the draft as it stands, against the ledger now shown. */
export function makeSubmission(draft: ClaimDraft, ledger: Ledger, operatorId: string, idempotencyKey: string): ClaimSubmission {
  return {
    operatorId,
    idempotencyKey,
    revision: ledger.revision,
    // Only a reviewed draft is sent, whose amount is known to parse.
    amountPaise: paise(draft.amount) ?? 0,
    date: draft.date,
    method: draft.method,
    externalReference: draft.reference.trim(),
    evidenceFileId: draft.evidence?.id ?? null,
  };
}

/** The draft has something of the resident's in it worth saying it is kept. */
export function draftHasContent(draft: ClaimDraft): boolean {
  return draft.amount !== '' || draft.reference !== '' || draft.evidence !== null;
}
