import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { fail } from '../errors';
import { objectBody, optionalText, type StandinApp, type StandinRequest } from '../router';
import type { AccountRecord } from '../state';
import { issueRecoveryCodes, recoveryCodeCount, spendRecoveryCode } from './identity';

// Account recovery without a session: reset by a saved recovery code, reset by a link that
// support issues, and the support requests that lead to such a link. Every secret (link
// tokens, access keys) is kept only as its SHA-256; they are long random values, so a fast
// hash is enough, and a leaked store reveals none of them. Recovery codes live in the one
// hashed, single-use store of the identity area, which issues them at sign-up; a reset here
// spends one and issues the next set through the same functions.
//
// Control routes (tests and the demo):
//   POST /_control/recovery/accounts/:id/codes       → { codes }  a fresh set, replacing the old
//   GET  /_control/recovery/accounts/:id             → { pending, failedCodes, needsLoginEmail, codesLeft }
//   POST /_control/recovery/accounts/:id/flags       { pending?, needsLoginEmail? }
//   POST /_control/recovery/links                    { accountId | email | requestId, ttlSeconds?, origin? }
//                                                    → { requestId, token, expiresAt, webLink, appLink }
//   GET  /_control/recovery/requests                 → { requests } (never the access keys)
//   POST /_control/recovery/requests/:id/replies     { body }   a reply from support
//   POST /_control/recovery/requests/:id/status      { status } open, need-info, review, verified, rejected

function hash(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

// ---- shared checks ---------------------------------------------------------------------------

function passwordProblem(password: string): string | null {
  let codePoints = 0;
  let bytes = 0;
  for (const character of password) {
    codePoints += 1;
    const point = character.codePointAt(0) ?? 0;
    bytes += point <= 0x7f ? 1 : point <= 0x7ff ? 2 : point <= 0xffff ? 3 : 4;
  }
  if (codePoints < 15) return 'Use at least 15 characters.';
  if (bytes > 72) return 'Use a shorter password; this one exceeds the supported length.';
  return null;
}

function isEmail(value: string): boolean {
  const match = /^[^\s@]+@([^\s@]+)$/.exec(value);
  return match !== null && match[1].slice(1, -1).includes('.') && value.length <= 254;
}

function text(body: Record<string, unknown>, name: string): string {
  return optionalText(body, name) ?? '';
}

function required(body: Record<string, unknown>, name: string, message: string): string {
  const value = text(body, name);
  if (value.trim() === '') fail(400, 'invalid_request', message);
  return value;
}

function limit(value: string, max: number, label: string): void {
  if (value.length > max) fail(400, 'invalid_request', `${label} is too long.`);
}

// ---- records ---------------------------------------------------------------------------------

type Reply = { id: string; author: 'requester' | 'support'; body: string; createdAt: string };

type SupportRequest = {
  id: string;
  accessKeyHash: string;
  name: string;
  email: string;
  mobile: string;
  description: string;
  status: string;
  replies: Reply[];
  createdAt: string;
};

type RecoveryLink = {
  requestId: string;
  accountId: string;
  tokenHash: string;
  expiresAt: number;
  spent: boolean;
};

type AccountFlags = { pending: boolean; failedCodes: number; needsLoginEmail: boolean };

const FAILED_CODES_BEFORE_PENDING = 5;
const DEFAULT_LINK_SECONDS = 3600;
const STATUSES = ['open', 'need-info', 'review', 'verified', 'rejected'];

function requestView(request: SupportRequest) {
  return {
    id: request.id,
    status: request.status,
    createdAt: request.createdAt,
    replies: request.replies.map(({ id, author, body, createdAt }) => ({ id, author, body, createdAt })),
  };
}

export function register(app: StandinApp): void {
  const requests = app.store(() => new Map<string, SupportRequest>());
  const links = app.store(() => new Map<string, RecoveryLink>());
  const flags = app.store(() => new Map<string, AccountFlags>());

  const flagsOf = (accountId: string): AccountFlags => {
    let found = flags().get(accountId);
    if (!found) {
      found = { pending: false, failedCodes: 0, needsLoginEmail: false };
      flags().set(accountId, found);
    }
    return found;
  };

  const nowIso = () => new Date(app.state.now()).toISOString();

  /**
   * The checks every reset shares once its proof is known to be good, in the order a careful
   * service applies them: the password first (nothing spent on a typo), then a recovery under
   * support review, then the login e-mail. Returns the login e-mail to use, or null to keep
   * the account's own.
   */
  function checkReset(account: AccountRecord, body: Record<string, unknown>, pending: boolean): string | null {
    const problem = passwordProblem(text(body, 'newPassword'));
    if (problem) fail(400, 'invalid_password', problem);
    if (pending) fail(409, 'recovery_pending', 'Recovery for this account needs support attention.');
    if (!flagsOf(account.id).needsLoginEmail) return null;
    const loginEmail = optionalText(body, 'loginEmail');
    if (loginEmail === undefined) {
      fail(409, 'login_email_unavailable', 'This account has no free email for password sign-in.');
    }
    const wanted = loginEmail.trim();
    if (!isEmail(wanted)) fail(400, 'invalid_request', 'Enter a valid email address.');
    const holder = app.state.findAccountByEmail(wanted);
    if (holder && holder.id !== account.id) {
      fail(409, 'login_email_unavailable', 'That email is already used for password sign-in.');
    }
    return wanted;
  }

  /** Completes a reset: new password, every session ended, a fresh set of codes. */
  async function completeReset(account: AccountRecord, body: Record<string, unknown>, loginEmail: string | null) {
    await app.state.setPassword(account, text(body, 'newPassword'));
    if (loginEmail !== null) {
      account.email = loginEmail;
      flagsOf(account.id).needsLoginEmail = false;
    }
    flagsOf(account.id).failedCodes = 0;
    for (const session of app.state.sessions.values()) {
      if (session.accountId === account.id && !session.revoked) app.state.revokeSession(session.id);
    }
    return { loginEmail: account.email, codes: issueRecoveryCodes(app.state, account.id) };
  }

  app.post('/api/recovery/code', async (request) => {
    const body = objectBody(request);
    const email = required(body, 'email', 'Enter your account email.');
    const code = required(body, 'code', 'Enter a recovery code.');
    const account = app.state.findAccountByEmail(email);
    // One answer for an unknown account and a wrong code, so the reply reveals no account.
    const refused = () => fail(400, 'invalid_recovery_code', 'That recovery code was not accepted.');
    if (!account) return refused();
    const accountFlags = flagsOf(account.id);
    // Every other check comes before the code is spent, so a refused reset leaves it unused.
    // Repeated wrong codes put the account under support review: even a right code then waits.
    const loginEmail = checkReset(account, body, accountFlags.pending);
    if (!spendRecoveryCode(app.state, account.id, code)) {
      accountFlags.failedCodes += 1;
      if (accountFlags.failedCodes >= FAILED_CODES_BEFORE_PENDING) accountFlags.pending = true;
      return refused();
    }
    return completeReset(account, body, loginEmail);
  });

  app.post('/api/recovery/reset', async (request) => {
    const body = objectBody(request);
    const requestId = text(body, 'requestId');
    const token = text(body, 'token');
    const link = links().get(requestId.toLowerCase());
    const invalid = () =>
      fail(400, 'invalid_recovery_link', 'This recovery link is not valid or has expired. Ask support for a new link.');
    if (!link || link.spent || link.tokenHash !== hash(token)) return invalid();
    if (link.expiresAt <= app.state.now()) return invalid();
    const account = app.state.accounts.get(link.accountId);
    if (!account) return invalid();
    // Support issued the link after review; taking the request back into review holds it.
    const support = requests().get(link.requestId);
    if (support?.status === 'rejected') return invalid();
    const loginEmail = checkReset(account, body, support !== undefined && support.status !== 'verified');
    link.spent = true;
    flagsOf(account.id).pending = false;
    return completeReset(account, body, loginEmail);
  });

  const findRequest = (request: StandinRequest): SupportRequest => {
    const body = objectBody(request);
    const id = text(body, 'id');
    const key = text(body, 'accessKey');
    const found = requests().get(id.toLowerCase());
    if (!found || found.accessKeyHash !== hash(key)) {
      fail(404, 'recovery_request_not_found', 'No recovery request matches this reference and private access key.');
    }
    return found;
  };

  app.post('/api/recovery/requests', (request) => {
    const body = objectBody(request);
    const name = required(body, 'name', 'Enter your full name.');
    const email = text(body, 'email');
    const mobile = text(body, 'mobile');
    const description = required(body, 'description', 'Describe what happened.');
    if (!isEmail(email.trim())) fail(400, 'invalid_request', 'Enter a valid email address.');
    limit(name, 120, 'Full name');
    limit(mobile, 32, 'Mobile number');
    limit(description, 4000, 'The description');
    const accessKey = `rk_${randomBytes(24).toString('base64url')}`;
    const record: SupportRequest = {
      id: randomUUID(),
      accessKeyHash: hash(accessKey),
      name: name.trim(),
      email: email.trim(),
      mobile: mobile.trim(),
      description: description.trim(),
      status: 'open',
      replies: [],
      createdAt: nowIso(),
    };
    requests().set(record.id, record);
    return { request: requestView(record), accessKey };
  });

  app.post('/api/recovery/status', (request) => ({ request: requestView(findRequest(request)) }));

  app.post('/api/recovery/replies', (request) => {
    const record = findRequest(request);
    const reply = required(objectBody(request), 'reply', 'Write a reply first.');
    limit(reply, 4000, 'The reply');
    if (record.status === 'rejected' || record.status === 'verified') {
      fail(409, 'recovery_request_closed', 'This recovery request is closed.');
    }
    record.replies.push({ id: randomUUID(), author: 'requester', body: reply, createdAt: nowIso() });
    if (record.status === 'need-info') record.status = 'review';
    return { request: requestView(record) };
  });

  // ---- control ------------------------------------------------------------------------------

  const controlAccount = (request: StandinRequest): AccountRecord => {
    const account = app.state.accounts.get(request.params.id);
    if (!account) fail(404, 'not_found', 'There is no such account.');
    return account;
  };

  const controlRequest = (request: StandinRequest): SupportRequest => {
    const found = requests().get(request.params.id.toLowerCase());
    if (!found) fail(404, 'not_found', 'There is no such recovery request.');
    return found;
  };

  app.post('/_control/recovery/accounts/:id/codes', (request) => ({
    codes: issueRecoveryCodes(app.state, controlAccount(request).id),
  }));

  app.get('/_control/recovery/accounts/:id', (request) => {
    const account = controlAccount(request);
    return { ...flagsOf(account.id), codesLeft: recoveryCodeCount(app.state, account.id).unused };
  });

  app.post('/_control/recovery/accounts/:id/flags', (request) => {
    const account = controlAccount(request);
    const body = objectBody(request);
    const accountFlags = flagsOf(account.id);
    for (const name of ['pending', 'needsLoginEmail'] as const) {
      const value = body[name];
      if (value === undefined) continue;
      if (typeof value !== 'boolean') fail(400, 'invalid_request', `${name} must be true or false.`);
      accountFlags[name] = value;
    }
    return { ...accountFlags };
  });

  app.post('/_control/recovery/links', (request) => {
    const body = objectBody(request);
    const seconds = body.ttlSeconds ?? DEFAULT_LINK_SECONDS;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) fail(400, 'invalid_request', 'ttlSeconds must be a number.');
    let requestId = optionalText(body, 'requestId')?.toLowerCase();
    let account: AccountRecord | undefined;
    if (requestId !== undefined) {
      const support = requests().get(requestId);
      if (!support) fail(404, 'not_found', 'There is no such recovery request.');
      account = app.state.findAccountByEmail(support.email);
      support.status = 'verified';
    } else {
      const accountId = optionalText(body, 'accountId');
      const email = optionalText(body, 'email');
      account = accountId !== undefined ? app.state.accounts.get(accountId) : email !== undefined ? app.state.findAccountByEmail(email) : undefined;
      requestId = randomUUID();
    }
    if (!account) fail(404, 'not_found', 'No account matches this recovery link.');
    const token = randomBytes(32).toString('base64url');
    const expiresAt = app.state.now() + seconds * 1000;
    // A newer link for the same request replaces the older one.
    links().set(requestId, { requestId, accountId: account.id, tokenHash: hash(token), expiresAt, spent: false });
    const fragment = `#request=${requestId}&token=${token}`;
    const origin = optionalText(body, 'origin') ?? request.origin;
    return {
      requestId,
      token,
      expiresAt: new Date(expiresAt).toISOString(),
      webLink: `${origin}/recover/reset${fragment}`,
      appLink: `quenzal://recover/reset${fragment}`,
    };
  });

  app.get('/_control/recovery/requests', () => ({
    requests: [...requests().values()].map((record) => ({
      ...requestView(record),
      name: record.name,
      email: record.email,
      mobile: record.mobile,
      description: record.description,
    })),
  }));

  app.post('/_control/recovery/requests/:id/replies', (request) => {
    const record = controlRequest(request);
    const reply = required(objectBody(request), 'body', 'body is required.');
    record.replies.push({ id: randomUUID(), author: 'support', body: reply, createdAt: nowIso() });
    return { request: requestView(record) };
  });

  app.post('/_control/recovery/requests/:id/status', (request) => {
    const record = controlRequest(request);
    const status = text(objectBody(request), 'status');
    if (!STATUSES.includes(status)) fail(400, 'invalid_request', `status must be one of ${STATUSES.join(', ')}.`);
    record.status = status;
    return { request: requestView(record) };
  });
}
