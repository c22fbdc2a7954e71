import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { cryptoFake } from '../../core/platform/crypto.fake';
import { usePreferences } from '../../core/prefs';
import { createAppText } from '../../core/text';
import { RESIDENT, WhileActive, renderWithSession, resetPlatformFakes, settleReplies, storeSignedInSession, type SessionRender } from '../../test-support/providers';
import { useStandin } from '../../test-support/standin';
import type { StayRecord } from '../../standin/control';
import { PROFILE_CHANGED } from './joiningModel';
import { JoiningPanel } from '.';

const standin = useStandin();

/**
 * Counts the calls of onDocuments. It is shared by the whole module, so it has to go back to zero
 * before each test.
 */
let documentsOpened = 0;

beforeEach(() => {
  resetPlatformFakes();
  cryptoFake.reset();
  documentsOpened = 0;
});

/**
 * Holds the section back until the preferences are ready, so that a language set for the account
 * is known before the panel first draws.
 */
function Ready({ children }: { children: React.ReactNode }) {
  return usePreferences().ready ? <>{children}</> : null;
}

/** The section as the stay tab shows it, with a way to leave and come back. */
function Section({ stay }: { stay: StayRecord }) {
  // Leaving takes the panel out of the tree instead of hiding it, so its local state is lost and
  // only the session's draft remains.
  const [open, setOpen] = useState(true);
  return open ? (
    <>
      <Text onPress={() => setOpen(false)}>Leave section</Text>
      <JoiningPanel
        stayId={stay.id}
        operatorId={stay.operatorId}
        propertyId={stay.propertyId}
        onDocuments={() => {
          documentsOpened += 1;
        }}
      />
    </>
  ) : (
    <Text onPress={() => setOpen(true)}>Open section</Text>
  );
}

/**
 * The helpers below build request paths and the draft key from the stay, so it travels with the
 * render result.
 */
type View = SessionRender & { account: { id: string }; stay: StayRecord };

async function openPanel(profile: Record<string, unknown> = {}, language?: 'hi'): Promise<View> {
  const { account } = await storeSignedInSession(standin.control);
  if (language) await standin.control.setPreferences(account.id, { language });
  const stay = await standin.control.addStay(account.id, { propertyName: 'Green Nest PG, Koramangala' });
  await standin.control.call('POST', `/_control/joining/stays/${stay.id}/profile`, profile);
  const view = renderWithSession(
    <WhileActive>
      <Ready>
        <Section stay={stay} />
      </Ready>
    </WhileActive>,
    { api: standin.api },
  );
  await view.waitForPhase('active');
  // The history's heading shows once the profile has drawn, in the language set.
  await screen.findByText(createAppText(language ?? 'en')('Property profile history'));
  await settleReplies();
  // Adds the two fields to the render result itself, so its own methods keep working on the
  // returned object.
  return Object.assign(view, { account, stay });
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * A text input is editable unless told otherwise, so a missing prop counts as editable and only an
 * explicit false as locked.
 */
const editable = (label: string) => field(label).props.editable !== false;

/**
 * The field's state is part of its accessible label, so these match only while the detail is
 * requested. Summary and history lines use the bare label.
 */
const NAME = 'Emergency contact name · Requested';
const PHONE = 'Emergency contact phone · Requested';
const REASON = 'Reason for this change';
const SAVED = 'Property details saved with their history.';

/**
 * Returns the bodies as raw text, oldest first, so that a test can compare two saves character for
 * character. Parsing is left to the tests that need single values.
 */
async function saves(view: View): Promise<string[]> {
  const log = await act(() => standin.control.requests());
  return log.filter((entry) => entry.method === 'POST' && entry.path === `/api/resident/stays/${view.stay.id}/profile`).map((entry) => entry.body);
}

/**
 * Matches profile reads with a query, including those for history pages, and keeps the full path
 * so the cursor can be checked.
 */
async function loads(view: View): Promise<string[]> {
  const log = await act(() => standin.control.requests());
  return log.filter((entry) => entry.method === 'GET' && entry.path.startsWith(`/api/resident/stays/${view.stay.id}/profile?`)).map((entry) => entry.path);
}

/**
 * The draft is kept per stay and property; null means that nothing unsent is stored.
 */
const draftOf = (view: View) => view.session().drafts.get(`joining-profile:${view.stay.id}:${view.stay.propertyId}`);

/**
 * Waits for the history heading, which appears only once the newly mounted panel has drawn its
 * profile.
 */
async function reopen() {
  fireEvent.press(screen.getByText('Leave section'));
  fireEvent.press(await screen.findByText('Open section'));
  await screen.findByText('Property profile history');
  await settleReplies();
}

describe('the profile', () => {
  it('shows the requested details, the visible catalogued fields and the identity block', async () => {
    await openPanel({ awaitingReview: ['permanentAddress'], operatorRecord: { name: 'Asha R.', email: 'asha.r@example.test', mobile: '+91 90000 00001' } });
    expect(screen.getByText('Green Nest PG, Koramangala')).toBeTruthy();
    // The summary is a single text with line breaks, so the order of the details is checked along
    // with their states.
    expect(screen.getByText('Permanent address · Awaiting review\nEmergency contact name · Missing\nEmergency contact phone · Missing')).toBeTruthy();
    expect(screen.getByText('These warnings do not prevent physical check-in.')).toBeTruthy();
    expect(field('Full name as on ID · Requested').props.value).toBe('Asha Rao');
    expect(field('Permanent address').props.multiline).toBe(true);
    expect(field(PHONE).props.maxLength).toBe(20);
    expect(screen.getByText('Include the country code, such as +91.')).toBeTruthy();
    // Hidden and uncatalogued fields are not shown.
    expect(screen.queryByLabelText('Occupation or college')).toBeNull();
    // An uncatalogued field has no label to search for, so this looks for its loaded value
    // instead.
    expect(screen.queryByDisplayValue('KA01AB1234')).toBeNull();
    // The document field leads to the documents section.
    fireEvent.press(button('Your documents'));
    expect(documentsOpened).toBe(1);

    // The identity block starts folded; its rows are not in the tree until the button is pressed.
    expect(screen.queryByText('Property record')).toBeNull();
    fireEvent.press(button('Identity and contact details'));
    expect(button('Identity and contact details').props.accessibilityState.expanded).toBe(true);
    expect(screen.getByText('Property record')).toBeTruthy();
    // The two addresses differ on purpose: asha.r comes from the property's record and asha from
    // the signed-in account, so a mix-up would show.
    expect(screen.getByText('asha.r@example.test')).toBeTruthy();
    expect(screen.getByText('Current account')).toBeTruthy();
    expect(screen.getByText('asha@example.test')).toBeTruthy();
  });

  it.each([
    ['the standard form (revision 0) translates its section names', 0, 'वापस'],
    ["an operator's own form shows them as written", 4, 'Back'],
  ])('%s; labels are always translated', async (_name, revision, section) => {
    // Both the section name and the label are phrases the app has in Hindi. With revision 0 the
    // section 'Back' is translated; with revision 4 the same word stays as it is, while the label
    // 'Try again' is translated in both.
    await openPanel(
      {
        form: {
          revision,
          fields: [{ key: 'x', section: 'Back', required: false, visible: true }],
          catalogue: [{ key: 'x', kind: 'text', label: 'Try again', help: '', maxLength: 40 }],
        },
      },
      'hi',
    );
    expect(screen.getByText(section)).toBeTruthy();
    expect(screen.getByLabelText('फिर से कोशिश करें')).toBeTruthy();
  });

  it('shows an unreadable reply as a failure with a way to try again', async () => {
    // openPanel cannot be used here, because it waits for the history heading and a failed first
    // load never draws it.
    const { account } = await storeSignedInSession(standin.control);
    const stay = await standin.control.addStay(account.id);
    // The reply names the right stay and property but has no form or values, so it must be turned
    // down as incomplete. The script has to be in place before rendering starts the load.
    await standin.control.script('GET', `/api/resident/stays/${stay.id}/profile`, { json: { stayId: stay.id, propertyId: stay.propertyId } });
    const view = renderWithSession(
      <WhileActive>
        <Section stay={stay} />
      </WhileActive>,
      { api: standin.api },
    );
    await view.waitForPhase('active');
    await screen.findByText('The response was incomplete. Try again.');
    expect(screen.queryByText('Requested details')).toBeNull();
    // The scripted reply serves one request only; this second load gets the real profile.
    press('Refresh');
    await screen.findByText('Property profile history');
    await settleReplies();
  });

  it('is read only when the property says so', async () => {
    await openPanel({ canEdit: false });
    expect(screen.getByText('These property details are currently read only.')).toBeTruthy();
    // The field is still drawn with its value and merely locked, whereas the reason and the save
    // button are left out altogether.
    expect(editable(NAME)).toBe(false);
    expect(screen.queryByLabelText(REASON)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save property details' })).toBeNull();
  });
});

describe('saving', () => {
  it('needs a reason of five characters, sends the whole values map exactly, and reloads', async () => {
    const view = await openPanel();
    // Queued before the save so that the idempotency key is known and the whole body can be
    // compared.
    cryptoFake.queuedUUIDs.push('22222222-2222-4222-8222-222222222222');
    type(NAME, 'Meera Raman');
    // Eight characters as typed but four once trimmed, so the button stays disabled. The next
    // reason trims to five and passes.
    type(REASON, '  abcd  ');
    expect(disabled('Save property details')).toBe(true);
    type(REASON, ' abcde ');
    expect(disabled('Save property details')).toBe(false);
    press('Save property details');
    await screen.findByText(SAVED);
    await screen.findByText('Resident update');
    await settleReplies();

    const [body] = await saves(view);
    // Compared as text, so the order of the keys counts too. The reason keeps its outer spaces:
    // trimming is for the length check, not for what is sent.
    expect(body).toBe(
      JSON.stringify({
        operatorId: view.stay.operatorId,
        propertyId: view.stay.propertyId,
        idempotencyKey: '22222222-2222-4222-8222-222222222222',
        revision: 1,
        // Hidden (occupation) and uncatalogued (vehicleNumber) keys travel as loaded; the empty
        // requested phone is saved empty.
        values: { fullName: 'Asha Rao', occupation: 'Software engineer', vehicleNumber: 'KA01AB1234', emergencyContactName: 'Meera Raman' },
        reason: ' abcde ',
      }),
    );
    // One load on opening and one after the save, which brings in the new history entry and the
    // next revision.
    expect(await loads(view)).toHaveLength(2);
    // A confirmed save leaves nothing to restore, so the draft is removed along with its attempt.
    expect(draftOf(view)).toBeNull();
    expect(screen.getByText('Emergency contact name: Not supplied → Meera Raman')).toBeTruthy();
    expect(field(REASON).props.value).toBe('');
    // The saved notice goes at the first edit.
    type(PHONE, '+91');
    expect(screen.queryByText(SAVED)).toBeNull();
  });

  it('locks the form after a 504 that committed, keeps it locked across closing, and retries the identical body', async () => {
    const view = await openPanel();
    // The service stores the save and then answers 504, so the panel sees a failure although the
    // change was made.
    await standin.control.call('POST', '/_control/joining/commit-then-fail', { status: 504 });
    type(NAME, 'Meera Raman');
    type(REASON, 'Adding my contact.');
    press('Save property details');
    await screen.findByText('The service did not answer in time. Try again.');
    await settleReplies();

    // Run before and after reopening: the lock has to come from the stored draft, since the
    // panel's own state is lost in between. Discarding is not offered, because it would drop the
    // reference needed to repeat the request.
    const locked = () => {
      expect(screen.getByText('The result is not confirmed. Retry the saved request before changing its details; the same reference prevents duplication.')).toBeTruthy();
      expect(editable(NAME)).toBe(false);
      expect(editable(REASON)).toBe(false);
      expect(disabled('Retry saved request')).toBe(false);
      expect(screen.queryByRole('button', { name: 'Discard unsent changes and reload' })).toBeNull();
    };
    locked();
    await reopen();
    locked();

    press('Retry saved request');
    await screen.findByText(SAVED);
    await settleReplies();
    const bodies = await saves(view);
    expect(bodies).toHaveLength(2);
    // The retry sends the stored request, with the same idempotency key, instead of building a new
    // one from the form.
    expect(bodies[1]).toBe(bodies[0]);
    // The second request was recognised by its key: two saves were sent, but the history has a
    // single entry.
    expect(screen.getAllByText('Resident update')).toHaveLength(1);
  });

  it('keeps the attempt of a save left while it ran', async () => {
    const view = await openPanel();
    await standin.control.script('POST', `/api/resident/stays/${view.stay.id}/profile`, { hold: true });
    type(NAME, 'Meera Raman');
    type(REASON, 'Adding my contact.');
    press('Save property details');
    // The request must have reached the service before the section closes; otherwise this would
    // test a save that was never sent.
    await waitFor(async () => expect(await saves(view)).toHaveLength(1));
    fireEvent.press(screen.getByText('Leave section'));
    fireEvent.press(await screen.findByText('Open section'));
    // No failure was ever shown, yet the form comes back locked: the attempt was stored before its
    // reply, so leaving midway cannot lose it.
    await screen.findByRole('button', { name: 'Retry saved request' });
    expect(editable(NAME)).toBe(false);
    // Held until the section closed, which gave it up: the stand-in never handles it.
    await settleReplies();
    press('Retry saved request');
    await screen.findByText(SAVED);
    await settleReplies();
    const bodies = await saves(view);
    // Compares the last body with the first, so the check does not depend on how many requests lie
    // between them.
    expect(bodies[bodies.length - 1]).toBe(bodies[0]);
  });

  it('keeps the attempt when the reply arrives after the session changed', async () => {
    const view = await openPanel();
    await standin.control.script('POST', `/api/resident/stays/${view.stay.id}/profile`, { hold: true });
    type(NAME, 'Meera Raman');
    type(REASON, 'Adding my contact.');
    press('Save property details');
    await waitFor(async () => expect(await saves(view)).toHaveLength(1));
    // A new session for the same account. Accepting it while the save is held means that the
    // reply, once released, belongs to a session no longer in use.
    const session = await standin.control.mintSession(view.account.id);
    await act(() => view.session().accept({ account: { id: view.account.id, name: RESIDENT.name, email: RESIDENT.email }, session }));
    await act(() => standin.control.release('POST', `/api/resident/stays/${view.stay.id}/profile`));

    await screen.findByText('Sign in again to continue.');
    await screen.findByRole('button', { name: 'Retry saved request' });
    await settleReplies();
    // The attempt stays in the draft with its values, because a reply to the earlier session must
    // not count as confirmation.
    expect(draftOf(view)).toMatchObject({ attempt: { values: { emergencyContactName: 'Meera Raman' } } });
  });

  it('keeps the edits editable after a definite failure; the next save has a new key, and discarding reloads the record', async () => {
    const view = await openPanel();
    // A 422 is a definite refusal: nothing was saved, so there is no attempt to repeat and the
    // form stays open for correction.
    await standin.control.script('POST', `/api/resident/stays/${view.stay.id}/profile`, {
      status: 422,
      error: { code: 'invalid_value', message: 'Emergency contact phone is too long.' },
    });
    type(PHONE, '+91 98860 54321');
    type(REASON, 'Adding my contact.');
    press('Save property details');
    await screen.findByText('Emergency contact phone is too long.');
    await settleReplies();
    expect(editable(PHONE)).toBe(true);
    expect(field(PHONE).props.value).toBe('+91 98860 54321');
    expect(screen.getByRole('button', { name: 'Save property details' })).toBeTruthy();

    press('Save property details');
    await screen.findByText(SAVED);
    await settleReplies();
    const [first, second] = (await saves(view)).map((body) => JSON.parse(body));
    // The refused request is over, so the next save is a new one and must not share its key, even
    // though the details are unchanged.
    expect(second.idempotencyKey).not.toBe(first.idempotencyKey);

    type(NAME, 'Someone else');
    press('Discard unsent changes and reload');
    await screen.findByText('Property profile history');
    await settleReplies();
    // Only the phone was saved, so the name goes back to the empty value on record and not to the
    // discarded text.
    expect(field(NAME).props.value).toBe('');
    expect(draftOf(view)).toBeNull();
  });

  it('after a conflict reloads, keeps the resident\u2019s edits on the new revision without undoing the owner\u2019s, and saves', async () => {
    const view = await openPanel();
    type(NAME, 'Meera Raman');
    type(REASON, 'Adding my contact.');
    // Runs after the panel loaded revision 1 and moves the record to revision 2, so the save below
    // is sent with an outdated revision and is refused as a conflict.
    await standin.control.call('POST', `/_control/joining/stays/${view.stay.id}/owner-change`, { values: { fullName: 'Asha Rao Kumar' }, reason: 'Matched to ID.' });
    press('Save property details');
    await screen.findByText(PROFILE_CHANGED);
    await settleReplies();

    // The resident never edited the full name, so the owner's new value is shown. Only fields the
    // resident changed are laid over the reloaded record.
    expect(field('Full name as on ID · Requested').props.value).toBe('Asha Rao Kumar');
    expect(field(NAME).props.value).toBe('Meera Raman');
    expect(field(REASON).props.value).toBe('Adding my contact.');
    expect(await loads(view)).toHaveLength(2);

    press('Save property details');
    await screen.findByText(SAVED);
    await settleReplies();
    const [, retried] = (await saves(view)).map((body) => JSON.parse(body));
    // The second save carries revision 2 and both people's changes. Sending the full name as first
    // loaded would have undone the owner's correction.
    expect(retried).toMatchObject({ revision: 2, values: { fullName: 'Asha Rao Kumar', emergencyContactName: 'Meera Raman' } });
    expect(screen.queryByText(PROFILE_CHANGED)).toBeNull();
  });
});

describe('the history', () => {
  it('shows only changed keys, pages back by the encoded cursor and returns to the latest page', async () => {
    // Three entries at two to a page: 'Newest' and 'Nothing changed' come first, and 'Oldest'
    // needs a second load.
    const view = await openPanel({
      pageSize: 2,
      history: [
        { actor: 'resident', reason: 'Newest', createdAt: '2026-12-29T10:00:00.000Z', before: { fullName: 'A', vehicleNumber: '' }, after: { fullName: 'A', vehicleNumber: 'KA01' } },
        { actor: 'owner', reason: 'Nothing changed', createdAt: '2026-12-28T10:00:00.000Z', before: { fullName: 'A' }, after: { fullName: 'A' } },
        { actor: 'owner', reason: 'Oldest', createdAt: 'not a time', before: { fullName: 'Asha' }, after: { fullName: '' } },
      ],
    });
    expect(screen.getByText('Resident update')).toBeTruthy();
    // The catalogue has no label for this key, so the key itself is shown; the empty earlier value
    // reads 'Not supplied'.
    expect(screen.getByText('vehicleNumber: Not supplied → KA01')).toBeTruthy();
    // The name is 'A' before and after in both entries on this page, so neither may list it.
    expect(screen.queryByText(/^Full name as on ID:/)).toBeNull();
    expect(screen.getByText('29/12/2026, 10:00:00 am')).toBeTruthy();
    expect(screen.queryByText('Latest changes')).toBeNull();

    press('Earlier changes');
    await screen.findByText('Oldest');
    await settleReplies();
    expect(screen.queryByText('Newest')).toBeNull();
    expect(screen.getByText('Full name as on ID: Asha → Not supplied')).toBeTruthy();
    // The entry's time cannot be parsed; it gets a placeholder and the rest of the entry is still
    // shown.
    expect(screen.getByText('Not available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Earlier changes' })).toBeNull();
    // Index 0 is the load made on opening, so index 1 is the one for the earlier page.
    const paged = (await loads(view))[1];
    // The cursor must be percent-encoded: a raw '+', '/' or '=' in it would fail these two checks,
    // and a '+' in a query can be read as a space.
    expect(paged).toMatch(/&before=[A-Za-z0-9%]+$/);
    expect(paged).not.toMatch(/before=.*[+/=]/);

    // Goes straight back to the first page, whose newest entry is shown again.
    press('Latest changes');
    await screen.findByText('Newest');
  });
});
