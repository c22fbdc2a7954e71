import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { usePreferences, type PreferencesContext } from '../core/prefs';
import { authSessionFake } from '../core/platform/authSession.fake';
import { cryptoFake } from '../core/platform/crypto.fake';
import { renderWithSession, resetPlatformFakes, RESIDENT, settleReplies } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { AuthScreen } from './AuthScreen';

const standin = useStandin();

const newResident = {
  name: 'Kavya Shetty',
  email: 'kavya@example.test',
  mobile: '+91 98450 55555',
  password: 'a very long new password',
};

const uncertainText =
  'We could not confirm the outcome. Your account may have been created. Try signing in with the same email and password before creating another account.';
const notPreparedText = 'Recovery codes could not be prepared. After signing in, create a fresh set from Account using your password.';

/**
 * Counts the calls of `onRecover`, so a test can tell a press that got through from one that was
 * ignored.
 */
let recovered: number;

beforeEach(() => {
  resetPlatformFakes();
  cryptoFake.reset();
  authSessionFake.reset();
  recovered = 0;
});

/**
 * What the probe saw at its latest render, kept outside the component tree so that `signedIn` can
 * poll it.
 */
let preferences: PreferencesContext | null = null;
function PreferencesProbe() {
  preferences = usePreferences();
  return null;
}

/**
 * Resolves once the sign-in form is on screen, and returns the rendered view itself with
 * `signedIn` added to it.
 */
async function renderScreen() {
  const view = renderWithSession(
    <>
      <PreferencesProbe />
      <AuthScreen onRecover={() => (recovered += 1)} />
    </>,
    { api: standin.api },
  );
  await view.waitForPhase('signed-out');
  await screen.findByText('Welcome back');
  return Object.assign(view, {
    /** Waits for the signed-in session and for the account's preferences that follow it. */
    async signedIn() {
      await view.waitForPhase('active');
      await waitFor(() => expect(preferences?.ready).toBe(true));
      return view.session();
    },
  });
}

/** The bodies sent to `path`, read from the stand-in's log inside act: replies that land meanwhile are rendered first. */
async function bodiesOf(path: string): Promise<string[]> {
  return (await act(() => standin.control.requests())).filter((entry) => entry.path === path).map((entry) => entry.body);
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

function fieldValue(label: string): string {
  return screen.getByLabelText(label).props.value;
}

/**
 * Starts by switching modes, so call it while the sign-in form is showing. Fields passed in
 * replace the defaults: `{ password: 'a' }` still types the usual name, email and mobile number.
 */
function fillSignUp(fields: Partial<typeof newResident> = {}) {
  const values = { ...newResident, ...fields };
  press('Create a personal account');
  type('Full name', values.name);
  type('Email address', values.email);
  type('Mobile number', values.mobile);
  type('Password', values.password);
}

/**
 * A button that carries no accessibility state counts as enabled; one that is not on screen makes
 * the lookup throw.
 */
function isDisabled(name: string): boolean {
  return screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
}

describe('password sign-in', () => {
  it('sends the trimmed email and the password as typed, then installs the session', async () => {
    // The password really has spaces at both ends, so a form that trimmed it would be refused and
    // no session would follow.
    const account = await standin.control.createAccount({ ...RESIDENT, password: '  spaced password  ' });
    const view = await renderScreen();
    type('Email address', `  ${RESIDENT.email} `);
    type('Password', '  spaced password  ');
    press('Sign in');

    await view.signedIn();
    expect(view.session().account?.id).toBe(account.id);
    // The bodies are compared as text, so the order of the keys counts as well as their values.
    expect(await bodiesOf('/api/native/auth/password/sign-in')).toEqual([
      JSON.stringify({ email: RESIDENT.email, password: '  spaced password  ' }),
    ]);
  });

  // No account exists here, so the refusal comes from the service. The five letters of "short" are
  // below the 15 that sign-up asks for, yet the request must go out, and the typed password stays
  // in the field afterwards.
  it('applies no password rule when signing in', async () => {
    await renderScreen();
    type('Email address', RESIDENT.email);
    type('Password', 'short');
    press('Sign in');
    expect(await screen.findByText('Email or password is incorrect.')).toBeTruthy();
    expect(await bodiesOf('/api/native/auth/password/sign-in')).toHaveLength(1);
    expect(fieldValue('Password')).toBe('short');
  });

  it('shows a lost connection and leaves the form usable and unlocked', async () => {
    await standin.control.createAccount(RESIDENT);
    const view = await renderScreen();
    await standin.control.script('POST', '/api/native/auth/password/sign-in', { drop: true });
    type('Email address', RESIDENT.email);
    type('Password', RESIDENT.password);
    press('Sign in');
    expect(await screen.findByText('Could not reach Quenzal. Check your connection.')).toBeTruthy();
    expect(screen.queryByText('Try signing in')).toBeNull();
    expect(isDisabled('Sign in')).toBe(false);

    press('Sign in');
    await view.signedIn();
  });

  // The blank email is three spaces, which is nothing once trimmed, so it must count as missing.
  it.each([
    ['no email', '   ', 'a password'],
    ['no password', RESIDENT.email, ''],
  ])('asks for the required fields with %s, sending nothing', async (_name, email, password) => {
    await renderScreen();
    type('Email address', email);
    type('Password', password);
    press('Sign in');
    expect(await screen.findByText('Complete the required fields.')).toBeTruthy();
    expect(await bodiesOf('/api/native/auth/password/sign-in')).toEqual([]);
  });
});

describe('password sign-up', () => {
  it('shows the new codes once, then the ready view, and installs only on "Continue to your account"', async () => {
    const view = await renderScreen();
    // Each of these three fields gets a stray space at one end or both; the body expected below
    // has none of them.
    fillSignUp({ email: ` ${newResident.email} `, name: ` ${newResident.name}`, mobile: `${newResident.mobile} ` });
    expect(screen.getByText('Use at least 15 characters.')).toBeTruthy();
    press('Create personal account');

    expect(await screen.findByText('Keep your recovery codes')).toBeTruthy();
    expect(await bodiesOf('/api/native/auth/password/sign-up')).toEqual([
      JSON.stringify({ name: newResident.name, email: newResident.email, mobile: newResident.mobile, password: newResident.password }),
    ]);
    // The codes are shown once, so the way on stays shut until the resident ticks the box.
    expect(isDisabled('Continue')).toBe(true);
    fireEvent.press(screen.getByRole('checkbox'));
    press('Continue');

    expect(await screen.findByText('Your account is ready')).toBeTruthy();
    expect(screen.getByText('Your recovery codes have been saved.')).toBeTruthy();
    // The account already exists on the service, but its session is held by the screen. Installing
    // it here would take the resident away before the ready view had been read.
    expect(view.session().phase).toBe('signed-out');
    press('Continue to your account');
    await view.signedIn();
    expect(view.session().account?.email).toBe(newResident.email);
  });

  // The first case is one character short of the minimum. In the second, each letter takes 3 bytes
  // in UTF-8: 25 letters pass the 15-character minimum but make 75 bytes, over the limit of 72, so
  // a check that counted characters would let it through.
  it.each([
    ['14 characters', 'a'.repeat(14), 'Use at least 15 characters.'],
    ['over 72 bytes', 'क'.repeat(25), 'Use a shorter password; this one exceeds the supported length.'],
  ])('refuses a password of %s before sending anything', async (_name, password, message) => {
    await renderScreen();
    fillSignUp({ password });
    press('Create personal account');
    // The alert role matters: "Use at least 15 characters." already stands on the form as a hint,
    // so a search by text alone would not prove that the password was refused.
    expect(await screen.findByRole('alert', { name: message })).toBeTruthy();
    expect(await bodiesOf('/api/native/auth/password/sign-up')).toEqual([]);
  });

  // The form is filled completely first and then one field is overwritten with two spaces, so that
  // field alone can be the cause of the refusal.
  it.each([['name', 'Full name'], ['mobile', 'Mobile number']])('needs the %s', async (_name, label) => {
    await renderScreen();
    fillSignUp();
    type(label, '  ');
    press('Create personal account');
    expect(await screen.findByText('Complete the required fields.')).toBeTruthy();
    expect(await bodiesOf('/api/native/auth/password/sign-up')).toEqual([]);
  });

  it('goes straight to the ready view when the service could not prepare codes', async () => {
    await standin.control.call('POST', '/_control/identity/next-new-account', { codesUnavailable: true });
    const view = await renderScreen();
    fillSignUp();
    press('Create personal account');
    expect(await screen.findByText(notPreparedText)).toBeTruthy();
    expect(screen.queryByText('Keep your recovery codes')).toBeNull();
    press('Continue to your account');
    await view.signedIn();
  });

  it.each([
    ['absent', undefined],
    ['an empty list', [] as string[]],
  ])('treats recovery codes that are %s like codes that could not be prepared', async (_name, recoveryCodes) => {
    const { account, session } = await standin.control.signedIn({ ...newResident });
    await standin.control.script('POST', '/api/native/auth/password/sign-up', {
      json: recoveryCodes === undefined ? { account, session } : { account, session, recoveryCodes },
    });
    const view = await renderScreen();
    fillSignUp({ email: 'other@example.test' });
    press('Create personal account');
    expect(await screen.findByText(notPreparedText)).toBeTruthy();
    press('Continue to your account');
    await view.signedIn();
    expect(view.session().account?.id).toBe(account.id);
  });

  // The session came with the sign-up reply and is held by the screen. Dropping it when the
  // install fails would leave the second press nothing to install.
  it('keeps the held result after a failed install so that the button can be pressed again', async () => {
    await standin.control.call('POST', '/_control/identity/next-new-account', { codesUnavailable: true });
    const view = await renderScreen();
    fillSignUp();
    press('Create personal account');
    await screen.findByText(notPreparedText);
    // Installing a session loads the account, so losing this one reply makes the first press fail;
    // the second press gets the normal answer.
    await standin.control.script('GET', '/api/account', { drop: true });
    press('Continue to your account');
    expect(await screen.findByText('Could not reach Quenzal. Check your connection.')).toBeTruthy();
    press('Continue to your account');
    await view.signedIn();
  });

  it('asks the resident to sign in when the account was made without a session', async () => {
    await standin.control.call('POST', '/_control/identity/next-new-account', { accountCreatedSignIn: true });
    const view = await renderScreen();
    fillSignUp();
    press('Create personal account');
    expect(await screen.findByText('Your account was created')).toBeTruthy();
    expect(screen.getByText('Sign in with your password to continue.')).toBeTruthy();
    press('Go to sign in');

    expect(await screen.findByText('Welcome back')).toBeTruthy();
    // The email is carried over to the sign-in form, but the password has to be typed again.
    expect(fieldValue('Email address')).toBe(newResident.email);
    expect(fieldValue('Password')).toBe('');
    type('Password', newResident.password);
    press('Sign in');
    await view.signedIn();
  });

  it('locks after an uncertain outcome and offers "Try signing in" with the same email and password', async () => {
    const view = await renderScreen();
    // The service carries the sign-up out and only the reply is lost. That is why signing in with
    // the same details works at the end of this test.
    await standin.control.script('POST', '/api/native/auth/password/sign-up', { drop: true, handle: true });
    fillSignUp();
    press('Create personal account');

    expect(await screen.findByText(uncertainText)).toBeTruthy();
    expect(isDisabled('Create personal account')).toBe(true);
    // Sending again could meet an account that the first request had already made, so the locked
    // button must do nothing; the log still holds one request.
    press('Create personal account');
    expect(await bodiesOf('/api/native/auth/password/sign-up')).toHaveLength(1);

    fireEvent.press(screen.getByText('Try signing in'));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(screen.queryByText(uncertainText)).toBeNull();
    expect(fieldValue('Email address')).toBe(newResident.email);
    // This way out keeps the password, because the resident is about to try the very details that
    // were sent. A plain switch of mode empties it, as the next test shows.
    expect(fieldValue('Password')).toBe(newResident.password);
    press('Sign in');
    await view.signedIn();
  });

  it('unlocks and empties only the password when the mode is switched instead', async () => {
    await renderScreen();
    // A 503 does not say whether the account was made, so it has to lock the form just as a lost
    // reply does.
    await standin.control.script('POST', '/api/native/auth/password/sign-up', { status: 503, error: { code: 'busy', message: 'Busy.' } });
    fillSignUp();
    press('Create personal account');
    await screen.findByText(uncertainText);

    // Goes to the sign-in form and back, so the fields read below have survived two switches.
    press('Already have an account? Sign in');
    press('Create a personal account');
    expect(screen.queryByText(uncertainText)).toBeNull();
    expect(isDisabled('Create personal account')).toBe(false);
    expect(fieldValue('Full name')).toBe(newResident.name);
    expect(fieldValue('Mobile number')).toBe(newResident.mobile);
    expect(fieldValue('Password')).toBe('');
  });

  // A refusal for a taken email settles the outcome: no account was made by this request. The form
  // therefore stays open, so the resident can correct the email and send again.
  it('shows the service message of a definite refusal without locking', async () => {
    await standin.control.createAccount({ ...RESIDENT, email: newResident.email });
    await renderScreen();
    fillSignUp();
    press('Create personal account');
    expect(await screen.findByText('An account already uses this email. Sign in or recover access instead.')).toBeTruthy();
    expect(isDisabled('Create personal account')).toBe(false);
  });
});

describe('the phase notices', () => {
  it('explains a session that ended', async () => {
    await standin.control.createAccount(RESIDENT);
    const view = await renderScreen();
    type('Email address', RESIDENT.email);
    type('Password', RESIDENT.password);
    press('Sign in');
    const session = await view.signedIn();
    for (const record of standin.server.state.sessions.values()) standin.server.state.revokeSession(record.id);
    await act(async () => {
      // This request is how the app meets the refusal. Its own failure is swallowed because the
      // change of phase is what counts here.
      await session.request('/api/account').catch(() => undefined);
    });
    await view.waitForPhase('expired');
    expect(
      await screen.findByText('Your session ended. Sign in again; unsent drafts stay in this app while it remains open.'),
    ).toBeTruthy();
  });

  it('shows an unconfirmed sign-out until the phase changes', async () => {
    await standin.control.createAccount(RESIDENT);
    const view = await renderScreen();
    type('Email address', RESIDENT.email);
    type('Password', RESIDENT.password);
    press('Sign in');
    const session = await view.signedIn();
    // The sign-out reply is lost, so the app cannot know whether the server revoked the session.
    // It must still sign out on the device and say what is uncertain.
    await standin.control.script('POST', '/api/native/auth/sign-out', { drop: true });
    await act(() => session.signOut());
    const text = 'Signed out on this device. We could not confirm that the server session was revoked because the connection failed.';
    expect(await screen.findByText(text)).toBeTruthy();

    // Just the password is typed, since the email from the first sign-in is still in the form.
    type('Password', RESIDENT.password);
    press('Sign in');
    await view.signedIn();
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('around the form', () => {
  it('opens recovery, but not while a request is in flight', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('Recover account access'));
    expect(recovered).toBe(1);

    // The delay keeps the request open long enough to see the buttons disabled and to press one of
    // them. No account exists, so the reply will be a refusal.
    await standin.control.script('POST', '/api/native/auth/password/sign-in', { delayMs: 300 });
    type('Email address', RESIDENT.email);
    type('Password', 'anything at all');
    press('Sign in');
    await waitFor(() => expect(isDisabled('Recover account access')).toBe(true));
    expect(isDisabled('Create a personal account')).toBe(true);
    fireEvent.press(screen.getByText('Recover account access'));
    expect(recovered).toBe(1);
    // Waits for the delayed reply, so that it does not land after the test has ended.
    await screen.findByText('Email or password is incorrect.');
  });

  it('picks the language and display in memory only, marking one choice of each', async () => {
    await renderScreen();
    // Taken before the picker is used; the same count at the end proves that neither choice was
    // sent to the service.
    const before = (await standin.control.requests()).length;
    fireEvent.press(screen.getByText('Language · Language and display'));
    expect(screen.getByRole('button', { name: '✓ English' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '✓ Use device setting' })).toBeTruthy();
    // Two ticks in total means one language and one display setting; a choice that failed to clear
    // the previous one would make three.
    expect(screen.getAllByRole('button').filter((button) => String(button.props.accessibilityLabel).startsWith('✓ '))).toHaveLength(2);

    // The display is chosen first, while its button still has an English name. Once Hindi is
    // picked, the same button is called "डार्क", and its tick shows that the first choice outlived
    // the second.
    press('Dark');
    press('हिन्दी');
    expect(await screen.findByRole('button', { name: '✓ हिन्दी' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '✓ डार्क' })).toBeTruthy();
    expect(screen.getByText('Language · भाषा और डिस्प्ले')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '✓ English' })).toBeNull();
    expect(screen.getAllByRole('button').filter((button) => String(button.props.accessibilityLabel).startsWith('✓ '))).toHaveLength(2);
    expect((await standin.control.requests()).length).toBe(before);
  });
});

describe('one request at a time, and its end', () => {
  it.each([
    ['sign-in', '/api/native/auth/password/sign-in'],
    ['sign-up', '/api/native/auth/password/sign-up'],
  ])('sends one %s for two quick presses', async (mode, path) => {
    await standin.control.createAccount(RESIDENT);
    await renderScreen();
    // The first reply is held back for 200 ms, so the second press arrives while that request is
    // still in flight.
    await standin.control.script('POST', path, { delayMs: 200 });
    if (mode === 'sign-up') fillSignUp();
    else {
      type('Email address', RESIDENT.email);
      type('Password', RESIDENT.password);
    }
    const name = mode === 'sign-up' ? 'Create personal account' : 'Sign in';
    press(name);
    press(name);
    // Lets the replies come in before counting, so that a second request would have had time to
    // reach the log.
    await settleReplies();
    expect(await bodiesOf(path)).toHaveLength(1);
  });

  it('installs a sign-in whose reply arrives after the screen was replaced', async () => {
    const account = await standin.control.createAccount(RESIDENT);
    const view = await renderScreen();
    await standin.control.script('POST', '/api/native/auth/password/sign-in', { delayMs: 300 });
    type('Email address', RESIDENT.email);
    type('Password', RESIDENT.password);
    press('Sign in');
    // The request must have reached the service before the screen goes away; otherwise the test
    // would not show what happens to a reply already on its way.
    await waitFor(async () => expect(await bodiesOf('/api/native/auth/password/sign-in')).toHaveLength(1));
    // Replaces the screen with the probe alone, so the form that sent the request is gone when the
    // reply arrives. The install must therefore not depend on the form still being mounted, or the
    // resident would stay signed out after a successful sign-in.
    view.rerender(<PreferencesProbe />);
    await view.waitForPhase('active');
    expect(view.session().account?.id).toBe(account.id);
  });
});
