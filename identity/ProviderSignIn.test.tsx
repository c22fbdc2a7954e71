import { createHash } from 'node:crypto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Api } from '../core/net';
import { usePreferences, type PreferencesContext } from '../core/prefs';
import { authSessionFake } from '../core/platform/authSession.fake';
import { cryptoFake } from '../core/platform/crypto.fake';
import { renderSignedIn, renderWithSession, resetPlatformFakes, RESIDENT, settle, settleReplies } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { AuthScreen } from './AuthScreen';
import { ProviderSignIn, type ProviderSignInProps } from './ProviderSignIn';
import { proofFromBytes } from './providerProof';

const standin = useStandin();

/**
 * A fixed, repeatable sequence: 0, 37, 74 and so on, wrapping at 256, so that index 7 gives 259 %
 * 256 = 3. Because the fake random source hands out these bytes, the proof is known before the
 * component makes it.
 */
const bytes = Uint8Array.from({ length: 43 }, (_, index) => (index * 37) % 256);
const proof = proofFromBytes(bytes);
/**
 * Computed here with Node's own hash over the text of the proof, independently of the component,
 * so the test can tell whether the right digest was sent.
 */
const challenge = createHash('sha256').update(proof).digest('hex');

const START = '/api/native/auth/providers/google/start';
const COMPLETE = '/api/native/auth/providers/complete';
const SIGN_OUT = '/api/native/auth/sign-out';

const mismatchText = 'Use the provider identity already connected to this account. Your current account has not changed.';
const lockText = 'The result could not be confirmed. Sign in again with the same provider to check your account before creating another.';
const cardText = 'Your account is ready. If recovery codes were not shown, prepare a fresh set from Account after signing in again.';

/**
 * A count rather than a flag, so that a callback fired twice would show as 2.
 */
let verified: number;
let preferences: PreferencesContext | null = null;

/**
 * Copies the context out on each render, which lets helpers outside the React tree poll it. It
 * must be mounted in a tree that is passed to settled.
 */
function PreferencesProbe() {
  preferences = usePreferences();
  return null;
}

// One set of bytes is queued for each test, enough for a single flow. A test that starts a second
// one has to queue its own.
beforeEach(() => {
  resetPlatformFakes();
  cryptoFake.reset();
  cryptoFake.queuedBytes.push(bytes);
  authSessionFake.reset();
  verified = 0;
});

/** The system browser: the resident picks (or names) an identity on the stand-in's Google page. */
function browserPicks(choice: { subject?: string; name?: string; email?: string }) {
  // The flow id is read from the address the component really opened, so the choice applies to the
  // flow just started. This only queues the behaviour; nothing runs until a button press opens the
  // browser.
  authSessionFake.next(async (url) => {
    const flowId = new URL(url).searchParams.get('flow') ?? '';
    const { redirect } = await standin.control.call('POST', `/_control/identity/flows/${flowId}/choose`, choice);
    return { type: 'success', url: redirect };
  });
}

/**
 * With an accountId the identity is already connected to that account, so completing the flow
 * signs in instead of asking for a profile. The returned subject is what browserPicks needs to
 * select it.
 */
async function googleIdentity(fields: { name?: string; email: string; accountId?: string }) {
  const { identity } = await standin.control.call('POST', '/_control/identity/google-identities', fields);
  return identity.subject as string;
}

/** The stand-in's log, read inside act: the replies that land meanwhile are rendered first. */
async function logged(path: string) {
  // Entries are matched by exact path whatever their method, in the order of the log.
  return (await act(() => standin.control.requests())).filter((entry) => entry.path === path);
}

/**
 * Parsed bodies compare without regard to the order of keys. Tests that need the exact text read
 * the entries from logged instead.
 */
async function bodiesOf(path: string): Promise<unknown[]> {
  return (await logged(path)).map((entry) => JSON.parse(entry.body));
}

/**
 * The given props are spread after the default callback, so an onVerified passed in would replace
 * the counter. Rendering this shape again with other props updates the mounted component and keeps
 * its state, which the re-verification tests use.
 */
function withProbe(props: ProviderSignInProps) {
  return (
    <>
      <PreferencesProbe />
      <ProviderSignIn onVerified={() => (verified += 1)} {...props} />
    </>
  );
}

/**
 * Returns only once the availability reply has enabled the button, so a press straight afterwards
 * is not lost. It cannot be used where Google is off or availability fails, since the wait would
 * time out.
 */
async function renderSignedOut(props: ProviderSignInProps = {}) {
  const view = renderWithSession(withProbe(props), { api: standin.api });
  await view.waitForPhase('signed-out');
  await waitFor(async () => expect(await logged('/api/auth/providers/availability')).toHaveLength(1));
  await waitFor(() => expect(isDisabled('Continue with Google')).toBe(false));
  return view;
}

/**
 * The session becomes active before the preferences have loaded, so both are awaited. Otherwise a
 * test could end with that load still under way.
 */
async function settled(view: { waitForPhase: (phase: 'active') => Promise<unknown> }) {
  await view.waitForPhase('active');
  await waitFor(() => expect(preferences?.ready).toBe(true));
}

/**
 * A button with no accessibility state counts as enabled. A missing button makes getByRole throw,
 * which inside waitFor means another try rather than a result.
 */
function isDisabled(name: string): boolean {
  return screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('availability', () => {
  it.each([
    ['Google is off', async () => standin.control.call('POST', '/_control/identity/providers', { google: false })],
    ['the request fails', async () => standin.control.script('GET', '/api/auth/providers/availability', { status: 500, error: {} })],
  ])('disables the button and explains when %s, asking once', async (_name, arrange) => {
    // Arranged before rendering because the component asks for availability when it mounts.
    await arrange();
    // Rendered directly, as renderSignedOut waits for an enabled button that never comes here.
    const view = renderWithSession(withProbe({}), { api: standin.api });
    await view.waitForPhase('signed-out');
    await waitFor(async () => expect(await logged('/api/auth/providers/availability')).toHaveLength(1));
    // Let the reply (or its failure) arrive before looking.
    await settleReplies();
    expect(screen.getByText('Google sign-in is awaiting account configuration.')).toBeTruthy();
    expect(isDisabled('Continue with Google')).toBe(true);
    // Pressing the disabled button must neither repeat the availability request nor start a flow,
    // which the two log checks below confirm.
    press('Continue with Google');
    await settleReplies();
    expect(await logged('/api/auth/providers/availability')).toHaveLength(1);
    expect(await logged(START)).toEqual([]);
  });

  it('sends the request without an abort signal, so closing the component does not cut it off', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const api: Api = (path, options) => {
      if (path === '/api/auth/providers/availability') signals.push(options?.signal);
      return standin.api(path, options);
    };
    // The delay keeps the reply outstanding while the component is removed, the moment at which an
    // abort would show.
    await standin.control.script('GET', '/api/auth/providers/availability', { delayMs: 200 });
    const view = renderWithSession(withProbe({}), { api });
    await view.waitForPhase('signed-out');
    await waitFor(async () => expect(await logged('/api/auth/providers/availability')).toHaveLength(1));
    // The new tree has no ProviderSignIn in it, so this unmounts the component while its request
    // is still waiting.
    view.rerender(<PreferencesProbe />);
    await settleReplies();
    expect(signals).toHaveLength(1);
    expect(signals[0]).toBeUndefined();
  });

  it('never shows an Apple control, even when Apple is available', async () => {
    await standin.control.call('POST', '/_control/identity/providers', { apple: true });
    await renderSignedOut();
    expect(screen.queryByText('Google sign-in is awaiting account configuration.')).toBeNull();
    // Comparing the whole list of buttons means that an Apple control under any label would fail
    // the test.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Continue with Google']);
  });
});

describe('signing in', () => {
  it('commits to the proof by its hex SHA-256, then installs an existing account at once', async () => {
    const account = await standin.control.createAccount(RESIDENT);
    // The identity is connected to the account beforehand, so a single completion without a
    // profile is enough to sign in.
    browserPicks({ subject: await googleIdentity({ email: 'asha@gmail.test', accountId: account.id }) });
    const view = await renderSignedOut();
    press('Continue with Google');
    await settled(view);

    expect(view.session().account?.id).toBe(account.id);
    expect(verified).toBe(1);
    const [start] = await logged(START);
    // Compared as text, which also shows that no other member, such as a current password, is
    // sent. The start carries only the digest; the proof itself first appears in the completion.
    expect(start.body).toBe(JSON.stringify({ challenge, nativeApple: false, link: false }));
    expect(start.headers.authorization).toBeUndefined();
    // The flow id comes from the completion and is compared below with the one in the opened
    // address, tying the start, the browser visit and the completion to the same flow.
    const [{ flowId }] = (await bodiesOf(COMPLETE)) as { flowId: string }[];
    expect((await logged(COMPLETE)).map((entry) => entry.body)).toEqual([JSON.stringify({ flowId, proof })]);
    expect(authSessionFake.opened).toEqual([{ url: expect.any(String), redirect: 'quenzal://auth' }]);
    const opened = new URL(authSessionFake.opened[0].url);
    expect([opened.origin, opened.searchParams.get('flow')]).toEqual([standin.origin, flowId]);
  });

  it('asks a new identity for its profile, shows the codes, then the ready card, and installs last', async () => {
    // A password account with the same email exists first, which is what brings up the warning
    // about that email further down.
    await standin.control.createAccount({ ...RESIDENT, email: 'ravi@example.test' });
    browserPicks({ name: 'Ravi Kumar', email: 'ravi@example.test' });
    const view = await renderSignedOut();
    press('Continue with Google');

    expect(await screen.findByText('Complete your personal account. Property access is connected separately.')).toBeTruthy();
    expect(screen.getByText(/This email is already used for password sign-in\./)).toBeTruthy();
    expect(screen.getByLabelText('Full name').props.value).toBe('Ravi Kumar');
    expect(screen.getByLabelText('Contact email').props.value).toBe('ravi@example.test');
    // The identity supplies a name and an email but no number, so this field starts empty and the
    // first attempt to complete is incomplete.
    expect(screen.getByLabelText('Mobile number').props.value).toBe('');

    press('Complete account');
    expect(await screen.findByText('Complete your name, contact email and mobile number.')).toBeTruthy();
    // The one completion is the request that asked whether a profile was needed. The incomplete
    // form was stopped on the device and added none.
    expect(await logged(COMPLETE)).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('Full name'), ' Ravi K ');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), ' +91 90000 00002 ');
    press('Complete account');
    expect(await screen.findByText('Keep your recovery codes')).toBeTruthy();
    // The first body is skipped because it belongs to the completion without a profile. The second
    // repeats the same proof and adds the profile with outer blanks removed: ' Ravi K ' is sent as
    // 'Ravi K'.
    const [, withProfile] = await bodiesOf(COMPLETE);
    expect(withProfile).toEqual({
      flowId: expect.any(String),
      proof,
      profile: { name: 'Ravi K', email: 'ravi@example.test', mobile: '+91 90000 00002' },
    });

    fireEvent.press(screen.getByRole('checkbox'));
    press('Continue');
    expect(await screen.findByText(cardText)).toBeTruthy();
    // The server has already made the account, yet the app stays signed out through the codes and
    // the card. The session is installed only by the last press.
    expect(view.session().phase).toBe('signed-out');
    expect(verified).toBe(0);
    press('Continue to your account');
    await settled(view);
    expect(view.session().account?.name).toBe('Ravi K');
  });

  it.each([
    ['null', { codesUnavailable: true }, undefined],
    ['an empty list', {}, [] as string[]],
  ])('shows the ready card at once when the new account has codes that are %s', async (_name, plan, scripted) => {
    await standin.control.call('POST', '/_control/identity/next-new-account', plan);
    browserPicks({ name: 'Ravi Kumar', email: 'ravi@example.test' });
    const view = await renderSignedOut();
    press('Continue with Google');
    // The mobile field appears only after the first completion has been answered, so a reply
    // scripted from here on goes to the completion that carries the profile.
    fireEvent.changeText(await screen.findByLabelText('Mobile number'), '12345');
    if (scripted) {
      const { account, session } = await standin.control.signedIn({ ...RESIDENT, email: 'scripted@example.test' });
      await standin.control.script('POST', COMPLETE, { json: { status: 'signed_in', account, session, recoveryCodes: scripted } });
    }
    press('Complete account');
    expect(await screen.findByText(cardText)).toBeTruthy();
    press('Continue to your account');
    await settled(view);
  });

  it('shows the ready card, not a silent install, when the new account’s reply has no codes member', async () => {
    browserPicks({ name: 'Ravi Kumar', email: 'ravi@example.test' });
    const view = await renderSignedOut();
    press('Continue with Google');
    fireEvent.changeText(await screen.findByLabelText('Mobile number'), '12345');
    const { account, session } = await standin.control.signedIn({ ...RESIDENT, email: 'scripted@example.test' });
    // This reply has the same members as the one scripted for an existing account in the linking
    // tests. It follows a submitted profile, however, so the card must come before the install.
    await standin.control.script('POST', COMPLETE, { json: { status: 'signed_in', account, session } });
    press('Complete account');

    expect(await screen.findByText(cardText)).toBeTruthy();
    expect(view.session().phase).toBe('signed-out');
    expect(verified).toBe(0);
    press('Continue to your account');
    await settled(view);
    expect(view.session().account?.id).toBe(account.id);
  });

  it('forgets the flow without a word when the browser is cancelled, and can start again', async () => {
    authSessionFake.next({ type: 'cancel' });
    await renderSignedOut();
    press('Continue with Google');
    await waitFor(() => expect(authSessionFake.opened).toHaveLength(1));
    // The button becoming usable again marks the end of the cancelled flow, so the checks for an
    // alert and a completion are not made too early.
    await waitFor(() => expect(isDisabled('Continue with Google')).toBe(false));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await logged(COMPLETE)).toEqual([]);

    // The first flow used up the bytes queued before the test, so the second needs a set of its
    // own.
    cryptoFake.queuedBytes.push(bytes);
    press('Continue with Google');
    await waitFor(() => expect(authSessionFake.opened).toHaveLength(2));
  });

  // Each row changes one part of the expected address. The placeholder is filled with the real
  // flow id, so in the host and scheme rows that one part is the sole difference.
  it.each([
    ['another flow', 'quenzal://auth#flow=00000000-0000-4000-8000-000000000000'],
    ['another host', 'quenzal://other#flow={flow}'],
    ['another scheme', 'https://auth#flow={flow}'],
  ])('refuses a redirect with %s and sends no completion', async (_name, address) => {
    authSessionFake.next((url) => ({
      type: 'success',
      url: address.replace('{flow}', new URL(url).searchParams.get('flow') ?? ''),
    }));
    await renderSignedOut();
    press('Continue with Google');
    expect(await screen.findByText('This sign-in response does not match this app. Start again.')).toBeTruthy();
    expect(await logged(COMPLETE)).toEqual([]);
  });

  // The undefined address disappears when the reply becomes JSON, so that row tests a missing
  // member. URL parsers drop leading blanks and ignore the case of a scheme, which makes the
  // capitals row a script address too. In the user information row the real host is what follows
  // the @ sign, evil.example.
  it.each<[string, unknown]>([
    ['no authorisation address', undefined],
    ['an address that is not text', { href: 'https://accounts.example.com/' }],
    ['a script address, which the browser build would run in its own origin', 'javascript:alert(sessionStorage.getItem("quenzal.refresh.v1"))'],
    ['a script address in capitals behind a blank', ' JAVASCRIPT:alert(1)'],
    ['a data address', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['an HTTPS address with user information', 'https://accounts.example.com@evil.example/authorize'],
    ['plain HTTP to a public host', 'http://accounts.example.com/authorize'],
    ['a relative address', '/_standin/google/authorize?flow=f'],
  ])('refuses a start reply with %s and opens nothing', async (_name, authorizationUrl) => {
    await standin.control.script('POST', START, { json: { flowId: 'f', authorizationUrl } });
    await renderSignedOut();
    press('Continue with Google');
    expect(await screen.findByText('Google sign-in is unavailable.')).toBeTruthy();
    // The address is checked before the browser is involved, so nothing is opened. The button
    // stays usable because no flow is left pending.
    expect(authSessionFake.opened).toEqual([]);
    expect(await logged(COMPLETE)).toEqual([]);
    expect(isDisabled('Continue with Google')).toBe(false);
  });

  it('shows a refused completion and forgets the flow', async () => {
    browserPicks({ email: 'ravi@example.test' });
    // Refuses the first completion, before any profile was asked for, so there is no form to go
    // back to and the start button returns.
    await standin.control.script('POST', COMPLETE, { error: { code: 'invalid_flow', message: 'This sign-in has expired. Start again.' } });
    await renderSignedOut();
    press('Continue with Google');
    expect(await screen.findByText('This sign-in has expired. Start again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeTruthy();
  });

  it('locks the profile form after an uncertain completion and forgets the flow', async () => {
    browserPicks({ name: 'Ravi Kumar', email: 'ravi@example.test' });
    await renderSignedOut();
    press('Continue with Google');
    fireEvent.changeText(await screen.findByLabelText('Mobile number'), '12345');
    // Scripted after the form has appeared, so the dropped reply is the one to the submitted
    // profile. The app cannot tell whether an account was made, and sending again could make
    // another, hence the lock.
    await standin.control.script('POST', COMPLETE, { drop: true, handle: true });
    press('Complete account');

    expect(await screen.findByText(lockText)).toBeTruthy();
    expect(screen.getByText('Could not reach Quenzal. Check your connection.')).toBeTruthy();
    expect(isDisabled('Complete account')).toBe(true);
    press('Complete account');
    // Two completions are the one before the form and the dropped one. The press on the locked
    // form sent nothing.
    expect(await logged(COMPLETE)).toHaveLength(2);

    fireEvent.press(screen.getByText('Return to sign in'));
    expect(await screen.findByRole('button', { name: 'Continue with Google' })).toBeTruthy();
    expect(screen.queryByText(lockText)).toBeNull();
  });

  it('keeps the flow after a definite profile refusal, so the form can be sent again', async () => {
    browserPicks({ name: 'Ravi Kumar', email: 'ravi@example.test' });
    const view = await renderSignedOut();
    press('Continue with Google');
    fireEvent.changeText(await screen.findByLabelText('Mobile number'), '12345');
    await standin.control.script('POST', COMPLETE, { status: 422, error: { code: 'invalid_mobile', message: 'Enter a valid mobile number.' } });
    press('Complete account');
    expect(await screen.findByText('Enter a valid mobile number.')).toBeTruthy();
    expect(isDisabled('Complete account')).toBe(false);
    press('Complete account');
    expect(await screen.findByText('Keep your recovery codes')).toBeTruthy();
    expect(view.session().phase).toBe('signed-out');
    await settle(); // the codes page's first effects run before the test ends
  });
});

describe('connecting to the signed-in account', () => {
  it('starts through the authorised request with the current password and reports "linked"', async () => {
    browserPicks({ email: 'asha@gmail.test' });
    // Linking runs inside an active session, so this start must carry both the authorisation
    // header and the current password.
    const view = await renderSignedIn(withProbe({ link: true, currentPassword: RESIDENT.password, providers: ['google'] }), standin);
    press(await waitForEnabled('Connect Google'));
    await waitFor(() => expect(verified).toBe(1));

    const [start] = await logged(START);
    expect(start.headers.authorization).toMatch(/^Bearer /);
    expect(JSON.parse(start.body)).toEqual({ challenge, nativeApple: false, link: true, currentPassword: RESIDENT.password });
    // The completion goes without authorisation even when linking: the flow id and the proof are
    // what it presents.
    expect((await logged(COMPLETE))[0].headers.authorization).toBeUndefined();
    expect(view.session().account?.id).toBe(view.account.id);
  });

  // JSON leaves out an undefined member but keeps an empty string, so the test looks for the key
  // itself rather than its value. Cancelling the browser is enough, as only the start request
  // matters here.
  it.each([
    ['absent', undefined, false],
    ['empty', '', true],
  ])('sends a current password that is %s as such', async (_name, currentPassword, present) => {
    authSessionFake.next({ type: 'cancel' });
    await renderSignedIn(withProbe({ link: true, currentPassword }), standin);
    press(await waitForEnabled('Connect Google'));
    await waitFor(async () => expect(await logged(START)).toHaveLength(1));
    const [body] = (await bodiesOf(START)) as Record<string, unknown>[];
    expect('currentPassword' in body).toBe(present);
  });

  it('ends the session when the authorised start answers 401', async () => {
    const view = await renderSignedIn(withProbe({ link: true }), standin);
    // What the signed-in screen asked for first is answered before the next reply is scripted.
    await settleReplies();
    await standin.control.script('POST', START, { status: 401, error: { code: 'unauthorized', message: 'Your session has ended. Sign in again.' } });
    press(await waitForEnabled('Connect Google'));
    await view.waitForPhase('expired');
  });

  it('signs out a session of another account and keeps the signed-in one', async () => {
    const other = await standin.control.signedIn({ ...RESIDENT, email: 'other@example.test' });
    browserPicks({ email: 'other@gmail.test' });
    const view = await renderSignedIn(withProbe({ link: true }), standin);
    // What the signed-in screen asked for first is answered before the next reply is scripted.
    await settleReplies();
    await standin.control.script('POST', COMPLETE, { json: { status: 'signed_in', account: other.account, session: other.session } });
    press(await waitForEnabled('Connect Google'));

    expect(await screen.findByText(mismatchText)).toBeTruthy();
    const [signOut] = await logged(SIGN_OUT);
    // The sign-out must carry the token of the session just received. Sent with the app's own
    // token, it would end the session that has to be kept.
    expect(signOut.headers.authorization).toBe(`Bearer ${other.session.accessToken}`);
    expect(signOut.body).toBe('{}');
    expect(view.session().phase).toBe('active');
    expect(view.session().account?.id).toBe(view.account.id);
    expect(verified).toBe(0);
  });

  it('never opens the new-account form from the account hub', async () => {
    browserPicks({ email: 'new@gmail.test' });
    const view = await renderSignedIn(withProbe({ link: true }), standin);
    // What the signed-in screen asked for first is answered before the next reply is scripted.
    await settleReplies();
    // A linking flow has an account already, so a request for a profile is treated as the wrong
    // identity instead of an invitation to create another account.
    await standin.control.script('POST', COMPLETE, { json: { status: 'profile_required', pending: { name: 'N', email: 'n@x.test' } } });
    press(await waitForEnabled('Connect Google'));
    expect(await screen.findByText(mismatchText)).toBeTruthy();
    expect(screen.queryByText('Complete account')).toBeNull();
    // The reply brought no session, so there is nothing to sign out.
    expect(await logged(SIGN_OUT)).toEqual([]);
    expect(view.session().account?.id).toBe(view.account.id);
  });
});

describe('re-verifying the signed-in account', () => {
  it('installs the new session of the expected account and reports it', async () => {
    const view = await renderSignedInWithGoogle();
    press(await waitForEnabled('Continue with Google'));
    await waitFor(() => expect(verified).toBe(1));
    expect(view.session().account?.id).toBe(view.account.id);
    // The new session belongs to the expected account, so it is installed and must not be ended
    // like a stranger's.
    expect(await logged(SIGN_OUT)).toEqual([]);
  });

  it('signs out the other account and leaves the app session alone', async () => {
    const stranger = await standin.control.createAccount({ ...RESIDENT, email: 'stranger@example.test' });
    browserPicks({ subject: await googleIdentity({ email: 'stranger@gmail.test', accountId: stranger.id }) });
    const view = await renderSignedIn(withProbe({}), standin);
    // The account id is known only after the signed-in render, so the expected id is supplied by
    // rendering again.
    view.rerender(withProbe({ expectedAccountId: view.account.id }));
    // Counted before the flow starts. The completion adds a session for the other account and the
    // sign-out revokes it, so the number of live sessions must come back to this one.
    const sessionsBefore = [...standin.server.state.sessions.values()].filter((record) => !record.revoked).length;
    press(await waitForEnabled('Continue with Google'));

    expect(await screen.findByText(mismatchText)).toBeTruthy();
    expect(await logged(SIGN_OUT)).toHaveLength(1);
    const live = [...standin.server.state.sessions.values()].filter((record) => !record.revoked);
    expect(live).toHaveLength(sessionsBefore);
    expect(live.every((record) => record.accountId === view.account.id)).toBe(true);
    expect(view.session().account?.id).toBe(view.account.id);
  });

  it('refuses an identity that would need a new account', async () => {
    browserPicks({ email: 'new@gmail.test' });
    const view = await renderSignedIn(withProbe({}), standin);
    view.rerender(withProbe({ expectedAccountId: view.account.id }));
    press(await waitForEnabled('Continue with Google'));
    // A string is matched against the whole text, so this does not accept the longer mismatch
    // message that starts with the same sentence.
    expect(await screen.findByText('Use the provider identity already connected to this account.')).toBeTruthy();
    expect(screen.queryByText('Complete account')).toBeNull();
  });
});

describe('inside the signed-out screen', () => {
  it('shows a new provider account’s codes as the page itself, then the ready page', async () => {
    browserPicks({ name: 'Ravi Kumar', email: 'ravi@example.test' });
    // Renders the complete signed-out screen, where the codes have to replace the form. The probe
    // sits beside it because settled reads the preferences through it.
    const view = renderWithSession(
      <>
        <PreferencesProbe />
        <AuthScreen onRecover={() => undefined} />
      </>,
      { api: standin.api },
    );
    press(await waitForEnabled('Continue with Google'));
    fireEvent.changeText(await screen.findByLabelText('Mobile number'), '12345');
    press('Complete account');

    expect(await screen.findByText('Keep your recovery codes')).toBeTruthy();
    // The title and email field of the password form must be gone, which shows that the codes are
    // a page of their own and not a section beneath the form.
    expect(screen.queryByText('Welcome back')).toBeNull();
    expect(screen.queryByLabelText('Email address')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox'));
    press('Continue');

    expect(await screen.findByText(cardText)).toBeTruthy();
    expect(screen.getByText('Your account is ready')).toBeTruthy();
    expect(screen.queryByLabelText('Email address')).toBeNull();
    press('Continue to your account');
    await settled(view);
  });

  it('keeps the provider buttons disabled while the password form is busy', async () => {
    // The delay holds the password form busy long enough to press the Google button in the
    // meantime.
    await standin.control.script('POST', '/api/native/auth/password/sign-in', { delayMs: 300 });
    renderWithSession(<AuthScreen onRecover={() => undefined} />, { api: standin.api });
    await waitForEnabled('Continue with Google');
    fireEvent.changeText(screen.getByLabelText('Email address'), RESIDENT.email);
    fireEvent.changeText(screen.getByLabelText('Password'), 'whatever it is');
    press('Sign in');
    await waitFor(() => expect(isDisabled('Continue with Google')).toBe(true));
    press('Continue with Google');
    // Waiting for the refusal lets the password request finish, so the check that follows covers
    // the whole busy period.
    await screen.findByText('Email or password is incorrect.');
    expect(authSessionFake.opened).toEqual([]);
  });
});

/**
 * Returns the name it was given, so the wait can be written inside a call to press.
 */
async function waitForEnabled(name: string): Promise<string> {
  await waitFor(() => expect(isDisabled(name)).toBe(false));
  return name;
}

/** A signed-in resident whose Google identity is connected, re-verifying through it. */
async function renderSignedInWithGoogle() {
  // The steps depend on each other: rendering creates the account, the identity is connected to
  // its id, and only then is that id set as the expected one.
  const view = await renderSignedIn(withProbe({}), standin);
  await settleReplies();
  browserPicks({ subject: await googleIdentity({ email: 'asha@gmail.test', accountId: view.account.id }) });
  view.rerender(withProbe({ expectedAccountId: view.account.id }));
  return view;
}

describe('a completion that arrives after the component closed', () => {
  it('still installs an existing account', async () => {
    const account = await standin.control.createAccount(RESIDENT);
    browserPicks({ subject: await googleIdentity({ email: 'asha@gmail.test', accountId: account.id }) });
    const view = await renderSignedOut();
    // The delay leaves the completion unanswered after it has been logged, which gives the test
    // time to unmount the component in between.
    await standin.control.script('POST', COMPLETE, { delayMs: 300 });
    press('Continue with Google');
    await waitFor(async () => expect(await logged(COMPLETE)).toHaveLength(1));
    // Only the probe remains mounted, so the session has to be installed without the component.
    // The probe is still needed for settled.
    view.rerender(<PreferencesProbe />);
    await settled(view);
    expect(view.session().account?.id).toBe(account.id);
  });

  it("still signs out another account's session met while re-verifying", async () => {
    const stranger = await standin.control.createAccount({ ...RESIDENT, email: 'stranger@example.test' });
    browserPicks({ subject: await googleIdentity({ email: 'stranger@gmail.test', accountId: stranger.id }) });
    const view = await renderSignedIn(withProbe({}), standin);
    view.rerender(withProbe({ expectedAccountId: view.account.id }));
    await standin.control.script('POST', COMPLETE, { delayMs: 300 });
    press(await waitForEnabled('Continue with Google'));
    await waitFor(async () => expect(await logged(COMPLETE)).toHaveLength(1));
    view.rerender(<PreferencesProbe />);
    // The component is already gone, so this sign-out can come only from the completion that was
    // still running. Otherwise the other account's session would stay live on the server.
    await waitFor(async () => expect(await logged(SIGN_OUT)).toHaveLength(1));
    const strangers = [...standin.server.state.sessions.values()].filter((record) => record.accountId === stranger.id);
    await waitFor(() => expect(strangers.every((record) => record.revoked)).toBe(true));
    expect(view.session().account?.id).toBe(view.account.id);
  });

  it('starts one flow for two quick presses', async () => {
    const account = await standin.control.createAccount(RESIDENT);
    browserPicks({ subject: await googleIdentity({ email: 'asha@gmail.test', accountId: account.id }) });
    const view = await renderSignedOut();
    // With the start reply held back, the second press falls while the first flow is still
    // beginning.
    await standin.control.script('POST', START, { delayMs: 200 });
    press('Continue with Google');
    press('Continue with Google');
    await settled(view);
    // Gives a late second start time to reach the log before the entries are counted.
    await settleReplies();
    expect(await logged(START)).toHaveLength(1);
  });
});
