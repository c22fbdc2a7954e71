import { invalidResponse, isRecord, readFlag, readNonEmptyText, readNumber, readText, requireRecord, type Api } from '../net';
import type { Account, RefreshReply, SessionTokens } from './types';

// The session's own calls: the account of the session, the refresh of its tokens and its
// sign-out. Each reply is read here into the session's types.

const ACCOUNT_PATH = '/api/account';
const REFRESH_PATH = '/api/native/auth/refresh';
const SIGN_OUT_PATH = '/api/native/auth/sign-out';

/**
 * The tokens of a reply, or "invalid_response" when they are not all there: storing a refresh
 * token that is missing or not text would lose the session at the next start, and an access
 * token without a numeric expiry could never be judged fresh.
 */
export function readTokens(session: unknown): SessionTokens {
  const record = isRecord(session) ? session : {};
  const accessToken = readNonEmptyText(record.accessToken);
  const refreshToken = readNonEmptyText(record.refreshToken);
  const expiresAt = readNumber(record.expiresAt);
  if (accessToken === null || refreshToken === null || expiresAt === null) throw invalidResponse();
  return { accessToken, refreshToken, expiresAt };
}

/** An account member, or null when it names no account (no id); a name or email that is not text reads as "". */
export function readAccount(value: unknown): Account | null {
  if (!isRecord(value)) return null;
  const id = readNonEmptyText(value.id);
  if (id === null) return null;
  return { ...value, id, name: readText(value.name) ?? '', email: readText(value.email) ?? '' };
}

/** The account and founder flag of an account reply, or "invalid_response" when it names no account. */
export function readAccountReply(reply: unknown): { account: Account; isFounder: boolean } {
  const record = isRecord(reply) ? reply : {};
  const account = readAccount(record.account);
  if (account === null) throw invalidResponse();
  return { account, isFounder: readFlag(record.isFounder) };
}

/** GET the account of the given access token (or of the session, through `request`). */
export async function loadAccount(call: Api, options: { token?: string } = {}): Promise<{ account: Account; isFounder: boolean }> {
  return readAccountReply(await call(ACCOUNT_PATH, options));
}

/** Spends the refresh token for a new session; the reply is read with `readRefreshReply`. */
export function sendRefresh(api: Api, refreshToken: string): Promise<unknown> {
  return api(REFRESH_PATH, { body: { refreshToken } });
}

/** A refresh reply with its tokens checked, or "invalid_response". */
export function readRefreshReply(reply: unknown): RefreshReply {
  const record = requireRecord(reply);
  return { ...record, session: readTokens(record.session) };
}

/** Ends a session at the service: the session's own through `request`, or the one of `token`. */
export async function sendSignOut(call: Api, options: { token?: string } = {}): Promise<void> {
  await call(SIGN_OUT_PATH, { body: {}, ...options });
}
