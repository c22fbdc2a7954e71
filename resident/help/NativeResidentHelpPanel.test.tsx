import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { cryptoFake } from '../../core/platform/crypto.fake';
import {
  WhileActive,
  renderWithSession,
  resetPlatformFakes,
  settleReplies,
  storeSignedInSession,
} from '../../test-support/providers';
import { useStandin } from '../../test-support/standin';
import { NativeResidentHelpPanel } from './NativeResidentHelpPanel';

const standin = useStandin();

// Both fakes are shared by the tests here, so they are reset to keep one test's stored session or
// queued UUIDs out of the next.
beforeEach(() => {
  resetPlatformFakes();
  cryptoFake.reset();
});

const EMPTY = 'No requests for this stay yet.';
const TITLE = 'Short title';
const DESCRIPTION = 'What happened, and what should be checked?';

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * `getByRole` throws when the button is absent, so `false` means a button that is present and
 * enabled, including one that sets no disabled state.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
/**
 * An input without an `editable` prop counts as editable, which is React Native's default.
 */
const editable = (label: string) => screen.getByLabelText(label).props.editable !== false;

type Ticket = { ticket: { id: string; revision: number } };

/**
 * Used for the first render and again for reopening; the session around it stays the same, so
 * whatever a reopened panel shows beyond the service's data came from that session.
 */
function panel(stayId: string) {
  return (
    <WhileActive>
      <NativeResidentHelpPanel stayId={stayId} />
    </WhileActive>
  );
}

/**
 * Rendering this in place of the panel unmounts the panel while the session lives on, as when the
 * resident moves to another section.
 */
const elsewhere = (
  <WhileActive>
    <Text>Another section</Text>
  </WhileActive>
);

/** A signed-in resident with a stay; `seed` runs before the panel opens. */
async function openHelp(seed?: (stayId: string) => Promise<void>, waitFor_ = EMPTY) {
  // The session is stored and the stay seeded before rendering, so the panel's first load already
  // sees both.
  const { account } = await storeSignedInSession(standin.control);
  const stay = await standin.control.addStay(account.id);
  await seed?.(stay.id);
  const view = renderWithSession(panel(stay.id), { api: standin.api });
  await view.waitForPhase('active');
  // Waits for a text that proves the list has loaded. A test that seeds tickets has to pass one of
  // their subjects, as the empty text would never appear.
  await screen.findByText(waitFor_);
  return { view, stay };
}

/**
 * `fields` can override the ticket's subject, description or status; what is left out gets the
 * service's own default text.
 */
async function seedTicket(stayId: string, fields: Record<string, unknown> = {}): Promise<Ticket['ticket']> {
  const reply = await standin.control.call<{ ticket: Ticket['ticket'] }>('POST', '/_control/help/tickets', { stayId, ...fields });
  return reply.ticket;
}

/**
 * Posts through the control route, so the reply reaches the ticket without the panel knowing and
 * does not show up in `writes`.
 */
const ownerReply = (id: string, body: string, author = 'owner', status?: string) =>
  standin.control.call('POST', `/_control/help/tickets/${id}/messages`, { author, body, status });

/** The panel's writes on the stand-in's log, bodies parsed, read inside act. */
async function writes() {
  const log = await act(() => standin.control.requests());
  // A path ending in `/help` creates a request and one ending in `/reply` answers a ticket; the
  // control routes used for seeding end differently and drop out. `raw` is kept beside the parsed
  // body so that tests can compare field order and prove a resend identical.
  return log.filter((entry) => entry.method === 'POST' && (entry.path.endsWith('/help') || entry.path.endsWith('/reply'))).map((entry) => ({ path: entry.path, raw: entry.body, body: JSON.parse(entry.body) }));
}

/**
 * The default texts are long enough to enable the send button.
 */
async function fillRequest(subject = 'Wrong room', description = 'My room is listed as 104.') {
  type(TITLE, subject);
  type(DESCRIPTION, description);
}

describe('the help list', () => {
  it('lists the stay\'s tickets with their status names and the new-request form', async () => {
    // "archived" is a status the test expects no name for; what matters is that its ticket is
    // still listed and can be opened.
    await openHelp(async (stayId) => {
      await seedTicket(stayId, { subject: 'Deposit missing', status: 'owner-review' });
      await seedTicket(stayId, { subject: 'Name spelt wrong', status: 'escalated' });
      await seedTicket(stayId, { subject: 'Strange status', status: 'archived' });
    }, 'Deposit missing');
    expect(screen.getByText('Owner reviewing')).toBeTruthy();
    expect(screen.getByText('Escalated to administrator')).toBeTruthy();
    expect(screen.getByText('Strange status')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Open conversation' })).toHaveLength(3);
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getByText('Do not include passwords, recovery codes or unrelated residents\' private information.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More requests' })).toBeNull();
  });

  it('pages forward, replacing the page, and comes back to the same later page from a conversation', async () => {
    const { stay } = await openHelp(async (stayId) => {
      // With one ticket per page, two tickets make two pages, the newer one first. The size is set
      // while seeding so that it already applies to the first load.
      await standin.control.call('POST', '/_control/help/page-size', { size: 1 });
      await seedTicket(stayId, { subject: 'Older request' });
      await seedTicket(stayId, { subject: 'Newer request' });
    }, 'Newer request');
    press('More requests');
    expect(await screen.findByText('Older request')).toBeTruthy();
    expect(screen.queryByText('Newer request')).toBeNull();
    expect(screen.queryByRole('button', { name: 'More requests' })).toBeNull();
    // Exactly one request may carry a cursor at this point. The pattern accepts percent signs
    // because the cursor is URL-encoded.
    const paged = (await act(() => standin.control.requests())).filter((entry) => entry.path.includes('?after='));
    expect(paged.map((entry) => entry.path)).toEqual([expect.stringMatching(new RegExp(`^/api/resident/stays/${stay.id}/help\\?after=[\\w%]+$`))]);

    press('Open conversation');
    // This is the description the service gives a ticket seeded without one.
    expect(await screen.findByText('Please check my stay record.')).toBeTruthy();
    press('Back to requests');
    // Going back must return to the page that was left; starting over would show "Newer request"
    // instead.
    expect(await screen.findByText('Older request')).toBeTruthy();
    expect(screen.queryByText('Newer request')).toBeNull();
  });

  // The first two cases arrive as successful replies with an unusable body and share one general
  // message. The third is a proper error, so the service's own message is shown.
  it.each([
    ['a list that is not an object', { json: [1, 2] }],
    ['a page that is not JSON', { raw: '<html>busy</html>', contentType: 'text/html' }],
    ['a failure of the service', { status: 503, error: { code: 'busy', message: 'The service is busy.' } }],
  ])('shows a clear message for %s, and reloads on request', async (_name, scripted) => {
    const { account } = await storeSignedInSession(standin.control);
    const stay = await standin.control.addStay(account.id);
    // The scripted reply is used once, so the later reload gets the real, empty list.
    await standin.control.script('GET', `/api/resident/stays/${stay.id}/help`, scripted);
    const view = renderWithSession(panel(stay.id), { api: standin.api });
    await view.waitForPhase('active');
    const message = 'error' in scripted ? 'The service is busy.' : 'The response was incomplete. Try again.';
    expect(await screen.findByText(message)).toBeTruthy();
    // A failed load must not look like a stay without requests.
    expect(screen.queryByText(EMPTY)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reload current conversation' }));
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('a new help request', () => {
  // Lengths count after trimming, with at least 3 characters for the title and 5 for the
  // description. "  ab  " has six characters but counts as 2, and "   abcd   " counts as 4, so
  // both stay disabled.
  it.each([
    ['a title of two characters with a long description keeps it disabled', 'ab', 'A long description of the problem.', true],
    ['a title of three and a description of five enable it', 'abc', 'abcde', false],
    ['white space does not count towards a title', '  ab  ', 'abcde', true],
    ['white space does not count towards a description', 'abc', '   abcd   ', true],
    ['an empty form keeps it disabled', '', '', true],
  ])('the send button: %s', async (_name, subject, description, disabled) => {
    await openHelp();
    await fillRequest(subject, description);
    expect(isDisabled('Send request to owner')).toBe(disabled);
  });

  it('sends the exact body, texts untrimmed, and opens the new conversation', async () => {
    const { stay } = await openHelp();
    // Queued before the send so that the idempotency key in the body is known in advance.
    cryptoFake.queuedUUIDs.push('11111111-1111-4111-8111-111111111111');
    press('Money record');
    await fillRequest('  Rent counted twice ', ' June rent shows two times. ');
    press('Send request to owner');
    expect(await screen.findByRole('header', { name: '  Rent counted twice ' })).toBeTruthy();
    expect(screen.getByText(' June rent shows two times. ')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText(/^Resident · /)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to requests' })).toBeTruthy();

    const [write] = await writes();
    expect(write.path).toBe(`/api/resident/stays/${stay.id}/help`);
    // Comparing the raw string fixes the field order as well as the values, and shows that the
    // outer spaces are sent although the length check ignores them.
    expect(write.raw).toBe(
      JSON.stringify({
        idempotencyKey: '11111111-1111-4111-8111-111111111111',
        category: 'money',
        subject: '  Rent counted twice ',
        description: ' June rent shows two times. ',
      }),
    );
    // The category stays for the next request; what was typed is emptied.
    press('Back to requests');
    await screen.findByText('  Rent counted twice ');
    expect(screen.getByLabelText(TITLE).props.value).toBe('');
    expect(screen.getByLabelText(DESCRIPTION).props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Money record' })).toBeTruthy();
  });

  it('keeps the attempt after a 503, locks the form, and resends the same key', async () => {
    const { stay } = await openHelp();
    await act(() => standin.control.script('POST', `/api/resident/stays/${stay.id}/help`, { status: 503, error: { code: 'busy', message: 'The service is busy.' } }));
    await fillRequest();
    press('Send request to owner');
    expect(await screen.findByText('The service is busy.')).toBeTruthy();
    // After a 503 the service may or may not have saved the request, so the form offers a repeat
    // of the same attempt. The fields are locked because edits could not be part of that repeat.
    expect(screen.getByRole('button', { name: 'Retry the same request' })).toBeTruthy();
    expect(editable(TITLE)).toBe(false);
    expect(editable(DESCRIPTION)).toBe(false);
    expect(isDisabled('Other help')).toBe(true);

    press('Retry the same request');
    expect(await screen.findByText('My room is listed as 104.')).toBeTruthy();
    const sent = await writes();
    expect(sent).toHaveLength(2);
    // Equal raw bodies mean an equal key too, which lets the service recognise the second send as
    // the first one.
    expect(sent[1].raw).toBe(sent[0].raw);
  });

  it('drops the attempt after a 409, unlocks the form with its texts, and makes a new key next', async () => {
    const { stay } = await openHelp();
    await act(() =>
      standin.control.script('POST', `/api/resident/stays/${stay.id}/help`, { status: 409, error: { code: 'conflict', message: 'This stay changed.' } }),
    );
    await fillRequest();
    press('Send request to owner');
    // A 409 is a definite refusal: nothing was saved, so the attempt can go and the texts may be
    // edited again.
    expect(await screen.findByText('This stay changed.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send request to owner' })).toBeTruthy();
    expect(editable(TITLE)).toBe(true);
    expect(screen.getByLabelText(TITLE).props.value).toBe('Wrong room');
    expect(screen.getByLabelText(DESCRIPTION).props.value).toBe('My room is listed as 104.');

    press('Send request to owner');
    expect(await screen.findByRole('header', { name: 'Wrong room' })).toBeTruthy();
    const [first, second] = await writes();
    // Everything but the key must match the first send. The key is then compared on its own, since
    // reusing it would tie the new attempt to the refused one.
    expect(second.body).toEqual({ ...first.body, idempotencyKey: expect.any(String) });
    expect(second.body.idempotencyKey).not.toBe(first.body.idempotencyKey);
  });

  it('settles its draft when the send finishes after the panel closed', async () => {
    const { view, stay } = await openHelp();
    // The delay keeps the reply pending long enough for the panel to be closed before it arrives.
    await act(() => standin.control.script('POST', `/api/resident/stays/${stay.id}/help`, { delayMs: 150 }));
    await fillRequest();
    press('Send request to owner');
    view.rerender(elsewhere);
    await settleReplies();
    view.rerender(panel(stay.id));
    // The listed ticket proves that the send succeeded while no panel was mounted. Had the draft
    // not been settled, the reopened form would be locked and offer a retry.
    expect(await screen.findByText('Wrong room')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send request to owner' })).toBeTruthy();
    expect(screen.getByLabelText(TITLE).props.value).toBe('');
    expect(editable(TITLE)).toBe(true);
  });

  it('drops a held attempt refused after the panel closed, and keeps the texts', async () => {
    const { view, stay } = await openHelp();
    // A late 422 instead of a success: the refusal also has to be dealt with while the panel is
    // closed.
    await act(() =>
      standin.control.script('POST', `/api/resident/stays/${stay.id}/help`, {
        delayMs: 150,
        status: 422,
        error: { code: 'invalid_request', message: 'Give a short title.' },
      }),
    );
    await fillRequest();
    press('Send request to owner');
    view.rerender(elsewhere);
    await settleReplies();
    view.rerender(panel(stay.id));
    // The empty list shows that the refused request left no ticket, so the texts below are the
    // resident's sole copy.
    await screen.findByText(EMPTY);
    expect(screen.getByRole('button', { name: 'Send request to owner' })).toBeTruthy();
    expect(screen.getByLabelText(TITLE).props.value).toBe('Wrong room');
    expect(editable(TITLE)).toBe(true);
  });
});

describe('a conversation', () => {
  // `prepare` runs after the ticket exists but before the panel renders, so messages it adds are
  // part of the first load. Just one ticket may be listed when this opens the conversation,
  // because `press` fails on two buttons of the same name.
  async function openConversation(fields: Record<string, unknown> = {}, prepare?: (ticketId: string) => Promise<void>) {
    let ticketId = '';
    const opened = await openHelp(async (stayId) => {
      ticketId = (await seedTicket(stayId, { subject: 'Deposit missing', description: 'My deposit is not shown.', ...fields })).id;
      await prepare?.(ticketId);
    }, 'Deposit missing');
    press('Open conversation');
    await screen.findByText('My deposit is not shown.');
    return { ...opened, ticketId };
  }

  it('shows each author, the guarded time and the body, and the actions of a resolved ticket', async () => {
    await openConversation({ status: 'resolved' }, async (id) => {
      await ownerReply(id, 'We corrected it.');
      await ownerReply(id, 'Checked by the administrator.', 'founder');
    });
    expect(screen.getByText('Resolved')).toBeTruthy();
    expect(screen.getByText(/^Property owner · /)).toBeTruthy();
    expect(screen.getByText(/^Administrator · /)).toBeTruthy();
    // The digit in the pattern requires a real time; "Not available" in its place would fail.
    expect(screen.getByText(/^Resident · \d/)).toBeTruthy();
    expect(
      screen.getByText(
        'The owner can read this thread. After you escalate, the administrator can also read and reply. The conversation does not automatically change records.',
      ),
    ).toBeTruthy();
    for (const name of ['Add a reply', 'Escalate to administrator', 'Reopen unresolved issue']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open conversation' })).toBeNull();
  });

  it('shows "Not available" for a time that does not parse, and "Resident" for an unknown author', async () => {
    const { ticketId } = await openConversation();
    // The script answers the ticket's next load, so the test has to leave the conversation and
    // open it again for this reply to be fetched.
    await act(() =>
      standin.control.script('GET', `/api/resident/help/${ticketId}`, {
        json: {
          ticket: { id: ticketId, subject: 'Deposit missing', status: 'escalated', revision: 3 },
          messages: [{ id: 'm1', author: 'caretaker', createdAt: 'yesterday', body: 'Looked at it.' }],
        },
      }),
    );
    press('Back to requests');
    await screen.findByText('Deposit missing');
    press('Open conversation');
    // One message covers both fallbacks: "yesterday" is no time that parses, and "caretaker" is no
    // known author.
    expect(await screen.findByText('Resident · Not available')).toBeTruthy();
    expect(screen.getByText('Looked at it.')).toBeTruthy();
    // Reopening is not offered on an escalated ticket, while escalating still is.
    expect(screen.queryByRole('button', { name: 'Reopen unresolved issue' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Escalate to administrator' })).toBeTruthy();
  });

  it('needs a reply with more than white space, and sends the chosen action at the loaded revision', async () => {
    const { ticketId } = await openConversation({ status: 'resolved' }, (id) => ownerReply(id, 'We corrected it.'));
    type('Message', '   ');
    expect(isDisabled('Save reply')).toBe(true);
    press('Reopen unresolved issue');
    type('Message', ' Still wrong. ');
    press('Save reply');
    expect(await screen.findByText(' Still wrong. ')).toBeTruthy();
    expect(await screen.findByText('Open')).toBeTruthy();
    const [write] = await writes();
    expect(write.path).toBe(`/api/resident/help/${ticketId}/reply`);
    expect(Object.keys(write.body)).toEqual(['idempotencyKey', 'revision', 'body', 'action']);
    // A new ticket starts at revision 1 and the owner's reply raised it to 2, so 2 is what the
    // panel loaded and must send back. The body keeps its outer spaces.
    expect(write.body).toMatchObject({ revision: 2, body: ' Still wrong. ', action: 'reopen' });
    // The reply form starts afresh.
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Add a reply' }).props.accessibilityState?.disabled).toBe(false);
  });

  it('keeps a reply whose answer was lost and resends it even from the list after the panel reopened', async () => {
    const { view, stay, ticketId } = await openConversation();
    // `handle` lets the service save the reply and `drop` loses the answer, so the panel cannot
    // know that the write went through.
    await act(() => standin.control.script('POST', `/api/resident/help/${ticketId}/reply`, { drop: true, handle: true }));
    type('Message', 'Any news?');
    press('Save reply');
    expect(await screen.findByRole('button', { name: 'Retry the same reply' })).toBeTruthy();
    expect(editable('Message')).toBe(false);

    view.rerender(elsewhere);
    view.rerender(panel(stay.id));
    await screen.findByText('Deposit missing');
    // The panel reopens at the list, not in the conversation. The held reply is then offered for
    // retry on the new-request form, which stays locked until the attempt is resolved.
    expect(screen.getByRole('button', { name: 'Retry the same request' })).toBeTruthy();
    expect(editable(TITLE)).toBe(false);
    press('Retry the same request');
    expect(await screen.findByText('Any news?')).toBeTruthy();
    const sent = await writes();
    // The second send was started from the list and still goes to the ticket's reply path, since
    // the attempt keeps its own target.
    expect(sent.map((entry) => entry.path)).toEqual([`/api/resident/help/${ticketId}/reply`, `/api/resident/help/${ticketId}/reply`]);
    expect(sent[1].raw).toBe(sent[0].raw);
    // The reply was written once: the second send answered what the first one made.
    const { ticket } = await standin.control.call('GET', `/_control/help/tickets/${ticketId}`);
    expect(ticket.messages.map((message: { body: string }) => message.body)).toEqual(['My deposit is not shown.', 'Any news?']);
  });

  it('offers no way out while an attempt is held: back, open and paging wait for the retry', async () => {
    const { view, stay, ticketId } = await openConversation({}, async () => {
      await standin.control.call('POST', '/_control/help/page-size', { size: 1 });
    });
    // Seeded once the conversation is open, so that opening it met a single ticket. Being newer,
    // this one fills the one-entry page when the list loads again, with the first ticket behind
    // "More requests".
    await seedTicket(stay.id, { subject: 'Second request' });
    await act(() => standin.control.script('POST', `/api/resident/help/${ticketId}/reply`, { drop: true }));
    type('Message', 'Any news?');
    press('Save reply');
    await screen.findByRole('button', { name: 'Retry the same reply' });
    expect(isDisabled('Back to requests')).toBe(true);
    // Pressing the disabled button has to leave the conversation in place, because leaving would
    // lose sight of the held reply.
    press('Back to requests');
    expect(screen.getByText('My deposit is not shown.')).toBeTruthy();

    view.rerender(elsewhere);
    view.rerender(panel(stay.id));
    await screen.findByText('Second request');
    expect(isDisabled('Open conversation')).toBe(true);
    expect(isDisabled('More requests')).toBe(true);
    press('More requests');
    press('Open conversation');
    // Gives a page or conversation that was wrongly requested time to arrive; without the wait the
    // next check could pass too early.
    await settleReplies();
    expect(screen.getByText('Second request')).toBeTruthy();
    // Reloading what is shown stays possible.
    expect(screen.queryByRole('button', { name: 'Reload current conversation' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry the same request' })).toBeTruthy();
  });

  it('drops a reply refused with 409 and lets the resident reload and reply again', async () => {
    const { ticketId } = await openConversation();
    // Raises the ticket to revision 2 on the service while the panel still holds revision 1, which
    // is what makes the reply below conflict.
    await ownerReply(ticketId, 'Meanwhile the owner answered.');
    type('Message', 'Any news?');
    press('Save reply');
    expect(await screen.findByText('This conversation changed. Reload it before replying.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save reply' })).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('Any news?');
    // Reloading brings in the owner's message and the new revision but leaves the typed reply in
    // the form, so it can be saved again without retyping.
    press('Reload current conversation');
    expect(await screen.findByText('Meanwhile the owner answered.')).toBeTruthy();
    press('Save reply');
    expect(await screen.findByText('Any news?')).toBeTruthy();
    const [first, second] = await writes();
    // The first send carried the outdated revision and the second the reloaded one. As the body
    // differs, the second also needs a key of its own.
    expect([first.body.revision, second.body.revision]).toEqual([1, 2]);
    expect(second.body.idempotencyKey).not.toBe(first.body.idempotencyKey);
  });
});
