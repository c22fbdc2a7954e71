/*
 * Registers the deletion request routes and keeps their records and settings in two stores, shared
 * by the app routes and the control routes. An app route finds the caller's account, reaches a
 * record only through the ownership check, and validates body and status before it writes. Control
 * routes skip the ownership and open-status checks, so they can put a record into states the app
 * routes never set, such as running. Times come from the app state's clock, which keeps expiry,
 * sign-in age and event dates comparable.
 */
import { randomUUID } from 'node:crypto';
import { offsetPage } from '../areaKit';
import { fail } from '../errors';
import { objectBody, optionalText, reply, requireText, type StandinApp, type StandinRequest } from '../router';
import type { AccountRecord } from '../state';

// Personal deletion requests. A request alone deletes nothing: the resident builds a preview
// (which expires and carries the blockers of that moment), approves it with a recent sign-in or
// the current password, and the request is then queued; later steps are moved by the control
// surface. Every step writes a history event with the service's standard sentence.
//
// Control routes (tests and the demo):
//   POST /_control/privacy/requests                  { accountId, reason?, status?, kind?, targetLabel?, blockers?, canApprove? } → { request }
//   GET  /_control/privacy/requests/:id              → { request } with previews and events
//   POST /_control/privacy/requests/:id              { status?, blockers?, canApprove?, kind?, targetLabel?, event? }
//                                                    moves the request; a new status writes its standard event
//   POST /_control/privacy/settings                  { previewLifetimeSeconds?, recentSignInSeconds?, pageSize? }

const sentences: Record<string, string> = {
  requested: 'Deletion requested. No records have been removed.',
  approved: 'Current preview approved for irreversible deletion.',
  held: 'Deletion paused because current eligibility checks did not pass.',
  'records-retired': 'Approved database records retired. Any private object cleanup continues from durable references.',
  failed: 'No partial record deletion was committed. Review and retry after the failure is resolved.',
  completed: 'All queued private objects were confirmed removed.',
};

/**
 * The full set of values a control call may set; anything else is refused.
 */
const STATUSES = ['awaiting-approval', 'ready', 'running', 'objects-pending', 'held', 'completed', 'failed', 'cancelled'];
/**
 * Statuses in which a resident may still preview, approve or cancel. Held and failed are included,
 * so a new preview and approval can bring such a request back to ready; running and
 * objects-pending are not, so work under way cannot be cancelled.
 */
const OPEN = ['awaiting-approval', 'ready', 'held', 'failed'];
/** The event that moving a request into a status writes. */
const statusEvents: Record<string, string> = {
  held: 'held',
  'objects-pending': 'records-retired',
  failed: 'failed',
  completed: 'completed',
};

type HistoryEvent = { id: string; createdAt: string; kind: string; body: string };
/**
 * Here expiresAt is in epoch milliseconds for comparing with the clock; the preview reply turns it
 * into an ISO string. The approved flag goes from false to true once and is what makes a repeated
 * approval recognisable.
 */
type Preview = { previewId: string; expiresAt: number; blockers: string[]; approved: boolean };

type DeletionRecord = {
  id: string;
  accountId: string;
  /**
   * Null for records made by the control route, so no key sent by a client can match them.
   */
  idempotencyKey: string | null;
  status: string;
  kind: string;
  targetLabel: string | null;
  reason: string;
  blockers: string[];
  /**
   * Starts true, and only a control call changes it.
   */
  canApprove: boolean;
  createdAt: string;
  /**
   * Grows with each preview built and is emptied on cancellation.
   */
  previews: Preview[];
  events: HistoryEvent[];
};

/**
 * Durations are held in milliseconds, while the settings route takes and converts seconds.
 */
type Settings = { previewLifetimeMs: number; recentSignInMs: number; pageSize: number };


/**
 * The minimum counts trimmed characters and the maximum counts the raw text, which is returned
 * untrimmed. A missing reason becomes empty text and fails the minimum. For example "  abcd  " is
 * eight characters long but counts as four and is refused.
 */
function reasonOf(body: Record<string, unknown>, name: string): string {
  const reason = optionalText(body, name) ?? '';
  if (reason.trim().length < 5) fail(400, 'invalid_request', 'Give a reason of at least 5 characters.');
  if (reason.length > 2000) fail(400, 'invalid_request', 'The reason is too long.');
  return reason;
}

/**
 * An empty list passes, which is how a control call clears the blockers. The array is returned as
 * it came, not copied.
 */
function textList(value: unknown, name: string): string[] {
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) fail(400, 'invalid_request', `${name} must be a list of codes.`);
  return value as string[];
}

export function register(app: StandinApp): void {
  // Keyed by record id. Listing relies on a Map keeping insertion order, so records must be added
  // as they are created.
  const requests = app.store(() => new Map<string, DeletionRecord>());
  // The defaults are 900,000 ms for a preview, 300,000 ms for a recent sign-in and ten requests
  // per page.
  const settings = app.store<Settings>(() => ({ previewLifetimeMs: 15 * 60_000, recentSignInMs: 5 * 60_000, pageSize: 10 }));

  const isoNow = () => new Date(app.state.now()).toISOString();

  // The standard sentence is used only when no body is passed. A kind without a sentence, such as
  // "cancelled", needs its text from the caller.
  const addEvent = (record: DeletionRecord, kind: string, body = sentences[kind]) => {
    record.events.push({ id: randomUUID(), createdAt: isoNow(), kind, body });
  };

  // Stores the record with its "requested" event already written, so every history starts with
  // that event. It checks nothing itself: callers verify the account, and the app route also
  // verifies the reason.
  const newRecord = (accountId: string, reason: string, idempotencyKey: string | null): DeletionRecord => {
    const record: DeletionRecord = {
      id: randomUUID(),
      accountId,
      idempotencyKey,
      status: 'awaiting-approval',
      kind: 'account',
      targetLabel: null,
      reason,
      blockers: [],
      canApprove: true,
      createdAt: isoNow(),
      previews: [],
      events: [],
    };
    addEvent(record, 'requested');
    requests().set(record.id, record);
    return record;
  };

  // The short form for lists and creation replies. Blockers, kind and approval rights appear only
  // in the full view.
  const summary = (record: DeletionRecord) => ({
    id: record.id,
    status: record.status,
    reason: record.reason,
    createdAt: record.createdAt,
  });

  // The account id, idempotency key and previews are left out; only the control read adds them.
  // The blockers are copied so that the reply does not share the record's own list.
  const view = (record: DeletionRecord) => ({
    id: record.id,
    status: record.status,
    kind: record.kind,
    targetLabel: record.targetLabel,
    reason: record.reason,
    blockers: [...record.blockers],
    canApprove: record.canApprove,
    createdAt: record.createdAt,
  });

  // An unknown id and another account's id get the same 404, so a caller cannot find out which ids
  // exist. The code after the check relies on fail not returning.
  const owned = (request: StandinRequest, account: AccountRecord): DeletionRecord => {
    const record = requests().get(request.params.id);
    if (!record || record.accountId !== account.id) fail(404, 'not_found', 'This request is unavailable.');
    return record;
  };

  const mustBeOpen = (record: DeletionRecord) => {
    if (!OPEN.includes(record.status)) fail(409, 'request_closed', 'This request can no longer be changed.');
  };

  // ---- the app's routes ----------------------------------------------------------------------

  app.get('/api/account/deletion-requests', (request) => {
    const account = request.account();
    // Map order is oldest first, so reversing the filtered list puts the newest request on the
    // first page.
    const mine = [...requests().values()].filter((record) => record.accountId === account.id).reverse();
    const page = offsetPage(mine, request.query.get('after'), settings().pageSize, 'This page is no longer available. Start from the first page.');
    return { requests: page.items.map(summary), nextCursor: page.nextCursor };
  });

  app.post('/api/account/deletion-requests', (request) => {
    const account = request.account();
    const body = objectBody(request);
    const idempotencyKey = requireText(body, 'idempotencyKey');
    const reason = reasonOf(body, 'reason');
    // A key counts within one account only: two residents may both send "k" and each gets a record
    // of their own.
    for (const record of requests().values()) {
      if (record.accountId !== account.id || record.idempotencyKey !== idempotencyKey) continue;
      // The same attempt again (its reply was lost): answer what the first one made.
      if (record.reason !== reason) fail(409, 'idempotency_conflict', 'This request reference was already used with other details.');
      // The summary shows the record as it is now, so a retry sent after approval answers with
      // status ready, not awaiting-approval.
      return reply(201, { request: summary(record) });
    }
    // Checked after the key lookup and before newRecord, so this route makes no record for a
    // founder.
    if (account.isFounder) fail(403, 'administrator_account', 'The admin account uses its separate trusted recovery and retirement process.');
    return reply(201, { request: summary(newRecord(account.id, reason, idempotencyKey)) });
  });

  app.get('/api/privacy/requests/:id', (request) => {
    const record = owned(request, request.account());
    return { request: view(record), events: record.events.map((event) => ({ ...event })) };
  });

  app.post('/api/privacy/requests/:id/preview', (request) => {
    const record = owned(request, request.account());
    objectBody(request);
    mustBeOpen(record);
    // Expiry and blockers are fixed here. Built at 1,000,000 ms with the default lifetime, a
    // preview expires at 1,900,000 ms, and later changes to the settings or to the record's
    // blockers do not alter it.
    const preview: Preview = {
      previewId: randomUUID(),
      expiresAt: app.state.now() + settings().previewLifetimeMs,
      blockers: [...record.blockers],
      approved: false,
    };
    record.previews.push(preview);
    return { previewId: preview.previewId, expiresAt: new Date(preview.expiresAt).toISOString(), blockers: [...preview.blockers] };
  });

  // The checks go from finding the record and preview, through status, expiry, blockers and
  // approval rights, to the password. A wrong password is therefore reported only for an approval
  // that would otherwise go through.
  app.post('/api/privacy/requests/:id/approve', async (request) => {
    const { account, session } = request.auth();
    const record = owned(request, account);
    const body = objectBody(request);
    const previewId = requireText(body, 'previewId');
    const password = optionalText(body, 'currentPassword');
    const preview = record.previews.find((candidate) => candidate.previewId === previewId);
    if (!preview) fail(404, 'preview_not_found', 'This preview is unavailable. Build a new preview.');
    // The same approval again (its reply was lost) succeeds again and changes nothing.
    if (preview.approved) return { approved: true, request: view(record) };
    // This must stay below the replay answer: a repeated approval still succeeds once the request
    // has moved on to running or completed, while a first approval there gets 409.
    mustBeOpen(record);
    // A preview is already expired at the exact millisecond of expiresAt, so a lifetime of 0 can
    // never be approved.
    if (preview.expiresAt <= app.state.now()) fail(409, 'preview_expired', 'This preview has expired. Build a new preview.');
    // Both lists matter. The record's list catches blockers that appeared after the preview was
    // built; the preview's list means that lifting a blocker still calls for a new preview.
    if (preview.blockers.length > 0 || record.blockers.length > 0) {
      fail(409, 'deletion_blocked', 'This deletion is blocked. Resolve the listed reasons first.');
    }
    if (!record.canApprove) fail(403, 'approval_not_allowed', 'This request cannot be approved from this account.');
    // A password that is given decides alone: a correct one makes the session's age irrelevant,
    // and a wrong one is refused even after a recent sign-in.
    if (password !== undefined && password !== '') {
      if (!(await request.state.checkPassword(account.email, password))) {
        fail(403, 'invalid_password', 'The current password is not correct.');
      }
    } else if (app.state.now() - session.createdAt > settings().recentSignInMs) {
      // With the default window a session of exactly 300,000 ms still passes, and one of 300,001
      // ms needs the password.
      fail(403, 'reauthentication_required', 'Confirm your current password or sign in again to approve this deletion.');
    }
    // Nothing is written until every check has passed, so a refused approval leaves the preview,
    // status and history as they were.
    preview.approved = true;
    record.status = 'ready';
    addEvent(record, 'approved');
    return { approved: true, request: view(record) };
  });

  app.post('/api/privacy/requests/:id/cancel', (request) => {
    const record = owned(request, request.account());
    // The reason is checked before the status, so a short reason on a closed request answers 400
    // and not 409.
    const reason = reasonOf(objectBody(request), 'reason');
    mustBeOpen(record);
    record.status = 'cancelled';
    // Without this, repeating an approval given before the cancellation would still be answered as
    // a success by the replay check. Now it gets preview_not_found.
    record.previews = [];
    addEvent(record, 'cancelled', `Request cancelled: ${reason}`);
    return { cancelled: true, request: view(record) };
  });

  // ---- control -------------------------------------------------------------------------------

  const controlled = (request: StandinRequest): DeletionRecord => {
    // No owner is compared, so control can reach any account's request.
    const record = requests().get(request.params.id);
    if (!record) fail(404, 'not_found', 'There is no such deletion request.');
    return record;
  };

  // Shared by the control routes that create and move a request. Fields left out of the body keep
  // their value.
  const applyChanges = (record: DeletionRecord, body: Record<string, unknown>) => {
    const status = optionalText(body, 'status');
    // Checked first although the status is applied last, so an unknown status is refused before
    // any field has changed.
    if (status !== undefined && !STATUSES.includes(status)) fail(400, 'invalid_request', 'Unknown status.');
    if (body.blockers !== undefined) record.blockers = textList(body.blockers, 'blockers');
    if (body.canApprove !== undefined) {
      if (typeof body.canApprove !== 'boolean') fail(400, 'invalid_request', 'canApprove must be true or false.');
      record.canApprove = body.canApprove;
    }
    const kind = optionalText(body, 'kind');
    if (kind !== undefined) record.kind = kind;
    if (body.targetLabel !== undefined) record.targetLabel = optionalText(body, 'targetLabel') ?? null;
    // Setting the status a record already has is not a move and writes no second event.
    if (status !== undefined && status !== record.status) {
      record.status = status;
      const eventKind = statusEvents[status];
      // Moves to awaiting-approval, ready, running or cancelled have no entry, so they change the
      // status silently.
      if (eventKind) addEvent(record, eventKind);
    }
  };

  app.post('/_control/privacy/requests', (request) => {
    const body = objectBody(request);
    const accountId = requireText(body, 'accountId');
    if (!app.state.accounts.has(accountId)) fail(404, 'not_found', 'There is no such account.');
    // The five-character minimum is not applied here; a missing reason gets this default.
    const record = newRecord(accountId, optionalText(body, 'reason') ?? 'Please delete my personal account.', null);
    // Runs after the record exists, so creating with status "held" gives a history of "requested"
    // followed by "held".
    applyChanges(record, body);
    return { request: view(record) };
  });

  app.get('/_control/privacy/requests/:id', (request) => {
    const record = controlled(request);
    // Previews appear in their stored form, with expiresAt in milliseconds and the approved flag.
    return { request: { ...view(record), accountId: record.accountId, idempotencyKey: record.idempotencyKey, previews: record.previews, events: record.events } };
  });

  app.post('/_control/privacy/requests/:id', (request) => {
    const record = controlled(request);
    const body = objectBody(request);
    applyChanges(record, body);
    if (body.event !== undefined) {
      if (typeof body.event !== 'object' || body.event === null) fail(400, 'invalid_request', 'event must be an object.');
      const event = body.event as Record<string, unknown>;
      const kind = requireText(event, 'kind');
      // Added after the changes, so it follows any standard event the same call wrote. Without a
      // body, a known kind gets its standard sentence.
      addEvent(record, kind, optionalText(event, 'body') ?? sentences[kind] ?? '');
    }
    return { request: view(record) };
  });

  app.post('/_control/privacy/settings', (request) => {
    const body = objectBody(request);
    // This is the live settings object, so the assignments below take effect from the next request
    // that reads them.
    const current = settings();
    // Also used for pageSize, which is a count. Zero and negative numbers pass, so a caller can
    // make previews expire at once or treat every sign-in as old.
    const seconds = (name: string): number | undefined => {
      const value = body[name];
      if (value === undefined) return undefined;
      if (typeof value !== 'number' || !Number.isFinite(value)) fail(400, 'invalid_request', `${name} must be a number.`);
      return value;
    };
    // A missing value goes through seconds and back unchanged: 900,000 ms becomes 900, then
    // 900,000 again.
    current.previewLifetimeMs = (seconds('previewLifetimeSeconds') ?? current.previewLifetimeMs / 1000) * 1000;
    current.recentSignInMs = (seconds('recentSignInSeconds') ?? current.recentSignInMs / 1000) * 1000;
    const pageSize = seconds('pageSize');
    if (pageSize !== undefined) {
      // Stricter than the shared number check, as a page must hold a whole number of requests, at
      // least one.
      if (!Number.isSafeInteger(pageSize) || pageSize < 1) fail(400, 'invalid_request', 'pageSize must be a positive whole number.');
      current.pageSize = pageSize;
    }
    return { settings: { ...current } };
  });
}
