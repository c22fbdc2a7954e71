import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WhileActive, renderWithSession, resetPlatformFakes, storeSignedInSession, RESIDENT } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { DeletionReview } from './DeletionReview';
import type { ReviewDraft } from './deletionReviewDraft';

const standin = useStandin();

beforeEach(resetPlatformFakes);

const confirmation = 'I have reviewed this scope and understand deletion cannot be undone.';
/**
 * Shown when an approval was sent but no definite answer came back. Its presence or absence is how
 * the tests tell an uncertain outcome from a refusal.
 */
const uncertainNotice =
  'Approval may already have been recorded. Refresh the status or retry this same preview; do not create a duplicate request. Personal deletion may already have signed you out.';
const noReply = 'Could not reach Quenzal. Check your connection.';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Returns null instead of throwing, for checks that a button is not offered.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Throws when the button is missing, so a false result means that it is there and enabled.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
const confirmSwitch = () => screen.getByLabelText(confirmation);
const passwordField = () => screen.getByLabelText('Current password · optional');
/**
 * Raises the switch's own value event, since a plain press would carry no new value.
 */
const switchOn = () => fireEvent(confirmSwitch(), 'valueChange', true);

/**
 * Builds the element afresh, so that `rerender` can bring the review back after it was left.
 * `onBack` matters only to callers that pass their own.
 */
function review(id: string, onBack = jest.fn()) {
  return (
    <WhileActive>
      <DeletionReview id={id} onBack={onBack} />
    </WhileActive>
  );
}

/**
 * Takes the review's place under the same session: the review unmounts, while the session and its
 * drafts live on.
 */
const elsewhere = (
  <WhileActive>
    <Text>Settings hub</Text>
  </WhileActive>
);

/** Signs in, seeds one deletion request of that account and opens its review. */
async function openReview(changes: Record<string, unknown> = {}) {
  const { account } = await storeSignedInSession(standin.control);
  // `changes` is spread last, so a test can override the seeded fields or add others such as
  // `status`, `kind` or `blockers`.
  const { request } = await standin.control.call('POST', '/_control/privacy/requests', {
    accountId: account.id,
    reason: 'Please remove me',
    ...changes,
  });
  const id: string = request.id;
  const onBack = jest.fn();
  const view = renderWithSession(review(id, onBack), { api: standin.api });
  await view.waitForPhase('active');
  // The history heading appears with the loaded record, so the commands can be looked for from
  // here on.
  await screen.findByText('Request history');
  return Object.assign(view, { id, onBack, account });
}

/**
 * Returns the parsed bodies in the order of the request log, so index 0 is the first send. A retry
 * can be compared with it field by field.
 */
async function commandBodies(id: string, command: string) {
  return (await standin.control.requests())
    .filter((r) => r.method === 'POST' && r.path === `/api/privacy/requests/${id}/${command}`)
    .map((r) => JSON.parse(r.body));
}

/**
 * Matches the record's exact path and GET, which leaves the commands below that path out of the
 * count.
 */
async function recordLoads(id: string) {
  return (await standin.control.requests()).filter((r) => r.method === 'GET' && r.path === `/api/privacy/requests/${id}`).length;
}

/** The request as the stand-in holds it, with its previews. */
async function held(id: string): Promise<{ status: string; previews: { expiresAt: number }[] }> {
  return (await standin.control.call('GET', `/_control/privacy/requests/${id}`)).request;
}

/** Until the latest preview of the request has expired at the stand-in. */
async function previewExpired(id: string) {
  // Without a preview the limit is `Infinity`, so the wait fails instead of passing at once. The
  // record is read again on each try.
  await waitFor(async () => expect(Date.now()).toBeGreaterThan((await held(id)).previews.at(-1)?.expiresAt ?? Infinity));
}

/**
 * Needs an open request on screen. It waits for the scope heading, so it can't tell a second
 * preview from a first one that is still shown.
 */
async function buildPreview() {
  press('Build deletion preview');
  await screen.findByText('Review the scope');
}

describe('the review of one request', () => {
  it('shows status, target, reason and history, builds a preview and approves it after the switch', async () => {
    const view = await openReview();
    expect(screen.getByText('Review deletion.')).toBeTruthy();
    expect(screen.getByText('Waiting for review')).toBeTruthy();
    expect(screen.getByText('Personal account')).toBeTruthy();
    expect(screen.getByText('Please remove me')).toBeTruthy();
    expect(screen.getByText('Deletion requested. No records have been removed.')).toBeTruthy();

    await buildPreview();
    // The `\S` asks for some text after the colon, so an empty time would fail.
    expect(screen.getByText(/^Review valid until: \S/)).toBeTruthy();
    // A preview alone does not open the approval: the button follows the confirmation switch.
    expect(isDisabled('Approve irreversible deletion')).toBe(true);
    switchOn();
    expect(isDisabled('Approve irreversible deletion')).toBe(false);
    press('Approve irreversible deletion');

    expect(await screen.findByText('Approved · queued')).toBeTruthy();
    expect(screen.getByText('Current preview approved for irreversible deletion.')).toBeTruthy();
    expect(screen.queryByText('Review the scope')).toBeNull();
    const [sent] = await commandBodies(view.id, 'approve');
    // With the password field left empty the body holds the preview id and no `currentPassword`
    // key.
    expect(sent).toEqual({ previewId: expect.any(String) });
    // Success clears the draft as well, so reopening the review brings back neither the approved
    // preview nor an uncertain mark.
    expect(view.session().drafts.get(`privacy:review:${view.id}`)).toEqual({ preview: null, uncertain: false });
  });

  it("shows the history's times and the preview's validity in the locale's default date-and-time form", async () => {
    const view = await openReview();
    const before = (await standin.control.call('GET', `/_control/privacy/requests/${view.id}`)).request;
    const requested = new Date(before.events[0].createdAt).toLocaleString('en-IN');
    expect(screen.getByText(requested)).toBeTruthy();
    await buildPreview();
    const expires = new Date((await held(view.id)).previews[0].expiresAt).toLocaleString('en-IN');
    expect(screen.getByText(`Review valid until: ${expires}`)).toBeTruthy();
  });

  it('keeps approval disabled while the preview has a blocker, and explains an unknown code with the fallback line', async () => {
    await openReview({ blockers: ['active_stay', 'mystery_code'] });
    // One line for each code, joined by a line break in a single text. The unknown `mystery_code`
    // gets the general sentence and is not shown raw.
    const lines = 'An active stay or reservation still depends on these records.\nThis record needs another eligibility check.';
    expect(screen.getByText(lines)).toBeTruthy();
    await buildPreview();
    // Once from the record and once from the preview, which lists the blockers again.
    expect(screen.getAllByText(lines)).toHaveLength(2);
    // With the switch on, the blockers are what still keeps the button disabled.
    switchOn();
    expect(isDisabled('Approve irreversible deletion')).toBe(true);
  });

  it('shows the preview without switch, password or approval when the request cannot be approved here', async () => {
    // The preview can still be built and read; what disappears is everything that leads to an
    // approval.
    await openReview({ canApprove: false });
    await buildPreview();
    expect(screen.queryByLabelText(confirmation)).toBeNull();
    expect(screen.queryByLabelText('Current password · optional')).toBeNull();
    expect(button('Approve irreversible deletion')).toBeNull();
  });

  // A label sent with the request wins over the general wording for its kind.
  it.each([
    ['a request of another kind without a label', 'Original records retired', { kind: 'stay' }],
    ['a request of another kind with a label', 'Room 4B, bed 2', { kind: 'stay', targetLabel: 'Room 4B, bed 2' }],
  ])('names the target of %s "%s"', async (_name, target, changes) => {
    await openReview(changes);
    expect(screen.getByText(target)).toBeTruthy();
  });

  it.each(['running', 'completed', 'cancelled'])('offers no preview, approval or cancellation for a request "%s"', async (status) => {
    await openReview({ status });
    expect(button('Build deletion preview')).toBeNull();
    expect(screen.queryByLabelText('Reason for cancellation')).toBeNull();
    // Refreshing stays available in these states, since the status may still change at the
    // service.
    expect(button('Refresh status')).toBeTruthy();
  });

  it('shows a record whose reply lacks blockers and events, and a preview without blockers, as empty lists', async () => {
    await storeSignedInSession(standin.control);
    const id = 'c0ffee00-0000-4000-8000-000000000001';
    // This id is not seeded, so the record and its preview both come from scripted replies, which
    // can leave out fields that a seeded request would have.
    await standin.control.script('GET', `/api/privacy/requests/${id}`, {
      json: { request: { status: 'awaiting-approval', kind: 'account', reason: 'Short reply', canApprove: true } },
    });
    // "soon" is not a date, and `blockers` is missing: the first must read "Not available", the
    // second must count as no blockers.
    await standin.control.script('POST', `/api/privacy/requests/${id}/preview`, { json: { previewId: 'p-1', expiresAt: 'soon' } });
    const view = renderWithSession(review(id), { api: standin.api });
    await view.waitForPhase('active');
    expect(await screen.findByText('Request history')).toBeTruthy();
    expect(screen.getByText('Short reply')).toBeTruthy();
    await buildPreview();
    // A time that does not parse is not shown as sent.
    expect(screen.getByText('Review valid until: Not available')).toBeTruthy();
    switchOn();
    // Missing blockers do not hold the approval back, and neither does the unreadable time.
    expect(isDisabled('Approve irreversible deletion')).toBe(false);
  });

  it('offers no command while the record cannot be loaded, and "Refresh status" loads it again', async () => {
    const { account } = await storeSignedInSession(standin.control);
    const { request } = await standin.control.call('POST', '/_control/privacy/requests', { accountId: account.id });
    // The lost reply is spent on the first load, so "Refresh status" gets the real record.
    await standin.control.script('GET', `/api/privacy/requests/${request.id}`, { drop: true });
    const view = renderWithSession(review(request.id), { api: standin.api });
    await view.waitForPhase('active');
    expect(await screen.findByText(noReply)).toBeTruthy();
    // Without a record there is no status to judge by, so no command is offered.
    expect(button('Build deletion preview')).toBeNull();
    press('Refresh status');
    expect(await screen.findByText('Waiting for review')).toBeTruthy();
    expect(button('Build deletion preview')).toBeTruthy();
  });
});

describe('an approval of uncertain outcome', () => {
  it('locks the review to "Check this same approval", which resends the same preview', async () => {
    const view = await openReview();
    await buildPreview();
    switchOn();
    await standin.control.script('POST', `/api/privacy/requests/${view.id}/approve`, { drop: true, handle: true });
    press('Approve irreversible deletion');

    expect(await screen.findByText(uncertainNotice)).toBeTruthy();
    expect(screen.getByText(noReply)).toBeTruthy();
    // Building, cancelling and the switch are shut off together, so nothing can change what the
    // check will resend.
    expect(button('Build deletion preview')).toBeNull();
    expect(screen.queryByLabelText('Reason for cancellation')).toBeNull();
    expect(confirmSwitch().props.accessibilityState?.disabled).toBe(true);
    expect(isDisabled('Check this same approval')).toBe(false);

    press('Check this same approval');
    // The first send took effect; the check succeeds without approving twice, clears the mark
    // and reloads the record, which the service now shows as queued.
    expect(await screen.findByRole('button', { name: 'Build deletion preview' })).toBeTruthy();
    expect(screen.getByText('Approved · queued')).toBeTruthy();
    expect(screen.queryByText(uncertainNotice)).toBeNull();
    // One history line after two sends: the repeat was recognised by its preview id and not
    // recorded again.
    expect(screen.getAllByText('Current preview approved for irreversible deletion.')).toHaveLength(1);
    const sent = await commandBodies(view.id, 'approve');
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(view.session().drafts.get(`privacy:review:${view.id}`)).toEqual({ preview: null, uncertain: false });
  });

  // A definite refusal with a code and message, in contrast to a lost reply, which leaves the
  // outcome open.
  const refused = { status: 409, error: { code: 'approval_refused', message: 'This approval was not accepted.' } };
  it.each([
    ['the service refuses it', 900, refused, 'This approval was not accepted.'],
    ['the preview has expired meanwhile', 0.4, null, 'This preview has expired. Build a new preview.'],
  ])('after a check that is refused because %s, offers a fresh preview on the reloaded open request', async (_name, previewLifetimeSeconds, scripted, message) => {
    // Set before the preview is built, because its expiry is fixed then. A lifetime of 0.4 seconds
    // lets it run out during the test, while 900 keeps it valid for the scripted refusal.
    await standin.control.call('POST', '/_control/privacy/settings', { previewLifetimeSeconds });
    const view = await openReview();
    await buildPreview();
    switchOn();
    // Nothing reaches the service: the approval never took effect.
    await standin.control.script('POST', `/api/privacy/requests/${view.id}/approve`, { drop: true });
    press('Approve irreversible deletion');
    await screen.findByText(uncertainNotice);
    if (scripted) await standin.control.script('POST', `/api/privacy/requests/${view.id}/approve`, scripted);
    else await previewExpired(view.id);
    // Restored before the fresh preview is built, which would otherwise expire after 0.4 seconds
    // too.
    await standin.control.call('POST', '/_control/privacy/settings', { previewLifetimeSeconds: 900 });
    // Taken just before the check, so that the later count of one more shows a single reload
    // caused by the refusal.
    const loadsBefore = await recordLoads(view.id);

    press('Check this same approval');
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(async () => expect(await recordLoads(view.id)).toBe(loadsBefore + 1));
    expect(await screen.findByRole('button', { name: 'Build deletion preview' })).toBeTruthy();
    expect(screen.getByText('Waiting for review')).toBeTruthy();
    // Looked for again after the reload: the fresh record must not wipe the reason for the
    // refusal.
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(uncertainNotice)).toBeNull();
    expect(button('Check this same approval')).toBeNull();
    expect(screen.getByLabelText('Reason for cancellation')).toBeTruthy();
    // Asks only about the mark and leaves open what the draft holds as its preview.
    expect(view.session().drafts.get(`privacy:review:${view.id}`)).toMatchObject({ uncertain: false });

    // The review is no longer stuck: a fresh preview can be built and approved.
    const heldPreviewId = () => (view.session().drafts.get(`privacy:review:${view.id}`) as ReviewDraft).preview?.previewId;
    const stale = heldPreviewId();
    press('Build deletion preview');
    // Waits for a different id, since the scope heading could still belong to the earlier preview.
    await waitFor(() => expect(heldPreviewId()).not.toBe(stale));
    expect(screen.queryByText(message)).toBeNull();
    switchOn();
    press('Approve irreversible deletion');
    expect(await screen.findByText('Approved · queued')).toBeTruthy();
    const sent = await commandBodies(view.id, 'approve');
    // Three sends: the lost approval, the check with the same body, and the approval of the fresh
    // preview under a new id.
    expect(sent).toHaveLength(3);
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[2].previewId).not.toBe(sent[0].previewId);
  });

  it('after a refused check, shows from the reloaded status that the earlier approval took effect, and offers no approval', async () => {
    const view = await openReview();
    await buildPreview();
    switchOn();
    // The approval takes effect although its reply is lost; the status set below then stands for a
    // deletion already under way.
    await standin.control.script('POST', `/api/privacy/requests/${view.id}/approve`, { drop: true, handle: true });
    press('Approve irreversible deletion');
    await screen.findByText(uncertainNotice);
    await standin.control.call('POST', `/_control/privacy/requests/${view.id}`, { status: 'running' });
    // The check itself is refused, so the truth has to come from the reloaded record and not from
    // the command's answer.
    await standin.control.script('POST', `/api/privacy/requests/${view.id}/approve`, {
      status: 409,
      error: { code: 'request_closed', message: 'This request can no longer be changed.' },
    });

    press('Check this same approval');
    expect(await screen.findByText('Deletion in progress')).toBeTruthy();
    // The refusal and the new status stand side by side: the message tells why the check failed,
    // the status what really happened.
    expect(screen.getByText('This request can no longer be changed.')).toBeTruthy();
    expect(screen.getByText('Current preview approved for irreversible deletion.')).toBeTruthy();
    expect(screen.queryByText(uncertainNotice)).toBeNull();
    expect(screen.queryByText('Review the scope')).toBeNull();
    expect(button('Approve irreversible deletion')).toBeNull();
    expect(button('Check this same approval')).toBeNull();
    expect(button('Build deletion preview')).toBeNull();
  });

  it('survives leaving the review while the approval is in flight, and coming back', async () => {
    const view = await openReview();
    await buildPreview();
    switchOn();
    // Held until the review closes, which gives it up after it reached the service.
    await standin.control.script('POST', `/api/privacy/requests/${view.id}/approve`, { hold: true, handle: true });
    press('Approve irreversible deletion');
    // While this screen waits for its own approval it looks as it did when the button was pressed.
    expect(screen.queryByText(uncertainNotice)).toBeNull();
    // Leaving too early could give up the request before it arrived, and then there would be no
    // approval to come back to.
    await waitFor(async () => expect(await commandBodies(view.id, 'approve')).toHaveLength(1));

    view.rerender(elsewhere);
    // The approval reached the service before the review closed, and takes effect there.
    await waitFor(async () => expect((await held(view.id)).status).toBe('ready'));
    view.rerender(review(view.id));

    // The returning review is a new mount with no memory of its own; it learns of the open
    // approval from the session's draft.
    expect(await screen.findByText(uncertainNotice)).toBeTruthy();
    expect(await screen.findByText('Approved · queued')).toBeTruthy();
    // The record already reads as queued, yet the mark still stands, so the check is offered and a
    // new approval or preview is not.
    expect(button('Approve irreversible deletion')).toBeNull();
    expect(button('Build deletion preview')).toBeNull();
    press('Check this same approval');
    expect(await screen.findByRole('button', { name: 'Build deletion preview' })).toBeTruthy();
    expect(screen.queryByText(uncertainNotice)).toBeNull();
  });

  it('keeps the notice through a refresh that shows the request running, which hides the preview and commands', async () => {
    const view = await openReview();
    await buildPreview();
    switchOn();
    // A 503 counts as uncertain although a reply arrived, unlike the 409 refusals elsewhere in
    // these tests.
    await standin.control.script('POST', `/api/privacy/requests/${view.id}/approve`, { status: 503, error: { code: 'busy', message: 'Try later.' } });
    press('Approve irreversible deletion');
    await screen.findByText(uncertainNotice);

    await standin.control.call('POST', `/_control/privacy/requests/${view.id}`, { status: 'running' });
    press('Refresh status');
    expect(await screen.findByText('Deletion in progress')).toBeTruthy();
    // Refreshing loads the record but does not answer the open approval, so the notice remains
    // while the running status takes the commands away.
    expect(screen.getByText(uncertainNotice)).toBeTruthy();
    expect(screen.queryByText('Review the scope')).toBeNull();
    expect(button('Check this same approval')).toBeNull();
  });
});

describe('the current password', () => {
  it('is emptied after every command, never reaches a draft, and goes only into an approval', async () => {
    await standin.control.call('POST', '/_control/privacy/settings', { recentSignInSeconds: -1 });
    const view = await openReview();
    await buildPreview();
    switchOn();
    fireEvent.changeText(passwordField(), 'not my password at all');
    press('Approve irreversible deletion');

    expect(await screen.findByText('The current password is not correct.')).toBeTruthy();
    // The field is emptied after a failed approval too, so the password has to be typed again for
    // the next try.
    expect(passwordField().props.value).toBe('');
    // A wrong password is a definite refusal: no uncertain mark is set, and the preview and the
    // switch stay as they were for another try.
    expect(screen.queryByText(uncertainNotice)).toBeNull();
    expect(screen.getByText('Review the scope')).toBeTruthy();
    expect(isDisabled('Approve irreversible deletion')).toBe(false);

    fireEvent.changeText(passwordField(), RESIDENT.password);
    press('Approve irreversible deletion');
    expect(await screen.findByText('Approved · queued')).toBeTruthy();
    const sent = await commandBodies(view.id, 'approve');
    // Each approval carried the password typed for it, and the first did not leak into the second.
    expect(sent.map((body) => body.currentPassword)).toEqual(['not my password at all', RESIDENT.password]);
    // The drafts are searched as one string, so a password under any key would be found.
    const drafts = JSON.stringify([...view.session().drafts.entries()]);
    expect(drafts).not.toContain(RESIDENT.password);
    expect(drafts).not.toContain('not my password at all');
  });
});

describe('cancellation', () => {
  it('needs five characters after trimming, then cancels and empties the reason', async () => {
    const view = await openReview();
    // Seven characters as typed but four after trimming, so the button stays disabled.
    fireEvent.changeText(screen.getByLabelText('Reason for cancellation'), '  abcd ');
    expect(isDisabled('Cancel this request')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Reason for cancellation'), ' Changed my mind ');
    // Trimming serves the length check only: the draft keeps the reason exactly as typed.
    expect(view.session().drafts.get(`privacy:cancel:${view.id}`)).toBe(' Changed my mind ');
    press('Cancel this request');

    expect(await screen.findByText('Request cancelled')).toBeTruthy();
    // The double space after the colon comes from the reason's own leading space, which was sent
    // and stored untrimmed.
    expect(screen.getByText('Request cancelled:  Changed my mind ')).toBeTruthy();
    expect(button('Build deletion preview')).toBeNull();
    expect(await commandBodies(view.id, 'cancel')).toEqual([{ reason: ' Changed my mind ' }]);
    // Emptied only after success; the next test shows that a refusal keeps the text.
    expect(view.session().drafts.get(`privacy:cancel:${view.id}`)).toBe('');
  });

  it('keeps the reason and the held preview after a refusal', async () => {
    const view = await openReview();
    await buildPreview();
    fireEvent.changeText(screen.getByLabelText('Reason for cancellation'), 'Changed my mind');
    // Refused after the reason was typed and a preview built, so the test can show that neither
    // has to be redone.
    await standin.control.script('POST', `/api/privacy/requests/${view.id}/cancel`, { status: 409, error: { code: 'closed', message: 'Already closed.' } });
    press('Cancel this request');
    expect(await screen.findByText('Already closed.')).toBeTruthy();
    expect(screen.getByLabelText('Reason for cancellation').props.value).toBe('Changed my mind');
    expect(screen.getByText('Review the scope')).toBeTruthy();
  });
});
