import { readList, readNonEmptyText, requireRecord, type Api, type JsonRecord } from '../core/net';
import { readAccount, type SignInResult } from '../core/session';

// Password sign-in and sign-up. Both go through the bare api: there is no session yet.

const SIGN_IN_PATH = '/api/native/auth/password/sign-in';
const SIGN_UP_PATH = '/api/native/auth/password/sign-up';

/**
 * The recovery codes a new account's reply brings: a non-empty list to show, or null when none
 * can be shown. An absent member or an empty list leads to the "could not be prepared" path so
 * that a created account is never left without a word.
 */
export function readNewAccountCodes(value: unknown): string[] | null {
  const codes = readList(value, readNonEmptyText);
  return Array.isArray(value) && codes.length > 0 ? codes : null;
}

/**
 * A reply that signs in: its account, its tokens as sent (the session checks them when it
 * installs them) and, for a new account only, its recovery codes. `recoveryCodes` stays absent
 * when the reply has no such member, which tells an existing account from a new one.
 */
export function readSignInResult(record: JsonRecord): SignInResult {
  const result: SignInResult = { account: readAccount(record.account), session: record.session };
  if ('recoveryCodes' in record) result.recoveryCodes = readNewAccountCodes(record.recoveryCodes);
  return result;
}

export async function signInWithPassword(api: Api, body: { email: string; password: string }): Promise<SignInResult> {
  return readSignInResult(requireRecord(await api(SIGN_IN_PATH, { body })));
}

export async function signUpWithPassword(
  api: Api,
  body: { name: string; email: string; mobile: string; password: string },
): Promise<SignInResult> {
  return readSignInResult(requireRecord(await api(SIGN_UP_PATH, { body })));
}
