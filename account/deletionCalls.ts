import { apiPath, withQuery, type Api } from '../core/net';
import { readCreatedId, readPreview, readRequestPage, readRequestRecord, type DeletionPreview } from './deletionRecords';
import type { DeletionCommand } from './deletionReviewDraft';

// The account's personal deletion requests: the list and creation under the account, the
// review of one request and its commands under privacy.

const LIST_PATH = '/api/account/deletion-requests';

/** A page of the account's deletion requests, for `useRecord` with `readRequestPage`. */
export function deletionRequestsPath(cursor: string): string {
  return withQuery(LIST_PATH, { after: cursor });
}

/** One request with its history, for `useRecord` with `readRequestRecord`. */
export function deletionRequestPath(id: string): string {
  return apiPath`/api/privacy/requests/${id}`;
}

export { readRequestPage, readRequestRecord };

/** Creates a request; answers the new request's id, or null when the reply names none. */
export async function createDeletionRequest(
  request: Api,
  attempt: { idempotencyKey: string; reason: string },
  signal: AbortSignal,
): Promise<string | null> {
  return readCreatedId(await request(LIST_PATH, { body: attempt, signal }));
}

/** Sends one review command; a preview answers the preview to hold, the others nothing to read. */
export async function sendDeletionCommand(
  request: Api,
  id: string,
  command: DeletionCommand,
  body: Record<string, unknown>,
  signal: AbortSignal,
): Promise<DeletionPreview | null> {
  const reply = await request(apiPath`/api/privacy/requests/${id}/${command}`, { body, signal });
  return command === 'preview' ? readPreview(reply) : null;
}
