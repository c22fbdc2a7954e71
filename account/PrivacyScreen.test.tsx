/*
 * Drives the rendered privacy page against a scripted test service, then checks three things: what
 * the resident sees, which bodies were posted, and what the session's memory drafts still hold.
 * Most cases mount through renderPrivacy, which returns once the empty list is showing. They then
 * seed requests over the control channel and press Refresh, since the page has already loaded its
 * list by then. Creation cases script the POST reply before pressing the button, so that it is in
 * place when the request arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RESIDENT, WhileActive, renderSignedIn, renderWithSession, resetPlatformFakes, storeRefreshToken } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { PrivacyScreen } from './PrivacyScreen';

const standin = useStandin();

beforeEach(resetPlatformFakes);

/**
 * The log's paths include the query string. An exact match on this value therefore finds creations
 * and first-page reads, while later pages are found by this prefix followed by a question mark.
 */
const LIST = '/api/account/deletion-requests';
/**
 * Shown while a creation attempt is held for retry, so its presence or absence tells whether the
 * attempt survived.
 */
const savedNotice =
  'The result is not confirmed. Retry the saved request before changing its details; the same reference prevents duplication.';
const founderNotice = 'This admin account cannot use ordinary personal deletion. Its trusted recovery process remains separate.';

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A button without an accessibility state counts as enabled, because only a strict true passes. An
 * absent button makes getByRole throw, so false also proves that the button is on screen.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
const fieldOf = (label: string) => screen.getByLabelText(label);

/**
 * Rendering this after something else mounts a fresh PrivacyScreen: component state starts over,
 * and only what the session holds carries across.
 */
function privacy(onBack = jest.fn()) {
  return (
    <WhileActive>
      <PrivacyScreen onBack={onBack} />
    </WhileActive>
  );
}

/** Something else in the privacy screen's place, as when the resident goes back to the hub. */
const elsewhere = (
  <WhileActive>
    <Text>Settings hub</Text>
  </WhileActive>
);

/**
 * Waits for the empty-list sentence, so it suits only accounts that start without requests. A case
 * that seeds or scripts the list first has to render by itself.
 */
async function renderPrivacy(account = RESIDENT) {
  const view = await renderSignedIn(privacy(), { api: standin.api, control: standin.control, account });
  await screen.findByText('No deletion requests in this view.');
  return view;
}

/** The creations on the stand-in's log, read inside act: the page's replies that land meanwhile are rendered first. */
async function creations() {
  // Parsed bodies come back in log order, first attempt first. A creation counts even when its
  // reply was dropped or is still held, because the log records what arrived.
  return (await act(() => standin.control.requests())).filter((r) => r.method === 'POST' && r.path === LIST).map((r) => JSON.parse(r.body));
}

/**
 * Creates a request without going through the page. The changes are spread last, so they can set a
 * status or override the defaults given before them.
 */
async function seedRequest(accountId: string, reason: string, changes: Record<string, unknown> = {}) {
  const { request } = await standin.control.call('POST', '/_control/privacy/requests', { accountId, reason, ...changes });
  return request as { id: string };
}

describe('the privacy page', () => {
  it('explains what a deletion removes and keeps, and goes back', async () => {
    const onBack = jest.fn();
    await renderSignedIn(privacy(onBack), { api: standin.api, control: standin.control });
    expect(await screen.findByText('Your account & privacy.')).toBeTruthy();
    expect(screen.getByText("Your personal login and an operator's resident records have separate lifecycles.")).toBeTruthy();
    expect(screen.getByText('Request personal account deletion')).toBeTruthy();
    expect(await screen.findByText('No deletion requests in this view.')).toBeTruthy();
    // With no review open, this label leads to the onBack prop; with one open, the same label
    // returns to the list.
    fireEvent.press(screen.getByText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows the founder notice instead of the creation card, and still lists its requests', async () => {
    const founder = await standin.control.createAccount({ ...RESIDENT, email: 'founder@example.test', isFounder: true });
    await seedRequest(founder.id, 'Retire the founder login');
    const session = await standin.control.mintSession(founder.id);
    // The token has to be stored before rendering, because the session becomes active by restoring
    // itself from it.
    storeRefreshToken(session.refreshToken);
    const view = renderWithSession(privacy(), { api: standin.api });
    await view.waitForPhase('active');
    expect(await screen.findByText('Retire the founder login')).toBeTruthy();
    expect(screen.getByText(founderNotice)).toBeTruthy();
    expect(screen.queryByText('Request personal account deletion')).toBeNull();
  });

  it('lists each request with its status name, reason and a review button, newest first', async () => {
    const view = await renderPrivacy();
    await seedRequest(view.account.id, 'First reason');
    // The held status is what reads "Paused for review"; the first request, seeded without a
    // status, reads "Waiting for review".
    await seedRequest(view.account.id, 'Second reason', { status: 'held' });
    press('Refresh');
    expect(await screen.findByText('Second reason')).toBeTruthy();
    expect(screen.getByText('Paused for review')).toBeTruthy();
    expect(screen.getByText('Waiting for review')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Review deletion request' })).toHaveLength(2);
  });

  it.each([
    ['without its requests member', 'No deletion requests in this view.', { json: { nextCursor: null } }],
    ['whose requests are null', 'No deletion requests in this view.', { json: { requests: null } }],
    ['that fails', 'The service is busy.', { status: 503, error: { code: 'busy', message: 'The service is busy.' } }],
  ])('a list reply %s shows "%s" without failing', async (_name, shown, scripted) => {
    // Scripted before rendering because the page asks for its list as soon as it mounts.
    await standin.control.script('GET', LIST, scripted);
    await renderSignedIn(privacy(), { api: standin.api, control: standin.control });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    // A failed load leaves no page at all, so the empty-list sentence must appear 0 times. The
    // other two replies are read as an empty page and show it once.
    expect(screen.queryAllByText('No deletion requests in this view.')).toHaveLength(shown === 'The service is busy.' ? 0 : 1);
  });

  it("shows each request's time in the locale's default date-and-time form", async () => {
    const view = await renderPrivacy();
    const { id } = await seedRequest(view.account.id, 'First reason');
    press('Refresh');
    await screen.findByText('First reason');
    const { createdAt } = (await standin.control.call('GET', `/_control/privacy/requests/${id}`)).request;
    // The expected text is computed from the service's own timestamp in the same process, so the
    // case holds in whatever time zone the tests run.
    expect(screen.getByText(new Date(createdAt).toLocaleString('en-IN'))).toBeTruthy();
  });

  it('pages forward by the encoded cursor and back to the first page', async () => {
    const view = await renderPrivacy();
    // With a page size of 2 and three requests, the first page holds numbers 3 and 2 and the
    // second holds number 1. The setting takes effect with the Refresh below.
    await standin.control.call('POST', '/_control/privacy/settings', { pageSize: 2 });
    for (const n of [1, 2, 3]) await seedRequest(view.account.id, `Reason number ${n}`);
    press('Refresh');
    expect(await screen.findByText('Reason number 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'First page' })).toBeNull();

    press('Next requests');
    expect(await screen.findByText('Reason number 1')).toBeTruthy();
    expect(screen.queryByText('Reason number 3')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next requests' })).toBeNull();
    // Exactly one read may carry a query, since the first page is asked for without one. The
    // pattern admits only word characters and percent signs, so a cursor put into the path
    // unencoded with other punctuation would fail here.
    const paged = (await standin.control.requests()).filter((r) => r.path.startsWith(`${LIST}?`));
    expect(paged.map((r) => r.path)).toEqual([expect.stringMatching(/^\/api\/account\/deletion-requests\?after=[\w%]+$/)]);

    press('First page');
    expect(await screen.findByText('Reason number 3')).toBeTruthy();
  });
});

describe('creating a request', () => {
  it('needs five characters after trimming, sends the reason untrimmed and opens its review at once', async () => {
    await renderPrivacy();
    // Eight characters are typed but only 4 remain after trimming, so the button stays disabled.
    // The next text trims to 5 and enables it.
    type('Reason for this request', '  abcd  ');
    expect(isDisabled('Create request for review')).toBe(true);
    type('Reason for this request', '  abcde  ');
    expect(isDisabled('Create request for review')).toBe(false);
    press('Create request for review');

    expect(await screen.findByText('Review deletion.')).toBeTruthy();
    expect(await screen.findByText('  abcde  ')).toBeTruthy();
    const [sent] = await creations();
    // Comparing the key list proves that nothing else is sent, such as an account id.
    expect(Object.keys(sent)).toEqual(['idempotencyKey', 'reason']);
    expect(sent.reason).toBe('  abcde  ');

    // Back to the list, reloaded with the new request; the creation card starts empty.
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('Waiting for review')).toBeTruthy();
    expect(fieldOf('Reason for this request').props.value).toBe('');
  });

  it('keeps an attempt whose outcome is unknown, locks the reason and retries the same body once', async () => {
    const view = await renderPrivacy();
    // The service creates the request, but its reply never arrives.
    await standin.control.script('POST', LIST, { drop: true, handle: true });
    type('Reason for this request', 'Leaving Quenzal for good');
    press('Create request for review');

    expect(await screen.findByText('Could not reach Quenzal. Check your connection.')).toBeTruthy();
    expect(screen.getByText(savedNotice)).toBeTruthy();
    // The saved key belongs to this exact reason, so the text must not change while the attempt is
    // pending.
    expect(fieldOf('Reason for this request').props.editable).toBe(false);
    expect(view.session().drafts.get('privacy:create')).toMatchObject({ attempt: { reason: 'Leaving Quenzal for good' } });

    press('Retry saved request');
    expect(await screen.findByText('Review deletion.')).toBeTruthy();
    const sent = await creations();
    // Two posts with the same idempotency key and reason reach the service, yet the list at the
    // end of this case holds a single request.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    // Success clears both halves of the draft, so the next creation starts with an empty reason
    // and a new attempt.
    expect(view.session().drafts.get('privacy:create')).toEqual({ reason: '', attempt: null });

    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Waiting for review');
    expect(screen.getAllByRole('button', { name: 'Review deletion request' })).toHaveLength(1);
  });

  it('drops the attempt on a definite refusal and keeps the reason for editing', async () => {
    await renderPrivacy();
    await standin.control.script('POST', LIST, { status: 409, error: { code: 'conflict', message: 'A request is already open.' } });
    type('Reason for this request', 'Leaving Quenzal for good');
    press('Create request for review');

    expect(await screen.findByText('A request is already open.')).toBeTruthy();
    // A 409 is a clear answer that nothing was created, unlike a lost reply, so there is no
    // attempt to retry.
    expect(screen.queryByText(savedNotice)).toBeNull();
    expect(fieldOf('Reason for this request').props.editable).toBe(true);
    expect(fieldOf('Reason for this request').props.value).toBe('Leaving Quenzal for good');

    press('Create request for review');
    await screen.findByText('Review deletion.');
    const sent = await creations();
    // The refused attempt was discarded, so pressing again builds a new one with its own key even
    // though the reason is unchanged.
    expect(sent[1].idempotencyKey).not.toBe(sent[0].idempotencyKey);
  });

  it('keeps the attempt saved when the page is left while the request is in flight', async () => {
    const view = await renderPrivacy();
    // Held until the page closes, which gives it up after it reached the service.
    await standin.control.script('POST', LIST, { hold: true, handle: true });
    type('Reason for this request', 'Leaving Quenzal for good');
    press('Create request for review');
    // The page may be left only after the service has logged the post; leaving earlier would not
    // exercise a request in flight.
    await waitFor(async () => expect(await creations()).toHaveLength(1));

    view.rerender(elsewhere);
    // The creation reached the service before the page closed, and is made there.
    const { accessToken } = await standin.control.mintSession(view.account.id);
    // Asks the service directly with a separate token, because the privacy page is not mounted at
    // this point.
    await waitFor(async () => expect((await standin.json(LIST, { token: accessToken })).requests).toHaveLength(1));
    // The page mounts anew here, so the notice and reason expected below can come only from the
    // session's draft.
    view.rerender(privacy());

    expect(await screen.findByText(savedNotice)).toBeTruthy();
    expect(fieldOf('Reason for this request').props.value).toBe('Leaving Quenzal for good');
    press('Retry saved request');
    expect(await screen.findByText('Review deletion.')).toBeTruthy();
    const sent = await creations();
    expect(sent[1]).toEqual(sent[0]);
  });
});

describe('a creation answered after the session changed', () => {
  it('keeps its saved attempt ("session_changed"), and the retry sends the same body', async () => {
    // Shown outside WhileActive, so that nothing but the session's own change reaches the card.
    const view = await renderSignedIn(<></>, { api: standin.api, control: standin.control, account: RESIDENT });
    view.rerender(<PrivacyScreen onBack={jest.fn()} />);
    await screen.findByText('No deletion requests in this view.');
    await standin.control.script('POST', LIST, { hold: true, handle: true });
    type('Reason for this request', 'Leaving Quenzal for good');
    press('Create request for review');
    await waitFor(async () => expect(await creations()).toHaveLength(1));
    // The same resident signs in again while the creation is out.
    const session = await standin.control.mintSession(view.account.id);
    // The account id stays the same while the session is replaced, and the assertions below show
    // that the draft outlives the change.
    await act(() => view.session().accept({ account: { id: view.account.id, name: '', email: '' }, session }));
    // Released only after the new session is accepted, so the reply answers a call begun under the
    // old one. In the reverse order this would be an ordinary success.
    await act(() => standin.control.release('POST', LIST));

    // Although the service made the request, the page cannot use this reply. It treats the outcome
    // as unknown and keeps the attempt.
    expect(await screen.findByText('Sign in again to continue.')).toBeTruthy();
    expect(screen.getByText(savedNotice)).toBeTruthy();
    expect(view.session().drafts.get('privacy:create')).toMatchObject({ attempt: { reason: 'Leaving Quenzal for good' } });
    press('Retry saved request');
    expect(await screen.findByText('Review deletion.')).toBeTruthy();
    const sent = await creations();
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });
});

describe('the selection', () => {
  it('reopens the same review after leaving the section, until its back action returns to the list', async () => {
    const view = await renderPrivacy();
    await seedRequest(view.account.id, 'Please remove me');
    press('Refresh');
    fireEvent.press(await screen.findByRole('button', { name: 'Review deletion request' }));
    expect(await screen.findByText('Review deletion.')).toBeTruthy();

    // The first rerender unmounts the page and the second mounts a new one, so the open review
    // must be restored from the stored selection.
    view.rerender(elsewhere);
    view.rerender(privacy());
    expect(await screen.findByText('Review deletion.')).toBeTruthy();

    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('Your account & privacy.')).toBeTruthy();
    // Going back stores null, so the next visit to the section starts at the list.
    expect(view.session().drafts.get('privacy:selected')).toBeNull();
    // The list the back action returned to loads again; the test ends once it has.
    expect(await screen.findByRole('button', { name: 'Review deletion request' })).toBeTruthy();
  });
});
