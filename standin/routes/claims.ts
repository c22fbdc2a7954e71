import { randomUUID } from 'node:crypto';
import { canonical, heldFor, knownStay, type Held } from '../areaKit';
import { errorBody, fail } from '../errors';
import { dropConnection, objectBody, reply, requireText, type StandinApp } from '../router';
import { ledgerOf, ledgerView, type LedgerBook } from './ledger';

// Payment claims: a resident reports a payment already made, in cash or by UPI, for the owner to
// verify. A claim joins the stay's ledger as "pending", counts towards the claims awaiting
// verification and moves the ledger's revision on; the reply is the whole ledger.
//
// The idempotency key is looked up before anything else, the revision included: the same key
// with the same body answers the first reply again even when the ledger has moved on since
// (a retry after a refresh never makes a second claim), and with another body it is refused.
//
// Control routes (tests):
//   POST /_control/claims/commit-then-fail   { mode?: "status" | "drop", status?, times? }: the next
//                                             claim(s) commit, then answer `status` (500 by default)
//                                             or, with mode "drop", cut the connection unanswered
//   GET  /_control/claims/:stayId             → { claims, replays } every claim of the stay, newest first,
//                                             and how many keys are held for replay

const METHODS = ['cash', 'upi'] as const;
const REFERENCE_LIMIT = 200;

const INVALID_AMOUNT = 'Enter a positive amount with no more than two decimal places.';
const INVALID_DATE = 'Enter a valid payment date as YYYY-MM-DD.';
const METHOD_DISABLED = 'Choose a payment method enabled by your property owner.';
const FULL_AMOUNT = 'This property requires a claim covering the full amount due. Contact the owner about a partial payment.';

type Replay = Held<{ status: number; json: unknown }>;

type Failing = { mode: 'status' | 'drop'; status: number; times: number };

/** "YYYY-MM-DD" of a day that exists. */
function isDay(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const instant = new Date(`${value}T12:00:00Z`);
  return !Number.isNaN(instant.getTime()) && instant.toISOString().slice(0, 10) === value;
}

function integerOf(book: LedgerBook, name: string): number {
  const value = book.balances[name];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

export function register(app: StandinApp): void {
  // "{accountId} {stayId} {idempotencyKey}" → the body as sent and the reply it got.
  const replays = app.store(() => new Map<string, Replay>());
  const failing = app.store<Failing>(() => ({ mode: 'status', status: 500, times: 0 }));

  app.post('/api/resident/stays/:stayId/claims', (request) => {
    const account = request.account();
    const stay = request.state.stayOf(account.id, request.params.stayId);
    const body = objectBody(request);
    if (body.operatorId !== stay.operatorId) fail(404, 'not_found', 'This stay is not linked to your account.');
    const key = requireText(body, 'idempotencyKey');
    const slot = `${account.id} ${stay.id} ${key}`;
    const sent = canonical(body);

    const earlier = heldFor(replays(), slot, sent, 'This request reference was already used for a different claim.');
    if (earlier) return reply(earlier.status, earlier.json);

    const book = ledgerOf(request.state, stay.id);
    if (book.capabilities.canClaim !== true) {
      fail(403, 'claims_unavailable', 'Payment claims are not available for this stay right now.');
    }
    if (body.revision !== book.revision) {
      fail(409, 'revision_conflict', 'The payment records changed since you opened them. Refresh them and review your claim again.');
    }

    const amountPaise = body.amountPaise;
    if (typeof amountPaise !== 'number' || !Number.isSafeInteger(amountPaise) || amountPaise <= 0) fail(422, 'invalid_amount', INVALID_AMOUNT);
    const date = body.date;
    if (typeof date !== 'string' || !isDay(date)) fail(422, 'invalid_date', INVALID_DATE);
    const method = body.method;
    if (typeof method !== 'string' || !(METHODS as readonly string[]).includes(method)) fail(422, 'invalid_method', METHOD_DISABLED);
    const enabled = method === 'cash' ? book.paymentMethods.cashEnabled : book.paymentMethods.upiEnabled;
    if (enabled !== true) fail(422, 'method_disabled', METHOD_DISABLED);
    if (book.partialClaimsAllowed !== true && amountPaise < integerOf(book, 'duePaise')) fail(422, 'partial_claim', FULL_AMOUNT);

    const reference = body.externalReference ?? '';
    if (typeof reference !== 'string') fail(400, 'invalid_request', 'externalReference must be text.');
    const externalReference = reference.trim();
    if (externalReference.length > REFERENCE_LIMIT) fail(422, 'invalid_reference', 'The payment reference can be at most 200 characters.');

    const evidenceFileId = body.evidenceFileId ?? null;
    if (evidenceFileId !== null && typeof evidenceFileId !== 'string') fail(400, 'invalid_request', 'evidenceFileId must be text or null.');
    const evidence = evidenceFileId === null ? null : request.state.files.get(evidenceFileId);
    if (evidenceFileId !== null && (!evidence || evidence.accountId !== account.id)) {
      fail(422, 'invalid_evidence', 'The payment evidence was not found. Upload it again.');
    }

    const claim = {
      id: randomUUID(),
      amountPaise,
      status: 'pending',
      paymentDate: date,
      method,
      confirmedPaise: 0,
      externalReference,
      reviewReason: null,
      evidenceFileId,
      evidenceFileName: evidence?.name ?? '',
    };
    book.claims.unshift(claim);
    book.balances = {
      ...book.balances,
      pendingClaimPaise: integerOf(book, 'pendingClaimPaise') + amountPaise,
      pendingClaimCount: integerOf(book, 'pendingClaimCount') + 1,
    };
    book.revision += 1;
    const json = { ledger: ledgerView(book) };
    replays().set(slot, { request: sent, value: { status: 201, json } });

    const failure = failing();
    if (failure.times > 0) {
      failure.times -= 1;
      if (failure.mode === 'drop') return dropConnection();
      return reply(failure.status, errorBody('internal_error', 'The service could not finish this request.'));
    }
    return reply(201, json);
  });

  app.post('/_control/claims/commit-then-fail', (request) => {
    const body = objectBody(request);
    const mode = body.mode ?? 'status';
    if (mode !== 'status' && mode !== 'drop') fail(400, 'invalid_request', 'mode must be "status" or "drop".');
    const status = body.status ?? 500;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 500 || status > 599) fail(400, 'invalid_request', 'status must be 500 to 599.');
    const times = body.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) fail(400, 'invalid_request', 'times must be at least 1.');
    Object.assign(failing(), { mode, status, times });
    return { ok: true };
  });

  app.get('/_control/claims/:stayId', (request) => {
    const stay = knownStay(request.state, request.params.stayId);
    const held = [...replays().keys()].filter((slot) => slot.split(' ')[1] === stay.id).length;
    return { claims: ledgerOf(request.state, stay.id).claims, replays: held };
  });
}
