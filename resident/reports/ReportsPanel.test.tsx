import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { cryptoFake } from '../../core/platform/crypto.fake';
import { urlOpenerFake } from '../../core/platform/links.fake';
import { usePreferences } from '../../core/prefs';
import { appText } from '../../core/text';
import type { StayRecord } from '../../standin/control';
import { RESIDENT, WhileActive, renderWithSession, resetPlatformFakes, settleReplies, storeSignedInSession, type SessionRender } from '../../test-support/providers';
import { useStandin } from '../../test-support/standin';
import { deviceClock } from './reportsModel';
import { ReportsPanel, reportCopy } from '.';

const standin = useStandin();

const OPERATOR = '5d6e7f80-1a2b-4c3d-8e4f-000000000001';
/**
 * Queued in cryptoFake before a press, so the idempotency key of the next command is known.
 * SECOND_KEY turns up in a request if the panel takes a fresh key, which tells a resend from a new
 * attempt.
 */
const KEY = '0b7c1d2e-3f4a-4b5c-8d6e-7f8091a2b3c4';
const SECOND_KEY = '1c8d2e3f-4a5b-4c6d-9e7f-8091a2b3c4d5';
/**
 * Date counts months from 0, so 11 is December. The parts are local time, which makes today
 * 2026-12-17 in whatever time zone the tests run.
 */
const TODAY = new Date(2026, 11, 17, 9, 30);
/**
 * Spelled out again instead of imported, so a change of the panel's wording shows up as a failing
 * test.
 */
const UNCONFIRMED = 'The result is not confirmed. Retry the saved request before changing its details; the same reference prevents duplication.';
const EMPTY_PAGE = 'No export requests on this page.';
const OFFLINE = 'Could not reach Quenzal. Check your connection.';

/**
 * deviceClock is a shared object that beforeEach overwrites; its real function is kept here so
 * that afterAll can put it back.
 */
const realClock = deviceClock.now;
beforeEach(() => {
  resetPlatformFakes();
  cryptoFake.reset();
  urlOpenerFake.reset();
  deviceClock.now = () => TODAY;
});
afterAll(() => {
  deviceClock.now = realClock;
});

/** The list card's line, which shows once the panel has drawn (in whatever language is set). */
const SNAPSHOT_LINE =
  'Each request is a dated snapshot. Prepare a new export to include later changes. Download links expire after one minute and access is checked again when opened.';

/**
 * Holds the panel back until the preferences are loaded. The form takes its starting report
 * language from the interface language, so drawing it earlier could start it in the wrong one.
 */
function Ready({ children }: { children: ReactNode }) {
  return usePreferences().ready ? <>{children}</> : null;
}

/** The panel as the payments tab shows it, with a way to leave and come back. */
function Host({ stay, apiOrigin }: { stay: StayRecord; apiOrigin: string }) {
  // Closing unmounts the whole panel and loses its component state, such as the list cursor.
  // Whatever is still there after opening again must have come from the session's drafts.
  const [open, setOpen] = useState(true);
  return open ? (
    <>
      <Text onPress={() => setOpen(false)}>Leave reports</Text>
      <ReportsPanel operatorId={stay.operatorId} stayId={stay.id} apiOrigin={apiOrigin} />
    </>
  ) : (
    <Text onPress={() => setOpen(true)}>Open reports</Text>
  );
}

type Seed = Record<string, unknown>;
type View = SessionRender & { account: { id: string }; stay: StayRecord; other: StayRecord };

/** Signs a resident in with two stays of one operator, seeds exports (this stay's first, so the other's list newer), and opens the panel for the first stay. */
async function openPanel({ language, seed = [], otherSeed = [], pageSize, cursorPrefix }: { language?: 'hi'; seed?: Seed[]; otherSeed?: Seed[]; pageSize?: number; cursorPrefix?: string } = {}): Promise<View> {
  // Account, language, stays, page size and exports are all in place before the render, because
  // the panel loads its list as soon as it is drawn.
  const { account } = await storeSignedInSession(standin.control);
  if (language) await standin.control.setPreferences(account.id, { language });
  const stay = await standin.control.addStay(account.id, { operatorId: OPERATOR, operatorName: 'Green Nest Stays' });
  const other = await standin.control.addStay(account.id, { operatorId: OPERATOR, operatorName: 'Green Nest Stays' });
  if (pageSize) await standin.control.call('POST', '/_control/exports/page-size', { size: pageSize, cursorPrefix });
  // Awaited one by one, since the list's order follows the order of creation: the export seeded
  // last comes first.
  for (const fields of seed) await standin.control.call('POST', '/_control/exports/seed', { stayId: stay.id, ...fields });
  for (const fields of otherSeed) await standin.control.call('POST', '/_control/exports/seed', { stayId: other.id, ...fields });
  const view = renderWithSession(
    <WhileActive>
      <Ready>
        <Host stay={stay} apiOrigin={standin.origin} />
      </Ready>
    </WhileActive>,
    { api: standin.api },
  );
  // The waits build on each other: the session becomes active, then the panel is drawn in the
  // chosen language, then the list's reply is in. Without the last one a test could look at a card
  // list that is still loading.
  await view.waitForPhase('active');
  await screen.findByText(appText(language ?? 'en', SNAPSHOT_LINE));
  await settleReplies();
  return Object.assign(view, { account, stay, other });
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * A button without an accessibility state counts as enabled, so this gives a plain true or false.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const radio = (name: string) => screen.getByRole('radio', { name });
const checked = (name: string) => radio(name).props.accessibilityState?.checked === true;
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * Takes in list, preview, creation, manage and download requests alike, since each path contains
 * "/exports". Tests that want creations alone also filter on a path ending in "/exports". The act
 * wrapper covers state updates that land while the log is fetched.
 */
async function exportRequests(method?: string) {
  const log = await act(() => standin.control.requests());
  return log.filter((entry) => entry.path.includes('/exports') && (method === undefined || entry.method === method));
}

/**
 * What the service holds, as opposed to what the panel shows. This is how a test tells that two
 * sends made a single export.
 */
async function stored(): Promise<{ id: string; status: string; revision: number; idempotencyKey: string | null }[]> {
  return (await act(() => standin.control.call('GET', '/_control/exports/stored'))).exports;
}

/**
 * Waits for the English line, so it suits tests that leave the interface in English.
 */
async function reopen() {
  fireEvent.press(screen.getByText('Leave reports'));
  fireEvent.press(await screen.findByText('Open reports'));
  await screen.findByText(SNAPSHOT_LINE);
  await settleReplies();
}

/**
 * Works from the form as it currently stands and returns once the preview card has replaced it.
 */
async function previewShown() {
  press('Preview export');
  await screen.findByText('Check this scope');
  await settleReplies();
}

/**
 * The draft is keyed by stay, so each stay has its own selection. It is read afresh on each call,
 * because the entry changes as the panel works.
 */
const selectionOf = (view: View) => view.session().drafts.get(`report-selection:${view.stay.id}`) as Record<string, unknown> | undefined;

describe('the export form', () => {
  it('starts from the year’s first day to today, as a PDF statement in the interface language', async () => {
    await openPanel();
    expect(checked(reportCopy.en.statement)).toBe(true);
    expect(checked('PDF')).toBe(true);
    expect(checked('English')).toBe(true);
    // Follows from TODAY: the first day of its year and the day itself, both written as
    // YYYY-MM-DD.
    expect(field('From date').props.value).toBe('2026-01-01');
    expect(field('Through date').props.value).toBe('2026-12-17');
    expect(field('From date').props.maxLength).toBe(10);
    // One help line under each of the two date fields.
    expect(screen.getAllByText('Use YYYY-MM-DD.')).toHaveLength(2);
    expect(disabled('Preview export')).toBe(false);
    expect(screen.getByText(EMPTY_PAGE)).toBeTruthy();
  });

  it('names the reports from the label table of the interface language and defaults to it', async () => {
    await openPanel({ language: 'hi' });
    expect(checked(reportCopy.hi.statement)).toBe(true);
    expect(radio(reportCopy.hi['private-records'])).toBeTruthy();
    // The English name has to be gone, which shows that the label was replaced and not merely
    // added to.
    expect(screen.queryByRole('radio', { name: 'Resident statement' })).toBeNull();
    expect(checked('हिन्दी')).toBe(true);
  });

  it('allows a preview only for two "YYYY-MM-DD" texts in order, and sends a day that does not exist as typed', async () => {
    await openPanel();
    // With the from date at 2026-05-01, a through date of 2026-04-30 is out of order and blocks
    // the preview, the same day is allowed, and 2026-5-1 is blocked because month and day lack
    // their leading zeros.
    type('From date', '2026-05-01');
    type('Through date', '2026-04-30');
    expect(disabled('Preview export')).toBe(true);
    type('Through date', '2026-05-01');
    expect(disabled('Preview export')).toBe(false);
    type('Through date', '2026-5-1');
    expect(disabled('Preview export')).toBe(true);

    // This text has the right shape and comes after the from date, so the button stays enabled
    // although there is no month 13. The request goes out as typed and the answer brings the
    // message.
    type('Through date', '2026-13-45');
    press('Preview export');
    expect(await screen.findByText('Enter real dates written YYYY-MM-DD.')).toBeTruthy();
    await settleReplies();
    const [sent] = await exportRequests('POST');
    expect(JSON.parse(sent.body)).toMatchObject({ from: '2026-05-01', through: '2026-13-45' });
    // A refused preview leaves the form as it was.
    expect(field('Through date').props.value).toBe('2026-13-45');
    expect(screen.queryByText('Check this scope')).toBeNull();
  });

  it('sends private records as "zip", keeping the statement’s format for later', async () => {
    const view = await openPanel();
    // CSV is picked before the kind changes, so that the end of the test can tell a kept choice
    // from the PDF default.
    fireEvent.press(radio('CSV'));
    fireEvent.press(radio('Private records'));
    expect(screen.getByText('Private records use a ZIP archive containing data and authorized files.')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'CSV' })).toBeNull();
    await previewShown();

    const [sent] = await exportRequests('POST');
    expect(sent.path).toBe(`/api/operators/${OPERATOR}/exports/preview`);
    // Compared as text and not as a parsed object, so this also fixes the order of the fields and
    // the explicit null for propertyId.
    expect(sent.body).toBe(
      JSON.stringify({ kind: 'private-records', format: 'zip', language: 'en', from: '2026-01-01', through: '2026-12-17', stayId: view.stay.id, propertyId: null }),
    );
    expect(screen.getByText('Green Nest Stays')).toBeTruthy();
    // Shown in place of a property name, because the preview has no property.
    expect(screen.getByText('This stay, including earlier locations')).toBeTruthy();
    expect(screen.getByText(RESIDENT.name)).toBeTruthy();
    expect(screen.getByText('2026-01-01 – 2026-12-17')).toBeTruthy();
    expect(screen.getByText('12 records · 2 private files')).toBeTruthy();
    expect(screen.getByText('ZIP · English')).toBeTruthy();

    // The request carried "zip", yet the selection still holds CSV, which comes back with the
    // statement kind.
    press('Change scope');
    fireEvent.press(radio('Resident statement'));
    expect(checked('CSV')).toBe(true);
  });

  it('names the report in the chosen report language on the preview, leaving the screen in English', async () => {
    const view = await openPanel();
    // Changes the report's language and not the interface's: previewShown still finds its English
    // texts, while the report name turns Hindi.
    fireEvent.press(radio('हिन्दी'));
    await previewShown();
    expect(screen.getByText(reportCopy.hi.statement)).toBeTruthy();
    expect(screen.getByText('PDF · हिन्दी')).toBeTruthy();
    const { previews } = await act(() => standin.control.call('GET', '/_control/exports/stored'));
    // Formatted here in the same locale and local time zone as the screen, so the expected text
    // holds on any machine.
    const until = new Date(previews[0].expiresAt).toLocaleString('en-IN');
    expect(screen.getByText(`Review valid until: ${until}`)).toBeTruthy();
    // The selection, preview included, outlives the panel.
    await reopen();
    expect(screen.getByText('PDF · हिन्दी')).toBeTruthy();
    expect(selectionOf(view)).toMatchObject({ language: 'hi', preview: { id: previews[0].id } });
  });
});

describe('preparing an export', () => {
  it('sends the scope with the preview and a new key, then shows the form again and the list from its first page', async () => {
    // With one export per page and the newest first, page one holds 2026-03-01 and page two holds
    // 2026-02-01.
    const view = await openPanel({ pageSize: 1, seed: [{ from: '2026-02-01' }, { from: '2026-03-01' }] });
    press('Next page');
    await screen.findByText('2026-02-01 – 2026-06-30');
    await settleReplies();
    // This button shows that the cursor has left the first page; its absence after the creation
    // then proves the return.
    expect(button('First page')).toBeTruthy();

    type('From date', '2026-06-01');
    await previewShown();
    // Queued right before the press that uses it, so the creation's key is KEY.
    cryptoFake.queuedUUIDs.push(KEY);
    press('Prepare this export');
    await screen.findByRole('button', { name: 'Preview export' });
    await settleReplies();

    const [preview, creation] = await exportRequests('POST');
    const { previews } = await act(() => standin.control.call('GET', '/_control/exports/stored'));
    expect(creation.path).toBe(`/api/operators/${OPERATOR}/exports`);
    // The creation repeats the previewed scope field by field and appends the preview's id and the
    // key. Comparing text catches a scope that drifted between the two requests.
    expect(creation.body).toBe(JSON.stringify({ ...JSON.parse(preview.body), previewId: previews[0].id, idempotencyKey: KEY }));
    // Back to the form with the same choices, and to the first page, where the new export heads the list.
    expect(field('From date').props.value).toBe('2026-06-01');
    expect(selectionOf(view)).toMatchObject({ from: '2026-06-01', preview: null, attempt: null });
    expect(screen.queryByRole('button', { name: 'First page' })).toBeNull();
    expect(screen.getByText('queued · PDF')).toBeTruthy();
    expect(screen.getByText('2026-06-01 – 2026-12-17')).toBeTruthy();
  });

  it('holds a creation whose reply was lost, across a reopening, and resends exactly the same one', async () => {
    const view = await openPanel();
    await previewShown();
    // With handle set, the service carries the creation out and just the reply is lost. The export
    // therefore exists already, and a resend under another key would make a second one.
    await act(() => standin.control.script('POST', `/api/operators/${OPERATOR}/exports`, { drop: true, handle: true }));
    cryptoFake.queuedUUIDs.push(KEY, SECOND_KEY);
    press('Prepare this export');
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    expect(screen.getByText(UNCONFIRMED)).toBeTruthy();
    // While the outcome is unknown the scope can't be changed, since the saved attempt has to be
    // resent unaltered.
    expect(screen.queryByRole('button', { name: 'Change scope' })).toBeNull();
    expect(selectionOf(view)).toMatchObject({ attempt: { idempotencyKey: KEY } });

    await reopen();
    expect(screen.getByText(UNCONFIRMED)).toBeTruthy();
    press('Retry saved request');
    await screen.findByRole('button', { name: 'Preview export' });
    await settleReplies();
    // The preview's path ends in "/exports/preview", so this filter leaves it out and counts just
    // the creations.
    const creations = (await exportRequests('POST')).filter((entry) => entry.path.endsWith('/exports'));
    expect(creations).toHaveLength(2);
    // Same body, same key: the service recognises the resend, and the next line finds a single
    // stored export under KEY with SECOND_KEY unused.
    expect(creations[1].body).toBe(creations[0].body);
    expect((await stored()).map((item) => item.idempotencyKey)).toEqual([KEY]);
    expect(screen.getAllByText('queued · PDF')).toHaveLength(1);
  });

  it('keeps the creation when its reply arrives after the session changed', async () => {
    const view = await openPanel();
    await previewShown();
    // The reply is kept back until release is called, which leaves room to change the session
    // while the request is under way.
    await act(() => standin.control.script('POST', `/api/operators/${OPERATOR}/exports`, { hold: true }));
    cryptoFake.queuedUUIDs.push(KEY);
    press('Prepare this export');
    // The request has to reach the service before the session changes; otherwise the test would
    // not cover a reply that belongs to the earlier session.
    await waitFor(async () => expect((await exportRequests('POST')).filter((entry) => entry.path.endsWith('/exports'))).toHaveLength(1));
    const session = await standin.control.mintSession(view.account.id);
    // The same account signs in with a new session, so the draft's owner stays the same while the
    // pending request belongs to the session before.
    await act(() => view.session().accept({ account: { id: view.account.id, name: RESIDENT.name, email: RESIDENT.email }, session }));
    await act(() => standin.control.release('POST', `/api/operators/${OPERATOR}/exports`));

    await screen.findByText('Sign in again to continue.');
    await screen.findByRole('button', { name: 'Retry saved request' });
    await settleReplies();
    // The panel can't take the late reply as its result, so the attempt stays saved under its key
    // and can be resent.
    expect(selectionOf(view)).toMatchObject({ attempt: { idempotencyKey: KEY } });
  });

  it('drops a refused creation with its message, and the next press makes a new attempt', async () => {
    const view = await openPanel();
    // Set before the preview is made: a lifetime of 0 seconds means it has already run out when
    // the creation arrives.
    await act(() => standin.control.call('POST', '/_control/exports/preview-seconds', { seconds: 0 }));
    await previewShown();
    cryptoFake.queuedUUIDs.push(KEY, SECOND_KEY);
    press('Prepare this export');
    expect(await screen.findByText('This export preview has expired or is not available. Preview the export again.')).toBeTruthy();
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
    expect(button('Change scope')).toBeTruthy();
    // A refusal is a definite answer, unlike a lost reply, so there is nothing to hold and the
    // attempt is cleared.
    expect(selectionOf(view)).toMatchObject({ attempt: null });
    press('Prepare this export');
    await settleReplies();
    const keys = (await exportRequests('POST')).filter((entry) => entry.path.endsWith('/exports')).map((entry) => JSON.parse(entry.body).idempotencyKey);
    // The second press takes the next queued key, which shows that the refused attempt was not
    // resent.
    expect(keys).toEqual([KEY, SECOND_KEY]);
  });
});

describe('the export list', () => {
  it('shows only this stay’s exports: a page of another stay’s says so and still leads on', async () => {
    // A cursor that a query would mangle unless it is encoded.
    await openPanel({ pageSize: 2, cursorPrefix: 'p 2/+&=', seed: [{ from: '2026-04-01' }], otherSeed: [{ from: '2026-02-01' }, { from: '2026-03-01' }] });
    // Newest first: the other stay's two fill the first page.
    expect(screen.getByText(EMPTY_PAGE)).toBeTruthy();
    expect(screen.queryByText('2026-03-01 – 2026-06-30')).toBeNull();
    press('Next page');
    await screen.findByText('2026-04-01 – 2026-06-30');
    await settleReplies();
    expect(screen.queryByText(EMPTY_PAGE)).toBeNull();
    // The second page is the last one, so it brings no cursor to go on with.
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    press('First page');
    await screen.findByText(EMPTY_PAGE);
    const pages = (await exportRequests('GET')).map((entry) => entry.path);
    expect(pages[0]).toBe(`/api/exports?operatorId=${OPERATOR}`);
    // The prefix "p 2/+&=" has to arrive as "p%202%2F%2B%26%3D", followed by the rest of the
    // cursor. Left raw, its "&" would end the parameter and its "+" could be read as a space.
    expect(pages[1]).toMatch(new RegExp(`^/api/exports\\?operatorId=${OPERATOR}&after=p%202%2F%2B%26%3D[\\w-]+$`));
  });

  it.each([
    ['a list that is not an object', { json: [1, 2] }],
    ['a page that is not JSON', { raw: '<html>busy</html>', contentType: 'text/html' }],
  ])('shows a clear message for %s, and Refresh tries again', async (_case, malformed) => {
    // Scripted before the render, because the panel asks for the list on drawing. The script
    // answers that one request, so Refresh gets the ordinary reply.
    await act(() => standin.control.script('GET', '/api/exports', malformed));
    const { account } = await storeSignedInSession(standin.control);
    const stay = await standin.control.addStay(account.id, { operatorId: OPERATOR });
    renderWithSession(
      <WhileActive>
        <Ready>
          <ReportsPanel operatorId={OPERATOR} stayId={stay.id} apiOrigin={standin.origin} />
        </Ready>
      </WhileActive>,
      { api: standin.api },
    );
    expect(await screen.findByText('The response was incomplete. Try again.')).toBeTruthy();
    // A failed load must not pass for an empty list.
    expect(screen.queryByText(EMPTY_PAGE)).toBeNull();
    // The form does not depend on the list.
    expect(button('Preview export')).toBeTruthy();
    press('Refresh');
    expect(await screen.findByText(EMPTY_PAGE)).toBeTruthy();
    await settleReplies();
  });

  it('shows a preview reply without its counts as incomplete, leaving the form', async () => {
    await openPanel();
    // The reply has an id and an operator but neither rowCount nor fileCount, so it is turned down
    // as a whole instead of showing a preview with gaps.
    await act(() => standin.control.script('POST', `/api/operators/${OPERATOR}/exports/preview`, { json: { id: 'p1', operator: 'Green Nest Stays' } }));
    press('Preview export');
    expect(await screen.findByText('The response was incomplete. Try again.')).toBeTruthy();
    expect(screen.queryByText('Check this scope')).toBeNull();
    await settleReplies();
  });
});

describe('an export card', () => {
  it('shows a failed export’s texts and offers its retry and cancel; the retry is one saved command', async () => {
    const createdAt = '2026-12-01T10:30:00.000Z';
    // A fixed createdAt lets the test work out the "Requested" text, and "failed" is the status
    // that brings up the retry.
    const view = await openPanel({ seed: [{ kind: 'statement', format: 'csv', status: 'failed', from: '2026-06-01', through: '2026-09-30', rowCount: 4, createdAt }] });
    const [item] = await stored();
    const requested = new Date(createdAt).toLocaleString('en-IN');
    expect(screen.getByRole('header', { name: 'Resident statement' })).toBeTruthy();
    expect(screen.getByText('failed · CSV')).toBeTruthy();
    expect(screen.getByText('2026-06-01 – 2026-09-30')).toBeTruthy();
    expect(screen.getByText('4 records · 0 files')).toBeTruthy();
    expect(screen.getByText(`Requested ${requested}`)).toBeTruthy();
    expect(screen.getByText('This export needs another attempt.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download export' })).toBeNull();
    expect(button('Cancel export')).toBeTruthy();

    cryptoFake.queuedUUIDs.push(KEY);
    press('Retry export');
    await screen.findByText('queued · CSV');
    await settleReplies();
    const [manage] = await exportRequests('POST');
    expect(manage.path).toBe(`/api/exports/${item.id}/manage`);
    // The body names the revision the card was drawn from, which is 1 for a freshly seeded export;
    // the service can tell from it that a card is out of date.
    expect(manage.body).toBe(JSON.stringify({ idempotencyKey: KEY, revision: 1, action: 'retry' }));
    // The draft key holds the export's id and revision. A settled command leaves null there, which
    // toBeNull tells apart from an entry that was not set.
    expect(view.session().drafts.get(`export-action:${item.id}:1`)).toBeNull();
    expect(screen.queryByText('This export needs another attempt.')).toBeNull();
    expect(button('Cancel export')).toBeTruthy();
  });

  it('offers per status: download and cancel when ready, only cancel while queued, nothing once cancelled; a bad date reads "Not available"', async () => {
    // The ready export gives the one download button. Ready and queued give one cancel each, which
    // makes two, and the cancelled one adds none. "yesterday" can't be read as a date.
    await openPanel({ seed: [{ status: 'cancelled', from: '2026-01-01' }, { status: 'queued', from: '2026-02-01', createdAt: 'yesterday' }, { status: 'ready', from: '2026-03-01' }] });
    expect(screen.getAllByRole('button', { name: 'Download export' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Cancel export' })).toHaveLength(2);
    expect(screen.getByText('cancelled · PDF')).toBeTruthy();
    expect(screen.getByText('Requested Not available')).toBeTruthy();
  });

  it('keeps a cancel whose connection dropped, across a refresh, and resends it identically', async () => {
    const view = await openPanel({ seed: [{ status: 'ready' }] });
    const [item] = await stored();
    // Without handle the service does not carry the cancel out, so the export is still ready at
    // revision 1 after the refresh.
    await act(() => standin.control.script('POST', `/api/exports/${item.id}/manage`, { drop: true }));
    cryptoFake.queuedUUIDs.push(KEY, SECOND_KEY);
    press('Cancel export');
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    expect(screen.getByText(UNCONFIRMED)).toBeTruthy();
    // Only the saved command's retry is offered.
    expect(screen.queryByRole('button', { name: 'Download export' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel export' })).toBeNull();
    expect(view.session().drafts.get(`export-action:${item.id}:1`)).toEqual({ idempotencyKey: KEY, revision: 1, action: 'cancel' });

    // The reloaded export has the same id and revision, so its saved command is found again under
    // the same draft key.
    press('Refresh');
    await screen.findByText('ready · PDF');
    await settleReplies();
    expect(screen.getByText(UNCONFIRMED)).toBeTruthy();
    press('Retry saved request');
    await screen.findByText('cancelled · PDF');
    await settleReplies();
    const sent = (await exportRequests('POST')).map((entry) => entry.body);
    // Comparing with the first body twice proves two things at once: exactly two commands were
    // sent, and they were identical.
    expect(sent).toEqual([sent[0], sent[0]]);
    expect(JSON.parse(sent[0])).toEqual({ idempotencyKey: KEY, revision: 1, action: 'cancel' });
    // The cancel raised the revision from 1 to 2, so it took effect once.
    expect((await stored())[0]).toMatchObject({ status: 'cancelled', revision: 2 });
    expect(screen.queryByRole('button', { name: 'Cancel export' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry saved request' })).toBeNull();
  });

  it('drops a refused command with its message and offers the card’s commands again', async () => {
    const view = await openPanel({ seed: [{ status: 'failed' }] });
    const [item] = await stored();
    // Moved on the service meanwhile: the card's revision is stale.
    await act(() => standin.control.call('POST', `/_control/exports/${item.id}/status`, { status: 'failed' }));
    cryptoFake.queuedUUIDs.push(KEY);
    press('Retry export');
    expect(await screen.findByText('This export changed meanwhile. Refresh the list and try again.')).toBeTruthy();
    // The refusal settles the command, so its draft is cleared and the card goes back to the
    // offers of its status.
    expect(view.session().drafts.get(`export-action:${item.id}:1`)).toBeNull();
    expect(button('Retry export')).toBeTruthy();
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
  });
});

describe('downloading an export', () => {
  it('opens the service’s link for this export and nothing else', async () => {
    await openPanel({ seed: [{ status: 'ready', format: 'csv' }] });
    const [item] = await stored();
    press('Download export');
    // The link opens after the download reply is in, not on the press itself, hence the wait.
    await waitFor(() => expect(urlOpenerFake.opened).toHaveLength(1));
    await settleReplies();
    const [opened] = urlOpenerFake.opened;
    // Checking up to the "?" pins origin, export id and route, and leaves the query to the
    // service.
    expect(opened.startsWith(`${standin.origin}/api/exports/${item.id}/download?`)).toBe(true);
    // Fetching the opened link shows that it works as it was handed over, query included.
    expect((await standin.fetch(opened)).status).toBe(200);
  });

  // Each case breaks one part of the match: the right path on another origin, the right route with
  // another export's id, and the right id under another route.
  it.each([
    ['its own path on another origin', (id: string) => `https://elsewhere.example/api/exports/${id}/download?signature=x`],
    ['another export’s download path', () => '/api/exports/someone-else/download'],
    ['a file link of the service', (id: string) => `/api/files/${id}/download`],
  ])('refuses a link to %s and opens nothing', async (_case, link) => {
    await openPanel({ seed: [{ status: 'ready' }] });
    const [item] = await stored();
    await act(() => standin.control.script('POST', `/api/exports/${item.id}/download`, { json: { url: link(item.id) } }));
    press('Download export');
    expect(await screen.findByText('This download is unavailable.')).toBeTruthy();
    expect(urlOpenerFake.opened).toEqual([]);
    expect(button('Download export')).toBeTruthy();
  });

  it('shows a download reply without its link as incomplete and opens nothing', async () => {
    await openPanel({ seed: [{ status: 'ready' }] });
    const [item] = await stored();
    // The reply names its field "link" where "url" is expected, so it counts as incomplete even
    // though the path itself would fit.
    await act(() => standin.control.script('POST', `/api/exports/${item.id}/download`, { json: { link: `/api/exports/${item.id}/download` } }));
    press('Download export');
    expect(await screen.findByText('The response was incomplete. Try again.')).toBeTruthy();
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it('says so in its own words when nothing on the device opens the link', async () => {
    await openPanel({ seed: [{ status: 'ready' }] });
    // The opener's error carries the whole link in its message. The panel has to show its own
    // sentence, and the last check makes sure that no part of the signature reaches the screen.
    urlOpenerFake.failure = new Error("Could not open URL 'http://127.0.0.1/api/exports/x/download?signature=secret'");
    press('Download export');
    expect(await screen.findByText('This export could not be opened on this device.')).toBeTruthy();
    expect(screen.queryByText(/signature=secret/)).toBeNull();
    await settleReplies();
  });
});
