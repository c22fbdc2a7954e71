import { apiPath, requireRecord, requireText, serviceLink, withQuery, type Api } from '../../core/net';
import { readLedger, type Ledger, type PageKind } from './ledgerModel';

// The stay's ledger and the download links of payment evidence. Ids and cursors go into the
// paths through apiPath / withQuery: the service's ids and cursors are URL-safe and pass
// unchanged, and anything else is encoded rather than allowed to reach another endpoint.

/** The stay a ledger belongs to: its id and its operator's. */
export type LedgerStay = { id: string; operatorId: string };

/** Shown for a download link that does not lead back to the file on the service. */
export const DOWNLOAD_UNAVAILABLE = 'This download is unavailable.';

function ledgerPath(stay: LedgerStay, page?: { kind: PageKind; cursor: string }): string {
  const path = apiPath`/api/resident/stays/${stay.id}/ledger`;
  if (!page) return withQuery(path, { operatorId: stay.operatorId });
  const cursorName = page.kind === 'entry' ? 'before' : 'claimBefore';
  return withQuery(path, { operatorId: stay.operatorId, [cursorName]: page.cursor });
}

/** The stay's ledger with the first page of claims and of entries. */
export async function loadLedger(request: Api, stay: LedgerStay, signal?: AbortSignal): Promise<Ledger> {
  return readLedger(await request(ledgerPath(stay), { signal }));
}

/** The ledger with the next earlier page of entries ("entry") or of claims ("claim") after `cursor`. */
export async function loadEarlier(
  request: Api,
  stay: LedgerStay,
  kind: PageKind,
  cursor: string,
  signal?: AbortSignal,
): Promise<Ledger> {
  return readLedger(await request(ledgerPath(stay, { kind, cursor }), { signal }));
}

/**
 * The link as the system may open it, or null: resolved against the service origin (a relative
 * link is fine), on exactly that origin with no user name or password in it, and on exactly the
 * download path of this file; its query and fragment are the service's own.
 */
export function acceptedDownloadLink(link: string, apiOrigin: string, fileId: string): string | null {
  return serviceLink(link, apiOrigin, { exactly: apiPath`/api/files/${fileId}/download` }, { refuseUserInfo: true });
}

/** Asks the service for a short-lived link to a payment evidence file and checks where it leads. */
export async function evidenceLink(request: Api, fileId: string, apiOrigin: string): Promise<string> {
  const reply = requireRecord(await request(apiPath`/api/files/${fileId}/download`, { body: {} }));
  const accepted = acceptedDownloadLink(requireText(reply.url), apiOrigin, fileId);
  if (accepted === null) throw new Error(DOWNLOAD_UNAVAILABLE);
  return accepted;
}
