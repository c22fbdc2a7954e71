import { fail } from '../errors';
import { objectBody, optionalText, requireInteger, type StandinApp, type StandinRequest } from '../router';
import type { AccountRecord } from '../state';
import { keepContact } from './account';
import { connectedProviders, hasPasswordMethod, issueRecoveryCodes, setPasswordMethod } from './identity';

// The signed-in account's sign-in methods: adding a password to a provider account and
// replacing recovery codes, proven by the current password or by a fresh provider sign-in.
// Connecting a provider is the sign-in area's link flow.
//
// Control routes (StandinControl.call):
//   POST /_control/account/accounts/:id/password-method  { present } false: a provider account without a password
//   POST /_control/account/accounts/:id/age-sessions     { minutes } the account's sign-ins happened that long ago

/** How long a provider sign-in counts as proof for a security change. */
const FRESH_SIGN_IN_MS = 5 * 60 * 1000;

function passwordProblem(password: string): string | null {
  if (Array.from(password).length < 15) return 'Use at least 15 characters.';
  if (Buffer.byteLength(password, 'utf8') > 72) return 'Use a shorter password; this one exceeds the supported length.';
  return null;
}

/** A provider account proves itself by a sign-in of the session making the change, made within five minutes. */
function requireFreshSignIn(request: StandinRequest): AccountRecord {
  const { account, session } = request.auth();
  if (request.state.now() - session.createdAt > FRESH_SIGN_IN_MS) {
    fail(403, 'reverification_required', 'Sign in again with your connected provider first. The check lasts five minutes.');
  }
  return account;
}

export function register(app: StandinApp): void {
  app.get('/api/account/sign-in-methods', (request) => {
    const account = request.account();
    return { password: hasPasswordMethod(request.state, account.id), providers: connectedProviders(request.state, account.id) };
  });

  app.post('/api/account/password-method', async (request) => {
    const { session } = request.auth();
    const account = requireFreshSignIn(request);
    if (hasPasswordMethod(request.state, account.id)) fail(409, 'password_exists', 'This account already has a password.');
    const body = objectBody(request);
    const email = (optionalText(body, 'email') ?? '').trim();
    const password = optionalText(body, 'password') ?? '';
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 254) fail(422, 'invalid_email', 'Enter a valid sign-in email.');
    const problem = passwordProblem(password);
    if (problem) fail(422, 'invalid_password', problem);
    const holder = request.state.findAccountByEmail(email);
    if (holder && holder.id !== account.id) fail(409, 'email_taken', 'This email is already used by another account.');

    keepContact(request.state, account);
    await request.state.setPassword(account, password);
    account.email = email;
    setPasswordMethod(request.state, account.id, true);
    for (const other of request.state.sessions.values()) {
      if (other.accountId === account.id && other.id !== session.id) request.state.revokeSession(other.id);
    }
    return { codes: issueRecoveryCodes(request.state, account.id) };
  });

  app.post('/api/account/recovery-codes', async (request) => {
    const account = request.account();
    const currentPassword = optionalText(objectBody(request), 'currentPassword') ?? '';
    if (!hasPasswordMethod(request.state, account.id)) {
      fail(409, 'no_password', 'This account has no password. Sign in again with your provider instead.');
    }
    if (currentPassword === '') fail(400, 'invalid_request', 'currentPassword is required.');
    const matches = await request.state.checkPassword(account.email, currentPassword);
    if (matches?.id !== account.id) fail(403, 'invalid_password', 'The current password is incorrect.');
    return { codes: issueRecoveryCodes(request.state, account.id) };
  });

  app.post('/api/account/provider-recovery-codes', (request) => {
    objectBody(request);
    const account = requireFreshSignIn(request);
    if (hasPasswordMethod(request.state, account.id)) {
      fail(409, 'password_exists', 'Use your current password to replace recovery codes.');
    }
    return { codes: issueRecoveryCodes(request.state, account.id) };
  });

  /** `{ present: false }` makes the account one whose password nobody knows, as a provider sign-up does. */
  app.post('/_control/account/accounts/:id/password-method', (request) => {
    const account = request.state.accounts.get(request.params.id);
    if (!account) fail(404, 'not_found', 'There is no such account.');
    const present = objectBody(request).present;
    if (typeof present !== 'boolean') fail(400, 'invalid_request', 'present must be true or false.');
    setPasswordMethod(request.state, account.id, present);
    return { password: present };
  });

  /** Makes every session of the account older by `minutes`, as if its sign-in were that long ago. */
  app.post('/_control/account/accounts/:id/age-sessions', (request) => {
    const account = request.state.accounts.get(request.params.id);
    if (!account) fail(404, 'not_found', 'There is no such account.');
    const minutes = requireInteger(objectBody(request), 'minutes');
    for (const session of request.state.sessions.values()) {
      if (session.accountId === account.id) session.createdAt -= minutes * 60 * 1000;
    }
    return { ok: true };
  });
}
