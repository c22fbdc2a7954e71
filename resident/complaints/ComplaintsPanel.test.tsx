/*
 * Exercises the complaints panel through a real session and a test service that keeps its own
 * requests, photos and log. A typical test seeds data through control calls, opens the panel, acts
 * by visible labels, and then checks both the screen and the bodies that were sent. Much of it is
 * about attempts whose outcome is unknown, which must be resent unchanged, as opposed to refused
 * ones, which get a new key. Scripted replies are set before the action they are meant to answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { cryptoFake } from '../../core/platform/crypto.fake';
import { resetFiles } from '../../core/platform/files.fake';
import { urlOpenerFake } from '../../core/platform/links.fake';
import { pickerFake } from '../../core/platform/picker.fake';
import type { StayRecord } from '../../standin/control';
import { WhileActive, renderWithSession, resetPlatformFakes, settleReplies, storeSignedInSession } from '../../test-support/providers';
import { useStandin } from '../../test-support/standin';
import { ComplaintsPanel } from '.';

const standin = useStandin();

// The device fakes are shared by the tests here, so a chosen file, a queued UUID or an opened link
// would otherwise carry over into the next test.
beforeEach(() => {
  resetPlatformFakes();
  resetFiles();
  pickerFake.reset();
  urlOpenerFake.reset();
  cryptoFake.reset();
});

/**
 * Queued in the crypto fake by the test that compares a whole request body, where the key has to
 * be known in advance.
 */
const KEY = '2b7e1516-28ae-4d2a-8f6c-3c4f3c0a9e11';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MISSING = 'Add a category and a description for a new request, or write your update.';
const NOT_CONFIRMED = 'The result is not confirmed. Retry the saved request before changing its details; the same reference prevents duplication.';
const UNAVAILABLE = 'New maintenance requests are unavailable for this stay. Existing requests remain available for as long as your stay access permits.';
const EMPTY = 'No service requests on this page.';

/**
 * `getByRole` throws unless exactly one button matches, so each press also checks that the button
 * is there and that its name is unique on the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A button that sets no accessibility state counts as enabled.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
/**
 * A React Native text input is editable unless told otherwise, so a missing prop counts as
 * editable.
 */
const editable = (label: string) => screen.getByLabelText(label).props.editable !== false;

/**
 * The part of a seeded request that tests need later: its id for paths, and its revision to
 * compare with what an update sends.
 */
type Seeded = { id: string; revision: number };

/**
 * Rendered in the panel's place to close it while the session stays mounted. Rendering the panel
 * again afterwards shows what it kept in the meantime.
 */
const elsewhere = (
  <WhileActive>
    <Text>Another section</Text>
  </WhileActive>
);

/** A signed-in resident with a linked stay, then the panel for it; `seed` runs before it opens. */
async function openPanel({ seed, initial, waitFor: shown = EMPTY }: { seed?: (stay: StayRecord) => Promise<void>; initial?: string | (() => string); waitFor?: string } = {}) {
  const { account } = await storeSignedInSession(standin.control);
  const stay = await standin.control.addStay(account.id);
  // Seeding is finished before anything is rendered, so the panel's first load already sees the
  // data and the scripts.
  await seed?.(stay);
  // An id made by `seed` does not exist when the options are written, so `initial` may be a
  // function, called only now.
  const initialId = typeof initial === 'function' ? initial() : initial;
  // Handed back to the tests so that they can close the panel and open it again with the same
  // props. Calling it without an argument uses the initial id again.
  const panel = (initialComplaintId: string | null = initialId ?? null) => (
    <WhileActive>
      <ComplaintsPanel stayId={stay.id} operatorId={stay.operatorId} apiOrigin={standin.origin} initialComplaintId={initialComplaintId} />
    </WhileActive>
  );
  const view = renderWithSession(panel(), { api: standin.api });
  await view.waitForPhase('active');
  // The default text is that of an empty list, so a test that seeds requests has to name something
  // else to wait for.
  await screen.findByText(shown);
  return { view, stay, panel };
}

/**
 * Adds a request directly on the service, without the panel. The given fields are sent beside the
 * stay's id, and the answer carries the new request's id and revision.
 */
async function seedComplaint(stayId: string, fields: Record<string, unknown> = {}): Promise<Seeded> {
  return (await standin.control.call('POST', '/_control/complaints/requests', { stayId, ...fields })).complaint;
}

/**
 * Adds an update from the property's side. Without `toStatus` the update brings no status change.
 */
const teamUpdate = (id: string, body: string, toStatus?: string) =>
  standin.control.call('POST', `/_control/complaints/requests/${id}/events`, { body, toStatus });

/**
 * Stores a photo with the purpose the complaint form's photo panel asks for, so it appears there
 * ready to attach.
 */
async function seedPhoto(stayId: string, fileName: string): Promise<{ id: string }> {
  return (await standin.control.call('POST', '/_control/documents/files', { stayId, purpose: 'complaint-photo', fileName, contentType: 'image/png', content: 'png' })).file;
}

/** The panel's writes on the stand-in's log, read inside act. */
async function writes() {
  const log = await act(() => standin.control.requests());
  // Keeps the POSTs whose path ends in `/complaints` or `/complaints/<id>/updates`, in log order.
  // Control calls, uploads and downloads end differently and drop out. The raw text is kept beside
  // the parsed body, because a retry must match to the character.
  return log
    .filter((entry) => entry.method === 'POST' && /\/complaints(\/[^/]+\/updates)?$/.test(entry.path))
    .map((entry) => ({ path: entry.path, raw: entry.body, body: JSON.parse(entry.body) }));
}

/** Opens the request whose heading is `category` from the list. */
async function openRequest(category: string) {
  // The buttons all have the same name, so the right one is found by position. With the two fixed
  // headings removed, the headings line up with the buttons: for Tap and then Fan, "Fan" has index
  // 1 and the second button is pressed. An unknown category gives -1 and no button to press.
  const cards = screen.getAllByRole('button', { name: 'Open request' });
  const headings = screen.getAllByRole('header').map((node) => node.props.children);
  const index = headings.filter((text) => text !== 'Service requests' && text !== 'Report a problem').indexOf(category);
  fireEvent.press(cards[index]);
  await screen.findByText('Updates');
}

describe('the list of service requests', () => {
  it('shows each request with its badge and description, and pages by replacing the page', async () => {
    const { stay } = await openPanel({
      seed: async (stay) => {
        // Two to a page, newest first: the first page holds "Door lock" and "Wifi", and "Water
        // heater", seeded first, is left for the second page.
        await standin.control.call('POST', '/_control/complaints/page-size', { size: 2 });
        await seedComplaint(stay.id, { category: 'Water heater', description: 'No hot water.', status: 'closed' });
        await seedComplaint(stay.id, { category: 'Wifi', description: 'Slow in the evening.', status: 'in-progress' });
        await seedComplaint(stay.id, { category: 'Door lock', description: 'The key sticks.' });
      },
      waitFor: 'Door lock',
    });
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('In progress')).toBeTruthy();
    expect(screen.getByText('The key sticks.')).toBeTruthy();
    expect(screen.queryByText('Water heater')).toBeNull();
    // There is nothing to go back to on the first page, so the button must not be offered yet.
    expect(screen.queryByRole('button', { name: 'Back to first requests' })).toBeNull();

    press('Next requests');
    expect(await screen.findByText('Water heater')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    // The second page takes the place of the first; it is not added below it.
    expect(screen.queryByText('Door lock')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next requests' })).toBeNull();
    // Read before going back, so exactly two list loads are expected: the first without a cursor,
    // the second with `after`. The cursor's value is the service's own, so only its characters are
    // matched.
    const listed = (await act(() => standin.control.requests())).filter((entry) => entry.method === 'GET' && entry.path.includes('/complaints'));
    expect(listed.map((entry) => entry.path)).toEqual([
      `/api/resident/stays/${stay.id}/complaints?operatorId=${stay.operatorId}`,
      expect.stringMatching(new RegExp(`^/api/resident/stays/${stay.id}/complaints\\?operatorId=${stay.operatorId}&after=[\\w%]+$`)),
    ]);

    press('Back to first requests');
    expect(await screen.findByText('Door lock')).toBeTruthy();
  });

  it('shows the notice instead of the form when new requests are unavailable, and still opens requests', async () => {
    await openPanel({
      seed: async (stay) => {
        // Turns off both new requests and updates for the stay, so one test covers the notice in
        // the list and the read-only notice in the thread.
        await standin.control.call('POST', `/_control/complaints/stays/${stay.id}`, { canCreate: false, canUpdate: false });
        await seedComplaint(stay.id, { category: 'Wifi', description: 'Slow in the evening.' });
      },
      waitFor: 'Wifi',
    });
    expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
    expect(screen.queryByText('Report a problem')).toBeNull();
    press('Open request');
    expect(await screen.findByText('This request is currently read only.')).toBeTruthy();
    expect(screen.queryByText('Add an update')).toBeNull();
  });

  it.each([
    ['a list that is not an object', { json: [1, 2] }, 'The response was incomplete. Try again.'],
    ['a page that is not JSON', { raw: '<html>busy</html>', contentType: 'text/html' }, 'The response was incomplete. Try again.'],
    ['a failure of the service', { status: 503, error: { code: 'busy', message: 'The service is busy.' } }, 'The service is busy.'],
  ])('shows a clear message for %s, and tries again on "Refresh requests"', async (_name, scripted, message) => {
    const { account } = await storeSignedInSession(standin.control);
    const stay = await standin.control.addStay(account.id);
    // The script stands in for the first load only. The refresh further down gets the service's
    // ordinary answer, an empty list.
    await standin.control.script('GET', `/api/resident/stays/${stay.id}/complaints`, scripted);
    const view = renderWithSession(
      <WhileActive>
        <ComplaintsPanel stayId={stay.id} operatorId={stay.operatorId} apiOrigin={standin.origin} />
      </WhileActive>,
      { api: standin.api },
    );
    await view.waitForPhase('active');
    expect(await screen.findByText(message)).toBeTruthy();
    // The form is not offered while no list has loaded, whatever kept it from loading.
    expect(screen.queryByText('Report a problem')).toBeNull();
    press('Refresh requests');
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('a new service request', () => {
  it('sends the exact body, category untrimmed and photos in the order chosen, then opens its thread', async () => {
    // Filled in by `seed`, since the ids are needed again for the expected body.
    let first = { id: '' };
    let second = { id: '' };
    const { stay } = await openPanel({
      seed: async (stay) => {
        first = await seedPhoto(stay.id, 'tap.png');
        second = await seedPhoto(stay.id, 'sink.png');
      },
    });
    type('Category', '  Plumbing ');
    type('What happened?', ' The tap drips all night. ');
    press('Add optional photos');
    await screen.findByText('tap.png');
    const attach = screen.getAllByRole('button', { name: 'Attach this photo' });
    // The list is newest first: sink.png, then tap.png. Chosen: tap, then sink.
    fireEvent.press(attach[1]);
    // With tap.png at index 1 pressed before sink.png at index 0, the order chosen is the reverse
    // of the order listed, so the body shows which of the two is sent.
    fireEvent.press(attach[0]);
    expect(screen.getByRole('button', { name: 'Remove tap.png' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove sink.png' })).toBeTruthy();
    // Queued just before sending, so that the key made for this attempt is the known one.
    cryptoFake.queuedUUIDs.push(KEY);
    press('Send service request');

    expect(await screen.findByText('Updates')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Plumbing' })).toBeTruthy();
    // Text queries trim what they compare, so this would match with the outer spaces too. The raw
    // body below is what proves that the spaces were sent.
    expect(screen.getByText('The tap drips all night.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download tap.png' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download sink.png' })).toBeTruthy();
    expect(screen.getByText('Add an update')).toBeTruthy();

    const [write] = await writes();
    expect(write.path).toBe(`/api/resident/stays/${stay.id}/complaints`);
    // Compares the text and not a parsed object, so the order of the fields is fixed as well as
    // their values.
    expect(write.raw).toBe(
      JSON.stringify({
        operatorId: stay.operatorId,
        idempotencyKey: KEY,
        category: '  Plumbing ',
        description: ' The tap drips all night. ',
        photoIds: [first.id, second.id],
      }),
    );
    await settleReplies();
    // The trailing slash leaves out the list's own loads, which have `?` after `complaints`.
    // Opening the new thread must load the request once and no more, which is why late replies are
    // settled first.
    const loads = (await act(() => standin.control.requests())).filter((entry) => entry.method === 'GET' && entry.path.includes('/complaints/'));
    expect(loads).toHaveLength(1);

    // The new-request form starts empty next time.
    press('Back to requests');
    await screen.findByText('Plumbing');
    expect(screen.getByLabelText('Category').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Remove tap.png' })).toBeNull();
  });

  it('uploads a photo through the photo panel, which locks the form meanwhile, and sends it', async () => {
    await openPanel();
    type('Category', 'Leak');
    type('What happened?', 'Water on the floor.');
    press('Add optional photos');
    await screen.findByText('Request photos');
    // Sets what the picker will answer, so it has to come before the press that opens the picker.
    pickerFake.choose({ name: 'floor.png', bytes: PNG, mimeType: 'image/png' });
    press('Choose a document');
    await screen.findByText('Selected: floor.png');
    press('Upload privately');
    // Checked without waiting, while the upload is still under way. Sending now would leave out
    // the photo being uploaded.
    expect(isDisabled('Send service request')).toBe(true);
    expect(await screen.findByRole('button', { name: 'Remove floor.png' })).toBeTruthy();
    // The photo may be listed a moment before the busy state ends, so the button gets time to
    // become usable.
    await waitFor(() => expect(isDisabled('Send service request')).toBe(false));
    press('Send service request');
    expect(await screen.findByRole('button', { name: 'Download floor.png' })).toBeTruthy();
    const [write] = await writes();
    // The service chose the id during the upload, so only the count is checked.
    expect(write.body.photoIds).toHaveLength(1);
  });

  it('refuses a seventh photo and ignores one already chosen', async () => {
    await openPanel({
      seed: async (stay) => {
        // Seven files, listed newest first: index 0 is photo-7.png and index 6 is photo-1.png.
        for (const n of [1, 2, 3, 4, 5, 6, 7]) await seedPhoto(stay.id, `photo-${n}.png`);
      },
    });
    press('Add optional photos');
    await screen.findByText('photo-7.png');
    const attach = screen.getAllByRole('button', { name: 'Attach this photo' });
    for (const index of [0, 1, 2, 3, 4, 5]) fireEvent.press(attach[index]);
    // The draft already holds six photos here. Pressing a chosen one again must not bring up the
    // limit message, so a repeat is recognised before the limit is applied.
    fireEvent.press(attach[0]);
    expect(screen.queryByText('Choose up to six photos for this report.')).toBeNull();
    // The seventh different photo, photo-1.png, is the one refused; the six chosen before it stay.
    fireEvent.press(attach[6]);
    expect(screen.getByText('Choose up to six photos for this report.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Remove photo-/ })).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Remove photo-1.png' })).toBeNull();
    press('Remove photo-7.png');
    expect(screen.getAllByRole('button', { name: /^Remove photo-/ })).toHaveLength(5);
  });

  it.each([
    ['a description of spaces only', 'Plumbing', '   '],
    ['a category of spaces only', '  ', 'The tap drips.'],
    ['an empty form', '', ''],
  ])('refuses %s without sending anything', async (_name, category, description) => {
    await openPanel();
    type('Category', category);
    type('What happened?', description);
    press('Send service request');
    // Read at once with no waiting, because the check is made on the device before anything is
    // sent.
    expect(screen.getByText(MISSING)).toBeTruthy();
    // Gives a wrongly started request time to reach the log before the log is read as empty.
    await settleReplies();
    expect(await writes()).toEqual([]);
  });

  it('drops the attempt after a refusal, keeps what was typed and chosen, and makes a new key next', async () => {
    const { stay } = await openPanel({ seed: async (stay) => void (await seedPhoto(stay.id, 'tap.png')) });
    // Refuses one send with a definite answer. The next one is handled normally, so the same
    // details succeed the second time.
    await act(() =>
      standin.control.script('POST', `/api/resident/stays/${stay.id}/complaints`, { status: 400, error: { code: 'invalid_request', message: 'Pick a shorter category.' } }),
    );
    type('Category', 'Plumbing');
    type('What happened?', 'The tap drips.');
    press('Add optional photos');
    fireEvent.press(await screen.findByRole('button', { name: 'Attach this photo' }));
    press('Send service request');
    expect(await screen.findByText('Pick a shorter category.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send service request' })).toBeTruthy();
    // A refusal is a known outcome: nothing is held, the fields unlock and the button keeps its
    // usual label.
    expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();
    expect(editable('Category')).toBe(true);
    expect(screen.getByLabelText('What happened?').props.value).toBe('The tap drips.');
    expect(screen.getByRole('button', { name: 'Remove tap.png' })).toBeTruthy();
    press('Send service request');
    await screen.findByText('Updates');
    const [refused, accepted] = await writes();
    // All but the key must be the same as in the refused body. The next line then checks that the
    // key is a new one, as a refused attempt is over and the second send is an attempt of its own.
    expect(accepted.body).toEqual({ ...refused.body, idempotencyKey: expect.any(String) });
    expect(accepted.body.idempotencyKey).not.toBe(refused.body.idempotencyKey);
  });

  it('keeps an attempt cancelled by closing the panel, and offers to retry it exactly', async () => {
    const { view, stay, panel } = await openPanel();
    // Holds the reply back long enough for the panel to close while the send is still waiting.
    await act(() => standin.control.script('POST', `/api/resident/stays/${stay.id}/complaints`, { delayMs: 200 }));
    type('Category', 'Plumbing');
    type('What happened?', 'The tap drips.');
    press('Send service request');
    // Takes the panel off the screen in the middle of the send. The app never learns the result,
    // so the attempt has to be kept as unconfirmed.
    view.rerender(elsewhere);
    await settleReplies();
    view.rerender(panel());
    expect(await screen.findByText(NOT_CONFIRMED)).toBeTruthy();
    // The details stay locked while an attempt is held: changed text under the same key would no
    // longer be the request that was first sent.
    expect(editable('Category')).toBe(false);
    expect(isDisabled('Add optional photos')).toBe(true);
    press('Retry saved request');
    await screen.findByText('Updates');
    const sent = await writes();
    // Equal to the character, key included, which lets the service recognise a repeat.
    expect(sent[sent.length - 1].raw).toBe(sent[0].raw);
  });
});

describe('the thread of a request', () => {
  it('shows the updates with their authors, times and status changes, and the reply form', async () => {
    let id = '';
    await openPanel({
      seed: async (stay) => {
        id = (await seedComplaint(stay.id, { category: 'Wifi', description: 'Slow in the evening.' })).id;
        // Only this update changes the status; the next one leaves it alone. That is why two cards
        // are expected but one status line.
        await teamUpdate(id, 'A technician will check the router.', 'in-progress');
        await teamUpdate(id, 'Router replaced.');
      },
      waitFor: 'Wifi',
    });
    press('Open request');
    expect(await screen.findByText('A technician will check the router.')).toBeTruthy();
    // Matches the whole text, so it finds the request's own status and not the card's "Status: In
    // progress".
    expect(screen.getByText('In progress')).toBeTruthy();
    // The digit after the dot requires a formatted time; "Not available" would not match.
    expect(screen.getAllByText(/^Property team · \d/)).toHaveLength(2);
    expect(screen.getAllByText('Status: In progress')).toHaveLength(1);
    expect(screen.getByText('Add an update')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send update' })).toBeTruthy();
    expect(screen.queryByText('Report a problem')).toBeNull();
  });

  it('replies to an open request with "reply" and reopens a closed one with "reopen"', async () => {
    let open = { id: '', revision: 0 };
    let closed = { id: '', revision: 0 };
    const { stay } = await openPanel({
      seed: async (stay) => {
        // Seeded first so that it is listed second. With two requests on the page, `openRequest`
        // has to choose between equal buttons.
        closed = await seedComplaint(stay.id, { category: 'Fan', description: 'Noisy fan.', status: 'closed' });
        open = await seedComplaint(stay.id, { category: 'Tap', description: 'Tap drips.' });
      },
      waitFor: 'Tap',
    });
    await openRequest('Tap');
    type('Your update', 'Still dripping.');
    press('Send update');
    expect(await screen.findByText('Still dripping.')).toBeTruthy();
    expect(screen.getAllByText(/^You · /)).toHaveLength(1);
    // A confirmed update empties its draft, so the same words are not left ready to be sent twice.
    expect(screen.getByLabelText('Your update').props.value).toBe('');

    press('Back to requests');
    await screen.findByText('Fan');
    await openRequest('Fan');
    expect(screen.getByText('Reopen this request')).toBeTruthy();
    type('Your update', 'The noise is back.');
    press('Reopen request');
    expect(await screen.findByText('Status: Open')).toBeTruthy();
    // The saved request is open again, so the form below it changes from reopening to replying
    // without a new load by the user.
    expect(screen.getByText('Add an update')).toBeTruthy();

    const [reply, reopen] = await writes();
    expect(reply.path).toBe(`/api/resident/stays/${stay.id}/complaints/${open.id}/updates`);
    expect(reply.raw).toBe(
      JSON.stringify({ operatorId: stay.operatorId, revision: open.revision, action: 'reply', idempotencyKey: reply.body.idempotencyKey, body: 'Still dripping.', photoIds: [] }),
    );
    expect(reopen.path).toBe(`/api/resident/stays/${stay.id}/complaints/${closed.id}/updates`);
    // Checks only the fields that set a reopening apart; the reply above already fixed the full
    // shape of the body.
    expect(reopen.body).toMatchObject({ action: 'reopen', revision: closed.revision, body: 'The noise is back.' });
  });

  it('keeps an update whose reply was lost; after "Refresh request" the retry resends the old revision and key', async () => {
    let seeded = { id: '', revision: 0 };
    const { stay } = await openPanel({
      seed: async (stay) => {
        seeded = await seedComplaint(stay.id, { category: 'Tap', description: 'Tap drips.' });
      },
      waitFor: 'Tap',
    });
    press('Open request');
    await screen.findByText('Updates');
    // The service carries out the write but its answer is lost, so the update exists although the
    // app sees a connection failure.
    await act(() => standin.control.script('POST', `/api/resident/stays/${stay.id}/complaints/${seeded.id}/updates`, { drop: true, handle: true }));
    type('Your update', 'Any news?');
    press('Send update');
    expect(await screen.findByText('Could not reach Quenzal. Check your connection.')).toBeTruthy();
    expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy();
    // The failure does not say whether the update was saved, so the text is locked until a retry
    // settles it.
    expect(editable('Your update')).toBe(false);

    // Moves the request on behind the app's back, so the refresh brings a newer revision than the
    // one in the held attempt.
    await act(() => teamUpdate(seeded.id, 'Plumber booked.'));
    press('Refresh request');
    expect(await screen.findByText('Plumber booked.')).toBeTruthy();
    // Refreshing replaces the request on screen but must leave the held attempt alone.
    expect(screen.getByRole('button', { name: 'Retry saved request' })).toBeTruthy();
    press('Retry saved request');
    expect(await screen.findByRole('button', { name: 'Send update' })).toBeTruthy();
    expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();

    const [lost, retried] = await writes();
    expect(retried.raw).toBe(lost.raw);
    // The revision it was made with, not the newer one that "Refresh request" loaded.
    expect(retried.body.revision).toBe(seeded.revision);
    // Written once: the retry answered what the lost send made.
    const { complaint } = await act(() => standin.control.call('GET', `/_control/complaints/requests/${seeded.id}`));
    // "Any news?" appears once, and before the team's update, so it was stored by the lost send
    // and not by the retry.
    expect(complaint.events.map((event: { body: string }) => event.body)).toEqual(['Any news?', 'Plumber booked.']);
  });

  it('loads later updates twice, appending each page as it comes', async () => {
    let id = '';
    const { stay } = await openPanel({
      seed: async (stay) => {
        // One update to a page: three updates need the first load and two presses.
        await standin.control.call('POST', '/_control/complaints/page-size', { eventSize: 1 });
        id = (await seedComplaint(stay.id, { category: 'Tap', description: 'Tap drips.' })).id;
        for (const body of ['First update.', 'Second update.', 'Third update.']) await teamUpdate(id, body);
      },
      waitFor: 'Tap',
    });
    press('Open request');
    expect(await screen.findByText('First update.')).toBeTruthy();
    press('More updates');
    expect(await screen.findByText('Second update.')).toBeTruthy();
    press('More updates');
    expect(await screen.findByText('Third update.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More updates' })).toBeNull();
    // Picks out the three bodies by their ending, in screen order, to show that later pages go
    // below earlier ones.
    const bodies = screen.getAllByText(/ update\.$/).map((node) => node.props.children);
    expect(bodies).toEqual(['First update.', 'Second update.', 'Third update.']);

    // A page that repeats an event shows it again, as it came.
    const { complaint } = await act(() => standin.control.call('GET', `/_control/complaints/requests/${id}`));
    // This script names the query of the first load and leaves a cursor, so that "More updates" is
    // offered. The one after it has no query and answers the next page with the same event and no
    // cursor.
    await act(() =>
      standin.control.script('GET', `/api/resident/stays/${stay.id}/complaints/${id}?operatorId=${stay.operatorId}`, {
        json: { complaint: { ...complaint, events: complaint.events.slice(0, 1), nextEventCursor: 'again' } },
      }),
    );
    await act(() =>
      standin.control.script('GET', `/api/resident/stays/${stay.id}/complaints/${id}`, {
        json: { complaint: { ...complaint, events: complaint.events.slice(0, 1), nextEventCursor: null } },
      }),
    );
    press('Refresh request');
    await screen.findByRole('button', { name: 'More updates' });
    press('More updates');
    // Both copies stay visible: repeated events are not merged by id.
    await waitFor(() => expect(screen.getAllByText('First update.').length).toBe(2));
  });

  it('shows "Not available" for a time that does not parse', async () => {
    let seeded = { id: '', revision: 0 };
    const { stay } = await openPanel({
      seed: async (stay) => {
        seeded = await seedComplaint(stay.id, { category: 'Tap', description: 'Tap drips.' });
      },
      waitFor: 'Tap',
    });
    // One reply with several unusual values: a time that cannot be parsed, a status without a
    // known name, and an author other than "resident", which is shown as the property team.
    await standin.control.script('GET', `/api/resident/stays/${stay.id}/complaints/${seeded.id}`, {
      json: {
        complaint: {
          id: seeded.id,
          category: 'Tap',
          status: 'awaiting-parts',
          description: 'Tap drips.',
          photos: [],
          events: [{ id: 'e1', author: 'caretaker', createdAt: 'tomorrow', body: 'Parts ordered.', fromStatus: 'open', toStatus: 'awaiting-parts' }],
          canUpdate: true,
          revision: 4,
        },
      },
    });
    press('Open request');
    expect(await screen.findByText('Property team · Not available')).toBeTruthy();
    // A status this app does not know shows as sent.
    expect(screen.getByText('Status: awaiting-parts')).toBeTruthy();
  });

  it.each([
    ['without its revision', (id: string) => ({ complaint: { id, category: 'Tap', status: 'open', events: [] } })],
    ['without its complaint', () => ({ ok: true })],
  ])('shows a clear message for a request %s', async (_name, body) => {
    let id = '';
    const { stay } = await openPanel({
      seed: async (stay) => {
        id = (await seedComplaint(stay.id, { category: 'Tap', description: 'Tap drips.' })).id;
      },
      waitFor: 'Tap',
    });
    // Spoils one load only, so the refresh afterwards shows that the thread recovers. A revision
    // is required because every update sends it back.
    await standin.control.script('GET', `/api/resident/stays/${stay.id}/complaints/${id}`, { json: body(id) });
    press('Open request');
    expect(await screen.findByText('The response was incomplete. Try again.')).toBeTruthy();
    press('Refresh request');
    expect(await screen.findByText('Updates')).toBeTruthy();
  });
});

describe('photo downloads', () => {
  // Opens a thread with one attached photo and also returns that photo's id, which the expected
  // and the scripted links are built from.
  async function openWithPhoto() {
    let complaint = { id: '', photoIds: [] as string[] };
    const opened = await openPanel({
      seed: async (stay) => {
        complaint = (await standin.control.call('POST', '/_control/complaints/requests', {
          stayId: stay.id,
          category: 'Tap',
          description: 'Tap drips.',
          photos: [{ fileName: 'tap.png' }],
        })).complaint;
      },
      waitFor: 'Tap',
    });
    press('Open request');
    await screen.findByRole('button', { name: 'Download tap.png' });
    return { ...opened, photoId: complaint.photoIds[0] };
  }

  it('hands a link on the service origin and the photo\'s download path to the system', async () => {
    const { photoId } = await openWithPhoto();
    press('Download tap.png');
    await waitFor(() => expect(urlOpenerFake.opened).toHaveLength(1));
    // Only the part up to the question mark is fixed; the query after it is the service's own and
    // differs between links.
    expect(urlOpenerFake.opened[0].startsWith(`${standin.origin}/api/files/${photoId}/download?`)).toBe(true);
  });

  it.each([
    ['a path that continues after the download path', (id: string) => `/api/files/${id}/download/more`],
    ['another origin', (id: string) => `https://files.example.test/api/files/${id}/download`],
    ['another file', () => '/api/files/other/download'],
  ])('refuses %s', async (_name, link) => {
    const { photoId } = await openWithPhoto();
    // Replaces the link the service would give with one that differs in a single respect. The
    // first case begins with the correct path, so the path has to match as a whole and not just at
    // its start.
    await act(() => standin.control.script('POST', `/api/files/${photoId}/download`, { json: { url: link(photoId) } }));
    press('Download tap.png');
    expect(await screen.findByText('This download is unavailable.')).toBeTruthy();
    // The message alone is not enough: the link must never have reached the system.
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it('shows its own words when nothing on the device opens the link', async () => {
    await openWithPhoto();
    // The error's text contains the link with its signature, so the screen must show its own words
    // and not pass this message on.
    urlOpenerFake.failure = new Error('Could not open https://…?signature=secret');
    press('Download tap.png');
    expect(await screen.findByText('The photo could not be opened on this device.')).toBeTruthy();
  });
});

describe('opening the panel on one request', () => {
  it('opens the request, goes back to the stay\'s list, and opens the request again next time', async () => {
    let id = '';
    const { view, panel } = await openPanel({
      seed: async (stay) => {
        await seedComplaint(stay.id, { category: 'Wifi', description: 'Slow.' });
        id = (await seedComplaint(stay.id, { category: 'Tap', description: 'Tap drips.' })).id;
      },
      // A function, because `id` is still empty when these options are written and is set only
      // during seeding.
      initial: () => id,
      waitFor: 'Tap drips.',
    });
    expect(screen.getByText('Updates')).toBeTruthy();
    press('Back to requests');
    expect(await screen.findByText('Wifi')).toBeTruthy();
    view.rerender(elsewhere);
    // The same initial id is given again, so the request opens once more: going back to the list
    // counted for that visit only.
    view.rerender(panel());
    expect(await screen.findByText('Updates')).toBeTruthy();
    expect(screen.getByText('Tap drips.')).toBeTruthy();
  });

  it('reopens the stay\'s list on the request that was open when it closed', async () => {
    const { view, panel } = await openPanel({
      seed: async (stay) => void (await seedComplaint(stay.id, { category: 'Tap', description: 'Tap drips.' })),
      waitFor: 'Tap',
    });
    press('Open request');
    await screen.findByText('Updates');
    view.rerender(elsewhere);
    // No initial id was given here, so the thread can only come back because the panel's open
    // request was kept while it was closed.
    view.rerender(panel());
    expect(await screen.findByText('Updates')).toBeTruthy();
  });
});
