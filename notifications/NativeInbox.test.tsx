import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { cryptoFake } from '../core/platform/crypto.fake';
import { pushFake } from '../core/platform/push.fake';
import type { StayRecord } from '../standin/control';
import { notificationsControl, type NewNotification } from '../standin/notificationsControl';
import type { ScriptedReply } from '../standin/protocol';
import { RESIDENT, WhileActive, renderWithSession, resetPlatformFakes, settleReplies, storeSignedInSession, type SessionRender } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { NativeInbox, type NativeInboxProps } from './inbox';

const standin = useStandin();
/**
 * A function, so the control is read when a test asks for it and not while this module loads.
 */
const notifications = () => notificationsControl(standin.control);

// Tests change the fakes in place, for example by queuing a UUID or refusing the push permission.
// Without a reset those changes would carry over into the next test.
beforeEach(() => {
  resetPlatformFakes();
  cryptoFake.reset();
});

/**
 * What a test may choose about the inbox; `openInbox` supplies the origin and the back handler
 * itself.
 */
type Placement = Omit<NativeInboxProps, 'apiOrigin' | 'onBack'>;

/**
 * `backs` is a function because the count changes after the view is returned. A plain number would
 * be copied once and stay at 0.
 */
type View = SessionRender & { account: { id: string }; stay: StayRecord; backs: () => number };

/**
 * Signs in with one stay, runs `before` to seed what the test needs, and shows the inbox in the
 * placement `placement` gives for that stay.
 */
async function openInbox(placement: (stay: StayRecord) => Placement, before?: (accountId: string, stay: StayRecord) => Promise<void>): Promise<View> {
  const { account } = await storeSignedInSession(standin.control);
  const stay = await standin.control.addStay(account.id);
  // Awaited before rendering for two reasons: the first load must find the seeded records, and
  // `placement` runs during render, so it can read ids that `before` has just assigned.
  await before?.(account.id, stay);
  let backs = 0;
  // Leaving and reopening unmounts and remounts the inbox while the session around it lives on.
  // That lets a test tell what the component forgets from what the session's drafts keep.
  function Shown() {
    const [open, setOpen] = useState(true);
    return open ? (
      <>
        <Text onPress={() => setOpen(false)}>Leave inbox</Text>
        <NativeInbox apiOrigin={standin.origin} onBack={() => (backs += 1)} {...placement(stay)} />
      </>
    ) : (
      <Text onPress={() => setOpen(true)}>Open inbox</Text>
    );
  }
  const view = renderWithSession(
    <WhileActive>
      <Shown />
    </WhileActive>,
    { api: standin.api },
  );
  // The session has to be active before the inbox's own requests can be waited for, so the order
  // of these two waits matters.
  await view.waitForPhase('active');
  await settleReplies();
  return Object.assign(view, { account, stay, backs: () => backs });
}

/**
 * The three placements: inside a stay's screen, the account's own inbox, and the settings alone.
 * With a `stayId` the list comes from the stay's path, without one from the account's.
 */
const stayInbox = (stay: StayRecord): Placement => ({ stayId: stay.id, embedded: true });
const accountInbox = (): Placement => ({});
const settingsOnly = (): Placement => ({ preferencesOnly: true });

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Waits for the replies a press causes, so the next line can check the result directly. Tests that
 * must act while a reply is still outstanding call `fireEvent.press` themselves.
 */
const press = async (name: string) => {
  fireEvent.press(button(name));
  await settleReplies();
};
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A text input is editable unless told otherwise, so only an explicit `false` counts as locked.
 */
const editable = (label: string) => screen.getByLabelText(label).props.editable !== false;
const fieldValue = (label: string) => screen.getByLabelText(label).props.value;

/** The inbox's requests, as "METHOD path". */
async function sent(): Promise<string[]> {
  const log = await standin.control.requests();
  // Drops requests the session or other panels make, so exact comparisons hold. A path under
  // /api/resident/stays/…/complaints/ is left out too. The pattern has no end anchor, so ids,
  // "/read" and query strings stay in the result.
  return log
    .filter((entry) => /^\/api\/(account\/(inbox|notifications)|resident\/stays\/[^/]+\/notifications)/.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path}`);
}

async function bodiesOf(path: string): Promise<string[]> {
  const log = await standin.control.requests();
  // The path must match in full, unlike in `sent`. Bodies come back as the raw text received,
  // which lets tests compare key order and repeated sends exactly.
  return log.filter((entry) => entry.method === 'POST' && entry.path === path).map((entry) => entry.body);
}

/**
 * `fields` is spread last, so a test's own values win over the default stay.
 */
const post = (accountId: string, stay: StayRecord, fields: NewNotification = {}) => notifications().post(accountId, { stayId: stay.id, ...fields });

describe('the updates', () => {
  it("shows a stay's updates with the unread count, read and unread cards with their day, and marks one read on the stay's path", async () => {
    const view = await openInbox(stayInbox, async (accountId, stay) => {
      await post(accountId, stay, { title: 'Rent received', body: 'Thank you.', read: true, createdAt: '2026-06-28T09:00:00Z' });
      await post(accountId, stay, { title: 'Lift maintenance', body: 'The lift stops at 2 pm.', createdAt: '2026-07-01T10:00:00Z' });
    });
    // One of the two seeded updates is already read, which leaves a count of 1. The label keeps
    // the same wording whatever the number.
    expect(screen.getByText('1 unread updates')).toBeTruthy();
    expect(screen.getByText('Stay up to date with your property.')).toBeTruthy();
    // An embedded inbox has no tabs.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByText('Unread')).toBeTruthy();
    expect(screen.getByText('Read')).toBeTruthy();
    expect(screen.getByText('1 Jul')).toBeTruthy();
    expect(screen.getByText('28 Jun')).toBeTruthy();
    // Two cards are on screen, but only the unread one offers the button.
    expect(screen.getAllByRole('button', { name: 'Mark read' })).toHaveLength(1);

    // Takes the first record held, which has to be the lift notice although it was posted second.
    // Swapping the two posts above would break the expected paths below.
    const [lift] = (await notifications().held(view.account.id)).notifications;
    // Clears the log of the opening load, so the list below holds just what the press sent.
    await standin.control.clearRequests();
    await press('Mark read');
    // The order counts: the list is fetched again after the read, and the new count comes from
    // that reply.
    expect(await sent()).toEqual([
      `POST /api/resident/stays/${view.stay.id}/notifications/${lift.id}/read`,
      `GET /api/resident/stays/${view.stay.id}/notifications`,
    ]);
    expect(await bodiesOf(`/api/resident/stays/${view.stay.id}/notifications/${lift.id}/read`)).toEqual(['{}']);
    expect(screen.getByText('0 unread updates')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark read' })).toBeNull();
  });

  it("opened in a stay's scope for a notification: reads it through the account's inbox and shows it alone; \"Mark read\" elsewhere uses the stay's path", async () => {
    // Filled in by the seeding step and read by the placement callback at render time, since the
    // ids do not exist until the posts return.
    let opened = '';
    let other = '';
    const view = await openInbox(
      (stay) => ({ stayId: stay.id, initialNotificationId: opened }),
      async (accountId, stay) => {
        other = (await post(accountId, stay, { title: 'Gate code changed' })).id;
        opened = (await post(accountId, stay, { title: 'Laundry room open' })).id;
      },
    );
    const log = await sent();
    // Opening the notification marks it read through the account's path even though the inbox has
    // a stay. This differs from the "Mark read" button, which uses the stay's path further down.
    expect(log.filter((line) => line.startsWith('POST'))).toEqual([`POST /api/account/inbox/${opened}/read`]);
    // The list loads at once and again after the read.
    expect(log.filter((line) => line === `GET /api/resident/stays/${view.stay.id}/notifications`)).toHaveLength(2);
    expect(screen.getByText('Laundry room open')).toBeTruthy();
    expect(screen.queryByText('Gate code changed')).toBeNull();
    // Two updates were posted and opening one has read it, so 1 remains. The count covers the
    // whole list, not just the single card shown.
    expect(screen.getByText('1 unread updates')).toBeTruthy();

    await press('Back to updates');
    expect(screen.getByText('Gate code changed')).toBeTruthy();
    await standin.control.clearRequests();
    await press('Mark read');
    // Only the first request is compared, because the reload of the list follows it.
    expect((await sent())[0]).toBe(`POST /api/resident/stays/${view.stay.id}/notifications/${other}/read`);
  });

  it("shows the service's refusal of a notification that is not the account's, and the list all the same", async () => {
    let theirs = '';
    await openInbox(
      () => ({ initialNotificationId: theirs }),
      async () => {
        // A second account with its own stay gives an id that exists but belongs to someone else,
        // so the refusal is about ownership and not about an unknown id.
        const ravi = await standin.control.createAccount({ email: 'ravi@example.test', password: 'a long enough password', name: 'Ravi' });
        const raviStay = await standin.control.addStay(ravi.id);
        theirs = (await notifications().post(ravi.id, { stayId: raviStay.id, title: "Ravi's update" })).id;
      },
    );
    expect(screen.getByText('This notification is not available.')).toBeTruthy();
    // The failed read does not block the list: the signed-in account has no updates of its own, so
    // its empty state appears beside the error.
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    expect(screen.queryByText("Ravi's update")).toBeNull();
  });

  describe('a notification that links to a service request', () => {
    // Creates the service request first, because the notification's link has to contain its id.
    // `link` returns the fields under test, and they are spread over the defaults, so a case can
    // replace any of them.
    async function withRequest(link: (stay: StayRecord, complaintId: string) => NewNotification, placement = stayInbox) {
      let complaintId = '';
      const view = await openInbox(placement, async (accountId, stay) => {
        const { complaint } = await standin.control.call<{ complaint: { id: string } }>('POST', '/_control/complaints/requests', {
          stayId: stay.id,
          category: 'Plumbing',
          description: 'The bathroom tap keeps dripping.',
        });
        complaintId = complaint.id;
        await post(accountId, stay, { contentKind: 'complaint', title: 'Service request updated', body: 'A plumber visits tomorrow.', ...link(stay, complaint.id) });
      });
      return Object.assign(view, { complaintId });
    }

    it('opens the request in the service requests panel when the link is exact and names the operator, and "Back" returns', async () => {
      // The accepted form: the stay's id, the request's id and nothing after it, together with the
      // stay's operator. The refused cases below each depart from this in one respect.
      const view = await withRequest((stay, id) => ({ href: `/resident/stays/${stay.id}/complaints/${id}`, operatorId: stay.operatorId }));
      await press('Open complaint');
      expect(await screen.findByText('The bathroom tap keeps dripping.')).toBeTruthy();
      expect(screen.queryByText('A plumber visits tomorrow.')).toBeNull();
      // Reads the full log because `sent` filters out complaint paths. The "?" at the end of the
      // prefix requires the request to carry a query and rules out a longer path.
      const log = await standin.control.requests();
      expect(log.some((entry) => entry.path.startsWith(`/api/resident/stays/${view.stay.id}/complaints/${view.complaintId}?`))).toBe(true);

      await press('Back');
      expect(screen.getByText('A plumber visits tomorrow.')).toBeTruthy();
      expect(screen.queryByText('The bathroom tap keeps dripping.')).toBeNull();
    });

    // Each link is nearly right. Matching is exact, so one that differs only in the case of the
    // request's id is not followed either.
    it.each<[string, (stay: StayRecord, id: string) => NewNotification]>([
      ['upper-case hexadecimal digits', (stay, id) => ({ href: `/resident/stays/${stay.id}/complaints/${id.toUpperCase()}`, operatorId: stay.operatorId })],
      ['no operator', (stay, id) => ({ href: `/resident/stays/${stay.id}/complaints/${id}`, operatorId: null })],
      ['more after the request', (stay, id) => ({ href: `/resident/stays/${stay.id}/complaints/${id}/photos`, operatorId: stay.operatorId })],
    ])('shows the notification alone when the link has %s', async (_case, link) => {
      await withRequest(link);
      // The button is still offered for such a link; pressing it shows the notification by itself
      // instead of the panel, with a way back to the list.
      await press('Open complaint');
      expect(screen.getByText('A plumber visits tomorrow.')).toBeTruthy();
      expect(button('Back to updates')).toBeTruthy();
      expect(screen.queryByText('The bathroom tap keeps dripping.')).toBeNull();
    });

    it('opens the request on a page titled "Complaint update" outside the resident screen', async () => {
      // The same stay without `embedded`, so the inbox draws its own page and title around the
      // panel.
      await withRequest((stay, id) => ({ href: `/resident/stays/${stay.id}/complaints/${id}`, operatorId: stay.operatorId }), (stay) => ({ stayId: stay.id }));
      expect(screen.getByText('Inbox & notifications')).toBeTruthy();
      await press('Open complaint');
      expect(await screen.findByText('The bathroom tap keeps dripping.')).toBeTruthy();
      expect(screen.getByText('Complaint update')).toBeTruthy();
      await press('Back');
      // "Back" leaves the request for the inbox page, not for the host.
      expect(screen.getByText('Inbox & notifications')).toBeTruthy();
    });
  });

  it('pages by replacing the page shown: "Older updates", then "Newest updates"', async () => {
    const view = await openInbox(stayInbox, async (accountId, stay) => {
      // With two updates a page, three posts give a first page of Newest and Middle and a second
      // page of Oldest. The size has to be set before the inbox opens, or the first load would
      // return all three.
      await notifications().pageSize(2);
      for (const title of ['Oldest', 'Middle', 'Newest']) await post(accountId, stay, { title });
    });
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.getByText('Middle')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Newest updates' })).toBeNull();
    await press('Older updates');
    expect(screen.getByText('Oldest')).toBeTruthy();
    expect(screen.queryByText('Newest')).toBeNull();
    // The last page has nothing older, so the button goes away.
    expect(screen.queryByRole('button', { name: 'Older updates' })).toBeNull();
    // The cursor begins with "n+" and must be sent as "n%2B", since a bare plus in a query string
    // is commonly read as a space.
    expect((await sent()).at(-1)).toMatch(new RegExp(`^GET /api/resident/stays/${view.stay.id}/notifications\\?after=n%2B`));
    await press('Newest updates');
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Oldest')).toBeNull();
  });

  it('shows the count card and "You\'re all caught up" for an empty page', async () => {
    await openInbox(stayInbox);
    expect(screen.getByText('0 unread updates')).toBeTruthy();
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    expect(screen.getByText('New workspace updates will appear here.')).toBeTruthy();
  });

  it('shows a failed load with "Try again", which loads again', async () => {
    // Scripted before opening so that it meets the first load. It answers one request only, which
    // is why "Try again" then gets a normal reply.
    await standin.control.script('GET', '/api/account/inbox', { drop: true });
    await openInbox(accountInbox);
    expect(screen.getByText('Could not reach Quenzal. Check your connection.')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
    await press('Try again');
    expect(screen.queryByText('Could not reach Quenzal. Check your connection.')).toBeNull();
    expect(screen.getByText("You're all caught up")).toBeTruthy();
  });
});

describe('the placements', () => {
  it('gives the account inbox two tabs, "Updates" selected, and loads the settings on the other', async () => {
    await openInbox(accountInbox);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected])).toEqual([
      ['Updates', true],
      ['Notification settings', false],
    ]);
    // Drops the opening load from the log, so the comparison shows that changing tabs fetches the
    // settings and does not fetch the updates again.
    await standin.control.clearRequests();
    fireEvent.press(screen.getByRole('tab', { name: 'Notification settings' }));
    await settleReplies();
    expect(await sent()).toEqual(['GET /api/account/notifications']);
    expect(screen.getByText('Push preferences')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Notification settings' }).props.accessibilityState.selected).toBe(true);
  });

  it('shows only the settings in settings-only mode, on a page titled "Notification settings" whose back action is the host\'s', async () => {
    const view = await openInbox(settingsOnly);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByText('Notification settings')).toBeTruthy();
    expect(screen.getByText('Browsers & devices')).toBeTruthy();
    // The log was not cleared here, so this covers everything since opening: in this mode the list
    // of updates is not requested.
    expect(await sent()).toEqual(['GET /api/account/notifications']);
    await press('Back');
    expect(view.backs()).toBe(1);
  });
});

describe('the push preferences', () => {
  const SAVE = '/api/account/notifications/preferences';

  // Times need two ASCII digits on each side, from 00:00 to 23:59. So 24:00 is out of range, 7:30
  // lacks its leading zero, and २२:०० is 22:00 in Devanagari digits. Equal times are refused even
  // when both are well formed.
  it.each([
    ['a start of 24:00', '24:00', '08:00'],
    ['a start of 7:30', '7:30', '08:00'],
    ['a start equal to the end', '08:00', '08:00'],
    ['a start in other digits', '२२:००', '08:00'],
  ])('refuses %s without sending anything', async (_case, from, until) => {
    await openInbox(settingsOnly);
    type('Quiet hours start', from);
    type('Quiet hours end', until);
    await standin.control.clearRequests();
    await press('Save preferences');
    expect(screen.getByText('Choose different start and end times in HH:mm format.')).toBeTruthy();
    // The check happens before any request, so an invalid draft never reaches the service.
    expect(await sent()).toEqual([]);
  });

  it('sends exactly the draft as it stands, says the changes are saved and then shows what the service holds', async () => {
    // Fixes the next generated UUID, so the idempotency key in the body is known in advance.
    cryptoFake.queuedUUIDs.push('0b7c6d5e-4f3a-4b2c-9d1e-0f9a8b7c6d5e');
    const view = await openInbox(settingsOnly);
    expect(fieldValue('Time zone')).toBe('Asia/Kolkata');
    type('Quiet hours start', '00:00');
    type('Quiet hours end', '23:59');
    // These buttons are named after their current state, and pressing flips it. Both start on,
    // which is why the saved body has `false` for each.
    await press('Optional reminders: enabled');
    await press('Message previews: on');
    expect(button('Message previews: private')).toBeTruthy();
    await press('Save preferences');

    const [body] = await bodiesOf(SAVE);
    // Compared as text, so an extra key or a changed key order fails. The times 00:00 and 23:59
    // are the two ends of the accepted range.
    expect(body).toBe(
      JSON.stringify({
        idempotencyKey: '0b7c6d5e-4f3a-4b2c-9d1e-0f9a8b7c6d5e',
        revision: 1,
        timeZone: 'Asia/Kolkata',
        optionalPush: false,
        mobilePreviews: false,
        quietHours: { from: '00:00', until: '23:59' },
      }),
    );
    expect(screen.getByText('Changes saved.')).toBeTruthy();
    // A save is followed by a fresh load, so the form shows the service's values and not just its
    // own draft.
    expect((await sent()).at(-1)).toBe('GET /api/account/notifications');
    // After a successful save the draft holds the saved values, no pending attempt and no mark of
    // unsaved edits.
    expect(view.session().drafts.get('notification-preferences')).toEqual({
      timeZone: 'Asia/Kolkata',
      optionalPush: false,
      mobilePreviews: false,
      quietHours: { from: '00:00', until: '23:59' },
      attempt: null,
    });
    // An edit clears the saved notice.
    type('Quiet hours start', '01:00');
    expect(screen.queryByText('Changes saved.')).toBeNull();
  });

  it('keeps an attempt whose reply was lost: the inputs lock, and "Retry saved preferences" sends the identical body', async () => {
    await openInbox(settingsOnly);
    type('Quiet hours start', '23:00');
    // The request arrives but its reply is lost, so the app cannot tell whether the change was
    // applied.
    await standin.control.script('POST', SAVE, { drop: true });
    await press('Save preferences');
    expect(screen.getByText('Could not reach Quenzal. Check your connection.')).toBeTruthy();
    expect(screen.getByText('Retry the same saved preference change before editing it.')).toBeTruthy();
    // Editing is blocked because a changed body under the same idempotency key would no longer be
    // the same attempt.
    expect(['Time zone', 'Quiet hours start', 'Quiet hours end'].map(editable)).toEqual([false, false, false]);
    expect(disabled('Optional reminders: enabled')).toBe(true);
    expect(disabled('Message previews: on')).toBe(true);

    // "Try again" reloads the settings; it does not resend the save, and the held values stay.
    await press('Try again');
    expect(fieldValue('Quiet hours start')).toBe('23:00');
    // Still one body after "Try again", so reloading did not repeat the save.
    expect(await bodiesOf(SAVE)).toHaveLength(1);

    await press('Retry saved preferences');
    const bodies = await bodiesOf(SAVE);
    expect(bodies).toHaveLength(2);
    // The repeat carries the same idempotency key and revision as well as the same values, so the
    // service can recognise it as one change sent twice.
    expect(bodies[1]).toBe(bodies[0]);
    expect(screen.getByText('Changes saved.')).toBeTruthy();
    expect(editable('Quiet hours start')).toBe(true);
    expect(button('Save preferences')).toBeTruthy();
  });

  it('drops the attempt of a save refused as stale and keeps the edited values, unlocked', async () => {
    const view = await openInbox(settingsOnly);
    // Changes the settings behind the open form, which still holds the earlier revision. The save
    // below therefore arrives with an outdated one.
    await notifications().changeSettings(view.account.id, { optionalPush: false });
    type('Quiet hours start', '23:30');
    await press('Save preferences');
    expect(screen.getByText('Your notification settings changed elsewhere. Reload them and try again.')).toBeTruthy();
    expect(editable('Quiet hours start')).toBe(true);
    expect(fieldValue('Quiet hours start')).toBe('23:30');
    expect(button('Save preferences')).toBeTruthy();
    // A refusal is a definite answer, so there is nothing to retry and the attempt goes. `dirty`
    // stays set so that the edited 23:30 is not replaced by what the service holds.
    expect(view.session().drafts.get('notification-preferences')).toMatchObject({ attempt: null, dirty: true });
  });

  it('keeps the attempt when the reply arrives after the session changed', async () => {
    const view = await openInbox(settingsOnly);
    type('Quiet hours start', '21:00');
    // Holds the reply until `release`, which gives the test time to change the session in between.
    await standin.control.script('POST', SAVE, { hold: true });
    fireEvent.press(button('Save preferences'));
    await waitFor(async () => expect(await bodiesOf(SAVE)).toHaveLength(1));
    const session = await standin.control.mintSession(view.account.id);
    // Same account, new session: the reply now belongs to a session that is no longer current.
    await act(() => view.session().accept({ account: { id: view.account.id, name: RESIDENT.name, email: RESIDENT.email }, session }));
    await act(() => standin.control.release('POST', SAVE));
    expect(await screen.findByText('Sign in again to continue.')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Retry saved preferences' })).toBeTruthy();
    await settleReplies();
    // The late reply is not taken as the outcome of the save, so the attempt survives and can be
    // sent again. Its end time, 08:00, is the untouched default.
    expect(view.session().drafts.get('notification-preferences')).toMatchObject({ attempt: { quietHours: { from: '21:00', until: '08:00' } } });
  });

  it('settles a save whose settings closed before the reply: the next opening shows what the service now holds', async () => {
    const view = await openInbox(settingsOnly);
    type('Quiet hours start', '21:00');
    // The delay leaves time to close the inbox while the save is still on its way.
    await standin.control.script('POST', SAVE, { delayMs: 300 });
    fireEvent.press(button('Save preferences'));
    await waitFor(async () => expect(await bodiesOf(SAVE)).toHaveLength(1));
    fireEvent.press(screen.getByText('Leave inbox'));
    // The component is already unmounted here, so the reply has to settle the draft in the session
    // and not in component state.
    await waitFor(() => expect(view.session().drafts.get('notification-preferences')).toMatchObject({ attempt: null }));
    // Not being dirty is what lets the next opening take the service's values; an edited draft
    // would win, as the next test shows.
    expect(view.session().drafts.get('notification-preferences')).not.toMatchObject({ dirty: true });

    // Changed on another device after the save went through.
    await notifications().changeSettings(view.account.id, { timeZone: 'Asia/Dubai' });
    fireEvent.press(screen.getByText('Open inbox'));
    await settleReplies();
    // The two fields tell the sources apart: the time zone comes from the later change, and 21:00
    // from the save made before closing.
    expect(fieldValue('Time zone')).toBe('Asia/Dubai');
    expect(fieldValue('Quiet hours start')).toBe('21:00');
    expect(button('Save preferences')).toBeTruthy();
  });

  it('keeps an unsaved edit when the settings are opened again, instead of what the service holds', async () => {
    await openInbox(settingsOnly);
    // Edited but not saved, so the service still holds Asia/Kolkata, and the draft is the one
    // place the new value exists.
    type('Time zone', 'Asia/Dubai');
    fireEvent.press(screen.getByText('Leave inbox'));
    fireEvent.press(screen.getByText('Open inbox'));
    await settleReplies();
    expect(fieldValue('Time zone')).toBe('Asia/Dubai');
  });

  // A reply that leaves out `mobilePreviews` reads as previews on; it takes an explicit `false` to
  // show them as private.
  it.each<[string, Record<string, unknown>, string]>([
    ['without mobilePreviews', {}, 'Message previews: on'],
    ['with mobilePreviews false', { mobilePreviews: false }, 'Message previews: private'],
  ])('reads a settings reply %s', async (_case, extra, label) => {
    // The other values differ from the usual defaults, for example 21:00 and muted reminders, so
    // the checks below cannot pass on defaults alone.
    await standin.control.script('GET', '/api/account/notifications', {
      json: { revision: 3, timeZone: 'Asia/Kolkata', optionalPush: false, quietHours: { from: '21:00', until: '06:00' }, subscriptions: [], ...extra },
    });
    await openInbox(settingsOnly);
    expect(button(label)).toBeTruthy();
    expect(button('Optional reminders: muted')).toBeTruthy();
    expect(fieldValue('Quiet hours start')).toBe('21:00');
  });
});

describe('the devices', () => {
  const REGISTER = '/api/account/notifications/subscriptions';

  it('registers this device: the private "updates" channel, the permission, a token for the project, then the subscriptions again', async () => {
    const view = await openInbox(settingsOnly);
    await standin.control.clearRequests();
    await press('Enable push on this device');
    // The channel comes before the permission because Android 13 and later does not show the
    // prompt until the app has a channel. The token comes last, once permission is given.
    expect(pushFake.calls).toEqual(['setChannel updates', 'requestPermission', 'devicePushToken test-project']);
    // The private lock-screen setting belongs to the channel, separately from the message preview
    // preference.
    expect(pushFake.channels).toEqual([{ id: 'updates', name: 'Quenzal updates', importance: 'default', lockScreen: 'private' }]);
    // The list of devices is loaded again after registering, and the new row comes from that
    // reply.
    expect(await sent()).toEqual([`POST ${REGISTER}`, 'GET /api/account/notifications']);
    expect(await bodiesOf(REGISTER)).toEqual([
      JSON.stringify({ channel: 'expo', subscription: { token: 'ExponentPushToken[test-device]' }, label: 'Native device · Android' }),
    ]);
    expect(screen.getByText('Native device · Android · Enabled')).toBeTruthy();

    // Turning it off, on the subscription's own path.
    const [subscription] = (await notifications().held(view.account.id)).settings.subscriptions;
    await standin.control.clearRequests();
    await press('Turn off subscription');
    expect(await sent()).toEqual([`POST ${REGISTER}/${subscription.id}/disable`, 'GET /api/account/notifications']);
    expect(screen.getByText('Native device · Android · Disabled')).toBeTruthy();
    // A disabled subscription stays listed but has nothing left to turn off.
    expect(screen.queryByRole('button', { name: 'Turn off subscription' })).toBeNull();
  });

  // The last value in each row lists the platform calls made before the stop. A missing project
  // stops everything before the channel is set, a refused permission stops before the token, and a
  // failed token request comes after all three calls.
  it.each<[string, () => void, string, string[]]>([
    [
      'without a push project',
      () => (pushFake.project = null),
      'Native push credentials are not configured in this local build. Your inbox and announcement popups are available.',
      [],
    ],
    ['with the permission refused', () => (pushFake.permission = false), 'Notifications are off in device settings. Your inbox remains available.', ['setChannel updates', 'requestPermission']],
    [
      'when the relay gives no token',
      () => (pushFake.tokenFailure = new Error('The push relay could not be reached.')),
      'The push relay could not be reached.',
      ['setChannel updates', 'requestPermission', 'devicePushToken test-project'],
    ],
  ])('stops %s with its message and sends nothing', async (_case, arrange, message, calls) => {
    await openInbox(settingsOnly);
    // Arranged after opening, so the project and the permission must be looked up at the press and
    // not remembered from the first render.
    arrange();
    await standin.control.clearRequests();
    await press('Enable push on this device');
    expect(screen.getByText(message)).toBeTruthy();
    expect(pushFake.calls).toEqual(calls);
    expect(await sent()).toEqual([]);
    // The busy state has to end on failure too, so the user can try again after changing the
    // device settings.
    expect(disabled('Enable push on this device')).toBe(false);
  });

  it('shows a refused registration in the same notice', async () => {
    await standin.control.script('POST', REGISTER, { status: 422, error: { code: 'unsupported_channel', message: 'This push channel is not supported.' } });
    await openInbox(settingsOnly);
    await press('Enable push on this device');
    // Looks inside the alert, so the message counts only if it is shown in the notice.
    expect(within(screen.getByRole('alert')).getByText('This push channel is not supported.')).toBeTruthy();
  });
});

describe('malformed replies', () => {
  // The replies are valid JSON with the wrong shape. A count of -1 is refused like a missing one,
  // and a list is not accepted where an object is expected.
  it.each<[string, string, ScriptedReply, (stay: StayRecord) => Placement]>([
    ['an inbox page that is no object', '/api/account/inbox', { json: [1] }, accountInbox],
    ['an inbox page without its unread count', '/api/account/inbox', { json: { items: [], nextCursor: null } }, accountInbox],
    ['a negative unread count', '/api/account/inbox', { json: { items: [], unreadCount: -1 } }, accountInbox],
    ['settings without a revision', '/api/account/notifications', { json: { timeZone: 'Asia/Kolkata' } }, settingsOnly],
    ['settings that are a list', '/api/account/notifications', { json: [] }, settingsOnly],
  ])('%s reads as an incomplete reply', async (_case, path, reply, placement) => {
    await standin.control.script('GET', path, reply);
    await openInbox(placement);
    expect(screen.getByText('The response was incomplete. Try again.')).toBeTruthy();
  });

  it('leaves out items it cannot act on and reads the rest field by field', async () => {
    // One page mixes entries that must be dropped with one that must be kept: "n-1" has an id but
    // a number for its body and a list for its content values.
    await standin.control.script('GET', '/api/account/inbox', {
      json: {
        items: [
          { id: '', title: 'No id' },
          'text',
          { id: 'n-1', title: 'Odd fields', body: 7, readAt: '', createdAt: 'yesterday', href: null, contentValues: [1] },
        ],
        unreadCount: 1,
        nextCursor: '',
      },
    });
    await openInbox(accountInbox);
    expect(screen.queryByText('No id')).toBeNull();
    // Fields of the wrong type do not cost the item its place, because its id and title are
    // usable.
    expect(screen.getByText('Odd fields')).toBeTruthy();
    expect(screen.getByText('Unread')).toBeTruthy();
    // "yesterday" is not a date that can be read, so the card shows this text where the day would
    // be.
    expect(screen.getByText('Not available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Older updates' })).toBeNull();
  });

  it('shows an incomplete reply to the read of the opened notification, and the list all the same', async () => {
    let opened = '';
    await openInbox(
      () => ({ initialNotificationId: opened }),
      async (accountId, stay) => {
        opened = (await post(accountId, stay, { title: 'Opened' })).id;
        // Scripted here because the path contains the id of the notification just posted. The
        // reply names that notification but has none of its other fields.
        await standin.control.script('POST', `/api/account/inbox/${opened}/read`, { json: { notification: { id: opened } } });
      },
    );
    expect(screen.getByText('The response was incomplete. Try again.')).toBeTruthy();
    // The error is shown beside the list and does not replace it, since the list has its own
    // request.
    expect(screen.getByText('Opened')).toBeTruthy();
  });
});
