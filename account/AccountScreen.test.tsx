import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { accountCopy } from '../core/prefs';
import { secureStoreFake } from '../core/platform/secureStore.fake';
import type { NewAccount } from '../standin/control';
import { authSessionFake } from '../core/platform/authSession.fake';
import { renderSignedIn, resetPlatformFakes, RESIDENT, settleReplies, WhileActive } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { NativeInbox } from '../notifications/inbox';
import { AccountScreen } from './AccountScreen';

const standin = useStandin();

/**
 * Raised by the hub's `onBack` and set to zero before each test. It stays 0 while back merely
 * returns from a section.
 */
let closed = 0;

/** Lets the loads in flight arrive. */
const settled = () => settleReplies();

beforeEach(() => {
  resetPlatformFakes();
  authSessionFake.reset();
  closed = 0;
  // On Android a back press that no handler claims ends in `exitApp`; the empty mock keeps such a
  // press from reaching the platform.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Resolves once "Settings" is on screen and the first loads are answered. Anything that should
 * affect those loads has to be scripted before the call.
 */
async function openHub(account: NewAccount = RESIDENT) {
  const view = await renderSignedIn(
    <WhileActive>
      <AccountScreen notificationSettings={(back) => <NativeInbox apiOrigin={standin.origin} preferencesOnly onBack={back} />} onBack={() => (closed += 1)} />
    </WhileActive>,
    { api: standin.api, control: standin.control, account },
  );
  await screen.findByText('Settings');
  await settled();
  return view;
}

// Async, so that the page it returns to has its first effects answered inside act.
const pressDeviceBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
/**
 * `getByRole` throws unless exactly one button has the name, so a press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the hub page', () => {
  it('shows the identity card, the four sections in order and "Sign out"', async () => {
    // The odd spacing and lower case are deliberate: the heading shows the name untouched, while
    // the initials skip the extra spaces, take the first two words and turn "asha" and "rani" into
    // "AR".
    const view = await openHub({ ...RESIDENT, name: '  asha   rani devi ' });
    expect(screen.getByText('  asha   rani devi ')).toBeTruthy();
    expect(screen.getByText('AR')).toBeTruthy();
    expect(screen.getByText(view.account.email)).toBeTruthy();
    // Collects the label of every button in drawing order, so a row that is added, dropped or
    // moved fails the comparison.
    const titles = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(titles).toEqual(['Back', 'Account settings', 'Notification settings', 'Sign-in & recovery', 'Your account and privacy', 'Sign out']);
    expect(screen.getByText('Profile, language & appearance')).toBeTruthy();
    expect(screen.getByText('Quiet hours & devices')).toBeTruthy();
    expect(screen.getByText('Manage your sign-in methods and recovery options.')).toBeTruthy();
    expect(screen.getByText('Review your personal data and deletion requests.')).toBeTruthy();
  });

  it('reads "Your account" for an account without a name', async () => {
    // Scripted before the render, so that the account load gets a reply without `name`. The hub
    // treats a name that is not a string as empty and falls back to "Your account".
    await standin.control.script('GET', '/api/account', { json: { account: { id: 'account-without-name', email: 'asha@example.test' }, isFounder: false } });
    await openHub();
    expect(screen.getByText('Your account')).toBeTruthy();
    expect(screen.getByText('asha@example.test')).toBeTruthy();
  });

  it('signs out, leaving the hub for the sign-in screen', async () => {
    const view = await openHub();
    press('Sign out');
    await view.waitForPhase('signed-out');
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.queryByText('Settings')).toBeNull();
  });

  // In the second row the reply is lost after the delay. The device is signed out all the same,
  // and the session's `failure` tells that the server's side is unconfirmed; in the first row it
  // stays null.
  it.each([
    ['confirmed', { delayMs: 200 }, null],
    [
      'unconfirmed',
      { delayMs: 200, drop: true },
      'Signed out on this device. We could not confirm that the server session was revoked because the connection failed.',
    ],
  ])('sends one sign-out for two quick presses, %s', async (_name, reply, failure) => {
    const view = await openHub();
    // The 200 ms delay keeps the first sign-out in flight while the second press arrives; with an
    // instant reply the two might not overlap.
    await standin.control.script('POST', '/api/native/auth/sign-out', reply);
    press('Sign out');
    press('Sign out');
    await view.waitForPhase('signed-out');
    expect(view.session().failure).toBe(failure);
    await settled();
    const sent = (await standin.control.requests()).filter((entry) => entry.path === '/api/native/auth/sign-out');
    expect(sent).toHaveLength(1);
  });

  it('shows a failed sign-out and lets it be pressed again', async () => {
    const view = await openHub();
    // Makes deletion from the secure store fail, so the sign-out cannot finish on the device. The
    // hub must stay, show the error and release the button.
    secureStoreFake.failDelete = new Error('The secure store is locked.');
    press('Sign out');
    expect(await screen.findByText('The secure store is locked.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out' }).props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    // With the fault lifted, the same button completes the sign-out, which shows that the failure
    // left no busy state behind.
    secureStoreFake.failDelete = null;
    press('Sign out');
    await view.waitForPhase('signed-out');
  });
});

describe('sections', () => {
  it('opens a section, and the device back button returns to the hub, then closes it', async () => {
    await openHub();
    press('Account settings');
    expect(await screen.findByText(accountCopy.en.intro)).toBeTruthy();
    await settled();
    // The first back press belongs to the open section and sets it back to null, so `closed` is
    // still 0. The second finds the hub page and goes to the hub's own `onBack`, which makes it 1.
    await pressDeviceBack();
    expect(await screen.findByText('Settings')).toBeTruthy();
    expect(closed).toBe(0);
    await pressDeviceBack();
    expect(closed).toBe(1);
    await settled();
  });

  it('opens the notification settings in their place, and returns', async () => {
    await openHub();
    // The hub draws no notification page itself: it calls the `notificationSettings` prop with its
    // way home, and "Back" on that page runs it.
    press('Notification settings');
    expect(await screen.findByText('Push preferences')).toBeTruthy();
    press('Back');
    expect(await screen.findByText('Settings')).toBeTruthy();
  });

  it('opens the privacy section', async () => {
    await openHub();
    press('Your account and privacy');
    await settled();
    // This row description is drawn by the hub page, so its absence shows that a section has taken
    // the hub's place.
    expect(screen.queryByText('Quiet hours & devices')).toBeNull();
    await pressDeviceBack();
    expect(await screen.findByText('Quiet hours & devices')).toBeTruthy();
    await settled();
  });

  it('shows the founder only the notice on "Sign-in & recovery"', async () => {
    await openHub({ ...RESIDENT, isFounder: true });
    press('Sign-in & recovery');
    expect(await screen.findByText('Founder recovery is managed through the restricted local administration procedure.')).toBeTruthy();
    await settled();
    // For a founder the methods component is not mounted at all. The request log confirms it:
    // hiding the line alone would still have loaded the sign-in methods.
    expect(screen.queryByText(/^Password: /)).toBeNull();
    expect((await standin.control.requests()).some((entry) => entry.path === '/api/account/sign-in-methods')).toBe(false);
  });

  it('shows anyone else the sign-in methods', async () => {
    await openHub();
    press('Sign-in & recovery');
    expect(await screen.findByText('Password: Connected. Google: Not connected. Apple: Not connected.')).toBeTruthy();
    await settled();
  });

  it('holds the page while new codes are on their way, so they are not lost', async () => {
    await openHub();
    press('Sign-in & recovery');
    await screen.findByText(/^Password: /);
    // The page is complete once Google's availability has been answered.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Connect Google' }).props.accessibilityState).toMatchObject({ disabled: false }));
    // The 300 ms delay leaves time for both ways out to be tried after the command is sent and
    // before its codes arrive.
    await standin.control.script('POST', '/api/account/recovery-codes', { delayMs: 300 });
    fireEvent.changeText(screen.getByLabelText('Current password'), RESIDENT.password);
    press('Replace recovery codes');
    // The page's back action and the device's key take separate routes into the screen, so each is
    // tried while the command is in flight.
    press('Back');
    await pressDeviceBack();
    // Still on the security page: the hold starts with the command and not with the arrival of the
    // codes.
    expect(screen.getByText('Sign-in & recovery')).toBeTruthy();
    expect(await screen.findByText('Keep your recovery codes')).toBeTruthy();
    // The codes are kept only once "Continue" is pressed; then leaving is the resident's choice again.
    await backDoesNothing();
    keepCodes();
    await waitFor(() => expect(screen.queryByText('Keep your recovery codes')).not.toBeOnTheScreen());
    press('Back');
    expect(await screen.findByText('Quiet hours & devices')).toBeTruthy();
    await settled();
  });
});

/** The page's back action and the device's back key, each pressed twice, leave the codes where they are. */
async function backDoesNothing() {
  for (let round = 0; round < 2; round += 1) {
    press('Back');
    await pressDeviceBack();
  }
  // Lets replies and effects finish before looking, so that a page change that comes late is
  // noticed too.
  await settled();
  expect(screen.getByText('Keep your recovery codes')).toBeTruthy();
  expect(screen.queryByText('Quiet hours & devices')).toBeNull();
  // The codes could also be lost by closing the whole hub, so the count must not have moved
  // either.
  expect(closed).toBe(0);
}

/**
 * Expects the codes to be on screen. The box is ticked before "Continue" is pressed, and that
 * press ends the hold.
 */
function keepCodes() {
  fireEvent.press(screen.getByRole('checkbox', { name: 'I have saved these codes' }));
  press('Continue');
}

/** An account that signs in with Google only, on the hub's "Sign-in & recovery". */
async function openGoogleOnlySecurity() {
  const view = await openHub();
  await standin.control.call('POST', `/_control/account/accounts/${view.account.id}/password-method`, { present: false });
  await standin.control.call('POST', '/_control/identity/google-identities', { accountId: view.account.id, email: view.account.email, name: view.account.name });
  press('Sign-in & recovery');
  expect(await screen.findByText('Password: Not set. Google: Connected. Apple: Not connected.')).toBeTruthy();
  // The button is drawn before it can be used, so the helper waits until it is enabled; callers
  // may press it at once.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Continue with Google' }).props.accessibilityState).toMatchObject({ disabled: false }));
  return view;
}

describe('new recovery codes on screen', () => {
  it('"Replace recovery codes": back does nothing until "Continue"', async () => {
    await openHub();
    press('Sign-in & recovery');
    await screen.findByText(/^Password: /);
    fireEvent.changeText(screen.getByLabelText('Current password'), RESIDENT.password);
    press('Replace recovery codes');
    expect(await screen.findByText('Keep your recovery codes')).toBeTruthy();
    await backDoesNothing();
    keepCodes();
    expect(await screen.findByText(/^Password: /)).toBeTruthy();
    // Leaves by the device's key this time, which shows that the hold is over for that route as
    // well.
    await pressDeviceBack();
    expect(await screen.findByText('Quiet hours & devices')).toBeTruthy();
    await settled();
  });

  it('adding a password: back does nothing until "Continue", which signs out', async () => {
    const view = await openGoogleOnlySecurity();
    fireEvent.changeText(screen.getByLabelText('New Quenzal password'), 'a brand new password for asha');
    press('Add password');
    expect(await screen.findByText('Keep your recovery codes')).toBeTruthy();
    await backDoesNothing();
    // The session must outlast the codes: signing out as soon as the password was added would take
    // them off the screen unread.
    expect(view.session().phase).toBe('active');
    keepCodes();
    await view.waitForPhase('signed-out');
    // The hub goes away because the session ended, not because it asked to be closed.
    expect(closed).toBe(0);
  });

  it("a provider check's codes: back does nothing until \"Continue\"", async () => {
    const view = await openGoogleOnlySecurity();
    // The service answers the check of this same account with a fresh set of codes.
    const session = await standin.control.mintSession(view.account.id);
    const codes = ['AAAA-BBBB', 'CCCC-DDDD'];
    const account = { id: view.account.id, name: view.account.name, email: view.account.email };
    // Scripted before the press, because the completion call follows as soon as the browser step
    // returns. The reply names the same account, so the check does not switch accounts.
    await standin.control.script('POST', '/api/native/auth/providers/complete', { json: { status: 'signed_in', account, session, recoveryCodes: codes } });
    const { identities } = await standin.control.call('GET', '/_control/identity/google-identities');
    authSessionFake.next(async (url) => {
      const flowId = new URL(url).searchParams.get('flow') ?? '';
      const { redirect } = await standin.control.call('POST', `/_control/identity/flows/${flowId}/choose`, { subject: identities[0].subject });
      return { type: 'success', url: redirect };
    });
    press('Continue with Google');
    expect(await screen.findByText('AAAA-BBBB')).toBeTruthy();
    await backDoesNothing();
    keepCodes();
    // A provider check does not sign the resident out: once the codes are gone the page is still
    // open, and back works again.
    await waitFor(() => expect(screen.queryByText('AAAA-BBBB')).not.toBeOnTheScreen());
    press('Back');
    expect(await screen.findByText('Quiet hours & devices')).toBeTruthy();
    await settled();
  });
});
