import { invalidResponse, readBoolean, readList, readRecord, readText, type Api } from '../core/net';

// The account's sign-in methods and recovery codes. Each write that answers codes spends the
// old ones at the service, so its reply must bring the new set.

export type SignInMethods = { password: boolean; providers: string[] };

/**
 * The methods of a reply. Whether the account has a password must be said as true or false:
 * read as absent it would show a password account as having none and offer to add one.
 */
export function readMethods(reply: unknown): SignInMethods {
  const record = readRecord(reply) ?? {};
  const password = readBoolean(record.password);
  if (password === null) throw invalidResponse();
  return { password, providers: readList(record.providers, readText) };
}

/** The new codes of a reply, all texts and at least one, else "invalid_response". */
export function readCodes(reply: unknown): string[] {
  const codes = readRecord(reply)?.codes;
  if (Array.isArray(codes) && codes.length > 0 && codes.every((code) => typeof code === 'string')) return codes;
  // The old codes are spent by now, whatever came back: treat it like a lost reply.
  throw invalidResponse();
}

export async function loadSignInMethods(request: Api, signal?: AbortSignal): Promise<SignInMethods> {
  return readMethods(await request('/api/account/sign-in-methods', { signal }));
}

/** Adds a password sign-in; answers the new recovery codes. */
export async function addPasswordMethod(request: Api, email: string, password: string): Promise<string[]> {
  return readCodes(await request('/api/account/password-method', { body: { email, password } }));
}

/** Replaces the recovery codes: with the current password, or after a provider check when the account has none. */
export async function replaceRecoveryCodes(request: Api, currentPassword: string | null): Promise<string[]> {
  const reply =
    currentPassword !== null
      ? await request('/api/account/recovery-codes', { body: { currentPassword } })
      : await request('/api/account/provider-recovery-codes', { body: {} });
  return readCodes(reply);
}
