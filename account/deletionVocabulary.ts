import type { TextFunction } from '../core/text';

// The English texts of personal deletion, keyed by the service's codes. Codes arrive from the
// service, so every lookup reads own keys only: "constructor" or "__proto__" must find nothing.

type Table = Readonly<Record<string, string>>;

const hasOwn = Object.prototype.hasOwnProperty;

function lookup(table: Table, code: unknown): string | undefined {
  return typeof code === 'string' && hasOwn.call(table, code) ? table[code] : undefined;
}

export const deletionStatusNames: Table = Object.freeze({
  'awaiting-approval': 'Waiting for review',
  ready: 'Approved · queued',
  running: 'Deletion in progress',
  'objects-pending': 'Private files being removed',
  held: 'Paused for review',
  completed: 'Deletion completed',
  failed: 'Needs attention',
  cancelled: 'Request cancelled',
});

export const deletionBlockers: Table = Object.freeze({
  retention_hold: 'A retention hold protects these records.',
  primary_owner_transfer_required: 'Transfer primary ownership of every operator before deleting your personal account.',
  administrator_account: 'The admin account uses its separate trusted recovery and retirement process.',
  record_unavailable: 'The original record is no longer available.',
  active_stay: 'An active stay or reservation still depends on these records.',
  resident_access_active: 'A resident still has normal or limited access to this history.',
  unsettled_money: 'Money remains unsettled. Resolve it without deleting financial history.',
  open_requests: 'A complaint, correction or support request is still open.',
  unapplied_import: 'An import still needs review or undo.',
  retention_policy_unset: 'The relevant retention period has not been configured.',
  retention_period_not_elapsed: 'The configured retention period has not elapsed.',
  synthetic_fixture_required: 'Scheduled category retention currently runs only on explicitly marked local test data.',
  upload_in_progress: 'A private upload is still in progress.',
  primary_owner_changed: 'Primary ownership changed after approval.',
  deletion_review_required: 'Records changed after approval. Review a new preview.',
  shared_import_source: 'A shared import source still belongs to another retained stay.',
  request_unavailable: 'This request is unavailable.',
});

/** Shown for a blocker code that the table does not know. */
export const unknownBlockerText = 'This record needs another eligibility check.';

/** The sentence the service writes as the body of each standard kind of history event. */
export const deletionEventSentences: Table = Object.freeze({
  requested: 'Deletion requested. No records have been removed.',
  approved: 'Current preview approved for irreversible deletion.',
  held: 'Deletion paused because current eligibility checks did not pass.',
  'records-retired': 'Approved database records retired. Any private object cleanup continues from durable references.',
  failed: 'No partial record deletion was committed. Review and retry after the failure is resolved.',
  completed: 'All queued private objects were confirmed removed.',
  scheduled: 'Eligible synthetic records queued under the configured category periods.',
  'identity-prepared': 'Personal account access was permanently closed before credential deletion.',
  'identity-completed':
    'Personal credentials and profile were removed. Operator records retain their historical actor reference.',
});

/** What the service writes in place of any standard event's body once the personal text is gone. */
export const retainedHistorySentence = 'Personal account deletion history retained without personal text.';

/** Display names of the kinds of deletion request. */
export const deletionNames: Table = Object.freeze({
  account: 'Personal account',
  operator: 'Whole operator workspace',
  stay: 'Complete ended stay',
  'identity-documents': 'Identity documents',
  'import-sources': 'Import source files',
  'export-files': 'Generated export files',
  'financial-history': 'Financial history',
  'operational-history': 'Operational history',
});

/** The English name of a request status, or undefined for a status the app does not know. */
export function deletionStatusName(status: unknown): string | undefined {
  return lookup(deletionStatusNames, status);
}

/** The English explanation of a blocker code; the fallback line for any code the table lacks. */
export function deletionBlockerText(code: unknown): string {
  return lookup(deletionBlockers, code) ?? unknownBlockerText;
}

/**
 * The text of a history event. Only a standard sentence under a standard kind is translated:
 * any other body is the service's own wording (possibly personal) and is shown as sent.
 */
export function deletionEventCopy(event: { kind?: unknown; body?: unknown }, t: TextFunction): string {
  const body = typeof event.body === 'string' ? event.body : '';
  const sentence = lookup(deletionEventSentences, event.kind);
  if (sentence !== undefined && (body === sentence || body === retainedHistorySentence)) return t(body);
  return body;
}
