import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetFiles } from '../core/platform/files.fake';
import { resetFonts } from '../core/platform/fonts.fake';
import { pushFake } from '../core/platform/push.fake';
import { notificationsControl } from '../standin/notificationsControl';
import { RESIDENT, resetPlatformFakes, settleReplies, storeSignedInSession } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { AppRoot } from './AppRoot';
import { createConfiguration } from './configuration';

const standin = useStandin();
const notifications = () => notificationsControl(standin.control);

beforeEach(() => {
  resetPlatformFakes();
  resetFiles();
  resetFonts();
});

function startApp() {
  return render(<AppRoot configuration={createConfiguration(standin.origin, true, standin.client)} />);
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleReplies();
};

async function signIn(account = RESIDENT) {
  fireEvent.changeText(screen.getByLabelText('Email address'), account.email);
  fireEvent.changeText(screen.getByLabelText('Password'), account.password);
  await press('Sign in');
}

async function inboxRequests(): Promise<string[]> {
  const log = await standin.control.requests();
  return log.filter((entry) => /\/(inbox|notifications)(\/|$|\?)/.test(entry.path) && !entry.path.endsWith('/popups')).map((entry) => `${entry.method} ${entry.path}`);
}

const updatesOf = (stayId: string) => `/resident/stays/${stayId}/updates`;

describe('push taps', () => {
  it("takes the tap that launched the app while signed out once someone signs in: the stay's inbox at the notification, then the tap is cleared", async () => {
    const account = await standin.control.createAccount(RESIDENT);
    const stay = await standin.control.addStay(account.id);
    const note = await notifications().post(account.id, { stayId: stay.id, title: 'Rent receipt ready' });
    pushFake.holdTap({ notificationId: note.id, href: updatesOf(stay.id) });

    startApp();
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    await settleReplies();
    expect(pushFake.calls).toEqual([]);

    await signIn();
    expect(await screen.findByText('Inbox & notifications')).toBeTruthy();
    expect(await screen.findByText('Rent receipt ready')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    const sent = await inboxRequests();
    expect(sent.filter((line) => line.startsWith('POST'))).toEqual([`POST /api/account/inbox/${note.id}/read`]);
    expect(sent).toContain(`GET /api/resident/stays/${stay.id}/notifications`);
    expect(pushFake.calls).toEqual(['subscribeTaps', 'lastTap', 'clearLastTap']);
    expect(pushFake.lastTapData).toBeUndefined();

    await press('Back');
    expect(await screen.findByText('Hi, Asha.')).toBeTruthy();
    await settleReplies();
  });

  it("never shows one resident's tap to the next: the tap is cleared once handled, and the next sign-in starts at home", async () => {
    const ravi = { email: 'ravi@example.test', password: 'another long password', name: 'Ravi Kumar' };
    const asha = await standin.control.createAccount(RESIDENT);
    await standin.control.createAccount(ravi);
    const stay = await standin.control.addStay(asha.id);
    const note = await notifications().post(asha.id, { stayId: stay.id, title: "Asha's rent receipt" });
    pushFake.holdTap({ notificationId: note.id, href: updatesOf(stay.id) });

    startApp();
    await screen.findByText('Welcome back');
    await signIn();
    expect(await screen.findByText("Asha's rent receipt")).toBeTruthy();
    await press('Back');
    await press('Settings');
    await press('Sign out');
    expect(await screen.findByText('Welcome back')).toBeTruthy();

    await standin.control.clearRequests();
    await signIn(ravi);
    expect(await screen.findByText('Hi, Ravi.')).toBeTruthy();
    await settleReplies();
    expect(screen.queryByText('Inbox & notifications')).toBeNull();
    expect(await inboxRequests()).toEqual([]);
  });

  it('holds a tap while the hub shows new recovery codes, and opens the inbox after "Continue"', async () => {
    await storeSignedInSession(standin.control);
    startApp();
    expect(await screen.findByText('Hi, Asha.')).toBeTruthy();
    await settleReplies();
    await press('Settings');
    await press('Sign-in & recovery');
    await screen.findByText(/^Password: /);
    fireEvent.changeText(screen.getByLabelText('Current password'), RESIDENT.password);
    await press('Replace recovery codes');
    expect(await screen.findByText('Keep your recovery codes')).toBeTruthy();

    act(() => pushFake.tap({}));
    await settleReplies();
    // The old codes are spent: the new ones stay on screen until the resident has kept them.
    expect(screen.getByText('Keep your recovery codes')).toBeTruthy();
    expect(screen.queryByText('Inbox & notifications')).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'I have saved these codes' }));
    await press('Continue');
    expect(await screen.findByText('Inbox & notifications')).toBeTruthy();
    await settleReplies();
  });

  it("opens the inbox for a live tap, the account's own for a tap without a stay", async () => {
    await storeSignedInSession(standin.control);
    startApp();
    expect(await screen.findByText('Hi, Asha.')).toBeTruthy();
    await settleReplies();
    act(() => pushFake.tap({ href: 'https://example.com/phish' }));
    expect(await screen.findByText('Inbox & notifications')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    await settleReplies();
    expect(pushFake.calls.filter((call) => call === 'clearLastTap')).toHaveLength(1);
  });

  it("shows the service's refusal when a tap names another account's notification and stay", async () => {
    const ravi = await standin.control.createAccount({ email: 'ravi@example.test', password: 'another long password', name: 'Ravi' });
    const raviStay = await standin.control.addStay(ravi.id);
    const theirs = await notifications().post(ravi.id, { stayId: raviStay.id, title: "Ravi's notice" });
    await storeSignedInSession(standin.control);
    pushFake.holdTap({ notificationId: theirs.id, href: updatesOf(raviStay.id) });

    startApp();
    expect(await screen.findByText('Inbox & notifications')).toBeTruthy();
    await settleReplies();
    // One error text serves the inbox: the refused read, or the refused stay, whichever came last.
    expect(['This notification is not available.', 'This stay is not linked to your account.']).toContain(screen.getByRole('alert').props.children);
    expect(screen.queryByText("Ravi's notice")).toBeNull();
    expect((await notifications().held(ravi.id)).notifications[0].readAt).toBeNull();
  });
});

describe('announcement popups over the resident screen', () => {
  it('shows the current stay\'s popup; "Open inbox" opens that stay\'s inbox full screen, whose back returns home', async () => {
    const { account } = await storeSignedInSession(standin.control);
    const stay = await standin.control.addStay(account.id, { propertyName: 'Green Nest PG' });
    await notifications().queuePopup(account.id, stay.id, { title: 'Water supply pause', body: 'Water is off on Saturday morning.' });

    startApp();
    expect(await screen.findByText('Water supply pause')).toBeTruthy();
    await press('Open inbox');
    expect(await screen.findByText('Inbox & notifications')).toBeTruthy();
    expect(await screen.findByText('1 unread updates')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(await inboxRequests()).toContain(`GET /api/resident/stays/${stay.id}/notifications`);

    await press('Back');
    expect(await screen.findByText('Hi, Asha.')).toBeTruthy();
    await settleReplies();
    // Handed out once: coming back home starts a new check that brings nothing.
    expect(screen.queryByText('Water supply pause')).toBeNull();
  });
});
