import { act, fireEvent, screen } from '@testing-library/react-native';
import { settleReplies } from '../../test-support/providers';
import { useStandin } from '../../test-support/standin';
import { choice, choices, press, pressTab, residentHarness, residentRequests, stayPass } from '../residentTesting';
import { isInvitationCode } from './invitationCode';

const standin = useStandin();
const harness = residentHarness(standin);

/**
 * Written out here and not imported from the card, so a change to the card's wording makes these
 * tests fail.
 */
const UNCONFIRMED = 'The outcome could not be confirmed. Check your linked stays before trying the invitation again.';
/**
 * Exactly 43 characters of the right alphabet, so the cases below can break one rule at a time by
 * slicing it.
 */
const CODE = 'Zx8_-abcdefghijklmnopqrstuvwxyz0123456789AB';

const acceptButton = () => screen.getByRole('button', { name: 'Accept invitation' });
const typeCode = (text: string) => fireEvent.changeText(screen.getByLabelText('Invitation code'), text);
/**
 * Parses the bodies of the accept calls only; the log also holds the calls that load the screen.
 */
const acceptBodies = async () =>
  (await act(() => standin.control.requests())).filter((entry) => entry.path === '/api/resident/invitations/accept').map((entry) => JSON.parse(entry.body));

/** Signed in with one linked stay, the card opened on the home tab. */
async function openCard() {
  // The stay needs the account's id and must exist before the screen opens. With a stay linked,
  // the card is folded away behind its heading button, hence the press at the end.
  const account = await harness.signIn();
  await standin.control.addStay(account.id, { propertyName: 'Green Nest PG', status: 'active' });
  const view = await harness.open();
  await press('Have a personal invitation?');
  return { view, account };
}

describe('the invitation code', () => {
  // The wrong-alphabet cases replace a character and stay at 43, so length cannot be what rejects
  // them. The inner space does the same: 20 + 1 + 22 = 43.
  it.each([
    ['43 URL-safe characters are a code', CODE, true],
    ['white space at either end does not count', `  ${CODE}\n`, true],
    ['42 characters are not', CODE.slice(1), false],
    ['44 characters are not', `${CODE}A`, false],
    ['a "+" is outside the alphabet', `+${CODE.slice(1)}`, false],
    ['a "/" is outside the alphabet', `${CODE.slice(1)}/`, false],
    ['padding "=" is outside the alphabet', `${CODE.slice(1)}=`, false],
    ['a space inside is not trimmed away', `${CODE.slice(0, 20)} ${CODE.slice(21)}`, false],
    ['nothing is no code', '', false],
  ])('%s', (_case, typed, accepted) => {
    expect(isInvitationCode(typed)).toBe(accepted);
  });

  it('keeps the button disabled until the trimmed code is whole; the field takes at most 43 characters', async () => {
    await openCard();
    expect(screen.getByText("Accept it to connect the owner's stay record to asha@example.test. Keep invitation codes private.")).toBeTruthy();
    const field = screen.getByLabelText('Invitation code');
    expect(field.props).toMatchObject({ maxLength: 43, autoCapitalize: 'none', autoCorrect: false });
    expect(acceptButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Full length but with a character outside the alphabet: the button must check more than the
    // count.
    typeCode(CODE.slice(1) + '/');
    expect(acceptButton().props.accessibilityState).toMatchObject({ disabled: true });
    typeCode(CODE);
    expect(acceptButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('accepting', () => {
  it('sends the code without white space at either end, selects the linked stay and empties the field', async () => {
    const { view } = await openCard();
    // Issuing does not link anything yet; the stay reaches the account only when the token is
    // accepted.
    const token = await harness.control().issueInvitation({ propertyName: 'Sunrise Homes', status: 'reserved' });
    typeCode(`  ${token}\n`);
    await press('Accept invitation');

    expect(await acceptBodies()).toEqual([{ token }]);
    expect(stayPass().props.accessibilityLabel).toBe('Selected stay: Sunrise Homes. Change stay');
    // The service's own state gives the new stay's id, which the selection draft must hold.
    const linked = [...standin.server.state.stays.values()].find((stay) => stay.propertyName === 'Sunrise Homes');
    expect(view.session().drafts.get('selected-stay')).toBe(linked?.id);
    expect(view.session().drafts.get('invitation-token')).toBe('');
    expect(screen.getByLabelText('Invitation code').props.value).toBe('');
  });

  it('shows a refusal on the card, keeps the code and does not reload the stays', async () => {
    const { view } = await openCard();
    // Well formed, so the button works, but never issued, so the service refuses it.
    typeCode(CODE);
    await standin.control.clearRequests();
    await press('Accept invitation');
    expect(screen.getByText('This invitation is not valid or has already been used.')).toBeTruthy();
    expect(view.session().drafts.get('invitation-token')).toBe(CODE);
    // A refusal is a definite answer: onLinked is not called, so no stay list is fetched after the
    // POST.
    expect(await residentRequests(standin)).toEqual(['POST /api/resident/invitations/accept']);

    // Pressing again clears the message while the request runs.
    await standin.control.script('POST', '/api/resident/invitations/accept', { delayMs: 300 });
    // The 300 ms delay leaves the request running while the next two checks look at the card.
    fireEvent.press(acceptButton());
    expect(screen.queryByText('This invitation is not valid or has already been used.')).toBeNull();
    expect(acceptButton().props.accessibilityState).toMatchObject({ busy: true });
    await settleReplies();
  });

  it('after an uncertain outcome reloads the stays without selecting one, and the message outlives the reload', async () => {
    const { view } = await openCard();
    const selected = view.session().drafts.get('selected-stay');
    const token = await harness.control().issueInvitation({ propertyName: 'Sunrise Homes' });
    typeCode(token);
    await standin.control.clearRequests();
    // The service carries out the request but its reply is lost, so the stay is linked while the
    // app cannot know it.
    await standin.control.script('POST', '/api/resident/invitations/accept', { drop: true, handle: true });
    await press('Accept invitation');

    expect(await residentRequests(standin)).toEqual([
      'POST /api/resident/invitations/accept',
      'GET /api/resident/stays',
      expect.stringMatching(/^GET \/api\/operators\//),
    ]);
    expect(screen.getByText(UNCONFIRMED)).toBeTruthy();
    // The card passes null to onLinked here, which reloads the list but names no stay to select.
    expect(view.session().drafts.get('selected-stay')).toBe(selected);
    // Only a success empties the draft, so the resident still has the code after checking the
    // list.
    expect(view.session().drafts.get('invitation-token')).toBe(token);
    expect(stayPass().props.accessibilityLabel).toBe('Selected stay: Green Nest PG. Change stay');
    // The stay that the service did link shows up in the list.
    fireEvent.press(stayPass());
    // A choice's label has further lines after the property name; only the first is compared.
    expect(choices().map((label) => label.split('\n')[0])).toEqual(['Green Nest PG', 'Sunrise Homes']);
  });

  it('forgets the unconfirmed outcome when the card is closed', async () => {
    await openCard();
    typeCode(CODE);
    // A 503 counts as uncertain, unlike the refusal above: the service may have acted before it
    // failed.
    await standin.control.script('POST', '/api/resident/invitations/accept', { status: 503, error: { code: 'busy', message: 'Busy.' } });
    await press('Accept invitation');
    expect(screen.getByText(UNCONFIRMED)).toBeTruthy();
    // The same button folds the card away and then opens it again.
    await press('Have a personal invitation?');
    await press('Have a personal invitation?');
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
    // The code lives in the session's memory draft, not in the card, so closing the card does not
    // lose it.
    expect(screen.getByLabelText('Invitation code').props.value).toBe(CODE);
  });

  it('forgets the unconfirmed outcome when another stay is picked, which draws the page and its card afresh', async () => {
    const { account } = await openCard();
    // Added after the screen loaded its stays. It can be picked below because the uncertain
    // outcome makes the screen fetch the list again.
    await standin.control.addStay(account.id, { propertyName: 'Lake View PG', status: 'reserved' });
    typeCode(CODE);
    await standin.control.script('POST', '/api/resident/invitations/accept', { status: 503, error: { code: 'busy', message: 'Busy.' } });
    await press('Accept invitation');
    expect(screen.getByText(UNCONFIRMED)).toBeTruthy();
    // Picking the stay already shown keeps the page, and the message with it.
    fireEvent.press(stayPass());
    fireEvent.press(choice('Green Nest PG'));
    await settleReplies();
    expect(screen.getByText(UNCONFIRMED)).toBeTruthy();
    fireEvent.press(stayPass());
    fireEvent.press(choice('Lake View PG'));
    await settleReplies();
    expect(stayPass().props.accessibilityLabel).toBe('Selected stay: Lake View PG. Change stay');
    // The fresh card reads the code back from the draft; only the unconfirmed flag, which the
    // screen holds, is gone.
    expect(screen.getByLabelText('Invitation code').props.value).toBe(CODE);
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
  });

  it('with nothing linked, forgets the unconfirmed outcome on another tab but keeps it on the same one', async () => {
    // openCard is not used: without a linked stay the card is already open and has no button to
    // press first.
    await harness.signIn();
    await harness.open();
    typeCode(CODE);
    await standin.control.script('POST', '/api/resident/invitations/accept', { status: 503, error: { code: 'busy', message: 'Busy.' } });
    await press('Accept invitation');
    expect(screen.getByText(UNCONFIRMED)).toBeTruthy();
    // Home is the tab already shown, so this press changes nothing and the message must stay.
    await pressTab('Home');
    expect(screen.getByText(UNCONFIRMED)).toBeTruthy();
    await pressTab('Payments');
    expect(screen.getByLabelText('Invitation code').props.value).toBe(CODE);
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
  });

  it('shows the card on every tab while nothing is linked, and a success then shows the linked stay', async () => {
    await harness.signIn();
    await harness.open();
    await pressTab('Your stay');
    const token = await harness.control().issueInvitation({ propertyName: 'Sunrise Homes' });
    typeCode(token);
    await press('Accept invitation');
    expect(stayPass().props.accessibilityLabel).toBe('Selected stay: Sunrise Homes. Change stay');
    // Once a stay is linked the card is no longer open by default, so its button has gone.
    expect(screen.queryByRole('button', { name: 'Accept invitation' })).toBeNull();
  });

  it('keeps a half-typed code for the next time the card opens', async () => {
    const { view } = await openCard();
    // Too short to be sent, yet stored: the draft takes the text as typed, whether or not it is a
    // whole code.
    typeCode('half-typed');
    await pressTab('Payments');
    await pressTab('Home');
    await view.reopen();
    await press('Have a personal invitation?');
    expect(screen.getByLabelText('Invitation code').props.value).toBe('half-typed');
  });
});
