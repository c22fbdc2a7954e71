import { requireRecord, type Api } from '../../core/net';
import { readStay, type Stay } from '../stays/stay';

/** Accepts a personal invitation; the service links the invited stay to the account and returns it. */
export async function acceptInvitation(request: Api, token: string, signal: AbortSignal): Promise<Stay> {
  const reply = requireRecord(await request('/api/resident/invitations/accept', { body: { token }, signal }));
  return readStay(reply.stay);
}
