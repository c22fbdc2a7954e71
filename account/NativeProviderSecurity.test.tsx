import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { authSessionFake } from '../core/platform/authSession.fake';
import { cryptoFake } from '../core/platform/crypto.fake';
import type { ControlAccount } from '../standin/control';
import { renderWithSession, resetPlatformFakes, RESIDENT, storeSignedInSession, WhileActive, settleReplies } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { NativeProviderSecurity } from './NativeProviderSecurity';

const standin = useStandin();

/**
 * The texts are matched in full, so a change of wording on the page has to be made here as well.
 */
const CHECK = 'Use a valid sign-in email and a password with at least 15 characters within the supported length.';
const LOCK = 'The result needs checking. Sign in again using your provider or new password, then create fresh recovery codes. If sign-in is blocked, use account recovery help.';
const REVERIFY = 'Sign in again with your connected provider before changing security settings. The check lasts five minutes and must match this account.';
const NEW_PASSWORD = 'a brand new password for asha';

// The fakes are module-level objects shared by the tests, so they are reset before each one to
// keep one test's state out of the next.
beforeEach(() => {
  resetPlatformFakes();
  cryptoFake.reset();
  authSessionFake.reset();
});

type Setup = { password?: boolean; google?: boolean };

/** Signs in an account with the given methods and shows the page once the session is active. */
async function openPage({ password = true, google = false }: Setup = {}) {
  // With no options the account has a password and no Google. The methods are changed before
  // rendering, because the page loads them when it mounts.
  const { account } = await storeSignedInSession(standin.control);
  if (!password) await standin.control.call('POST', `/_control/account/accounts/${account.id}/password-method`, { present: false });
  if (google) await standin.control.call('POST', '/_control/identity/google-identities', { accountId: account.id, email: account.email, name: account.name });
  const view = renderWithSession(
    <WhileActive>
      <NativeProviderSecurity />
    </WhileActive>,
    { api: standin.api },
  );
  await view.waitForPhase('active');
  // The loading text starts differently, so a line beginning with "Password: " means the methods
  // have arrived.
  await screen.findByText(/^Password: /);
  await settled();
  // Adds the account to the render result itself, so callers keep `rerender`, `waitForPhase` and
  // `session` on the same object.
  return Object.assign(view, { account: account as ControlAccount });
}

async function settled() {
  await settleReplies();
}

/**
 * `getByRole` throws when there is no such button or more than one, so a press on a missing button
 * fails the test instead of passing silently.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/** The stand-in's log, read inside act: the page's replies that land meanwhile are rendered first. */
async function logged(path: string) {
  // Filters by path alone, so the counts below cover any HTTP method on that path.
  return (await act(() => standin.control.requests())).filter((entry) => entry.path === path);
}

/** The system browser: the resident picks an identity on the stand-in's Google page. */
function browserPicks(choice: { subject?: string; name?: string; email?: string }) {
  authSessionFake.next(async (url) => {
    const flowId = new URL(url).searchParams.get('flow') ?? '';
    const { redirect } = await standin.control.call('POST', `/_control/identity/flows/${flowId}/choose`, choice);
    return { type: 'success', url: redirect };
  });
}

async function keepCodes(): Promise<string[]> {
  await screen.findByText('Keep your recovery codes');
  // Matches two groups of four joined by a hyphen, from capitals and the digits 2 to 9:
  // "ABCD-2345" fits, "ABCD-1234" does not. The codes are read before "Continue", which takes them
  // off the screen.
  const codes = screen.getAllByText(/^[A-Z2-9]{4}-[A-Z2-9]{4}$/).map((node) => String(node.props.children));
  fireEvent.press(screen.getByRole('checkbox'));
  press('Continue');
  return codes;
}

describe('an account with a password and Google', () => {
  it('shows the methods and the current-password form, and nothing to add or connect', async () => {
    await openPage({ google: true });
    expect(screen.getByText('Password: Connected. Google: Connected. Apple: Not connected.')).toBeTruthy();
    expect(field('Current password')).toBeTruthy();
    // An account with a password must type it first: the button stays disabled while the field is
    // empty, and the typing below enables it.
    expect(isDisabled('Replace recovery codes')).toBe(true);
    expect(screen.queryByText('Add password')).toBeNull();
    expect(screen.queryByText('Connect Google')).toBeNull();
    type('Current password', RESIDENT.password);
    expect(isDisabled('Replace recovery codes')).toBe(false);
  });

  it('replaces the codes with the current password, shows them once, and returns to the card', async () => {
    const { account } = await openPage({ google: true });
    type('Current password', RESIDENT.password);
    press('Replace recovery codes');
    const codes = await keepCodes();
    expect(codes).toHaveLength(10);
    // `toEqual` on the parsed body also proves that nothing besides the current password is sent.
    expect(JSON.parse((await logged('/api/account/recovery-codes'))[0].body)).toEqual({ currentPassword: RESIDENT.password });
    // Ten in total, not twenty, shows that the new set replaced any earlier one instead of being
    // added to it.
    const stored = await standin.control.call('GET', `/_control/identity/recovery-codes/${account.id}`);
    expect(stored).toMatchObject({ total: 10, unused: 10 });

    expect(await screen.findByText(/^Password: /)).toBeTruthy();
    // The typed password must not still be in the field when the card comes back.
    expect(field('Current password').props.value).toBe('');
    expect(screen.queryByText('Keep your recovery codes')).toBeNull();
    // The methods are not loaded again after replaced codes.
    expect(await logged('/api/account/sign-in-methods')).toHaveLength(1);
  });

  it('shows a wrong password (403) and keeps the field for another try', async () => {
    await openPage({ google: true });
    type('Current password', 'not my password at all');
    // A 403 is a definite answer that nothing was changed, so the page stays usable. Compare the
    // lost reply in the next test, where the outcome is unknown and the page locks.
    press('Replace recovery codes');
    expect(await screen.findByText('The current password is incorrect.')).toBeTruthy();
    expect(field('Current password').props.value).toBe('not my password at all');
    expect(isDisabled('Replace recovery codes')).toBe(false);
    expect(screen.queryByText(LOCK)).toBeNull();
  });

  it('locks the whole page after a lost reply, with the lock notice, and repeats nothing', async () => {
    await openPage();
    // The reply is dropped, so the page cannot tell whether the codes were replaced. Sending the
    // command again could invalidate a set that was just created.
    await standin.control.script('POST', '/api/account/recovery-codes', { drop: true, handle: true });
    type('Current password', RESIDENT.password);
    press('Replace recovery codes');
    expect(await screen.findByText(LOCK)).toBeTruthy();
    // The connection error and the lock notice are separate lines on the card and appear together.
    expect(screen.getByText('Could not reach Quenzal. Check your connection.')).toBeTruthy();
    expect(isDisabled('Replace recovery codes')).toBe(true);
    expect(field('Current password').props.editable).toBe(false);
    expect(isDisabled('Connect Google')).toBe(true);
    // This press meets a disabled button; the log must still hold the single request from the
    // first press.
    press('Replace recovery codes');
    await settled();
    expect(await logged('/api/account/recovery-codes')).toHaveLength(1);
  });
});

describe('an account with a password and no Google', () => {
  it('connects Google with the typed current password, then empties the field and shows it connected', async () => {
    const { account } = await openPage();
    expect(screen.getByText('Password: Connected. Google: Not connected. Apple: Not connected.')).toBeTruthy();
    expect(screen.getByText('Connect another sign-in method only to this account. Matching emails never merge accounts.')).toBeTruthy();
    // The connect button can still be disabled once the status line is there, and a press at that
    // moment would do nothing.
    await waitFor(() => expect(isDisabled('Connect Google')).toBe(false));
    type('Current password', RESIDENT.password);
    // The identity carries an e-mail of its own. What ties it to the account is the start request,
    // checked below: it asks for a link, includes the current password and carries the session's
    // bearer token.
    browserPicks({ name: account.name, email: 'asha.google@example.test' });
    press('Connect Google');

    expect(await screen.findByText('Password: Connected. Google: Connected. Apple: Not connected.')).toBeTruthy();
    const [start] = await logged('/api/native/auth/providers/google/start');
    // `toMatchObject` leaves room for further fields in the start request, unlike the exact
    // comparison used for the recovery codes.
    expect(JSON.parse(start.body)).toMatchObject({ link: true, currentPassword: RESIDENT.password });
    expect(start.headers.authorization).toMatch(/^Bearer /);
    expect(field('Current password').props.value).toBe('');
    expect(screen.queryByText('Connect Google')).toBeNull();
  });

  it('shows the refusal of a wrong current password from the connect panel', async () => {
    await openPage();
    await waitFor(() => expect(isDisabled('Connect Google')).toBe(false));
    type('Current password', 'not my password at all');
    press('Connect Google');
    expect(await screen.findByText('The current password is incorrect.')).toBeTruthy();
    // The status line is unchanged, so the refused attempt connected nothing.
    expect(screen.getByText('Password: Connected. Google: Not connected. Apple: Not connected.')).toBeTruthy();
  });
});

describe('an account with Google only', () => {
  it('offers re-verification, the add-password form and codes without a password', async () => {
    const { account } = await openPage({ password: false, google: true });
    expect(screen.getByText('Password: Not set. Google: Connected. Apple: Not connected.')).toBeTruthy();
    expect(screen.getByText(REVERIFY)).toBeTruthy();
    expect(screen.getByText('Continue with Google')).toBeTruthy();
    // The e-mail field starts out with the account's own address, so it can be kept or
    // overwritten.
    expect(field('Password sign-in email').props.value).toBe(account.email);
    expect(screen.queryByLabelText('Current password')).toBeNull();
    expect(screen.queryByText('Connect Google')).toBeNull();
    // Without a password there is nothing to type first, so the button is enabled at once.
    expect(isDisabled('Replace recovery codes')).toBe(false);

    press('Replace recovery codes');
    expect((await keepCodes()).length).toBe(10);
    // An account without a password uses a different path from one with a password, and sends an
    // empty object because there is no current password to include.
    expect((await logged('/api/account/provider-recovery-codes')).map((entry) => entry.body)).toEqual(['{}']);
    await settled();
  });

  // Each row breaks one rule. "fourteen chars" is 14 characters, one short of 15. An emoji takes 4
  // bytes in UTF-8, so 18 of them fill 72 bytes exactly and one more goes over, though the text is
  // far shorter when counted in characters. The spaces leave no e-mail once trimmed.
  it.each([
    ['a password of 14 characters', 'asha@example.test', 'fourteen chars'],
    ['15 characters over 72 bytes', 'asha@example.test', '😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀'],
    ['an e-mail of spaces', '   ', NEW_PASSWORD],
  ])('sends nothing for %s', async (_case, email, password) => {
    await openPage({ password: false, google: true });
    type('Password sign-in email', email);
    type('New Quenzal password', password);
    press('Add password');
    expect(await screen.findByText(CHECK)).toBeTruthy();
    // The refused password stays in the field, so it can be corrected instead of typed again.
    expect(field('New Quenzal password').props.value).toBe(password);
    expect(await logged('/api/account/password-method')).toEqual([]);
  });

  it('adds a password with the trimmed e-mail, shows the codes, and signs out on "Continue"', async () => {
    const view = await openPage({ password: false, google: true });
    type('Password sign-in email', '  asha.login@example.test ');
    // The e-mail is trimmed but the password keeps its outer spaces. Trimming it would store a
    // password other than the one typed, and the next sign-in with the typed text would fail.
    type('New Quenzal password', ` ${NEW_PASSWORD} `);
    press('Add password');
    await keepCodes();
    expect(JSON.parse((await logged('/api/account/password-method'))[0].body)).toEqual({
      email: 'asha.login@example.test',
      password: ` ${NEW_PASSWORD} `,
    });
    // The codes come first and the sign-out follows "Continue"; ending the session earlier would
    // take the new codes away before they were saved.
    await view.waitForPhase('signed-out');
    // Asks the server's own state, spaces included, so the test does not rest on the request body
    // alone.
    expect(await standin.server.state.checkPassword('asha.login@example.test', ` ${NEW_PASSWORD} `)).toBeTruthy();
    await settled();
  });

  it('asks for a fresh provider sign-in once the check has lapsed, and works after re-verifying', async () => {
    const view = await openPage({ password: false, google: true });
    const { account } = view;
    // Ages the sessions by six minutes, just past the five for which a provider sign-in counts as
    // fresh.
    await standin.control.call('POST', `/_control/account/accounts/${account.id}/age-sessions`, { minutes: 6 });
    press('Replace recovery codes');
    expect(await screen.findByText('Sign in again with your connected provider first. The check lasts five minutes.')).toBeTruthy();

    const { identities } = await standin.control.call('GET', '/_control/identity/google-identities');
    // Picks the existing identity by its subject, so the browser returns the same account. The
    // page passes that account's id to the panel as the expected one.
    browserPicks({ subject: identities[0].subject });
    await waitFor(() => expect(isDisabled('Continue with Google')).toBe(false));
    press('Continue with Google');
    // The fresh session of the same account is installed and the methods load again.
    await waitFor(async () => expect(await logged('/api/account/sign-in-methods')).toHaveLength(2));
    // The old refusal must go once the check has been renewed; otherwise it would still ask for a
    // step already done.
    await waitFor(() => expect(screen.queryByText('Sign in again with your connected provider first. The check lasts five minutes.')).not.toBeOnTheScreen());
    // The session was replaced, but it must belong to the same account as before.
    expect(view.session().account?.id).toBe(account.id);
    press('Replace recovery codes');
    expect((await keepCodes()).length).toBe(10);
  });
});

describe('an account with neither a password nor Google', () => {
  it('connects Google sending the empty current password', async () => {
    await openPage({ password: false });
    expect(screen.getByText('Password: Not set. Google: Not connected. Apple: Not connected.')).toBeTruthy();
    await waitFor(() => expect(isDisabled('Connect Google')).toBe(false));
    browserPicks({ email: 'asha.google@example.test' });
    press('Connect Google');

    expect(await screen.findByText('Password: Not set. Google: Connected. Apple: Not connected.')).toBeTruthy();
    const [start] = await logged('/api/native/auth/providers/google/start');
    // The page shows no current-password field for this account, yet the field's value is still
    // passed to the panel, so an empty string is sent and not a missing property.
    expect(JSON.parse(start.body)).toMatchObject({ link: true, currentPassword: '' });
    expect(screen.queryByText('Connect Google')).toBeNull();
  });
});

describe('loading the methods', () => {
  it('shows the failure and "Try again" without a status line, and no command', async () => {
    const { account } = await storeSignedInSession(standin.control);
    // Scripted before rendering, so it meets the page's first load. The retry further down gets
    // the ordinary answer.
    await standin.control.script('GET', '/api/account/sign-in-methods', { status: 503, error: { code: 'busy', message: 'Quenzal is busy.' } });
    // `openPage` cannot be used here: it waits for the status line, which a failed load does not
    // bring.
    const view = renderWithSession(
      <WhileActive>
        <NativeProviderSecurity />
      </WhileActive>,
      { api: standin.api },
    );
    await view.waitForPhase('active');
    expect(await screen.findByText('Quenzal is busy.')).toBeTruthy();
    // After a failure without methods, neither the status nor the "Checking" text is shown;
    // leaving the latter up would suggest that a load was still running.
    expect(screen.queryByText(/^Password: /)).toBeNull();
    expect(screen.queryByText('Checking your sign-in methods…')).toBeNull();
    expect(screen.queryByText('Replace recovery codes')).toBeNull();
    press('Try again');
    expect(await screen.findByText('Password: Connected. Google: Not connected. Apple: Not connected.')).toBeTruthy();
    expect(account.id).toBeTruthy();
    await settled();
  });
});

describe('one command at a time, and the page closing', () => {
  it('sends one command for two quick presses, with the connect panel disabled meanwhile', async () => {
    await openPage();
    // The delay holds the first command open for 300 ms, long enough for the second press and for
    // the disabled connect button to be seen.
    await standin.control.script('POST', '/api/account/recovery-codes', { delayMs: 300 });
    type('Current password', RESIDENT.password);
    press('Replace recovery codes');
    press('Replace recovery codes');
    // The connect panel is a separate component, so this checks that the page's busy state reaches
    // it through `disabled`.
    await waitFor(() => expect(isDisabled('Connect Google')).toBe(true));
    await keepCodes();
    await settled();
    expect(await logged('/api/account/recovery-codes')).toHaveLength(1);
  });

  it('lets the methods load finish after the page closed, so a 401 still ends the session', async () => {
    const view = await openPage();
    // Scripted after `openPage`, so the first load has already succeeded and the 401 goes to the
    // load started by the second mount. The new `key` forces that mount.
    await standin.control.script('GET', '/api/account/sign-in-methods', { status: 401, error: { code: 'unauthorized', message: 'Sign in again.' }, delayMs: 300 });
    // The page is opened afresh, and left while its load is out.
    view.rerender(
      <WhileActive>
        <NativeProviderSecurity key="again" />
      </WhileActive>,
    );
    // Waits until the second request is logged. Removing the page earlier might leave no load in
    // flight, and the test would prove nothing.
    await waitFor(async () => expect(await logged('/api/account/sign-in-methods')).toHaveLength(2));
    // Removes the page but keeps the session around it. The phase can then turn to "expired" only
    // if the reply is still processed after the page has gone.
    view.rerender(<WhileActive>{null}</WhileActive>);
    await view.waitForPhase('expired');
  });
});
