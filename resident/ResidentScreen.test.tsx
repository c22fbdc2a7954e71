/*
 * Opens the resident screen against the `standin` service and follows the selected stay from the
 * list reply to the remembered draft, the stay pass, the operator's colours and the reports handed
 * to the surrounding app. A test seeds stays and scripts replies first, since opening the screen
 * starts the load at once. It then reads the texts on screen, the requests the service received
 * and the recorded reports. `reopen` mounts the screen again with its drafts kept, which is how a
 * remembered stay is tested.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { appStateFake } from '../core/platform/appState.fake';
import { RESIDENT, settleReplies } from '../test-support/providers';
import type { StayRecord } from '../standin/control';
import { useStandin } from '../test-support/standin';
import { operatorPalettes } from '../ui';
import { choice, choices, press, pressTab, residentHarness, residentRequests, stayPass } from './residentTesting';

const standin = useStandin();
const harness = residentHarness(standin);
/**
 * Some tests compare a whole list, such as `[null]` for an account without stays, so these lists
 * have to start empty in each test.
 */
const { reports } = harness;

const pressDeviceBack = () =>
  act(async () => {
    // The event name React Native uses for Android's back button. The surrounding `act` lets the
    // resulting state changes finish before the test goes on.
    DeviceEventEmitter.emit('hardwareBackPress');
  });

describe('the first load', () => {
  it('loads the first page and the appearance of the default stay, with no single-stay request', async () => {
    const account = await harness.signIn();
    // Added first, so a screen that simply took the first stay of the list would pick this
    // departed one and fail.
    const earlier = await standin.control.addStay(account.id, { propertyName: 'Lakeview Residency', status: 'departed' });
    const current = await standin.control.addStay(account.id, { propertyName: 'Green Nest PG', status: 'active', roomName: 'Room 204', bedName: 'Bed B' });
    const view = await harness.open();

    expect(screen.getByText('Room 204')).toBeTruthy();
    expect(screen.getByText('Bed B')).toBeTruthy();
    expect(stayPass().props.accessibilityLabel).toBe('Selected stay: Green Nest PG. Change stay');
    expect(view.session().drafts.get('selected-stay')).toBe(current.id);
    expect(reports.stays.at(-1)).toBe(current.id);
    // The whole list is compared, so an extra request fails the test as well as a missing one. The
    // list reply already carries the chosen stay, which makes fetching it alone needless.
    expect(await residentRequests(standin)).toEqual([
      'GET /api/resident/stays',
      `GET /api/operators/${current.operatorId}/appearance?stayId=${current.id}`,
    ]);

    // Mounted again with the stay remembered and on the first page: still no single-stay request.
    await standin.control.clearRequests();
    await view.reopen();
    // The filter keeps lines that mention the other stay or end in the current id. A single-stay
    // request would end in that id too, so it would show up as a second line beside the appearance
    // request.
    expect((await residentRequests(standin)).filter((line) => line.includes(earlier.id) || line.endsWith(current.id))).toEqual([
      `GET /api/operators/${current.operatorId}/appearance?stayId=${current.id}`,
    ]);
    expect(stayPass().props.accessibilityLabel).toBe('Selected stay: Green Nest PG. Change stay');
  });

  // The last column is an index into the statuses. In the first row `checked_in` stands earlier at
  // 1, yet the exact match `active` at 2 wins; in the second nothing matches, so index 0 is taken
  // although `checked_in` follows it.
  it.each([
    ['the first "active" stay, not one "checked_in"', ['reserved', 'checked_in', 'active'], 2],
    ['the first stay when none is "active"', ['notice', 'checked_in', 'departed'], 0],
  ])('picks %s', async (_case, statuses, picked) => {
    const account = await harness.signIn();
    const stays: StayRecord[] = [];
    // Added one after another, so the list order equals the order of the statuses and `picked`
    // points at the stay of the same number.
    for (const [index, status] of statuses.entries()) stays.push(await standin.control.addStay(account.id, { status, propertyName: `Stay ${index}` }));
    const view = await harness.open();
    expect(view.session().drafts.get('selected-stay')).toBe(stays[picked].id);
    expect(stayPass().props.accessibilityLabel).toBe(`Selected stay: Stay ${picked}. Change stay`);
  });

  // The two failures take their message from different places: the refusal shows the text the
  // service sent, while an array instead of an object with `stays` carries no message and gets the
  // app's own.
  it.each([
    ['a refusal', { status: 503, error: { code: 'busy', message: 'Quenzal is busy.' } }, 'Quenzal is busy.'],
    ['a reply of the wrong shape', { json: [] }, 'The response was incomplete. Try again.'],
  ])('says it is finding the stays while the list loads, and offers "Try again" after %s', async (_case, reply, message) => {
    const account = await harness.signIn();
    await standin.control.addStay(account.id, { propertyName: 'Green Nest PG' });
    await standin.control.script('GET', '/api/resident/stays', reply);
    await harness.open();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Selected stay/ })).toBeNull();

    // The delay keeps the reply away long enough for the loading text to be seen. The old message
    // has to be gone by then, not only once the retry has succeeded.
    await standin.control.script('GET', '/api/resident/stays', { delayMs: 300 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Finding your linked stays…')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    await settleReplies();
    expect(stayPass()).toBeTruthy();
  });

  it("shows the session's notice above the stays", async () => {
    const account = await harness.signIn();
    await standin.control.addStay(account.id);
    await harness.open();
    // The account request fails here, not the stays request. Returning to the foreground makes the
    // session ask again, and its notice must not push out the stays already loaded.
    await standin.control.script('GET', '/api/account', { drop: true });
    act(() => appStateFake.returnToForeground());
    expect(await screen.findByText('Reconnect to refresh your account. Unsent drafts remain in this app.')).toBeTruthy();
    expect(stayPass()).toBeTruthy();
    await settleReplies();
  });
});

describe('the remembered stay', () => {
  it('is fetched alone and put at the end when it is not on the first page; a later page does not add it twice', async () => {
    const account = await harness.signIn();
    const stays: StayRecord[] = [];
    for (const name of ['A', 'B', 'C']) stays.push(await standin.control.addStay(account.id, { propertyName: name, status: 'active' }));
    // With two stays to a page, A and B come first and C is left for page two, so remembering C
    // forces the single-stay request.
    await harness.control().paging({ pageSize: 2 });
    const view = await harness.open();
    await standin.control.clearRequests();

    // The draft has to name C before the screen mounts again, because the load reads it to decide
    // whether a stay must be fetched alone.
    await view.reopen((drafts) => drafts.set('selected-stay', stays[2].id));
    expect(await residentRequests(standin)).toEqual([
      'GET /api/resident/stays',
      `GET /api/resident/stays/${stays[2].id}`,
      `GET /api/operators/${stays[2].operatorId}/appearance?stayId=${stays[2].id}`,
    ]);
    expect(stayPass().props.accessibilityLabel).toBe('Selected stay: C. Change stay');

    fireEvent.press(stayPass());
    // A choice's label is the name, a line break and the details, so the first piece is the name:
    // "A\nCurrent stay · Not set" gives "A".
    const names = () => choices().map((label) => label.split('\n')[0]);
    expect(names()).toEqual(['A', 'B', 'C']);
    // Page two holds just C, which already stands at the end. The list therefore stays at three,
    // and with no further page the button goes away.
    await press('Load more stays');
    expect(names()).toEqual(['A', 'B', 'C']);
    expect(screen.queryByRole('button', { name: 'Load more stays' })).toBeNull();
  });

  it('that answers 404 keeps its id, opens the chooser with a notice and hides the per-stay content', async () => {
    const account = await harness.signIn();
    const first = await standin.control.addStay(account.id, { propertyName: 'Green Nest PG', status: 'departed' });
    // Being the active one, this stay becomes the default on the first open, so the id remembered
    // is the one that is unlinked next.
    const gone = await standin.control.addStay(account.id, { propertyName: 'Old place', status: 'active' });
    const view = await harness.open();
    await harness.control().unlink(gone.id);

    await view.reopen();
    // The draft keeps the missing id while the pass and the report already fall back to the first
    // listed stay. The id is replaced only when the resident chooses, as the press further down
    // shows.
    expect(view.session().drafts.get('selected-stay')).toBe(gone.id);
    expect(screen.getByText('Your previous stay is no longer available. Choose another linked stay.')).toBeTruthy();
    expect(stayPass().props.accessibilityLabel).toBe('Selected stay: Green Nest PG. Change stay');
    expect(stayPass().props.accessibilityState).toMatchObject({ expanded: true });
    expect(reports.stays.at(-1)).toBe(first.id);
    // There is no "· Selected" at the end, although the pass names this stay: it is a fallback,
    // not a choice. "Not set" stands for the missing joining date.
    expect(choices()).toEqual(['Green Nest PG\nDeparted · Not set']);
    expect(screen.queryByText('View your stay details')).toBeNull();

    fireEvent.press(choice('Green Nest PG'));
    await settleReplies();
    expect(view.session().drafts.get('selected-stay')).toBe(first.id);
    expect(screen.queryByText('Your previous stay is no longer available. Choose another linked stay.')).toBeNull();
    expect(screen.getByText('View your stay details')).toBeTruthy();
  });

  it('that answers 404 while nothing is linked shows the notice, the empty card and the invitation card', async () => {
    const account = await harness.signIn();
    const gone = await standin.control.addStay(account.id);
    const view = await harness.open();
    // Removes the only stay, so the list comes back empty and the remembered id answers 404 in the
    // same load.
    await harness.control().unlink(gone.id);
    await view.reopen();
    expect(screen.getByText('Your previous stay is no longer available. Choose another linked stay.')).toBeTruthy();
    expect(screen.getByText('No stay is linked yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept invitation' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Selected stay/ })).toBeNull();
    expect(reports.stays.at(-1)).toBeNull();
  });

  it('fails the whole load on any other failure of the single-stay request', async () => {
    const account = await harness.signIn();
    await standin.control.addStay(account.id, { propertyName: 'Green Nest PG' });
    const other = await standin.control.addStay(account.id);
    // One stay to a page leaves `other` off the first page. Otherwise the screen would find it in
    // the list and never send the request that is scripted to fail.
    await harness.control().paging({ pageSize: 1 });
    const view = await harness.open();
    await standin.control.script('GET', `/api/resident/stays/${other.id}`, { status: 500, error: { code: 'x', message: 'Something broke.' } });
    await view.reopen((drafts) => drafts.set('selected-stay', other.id));
    expect(screen.getByText('Something broke.')).toBeTruthy();
    // The first page did arrive, but its stay must not be offered: only a 404 falls back to the
    // list.
    expect(screen.queryByRole('button', { name: /^Selected stay/ })).toBeNull();
  });
});

describe('the chooser', () => {
  it('loads more stays with a cursor that needs encoding, leaving out stays already listed', async () => {
    const account = await harness.signIn();
    const [a, b] = [
      await standin.control.addStay(account.id, { propertyName: 'A', roomName: 'Room 1', bedName: 'Bed 2', joiningDate: '2026-06-01' }),
      await standin.control.addStay(account.id, { propertyName: 'B', status: 'notice' }),
    ];
    // The prefix holds characters that mean something in a query string. Sent as it is, the `&`
    // would end the parameter and the `+` could be read as a space.
    await harness.control().paging({ pageSize: 1, cursorPrefix: 'page 2/+&=' });
    await harness.open();

    fireEvent.press(stayPass());
    expect(screen.getByText('Your stays')).toBeTruthy();
    expect(choices()).toEqual(['A · Room 1 · Bed 2\nCurrent stay · 1 June 2026 · Selected']);
    await standin.control.clearRequests();

    // The next page repeats the first stay: it is not listed twice.
    await standin.control.script('GET', '/api/resident/stays', { json: { stays: [a, b, b], nextCursor: null } });
    await press('Load more stays');
    const [request] = await residentRequests(standin);
    // The prefix encodes to `page%202%2F%2B%26%3D`: space, slash, plus, ampersand and equals sign
    // in turn. The rest of the pattern allows a URL-safe tail that the service adds after the
    // prefix.
    expect(request).toMatch(/^GET \/api\/resident\/stays\?after=page%202%2F%2B%26%3D[A-Za-z0-9_-]+$/);
    // B stands twice in the reply itself, so repeats are dropped within a page as well as against
    // the stays already listed. B has no room or bed, and its label leaves those parts out instead
    // of showing blanks.
    expect(choices()).toEqual([
      'A · Room 1 · Bed 2\nCurrent stay · 1 June 2026 · Selected',
      'B\nOn notice · Not set',
    ]);
    expect(screen.queryByRole('button', { name: 'Load more stays' })).toBeNull();
  });

  it('keeps the stays shown when the next page fails, with "Try again" that reloads from the first page', async () => {
    const account = await harness.signIn();
    await standin.control.addStay(account.id, { propertyName: 'A' });
    await standin.control.addStay(account.id, { propertyName: 'B' });
    await harness.control().paging({ pageSize: 1 });
    await harness.open();
    fireEvent.press(stayPass());
    await standin.control.script('GET', '/api/resident/stays', { status: 500, error: { code: 'x', message: 'The next page failed.' } });
    await press('Load more stays');
    expect(screen.getByText('The next page failed.')).toBeTruthy();
    expect(choices()).toEqual(['A\nCurrent stay · Not set · Selected']);
    // The button must leave its busy state after a failure, or the next page could not be asked
    // for again.
    expect(screen.getByRole('button', { name: 'Load more stays' }).props.accessibilityState).toMatchObject({ busy: false });
  });

  it('switches the stay, closes the sections and the reports, and reports the new stay', async () => {
    const account = await harness.signIn();
    const green = await standin.control.addStay(account.id, { propertyName: 'Green Nest PG', status: 'active' });
    const lake = await standin.control.addStay(account.id, { propertyName: 'Lakeview Residency', status: 'departed' });
    const view = await harness.open();
    // Opens a section first, so that the switch has something to close.
    await pressTab('Your stay');
    await press('Your documents');
    expect(screen.getByText('Back to your stay')).toBeTruthy();

    fireEvent.press(stayPass());
    fireEvent.press(choice('Lakeview Residency'));
    await settleReplies();
    expect(view.session().drafts.get('selected-stay')).toBe(lake.id);
    // Closing the section is seen in the draft as well as on screen. If it stayed set, the new
    // stay would open on the documents of the section chosen for the old one.
    expect(view.session().drafts.get('resident-stay-section')).toBeNull();
    expect(screen.queryByText('Your stays')).toBeNull();
    expect(screen.getByText('Manage this stay')).toBeTruthy();
    expect(stayPass().props.accessibilityLabel).toBe('Selected stay: Lakeview Residency. Change stay');
    // The nulls reported while no stay is loaded are left out. The two ids that remain show that
    // each stay was reported once and in order.
    expect(reports.stays.filter((id) => id !== null)).toEqual([green.id, lake.id]);
  });

  it('"Refresh" empties the list while it reloads and shows the sheet again afterwards', async () => {
    const account = await harness.signIn();
    await standin.control.addStay(account.id, { propertyName: 'Green Nest PG' });
    await harness.open();
    fireEvent.press(stayPass());
    await standin.control.script('GET', '/api/resident/stays', { delayMs: 300 });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Finding your linked stays…')).toBeTruthy();
    expect(screen.queryByText('Your stays')).toBeNull();
    // While the list is empty, the surrounding app is told that there is neither a stay nor a
    // preset, so it does not go on using the old ones.
    expect(reports.stays.at(-1)).toBeNull();
    expect(reports.presets.at(-1)).toBeNull();
    await settleReplies();
    // The sheet disappears for lack of stays but is not closed, so it returns with the reloaded
    // list without another press.
    expect(screen.getByText('Your stays')).toBeTruthy();
  });

  it('closes with "Close", the backdrop and the back button', async () => {
    const account = await harness.signIn();
    await standin.control.addStay(account.id);
    await harness.open();
    // With hidden elements included, both "Close" buttons match, and the backdrop is the first of
    // them in the tree.
    for (const close of [
      // The sheet's own action, then the backdrop (which screen readers skip while the sheet holds their focus).
      () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Close', includeHiddenElements: true })[0]),
      () => pressDeviceBack(),
    ]) {
      fireEvent.press(stayPass());
      expect(screen.getByText('Your stays')).toBeTruthy();
      // The two presses are finished when they return, while the back button returns a promise
      // from its async `act`; awaiting suits both.
      await close();
      expect(screen.queryByText('Your stays')).toBeNull();
    }
  });
});

describe('the empty list', () => {
  it('explains how a stay is linked and checks again on request', async () => {
    const account = await harness.signIn();
    await harness.open();
    expect(screen.getByText('No stay is linked yet')).toBeTruthy();
    expect(
      screen.getByText(
        'Your property owner can share a personal invitation to connect your stay. Creating an account does not reserve a bed or begin a stay.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept invitation' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Have a personal invitation?' })).toBeNull();
    // Null is reported once even without stays, so the surrounding app can tell "none linked" from
    // "not loaded yet".
    expect(reports.stays).toEqual([null]);

    // The invitation card stays on every tab while nothing is linked.
    await pressTab('Payments');
    expect(screen.getByRole('button', { name: 'Accept invitation' })).toBeTruthy();

    // Linked only after the screen has loaded its empty list, so the stay can appear only through
    // the new check.
    const stay = await standin.control.addStay(account.id, { propertyName: 'Green Nest PG' });
    await press('Check for a linked stay');
    expect(stayPass().props.accessibilityLabel).toBe('Selected stay: Green Nest PG. Change stay');
    expect(reports.stays.at(-1)).toBe(stay.id);
  });
});

describe('the header', () => {
  // In the first row the leading spaces are dropped and "asha" is greeted as written, without a
  // capital. The initials are the first letters of the first two words in capitals, so "devi" adds
  // nothing to "AR".
  it.each([
    ['a three-word name by its first word, with two initials', '  asha rani devi', 'Hi, asha.', 'AR'],
    ['a one-word name whole', 'Kavya', 'Hi, Kavya.', 'K'],
    ['no name as "there", with no initials', '', 'Hi, there.', ''],
  ])('greets %s', async (_case, name, greeting, initials) => {
    if (name === '') {
      await harness.signIn();
      // This reply has no `name` field at all, so the row tests an absent name and not an empty
      // one.
      await standin.control.script('GET', '/api/account', { json: { account: { id: 'x', email: 'asha@example.test' }, isFounder: false } });
    } else {
      await harness.signIn({ ...RESIDENT, name });
    }
    await harness.open();
    expect(screen.getByRole('header', { name: greeting })).toBeTruthy();
    const avatar = screen.getByRole('button', { name: 'Settings' });
    // Without initials the pattern `/./` looks for any text in the avatar and must find none. With
    // initials the exact text must be found, and `expect.anything()` rejects the null that a
    // failed query returns.
    expect(within(avatar).queryByText(initials === '' ? /./ : initials)).toEqual(initials === '' ? null : expect.anything());
    fireEvent.press(avatar);
    expect(reports.accountOpened).toBe(1);
  });

  it('shows today in the interface language and the tab as the title elsewhere', async () => {
    const account = await harness.signIn();
    await standin.control.addStay(account.id);
    await harness.open();
    // Worked out when the test runs, with the format the header is expected to use, so the test
    // does not depend on a fixed day.
    const today = new Intl.DateTimeFormat('en-IN', { weekday: 'long', day: 'numeric', month: 'long' }).format(new Date());
    expect(screen.getByText(today)).toBeTruthy();
    await pressTab('Your stay');
    expect(screen.getByRole('header', { name: 'Your stay' })).toBeTruthy();
    await pressTab('Payments');
    // An open reports page puts its own title in the header in place of the tab's name.
    await press('Reports & private exports');
    expect(screen.getByRole('header', { name: 'Reports & private exports' })).toBeTruthy();
  });
});

describe("the operator's colours", () => {
  /** The colour of the open tab's label: the palette's focus colour. */
  const focusColour = () => StyleSheet.flatten(within(screen.getByRole('tab', { name: 'Home' })).getByText('Home').props.style).color;

  // The third column is the preset reported to the surrounding app. "sparkle" is reported as null,
  // so an unknown name from the service is not passed on, and the screen looks as it does without
  // a preset.
  it.each([
    ['a known preset paints its focus colour', 'lagoon', 'lagoon', operatorPalettes.lagoon.light.focus],
    ['a null preset keeps the base colours', null, null, '#202020'],
    ['an unknown preset keeps the base colours', 'sparkle', null, '#202020'],
  ])('%s', async (_case, preset, reported, colour) => {
    const account = await harness.signIn();
    const stay = await standin.control.addStay(account.id);
    await harness.control().setPreset(stay.id, preset);
    await harness.open();
    expect(focusColour()).toBe(colour);
    expect(reports.presets.at(-1)).toBe(reported);
  });

  it('ignores a failed appearance request', async () => {
    const account = await harness.signIn();
    await standin.control.addStay(account.id, { propertyName: 'Green Nest PG' });
    await standin.control.script('GET', '/api/operators/', { status: 500, error: { code: 'x', message: 'No colours today.' } });
    await harness.open();
    // The colours are an extra: their failure shows no message and leaves the base colour in
    // place.
    expect(screen.queryByText('No colours today.')).toBeNull();
    expect(focusColour()).toBe('#202020');
  });

  it('changes with the stay, and only the current stay\'s answer counts', async () => {
    const account = await harness.signIn();
    const green = await standin.control.addStay(account.id, { propertyName: 'Green', status: 'active' });
    const blue = await standin.control.addStay(account.id, { propertyName: 'Blue' });
    await harness.control().setPreset(green.id, 'fern');
    await harness.control().setPreset(blue.id, 'cobalt');
    await harness.open();
    expect(focusColour()).toBe(operatorPalettes.fern.light.focus);
    // Delays the answer for the second stay, which opens a gap between the press and its colours
    // in which the screen can be checked.
    await standin.control.script('GET', `/api/operators/${blue.operatorId}/appearance`, { delayMs: 300 });
    fireEvent.press(stayPass());
    fireEvent.press(choice('Blue'));
    // The first stay's colours go at the press and not when the answer comes, so one operator's
    // palette is never shown with another's stay.
    expect(focusColour()).toBe('#202020');
    await settleReplies();
    expect(focusColour()).toBe(operatorPalettes.cobalt.light.focus);
    // Null before the first answer, then "fern", null again on the switch, and "cobalt" once the
    // delayed answer is in.
    expect(reports.presets).toEqual([null, 'fern', null, 'cobalt']);
  });
});
