import { secureStoreFake } from '../platform/secureStore.fake';
import { useStandin } from '../../test-support/standin';
import { RESIDENT, releaseHeld, storeRefreshToken, storedRefreshToken, settleReplies } from '../../test-support/providers';
import { refreshTokenStore } from './refreshTokenStore';
import { TokenSession } from './tokenSession';
import type { SessionTokens } from './types';

const standin = useStandin();

beforeEach(() => secureStoreFake.reset());

const REFRESH = '/api/native/auth/refresh';

async function refreshCalls(): Promise<number> {
  return (await standin.control.requests()).filter((request) => request.path === REFRESH).length;
}

/**
 * Gives up after 200 polls with 5 ms pauses. Tests use it to be sure a refresh has read the store
 * and is on the wire before they interfere.
 */
async function untilRequestArrives(path: string): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    if ((await standin.control.requests()).some((request) => request.path === path)) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`${path} never reached the stand-in`);
}

/** Lets queued promise callbacks run, so that a held store call can be seen to have started. */
async function settle(): Promise<void> {
  // Ten turns let short promise chains advance without a timer, so an operation that is still
  // missing afterwards is waiting on a held one.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

/**
 * Creates a session at the service without going through `TokenSession`; each test decides whether
 * its tokens are installed, stored directly or left unused.
 */
async function mint(): Promise<{ accountId: string; session: SessionTokens }> {
  const { account, session } = await standin.control.signedIn(RESIDENT);
  return { accountId: account.id, session };
}

function signInResult(accountId: string, session: SessionTokens) {
  return { account: { id: accountId, name: RESIDENT.name, email: RESIDENT.email }, session };
}

describe('the access token and its 30-second margin', () => {
  // The comparison is strict: with 31 seconds left, 31000 ms is more than the 30000 ms margin and
  // the token is used. With exactly 30 left, 30000 is not more than 30000, so it is refreshed.
  it.each([
    ['expires in 31 seconds: used as it is', 31, false],
    ['expires in exactly 30 seconds: refreshed', 30, true],
    ['expires in 10 seconds: refreshed', 10, true],
    ['expired a minute ago: refreshed', -60, true],
  ])('a token that %s', async (_name, secondsLeft, refreshes) => {
    const { accountId, session } = await mint();
    // The clock is worked out from the token's own expiry, so the seconds left are exact however
    // long the test takes. Only the client's clock is set this way.
    const tokens = new TokenSession(standin.api, refreshTokenStore, () => (session.expiresAt - secondsLeft) * 1000);
    await tokens.install(signInResult(accountId, session));

    const token = await tokens.accessToken();

    expect(await refreshCalls()).toBe(refreshes ? 1 : 0);
    if (refreshes) expect(token).not.toBe(session.accessToken);
    else expect(token).toBe(session.accessToken);
  });

  it('three callers asking while it expires in 10 seconds share one refresh and one store write', async () => {
    const { accountId, session } = await mint();
    const tokens = new TokenSession(standin.api, refreshTokenStore, () => (session.expiresAt - 10) * 1000);
    await tokens.install(signInResult(accountId, session));
    // Drops the write made by `install`, so the list below holds the refresh's operations alone.
    secureStoreFake.calls = [];

    // Each call runs up to `refresh` without a pause, so the first sets the pending refresh before
    // the second and third look for it.
    const given = await Promise.all([tokens.accessToken(), tokens.accessToken(), tokens.accessToken()]);

    expect(await refreshCalls()).toBe(1);
    expect(new Set(given).size).toBe(1);
    expect(given[0]).not.toBe(session.accessToken);
    expect(secureStoreFake.operations()).toEqual(['read', 'write']);
  });
});

describe('refresh', () => {
  it('sends only the stored refresh token, without a bearer token, and stores the rotated one', async () => {
    const { session } = await mint();
    // The token goes straight into the store, as after an app start: nothing is held in memory
    // until the refresh succeeds.
    storeRefreshToken(session.refreshToken);
    const tokens = new TokenSession(standin.api, refreshTokenStore);

    const reply = await tokens.refresh();

    const [sent] = await standin.control.requests();
    expect(sent.method).toBe('POST');
    expect(JSON.parse(sent.body)).toEqual({ refreshToken: session.refreshToken });
    expect(sent.headers.authorization).toBeUndefined();
    expect(storedRefreshToken()).toBe(reply.session.refreshToken);
    expect(reply.session.refreshToken).not.toBe(session.refreshToken);
    // The refreshed tokens are now current, so this call is answered from memory and the count of
    // one refresh below still holds.
    await expect(tokens.accessToken()).resolves.toBe(reply.session.accessToken);
    expect(await refreshCalls()).toBe(1);
  });

  it('with no stored token fails with "sign_in_required" and sends nothing', async () => {
    const tokens = new TokenSession(standin.api, refreshTokenStore);

    await expect(tokens.accessToken()).rejects.toMatchObject({ code: 'sign_in_required', message: 'Sign in to continue.', status: 401 });
    expect(await standin.control.requests()).toEqual([]);
    // A single read and no deletion: the missing token is noticed before the part of the refresh
    // that clears the store on a 401.
    expect(secureStoreFake.operations()).toEqual(['read']);
  });

  it('refused with 401 deletes the stored entry and passes the service error on', async () => {
    // The service does not know this token, so its refusal is a genuine 401 reply and not a
    // scripted one.
    storeRefreshToken('qr_spent-or-unknown');
    const tokens = new TokenSession(standin.api, refreshTokenStore);

    await expect(tokens.refresh()).rejects.toMatchObject({ code: 'invalid_refresh_token', status: 401 });
    expect(storedRefreshToken()).toBeUndefined();
  });

  it('that times out keeps the stored token, and the next request for a token tries again', async () => {
    const { session } = await mint();
    storeRefreshToken(session.refreshToken);
    // Held until the client gives up at its time limit, so the service never spends the token.
    await standin.control.script('POST', REFRESH, { hold: true });
    const tokens = new TokenSession(standin.apiWith({ requestMs: 200 }), refreshTokenStore);

    // A timeout has status 0, not 401. It says nothing about whether the token is still good, so
    // the stored entry must survive it.
    await expect(tokens.accessToken()).rejects.toMatchObject({ code: 'connection_failed', status: 0 });
    expect(storedRefreshToken()).toBe(session.refreshToken);

    // The failed refresh is no longer pending once it settles, so this call starts a new one
    // instead of receiving the old failure again.
    await expect(tokens.accessToken()).resolves.toEqual(expect.any(String));
    expect(storedRefreshToken()).not.toBe(session.refreshToken);
  });

  // Each row breaks one requirement of `readTokens`. In the last row the values are good but not
  // under `session`, so every token is found missing.
  it.each([
    ['no session', {}],
    ['no expiry', { session: { accessToken: 'qa_x', refreshToken: 'qr_x' } }],
    ['an expiry as text', { session: { accessToken: 'qa_x', refreshToken: 'qr_x', expiresAt: '1900000000' } }],
    ['a refresh token that is not text', { session: { accessToken: 'qa_x', refreshToken: 42, expiresAt: 1900000000 } }],
    ['an empty refresh token', { session: { accessToken: 'qa_x', refreshToken: '', expiresAt: 1900000000 } }],
    ['no access token', { session: { refreshToken: 'qr_x', expiresAt: 1900000000 } }],
    ['the tokens at the top level', { accessToken: 'qa_x', refreshToken: 'qr_x', expiresAt: 1900000000 }],
  ])('a reply with %s fails with "invalid_response" and writes nothing', async (_name, json) => {
    storeRefreshToken('qr_kept');
    await standin.control.script('POST', REFRESH, { json });
    const tokens = new TokenSession(standin.api, refreshTokenStore);

    await expect(tokens.refresh()).rejects.toMatchObject({ code: 'invalid_response', status: 502 });
    expect(storedRefreshToken()).toBe('qr_kept');
    // The reply is checked before its write is queued, so the only store operation is the read
    // that fetched the token to send.
    expect(secureStoreFake.operations()).toEqual(['read']);
  });

  it('whose rotated token cannot be stored fails with the store error and keeps the tokens in use', async () => {
    const { accountId, session } = await mint();
    // The clock can be moved during the test. At 60 seconds before expiry the token is outside the
    // margin and needs no refresh.
    let now = (session.expiresAt - 60) * 1000;
    const tokens = new TokenSession(standin.api, refreshTokenStore, () => now);
    await tokens.install(signInResult(accountId, session));
    secureStoreFake.failWrite = new Error('Keystore is locked.');
    // With 20 seconds left the next call must refresh; the service answers, but the rotated token
    // cannot be written.
    now = (session.expiresAt - 20) * 1000;

    await expect(tokens.accessToken()).rejects.toThrow('Keystore is locked.');
    expect(storedRefreshToken()).toBe(session.refreshToken);

    // Turning the clock back to 60 seconds left makes the first access token usable again. Getting
    // it without a refresh shows that the failed write neither replaced nor cleared the tokens in
    // memory.
    now = (session.expiresAt - 60) * 1000;
    await expect(tokens.accessToken()).resolves.toBe(session.accessToken);
  });
});

describe('a refresh on the wire meets a newer install or clear', () => {
  it('clear (sign-out): the refresh fails with "session_changed" and the deleted entry stays deleted', async () => {
    const { session } = await mint();
    storeRefreshToken(session.refreshToken);
    await standin.control.script('POST', REFRESH, { hold: true });
    const tokens = new TokenSession(standin.api, refreshTokenStore);

    const refreshing = tokens.refresh();
    await untilRequestArrives(REFRESH);
    // The clear moves the version while the reply is held, so the refresh finds itself outdated as
    // soon as the reply is released.
    await tokens.clear();
    await releaseHeld(standin.control, 'POST', REFRESH);

    await expect(refreshing).rejects.toMatchObject({ code: 'session_changed', message: 'Sign in again to continue.', status: 401 });
    expect(storedRefreshToken()).toBeUndefined();
    // There is no write and only one deletion. "session_changed" is itself a 401, but the refresh
    // clears the store only when its version is still the current one.
    expect(secureStoreFake.operations()).toEqual(['read', 'delete']);
  });

  it('install (sign-in): the new tokens are stored and current; the refresh fails with "session_changed"', async () => {
    const first = await mint();
    storeRefreshToken(first.session.refreshToken);
    await standin.control.script('POST', REFRESH, { hold: true });
    const tokens = new TokenSession(standin.api, refreshTokenStore);

    const refreshing = tokens.refresh();
    await untilRequestArrives(REFRESH);
    // A second session for the same account gives the sign-in different tokens from those the held
    // refresh will bring.
    const second = await standin.control.mintSession(first.accountId);
    await tokens.install(signInResult(first.accountId, second));
    await releaseHeld(standin.control, 'POST', REFRESH);

    await expect(refreshing).rejects.toMatchObject({ code: 'session_changed' });
    expect(storedRefreshToken()).toBe(second.refreshToken);
    // The late reply must not replace the installed tokens; the access token comes from memory,
    // and the count below shows no further refresh.
    await expect(tokens.accessToken()).resolves.toBe(second.accessToken);
    expect(await refreshCalls()).toBe(1);
  });
});

describe('the serial write chain', () => {
  it('skips the rotated token\'s write when a clear came in while the write waited its turn', async () => {
    const { session } = await mint();
    storeRefreshToken(session.refreshToken);
    await standin.control.script('POST', REFRESH, { hold: true });
    const tokens = new TokenSession(standin.api, refreshTokenStore);

    const refreshing = tokens.refresh();
    await untilRequestArrives(REFRESH);
    // Holding starts only now, because the refresh's own read has to finish before its request can
    // be sent.
    secureStoreFake.hold = true;
    // This read does nothing but occupy the chain, so that the rotated token's write has something
    // to wait behind.
    const before = tokens.persist(() => refreshTokenStore.read());
    // The refresh's reply arrives, and its write queues behind the held read.
    await releaseHeld(standin.control, 'POST', REFRESH);
    await settleReplies();
    // The reply was accepted under the old version and its write is already queued. The clear
    // moves the version before that write's turn, and the second check inside the queued operation
    // skips it.
    const clearing = tokens.clear();
    secureStoreFake.hold = false;
    secureStoreFake.releaseAll();

    await expect(refreshing).rejects.toMatchObject({ code: 'session_changed' });
    await before;
    await clearing;
    // The first read belongs to the refresh and the second is the one held above; the deletion
    // follows with no write between them.
    expect(secureStoreFake.operations()).toEqual(['read', 'read', 'delete']);
    expect(storedRefreshToken()).toBeUndefined();
  });

  it('starts each store operation only after the previous one has settled, in the order asked', async () => {
    const { accountId, session } = await mint();
    const tokens = new TokenSession(standin.api, refreshTokenStore);
    secureStoreFake.hold = true;

    const installing = tokens.install(signInResult(accountId, session));
    const clearing = tokens.clear();
    await settle();
    // Both operations have been asked for, yet the deletion has not started because the write is
    // still held.
    expect(secureStoreFake.operations()).toEqual(['write']);

    secureStoreFake.releaseNext();
    await settle();
    expect(secureStoreFake.operations()).toEqual(['write', 'delete']);

    secureStoreFake.releaseAll();
    // The write itself succeeded, but the clear moved the version meanwhile, so `install` must not
    // make its tokens current.
    await expect(installing).rejects.toMatchObject({ code: 'session_changed' });
    await clearing;
    expect(storedRefreshToken()).toBeUndefined();
  });

  it('a refresh reads the store only after the writes queued before it', async () => {
    const { accountId, session } = await mint();
    // An older token in the store shows the order: a refresh that read too early would send this
    // one.
    storeRefreshToken('qr_older');
    const tokens = new TokenSession(standin.api, refreshTokenStore);
    secureStoreFake.hold = true;

    const installing = tokens.install(signInResult(accountId, session));
    // Called after `install` has moved the version, so the refresh belongs to the new sign-in and
    // neither outdates the other.
    const refreshing = tokens.refresh();
    await settle();
    expect(secureStoreFake.operations()).toEqual(['write']);

    secureStoreFake.hold = false;
    secureStoreFake.releaseAll();
    await installing;
    const reply = await refreshing;

    const [sent] = await standin.control.requests();
    expect(JSON.parse(sent.body)).toEqual({ refreshToken: session.refreshToken });
    expect(storedRefreshToken()).toBe(reply.session.refreshToken);
  });

  it('a failed write does not block the chain: a clear queued after it still deletes the entry', async () => {
    const { accountId, session } = await mint();
    storeRefreshToken('qr_older');
    const tokens = new TokenSession(standin.api, refreshTokenStore);
    secureStoreFake.failWrite = new Error('Keystore is locked.');

    const installing = tokens.install(signInResult(accountId, session));
    const clearing = tokens.clear();

    // The store error comes first: the failed write ends `install` before it compares versions, so
    // the caller does not see "session_changed" here.
    await expect(installing).rejects.toThrow('Keystore is locked.');
    await expect(clearing).resolves.toBeUndefined();
    expect(storedRefreshToken()).toBeUndefined();
  });

  it('an install whose write fails leaves no tokens in use', async () => {
    const { accountId, session } = await mint();
    const tokens = new TokenSession(standin.api, refreshTokenStore);
    secureStoreFake.failWrite = new Error('Keystore is locked.');

    await expect(tokens.install(signInResult(accountId, session))).rejects.toThrow('Keystore is locked.');
    // The tokens become current only after the write. With none in memory the call falls back to a
    // refresh, which finds the store empty.
    await expect(tokens.accessToken()).rejects.toMatchObject({ code: 'sign_in_required' });
  });

  it('a clear whose deletion fails still forgets the tokens in memory', async () => {
    const { accountId, session } = await mint();
    const tokens = new TokenSession(standin.api, refreshTokenStore);
    await tokens.install(signInResult(accountId, session));
    secureStoreFake.failDelete = new Error('Keystore is locked.');

    await expect(tokens.clear()).rejects.toThrow('Keystore is locked.');
    // The failed deletion left the entry behind. It is removed by hand, or the next call could
    // refresh with it and hide whether memory was cleared.
    secureStoreFake.entries.clear();
    await expect(tokens.accessToken()).rejects.toMatchObject({ code: 'sign_in_required' });
  });
});

it('an install with an incomplete session fails with "invalid_response" before anything is stored', async () => {
  const tokens = new TokenSession(standin.api, refreshTokenStore);
  // The cast gets a session without refresh token or expiry past the type check, as an unchecked
  // reply could.
  const broken = { account: { id: 'a', name: 'A', email: 'a@example.test' }, session: { accessToken: 'qa_x' } as SessionTokens };

  await expect(tokens.install(broken)).rejects.toMatchObject({ code: 'invalid_response', status: 502 });
  // The tokens are read before `install` queues anything, so not even an attempted store call is
  // recorded.
  expect(secureStoreFake.calls).toEqual([]);
});
