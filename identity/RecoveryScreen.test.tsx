import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ScriptedReply } from '../standin/control';
import { renderSignedIn, renderWithSession, resetPlatformFakes, settle, settleReplies } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { secureStoreFake } from '../core/platform/secureStore.fake';
import { RecoveryScreen } from './RecoveryScreen';
import type { RecoveryScreenProps } from './RecoveryScreen';

const standin = useStandin();

/**
 * Both passwords are 29 characters long, above the minimum of 15, so tests that use them get past
 * the length check.
 */
const oldPassword = 'the old password, long enough';
const newPassword = 'a brand new password for asha';
/**
 * Expected when a reset was sent but no usable reply came back, as with a dropped connection or a
 * 502.
 */
const uncertainText =
  'The outcome is unknown. Your password may already have changed. Try signing in with the new password, then replace your recovery codes from Account. If sign-in does not work, contact support. Do not submit this recovery proof again.';
/**
 * Unlike the uncertain text, this one follows a definite answer from the service, yet it blocks
 * the form in the same way.
 */
const pendingText =
  'Recovery needs support attention. Do not submit the same code or link again. Contact support using a recovery request.';
const readyText = 'Recovery link is ready. Its secret is held only while this screen remains open.';
const incompleteText = 'Use the complete recovery link supplied by support.';
const requestUnconfirmedText =
  'Your recovery request may have been sent, but its private reference did not reach this app. Support can find it by your account email. Sending it again starts a second request.';
const replyUnconfirmedText = 'Your reply may have been sent. Check the request to see whether it arrived before sending it again.';

beforeEach(() => resetPlatformFakes());

/**
 * The account must exist first, as the codes are issued under its id. The default email matters:
 * one table row below finds the account by that same address.
 */
async function residentWithCodes(email = 'asha@example.test') {
  const account = await standin.control.createAccount({ email, password: oldPassword, name: 'Asha Rao' });
  const { codes } = await standin.control.call<{ codes: string[] }>('POST', `/_control/recovery/accounts/${account.id}/codes`);
  return { account, codes };
}

/**
 * The service returns the secret both as separate fields and inside two links. Tests open webLink
 * as an incoming link, paste appLink, and compare requestId and token with what the screen sends.
 */
async function issueLink(body: Record<string, unknown>) {
  return standin.control.call<{ requestId: string; token: string; webLink: string; appLink: string }>(
    'POST',
    '/_control/recovery/links',
    body,
  );
}

/**
 * Returns the two mocks along with rerenderWith, which renders the same element with changed
 * props. The mounted screen therefore keeps its state, which is what the tests of a link arriving
 * midway depend on.
 */
function renderRecovery(props: Partial<RecoveryScreenProps> = {}) {
  const onBack = jest.fn();
  const onLinkConsumed = jest.fn();
  // Later spreads win: a prop given to rerenderWith replaces one given at the start, and both
  // replace the mocks.
  const ui = (more: Partial<RecoveryScreenProps>) => (
    <RecoveryScreen origin={standin.origin} onBack={onBack} onLinkConsumed={onLinkConsumed} {...props} {...more} />
  );
  const view = renderWithSession(ui({}), { api: standin.api });
  return { ...view, onBack, onLinkConsumed, rerenderWith: (more: Partial<RecoveryScreenProps>) => view.rerender(ui(more)) };
}

/**
 * The lookup throws when no field has this label, so the right page must already be showing.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Works only from the choice page; the last wait makes sure the form is there before anything is
 * typed.
 */
async function openCodeMode() {
  await screen.findByText('Recover your account');
  press('Use a recovery code');
  await screen.findByText('Choose a new password');
}

async function fillCodeForm(email: string, code: string) {
  await openCodeMode();
  // The spaces around the email and code are deliberate. The test that compares the sent body
  // expects both without them, which proves that the screen trims them.
  type('Account email', ` ${email} `);
  type('Recovery code', ` ${code} `);
  type('New password', newPassword);
}

/**
 * Ticks the checkbox and continues. Use it once for each codes page, because a second press on the
 * checkbox would untick it; to try again, press Continue alone. The settle gives a sign-out or a
 * change of page time to finish.
 */
async function finishCodes() {
  fireEvent.press(screen.getByRole('checkbox'));
  press('Continue');
  await settle();
}

// The stand-in is asked inside act: the screen that has just changed finishes its own work
// (its first effects, replies still arriving) meanwhile, and is rendered before the next look.
async function canSignIn(email: string, password: string) {
  // checkPassword gives undefined when the email and password do not match, so this turns its
  // answer into a plain true or false.
  return act(async () => (await standin.server.state.checkPassword(email, password)) !== undefined);
}

function requestLog() {
  return act(() => standin.control.requests());
}

describe('recovery by code', () => {
  // The code is the resident's first real one, so this is the full successful path that the
  // failure cases below depart from.
  it('sets the new password, shows the new codes with the login email, and Continue closes recovery', async () => {
    const { account, codes } = await residentWithCodes();
    const view = renderRecovery();
    await fillCodeForm(account.email, codes[0]);
    press('Change password');
    expect(await screen.findByText('Keep your recovery codes')).toBeTruthy();
    expect(screen.getByText('Password sign-in email')).toBeTruthy();
    expect(screen.getByText(account.email)).toBeTruthy();
    // Asks the service itself, since the codes page alone would not prove that the password
    // changed.
    expect(await canSignIn(account.email, newPassword)).toBe(true);
    const sent = (await requestLog()).find((r) => r.path === '/api/recovery/code');
    expect(JSON.parse(sent!.body)).toEqual({ email: account.email, code: codes[0], newPassword });
    // Recovery by code has to work without a session; the code is the proof, so no authorization
    // header may go out.
    expect(sent!.headers.authorization).toBeUndefined();
    await finishCodes();
    expect(view.onBack).toHaveBeenCalledTimes(1);
  });

  // The columns are the case name, the preparation, the text expected and whether the form must be
  // blocked. A wrong code is a definite refusal that can be corrected at once, so it is the one
  // row that stays open.
  it.each<[string, () => Promise<void>, string, boolean]>([
    ['a wrong code', async () => undefined, 'That recovery code was not accepted.', false],
    [
      'an account under support review',
      async () => {
        // The lookup relies on the account having been created before arrange runs; reversing
        // those two steps would leave nothing to find.
        const account = standin.server.state.findAccountByEmail('asha@example.test')!;
        await standin.control.call('POST', `/_control/recovery/accounts/${account.id}/flags`, { pending: true });
      },
      pendingText,
      true,
    ],
    [
      'a lost reply',
      () => standin.control.script('POST', '/api/recovery/code', { drop: true, handle: true }),
      uncertainText,
      true,
    ],
    [
      'a failing service',
      () => standin.control.script('POST', '/api/recovery/code', { status: 502, raw: '<html>bad gateway</html>' }),
      uncertainText,
      true,
    ],
  ])('after %s shows its text, blocked as it must be', async (_name, arrange, message, blocked) => {
    const { account } = await residentWithCodes();
    // Runs after the account exists and before the form is sent, so flags and scripts are in place
    // for the first request.
    await arrange();
    renderRecovery();
    await fillCodeForm(account.email, 'WRNG-CODE');
    press('Change password');
    expect(await screen.findByText(message)).toBeTruthy();
    // Blocked is one state seen in four places: the button is disabled, two ways on appear, and
    // the password field is emptied. After a wrong code the button stays enabled, neither way on
    // is offered, and the typed password remains.
    expect(screen.getByRole('button', { name: 'Change password' }).props.accessibilityState.disabled).toBe(blocked);
    expect(screen.queryByText('Go to sign in') !== null).toBe(blocked);
    expect(screen.queryByText('Contact recovery support') !== null).toBe(blocked);
    expect(screen.getByLabelText('New password').props.value).toBe(blocked ? '' : newPassword);
  });

  it('asks for an email for password sign-in, checks it and sends it trimmed', async () => {
    const { account, codes } = await residentWithCodes();
    // With this flag the service refuses the reset until a separate sign-in email is given,
    // without using up the code. That is why the same code still works on the last press.
    await standin.control.call('POST', `/_control/recovery/accounts/${account.id}/flags`, { needsLoginEmail: true });
    renderRecovery();
    await fillCodeForm(account.email, codes[0]);
    press('Change password');
    expect(
      await screen.findByText(
        'That email is already used for password sign-in. Choose another email for this account. Your recovery proof is still unused.',
      ),
    ).toBeTruthy();
    // The domain has no dot, so this address is refused with the email text and the form stays
    // open for a correction.
    type('Email for password sign-in', 'asha@nodot');
    press('Change password');
    expect(await screen.findByText('Enter a valid email address.')).toBeTruthy();
    // Typed with two spaces before and one after; the codes page and the sign-in check below both
    // expect the address without them.
    type('Email for password sign-in', '  asha.login@example.test ');
    press('Change password');
    expect(await screen.findByText('asha.login@example.test')).toBeTruthy();
    expect(await canSignIn('asha.login@example.test', newPassword)).toBe(true);
  });

  // The first password has 14 characters, one below the minimum. The second has 24 + 17 = 41
  // characters but takes 24 + 17 × 3 = 75 bytes in UTF-8, so it passes the minimum easily and is
  // refused for being too long.
  it.each([
    ['fourteen chars', 'Use at least 15 characters.'],
    ['x'.repeat(24) + 'अ'.repeat(17), 'Use a shorter password; this one exceeds the supported length.'],
  ])('refuses the password %j before sending', async (typed, message) => {
    // Email and code are left empty, so the password message also shows that the password is
    // reported ahead of them.
    renderRecovery();
    await openCodeMode();
    type('New password', typed);
    press('Change password');
    // The short-password text is also the field's help; the error notice is the alert.
    expect((await screen.findByRole('alert')).props.children).toBe(message);
    // An empty log proves that the app made the refusal itself, without asking the service.
    expect(await requestLog()).toEqual([]);
  });

  it('returns to the choice after a blocked reset and unblocks', async () => {
    const { account } = await residentWithCodes();
    // No real code is needed here, because the dropped reply alone brings about the uncertain
    // state.
    await standin.control.script('POST', '/api/recovery/code', { drop: true });
    renderRecovery();
    await fillCodeForm(account.email, 'ANY-CODE');
    press('Change password');
    await screen.findByText(uncertainText);
    press('Contact recovery support');
    expect(await screen.findByText('Ask for recovery help')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    press('Use a recovery code');
    // The block belongs to the one attempt. Leaving for the support page and choosing recovery by
    // code again starts with an enabled button.
    expect(screen.getByRole('button', { name: 'Change password' }).props.accessibilityState.disabled).toBe(false);
  });

  it('holds off leaving while the reset is in flight, so its new codes still show', async () => {
    const { account, codes } = await residentWithCodes();
    // The 300 ms delay keeps the reset unanswered while Back is pressed.
    await standin.control.script('POST', '/api/recovery/code', { delayMs: 300 });
    const view = renderRecovery();
    await fillCodeForm(account.email, codes[0]);
    press('Change password');
    fireEvent.press(screen.getByText('Back'));
    // Back must do nothing at this moment. If it closed the form, the reply would bring new codes
    // with no page to show them, and the resident would never see them.
    expect(screen.getByText('Choose a new password')).toBeTruthy();
    expect(await screen.findByText('Keep your recovery codes')).toBeTruthy();
    expect(view.onBack).not.toHaveBeenCalled();
    await act(async () => undefined); // lets the new page's frame settle inside the test
  });

  // Recovery can also be opened with a session in place. Continue then has to end that session,
  // which the signed-out tests cannot show.
  it('signs a signed-in resident out before closing recovery', async () => {
    const view = await renderSignedIn(
      <RecoveryScreen origin={standin.origin} onBack={jest.fn()} onLinkConsumed={jest.fn()} />,
      { api: standin.api, control: standin.control, account: { email: 'asha@example.test', password: oldPassword, name: 'Asha' } },
    );
    // The signed-in session's own first loads are answered before the stand-in is set up further.
    await settleReplies();
    // The codes are issued for the account that is signed in, so the reset and the session concern
    // the same resident.
    const { codes } = await standin.control.call<{ codes: string[] }>('POST', `/_control/recovery/accounts/${view.account.id}/codes`);
    await fillCodeForm(view.account.email, codes[0]);
    press('Change password');
    await screen.findByText('Keep your recovery codes');
    await finishCodes();
    await view.waitForPhase('signed-out');
    // The sign-out has to count as an ordinary one; a failure recorded here would mean that the
    // session ended through an error.
    expect(view.session().failure).toBeNull();
  });
});

describe('recovery by link', () => {
  it('opens in link mode from an incoming link and resets with it', async () => {
    const { account } = await residentWithCodes();
    const link = await issueLink({ accountId: account.id });
    // The link is there from the first render, so the screen must skip the choice page and open in
    // link mode.
    const view = renderRecovery({ incomingLink: link.webLink });
    expect(await screen.findByText(readyText)).toBeTruthy();
    // One call tells the host that the link has been taken, before any password is typed. A second
    // would mean the same link was read twice.
    expect(view.onLinkConsumed).toHaveBeenCalledTimes(1);
    type('New password', newPassword);
    press('Change password');
    await screen.findByText('Keep your recovery codes');
    const sent = (await requestLog()).find((r) => r.path === '/api/recovery/reset');
    // Neither an email nor a code is sent: the request id and token read from the link are the
    // whole proof.
    expect(JSON.parse(sent!.body)).toEqual({ requestId: link.requestId, token: link.token, newPassword });
    expect(await canSignIn(account.email, newPassword)).toBe(true);
  });

  it.each<[string, (link: { webLink: string }) => Promise<void>, string]>([
    ['a spent link', async () => undefined, 'This recovery link is not valid or has expired. Ask support for a new link.'],
    [
      'a lost reply',
      () => standin.control.script('POST', '/api/recovery/reset', { drop: true, handle: true }),
      uncertainText,
    ],
  ])('after %s shows its text', async (name, arrange, message) => {
    const { account } = await residentWithCodes();
    const link = await issueLink({ accountId: account.id });
    // The case is recognised by its name, so renaming the row in the table means changing this
    // comparison as well.
    if (name === 'a spent link') {
      // Spends the link by calling the service directly. The screen still reports it as ready
      // afterwards, because it learns that a link is spent only when the reset is sent.
      await standin.api('/api/recovery/reset', { body: { requestId: link.requestId, token: link.token, newPassword } });
    }
    await arrange(link);
    renderRecovery({ incomingLink: link.webLink });
    await screen.findByText(readyText);
    type('New password', 'another long new password');
    press('Change password');
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('reads a pasted link and never keeps it in the field', async () => {
    const { account } = await residentWithCodes();
    const link = await issueLink({ accountId: account.id });
    renderRecovery();
    await screen.findByText('Recover your account');
    press('Use a support link');
    // With no link read yet there is no proof to send, so the button starts disabled.
    expect(screen.getByRole('button', { name: 'Change password' }).props.accessibilityState.disabled).toBe(true);
    // A single character is already judged as a whole link, since the field is meant for pasting.
    // It is refused and the field is emptied at once.
    type('Paste your recovery link', 'h');
    expect(await screen.findByText(incompleteText)).toBeTruthy();
    expect(screen.getByLabelText('Paste your recovery link').props.value).toBe('');
    // The app form of the link is accepted as well as the web form, and reading it clears the
    // earlier refusal.
    type('Paste your recovery link', link.appLink);
    expect(await screen.findByText(readyText)).toBeTruthy();
    expect(screen.queryByText(incompleteText)).toBeNull();
    expect(screen.getByRole('button', { name: 'Change password' }).props.accessibilityState.disabled).toBe(false);
  });

  // Each row spoils one part of a link that is otherwise good: its origin, the '#' before its
  // secret, or its path. A check that compared loosely would let one of them through.
  it.each([
    ['on another origin', (link: string) => link.replace(standin.origin, 'https://elsewhere.test')],
    ['with its secret in the query', (link: string) => link.replace('#', '?')],
    ['with a trailing slash', (link: string) => link.replace('/recover/reset', '/recover/reset/')],
  ])('refuses an incoming link %s, reporting it read', async (_name, spoil) => {
    const { account } = await residentWithCodes();
    const link = await issueLink({ accountId: account.id });
    const view = renderRecovery();
    await screen.findByText('Recover your account');
    press('Use a support link');
    // Arrives on the already open link page, so the refusal is seen to work for a later link as
    // well as for one present at the start.
    view.rerenderWith({ incomingLink: spoil(link.webLink) });
    expect(await screen.findByText(incompleteText)).toBeTruthy();
    // A refused link is reported as read just like a good one, so the host does not go on holding
    // it.
    expect(view.onLinkConsumed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(readyText)).toBeNull();
  });

  it('keeps fresh codes on screen when a link arrives, and applies the link after Continue', async () => {
    const { account, codes } = await residentWithCodes();
    const link = await issueLink({ accountId: account.id });
    const view = renderRecovery();
    await fillCodeForm(account.email, codes[0]);
    press('Change password');
    await screen.findByText('Keep your recovery codes');
    // The codes page is showing when the link comes in. Switching to link mode now would take away
    // codes that the resident may not have saved.
    view.rerenderWith({ incomingLink: link.webLink });
    // The link is taken from the host at once although it is not yet applied, so the screen itself
    // has to hold it until Continue.
    await waitFor(() => expect(view.onLinkConsumed).toHaveBeenCalled());
    expect(screen.getByText('Keep your recovery codes')).toBeTruthy();
    await finishCodes();
    expect(await screen.findByText(readyText)).toBeTruthy();
    // Continue normally closes recovery through onBack. With a link waiting it goes to link mode
    // instead, so onBack must stay uncalled.
    expect(view.onBack).not.toHaveBeenCalled();
  });

  it('a link switches from any mode into link mode', async () => {
    const { account } = await residentWithCodes();
    const link = await issueLink({ accountId: account.id });
    const view = renderRecovery();
    await screen.findByText('Recover your account');
    press('Request recovery help');
    // Typed before the link interrupts, and looked for again at the end.
    type('Full name', 'Asha Rao');
    view.rerenderWith({ incomingLink: link.webLink });
    expect(await screen.findByText(readyText)).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    press('Request recovery help');
    // The support form's text has to outlive the switch to another mode, so it cannot be kept in a
    // part of the screen that goes away with the form.
    expect(screen.getByLabelText('Full name').props.value).toBe('Asha Rao');
  });
});

describe('support requests', () => {
  // Sends a complete request and returns the service's own record of it, whose id the tests
  // compare with the screen. It takes the first record in the list, so it suits a service that
  // holds no earlier request. The screen is left on the status page with the private reference
  // showing.
  async function createRequest() {
    renderRecovery();
    await screen.findByText('Recover your account');
    press('Request recovery help');
    type('Full name', ' Asha Rao ');
    type('Account email', 'asha@example.test');
    type('Mobile number', '+91 98450 00000');
    type('What happened?', 'I lost my phone and my codes.');
    press('Send recovery request');
    await screen.findByText('Save this private reference');
    const [request] = (await standin.control.call<{ requests: { id: string; name: string }[] }>('GET', '/_control/recovery/requests')).requests;
    return request;
  }

  it('creates a request, shows its reference and key once, and reads support replies with them', async () => {
    const request = await createRequest();
    const sent = (await requestLog()).find((r) => r.path === '/api/recovery/requests');
    // The name goes out with its spaces, just as it was typed; the screen does not trim this form.
    expect(JSON.parse(sent!.body)).toEqual({
      name: ' Asha Rao ',
      email: 'asha@example.test',
      mobile: '+91 98450 00000',
      description: 'I lost my phone and my codes.',
    });
    expect(screen.getAllByText(request.id).length).toBeGreaterThan(0);
    // The key is already filled in on the status form. It is read from there because the private
    // reference card is about to be dismissed.
    const accessKey = screen.getByLabelText('Private access key').props.value as string;
    expect(accessKey).not.toBe('');
    expect(screen.getByText('Awaiting review')).toBeTruthy();
    expect(screen.getByText('No replies yet. Return with your private reference to check for updates.')).toBeTruthy();
    press('I have saved the reference');
    expect(screen.queryByText('Save this private reference')).toBeNull();

    // The reply and the new status are set on the service alone. The screen shows neither until
    // the request is checked again.
    await standin.control.call('POST', `/_control/recovery/requests/${request.id}/replies`, { body: 'When did you move in?' });
    await standin.control.call('POST', `/_control/recovery/requests/${request.id}/status`, { status: 'need-info' });
    // Pasted back with stray spaces: both values are trimmed for reading and answering alike.
    type('Request reference', ` ${request.id} `);
    type('Private access key', ` ${accessKey} `);
    press('Check request');
    expect(await screen.findByText('More information needed')).toBeTruthy();
    expect(screen.getByText('Support')).toBeTruthy();
    expect(screen.getByText('When did you move in?')).toBeTruthy();

    type('Reply to support', 'In June last year.');
    press('Send reply');
    expect(await screen.findByText('In June last year.')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    // Answering also moves the request on: its heading was 'More information needed' a moment ago,
    // and it changes without another check.
    expect(screen.getByText('Under review')).toBeTruthy();
    expect(screen.getByLabelText('Reply to support').props.value).toBe('');
    const replies = (await requestLog()).filter((r) => r.path === '/api/recovery/replies');
    // The id and key were pasted with a space on either side, yet they are sent without them.
    expect(JSON.parse(replies[0].body)).toEqual({ id: request.id, accessKey, reply: 'In June last year.' });
  });

  it('a request refused by the service shows the message and keeps the form, ready to send again', async () => {
    renderRecovery();
    await screen.findByText('Recover your account');
    press('Request recovery help');
    type('Full name', 'Asha Rao');
    type('Account email', 'asha@example.test');
    // The description is left empty, which brings a definite refusal. Nothing was taken, so the
    // form stays open and no warning about a possible duplicate may appear.
    press('Send recovery request');
    expect(await screen.findByText('Describe what happened.')).toBeTruthy();
    expect(screen.getByText('Ask for recovery help')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send recovery request' }).props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByText(requestUnconfirmedText)).toBeNull();
  });

  // Three ways of not knowing the outcome: no reply at all, an error page that is not JSON, and a
  // success that lacks the reference. Each has its own message, but the warning and the block that
  // follow are the same.
  it.each<[string, ScriptedReply, string]>([
    ['lost on the way after it was taken', { drop: true, handle: true }, 'Could not reach Quenzal. Check your connection.'],
    ['answered by a failing service', { status: 503, raw: '<html>busy</html>', contentType: 'text/html' }, 'This request could not be completed.'],
    ['answered without its reference', { json: { request: { status: 'review' } } }, 'The response was incomplete. Try again.'],
  ])('a request %s says it may have been sent, keeps what was typed and offers no blind resend', async (_name, script, message) => {
    await standin.control.script('POST', '/api/recovery/requests', script);
    renderRecovery();
    await screen.findByText('Recover your account');
    press('Request recovery help');
    type('Full name', 'Asha Rao');
    type('Account email', 'asha@example.test');
    type('What happened?', 'Lost my phone.');
    press('Send recovery request');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText(requestUnconfirmedText)).toBeTruthy();
    expect(screen.getByLabelText('What happened?').props.value).toBe('Lost my phone.');
    expect(screen.getByLabelText('Full name').props.value).toBe('Asha Rao');
    // The button is disabled so that a repeat cannot create a second request by accident; the
    // press below tries it all the same.
    expect(screen.getByRole('button', { name: 'Send recovery request' }).props.accessibilityState.disabled).toBe(true);
    press('Send recovery request');
    // Any request started by that press has to reach the log before it is counted, or the count of
    // one would prove nothing.
    await settleReplies();
    expect((await requestLog()).filter((r) => r.path === '/api/recovery/requests')).toHaveLength(1);

    // Still there after a look elsewhere: the warning belongs to what was typed.
    fireEvent.press(screen.getByText('Back'));
    press('Request recovery help');
    expect(screen.getByText(requestUnconfirmedText)).toBeTruthy();

    // A second request only when the resident asks for one, knowing what it means.
    press('Send as a new request');
    // The script was used up by the first request, so this one gets a normal answer. The log then
    // holds two.
    expect(await screen.findByText('Save this private reference')).toBeTruthy();
    expect((await requestLog()).filter((r) => r.path === '/api/recovery/requests')).toHaveLength(2);
    fireEvent.press(screen.getByText('Back'));
    press('Request recovery help');
    // A success clears the warning, and the form is ready for an ordinary request again.
    expect(screen.queryByText(requestUnconfirmedText)).toBeNull();
    expect(screen.getByRole('button', { name: 'Send recovery request' }).props.accessibilityState.disabled).toBe(false);
  });

  it('a reply whose outcome is unknown says it may have been sent, keeps its text, and waits for a check of the request', async () => {
    await createRequest();
    // The service stores the reply although its answer is lost. That is why a later check of the
    // request can find it.
    await standin.control.script('POST', '/api/recovery/replies', { drop: true, handle: true });
    type('Reply to support', 'In June last year.');
    press('Send reply');
    expect(await screen.findByText('Could not reach Quenzal. Check your connection.')).toBeTruthy();
    expect(screen.getByText(replyUnconfirmedText)).toBeTruthy();
    expect(screen.getByLabelText('Reply to support').props.value).toBe('In June last year.');
    // Sending is blocked until the resident has looked, because a blind repeat could post the same
    // text twice.
    expect(screen.getByRole('button', { name: 'Send reply' }).props.accessibilityState.disabled).toBe(true);
    press('Send reply');
    await settleReplies();
    expect((await requestLog()).filter((r) => r.path === '/api/recovery/replies')).toHaveLength(1);

    // The check shows that the reply arrived; the form is open again for a next one.
    press('Check request');
    expect(await screen.findByText('You')).toBeTruthy();
    expect(screen.getByText('In June last year.')).toBeTruthy();
    expect(screen.queryByText(replyUnconfirmedText)).toBeNull();
    expect(screen.getByRole('button', { name: 'Send reply' }).props.accessibilityState.disabled).toBe(false);
  });

  it('shows the service message for a wrong key, and editing the key hides an earlier record', async () => {
    await createRequest();
    const accessKey = screen.getByLabelText('Private access key').props.value as string;
    type('Private access key', `${accessKey}x`);
    // The record disappears as soon as the key is edited, without waiting for a check, so a record
    // is never shown beside a key that did not open it.
    expect(screen.queryByText('Awaiting review')).toBeNull();
    press('Check request');
    expect(await screen.findByText('No recovery request matches this reference and private access key.')).toBeTruthy();
    // Putting the right key back does not bring the record back by itself; it takes another check.
    type('Private access key', accessKey);
    press('Check request');
    expect(await screen.findByText('Awaiting review')).toBeTruthy();
  });

  it('keeps the reference, key and record when the resident leaves status and comes back', async () => {
    const request = await createRequest();
    fireEvent.press(screen.getByText('Back'));
    fireEvent.press(screen.getByText('Check an existing request'));
    // Check request is not pressed here: the record has to be still in place from before, along
    // with the reference and key.
    expect(await screen.findByText('Awaiting review')).toBeTruthy();
    expect(screen.getByLabelText('Request reference').props.value).toBe(request.id);
  });

  // These are three of the service's status words with the heading for each. 'Awaiting review' for
  // a new request and 'More information needed' are covered by tests above.
  it.each([
    ['verified', 'Ownership verified'],
    ['rejected', 'Request declined'],
    ['review', 'Under review'],
  ])('heads a %s request %j', async (status, heading) => {
    const request = await createRequest();
    await standin.control.call('POST', `/_control/recovery/requests/${request.id}/status`, { status });
    press('Check request');
    expect(await screen.findByText(heading)).toBeTruthy();
  });
});

describe('the choice', () => {
  it('drops a support reply that arrives after the screen closed', async () => {
    // The delay holds the status reply back for 200 ms, so the screen is gone before it could
    // arrive.
    await standin.control.script('POST', '/api/recovery/status', { delayMs: 200 });
    const view = renderRecovery();
    await screen.findByText('Recover your account');
    fireEvent.press(screen.getByText('Check an existing request'));
    press('Check request');
    await act(async () => view.unmount());
    // Waits until late replies are in, so that an effect on the closed screen would show up within
    // this test.
    await settleReplies();
    expect(view.onBack).not.toHaveBeenCalled();
  });

  it('calls onBack from the choose view', async () => {
    const view = renderRecovery();
    await screen.findByText('Recover your account');
    fireEvent.press(screen.getByText('Back'));
    expect(view.onBack).toHaveBeenCalledTimes(1);
  });
});

describe('one call at a time', () => {
  it('sends one reset for two quick presses', async () => {
    const { account, codes } = await residentWithCodes();
    // The delay keeps the first reset open while the second press comes, so the second meets a
    // call in progress.
    await standin.control.script('POST', '/api/recovery/code', { delayMs: 200 });
    renderRecovery();
    await fillCodeForm(account.email, codes[0]);
    press('Change password');
    press('Change password');
    expect(await screen.findByText('Keep your recovery codes')).toBeTruthy();
    // Without this wait, a second request still on its way could be missed by the count.
    await settleReplies();
    expect((await requestLog()).filter((entry) => entry.path === '/api/recovery/code')).toHaveLength(1);
  });

  it('shows a failed sign-out on the codes step, which keeps the codes and can be continued again', async () => {
    const onBack = jest.fn();
    const view = await renderSignedIn(
      <RecoveryScreen origin={standin.origin} onBack={onBack} onLinkConsumed={jest.fn()} />,
      { api: standin.api, control: standin.control, account: { email: 'asha@example.test', password: oldPassword, name: 'Asha' } },
    );
    await settleReplies();
    const { codes } = await standin.control.call<{ codes: string[] }>('POST', `/_control/recovery/accounts/${view.account.id}/codes`);
    await fillCodeForm(view.account.email, codes[0]);
    press('Change password');
    await screen.findByText('Keep your recovery codes');
    // Set only after the reset has succeeded, so the failure falls on the sign-out, which has to
    // delete from the secure store.
    secureStoreFake.failDelete = new Error('The secure store is locked.');
    await finishCodes();
    expect(await screen.findByText('The secure store is locked.')).toBeTruthy();
    // The codes must stay: the password has already changed, and this page is where the resident
    // can still save them.
    expect(screen.getByText('Keep your recovery codes')).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();

    // The store works again, and Continue alone is enough because the checkbox is still ticked
    // from the first attempt.
    secureStoreFake.failDelete = null;
    press('Continue');
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    await settleReplies();
  });
});
