import { createHash, randomBytes, randomUUID, scrypt } from 'node:crypto';
import { perServer } from '../areaKit';
import { fail } from '../errors';
import { objectBody, optionalText, requireText, type StandinApp, type StandinRequest } from '../router';
import type { AccountRecord, StandinState } from '../state';

// Password sign-in and sign-up, provider sign-in (Google through a local authorise page, Apple
// only as far as its verify call), and the recovery codes every new account receives.
//
// Pages (app.page): GET /_standin/google/authorize?flow=…, where the resident picks or names an
// identity, and /_standin/google/chosen, which hands "quenzal://auth#flow=…" back to the app.
//
// Control routes (StandinControl.call):
//   POST /_control/identity/providers            { google?, apple? } availability (Google on, Apple off)
//   POST /_control/identity/next-new-account     { accountCreatedSignIn?, codesUnavailable? } shapes the
//                                                next new account, by sign-up or provider; queued in order
//   POST /_control/identity/google-identities    { subject?, name?, email?, accountId? } an identity at Google
//   GET  /_control/identity/google-identities
//   GET  /_control/identity/flows/:flowId        what the authorise page offers for a flow
//   POST /_control/identity/flows/:flowId/choose { subject } or { name?, email } → { redirect }
//   GET  /_control/identity/recovery-codes/:accountId, or ?email=  counts and stored hashes
// The recovery and account areas share the codes through issueRecoveryCodes, spendRecoveryCode
// and recoveryCodeCount, the password method through hasPasswordMethod/setPasswordMethod, and
// the connected providers through connectedProviders.

type Provider = 'google' | 'apple';

/** An identity at the provider; `accountId` once it is connected to a Quenzal account. */
export type ProviderIdentity = {
  provider: Provider;
  subject: string;
  name: string;
  email: string;
  accountId?: string;
};

type Flow = {
  id: string;
  provider: Provider;
  challenge: string;
  /** The signed-in account that connects the provider, when `link` was asked. */
  linkAccountId?: string;
  appleState?: string;
  appleNonce?: string;
  /** Set once the resident picked an identity on the authorise page (or Apple verified). */
  subject?: string;
  startedAt: number;
};

type NewAccountPlan = {
  /** Create the account but answer "account_created_sign_in" instead of a session. */
  accountCreatedSignIn: boolean;
  /** Answer `recoveryCodes: null`, as when the service cannot prepare them. */
  codesUnavailable: boolean;
};

const FLOW_LIFETIME_MS = 10 * 60 * 1000;
const RECOVERY_CODE_COUNT = 10;
const CODE_SYMBOLS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The page the app's auth session opens; outside /api/, like a provider's own sign-in page. */
export const AUTHORISE_PATH = '/_standin/google/authorize';
export const CHOSEN_PATH = '/_standin/google/chosen';

// Recovery codes are kept per server so that the recovery and account areas can check and
// replace them; only their SHA-256 hashes are stored.
const codeBook = perServer(() => new Map<string, { hash: string; used: boolean }[]>());

function hashCode(code: string): string {
  return createHash('sha256').update(code.trim().toUpperCase(), 'utf8').digest('hex');
}

function makeCode(): string {
  const bytes = randomBytes(8);
  const symbols = Array.from(bytes, (byte) => CODE_SYMBOLS[byte % CODE_SYMBOLS.length]).join('');
  return `${symbols.slice(0, 4)}-${symbols.slice(4)}`;
}

/** A fresh set of recovery codes for the account, replacing any earlier set; returns them once. */
export function issueRecoveryCodes(state: StandinState, accountId: string): string[] {
  const codes = Array.from({ length: RECOVERY_CODE_COUNT }, makeCode);
  codeBook(state).set(
    accountId,
    codes.map((code) => ({ hash: hashCode(code), used: false })),
  );
  return codes;
}

/** Spends one unused recovery code of the account; false when it matches none. */
export function spendRecoveryCode(state: StandinState, accountId: string, code: string): boolean {
  const entry = codeBook(state)
    .get(accountId)
    ?.find((candidate) => !candidate.used && candidate.hash === hashCode(code));
  if (!entry) return false;
  entry.used = true;
  return true;
}

/** How many codes the account holds and how many are still unused. */
export function recoveryCodeCount(state: StandinState, accountId: string): { total: number; unused: number } {
  const entries = codeBook(state).get(accountId) ?? [];
  return { total: entries.length, unused: entries.filter((entry) => !entry.used).length };
}

// Accounts made through a provider have a random password that nobody knows: no password method.
const passwordlessOf = perServer(() => new Set<string>());

/** Whether the account can sign in with a password (false for accounts made through a provider). */
export function hasPasswordMethod(state: StandinState, accountId: string): boolean {
  return state.accounts.has(accountId) && !passwordlessOf(state).has(accountId);
}

/** Records that the account gained (after `state.setPassword`) or lost its password method. */
export function setPasswordMethod(state: StandinState, accountId: string, present: boolean): void {
  if (present) passwordlessOf(state).delete(accountId);
  else passwordlessOf(state).add(accountId);
}

// Identities at the provider, kept per server so that the account area can tell which
// providers an account has connected.
const identityBook = perServer(() => new Map<string, ProviderIdentity>());

/** The providers connected to the account, each once, in the order they were connected. */
export function connectedProviders(state: StandinState, accountId: string): Provider[] {
  const providers = [...identityBook(state).values()].filter((identity) => identity.accountId === accountId).map((identity) => identity.provider);
  return [...new Set(providers)];
}

export function storedRecoveryCodeHashes(state: StandinState, accountId: string): string[] {
  return (codeBook(state).get(accountId) ?? []).map((entry) => entry.hash);
}

/** Mirrors the app's password rule: at least 15 code points, at most 72 UTF-8 bytes. */
function passwordProblem(password: string): 'short' | 'long' | null {
  if (Array.from(password).length < 15) return 'short';
  if (Buffer.byteLength(password, 'utf8') > 72) return 'long';
  return null;
}

function checkNewPassword(password: string): void {
  const problem = passwordProblem(password);
  if (problem === 'short') fail(400, 'password_too_short', 'Use at least 15 characters.');
  if (problem === 'long') fail(400, 'password_too_long', 'Use a shorter password; this one exceeds the supported length.');
}

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export function register(app: StandinApp): void {
  const identities = () => identityBook(app.state);
  const flows = app.store(() => new Map<string, Flow>());
  const availability = app.store(() => ({ google: true, apple: false }));
  const plans = app.store(() => [] as NewAccountPlan[]);
  app.onReset(() => {
    codeBook(app.state).clear();
    passwordlessOf(app.state).clear();
    identityBook(app.state).clear();
  });

  const nextPlan = (): NewAccountPlan => plans().shift() ?? { accountCreatedSignIn: false, codesUnavailable: false };

  const recoveryCodesFor = (accountId: string, plan: NewAccountPlan): string[] | null =>
    plan.codesUnavailable ? null : issueRecoveryCodes(app.state, accountId);

  const signedIn = (account: AccountRecord) => ({
    account: app.state.accountView(account),
    session: app.state.mintSession(account.id),
  });

  const liveFlow = (flowId: string | undefined): Flow => {
    const flow = flowId ? flows().get(flowId) : undefined;
    if (!flow || app.state.now() - flow.startedAt > FLOW_LIFETIME_MS) {
      fail(400, 'invalid_flow', 'This sign-in has expired. Start again.');
    }
    return flow;
  };

  // Password sign-in and sign-up.

  app.post('/api/native/auth/password/sign-in', async (request) => {
    const body = objectBody(request);
    const email = requireText(body, 'email');
    const password = typeof body.password === 'string' ? body.password : '';
    if (password === '') fail(400, 'invalid_request', 'password is required.');
    const account = await request.state.checkPassword(email, password);
    if (!account || !hasPasswordMethod(request.state, account.id)) {
      fail(401, 'invalid_credentials', 'Email or password is incorrect.');
    }
    return signedIn(account);
  });

  app.post('/api/native/auth/password/sign-up', async (request) => {
    const body = objectBody(request);
    const name = requireText(body, 'name').trim();
    const email = requireText(body, 'email').trim();
    const mobile = requireText(body, 'mobile').trim();
    const password = typeof body.password === 'string' ? body.password : '';
    checkNewPassword(password);
    if (request.state.findAccountByEmail(email)) {
      fail(409, 'email_taken', 'An account already uses this email. Sign in or recover access instead.');
    }
    const plan = nextPlan();
    const account = await request.state.createAccount({ name, email, mobile, password });
    const recoveryCodes = recoveryCodesFor(account.id, plan);
    if (plan.accountCreatedSignIn) {
      fail(409, 'account_created_sign_in', 'Your account was created. Sign in with your password to continue.');
    }
    return { ...signedIn(account), recoveryCodes };
  });

  // Provider sign-in.

  app.get('/api/auth/providers/availability', () => ({ ...availability() }));

  app.post('/api/native/auth/providers/:provider/start', async (request) => {
    const provider = request.params.provider;
    if (provider !== 'google' && provider !== 'apple') fail(404, 'not_found', 'This provider is not supported.');
    if (!availability()[provider]) {
      fail(409, 'provider_unavailable', provider === 'google' ? 'Google sign-in is unavailable.' : 'Apple sign-in is unavailable.');
    }
    const body = objectBody(request);
    const challenge = requireText(body, 'challenge');
    if (!/^[0-9a-f]{64}$/.test(challenge)) fail(400, 'invalid_challenge', 'The sign-in request is not valid. Start again.');
    if (body.nativeApple !== (provider === 'apple')) fail(400, 'invalid_request', 'nativeApple does not match the provider.');

    let linkAccountId: string | undefined;
    if (body.link === true) {
      const account = request.account();
      const currentPassword = optionalText(body, 'currentPassword');
      // An account without a password has none to give: it sends an empty one.
      const nothingToCheck = currentPassword === '' && !hasPasswordMethod(request.state, account.id);
      if (currentPassword !== undefined && !nothingToCheck) {
        const matches = await request.state.checkPassword(account.email, currentPassword);
        if (matches?.id !== account.id) fail(403, 'invalid_password', 'The current password is incorrect.');
      }
      linkAccountId = account.id;
    } else if (body.link !== false) {
      fail(400, 'invalid_request', 'link must be true or false.');
    }

    const flow: Flow = { id: randomUUID(), provider, challenge, linkAccountId, startedAt: app.state.now() };
    flows().set(flow.id, flow);
    if (provider === 'apple') {
      flow.appleState = randomBytes(16).toString('hex');
      flow.appleNonce = randomBytes(16).toString('hex');
      return { flowId: flow.id, state: flow.appleState, nonce: flow.appleNonce };
    }
    return { flowId: flow.id, authorizationUrl: `${request.origin}${AUTHORISE_PATH}?flow=${encodeURIComponent(flow.id)}` };
  });

  app.post('/api/native/auth/providers/apple/verify', (request) => {
    const body = objectBody(request);
    const state = requireText(body, 'state');
    const identityToken = requireText(body, 'identityToken');
    const flow = [...flows().values()].find((candidate) => candidate.appleState === state);
    if (!flow) fail(400, 'invalid_flow', 'This sign-in has expired. Start again.');
    // The stand-in takes the token's text as the Apple subject.
    const subject = `apple:${identityToken}`;
    if (!identities().has(subject)) {
      identities().set(subject, { provider: 'apple', subject, name: '', email: '' });
    }
    flow.subject = subject;
    return { flowId: flow.id };
  });

  app.post('/api/native/auth/providers/complete', async (request) => {
    const body = objectBody(request);
    const flow = liveFlow(optionalText(body, 'flowId'));
    const proof = optionalText(body, 'proof') ?? '';
    if (sha256Hex(proof) !== flow.challenge) {
      flows().delete(flow.id);
      fail(400, 'invalid_proof', 'This sign-in could not be verified. Start again.');
    }
    const identity = flow.subject ? identities().get(flow.subject) : undefined;
    if (!identity) fail(400, 'invalid_flow', 'This sign-in was not finished at the provider. Start again.');

    if (flow.linkAccountId) {
      if (identity.accountId && identity.accountId !== flow.linkAccountId) {
        flows().delete(flow.id);
        fail(409, 'provider_in_use', 'This Google account is already connected to another Quenzal account.');
      }
      identity.accountId = flow.linkAccountId;
      flows().delete(flow.id);
      return { status: 'linked' };
    }

    const existing = identity.accountId ? request.state.accounts.get(identity.accountId) : undefined;
    if (existing) {
      flows().delete(flow.id);
      return { status: 'signed_in', ...signedIn(existing) };
    }

    const profile = body.profile;
    if (profile === undefined) {
      return {
        status: 'profile_required',
        pending: {
          name: identity.name || null,
          email: identity.email || null,
          emailInUse: identity.email !== '' && request.state.findAccountByEmail(identity.email) !== undefined,
        },
      };
    }
    if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) {
      fail(400, 'invalid_request', 'profile must be an object.');
    }
    const fields = profile as Record<string, unknown>;
    const name = requireText(fields, 'name').trim();
    const email = requireText(fields, 'email').trim();
    const mobile = requireText(fields, 'mobile').trim();

    const plan = nextPlan();
    const account = await createProviderAccount(request, { name, email, mobile });
    setPasswordMethod(request.state, account.id, false);
    identity.accountId = account.id;
    flows().delete(flow.id);
    const recoveryCodes = recoveryCodesFor(account.id, plan);
    return { status: 'signed_in', ...signedIn(account), recoveryCodes };
  });

  // The provider's side of the browser round trip. A test (or a person at the demo) picks one
  // of the identities the stand-in knows, or names a new one, and the flow then returns to
  // "quenzal://auth#flow={flowId}".

  const choose = (flowId: string, choice: { subject?: string; name?: string; email?: string }): string => {
    const flow = flows().get(flowId);
    if (!flow || flow.provider !== 'google') fail(404, 'not_found', 'There is no such Google sign-in in progress.');
    let subject = choice.subject ?? '';
    if (!identities().has(subject)) {
      const email = (choice.email ?? '').trim();
      if (!email) fail(400, 'invalid_request', 'Choose a known identity or give an email.');
      subject = subject || `google:${randomUUID()}`;
      identities().set(subject, { provider: 'google', subject, name: (choice.name ?? '').trim(), email });
    }
    flow.subject = subject;
    return `quenzal://auth#flow=${encodeURIComponent(flow.id)}`;
  };

  const authorisePage = (flowId: string): string => {
    const flow = flows().get(flowId);
    if (!flow || flow.provider !== 'google') return page('Sign-in expired', '<p>This sign-in has expired. Start again in the app.</p>');
    const known = [...identities().values()].filter((identity) => identity.provider === 'google');
    const choices = known
      .map(
        (identity) =>
          `<li><a data-subject="${escapeHtml(identity.subject)}" href="${CHOSEN_PATH}?flow=${encodeURIComponent(flow.id)}&amp;subject=${encodeURIComponent(identity.subject)}">${escapeHtml(identity.name || identity.email)} &lt;${escapeHtml(identity.email)}&gt;</a></li>`,
      )
      .join('');
    return page(
      'Choose an account',
      `<h1>Choose an account</h1><p>to continue to Quenzal</p><ul>${choices}</ul>
<form method="get" action="${CHOSEN_PATH}">
<input type="hidden" name="flow" value="${escapeHtml(flow.id)}">
<label>Name <input name="name" autocomplete="off"></label>
<label>Email <input name="email" autocomplete="off"></label>
<button type="submit">Use another account</button>
</form>`,
    );
  };

  const chosenPage = (query: URLSearchParams): string => {
    let redirect: string;
    try {
      redirect = choose(query.get('flow') ?? '', {
        subject: query.get('subject') ?? undefined,
        name: query.get('name') ?? undefined,
        email: query.get('email') ?? undefined,
      });
    } catch {
      return page('Choose an account', '<p>This sign-in has expired, or no account was chosen. Start again in the app.</p>');
    }
    return page('Returning to Quenzal', redirectHandOff(redirect));
  };

  app.page(AUTHORISE_PATH, (request) => authorisePage(request.query.get('flow') ?? ''));
  app.page(CHOSEN_PATH, (request) => chosenPage(request.query));

  async function createProviderAccount(
    request: StandinRequest,
    profile: { name: string; email: string; mobile: string },
  ): Promise<AccountRecord> {
    const password = randomBytes(24).toString('base64url');
    if (!request.state.findAccountByEmail(profile.email)) {
      return request.state.createAccount({ ...profile, password });
    }
    // "Continuing creates a separate personal account": the contact email may repeat that of a
    // password account, which keeps password sign-in for that address.
    const salt = randomBytes(16);
    const account: AccountRecord = {
      id: randomUUID(),
      ...profile,
      isFounder: false,
      passwordSalt: salt,
      passwordHash: await derive(password, salt),
      profileRevision: 1,
      preferences: { language: 'en', theme: 'system', revision: 1 },
      createdAt: request.state.now(),
    };
    request.state.accounts.set(account.id, account);
    return account;
  }

  // Control routes.

  app.post('/_control/identity/providers', (request) => {
    const body = objectBody(request);
    const current = availability();
    for (const name of ['google', 'apple'] as const) {
      if (body[name] !== undefined) {
        if (typeof body[name] !== 'boolean') fail(400, 'invalid_request', `${name} must be true or false.`);
        current[name] = body[name] as boolean;
      }
    }
    return { ...current };
  });

  /** Shapes the next new account (sign-up or provider): `accountCreatedSignIn`, `codesUnavailable`. */
  app.post('/_control/identity/next-new-account', (request) => {
    const body = objectBody(request);
    const plan: NewAccountPlan = {
      accountCreatedSignIn: body.accountCreatedSignIn === true,
      codesUnavailable: body.codesUnavailable === true,
    };
    plans().push(plan);
    return { plan };
  });

  /** An identity at Google that the authorise page offers; `accountId` connects it to an account. */
  app.post('/_control/identity/google-identities', (request) => {
    const body = objectBody(request);
    const accountId = optionalText(body, 'accountId');
    if (accountId !== undefined && !request.state.accounts.has(accountId)) fail(404, 'not_found', 'There is no such account.');
    const identity: ProviderIdentity = {
      provider: 'google',
      subject: optionalText(body, 'subject') ?? `google:${randomUUID()}`,
      name: optionalText(body, 'name') ?? '',
      email: optionalText(body, 'email') ?? '',
      accountId,
    };
    identities().set(identity.subject, identity);
    return { identity };
  });

  /** What the authorise page would show for a flow. */
  app.get('/_control/identity/flows/:flowId', (request) => {
    const flow = flows().get(request.params.flowId);
    if (!flow) fail(404, 'not_found', 'There is no such sign-in in progress.');
    return {
      flow: { id: flow.id, provider: flow.provider, link: flow.linkAccountId !== undefined, chosen: flow.subject ?? null },
      identities: [...identities().values()].filter((identity) => identity.provider === flow.provider),
      page: authorisePage(flow.id),
    };
  });

  /** Picks an identity on the authorise page: `subject` of a known one, or `name` and `email` of a new one. */
  app.post('/_control/identity/flows/:flowId/choose', (request) => {
    const body = objectBody(request);
    const redirect = choose(request.params.flowId, {
      subject: optionalText(body, 'subject'),
      name: optionalText(body, 'name'),
      email: optionalText(body, 'email'),
    });
    return { redirect, handOff: redirectHandOff(redirect) };
  });

  app.get('/_control/identity/google-identities', () => ({ identities: [...identities().values()] }));

  /** The stored code hashes of the account with `?email=`. */
  app.get('/_control/identity/recovery-codes', (request) => {
    const account = request.state.findAccountByEmail(request.query.get('email') ?? '');
    if (!account) fail(404, 'not_found', 'There is no such account.');
    return { accountId: account.id, ...recoveryCodeCount(request.state, account.id), hashes: storedRecoveryCodeHashes(request.state, account.id) };
  });

  app.get('/_control/identity/recovery-codes/:accountId', (request) => ({
    ...recoveryCodeCount(request.state, request.params.accountId),
    hashes: storedRecoveryCodeHashes(request.state, request.params.accountId),
  }));
}

/**
 * The last page of the round trip: in a popup opened by the browser build it hands the
 * redirect to the opener (which checks the sender); elsewhere it goes to the redirect itself.
 */
function redirectHandOff(redirect: string): string {
  const script = `const redirect = ${JSON.stringify(redirect)};
if (window.opener) window.opener.postMessage({ type: 'quenzal-auth-redirect', url: redirect }, '*');
else window.location.replace(redirect);`;
  return `<p>Returning to Quenzal…</p><a id="redirect" data-redirect="${escapeHtml(redirect)}" href="${escapeHtml(redirect)}">Open the app</a><script>${script}</script>`;
}

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;line-height:1.5}li{margin:.5rem 0}label{display:block;margin:.5rem 0}</style>
</head><body>${body}</body></html>`
  );
}
