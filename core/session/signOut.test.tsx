import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { secureStoreFake } from '../platform/secureStore.fake';
import { useStandin } from '../../test-support/standin';
import { RESIDENT, renderSignedIn, resetPlatformFakes, storedRefreshToken } from '../../test-support/providers';
import { useMemoryDraft } from '.';

const standin = useStandin();

beforeEach(resetPlatformFakes);

const SIGN_OUT = '/api/native/auth/sign-out';
const ACCOUNT = '/api/account';
const REFRESH = '/api/native/auth/refresh';
const UNCONFIRMED =
  'Signed out on this device. We could not confirm that the server session was revoked because the connection failed.';

function Note() {
  const [note, setNote] = useMemoryDraft('note', 'no note');
  return <Text onPress={() => setNote('half-written note')}>{note}</Text>;
}

/**
 * Polls the request log up to 200 times with 5 ms pauses, so a missing request fails here after a
 * second or more with its path named.
 */
async function untilRequestArrives(path: string): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    if ((await standin.control.requests()).some((request) => request.path === path)) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`${path} never reached the stand-in`);
}

/**
 * The lifetime, in seconds, decides whether a request refreshes first: 900 is far beyond the
 * 30-second margin, while 5 is inside it. The log is emptied last, so a test finds only its own
 * requests there.
 */
async function signedInWithDraft(lifetime = 900) {
  await standin.control.setAccessTokenLifetime(lifetime);
  const view = await renderSignedIn(<Note />, { api: standin.api, sessionOnly: true, control: standin.control, account: { ...RESIDENT, isFounder: true } });
  fireEvent.press(screen.getByText('no note'));
  expect(view.session().drafts.get('note')).toBe('half-written note');
  await standin.control.clearRequests();
  return view;
}

function liveSessions(): number {
  return [...standin.server.state.sessions.values()].filter((session) => !session.revoked).length;
}

type View = Awaited<ReturnType<typeof signedInWithDraft>>;

describe('signOut', () => {
  it.each<[string, string, number, (view: View) => Promise<void>, string | null]>([
    ['the service confirms it', 'no failure', 900, async () => undefined, null],
    [
      'the service answers 401',
      'no failure',
      900,
      async () => standin.control.script('POST', SIGN_OUT, { status: 401, error: { code: 'unauthorized', message: 'Sign in again.' } }),
      null,
    ],
    ['the connection drops', 'the unconfirmed text', 900, async () => standin.control.script('POST', SIGN_OUT, { drop: true }), UNCONFIRMED],
    ['the service sends an empty 204 reply', 'the unconfirmed text', 900, async () => standin.control.script('POST', SIGN_OUT, { status: 204, empty: true, handle: true }), UNCONFIRMED],
    [
      // The token needs a refresh and none is stored: nothing reaches the service.
      'nothing could be sent',
      'the unconfirmed text',
      5,
      async () => {
        // With 5 seconds left the sign-out needs a refresh, which reads an empty store and fails
        // with "sign_in_required". That is a 401 made on the device, so it confirms nothing.
        secureStoreFake.entries.clear();
      },
      UNCONFIRMED,
    ],
    [
      // The reply is never read: another request ended the session while the sign-out was out.
      'the session changed while it was out',
      'the unconfirmed text',
      900,
      async (view) => {
        // The 300 ms delay keeps the sign-out open while the account request gets its 401. That
        // 401 expires the session and moves the generation, so the sign-out's reply is then turned
        // into "session_changed".
        await standin.control.script('POST', SIGN_OUT, { delayMs: 300 });
        await standin.control.script('GET', ACCOUNT, { status: 401, error: { code: 'unauthorized', message: 'Sign in again.' } });
        // Not awaited: `signOut` starts only after `arrange` returns, so waiting here would poll
        // for a request that cannot come yet.
        void untilRequestArrives(SIGN_OUT).then(() => view.session().request(ACCOUNT).catch(() => undefined));
      },
      UNCONFIRMED,
    ],
  ])('when %s, signs out on the device with %s', async (_name, _shown, lifetime, arrange, failure) => {
    const view = await signedInWithDraft(lifetime);
    await arrange(view);

    await act(() => view.session().signOut());

    // The phase must end as "signed-out" even in the rows where a 401 first set it to "expired".
    expect(view.session()).toMatchObject({ phase: 'signed-out', account: null, isFounder: false, failure });
    expect(view.session().drafts.size).toBe(0);
    expect(storedRefreshToken()).toBeUndefined();
  });

  it('sends POST with an empty object and the bearer token, and the service revokes the session', async () => {
    const view = await signedInWithDraft();
    // One live session beforehand makes the later zero proof of a revocation.
    expect(liveSessions()).toBe(1);

    await act(() => view.session().signOut());

    const [sent] = await standin.control.requests();
    expect(sent).toMatchObject({ method: 'POST', path: SIGN_OUT, body: '{}' });
    expect(sent.headers.authorization).toMatch(/^Bearer qa_/);
    expect(liveSessions()).toBe(0);
  });

  it('that cannot delete the stored token fails with the store error before anything else changes', async () => {
    const view = await signedInWithDraft();
    secureStoreFake.failDelete = new Error('Keystore is locked.');

    let caught: unknown;
    // The failure is caught inside `act` and kept, so it can be compared afterwards.
    await act(() => view.session().signOut().catch((failure) => void (caught = failure)));

    expect(caught).toEqual(new Error('Keystore is locked.'));
    // The token deletion is awaited before the drafts and the state are touched, so its failure
    // leaves both as they were.
    expect(view.session()).toMatchObject({ phase: 'active', account: { id: view.account.id }, isFounder: true });
    expect(view.session().drafts.get('note')).toBe('half-written note');
  });

  it('makes a reply that arrives afterwards fail with "session_changed"', async () => {
    const view = await signedInWithDraft();
    // The service answered before the sign-out; the reply is only late in arriving.
    const answer = { account: { id: view.account.id, name: RESIDENT.name, email: RESIDENT.email }, isFounder: true };
    await standin.control.script('GET', ACCOUNT, { delayMs: 300, json: answer });

    let late: unknown;
    const loading = view.session().request(ACCOUNT).catch((failure) => void (late = failure));
    // The account request must already be out with its token; otherwise the sign-out could
    // overtake it and no late reply would be tested.
    await untilRequestArrives(ACCOUNT);
    await act(() => view.session().signOut());
    await act(() => loading);

    expect(late).toMatchObject({ code: 'session_changed', message: 'Sign in again to continue.', status: 401 });
    // The late failure is a 401 too, but it belongs to an older generation, so it must not turn
    // "signed-out" into "expired".
    expect(view.session()).toMatchObject({ phase: 'signed-out', failure: null, account: null });
  });

  it('while a refresh is on the wire waits for it, revokes with the rotated token and leaves the store empty', async () => {
    const view = await signedInWithDraft(5);
    await standin.control.script('POST', REFRESH, { delayMs: 300 });

    const loading = view.session().request(ACCOUNT);
    await untilRequestArrives(REFRESH);
    // The sign-out asks for a token while the refresh is pending and shares it, so one refresh
    // serves both requests.
    await act(() => view.session().signOut());

    await expect(loading).resolves.toMatchObject({ account: { id: view.account.id } });
    const sent = await standin.control.requests();
    expect(sent.filter((request) => request.path === REFRESH)).toHaveLength(1);
    expect(view.session()).toMatchObject({ phase: 'signed-out', failure: null });
    expect(liveSessions()).toBe(0);
    expect(storedRefreshToken()).toBeUndefined();
  });
});
