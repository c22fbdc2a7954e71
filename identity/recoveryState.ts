import { incompleteRecoveryLinkText } from './credentialRules';
import type { RecoveryReference } from './credentialRules';

export type RecoveryMode = 'choose' | 'code' | 'link' | 'request' | 'status';

export type RecoveryReply = { id: string; author: string; body: string };

/** A support request for account recovery, as the service sends it. */
export type RecoveryRequestRecord = {
  id: string;
  status: string;
  replies: RecoveryReply[];
};

/** The support-request values; a mode switch leaves them alone, so "status" can be revisited. */
export type SupportValues = {
  fullName: string;
  mobile: string;
  description: string;
  requestReference: string;
  accessKey: string;
  replyText: string;
  request: RecoveryRequestRecord | null;
  referenceCardShown: boolean;
  /**
   * A request or reply whose outcome is unknown: it may have reached support. Its button stays
   * off (a blind resend would make a second request or repeat the reply) until the resident
   * says to send a new request, or a status check shows where the reply stands.
   */
  unconfirmed: 'request' | 'reply' | null;
};

/**
 * Everything the recovery screen holds. Secrets (codes, passwords, link tokens, access keys)
 * live only here, so they are gone when the screen closes.
 */
export type RecoveryState = {
  mode: RecoveryMode;
  /** Shared by the code mode and the support request. */
  accountEmail: string;
  recoveryCode: string;
  newPassword: string;
  loginEmailNeeded: boolean;
  loginEmailInput: string;
  /** The reset reply's address for password sign-in, shown with the new codes. */
  loginEmail: string;
  linkReference: RecoveryReference | null;
  /** The new codes of a completed reset; while set, the codes step shows. */
  codes: string[] | null;
  codesBusy: boolean;
  codesError: string | null;
  blocked: boolean;
  inFlight: boolean;
  /** English text; the error notice translates it. */
  error: string | null;
  /**
   * An accepted link that arrived while it could not be applied without losing a reset
   * outcome: during a reset in flight, or while the new codes are on screen.
   */
  heldLink: RecoveryReference | null;
  support: SupportValues;
};

export const emptySupport: SupportValues = {
  fullName: '',
  mobile: '',
  description: '',
  requestReference: '',
  accessKey: '',
  replyText: '',
  request: null,
  referenceCardShown: false,
  unconfirmed: null,
};

export const initialRecoveryState: RecoveryState = {
  mode: 'choose',
  accountEmail: '',
  recoveryCode: '',
  newPassword: '',
  loginEmailNeeded: false,
  loginEmailInput: '',
  loginEmail: '',
  linkReference: null,
  codes: null,
  codesBusy: false,
  codesError: null,
  blocked: false,
  inFlight: false,
  error: null,
  heldLink: null,
  support: emptySupport,
};

export const recoveryTexts = {
  incompleteLink: incompleteRecoveryLinkText,
  invalidEmail: 'Enter a valid email address.',
  loginEmailUnavailable:
    'That email is already used for password sign-in. Choose another email for this account. Your recovery proof is still unused.',
  pending:
    'Recovery needs support attention. Do not submit the same code or link again. Contact support using a recovery request.',
  uncertain:
    'The outcome is unknown. Your password may already have changed. Try signing in with the new password, then replace your recovery codes from Account. If sign-in does not work, contact support. Do not submit this recovery proof again.',
  requestUnconfirmed:
    'Your recovery request may have been sent, but its private reference did not reach this app. Support can find it by your account email. Sending it again starts a second request.',
  sendAsNew: 'Send as a new request',
  replyUnconfirmed: 'Your reply may have been sent. Check the request to see whether it arrived before sending it again.',
} as const;

/** Entering a mode starts its reset afresh; the account email, support values and codes stay. */
export function withModeSwitched(state: RecoveryState, mode: RecoveryMode): RecoveryState {
  return {
    ...state,
    mode,
    inFlight: false,
    error: null,
    newPassword: '',
    recoveryCode: '',
    blocked: false,
    linkReference: null,
    loginEmailNeeded: false,
    loginEmailInput: '',
    loginEmail: '',
  };
}

/** An accepted link leads to the link mode from anywhere, the codes step included. */
export function withLinkAccepted(state: RecoveryState, reference: RecoveryReference): RecoveryState {
  return {
    ...state,
    mode: 'link',
    linkReference: reference,
    codes: null,
    loginEmailNeeded: false,
    loginEmailInput: '',
    loginEmail: '',
    codesBusy: false,
    codesError: null,
    newPassword: '',
    error: null,
    blocked: false,
    inFlight: false,
    heldLink: null,
  };
}

/** A reset that may have spent its proof: the proof and password go, and the form locks. */
export function withResetBlocked(state: RecoveryState, message: string): RecoveryState {
  return { ...state, blocked: true, newPassword: '', recoveryCode: '', linkReference: null, error: message };
}

export type ResetReply = { loginEmail: string; codes: string[] };

export function withResetDone(state: RecoveryState, reply: ResetReply): RecoveryState {
  return {
    ...state,
    newPassword: '',
    recoveryCode: '',
    linkReference: null,
    loginEmail: reply.loginEmail,
    loginEmailInput: '',
    codes: reply.codes,
  };
}

export function sameReference(a: RecoveryReference | null, b: RecoveryReference | null): boolean {
  return a !== null && b !== null && a.requestId === b.requestId && a.token === b.token;
}

/**
 * One or more characters that are neither white space nor "@", an "@", then such characters
 * with at least one "." that is neither first nor last; at most 254 code units once trimmed.
 */
export function isValidLoginEmail(input: string): boolean {
  const email = input.trim();
  if (email.length > 254) return false;
  const match = /^[^\s@]+@([^\s@]+)$/.exec(email);
  if (!match) return false;
  const domain = match[1];
  const dot = domain.slice(1, -1).indexOf('.');
  return dot !== -1;
}

/** The heading of a support request by its status; unknown statuses read as waiting. */
export function requestStatusHeading(status: string): string {
  switch (status) {
    case 'need-info':
      return 'More information needed';
    case 'review':
      return 'Under review';
    case 'verified':
      return 'Ownership verified';
    case 'rejected':
      return 'Request declined';
    default:
      return 'Awaiting review';
  }
}

export function replyAuthorLabel(author: string): string {
  return author === 'requester' ? 'You' : 'Support';
}
