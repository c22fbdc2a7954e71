import { invalidResponse, isRecord, readList, readNonEmptyText, readRecord, readText, requireText, type Api } from '../core/net';
import type { RecoveryReference } from './credentialRules';
import type { RecoveryReply, RecoveryRequestRecord, ResetReply } from './recoveryState';

// Every recovery call goes through the bare api: recovery works without a session and must not
// send a signed-in resident's token along with another account's proof.

// A reply that cannot be read fails as "invalid_response", which counts as an uncertain
// outcome: right for a reset whose reply came back without its codes.

export function readResetReply(reply: unknown): ResetReply {
  const record = readRecord(reply);
  if (record === null || !Array.isArray(record.codes)) throw invalidResponse();
  const codes = readList(record.codes, readNonEmptyText);
  if (codes.length === 0) throw invalidResponse();
  return { loginEmail: readText(record.loginEmail) ?? '', codes };
}

function readReply(value: unknown): RecoveryReply | null {
  const body = readText(readRecord(value)?.body);
  if (!isRecord(value) || body === null) return null;
  return { id: readText(value.id) ?? '', author: readText(value.author) ?? '', body };
}

export function readRequestRecord(value: unknown): RecoveryRequestRecord {
  const record = readRecord(value);
  const id = requireText(record?.id);
  return { id, status: readText(record?.status) ?? '', replies: readList(record?.replies, readReply) };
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
  const reply = readRecord(await api('/api/recovery/requests', { body, signal }));
  const accessKey = readText(reply?.accessKey);
  if (reply === null || accessKey === null) throw invalidResponse();
  return { request: readRequestRecord(reply.request), accessKey };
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
  return readRequestRecord(readRecord(await api('/api/recovery/status', { body, signal }))?.request);
}

export async function sendRecoveryReply(
  api: Api,
  requestId: string,
  accessKey: string,
  reply: string,
  signal: AbortSignal,
): Promise<RecoveryRequestRecord> {
  const body = { id: requestId, accessKey: accessKeyOf(accessKey), reply };
  return readRequestRecord(readRecord(await api('/api/recovery/replies', { body, signal }))?.request);
}
