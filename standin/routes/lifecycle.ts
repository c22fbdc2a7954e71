/*
 * Keeps one lifecycle record per stay and serves it to the resident's app and to the control
 * routes. `lifecycleOf` makes a record the first time a stay is asked for, and handlers change
 * that record in place, so both sides see the same data. A notice write passes the ownership
 * check, the replay lookup, the state and revision checks and the field checks before anything is
 * stored. It then adds the notice, raises the revision and keeps the reply under its key, in that
 * order. Replies are built by `view`, which copies the record.
 */
import { randomUUID } from 'node:crypto';
import { canonical, commitThenFail, heldFor, knownStay, operatorStay, realDay, type Held } from '../areaKit';
import { fail } from '../errors';
import { objectBody, requireText, type StandinApp, type StandinRequest } from '../router';
import type { StayRecord } from '../state';

// A stay's lifecycle as the resident sees it: access, the notice policy, leaving notices and the
// settlements the property team has reviewed. A notice records an intended leaving date and
// nothing more; the stay stays "active" (checkout is the property team's). Notices replay by
// idempotency key before the revision is checked, so a retry of a write that committed gets the
// first reply even though the revision has moved on since.
//
// Control routes (tests and the demo):
//   GET  /_control/lifecycle/stays/:stayId                        → { lifecycle } (as the app reads it)
//   POST /_control/lifecycle/stays/:stayId                        { revision?, canEdit?, access?, policy?, notices?, settlements? }
//                                                                 replaces the given members → { lifecycle }
//   POST /_control/lifecycle/stays/:stayId/settlements            { breakdown?, reviewedAt?, needsReview?, finalizedAt? } → { settlement }
//   POST /_control/lifecycle/stays/:stayId/settlements/:id/finalize → { settlement } with finalizedAt set now
//   POST /_control/lifecycle/commit-then-fail                     { status?, times? }: the next notice write(s) commit,
//                                                                 then answer `status` (504 by default)

export type Access = {
  /**
   * These members are stored and sent back but decide nothing here: whether a notice is accepted
   * depends on `canEdit` and the stay's status.
   */
  normal: boolean;
  normalExpiresAt: string | null;
  limited: boolean;
  unsettled: boolean;
  expiresAt: string | null;
};

/**
 * Units are day, week or month, singular or plural. If either member is null, new notices get no
 * deadline.
 */
export type Policy = { noticeUnit: string | null; noticeCount: number | null };

export type LeavingNotice = {
  id: string;
  /**
   * True on the record of a withdrawal. The notice it withdraws is left as it was.
   */
  withdrawn: boolean;
  leavingDate: string | null;
  noticeDate: string | null;
  /**
   * The notice date plus the policy's period, not counted back from the leaving date. Null without
   * a usable policy, and on withdrawals written by the notice route.
   */
  deadline: string | null;
  reason: string;
  availabilityConfirmed: boolean;
};

export type Settlement = {
  id: string;
  finalizedAt: string | null;
  reviewedAt: string | null;
  needsReview: boolean;
  breakdown: Record<string, unknown>;
};

type Lifecycle = {
  /**
   * Goes up by one with each notice or withdrawal stored. Control changes leave it alone unless
   * they set it.
   */
  revision: number;
  canEdit: boolean;
  access: Access;
  policy: Policy;
  /**
   * Newest first: the item at index 0 is the current notice, or the withdrawal that ended it.
   */
  notices: LeavingNotice[];
  settlements: Settlement[];
  /** Idempotency key → the body first sent with it and the reply it got. */
  replays: Map<string, Held<unknown>>;
};

/**
 * Adds the notice period to a YYYY-MM-DD day. A missing unit or count, a count of zero or less, or
 * an unknown unit gives null. With "days" and 30, 2027-01-15 becomes 2027-02-14; with "months" and
 * 1, 2026-04-27 becomes 2026-05-27.
 */
function addPeriod(day: string, policy: Policy): string | null {
  const count = policy.noticeCount;
  if (policy.noticeUnit === null || count === null || count <= 0) return null;
  // Parsing, adding and formatting all use UTC, so the server's time zone and clock changes cannot
  // move the result by a day.
  const date = new Date(`${day}T00:00:00Z`);
  const unit = policy.noticeUnit.replace(/s$/, '');
  if (unit === 'day') date.setUTCDate(date.getUTCDate() + count);
  else if (unit === 'week') date.setUTCDate(date.getUTCDate() + 7 * count);
  else if (unit === 'month') date.setUTCMonth(date.getUTCMonth() + count);
  else return null;
  return date.toISOString().slice(0, 10);
}

/**
 * Builds new objects on each call, because handlers change records in place and stays must not
 * share them.
 */
function freshLifecycle(): Lifecycle {
  return {
    revision: 1,
    canEdit: true,
    access: { normal: true, normalExpiresAt: null, limited: false, unsettled: false, expiresAt: null },
    policy: { noticeUnit: null, noticeCount: null },
    notices: [],
    settlements: [],
    replays: new Map(),
  };
}

/** An empty breakdown: nothing calculated yet. */
function breakdownOf(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Given members replace the defaults whole: a `refundable` list sent in is not joined to the
  // empty one.
  return {
    date: null,
    rentThrough: null,
    finalRentPaise: null,
    netResidentOwesPaise: null,
    configured: true,
    paidRentCorrectionRequired: false,
    refundable: [],
    deductions: [],
    offsets: [],
    ...fields,
  };
}

/**
 * Builds a settlement from loosely typed input, falling back where a member has the wrong type.
 * `reviewedAt` has three cases: an explicit null stays null, a string is kept, and anything else
 * becomes `now`. So a settlement counts as reviewed unless the caller says otherwise.
 */
function settlementOf(fields: Record<string, unknown>, now: string): Settlement {
  return {
    id: typeof fields.id === 'string' ? fields.id : randomUUID(),
    finalizedAt: typeof fields.finalizedAt === 'string' ? fields.finalizedAt : null,
    reviewedAt: fields.reviewedAt === null ? null : typeof fields.reviewedAt === 'string' ? fields.reviewedAt : now,
    needsReview: fields.needsReview === true,
    breakdown: breakdownOf(typeof fields.breakdown === 'object' && fields.breakdown !== null ? (fields.breakdown as Record<string, unknown>) : {}),
  };
}

/**
 * Members given are taken as they are, an `id` included; a random id is used when none is given.
 */
function noticeOf(fields: Record<string, unknown>): LeavingNotice {
  return {
    id: randomUUID(),
    withdrawn: false,
    leavingDate: null,
    noticeDate: null,
    deadline: null,
    reason: '',
    availabilityConfirmed: false,
    ...(fields as Partial<LeavingNotice>),
  };
}

export function register(app: StandinApp): void {
  const lifecycles = app.store(() => new Map<string, Lifecycle>());
  const failing = commitThenFail(app, '/_control/lifecycle/commit-then-fail');
  // While this is null no stay matches it, so every new record starts empty.
  const demo = app.store(() => ({ residentId: null as string | null }));

  const today = () => new Date(app.state.now()).toISOString().slice(0, 10);

  // The record goes into the map before it is seeded, and seeding happens at that moment only.
  // Later control changes are therefore not overwritten, and a stay whose status changes
  // afterwards keeps the records it was first given.
  const lifecycleOf = (stayId: string): Lifecycle => {
    let record = lifecycles().get(stayId);
    if (!record) {
      record = freshLifecycle();
      lifecycles().set(stayId, record);
      const stay = app.state.stays.get(stayId);
      if (stay && stay.accountId === demo().residentId) seedDemo(stay, record);
    }
    return record;
  };

  // The demo resident's current stay has a notice policy; the earlier stay was checked out and
  // its settlement reviewed and recorded.
  const seedDemo = (stay: StayRecord, record: Lifecycle) => {
    if (stay.status === 'active') {
      record.policy = { noticeUnit: 'days', noticeCount: 30 };
    } else if (stay.status === 'departed') {
      record.canEdit = false;
      record.access = { normal: false, normalExpiresAt: null, limited: true, unsettled: false, expiresAt: '2026-08-26' };
      record.policy = { noticeUnit: 'months', noticeCount: 1 };
      record.notices = [
        noticeOf({
          leavingDate: '2026-05-28',
          noticeDate: '2026-04-27',
          deadline: '2026-05-27',
          reason: 'Moving closer to my new office.',
          availabilityConfirmed: true,
        }),
      ];
      // The figures agree with each other: 2000000 held, less 150000 deducted and 200000 set
      // against dues, leaves 1650000 to refund. `netResidentOwesPaise` is the same amount with a
      // minus sign. Change one and the others must follow.
      record.settlements = [
        settlementOf(
          {
            finalizedAt: '2026-06-04T10:30:00.000Z',
            reviewedAt: '2026-06-03T15:00:00.000Z',
            breakdown: {
              date: '2026-06-03',
              rentThrough: '2026-05-28',
              finalRentPaise: 1120000,
              netResidentOwesPaise: -1650000,
              configured: true,
              paidRentCorrectionRequired: false,
              refundable: [
                {
                  category: 'deposit',
                  remainingHeldPaise: 2000000,
                  forfeitPaise: 0,
                  deductionPaise: 150000,
                  duesOffsetPaise: 200000,
                  refundPayablePaise: 1650000,
                },
              ],
              deductions: [{ category: 'deposit', amountPaise: 150000, reason: 'Repainting the wall by the bed.' }],
              offsets: [{ chargeId: randomUUID(), category: 'deposit', amountPaise: 200000, reason: 'Electricity for May.' }],
            },
          },
          new Date(app.state.now()).toISOString(),
        ),
      ];
    }
  };

  // The copies matter for replays: a kept reply must go on showing the revision and notices of its
  // own write while the record moves on. Finalising also changes a settlement in place. The
  // copying is shallow, so lists inside a breakdown are still shared with the record.
  const view = (stay: StayRecord, record: Lifecycle) => ({
    stay: { id: stay.id, status: stay.status, revision: record.revision },
    canEdit: record.canEdit,
    access: { ...record.access },
    policy: { ...record.policy },
    notices: record.notices.map((notice) => ({ ...notice })),
    settlements: record.settlements.map((settlement) => ({ ...settlement, breakdown: { ...settlement.breakdown } })),
  });

  /** The account's stay, run by the operator in the path; any mismatch is "not linked". */
  const residentStay = (request: StandinRequest): StayRecord => operatorStay(request, request.params.operatorId).stay;

  const controlStay = (request: StandinRequest): StayRecord => knownStay(request.state, request.params.stayId);

  // ---- the app's routes ----------------------------------------------------------------------

  app.get('/api/resident/operators/:operatorId/stays/:stayId/lifecycle', (request) => {
    const stay = residentStay(request);
    return view(stay, lifecycleOf(stay.id));
  });

  app.post('/api/resident/operators/:operatorId/stays/:stayId/notice', (request) => {
    const stay = residentStay(request);
    const record = lifecycleOf(stay.id);
    const body = objectBody(request);
    const key = requireText(body, 'idempotencyKey');

    // Undefined means the key is new to this stay. Because this comes before the checks below, a
    // retry also gets its first reply after editing was turned off or the stay has departed.
    const replay = heldFor(record.replays, key, canonical(body), 'This request reference was already used for a different notice.');
    if (replay !== undefined) return replay;

    if (!record.canEdit || stay.status !== 'active') {
      fail(409, 'notice_unavailable', "Notice changes are unavailable in this stay's current access state.");
    }
    // A strict comparison, so a missing revision or the string "1" is a conflict too.
    if (body.revision !== record.revision) {
      fail(409, 'revision_conflict', 'This stay changed since you opened it. Refresh notice and settlement and try again.');
    }
    if (typeof body.withdraw !== 'boolean') fail(400, 'invalid_request', 'withdraw must be true or false.');
    if (body.confirm !== false) fail(400, 'invalid_request', 'confirm must be false.');
    const reason = body.reason;
    // The minimum counts the trimmed text, while the limit of 2000 below counts the text as sent.
    // The reason is stored untrimmed.
    if (typeof reason !== 'string' || reason.trim().length < 5) {
      fail(422, 'invalid_reason', 'Add a reason of at least five characters.');
    }
    if (reason.length > 2000) fail(422, 'invalid_reason', 'The reason is too long.');

    const current = record.notices[0];
    if (body.withdraw) {
      if (body.leavingDate !== null) fail(400, 'invalid_request', 'leavingDate must be null when withdrawing.');
      // With a withdrawal on top there is nothing left to withdraw, so two in a row are refused.
      if (!current || current.withdrawn) fail(409, 'no_current_notice', 'There is no current notice to withdraw.');
      record.notices.unshift(
        noticeOf({ withdrawn: true, leavingDate: current.leavingDate, noticeDate: today(), reason }),
      );
    } else {
      const leavingDate = body.leavingDate;
      if (typeof leavingDate !== 'string' || !realDay(leavingDate)) {
        fail(422, 'invalid_leaving_date', 'The leaving date is not a real calendar date.');
      }
      // Read once, so that the notice date and the deadline start from the same day even if
      // midnight passes in between.
      const noticeDate = today();
      record.notices.unshift(noticeOf({ leavingDate, noticeDate, deadline: addPeriod(noticeDate, record.policy), reason }));
    }
    // Every refusal lies above this point, so a refused write leaves the revision as it was. It
    // must rise before `view` runs, since the reply tells the app which revision to send next.
    record.revision += 1;
    const answer = { lifecycle: view(stay, record) };
    // Kept before `failing` can turn the reply into an error. Otherwise a retry would find no key
    // and be refused for its old revision, though its notice was stored.
    record.replays.set(key, { request: canonical(body), value: answer });
    return failing(answer);
  });

  // ---- control -------------------------------------------------------------------------------

  app.get('/_control/lifecycle/stays/:stayId', (request) => {
    const stay = controlStay(request);
    return { lifecycle: view(stay, lifecycleOf(stay.id)) };
  });

  app.post('/_control/lifecycle/stays/:stayId', (request) => {
    const stay = controlStay(request);
    const record = lifecycleOf(stay.id);
    const body = objectBody(request);
    // Members of the wrong type are skipped here, not refused.
    if (typeof body.revision === 'number') record.revision = body.revision;
    if (typeof body.canEdit === 'boolean') record.canEdit = body.canEdit;
    if (typeof body.access === 'object' && body.access !== null) record.access = { ...record.access, ...(body.access as Partial<Access>) };
    // `access` and `policy` are merged: sending just { noticeCount: 60 } keeps the unit already
    // set.
    if (typeof body.policy === 'object' && body.policy !== null) record.policy = { ...record.policy, ...(body.policy as Partial<Policy>) };
    // The list replaces the old one in the order given, so its first item becomes the current
    // notice.
    if (Array.isArray(body.notices)) record.notices = body.notices.map((notice) => noticeOf(notice as Record<string, unknown>));
    if (Array.isArray(body.settlements)) {
      record.settlements = body.settlements.map((settlement) => settlementOf(settlement as Record<string, unknown>, new Date(app.state.now()).toISOString()));
    }
    return { lifecycle: view(stay, record) };
  });

  app.post('/_control/lifecycle/stays/:stayId/settlements', (request) => {
    const stay = controlStay(request);
    const settlement = settlementOf(objectBody(request), new Date(app.state.now()).toISOString());
    // Settlements are added at the end, unlike notices, and the stay's revision does not change.
    lifecycleOf(stay.id).settlements.push(settlement);
    return { settlement };
  });

  app.post('/_control/lifecycle/stays/:stayId/settlements/:settlementId/finalize', (request) => {
    const stay = controlStay(request);
    // Searched within this stay only, so a settlement id of another stay answers 404.
    const settlement = lifecycleOf(stay.id).settlements.find((entry) => entry.id === request.params.settlementId);
    if (!settlement) fail(404, 'not_found', 'There is no such settlement.');
    // Finalising again is not refused; it moves the time to now.
    settlement.finalizedAt = new Date(app.state.now()).toISOString();
    settlement.needsReview = false;
    return { settlement };
  });

  // The demo resident's records are made when a stay's lifecycle is first read: the route modules
  // register (and seed) in name order, so the demo stays do not exist yet when this area's hook runs.
  app.onDemo((resident) => {
    demo().residentId = resident.id;
  });
}
