import { apiPath, invalidResponse, isRecord, requireRecord, type Api } from '../../core/net';
import { readLedger, type Ledger } from './ledgerModel';
import type { ClaimSubmission } from './paymentClaim';

// A stay's payment claims. The submission is sent exactly as it was built and stored, so a
// retry after an uncertain outcome repeats the same body with the same idempotency key.

/** Sends a payment claim; the reply is the stay's whole ledger with the claim in it. */
export async function sendClaim(request: Api, stayId: string, submission: ClaimSubmission, signal?: AbortSignal): Promise<Ledger> {
  const reply = requireRecord(await request(apiPath`/api/resident/stays/${stayId}/claims`, { body: submission, signal }));
  // A reply without its ledger says nothing of the claim: it is read as uncertain, not as success.
  if (!isRecord(reply.ledger)) throw invalidResponse();
  return readLedger(reply.ledger);
}
