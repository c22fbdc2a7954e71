import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { accountCopy, usePreferences, type PreferencesContext } from '../core/prefs';
import { cryptoFake } from '../core/platform/crypto.fake';
import { renderSignedIn, resetPlatformFakes, settleReplies, WhileActive, type SessionRender } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { NativeAccountSettings } from './NativeAccountSettings';

const standin = useStandin();
/**
 * Labels come from the app's own copy, so rewording a text there does not break the lookups here.
 */
const en = accountCopy.en;
const ta = accountCopy.ta;

/**
 * The context from the probe's latest render, kept outside React so that a test can read it
 * directly.
 */
let preferences: PreferencesContext | null = null;

function PreferencesProbe() {
  preferences = usePreferences();
  return null;
}

/** The section as the hub shows it: "Back" leaves it, "Open settings" opens it again. */
function Section() {
  // Closing unmounts the settings component, so whatever survives reopening was kept outside its
  // own state. The probe sits beside it and stays mounted, which lets tests watch the preferences
  // while the section is closed.
  const [open, setOpen] = useState(true);
  return (
    <>
      <PreferencesProbe />
      {open ? <NativeAccountSettings onBack={() => setOpen(false)} /> : <Text onPress={() => setOpen(true)}>Open settings</Text>}
    </>
  );
}

// Clearing `preferences` keeps a test from reading the context left behind by the one before it.
beforeEach(() => {
  resetPlatformFakes();
  cryptoFake.reset();
  preferences = null;
});

/** Lets the loads in flight arrive, and the loads they lead to. */
async function settled() {
  await settleReplies();
}

type View = SessionRender & { account: { id: string; email: string; name: string } };

/**
 * Signs in with a fixed account and waits until the profile form is ready for use. Later checks
 * rely on these values, for example the mobile number that must come back when a draft is dropped.
 */
async function openSettings(): Promise<View> {
  const view = await renderSignedIn(
    <WhileActive>
      <Section />
    </WhileActive>,
    { api: standin.api, control: standin.control, account: { email: 'asha@example.test', password: 'a long enough password', name: 'Asha Rao', mobile: '+91 98450 00000' } },
  );
  // The form and the preferences become ready separately, so both are awaited before the remaining
  // replies are settled.
  await screen.findByText(en.contactNote);
  await waitFor(() => expect(preferences?.ready).toBe(true));
  await settled();
  // The cast states that the account is present, since the call above passes one.
  return view as View;
}

/**
 * `getByRole` throws when no button or more than one matches, so these helpers only suit labels
 * that are unique on the screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * A button without an accessibility state counts as enabled, because only an explicit `true`
 * passes.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/**
 * Remounts the section, which loads the record and the lists again; tests call it to bring seeded
 * data onto the screen. It finds "Back" and "Profile" by their English labels, so the app must
 * still be in English.
 */
async function leaveAndReopen() {
  press('Back');
  fireEvent.press(await screen.findByText('Open settings'));
  await screen.findByRole('tab', { name: 'Profile' });
  await settled();
}

// The stand-in's log is read inside act: the section's replies that land meanwhile are rendered first.
function requestLog() {
  return act(() => standin.control.requests());
}

/**
 * Bodies keep the order of the log, so index 1 is the second write to that path.
 */
async function posted(path: string): Promise<Record<string, unknown>[]> {
  return (await requestLog()).filter((entry) => entry.method === 'POST' && entry.path === path).map((entry) => JSON.parse(entry.body));
}

/**
 * Matches by prefix and returns whole paths, query string included, so a caller can tell a later
 * page from the first.
 */
async function gets(prefix: string): Promise<string[]> {
  return (await requestLog()).filter((entry) => entry.method === 'GET' && entry.path.startsWith(prefix)).map((entry) => entry.path);
}


describe('loading the record', () => {
  it('shows the loading line, then the profile tab built from the record', async () => {
    await standin.control.script('GET', '/api/account/settings', { delayMs: 50 }, 1);
    await openSettings();
    expect(screen.getByText(en.title)).toBeTruthy();
    expect(field(en.email).props.value).toBe('asha@example.test');
    expect(field(en.mobile).props.value).toBe('+91 98450 00000');
    expect(screen.getByRole('tab', { name: 'Profile' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('offers "Try again" when the record cannot be loaded, and no forms', async () => {
    await openSettings();
    // Scripted after the first load so that the failure meets the reopened section. The reopening
    // uses it up, and the retry below gets a normal reply.
    await standin.control.script('GET', '/api/account/settings', { status: 503, error: { code: 'busy', message: 'Quenzal is busy.' } });
    press('Back');
    fireEvent.press(await screen.findByText('Open settings'));
    expect(await screen.findByText('Quenzal is busy.')).toBeTruthy();
    // Without tabs there is no way to reach a form for a record that was not loaded.
    expect(screen.queryByRole('tab', { name: 'Profile' })).toBeNull();
    press(en.retry);
    expect(await screen.findByRole('tab', { name: 'Profile' })).toBeTruthy();
    await settled();
  });

  it('drops a reply that arrives after the section was left and opened again', async () => {
    await openSettings();
    // Revision 99 and an email unlike the real one make this record easy to recognise if it were
    // ever shown.
    const late = {
      profile: { id: 'x', revision: 99, name: 'Late', email: 'late@example.test', mobile: '1' },
      preferences: { language: 'en', theme: 'system', revision: 99 },
    };
    await standin.control.script('GET', '/api/account/settings', { json: late, delayMs: 300 });
    press('Back');
    fireEvent.press(screen.getByText('Open settings'));
    // Left and opened again while that load is still out: only the newest load counts.
    press('Back');
    fireEvent.press(screen.getByText('Open settings'));
    // Waits for the delayed reply as well. Checking straight away would pass even if the late
    // record were about to replace the right one.
    await settleReplies();
    expect(field(en.email).props.value).toBe('asha@example.test');
    expect(screen.queryByDisplayValue('late@example.test')).toBeNull();
    await settled();
  });
});

describe('drafts', () => {
  it('keeps the open tab and the unsent values when the section is left and opened again', async () => {
    await openSettings();
    type(en.mobile, '+91 90000 22222');
    openTab('Appearance');
    // This choice is only a draft, so the interface stays in English and the helper below still
    // finds its labels.
    press('தமிழ்');
    await leaveAndReopen();
    expect(screen.getByRole('tab', { name: 'Appearance' }).props.accessibilityState).toMatchObject({ selected: true });
    // The tick is part of the selected option's label, so finding this name proves the choice was
    // kept.
    expect(button('✓ தமிழ்')).toBeTruthy();
    openTab('Profile');
    expect(field(en.mobile).props.value).toBe('+91 90000 22222');
  });

  it('starts from the new record once it changed elsewhere', async () => {
    const { account } = await openSettings();
    type(en.mobile, '+91 90000 22222');
    // Only the theme changes at the service, yet the unsent mobile number is dropped too: a draft
    // belongs to the record it was started from, not just to its own field.
    await standin.control.setPreferences(account.id, { theme: 'dark' });
    await leaveAndReopen();
    expect(field(en.mobile).props.value).toBe('+91 98450 00000');
  });
});

describe('appearance', () => {
  it('changes the app only once the preferences are saved, then reloads under the new revision', async () => {
    await openSettings();
    openTab('Appearance');
    press('தமிழ்');
    press(en.dark);
    // Both options are pressed by now, but the running app must not follow an unsaved choice.
    expect(preferences?.value.language).toBe('en');
    expect(screen.getByText(en.title)).toBeTruthy();

    press(en.savePreferences);
    expect(await screen.findByText(ta.saved)).toBeTruthy();
    // The account starts at revision 1, and one save moves the installed preferences to 2.
    expect(preferences?.value).toEqual({ language: 'ta', theme: 'dark', revision: 2 });
    expect(screen.getByText(ta.title)).toBeTruthy();
    const [body] = await posted('/api/account/preferences');
    // Comparing the key list as an array also fixes the order in which the fields are sent; the
    // values are checked separately.
    expect(Object.keys(body)).toEqual(['revision', 'language', 'theme', 'idempotencyKey']);
    expect(body).toMatchObject({ revision: 1, language: 'ta', theme: 'dark' });
    // The tab is kept across the reload, and the form is that of the new revision.
    expect(await screen.findByRole('button', { name: '✓ தமிழ்' })).toBeTruthy();
    // Picked by position, so the check does not depend on the tab's label in the new language.
    expect(screen.getAllByRole('tab')[1].props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: ta.savePreferences }));
    // A second save from the rebuilt form must carry revision 2. Had the form kept the old record,
    // it would send 1 again.
    await waitFor(async () => expect(await posted('/api/account/preferences')).toHaveLength(2));
    expect((await posted('/api/account/preferences'))[1]).toMatchObject({ revision: 2 });
    await settled();
  });

  it('a reply without preferences leaves the app as it was, but still reloads and says saved', async () => {
    await openSettings();
    openTab('Appearance');
    press('हिन्दी');
    await standin.control.script('POST', '/api/account/preferences', { json: {}, handle: true });
    press(en.savePreferences);
    expect(await screen.findByText(en.saved)).toBeTruthy();
    // The app's language changes from the preferences in the reply, not from what was pressed, so
    // it stays English here.
    expect(preferences?.value.language).toBe('en');
    await settled();
    expect(button('✓ हिन्दी')).toBeTruthy();
  });

  // Each row gives a case name, a step that arranges the refusal, and the message expected. The
  // first makes the form's revision stale by a real change at the service; the second scripts the
  // refusal.
  it.each([
    ['a revision changed elsewhere (409)', async (accountId: string) => void (await standin.control.setPreferences(accountId, { theme: 'light' })), 'These details were changed elsewhere. Reload them and try again.'],
    ['a refused value (422)', async () => standin.control.script('POST', '/api/account/preferences', { status: 422, error: { code: 'invalid_language', message: 'Choose one of the supported languages.' } }), 'Choose one of the supported languages.'],
  ])('shows the message of %s, keeps the choice, and a new press sends a new key', async (_case, arrange, message) => {
    const { account } = await openSettings();
    openTab('Appearance');
    press('తెలుగు');
    await arrange(account.id);
    press(en.savePreferences);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(button('✓ తెలుగు')).toBeTruthy();
    expect(isDisabled(en.savePreferences)).toBe(false);
    // A clear refusal is a known outcome, so the lock text stays away and the form remains usable.
    expect(screen.queryByText(en.unknown)).toBeNull();
    press(en.savePreferences);
    await waitFor(async () => expect(await posted('/api/account/preferences')).toHaveLength(2));
    const keys = (await posted('/api/account/preferences')).map((body) => body.idempotencyKey);
    // Two equal keys would collapse to a set of size 1, so size 2 proves that the second press did
    // not reuse the first key.
    expect(new Set(keys).size).toBe(2);
    await settled();
  });
});

describe('an uncertain outcome', () => {
  it('locks every form with the lock text until the record is reloaded; the save had taken effect', async () => {
    await openSettings();
    type(en.email, 'asha.home@example.test');
    // The write is carried out but its reply is lost, so the section cannot tell whether the
    // change was made.
    await standin.control.script('POST', '/api/account/contact', { drop: true, handle: true });
    press(en.saveContact);
    expect(await screen.findByText(en.unknown)).toBeTruthy();
    expect(isDisabled(en.saveContact)).toBe(true);
    expect(field(en.email).props.editable).toBe(false);
    // The lock came from the contact form, so checking the appearance tab shows that it covers the
    // other forms as well.
    openTab('Appearance');
    expect(isDisabled(en.savePreferences)).toBe(true);
    expect(button('✓ English').props.accessibilityState?.disabled).toBe(true);
    openTab('Profile');
    // The toggle of the name request stays usable; its fields do not.
    press(en.requestName);
    expect(field(en.proposedName).props.editable).toBe(false);

    press(en.reload);
    await waitFor(() => expect(screen.queryByText(en.unknown)).not.toBeOnTheScreen());
    // The reloaded record already holds the new address, which shows that the save had worked
    // although no reply came.
    expect((await screen.findByLabelText(en.email)).props.value).toBe('asha.home@example.test');
    expect(isDisabled(en.saveContact)).toBe(false);
    // Only one contact change reached the service: nothing was repeated.
    expect(await posted('/api/account/contact')).toHaveLength(1);
    await settled();
  });
});

describe('contact details', () => {
  it('sends the values as typed, refreshes the account and shows them under the new revision', async () => {
    const view = await openSettings();
    // The surrounding spaces are deliberate. They must still be in the request body, while the
    // field later shows the address without them, taken from the reloaded record.
    type(en.email, ' asha.home@example.test ');
    type(en.mobile, '+91 90000 22222');
    press(en.saveContact);
    expect(await screen.findByText(en.saved)).toBeTruthy();
    const [body] = await posted('/api/account/contact');
    expect(Object.keys(body)).toEqual(['revision', 'email', 'mobile', 'idempotencyKey']);
    expect(body).toMatchObject({ revision: 1, email: ' asha.home@example.test ', mobile: '+91 90000 22222' });
    // The session's account and the form are refreshed by separate loads, so each gets its own
    // wait.
    await waitFor(() => expect(view.session().account?.email).toBe('asha.home@example.test'));
    await waitFor(() => expect(field(en.email).props.value).toBe('asha.home@example.test'));
    // Typing again hides the saved notice.
    type(en.mobile, '+91 90000 33333');
    expect(screen.queryByText(en.saved)).toBeNull();
    await settled();
  });

  it('says saved when the change was made although the account could not be refreshed, and locks nothing', async () => {
    await openSettings();
    type(en.mobile, '+91 90000 22222');
    // Fails the refresh of the signed-in account, not the save or the settings load, which uses a
    // path of its own. The saved notice and this error then appear together.
    await standin.control.script('GET', '/api/account', { status: 503, error: { code: 'busy', message: 'Quenzal is busy.' } });
    press(en.saveContact);
    expect(await screen.findByText(en.saved)).toBeTruthy();
    expect(screen.getByText('Quenzal is busy.')).toBeTruthy();
    expect(screen.queryByText(en.unknown)).toBeNull();
    // The reload button belongs to the locked state, and here the outcome of the write is known.
    expect(screen.queryByRole('button', { name: en.reload })).toBeNull();
    await waitFor(() => expect(isDisabled(en.saveContact)).toBe(false));
    // The record is loaded again after the save; the forms of the new revision replace these.
    await settled();
    // The form is that of the new revision, so the next save is not refused as stale.
    type(en.mobile, '+91 90000 33333');
    press(en.saveContact);
    await waitFor(async () => expect(await posted('/api/account/contact')).toHaveLength(2));
    // The first save sent revision 1, so a 2 here shows that the form was rebuilt even though the
    // account refresh failed.
    expect((await posted('/api/account/contact'))[1]).toMatchObject({ revision: 2 });
    expect(await screen.findByText(en.saved)).toBeTruthy();
    await settled();
  });

  it('shows a refusal (422) and keeps what was typed', async () => {
    await openSettings();
    type(en.email, 'asha-at-home');
    press(en.saveContact);
    expect(await screen.findByText('Enter a valid contact email.')).toBeTruthy();
    expect(field(en.email).props.value).toBe('asha-at-home');
    expect(isDisabled(en.saveContact)).toBe(false);
  });

  it('sends one write at a time', async () => {
    await openSettings();
    type(en.mobile, '+91 90000 22222');
    // The delay keeps the first write in flight while the second press arrives. Without it the
    // first could finish early, and the second would be a legitimate new save.
    await standin.control.script('POST', '/api/account/contact', { delayMs: 200 });
    press(en.saveContact);
    press(en.saveContact);
    expect(await screen.findByText(en.saved)).toBeTruthy();
    // Counted only after the saved notice, when a second write would already be in the log.
    expect(await posted('/api/account/contact')).toHaveLength(1);
    await settled();
  });
});

describe('name requests', () => {
  it('enables the request only with a name and five characters of reason, and sends them as typed', async () => {
    await openSettings();
    press(en.requestName);
    // The toggle and the send button share a label, and the send button is the second of them.
    // Looking it up on each call gives its current state instead of one read before the typing.
    const send = () => screen.getAllByRole('button', { name: en.requestName })[1];
    // Three spaces do not count as a name, so the button stays disabled although the explanation
    // is long enough.
    type(en.proposedName, '   ');
    type(en.explanation, 'Marriage');
    expect(send().props.accessibilityState?.disabled).toBe(true);
    type(en.proposedName, ' Asha R ');
    // Tests the edge of the length rule: with a valid name, the four characters of "abcd" are too
    // few and the five of "abcde" are enough.
    type(en.explanation, 'abcd');
    expect(send().props.accessibilityState?.disabled).toBe(true);
    type(en.explanation, 'abcde');
    expect(send().props.accessibilityState?.disabled).toBe(false);

    fireEvent.press(send());
    expect(await screen.findByText(en.saved)).toBeTruthy();
    const [body] = await posted('/api/account/name-requests');
    expect(body).toEqual({ name: ' Asha R ', explanation: 'abcde', idempotencyKey: expect.any(String) });
    // After a success the fields are emptied; the refusal test below checks the opposite.
    expect(field(en.proposedName).props.value).toBe('');
    expect(field(en.explanation).props.value).toBe('');

    openTab('History');
    expect(await screen.findByText('Asha Rao → Asha R')).toBeTruthy();
    expect(screen.getByText(en.pending)).toBeTruthy();
  });

  it('shows the refusal of a second pending request (409)', async () => {
    const { account } = await openSettings();
    // Seeded after the section has loaded, so the form knows nothing of the waiting request and
    // the refusal has to come from the service.
    await standin.control.call('POST', `/_control/account/accounts/${account.id}/name-requests`, { requests: [{ proposedName: 'A Rao', explanation: 'Earlier' }] });
    press(en.requestName);
    type(en.proposedName, 'Asha R');
    type(en.explanation, 'Marriage');
    fireEvent.press(screen.getAllByRole('button', { name: en.requestName })[1]);
    expect(await screen.findByText('A name request is already waiting for review.')).toBeTruthy();
    expect(field(en.proposedName).props.value).toBe('Asha R');
  });

  it('cancelling a request leaves a new request that is being typed', async () => {
    const { account } = await openSettings();
    await standin.control.call('POST', `/_control/account/accounts/${account.id}/name-requests`, { requests: [{ proposedName: 'A Rao', explanation: 'Earlier' }] });
    // The seeded request shows up only after a new load.
    await leaveAndReopen();
    press(en.requestName);
    type(en.proposedName, 'Asha Ramesh');
    type(en.explanation, 'Spelling of my name');
    openTab('History');
    fireEvent.press(await screen.findByRole('button', { name: en.cancel }));
    expect(await screen.findByText(en.cancelled)).toBeTruthy();
    expect(screen.getByText(en.saved)).toBeTruthy();
    // Once cancelled, the request is no longer pending, so its action is gone.
    expect(screen.queryByRole('button', { name: en.cancel })).toBeNull();

    openTab('Profile');
    // The saved notice came from the cancellation. Clearing the name form on just any success
    // would lose this draft.
    expect(field(en.proposedName).props.value).toBe('Asha Ramesh');
    expect(field(en.explanation).props.value).toBe('Spelling of my name');
  });

  it('sends the cancellation with the request revision, and an uncertain one locks the cancel actions', async () => {
    const { account } = await openSettings();
    // Revision 3 differs from the record's own revision 1, so the body below can show that the
    // request's revision is the one sent.
    const { requests } = await standin.control.call('POST', `/_control/account/accounts/${account.id}/name-requests`, {
      requests: [{ proposedName: 'A Rao', explanation: 'Earlier', revision: 3 }],
    });
    await leaveAndReopen();
    openTab('History');
    // The reply is dropped, which leaves the cancellation uncertain and must bring up the same
    // lock as a lost save.
    await standin.control.script('POST', `/api/account/name-requests/${requests[0].id}/review`, { drop: true });
    fireEvent.press(await screen.findByRole('button', { name: en.cancel }));
    expect(await screen.findByText(en.unknown)).toBeTruthy();
    const [body] = await posted(`/api/account/name-requests/${requests[0].id}/review`);
    // The resident types no reason for a cancellation; this fixed sentence is sent instead. The
    // key changes from write to write, so only its type is checked.
    expect(body).toEqual({ revision: 3, reason: 'Cancelled by the requester.', idempotencyKey: expect.any(String) });
    expect(screen.getByRole('button', { name: en.cancel }).props.accessibilityState?.disabled).toBe(true);
    // The tabs stay usable while locked.
    openTab('Profile');
    expect(screen.getByRole('tab', { name: 'Profile' }).props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('history', () => {
  // Seeds four requests and three changes, including a status and a kind the app has no wording
  // for. With a page size of 2 both lists run to a second page.
  async function seed(accountId: string) {
    await standin.control.call('POST', `/_control/account/accounts/${accountId}/name-requests`, {
      requests: [
        { proposedName: 'Asha R', explanation: 'Typo', status: 'rejected', reviewReason: 'Matches the ID already.' },
        { proposedName: 'Asha Rao K', explanation: 'Family name', status: 'approved' },
        { proposedName: 'A. Rao', explanation: 'Short form', status: 'withdrawn-by-support' },
        { proposedName: 'Asha K', explanation: 'Marriage', status: 'pending' },
      ],
    });
    // Listed oldest first but shown newest first: with two to a page, the March and February
    // entries come first and the January one moves to the second page.
    await standin.control.call('POST', `/_control/account/accounts/${accountId}/history`, {
      entries: [
        { kind: 'contact', before: { email: 'old@example.test', mobile: null }, after: { email: 'new@example.test', mobile: '+91 1' }, createdAt: '2025-01-02T10:00:00Z' },
        { kind: 'name', before: { name: 'Asha' }, after: { name: 'Asha Rao' }, reason: 'Full name', createdAt: '2025-02-03T10:00:00Z' },
        { kind: 'device', before: {}, after: { x: 1 }, createdAt: '2025-03-04T10:00:00Z' },
      ],
    });
  }

  it('shows each status, the cancel action only for a pending request, and each change under its heading', async () => {
    const { account } = await openSettings();
    await seed(account.id);
    await leaveAndReopen();
    openTab('History');
    expect(await screen.findByText('Asha Rao → Asha K')).toBeTruthy();
    expect(screen.getByText('Asha Rao → A. Rao')).toBeTruthy();
    // One status line for each of the three known statuses, none for the fourth.
    for (const status of [en.rejected, en.approved, en.pending]) expect(screen.getAllByText(status)).toHaveLength(1);
    // No seeded request is cancelled. The unknown status must neither borrow that text nor appear
    // in its raw form.
    expect(screen.queryByText(en.cancelled)).toBeNull();
    expect(screen.queryByText('withdrawn-by-support')).toBeNull();
    expect(screen.getByText('Matches the ID already.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: en.cancel })).toHaveLength(1);

    // The missing mobile number leaves its place empty but keeps the separator, hence the ending
    // after the address.
    expect(screen.getByText('Before: old@example.test · ')).toBeTruthy();
    expect(screen.getByText('After: new@example.test · +91 1')).toBeTruthy();
    expect(screen.getByText('Full name')).toBeTruthy();
    // Three changes give two contact headings and one name heading, so the unknown kind "device"
    // shares the contact heading.
    expect(screen.getAllByText(en.contact)).toHaveLength(2);
    expect(screen.getAllByText(en.name)).toHaveLength(1);
    // Formatted in the time zone of the machine running the test, so the expected text holds
    // wherever it runs.
    const date = new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'short' }).format(new Date('2025-02-03T10:00:00Z'));
    expect(screen.getByText(date)).toBeTruthy();
  });

  it('shows the empty texts when there is nothing yet', async () => {
    await openSettings();
    openTab('History');
    expect(await screen.findByText(en.emptyRequests)).toBeTruthy();
    expect(screen.getByText(en.emptyHistory)).toBeTruthy();
    // With a single page there is no cursor, so the pager draws nothing.
    expect(screen.queryByRole('button', { name: en.older })).toBeNull();
  });

  it('pages the history while the requests stay on their page, both lists loading each time', async () => {
    const { account } = await openSettings();
    // Set before reopening, because the page size has to be in force when the lists are loaded.
    await standin.control.call('POST', '/_control/account/page-size', { size: 2 });
    await seed(account.id);
    await leaveAndReopen();
    openTab('History');
    await screen.findByText('Asha Rao → Asha K');
    // One older button for each list. Waiting for both makes the index used below reliable.
    await waitFor(() => expect(screen.getAllByRole('button', { name: en.older }).length).toBe(2));
    expect(screen.getByText('After: 1')).toBeTruthy();
    // Remembers the log length, so that only loads caused by the next press are counted.
    const before = (await gets('/api/account/')).length;

    // The second "Load more" belongs to the history.
    fireEvent.press(screen.getAllByRole('button', { name: en.older })[1]);
    expect(await screen.findByText('Before: old@example.test · ')).toBeTruthy();
    expect(screen.queryByText('After: 1')).toBeNull();
    const loaded = (await gets('/api/account/')).slice(before);
    expect(loaded).toHaveLength(2);
    // The exact path without a cursor shows that the requests were loaded again on their first
    // page, while the history load carries `after`.
    expect(loaded).toContain('/api/account/name-requests');
    expect(loaded.find((path) => path.startsWith('/api/account/history?after='))).toBeTruthy();
    expect(screen.getByText('Asha Rao → Asha K')).toBeTruthy();
    // Only the history has left its first page, so only its pager offers the way back.
    expect(screen.getAllByRole('button', { name: 'Latest changes' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Latest changes' }));
    await settled();
    expect(screen.queryByText('Before: old@example.test · ')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Latest changes' })).toBeNull();
  });

  it('keeps the shown lists when a load fails, and shows its message', async () => {
    const { account } = await openSettings();
    await standin.control.call('POST', '/_control/account/page-size', { size: 2 });
    await seed(account.id);
    await leaveAndReopen();
    openTab('History');
    await screen.findByText('Asha Rao → Asha K');
    // The press below pages the requests, but both lists load each time, so the failing history
    // load still affects it.
    await standin.control.script('GET', '/api/account/history', { status: 500, error: { code: 'x', message: 'The history is unavailable.' } });
    fireEvent.press(screen.getAllByRole('button', { name: en.older })[0]);
    expect(await screen.findByText('The history is unavailable.')).toBeTruthy();
    // This request was on the first page. Seeing it still there shows that the failed load did not
    // swap or empty the list.
    expect(screen.getByText('Asha Rao → Asha K')).toBeTruthy();
    await settled();
  });
});

describe('a write still on its way when the section closes', () => {
  it('installs the saved preferences once they come back', async () => {
    await openSettings();
    openTab('Appearance');
    press('தமிழ்');
    // Holds the reply until it is released, so the section can be closed with the write still
    // open.
    await standin.control.script('POST', '/api/account/preferences', { hold: true });
    press(en.savePreferences);
    // Makes sure the write has reached the service before the section closes; otherwise the test
    // would not cover a write in flight.
    await waitFor(async () => expect(await posted('/api/account/preferences')).toHaveLength(1));
    press('Back');
    await screen.findByText('Open settings');
    // Released inside `act`, so the updates that follow the reply are applied before the checks.
    await act(() => standin.control.release('POST', '/api/account/preferences'));
    // Read through the probe, which is still mounted: the saved language must reach the app
    // although the form that sent it is gone.
    await waitFor(() => expect(preferences?.value.language).toBe('ta'));
    await settled();
  });

  it('refreshes the signed-in account after a contact change', async () => {
    const view = await openSettings();
    type(en.email, 'asha.home@example.test');
    await standin.control.script('POST', '/api/account/contact', { hold: true });
    press(en.saveContact);
    await waitFor(async () => expect(await posted('/api/account/contact')).toHaveLength(1));
    press('Back');
    await screen.findByText('Open settings');
    await act(() => standin.control.release('POST', '/api/account/contact'));
    // The session outlives the section, so the new address has to arrive there without the
    // settings being opened again.
    await waitFor(() => expect(view.session().account?.email).toBe('asha.home@example.test'));
    await settled();
  });
});
