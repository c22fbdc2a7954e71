import { createHmac, timingSafeEqual } from 'node:crypto';
import { errorBody, fail } from './errors';
import { objectBody, optionalText, reply, type StandinApp, type StandinRequest } from './router';
import type { AccountRecord, StandinState, StayRecord } from './state';

// What the route modules have in common beyond reading bodies: cursors and pages, idempotent
// replays, the faults the control surface arms, the checks of a stay a route names, signed
// download links. Each area keeps its own wording; the rules live here once.

// ---- cursors and pages ---------------------------------------------------------------------------

// Offset cursors are opaque to the app; standard base64 (with "+", "/" and "=") makes a client
// that does not encode its query parameters fail visibly.
function offsetCursor(offset: number): string {
  return Buffer.from(JSON.stringify({ offset, pad: '~~>?' })).toString('base64');
}

/** The offset an offset cursor names; anything else is refused with `refusal`. */
function cursorOffset(cursor: string, refusal: string): number {
  try {
    const parsed = JSON.parse(Buffer.from(cursor, 'base64').toString('utf8')) as { offset?: unknown };
    if (typeof parsed.offset === 'number' && Number.isSafeInteger(parsed.offset) && parsed.offset >= 0) return parsed.offset;
  } catch {
    // falls through to the refusal
  }
  fail(400, 'invalid_cursor', refusal);
}

/** The page of `items` from where the cursor points (the start without one), and the next page's cursor. */
export function offsetPage<T>(items: readonly T[], cursor: string | null, size: number, refusal: string): { items: T[]; nextCursor: string | null } {
  const offset = cursor ? cursorOffset(cursor, refusal) : 0;
  return {
    items: items.slice(offset, offset + size),
    nextCursor: offset + size < items.length ? offsetCursor(offset + size) : null,
  };
}

/** A cursor naming the record a newest-first page ended with; `prefix` goes in front of it. */
function sequenceCursor(sequence: number, prefix: string): string {
  return prefix + Buffer.from(`after:${sequence}`).toString('base64url');
}

function cursorSequence(cursor: string, refusal: string, prefix: string): number {
  const coded = cursor.startsWith(prefix) ? cursor.slice(prefix.length) : '';
  const match = /^after:(\d+)$/.exec(Buffer.from(coded, 'base64url').toString('utf8'));
  if (!match) fail(400, 'invalid_cursor', refusal);
  return Number(match[1]);
}

/**
 * A newest-first page of the records made before the one the cursor names (the newest without
 * one). Records keep their place under a cursor even when newer ones arrive meanwhile.
 */
export function newestFirstPage<T extends { sequence: number }>(
  records: Iterable<T>,
  cursor: string | null,
  size: number,
  refusal: string,
  prefix = '',
): { items: T[]; nextCursor: string | null } {
  const before = cursor ? cursorSequence(cursor, refusal, prefix) : Infinity;
  const listed = [...records].filter((record) => record.sequence < before).sort((a, b) => b.sequence - a.sequence);
  const page = listed.slice(0, size);
  return { items: page, nextCursor: listed.length > page.length ? sequenceCursor(page[page.length - 1].sequence, prefix) : null };
}

/** A page size the control surface sets: a whole number of at least 1. */
export function positiveWholeNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) fail(400, 'invalid_request', `${name} must be a positive whole number.`);
  return value;
}

// ---- idempotent writes ---------------------------------------------------------------------------

/** What an idempotency key was first used for (its request, as compared) and what it made. */
export type Held<T> = { request: string; value: T };

/** Members and values as written: a replay must repeat the body exactly. */
export function canonical(body: Record<string, unknown>): string {
  return JSON.stringify(body);
}

/**
 * What the first write under this key made, or undefined for a new key; the same key with another
 * request is refused with `conflict`. Areas look this up before the revision, so a resent attempt
 * whose first reply was lost gets that reply even though the revision has moved on since.
 */
export function heldFor<T>(held: Map<string, Held<T>>, key: string, request: string, conflict: string): T | undefined {
  const earlier = held.get(key);
  if (!earlier) return undefined;
  if (earlier.request !== request) fail(409, 'idempotency_conflict', conflict);
  return earlier.value;
}

// ---- faults the control surface arms -------------------------------------------------------------

type Failure = { status: number; code: string; message: string };

/** A control body { status? (400 to 599, 500 unless given), code?, message? }. */
function failureOf(body: Record<string, unknown>): Failure {
  const status = body.status ?? 500;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    fail(400, 'invalid_request', 'status must be 400 to 599.');
  }
  return {
    status,
    code: optionalText(body, 'code') ?? 'internal_error',
    message: optionalText(body, 'message') ?? 'The service could not finish this request.',
  };
}

/**
 * The control route `path` ({ status?, code?, message? }) arms a fault: the next write commits,
 * then its reply fails once. The area calls the returned function once the write is committed.
 */
export function failNextWrite(app: StandinApp, path: string): () => void {
  const armed = app.store<{ failure: Failure | null }>(() => ({ failure: null }));
  app.post(path, (request) => {
    armed().failure = failureOf(objectBody(request));
    return { ok: true };
  });
  return () => {
    const failure = armed().failure;
    if (!failure) return;
    armed().failure = null;
    fail(failure.status, failure.code, failure.message);
  };
}

/**
 * The control route `path` ({ status?, times? }) makes the next `times` writes (1) commit and then
 * answer `status` (504) as a timeout. The area passes each committed answer through the returned
 * function, which hands back the answer or the failure.
 */
export function commitThenFail(app: StandinApp, path: string): (answer: unknown) => unknown {
  const failing = app.store(() => ({ status: 504, times: 0 }));
  app.post(path, (request) => {
    const body = objectBody(request);
    failing().status = typeof body.status === 'number' ? body.status : 504;
    failing().times = typeof body.times === 'number' ? body.times : 1;
    return { ok: true };
  });
  return (answer) => {
    const current = failing();
    if (current.times <= 0) return answer;
    current.times -= 1;
    return reply(current.status, errorBody('upstream_timeout', 'The service did not answer in time. Try again.'));
  };
}

// ---- the stay a route names ------------------------------------------------------------------------

/** The stay a control call names; 404 for any other value. */
export function knownStay(state: StandinState, stayId: unknown): StayRecord {
  const stay = typeof stayId === 'string' ? state.stays.get(stayId) : undefined;
  if (!stay) fail(404, 'not_found', 'There is no such stay.');
  return stay;
}

/** The account's stay of the path, run by the operator the app names; any mismatch is "not linked". */
export function operatorStay(request: StandinRequest, operatorId: unknown): { account: AccountRecord; stay: StayRecord } {
  const account = request.account();
  const stay = request.state.stayOf(account.id, request.params.stayId);
  if (operatorId !== stay.operatorId) fail(404, 'not_found', 'This stay is not linked to your account.');
  return { account, stay };
}

// ---- per-server records ----------------------------------------------------------------------------

/** Records of one server that other areas read as well (so not area state): made when first asked for, gone with the server. */
export function perServer<T>(make: () => T): (state: StandinState) => T {
  const kept = new WeakMap<StandinState, T>();
  return (state) => {
    let value = kept.get(state);
    if (value === undefined) {
      value = make();
      kept.set(state, value);
    }
    return value;
  };
}

// ---- signed download links -------------------------------------------------------------------------

// Download links authorise themselves: a short-lived signed query on the service's own download
// path, so the app can hand them to a browser or an image view that sends no bearer token.

/** The signature of `subject` (what the link opens) until `expires` (seconds since the epoch). */
export function linkSignature(state: StandinState, subject: string, expires: number): string {
  return createHmac('sha256', state.linkKey).update(`${subject}.${expires}`).digest('base64url');
}

/** Whether a link's `expires` and `signature` are this server's, for this subject, and not yet expired. */
export function validLink(state: StandinState, subject: string, expiresText: string | null, given: string | null): boolean {
  if (expiresText === null || given === null || !/^\d+$/.test(expiresText)) return false;
  const expires = Number(expiresText);
  if (expires < Math.floor(state.now() / 1000)) return false;
  const wanted = Buffer.from(linkSignature(state, subject, expires));
  const offered = Buffer.from(given);
  return wanted.length === offered.length && timingSafeEqual(wanted, offered);
}

// ---- days ------------------------------------------------------------------------------------------

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for "YYYY-MM-DD" naming a day that exists (2026-02-30 does not). */
export function realDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
