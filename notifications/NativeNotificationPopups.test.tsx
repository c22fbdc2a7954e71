import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appStateFake } from '../core/platform/appState.fake';
import { timersFake } from '../core/platform/timers.fake';
import { notificationsControl } from '../standin/notificationsControl';
import { renderWithSession, resetPlatformFakes, settleReplies, storeRefreshToken, WhileActive } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { NativeNotificationPopups } from './NativeNotificationPopups';

const standin = useStandin();

// Some tests compare the whole list of intervals and the number of app-state listeners, so
// leftovers from an earlier test would make them fail.
beforeEach(() => {
  resetPlatformFakes();
});

/** Signs in with a stay and shows the popups for it (or for no stay); `opened` records the inbox calls. */
async function showPopups(options: { withStay?: boolean; before?: (accountId: string, stayId: string) => Promise<void> } = {}) {
  const { withStay = true, before } = options;
  const opened: unknown[][] = [];
  const signedIn = await standin.control.signedIn({ email: 'asha@example.test', password: 'a long enough password', name: 'Asha' });
  // The stay is added even when withStay is false, so a test can start without one and hand over
  // its id in a later render.
  const stay = await standin.control.addStay(signedIn.account.id);
  // Runs once both ids exist and before anything renders, so a popup queued here is found by the
  // first check.
  await before?.(signedIn.account.id, stay.id);
  // The rendered session starts from this stored token, which is why it is written before the
  // element is returned.
  storeRefreshToken(signedIn.session.refreshToken);
  const ui = (
    <WhileActive>
      <NativeNotificationPopups stayId={withStay ? stay.id : null} onInbox={(...args) => opened.push(args)} />
    </WhileActive>
  );
  return { stay, opened, accountId: signedIn.account.id, ui };
}

async function popupChecks(): Promise<number> {
  // Counts by the end of the path, so checks for whichever stay are included. The count covers the
  // log since it was last cleared.
  const log = await standin.control.requests();
  return log.filter((entry) => entry.method === 'POST' && entry.path.endsWith('/notifications/popups')).length;
}

/**
 * The default is one full check interval. Advancing inside act lets the state changes of the timer
 * reach the screen, and settling afterwards lets the reply arrive before the test looks.
 */
const tick = async (ms = 60000) => {
  act(() => timersFake.advance(ms));
  await settleReplies();
};

describe('announcement popups', () => {
  it("checks at once and shows one popup's title and body; Dismiss empties the list and tells the service nothing", async () => {
    const setup = await showPopups({
      before: async (accountId, stayId) => {
        await notificationsControl(standin.control).queuePopup(accountId, stayId, { title: 'Water supply pause', body: 'Water is off on Saturday morning.' });
      },
    });
    const view = renderWithSession(setup.ui, { api: standin.api });
    await view.waitForPhase('active');
    expect(await screen.findByText('Water supply pause')).toBeTruthy();
    expect(screen.getByText('Water is off on Saturday morning.')).toBeTruthy();
    expect(timersFake.intervals()).toEqual([60000]);

    // The first check is already in the log. Clearing it here makes the empty log below prove that
    // Dismiss itself sends no request.
    await standin.control.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await settleReplies();
    expect(screen.queryByText('Water supply pause')).toBeNull();
    expect(await standin.control.requests()).toEqual([]);
  });

  it('checks again every 60 seconds and gathers what each brings: two popups make "2 new announcements"; "Open inbox" gives the stay id alone', async () => {
    const setup = await showPopups({
      before: async (accountId, stayId) => {
        await notificationsControl(standin.control).queuePopup(accountId, stayId, { title: 'First' });
      },
    });
    await renderWithSession(setup.ui, { api: standin.api }).waitForPhase('active');
    expect(await screen.findByText('First')).toBeTruthy();

    await notificationsControl(standin.control).queuePopup(setup.accountId, setup.stay.id, { title: 'Second' });
    // Stops one millisecond short of the interval, so the count is still 1. The next tick of 1 ms
    // completes 60,000 and brings the second check. "First" was never dismissed, so the list then
    // holds two popups and the sheet shows the count instead of a title.
    await tick(59999);
    expect(await popupChecks()).toBe(1);
    await tick(1);
    expect(await screen.findByText('2 new announcements')).toBeTruthy();
    expect(screen.getByText('Your announcements are ready in your inbox.')).toBeTruthy();
    expect(await popupChecks()).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Open inbox' }));
    await settleReplies();
    // Each entry is the full argument list of one call, so this proves a single call with the stay
    // id and no further argument.
    expect(setup.opened).toEqual([[setup.stay.id]]);
    expect(screen.queryByText('2 new announcements')).toBeNull();
  });

  it('sends nothing while the app is in the background, and checks at once on return to the foreground', async () => {
    const setup = await showPopups();
    await renderWithSession(setup.ui, { api: standin.api }).waitForPhase('active');
    await settleReplies();
    expect(await popupChecks()).toBe(1);

    // Two whole intervals pass in the background and the count stays at the 1 from mounting.
    act(() => appStateFake.change('background'));
    await tick();
    await tick();
    expect(await popupChecks()).toBe(1);

    await notificationsControl(standin.control).queuePopup(setup.accountId, setup.stay.id, { title: 'While you were away' });
    // No time is advanced here, so the second check can only come from the return to the
    // foreground.
    act(() => appStateFake.change('active'));
    expect(await screen.findByText('While you were away')).toBeTruthy();
    expect(await popupChecks()).toBe(2);
  });

  it('runs one check at a time: a check that comes due while one is on its way is skipped, not queued', async () => {
    const setup = await showPopups();
    // The delay keeps the first check on its way while the timer and the return to the foreground
    // both ask for another. Three triggers give one request. The later tick brings the count to
    // exactly 2, where queued checks would have pushed it higher.
    await standin.control.script('POST', `/api/resident/stays/${setup.stay.id}/notifications/popups`, { delayMs: 400 });
    await renderWithSession(setup.ui, { api: standin.api }).waitForPhase('active');
    act(() => timersFake.advance(60000));
    act(() => appStateFake.returnToForeground());
    await settleReplies();
    expect(await popupChecks()).toBe(1);
    await tick();
    expect(await popupChecks()).toBe(2);
  });

  it('shows nothing for a failed check and tries again with the next one', async () => {
    const setup = await showPopups({
      before: async (accountId, stayId) => {
        await notificationsControl(standin.control).queuePopup(accountId, stayId, { title: 'Kept for the next check' });
      },
    });
    // The failure answers the first check in place of the real reply, so the queued popup is still
    // waiting when the next interval asks again.
    await standin.control.script('POST', `/api/resident/stays/${setup.stay.id}/notifications/popups`, { status: 503, error: { code: 'busy', message: 'Busy.' } });
    await renderWithSession(setup.ui, { api: standin.api }).waitForPhase('active');
    await settleReplies();
    expect(screen.queryByText('Busy.')).toBeNull();
    expect(screen.queryByText('Kept for the next check')).toBeNull();
    await tick();
    expect(await screen.findByText('Kept for the next check')).toBeTruthy();
  });

  // A null in the last column means no sheet may open at all. In the third row the item with an
  // empty id and the bare string are dropped, while the numeric body does not cost "Readable" its
  // place: one item remains, so its own title shows.
  it.each<[string, unknown, string | null]>([
    ['a reply that is no object', [{ id: 'p1', title: 'In a list' }], null],
    ['items that are no list', { items: 'Water off' }, null],
    ['one readable item among others', { items: [{ id: '', title: 'No id' }, 'text', { id: 'p1', title: 'Readable', body: 5 }] }, 'Readable'],
  ])('reads %s without showing what it cannot', async (_case, json, shown) => {
    const setup = await showPopups();
    await standin.control.script('POST', `/api/resident/stays/${setup.stay.id}/notifications/popups`, { json });
    await renderWithSession(setup.ui, { api: standin.api }).waitForPhase('active');
    await settleReplies();
    expect(screen.queryByText('In a list')).toBeNull();
    expect(screen.queryByText('No id')).toBeNull();
    if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
  });

  it('checks nothing without a stay, and stops its timer and app-state events when it closes', async () => {
    const setup = await showPopups({ withStay: false });
    const view = renderWithSession(setup.ui, { api: standin.api });
    await view.waitForPhase('active');
    await settleReplies();
    expect(await popupChecks()).toBe(0);
    expect(timersFake.intervals()).toEqual([]);
    // The session and the preferences follow the app state too.
    const others = appStateFake.listeners.size;

    // The same tree now gets a stay, so checking starts without a remount: one request and exactly
    // one more listener than before. Swapping the tree for plain text then unmounts the popups,
    // and the counts must fall back to where they were.
    view.rerender(
      <WhileActive>
        <NativeNotificationPopups stayId={setup.stay.id} onInbox={() => undefined} />
      </WhileActive>,
    );
    await settleReplies();
    expect(await popupChecks()).toBe(1);
    expect(appStateFake.listeners.size).toBe(others + 1);
    view.rerender(<Text>Closed</Text>);
    expect(timersFake.intervals()).toEqual([]);
    expect(appStateFake.listeners.size).toBe(others);
  });
});
