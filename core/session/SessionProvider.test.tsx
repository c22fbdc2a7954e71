/*
 * Runs the session provider against a scripted test service and a fake secure store. A test
 * usually prepares a session, scripts the replies that should differ from normal, renders, waits
 * for a phase and then acts through the session object. The evidence is the phase, the service's
 * request log and the refresh token left in the store. Rendering starts a restore that sends
 * requests of its own, so tests that count later requests clear the log first, and scripts meant
 * for a later step are added after sign-in.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { secureStoreFake } from '../platform/secureStore.fake';
import { useStandin } from '../../test-support/standin';
import {
  RESIDENT,
  renderSignedIn,
  renderWithSession,
  resetPlatformFakes,
  storeRefreshToken,
  storeSignedInSession,
  storedRefreshToken,
  settleReplies,
} from '../../test-support/providers';
import { REFRESH_TOKEN_ENTRY, useSession, type SessionPhase } from '.';

const standin = useStandin();

// The secure-store fake is one object shared by the whole file, so state left by one test would
// otherwise reach the next.
beforeEach(resetPlatformFakes);

const REFRESH = '/api/native/auth/refresh';
const ACCOUNT = '/api/account';

/** Every phase the session passes through, in order, without repeats. */
function PhaseLog({ into }: { into: SessionPhase[] }) {
  const { phase } = useSession();
  useEffect(() => {
    // Only a repeat of the last entry is dropped; a phase that comes back later is logged again.
    // The array is filled in place, so the test reads the one it passed in.
    if (into[into.length - 1] !== phase) into.push(phase);
  }, [into, phase]);
  return null;
}

/**
 * Runs the work inside `act`, so the state updates it causes are applied before the test goes on,
 * and returns the rejection as a value. Work that succeeds gives undefined, which toMatchObject
 * refuses, so a test that checks the result that way also notices an unexpected success.
 */
async function failureOf(work: () => Promise<unknown>): Promise<unknown> {
  let caught: unknown;
  await act(async () => {
    await work().catch((failure) => {
      caught = failure;
    });
  });
  return caught;
}

describe('restore', () => {
  it('refreshes with the stored token, then loads the account with the new access token', async () => {
    // The founder flag is set so that the check for `isFounder` below cannot be met by a false
    // default.
    const { account, session } = await storeSignedInSession(standin.control, { ...RESIDENT, isFounder: true });

    const view = renderWithSession(<></>, { api: standin.api, sessionOnly: true });
    const active = await view.waitForPhase('active');

    // The order matters, refresh before load, and `rest` catches a third request.
    const [refresh, load, ...rest] = await standin.control.requests();
    expect(rest).toEqual([]);
    expect(refresh).toMatchObject({ method: 'POST', path: REFRESH });
    expect(JSON.parse(refresh.body)).toEqual({ refreshToken: session.refreshToken });
    expect(refresh.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    // The refresh is carried by the token in its body; no access token goes with it.
    expect(refresh.headers.authorization).toBeUndefined();
    expect(load).toMatchObject({ method: 'GET', path: ACCOUNT, body: '' });
    expect(load.headers.authorization).toMatch(/^Bearer qa_/);
    expect(load.headers.authorization).not.toBe(`Bearer ${session.accessToken}`);

    expect(active.account).toMatchObject({ id: account.id, name: RESIDENT.name, email: RESIDENT.email });
    expect(active.isFounder).toBe(true);
    expect(active.failure).toBeNull();
    // The rotated refresh token replaced the spent one, and nothing else was stored.
    expect([...secureStoreFake.entries.keys()]).toEqual([REFRESH_TOKEN_ENTRY]);
    expect(storedRefreshToken()).not.toBe(session.refreshToken);
  });

  it('with an empty store goes straight to "signed-out" without a request on the wire', async () => {
    const phases: SessionPhase[] = [];
    const view = renderWithSession(<PhaseLog into={phases} />, { api: standin.api, sessionOnly: true });

    const session = await view.waitForPhase('signed-out');

    // The whole list is compared, so a brief detour through another phase would fail here.
    expect(phases).toEqual(['restoring', 'signed-out']);
    expect(session.failure).toBeNull();
    expect(await standin.control.requests()).toEqual([]);
  });

  it('with a refresh token the service refuses ends "signed-out" and deletes the entry', async () => {
    // No reply is scripted: the test service turns down this token by itself.
    storeRefreshToken('qr_refused');

    const session = await renderWithSession(<></>, { api: standin.api, sessionOnly: true }).waitForPhase('signed-out');

    // A refused token counts as an ordinary signed-out state, not as a fault to show the user.
    expect(session.failure).toBeNull();
    expect(storedRefreshToken()).toBeUndefined();
  });

  it('when the account answers 401 after a good refresh, forgets the new tokens too', async () => {
    await storeSignedInSession(standin.control);
    // Only the account load is scripted, so the refresh before it succeeds and the tokens to be
    // forgotten are the new ones.
    await standin.control.script('GET', ACCOUNT, { status: 401, error: { code: 'unauthorized', message: 'Sign in again.' } });

    const view = renderWithSession(<></>, { api: standin.api, sessionOnly: true });
    const session = await view.waitForPhase('signed-out');

    expect(storedRefreshToken()).toBeUndefined();
    // Nothing is held in memory either: an authorised request has no token to send.
    expect(await failureOf(() => session.request(ACCOUNT))).toMatchObject({ code: 'sign_in_required' });
    // These are still the two requests of the restore; the request just refused never reached the
    // service.
    expect((await standin.control.requests()).map((request) => request.path)).toEqual([REFRESH, ACCOUNT]);
  });

  // The last column names the refresh token that must remain. When the failure comes at or before
  // the refresh, the stored token is still the one to use. A failed account load comes after the
  // rotation, so the rotated token must be kept, as the old one is spent.
  it.each([
    [
      'no connection',
      async () => standin.control.script('POST', REFRESH, { drop: true }),
      'Could not reach Quenzal. Check your connection.',
      'the same',
    ],
    [
      'a service error page',
      async () => standin.control.script('POST', REFRESH, { status: 503, raw: '<html>busy</html>', contentType: 'text/html' }),
      'This request could not be completed.',
      'the same',
    ],
    [
      'an account load that fails on the service',
      async () => standin.control.script('GET', ACCOUNT, { status: 500, error: { code: 'internal_error', message: 'Something broke.' } }),
      'Something broke.',
      'the rotated',
    ],
    [
      'a refresh reply without tokens',
      async () => standin.control.script('POST', REFRESH, { json: { session: { accessToken: 'qa_x' } } }),
      'The response was incomplete. Try again.',
      'the same',
    ],
    [
      'a secure store that cannot be read',
      async () => {
        // The store's own message is not passed on: this row expects the general text about
        // account access.
        secureStoreFake.failRead = new Error('Keystore is unavailable.');
      },
      'Account access is unavailable.',
      'the same',
    ],
  ])('with %s is "unavailable" with its text, keeps a usable refresh token, and "Try again" restores', async (_name, arrange, text, kept) => {
    const { session } = await storeSignedInSession(standin.control);
    await arrange();

    const view = renderWithSession(<></>, { api: standin.api, sessionOnly: true });
    const unavailable = await view.waitForPhase('unavailable');
    expect(unavailable.failure).toBe(text);
    expect(unavailable.account).toBeNull();
    if (kept === 'the same') expect(storedRefreshToken()).toBe(session.refreshToken);
    else expect(storedRefreshToken()).toEqual(expect.not.stringMatching(session.refreshToken));
    // Also rules out a missing entry, which the inverse match for the rotated token would let
    // through.
    expect(storedRefreshToken()).toMatch(/^qr_/);

    // A scripted reply is used up by one request, but this failure stays in force until it is
    // cleared.
    secureStoreFake.failRead = null;
    // Calls the `restore` of the earlier snapshot, so the function has to work when kept from a
    // previous render.
    await act(() => unavailable.restore());
    expect(view.session().phase).toBe('active');
    expect(view.session().failure).toBeNull();
  });

  it('started again while one runs applies only the later outcome', async () => {
    await storeSignedInSession(standin.control);
    // The two scripts are used in order: the first account load succeeds after 300 ms, the second
    // fails without a delay.
    await standin.control.script('GET', ACCOUNT, { delayMs: 300 });
    await standin.control.script('GET', ACCOUNT, { status: 500, error: { code: 'internal_error', message: 'Second try failed.' } });
    const view = renderWithSession(<></>, { api: standin.api, sessionOnly: true });
    // The first restore's account load is out when the second restore starts.
    await waitFor(async () => expect((await standin.control.requests()).filter((entry) => entry.path === ACCOUNT)).toHaveLength(1));

    await act(() => view.session().restore());
    // Gives the slow first reply time to arrive. It is a success, so if the older restore still
    // applied its outcome, the phase would turn to "active".
    await settleReplies();

    expect(view.session().phase).toBe('unavailable');
    expect(view.session().failure).toBe('Second try failed.');
  });

  it('gives way to a sign-in accepted while it runs', async () => {
    await storeSignedInSession(standin.control);
    await standin.control.script('GET', ACCOUNT, { delayMs: 300 });
    // A different account from the stored one, so that the id below tells whose outcome won.
    const other = await standin.control.signedIn({ ...RESIDENT, email: 'ben@example.test', name: 'Ben' });
    const view = renderWithSession(<></>, { api: standin.api, sessionOnly: true });

    // Called without waiting for a phase, while the restore begun by the render is still under
    // way.
    await act(() => view.session().accept({ account: other.account, session: other.session }));
    await settleReplies();

    expect(view.session().phase).toBe('active');
    expect(view.session().account?.id).toBe(other.account.id);
    // If the overtaken restore had the last word in the store, the next start would bring back the
    // first account instead of the one signed in here.
    expect(storedRefreshToken()).toBe(other.session.refreshToken);
  });
});

describe('accept', () => {
  it('stores the refresh token first, then loads the account with the new access token', async () => {
    const { account, session } = await standin.control.signedIn(RESIDENT);
    const view = renderWithSession(<></>, { api: standin.api, sessionOnly: true });
    await view.waitForPhase('signed-out');
    // Drops the calls made by the first restore, so the list below holds only those of `accept`.
    secureStoreFake.calls = [];

    await act(() => view.session().accept({ account, session, recoveryCodes: ['ABCD-EFGH'] }));

    // The list is compared exactly: one write and nothing else, so the recovery codes passed in
    // are not stored.
    expect(secureStoreFake.calls).toEqual([{ operation: 'write', key: REFRESH_TOKEN_ENTRY, value: session.refreshToken }]);
    const [load] = await standin.control.requests();
    expect(load).toMatchObject({ method: 'GET', path: ACCOUNT });
    // The very token handed to `accept`: the load is the first request in the log, with no refresh
    // before it.
    expect(load.headers.authorization).toBe(`Bearer ${session.accessToken}`);
    expect(view.session()).toMatchObject({ phase: 'active', failure: null, account: { id: account.id } });
  });

  it('that fails reaches the caller and leaves the phase as it was', async () => {
    const { account, session } = await standin.control.signedIn(RESIDENT);
    const view = renderWithSession(<></>, { api: standin.api, sessionOnly: true });
    await view.waitForPhase('signed-out');
    // Breaks the account load, so `accept` fails after it has already begun its work.
    await standin.control.script('GET', ACCOUNT, { drop: true });

    expect(await failureOf(() => view.session().accept({ account, session }))).toMatchObject({ code: 'connection_failed' });
    expect(view.session().phase).toBe('signed-out');
  });
});

describe('request', () => {
  it('adds the held access token while it expires more than 30 seconds ahead, replacing any given token', async () => {
    // With 40 seconds the token is usable for about 10 seconds before it reaches the 30-second
    // margin, which leaves the test that long to send its request.
    await standin.control.setAccessTokenLifetime(40);
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    // Skips the refresh and keeps the restore's account load, whose header shows the access token
    // the session holds.
    const [, restoreLoad] = await standin.control.requests();
    await standin.control.clearRequests();

    await act(() => view.session().request(ACCOUNT, { token: 'qa_from-the-caller' }));

    const sent = await standin.control.requests();
    expect(sent.map((request) => request.path)).toEqual([ACCOUNT]);
    expect(sent[0].headers.authorization).toBe(restoreLoad.headers.authorization);
  });

  it('refreshes first when the token has 30 seconds or less left', async () => {
    // At most 30 seconds are left once the token is issued, so it is already too old to reuse,
    // unlike the 40-second token above.
    await standin.control.setAccessTokenLifetime(30);
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    await standin.control.clearRequests();

    await act(() => view.session().request(ACCOUNT));

    expect((await standin.control.requests()).map((request) => request.path)).toEqual([REFRESH, ACCOUNT]);
  });

  it('several callers needing a fresh token cause exactly one refresh and all use its token', async () => {
    // With 10 seconds even the refreshed token lies within the 30-second margin. The waiting
    // callers must therefore take the result of the shared refresh as it is; testing its age again
    // would cause another refresh.
    await standin.control.setAccessTokenLifetime(10);
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    await standin.control.clearRequests();
    const { request } = view.session();

    await act(async () => {
      // All three start before a refresh can answer, so the later ones have to join the first.
      // Separate refreshes would each send the same stored token, which is spent after one use.
      await Promise.all([request(ACCOUNT), request('/api/account/settings'), request(ACCOUNT)]);
    });

    const sent = await standin.control.requests();
    expect(sent.filter((entry) => entry.path === REFRESH)).toHaveLength(1);
    const bearers = sent.filter((entry) => entry.path !== REFRESH).map((entry) => entry.headers.authorization);
    // Counted first, because one lone request would also give a single distinct token.
    expect(bearers).toHaveLength(3);
    expect(new Set(bearers).size).toBe(1);
  });

  // A lifetime under 30 seconds makes every request refresh first.
  it.each([
    ['the service answers 401', 900, 'GET', ACCOUNT, 'unauthorized'],
    ['the refresh it needs is refused', 5, 'POST', REFRESH, 'invalid_refresh_token'],
  ])('ends the session when %s: stored token deleted, account gone, phase "expired"', async (_name, lifetime, method, path, code) => {
    // With 900 seconds the held token is sent and the account request itself gets the 401; with 5
    // seconds a refresh is needed first, and that is what gets refused.
    await standin.control.setAccessTokenLifetime(lifetime);
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control, account: { ...RESIDENT, isFounder: true } });
    // Scripted after the sign-in, so the refresh and account load of the render still succeed.
    await standin.control.script(method, path, { status: 401, error: { code, message: 'Sign in again.' } });

    const failure = await failureOf(() => view.session().request(ACCOUNT));

    expect(failure).toMatchObject({ code, status: 401 });
    // The founder flag outlives the account: it stays true while the account becomes null.
    expect(view.session()).toMatchObject({ phase: 'expired', account: null, isFounder: true });
    expect(storedRefreshToken()).toBeUndefined();
  });

  it('ends the session with "sign_in_required" when the token needs a refresh and none is stored', async () => {
    await standin.control.setAccessTokenLifetime(5);
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    // Empties the store without telling the session. The access token in memory has 5 seconds at
    // most, so the request needs a refresh token that is no longer there.
    secureStoreFake.entries.clear();
    await standin.control.clearRequests();

    expect(await failureOf(() => view.session().request(ACCOUNT))).toMatchObject({ code: 'sign_in_required', status: 401 });
    expect(view.session().phase).toBe('expired');
    // The 401 above was therefore raised in the app itself, not by the service.
    expect(await standin.control.requests()).toEqual([]);
  });

  it('a failure other than 401 only reaches the caller', async () => {
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    await standin.control.script('GET', ACCOUNT, { status: 404, error: { code: 'not_found', message: 'Not here.' } });

    expect(await failureOf(() => view.session().request(ACCOUNT))).toMatchObject({ code: 'not_found', status: 404 });
    // Only a 401 ends the session; a 404 must not cost the user the account or the stored token.
    expect(view.session().phase).toBe('active');
    expect(storedRefreshToken()).toEqual(expect.stringMatching(/^qr_/));
  });
});

describe('expired against signed-out', () => {
  it('a restore after an expiry is "expired"; after a sign-out it is "signed-out"', async () => {
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    await standin.control.script('GET', ACCOUNT, { status: 401, error: { code: 'unauthorized', message: 'Sign in again.' } });
    // The failure itself is ignored here; the test needs only its effect, a session ended by a
    // 401.
    await failureOf(() => view.session().refreshProfile());
    expect(view.session().phase).toBe('expired');

    await act(() => view.session().restore());
    // The expiry deleted the stored token, so this restore finds an empty store, just as after a
    // sign-out. The session has to remember the expiry to tell the two apart.
    expect(view.session().phase).toBe('expired');

    // Signing out ends that memory, so the same empty store now gives "signed-out".
    await act(() => view.session().signOut());
    await act(() => view.session().restore());
    expect(view.session().phase).toBe('signed-out');
  });
});

describe('refreshProfile', () => {
  it('installs the new account and founder flag', async () => {
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    // The id stays the same while name and founder flag change, so this is an updated profile, not
    // another account.
    await standin.control.script('GET', ACCOUNT, {
      json: { account: { id: view.account.id, name: 'Asha R.', email: RESIDENT.email }, isFounder: true },
    });

    await act(() => view.session().refreshProfile());

    expect(view.session()).toMatchObject({ phase: 'active', isFounder: true, account: { name: 'Asha R.' } });
  });

  it('refuses an account reply that names no account', async () => {
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    await standin.control.script('GET', ACCOUNT, { json: { isFounder: false } });

    expect(await failureOf(() => view.session().refreshProfile())).toMatchObject({ code: 'invalid_response', status: 502 });
    // A refused reply must leave the account loaded earlier in place.
    expect(view.session().account?.id).toBe(view.account.id);
  });
});

describe('outside the provider', () => {
  it('useSession fails with "Session provider is missing."', () => {
    function Reader() {
      useSession();
      return null;
    }
    // React also reports an error thrown while rendering through console.error; muting it keeps
    // the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow('Session provider is missing.');
  });
});
