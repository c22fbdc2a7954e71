import { randomUUID } from 'node:crypto';
import { perServer } from '../areaKit';
import { fail } from '../errors';
import type { PreferencesView } from '../protocol';
import { objectBody, optionalText, requireInteger, requireText, reply, type StandinApp, type StandinRequest } from '../router';
import type { AccountRecord, StandinState } from '../state';

// The signed-in account and its settings: the account record, language and display, contact
// details, display-name requests and the private history of profile changes. Writes carry the
// record's revision (a stale one is refused with 409) and an idempotency key (a key seen before
// gets the stored reply). Both lists are newest first, paged by opaque URL-safe cursors.
//
// Control routes (StandinControl.call):
//   POST /_control/account/page-size                          { size } items per page of both lists (10)
//   POST /_control/account/accounts/:id/history               { entries: [{ kind, before, after, reason?, createdAt? }] }
//   POST /_control/account/accounts/:id/name-requests         { requests: [{ proposedName, explanation, status?, reviewReason?, revision? }] }
//   POST /_control/account/name-requests/:requestId/decision  { status: "approved" | "rejected", reason? }
//   GET  /_control/account/accounts/:id                       the profile, preferences and sign-in e-mail

const LANGUAGES: readonly string[] = ['en', 'hi', 'kn', 'ta', 'te'];
const THEMES: readonly string[] = ['system', 'light', 'dark'];
const DEFAULT_PAGE_SIZE = 10;
export const CANCEL_REASON = 'Cancelled by the requester.';

type Contact = { email: string; mobile: string };

export type NameRequest = {
  id: string;
  accountId: string;
  previousName: string;
  proposedName: string;
  status: 'pending' | 'approved' | 'rejected' | 'cancelled';
  explanation: string;
  reviewReason?: string;
  revision: number;
};

export type ProfileChange = {
  id: string;
  accountId: string;
  kind: string;
  createdAt: string;
  before: Record<string, unknown>;
  after: Record<string, unknown>;
  reason?: string;
};

// The contact e-mail is not the password sign-in e-mail: a contact change leaves sign-in alone.
// Kept per server so that the sign-in methods area can keep the contact when the sign-in
// address changes.
const contactBook = perServer(() => new Map<string, Contact>());

/** The account's contact details: the ones it saved, else its sign-in e-mail and mobile. */
export function contactOf(state: StandinState, account: AccountRecord): Contact {
  return contactBook(state).get(account.id) ?? { email: account.email, mobile: account.mobile };
}

/** Fixes the current contact details, so that a later change of the sign-in e-mail leaves them. */
export function keepContact(state: StandinState, account: AccountRecord): void {
  contactBook(state).set(account.id, contactOf(state, account));
}

export function accountReply(state: StandinState, account: AccountRecord) {
  const contact = contactOf(state, account);
  return { account: { ...state.accountView(account), email: contact.email, mobile: contact.mobile }, isFounder: account.isFounder };
}

function settingsOf(state: StandinState, account: AccountRecord) {
  const contact = contactOf(state, account);
  return {
    profile: { id: account.id, revision: account.profileRevision, name: account.name, email: contact.email, mobile: contact.mobile },
    preferences: { ...account.preferences },
  };
}

function staleRevision(): never {
  fail(409, 'stale_revision', 'These details were changed elsewhere. Reload them and try again.');
}

function encodeCursor(id: string): string {
  return Buffer.from(id, 'utf8').toString('base64url');
}

/** One page of a newest-first list, continuing after the item that `after` names. */
function page<T extends { id: string }>(items: T[], after: string | null, size: number) {
  let start = 0;
  if (after !== null && after !== '') {
    const id = /^[A-Za-z0-9_-]+$/.test(after) ? Buffer.from(after, 'base64url').toString('utf8') : '';
    const index = items.findIndex((item) => item.id === id);
    if (index < 0) fail(400, 'invalid_cursor', 'This page of results is no longer available.');
    start = index + 1;
  }
  const shown = items.slice(start, start + size);
  const more = start + size < items.length;
  return { items: shown, nextCursor: more && shown.length > 0 ? encodeCursor(shown[shown.length - 1].id) : null };
}

function limited(value: string, limit: number, label: string): string {
  if (value.length > limit) fail(422, 'too_long', `${label} is too long.`);
  return value;
}

function withoutOwner<T extends { accountId: string }>(item: T): Omit<T, 'accountId'> {
  const { accountId: _owner, ...rest } = item;
  return rest;
}

export function register(app: StandinApp): void {
  const nameRequests = app.store(() => [] as NameRequest[]); // newest first
  const changes = app.store(() => [] as ProfileChange[]); // newest first
  const pageSize = app.store(() => ({ size: DEFAULT_PAGE_SIZE }));
  /** Replies of writes by "{accountId}:{idempotencyKey}", with the endpoint they answered. */
  const replies = app.store(() => new Map<string, { endpoint: string; status: number; json: unknown }>());

  app.onReset(() => contactBook(app.state).clear());

  const recordChange = (account: AccountRecord, change: Omit<ProfileChange, 'id' | 'accountId' | 'createdAt'> & { createdAt?: string }) => {
    const entry: ProfileChange = {
      id: randomUUID(),
      accountId: account.id,
      createdAt: change.createdAt ?? new Date(app.state.now()).toISOString(),
      kind: change.kind,
      before: change.before,
      after: change.after,
      ...(change.reason !== undefined ? { reason: change.reason } : {}),
    };
    changes().unshift(entry);
    return entry;
  };

  /**
   * Runs a write once per idempotency key: the same key presented again (a retry after a lost
   * reply) gets the stored reply and changes nothing. Only successes are kept; a refused write
   * changed nothing, so its key may carry the write again.
   */
  const once = async (request: StandinRequest, endpoint: string, write: (body: Record<string, unknown>, account: AccountRecord) => unknown) => {
    const account = request.account();
    const body = objectBody(request);
    const key = `${account.id}:${requireText(body, 'idempotencyKey')}`;
    const stored = replies().get(key);
    if (stored) {
      if (stored.endpoint !== endpoint) fail(422, 'idempotency_key_reused', 'This request key was already used for another change.');
      return reply(stored.status, stored.json);
    }
    const json = await write(body, account);
    replies().set(key, { endpoint, status: 200, json });
    return json;
  };

  app.get('/api/account', (request) => accountReply(request.state, request.account()));

  app.get('/api/account/settings', (request) => settingsOf(request.state, request.account()));

  app.post('/api/account/preferences', (request) =>
    once(request, 'preferences', (body, account) => {
      if (requireInteger(body, 'revision') !== account.preferences.revision) staleRevision();
      const language = requireText(body, 'language');
      const theme = requireText(body, 'theme');
      if (!LANGUAGES.includes(language)) fail(422, 'invalid_language', 'Choose one of the supported languages.');
      if (!THEMES.includes(theme)) fail(422, 'invalid_theme', 'Choose a supported display setting.');
      account.preferences = {
        language: language as PreferencesView['language'],
        theme: theme as PreferencesView['theme'],
        revision: account.preferences.revision + 1,
      };
      return { preferences: { ...account.preferences } };
    }),
  );

  app.post('/api/account/contact', (request) =>
    once(request, 'contact', (body, account) => {
      if (requireInteger(body, 'revision') !== account.profileRevision) staleRevision();
      const email = limited((optionalText(body, 'email') ?? '').trim(), 254, 'The contact email');
      const mobile = limited((optionalText(body, 'mobile') ?? '').trim(), 32, 'The mobile number');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) fail(422, 'invalid_email', 'Enter a valid contact email.');
      if (!/^\+?[0-9][0-9 -]{5,30}$/.test(mobile)) fail(422, 'invalid_mobile', 'Enter a valid mobile number.');
      const before = contactOf(request.state, account);
      if (before.email === email && before.mobile === mobile) return {};
      contactBook(request.state).set(account.id, { email, mobile });
      account.mobile = mobile;
      account.profileRevision += 1;
      recordChange(account, { kind: 'contact', before: { ...before }, after: { email, mobile } });
      return {};
    }),
  );

  app.get('/api/account/history', (request) => {
    const account = request.account();
    const own = changes().filter((change) => change.accountId === account.id);
    const shown = page(own, request.query.get('after'), pageSize().size);
    return { items: shown.items.map(withoutOwner), nextCursor: shown.nextCursor };
  });

  app.get('/api/account/name-requests', (request) => {
    const account = request.account();
    const own = nameRequests().filter((item) => item.accountId === account.id);
    const shown = page(own, request.query.get('after'), pageSize().size);
    return { items: shown.items.map(withoutOwner), nextCursor: shown.nextCursor };
  });

  app.post('/api/account/name-requests', (request) =>
    once(request, 'name-request', (body, account) => {
      const name = limited(requireText(body, 'name').trim(), 120, 'The requested name');
      const explanation = limited((optionalText(body, 'explanation') ?? '').trim(), 2000, 'The explanation');
      if (explanation.length < 5) fail(422, 'explanation_too_short', 'Explain the change in at least 5 characters.');
      if (name === account.name) fail(422, 'same_name', 'The requested name is the same as your current name.');
      if (nameRequests().some((item) => item.accountId === account.id && item.status === 'pending')) {
        fail(409, 'name_request_pending', 'A name request is already waiting for review.');
      }
      const created: NameRequest = {
        id: randomUUID(),
        accountId: account.id,
        previousName: account.name,
        proposedName: name,
        status: 'pending',
        explanation,
        revision: 1,
      };
      nameRequests().unshift(created);
      return { request: withoutOwner(created) };
    }),
  );

  app.post('/api/account/name-requests/:id/review', (request) =>
    once(request, `review:${request.params.id}`, (body, account) => {
      const item = nameRequests().find((candidate) => candidate.id === request.params.id && candidate.accountId === account.id);
      if (!item) fail(404, 'not_found', 'There is no such name request.');
      const revision = requireInteger(body, 'revision');
      const reason = requireText(body, 'reason');
      if (item.status !== 'pending') fail(409, 'already_reviewed', 'This request has already been reviewed.');
      if (revision !== item.revision) staleRevision();
      // A resident can only withdraw a request; approving or refusing it is the reviewers' work.
      item.status = 'cancelled';
      item.reviewReason = reason;
      item.revision += 1;
      return { request: withoutOwner(item) };
    }),
  );

  // Control routes.

  const accountFor = (request: StandinRequest): AccountRecord => {
    const account = request.state.accounts.get(request.params.id);
    if (!account) fail(404, 'not_found', 'There is no such account.');
    return account;
  };

  /** Items per page of both lists. */
  app.post('/_control/account/page-size', (request) => {
    const size = requireInteger(objectBody(request), 'size');
    if (size < 1) fail(400, 'invalid_request', 'size must be at least 1.');
    pageSize().size = size;
    return { size };
  });

  /** Adds profile changes, oldest first in the list given (so the last one is the newest). */
  app.post('/_control/account/accounts/:id/history', (request) => {
    const account = accountFor(request);
    const entries = objectBody(request).entries;
    if (!Array.isArray(entries)) fail(400, 'invalid_request', 'entries must be a list.');
    const added = entries.map((entry: Record<string, unknown>) =>
      withoutOwner(
        recordChange(account, {
          kind: typeof entry.kind === 'string' ? entry.kind : 'contact',
          before: (entry.before ?? {}) as Record<string, unknown>,
          after: (entry.after ?? {}) as Record<string, unknown>,
          reason: typeof entry.reason === 'string' ? entry.reason : undefined,
          createdAt: typeof entry.createdAt === 'string' ? entry.createdAt : undefined,
        }),
      ),
    );
    return { entries: added };
  });

  /** Adds name requests, oldest first in the list given; `status` "pending" unless given. */
  app.post('/_control/account/accounts/:id/name-requests', (request) => {
    const account = accountFor(request);
    const requests = objectBody(request).requests;
    if (!Array.isArray(requests)) fail(400, 'invalid_request', 'requests must be a list.');
    const added = requests.map((entry: Record<string, unknown>) => {
      const created: NameRequest = {
        id: randomUUID(),
        accountId: account.id,
        previousName: typeof entry.previousName === 'string' ? entry.previousName : account.name,
        proposedName: String(entry.proposedName ?? ''),
        status: (entry.status ?? 'pending') as NameRequest['status'],
        explanation: String(entry.explanation ?? ''),
        ...(typeof entry.reviewReason === 'string' ? { reviewReason: entry.reviewReason } : {}),
        revision: typeof entry.revision === 'number' ? entry.revision : 1,
      };
      nameRequests().unshift(created);
      return withoutOwner(created);
    });
    return { requests: added };
  });

  /** A reviewer's decision: "approved" renames the account and records the change. */
  app.post('/_control/account/name-requests/:requestId/decision', (request) => {
    const item = nameRequests().find((candidate) => candidate.id === request.params.requestId);
    if (!item) fail(404, 'not_found', 'There is no such name request.');
    const body = objectBody(request);
    const status = requireText(body, 'status');
    if (status !== 'approved' && status !== 'rejected') fail(400, 'invalid_request', 'status must be approved or rejected.');
    const reason = optionalText(body, 'reason');
    item.status = status;
    if (reason !== undefined) item.reviewReason = reason;
    item.revision += 1;
    const account = request.state.accounts.get(item.accountId);
    if (status === 'approved' && account) {
      const before = account.name;
      account.name = item.proposedName;
      account.profileRevision += 1;
      recordChange(account, { kind: 'name', before: { name: before }, after: { name: item.proposedName }, reason: item.explanation });
    }
    return { request: withoutOwner(item) };
  });

  /** What the service holds of an account's profile, for tests to compare with the screen. */
  app.get('/_control/account/accounts/:id', (request) => {
    const account = accountFor(request);
    return { signInEmail: account.email, ...settingsOf(request.state, account) };
  });

  app.onDemo((resident) => {
    recordChange(resident, {
      kind: 'contact',
      before: { email: resident.email, mobile: '+91 98450 00000' },
      after: { email: resident.email, mobile: resident.mobile },
      createdAt: new Date(app.state.now() - 3 * 24 * 3600 * 1000).toISOString(),
    });
  });
}
