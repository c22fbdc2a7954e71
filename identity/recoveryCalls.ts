import { ApiError } from '../core/net';
import type { Api } from '../core/net';
import type { RecoveryReference } from './credentialRules';
import type { RecoveryReply, RecoveryRequestRecord, ResetReply } from './recoveryState';

// Every recovery call goes through the bare api: recovery works without a session and must not
// send a signed-in resident's token along with another account's proof.

function incomplete(): ApiError {
  // The same failure the request client gives for a reply it cannot read; it counts as an
  // uncertain outcome, which is right for a reset whose reply came back without its codes.
  return new ApiError('invalid_response', 'The response was incomplete. Try again.', 502);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readResetReply(reply: unknown): ResetReply {
  if (!isRecord(reply) || !Array.isArray(reply.codes)) throw incomplete();
  const codes = reply.codes.filter((code): code is string => typeof code === 'string' && code !== '');
  if (codes.length === 0) throw incomplete();
  const loginEmail = typeof reply.loginEmail === 'string' ? reply.loginEmail : '';
  return { loginEmail, codes };
}

function readReply(value: unknown): RecoveryReply | null {
  if (!isRecord(value) || typeof value.body !== 'string') return null;
  return {
    id: typeof value.id === 'string' ? value.id : '',
    author: typeof value.author === 'string' ? value.author : '',
    body: value.body,
  };
}

export function readRequestRecord(value: unknown): RecoveryRequestRecord {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') throw incomplete();
  const replies = Array.isArray(value.replies)
    ? value.replies.map(readReply).filter((reply): reply is RecoveryReply => reply !== null)
    : [];
  return { id: value.id, status: typeof value.status === 'string' ? value.status : '', replies };
}

export type ResetProof =
  | { kind: 'code'; email: string; code: string }
  | { kind: 'link'; reference: RecoveryReference };

/** `loginEmail` is given only while the service asked for a separate password sign-in address. */
export async function sendReset(
  api: Api,
  proof: ResetProof,
  newPassword: string,
  loginEmail: string | null,
  signal: AbortSignal,
): Promise<ResetReply> {
  const extra = loginEmail === null ? {} : { loginEmail: loginEmail.trim() };
  const body =
    proof.kind === 'code'
      ? { email: proof.email.trim(), code: proof.code.trim(), newPassword, ...extra }
      : { requestId: proof.reference.requestId, token: proof.reference.token, newPassword, ...extra };
  const path = proof.kind === 'code' ? '/api/recovery/code' : '/api/recovery/reset';
  return readResetReply(await api(path, { body, signal }));
}

export type NewRequest = { name: string; email: string; mobile: string; description: string };

export async function createRecoveryRequest(
  api: Api,
  values: NewRequest,
  signal: AbortSignal,
): Promise<{ request: RecoveryRequestRecord; accessKey: string }> {
  // Sent exactly as typed: the service judges the values, and a name may carry its own spaces.
  const body = { name: values.name, email: values.email, mobile: values.mobile, description: values.description };
  const reply: unknown = await api('/api/recovery/requests', { body, signal });
  if (!isRecord(reply) || typeof reply.accessKey !== 'string') throw incomplete();
  return { request: readRequestRecord(reply.request), accessKey: reply.accessKey };
}

/**
 * The access key is trimmed the same way for every call that carries it: it is pasted back
 * from wherever the resident saved it, often with a stray space or line end, and a key that
 * works for reading a request must work for answering it too.
 */
export function accessKeyOf(typed: string): string {
  return typed.trim();
}

export async function loadRecoveryStatus(
  api: Api,
  reference: string,
  accessKey: string,
  signal: AbortSignal,
): Promise<RecoveryRequestRecord> {
  const body = { id: reference.trim(), accessKey: accessKeyOf(accessKey) };
  const reply: unknown = await api('/api/recovery/status', { body, signal });
  return readRequestRecord(isRecord(reply) ? reply.request : undefined);
}

export async function sendRecoveryReply(
  api: Api,
  requestId: string,
  accessKey: string,
  reply: string,
  signal: AbortSignal,
): Promise<RecoveryRequestRecord> {
  const body = { id: requestId, accessKey: accessKeyOf(accessKey), reply };
  const answer: unknown = await api('/api/recovery/replies', { body, signal });
  return readRequestRecord(isRecord(answer) ? answer.request : undefined);
}
