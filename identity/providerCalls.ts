import { apiPath, isRecord, readChoice, readFlag, readNonEmptyText, readRecord, readText, requireRecord, type Api } from '../core/net';
import { sendSignOut, type SignInResult } from '../core/session';
import { readSignInResult } from './authCalls';

// Provider sign-in: availability, the start of a flow, Apple's verification and the completion.
// Every call but a connecting start goes through the bare api: the completion proves the
// provider identity on its own, and must not carry a signed-in resident's token along.

export type ProviderName = 'google' | 'apple';

export type ProviderAvailability = { google: boolean; apple: boolean };

/** What a start answers: the flow, and the provider's own step (Apple's state and nonce, or Google's address). */
export type FlowStart = { flowId: string; state: string; nonce: string; authorizationUrl: string };

export type PendingProfile = { name: string | null; email: string | null; emailInUse: boolean };

/** What a completion answers: a connection, a new account's missing profile, or a signed-in account. */
export type Completion =
  | { status: 'linked' }
  | { status: 'profile_required'; pending: PendingProfile }
  | { status: 'signed_in'; result: SignInResult }
  | { status: 'unknown'; result: SignInResult };

const AVAILABILITY_PATH = '/api/auth/providers/availability';
const APPLE_VERIFY_PATH = '/api/native/auth/providers/apple/verify';
const COMPLETE_PATH = '/api/native/auth/providers/complete';

/** Which providers the service offers; a provider is offered only when the reply says true. */
export async function loadAvailability(api: Api, signal?: AbortSignal): Promise<ProviderAvailability> {
  const reply = readRecord(await api(AVAILABILITY_PATH, { signal })) ?? {};
  return { google: readFlag(reply.google), apple: readFlag(reply.apple) };
}

/** Members the service left out read as "", which the flow then refuses as unavailable. */
export async function startFlow(
  call: Api,
  provider: ProviderName,
  body: { challenge: string; nativeApple: boolean; link: boolean; currentPassword?: string },
): Promise<FlowStart> {
  const reply = readRecord(await call(apiPath`/api/native/auth/providers/${provider}/start`, { body })) ?? {};
  return {
    flowId: readText(reply.flowId) ?? '',
    state: readText(reply.state) ?? '',
    nonce: readText(reply.nonce) ?? '',
    authorizationUrl: readText(reply.authorizationUrl) ?? '',
  };
}

/** Hands Apple's identity token over; answers the flow id it was taken for, or null. */
export async function verifyApple(api: Api, state: string, identityToken: string): Promise<string | null> {
  const reply = readRecord(await api(APPLE_VERIFY_PATH, { body: { state, identityToken } }));
  return readNonEmptyText(reply?.flowId);
}

function readPending(value: unknown): PendingProfile {
  const pending = isRecord(value) ? value : {};
  return { name: readText(pending.name), email: readText(pending.email), emailInUse: readFlag(pending.emailInUse) };
}

/** Reveals the proof; `profile` goes with it once the service asked for one. */
export async function completeFlow(
  api: Api,
  body: { flowId: string; proof: string; profile?: { name: string; email: string; mobile: string } },
): Promise<Completion> {
  const reply = requireRecord(await api(COMPLETE_PATH, { body }));
  const status = readChoice(reply.status, ['linked', 'profile_required', 'signed_in'] as const);
  if (status === 'linked') return { status };
  if (status === 'profile_required') return { status, pending: readPending(reply.pending) };
  // A reply of another status is judged like a sign-in by what it holds.
  return { status: status ?? 'unknown', result: readSignInResult(reply) };
}

/** Ends, at the service, a session that a completion opened for the wrong account. Never fails. */
export async function signOutForeignSession(api: Api, result: SignInResult): Promise<void> {
  const token = readNonEmptyText(readRecord(result.session)?.accessToken);
  if (token === null) return;
  try {
    await sendSignOut(api, { token });
  } catch {
    // The app's own session is untouched either way; nothing more can be done here.
  }
}
