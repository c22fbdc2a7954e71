import { ApiError } from '../net';
import type { Account, SessionTokens } from './types';

/** The session moved on (a sign-in, sign-out or expiry) while the work was under way. */
export function sessionChanged(): ApiError {
  return new ApiError('session_changed', 'Sign in again to continue.', 401);
}

/** No refresh token is stored, so nothing can be sent. */
export function signInRequired(): ApiError {
  return new ApiError('sign_in_required', 'Sign in to continue.', 401);
}

function invalidResponse(): ApiError {
  return new ApiError('invalid_response', 'The response was incomplete. Try again.', 502);
}

/** The 401s made on the device: neither says anything about what the service holds. */
export function madeOnDevice(failure: ApiError): boolean {
  return failure.code === 'session_changed' || failure.code === 'sign_in_required';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The tokens of a reply, or "invalid_response" when they are not all there: storing a refresh
 * token that is missing or not text would lose the session at the next start, and an access
 * token without a numeric expiry could never be judged fresh.
 */
export function readTokens(session: unknown): SessionTokens {
  if (
    !isRecord(session) ||
    typeof session.accessToken !== 'string' ||
    session.accessToken === '' ||
    typeof session.refreshToken !== 'string' ||
    session.refreshToken === '' ||
    typeof session.expiresAt !== 'number' ||
    !Number.isFinite(session.expiresAt)
  ) {
    throw invalidResponse();
  }
  return { accessToken: session.accessToken, refreshToken: session.refreshToken, expiresAt: session.expiresAt };
}

/** The account and founder flag of an account reply, or "invalid_response" when it names no account. */
export function readAccountReply(reply: unknown): { account: Account; isFounder: boolean } {
  const account = isRecord(reply) ? reply.account : undefined;
  if (!isRecord(account) || typeof account.id !== 'string' || account.id === '') throw invalidResponse();
  return { account: account as Account, isFounder: (reply as Record<string, unknown>).isFounder === true };
}
