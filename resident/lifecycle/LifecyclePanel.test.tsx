/*
 * Drives the lifecycle panel through its rendered controls against a standin service, and checks
 * both what the resident sees and what was posted. openPanel stores a session, adds a stay and
 * sets its lifecycle record before rendering, then waits for the first load; the load-failure test
 * does its own set-up instead. The request log of the standin gives the bodies sent and the number
 * of loads. Section can unmount the panel and mount it again, which shows what the session's
 * drafts keep and what ends with the component.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { cryptoFake } from '../../core/platform/crypto.fake';
import {
  RESIDENT,
  WhileActive,
  renderWithSession,
  resetPlatformFakes,
  settleReplies,
  storeSignedInSession,
  type SessionRender,
} from '../../test-support/providers';
import { useStandin } from '../../test-support/standin';
import type { StayRecord } from '../../standin/control';
import { LifecyclePanel } from '.';

/**
 * One object serves all tests: its api is what the rendered app calls, and its control sets
 * records, scripts replies and reads the request log.
 */
const standin = useStandin();

// Queued UUIDs and platform state must not leak from one test into the next, as one test compares
// a whole body with a fixed key.
beforeEach(() => {
  resetPlatformFakes();
  cryptoFake.reset();
});

/** The panel as the stay tab shows it, with a way to leave the section and come back. */
function Section({ stay }: { stay: StayRecord }) {
  // Closing takes LifecyclePanel out of the tree, so its component state is lost. What is still
  // there after opening again came from the session or from a new load.
  const [open, setOpen] = useState(true);
  return open ? (
    <>
      <Text onPress={() => setOpen(false)}>Leave section</Text>
      <LifecyclePanel operatorId={stay.operatorId} stayId={stay.id} />
    </>
  ) : (
    <Text onPress={() => setOpen(true)}>Open section</Text>
  );
}

/**
 * The render result with the account and stay added, so that tests can build request paths and
 * draft keys from their ids.
 */
type View = SessionRender & { account: { id: string }; stay: StayRecord };

/**
 * The lifecycle record is written before the render, so that the first load already returns it.
 * The first argument shapes that record, the second the stay itself.
 */
async function openPanel(lifecycle: Record<string, unknown> = {}, stayFields: Partial<StayRecord> = {}): Promise<View> {
  const { account } = await storeSignedInSession(standin.control);
  const stay = await standin.control.addStay(account.id, stayFields);
  await standin.control.call('POST', `/_control/lifecycle/stays/${stay.id}`, lifecycle);
  const view = renderWithSession(
    <WhileActive>
      <Section stay={stay} />
    </WhileActive>,
    { api: standin.api },
  );
  // "Notice history" appears once a record is shown, so waiting for it keeps tests from pressing
  // controls that are not there yet. Settling the replies afterwards keeps late updates out of the
  // test's own steps.
  await view.waitForPhase('active');
  await screen.findByText('Notice history');
  await settleReplies();
  return Object.assign(view, { account, stay });
}

/**
 * getByRole throws when no button or more than one has the name, so press and disabled also check
 * that the button is there exactly once.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * A button without an accessibility state counts as enabled; only an explicit true is disabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * React Native inputs are editable unless told otherwise, so an absent prop counts as editable.
 */
const editable = (label: string) => screen.getByLabelText(label).props.editable !== false;

const DATE = 'Intended leaving date';
const REASON = 'Reason or note for the property team';

/**
 * Returns the raw body texts in the order they were sent. Keeping them unparsed lets a test
 * compare member order and prove that a retry is the same text; tests that need single members
 * parse them.
 */
async function noticeBodies(view: View): Promise<string[]> {
  const log = await act(() => standin.control.requests());
  const path = `/api/resident/operators/${view.stay.operatorId}/stays/${view.stay.id}/notice`;
  return log.filter((entry) => entry.method === 'POST' && entry.path === path).map((entry) => entry.body);
}

/**
 * Counts loads of this stay's lifecycle record, which shows whether an action made the panel load
 * again.
 */
async function lifecycleLoads(view: View): Promise<number> {
  const log = await act(() => standin.control.requests());
  return log.filter((entry) => entry.method === 'GET' && entry.path.endsWith(`/stays/${view.stay.id}/lifecycle`)).length;
}

/**
 * Waits for the history after mounting again, because the new panel has to load its record before
 * its form can be checked.
 */
async function reopen() {
  fireEvent.press(screen.getByText('Leave section'));
  fireEvent.press(await screen.findByText('Open section'));
  await screen.findByText('Notice history');
  await settleReplies();
}

/**
 * Has no withdrawn member, so as the first notice of a record it counts as current and the panel
 * offers the switch to withdraw it.
 */
const currentNotice = { leavingDate: '2027-01-31', noticeDate: '2026-12-01', deadline: '2026-12-31', reason: 'Moving to Pune.' };

/**
 * A case without a date leaves the date field untouched, which a withdrawal needs because that
 * field is then not shown.
 */
type ReviewInput = { date?: string; reason: string; withdraw?: boolean };

describe('the notice review', () => {
  // Each row is a name, the input and whether the review accepts it. The date check looks at the
  // pattern only: 2026-02-30 passes, 2026-2-3 does not. The reason is measured without its outer
  // spaces, so "   abcd   " counts four letters and fails, while "abcde" has exactly the five
  // required.
  it.each<[string, ReviewInput, boolean]>([
    ['a day that does not exist, by its pattern alone', { date: '2026-02-30', reason: 'Moving out' }, true],
    ['a date without two-digit month and day', { date: '2026-2-3', reason: 'Moving out' }, false],
    ['four letters inside spaces', { date: '2027-01-31', reason: '   abcd   ' }, false],
    ['five letters', { date: '2027-01-31', reason: 'abcde' }, true],
    ['a withdrawal without a reason', { withdraw: true, reason: '    ' }, false],
    ['a withdrawal with a reason and no date', { withdraw: true, reason: 'Staying on' }, true],
  ])('%s', async (_name, input, passes) => {
    // A current notice is present in every row, since the withdrawal rows need the switch that it
    // brings.
    await openPanel({ notices: [currentNotice] });
    if (input.withdraw) press('Withdraw the current notice');
    if (input.date !== undefined) type(DATE, input.date);
    type(REASON, input.reason);
    press('Review notice');
    // A passing review offers the confirm button and locks the reason, so that what is confirmed
    // is what was reviewed. A failing one keeps the text exactly as typed, spaces included, and
    // leaves it editable.
    if (passes) {
      expect(screen.getByRole('button', { name: input.withdraw ? 'Confirm withdrawal' : 'Confirm leaving notice' })).toBeTruthy();
      expect(screen.queryByText('Add a valid leaving date and a reason of at least five characters.')).toBeNull();
      expect(editable(REASON)).toBe(false);
    } else {
      expect(screen.getByText('Add a valid leaving date and a reason of at least five characters.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Confirm leaving notice' })).toBeNull();
      expect(screen.getByLabelText(REASON).props.value).toBe(input.reason);
      expect(editable(REASON)).toBe(true);
    }
  });
});

describe('giving and withdrawing notice', () => {
  it('sends the typed notice with its members in order, reloads and leaves an empty form', async () => {
    // A revision set here must come back in the posted body, which shows that it is taken from the
    // loaded record.
    const view = await openPanel({ revision: 7 });
    // Fixes the key that the next attempt draws, so that the whole body can be compared with one
    // literal.
    cryptoFake.queuedUUIDs.push('11111111-1111-4111-8111-111111111111');
    type(DATE, '2027-01-31');
    // The outer spaces are there on purpose: they are ignored when the length is checked but sent
    // unchanged in the body.
    type(REASON, '  Moving to Pune for work.  ');
    press('Review notice');
    expect(screen.getByText('Your proposed leaving date is 2027-01-31. The owner handles actual checkout, final rent and any refund.')).toBeTruthy();
    press('Confirm leaving notice');
    await screen.findByText('Your leaving notice was recorded. The property team still handles actual checkout and settlement.');
    await screen.findByText('Intended leaving: 31 January 2027');
    await settleReplies();

    const [body] = await noticeBodies(view);
    // This compares text, not parsed members, so a changed member order fails as well.
    expect(body).toBe(
      '{"idempotencyKey":"11111111-1111-4111-8111-111111111111","revision":7,"leavingDate":"2027-01-31","withdraw":false,"confirm":false,"reason":"  Moving to Pune for work.  "}',
    );
    // One load from opening the panel and one after the notice was recorded.
    expect(await lifecycleLoads(view)).toBe(2);
    expect(screen.getByLabelText(DATE).props.value).toBe('');
    // After success the draft is reset to empty fields with no attempt, not removed, so the entry
    // still exists under its key.
    expect(view.session().drafts.get(`departure-notice:${view.stay.id}`)).toEqual({ leavingDate: '', reason: '', withdraw: false, attempt: null });

    // The success text outlives the reload; reopening the section starts from an empty form.
    await reopen();
    expect(screen.getByLabelText(REASON).props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Withdraw the current notice' })).toBeTruthy();
  });

  it('withdraws with leavingDate null even when a date was typed, and says so', async () => {
    const view = await openPanel({ notices: [currentNotice] });
    // The date is typed before the switch to show that a date left in the form does not reach a
    // withdrawal's body.
    type(DATE, '2027-02-28');
    press('Withdraw the current notice');
    expect(screen.getByText('Withdraw your notice')).toBeTruthy();
    expect(screen.queryByLabelText(DATE)).toBeNull();
    type(REASON, 'Staying on after all.');
    press('Review notice');
    expect(screen.getByText('This will record that you withdrew your notice. It does not reverse a completed checkout.')).toBeTruthy();
    press('Confirm withdrawal');
    await screen.findByText('Your notice withdrawal was recorded.');
    await screen.findByText('Notice withdrawn');
    await settleReplies();

    // Only the listed members are compared here; the key and the revision are left out because
    // this test does not fix them.
    const body = JSON.parse((await noticeBodies(view))[0]);
    expect(body).toMatchObject({ leavingDate: null, withdraw: true, confirm: false, reason: 'Staying on after all.' });
    // The first notice is now the withdrawal: no switch, and the form records a new notice.
    expect(screen.queryByRole('button', { name: 'Withdraw the current notice' })).toBeNull();
    expect(screen.getByText('Record a leaving notice')).toBeTruthy();
  });

  it('keeps the way back from a withdrawal when the notice was withdrawn meanwhile', async () => {
    const view = await openPanel({ notices: [currentNotice] });
    press('Withdraw the current notice');
    // Changes the record behind the open panel, as if the withdrawal had been made elsewhere. The
    // panel learns of it only through the refresh.
    await standin.control.call('POST', `/_control/lifecycle/stays/${view.stay.id}`, { notices: [{ ...currentNotice, withdrawn: true }] });
    press('Refresh notice and settlement');
    await screen.findByText('Notice withdrawn');
    // The form is still in withdrawal mode although no current notice is left to withdraw, so this
    // button has to remain or the resident could not get out of that mode.
    press('Record a new leaving date instead');
    expect(screen.getByText('Record a leaving notice')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Withdraw the current notice' })).toBeNull();
  });

  it('shows the service refusal of an impossible date, drops the attempt and keeps what was typed', async () => {
    const view = await openPanel();
    // Passes the panel's pattern check, so the refusal has to come from the service.
    type(DATE, '2026-02-30');
    type(REASON, 'Moving to Pune.');
    press('Review notice');
    press('Confirm leaving notice');
    await screen.findByText('The leaving date is not a real calendar date.');
    await settleReplies();

    // A refusal is a known outcome: nothing was recorded, so the attempt is dropped and the fields
    // stay free to change. Compare the 504 case, where the attempt is kept.
    expect(view.session().drafts.get(`departure-notice:${view.stay.id}`)).toMatchObject({ leavingDate: '2026-02-30', attempt: null });
    // Still reviewing: the resident can go back and change the date.
    expect(screen.getByRole('button', { name: 'Edit notice' })).toBeTruthy();
    press('Edit notice');
    type(DATE, '2026-03-02');
    press('Review notice');
    press('Confirm leaving notice');
    await screen.findByText('Intended leaving: 2 March 2026');
    await settleReplies();
    const bodies = (await noticeBodies(view)).map((body) => JSON.parse(body));
    expect(bodies.map((body) => body.leavingDate)).toEqual(['2026-02-30', '2026-03-02']);
    // The corrected notice is a new request and needs its own key; under the old one it could be
    // taken for a repeat of the refused notice.
    expect(bodies[1].idempotencyKey).not.toBe(bodies[0].idempotencyKey);
  });
});

describe('an outcome that is not known', () => {
  it('locks the form on a 504 that committed, keeps the attempt across closing, and retries the identical body', async () => {
    const view = await openPanel();
    // Makes the next notice take effect although its reply is a 504, so the panel cannot tell
    // whether it was recorded.
    await standin.control.call('POST', '/_control/lifecycle/commit-then-fail', { status: 504 });
    type(DATE, '2027-01-31');
    type(REASON, 'Moving to Pune.');
    press('Review notice');
    press('Confirm leaving notice');
    await screen.findByText('The service did not answer in time. Try again.');
    await settleReplies();

    // Run before and after the section is reopened, since the lock must come from the attempt in
    // the session's draft and not from the component's state.
    const locked = () => {
      expect(screen.getByText('The outcome is not confirmed. Retry this saved notice before changing it.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Edit notice' })).toBeNull();
      expect(editable(DATE)).toBe(false);
      expect(editable(REASON)).toBe(false);
    };
    locked();
    // Mounts a new panel, which has to find the attempt in the draft again.
    await reopen();
    locked();
    // The notice committed, so the reloaded history already shows it: the switch stays locked.
    expect(disabled('Withdraw the current notice')).toBe(true);

    press('Retry saved notice');
    await screen.findByText('Your leaving notice was recorded. The property team still handles actual checkout and settlement.');
    await settleReplies();
    const bodies = await noticeBodies(view);
    // Two posts with identical text, key included, but a single history entry: the service took
    // the second as a repeat of the first.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
    expect(screen.getAllByText('Intended leaving: 31 January 2027')).toHaveLength(1);
  });

  it('keeps the attempt when the reply arrives after the session changed', async () => {
    const view = await openPanel();
    type(DATE, '2027-01-31');
    type(REASON, 'Moving to Pune.');
    press('Review notice');
    const path = `/api/resident/operators/${view.stay.operatorId}/stays/${view.stay.id}/notice`;
    // Holds the reply back, so that the session can change while the request is still under way.
    await standin.control.script('POST', path, { hold: true });
    press('Confirm leaving notice');
    // The request must have reached the service before the session changes; otherwise the test
    // would not cover a reply that arrives late.
    await waitFor(async () => expect(await noticeBodies(view)).toHaveLength(1));
    // The same resident signs in again (another tab of the session, say) while the reply is on its way.
    const session = await standin.control.mintSession(view.account.id);
    // The account id stays the same and only the session is new, so the draft still belongs to the
    // signed-in resident.
    await act(() => view.session().accept({ account: { id: view.account.id, name: RESIDENT.name, email: RESIDENT.email }, session }));
    await act(() => standin.control.release('POST', path));

    await screen.findByText('Sign in again to continue.');
    await screen.findByRole('button', { name: 'Retry saved notice' });
    await settleReplies();
    // The late reply must not settle the attempt. It stays in the draft, and the resident can
    // retry it under the new session.
    expect(view.session().drafts.get(`departure-notice:${view.stay.id}`)).toMatchObject({ attempt: { leavingDate: '2027-01-31' } });
  });
});

describe('the lifecycle texts', () => {
  // A count of 1 takes the singular for known units, and an unknown unit is shown as sent, without
  // a singular form. A null count reads as 0, but a null unit means that no policy is configured,
  // even with a count of 30.
  it.each([
    ['one day', { noticeUnit: 'days', noticeCount: 1 }, 'Notice policy: 1 day.'],
    ['one week', { noticeUnit: 'weeks', noticeCount: 1 }, 'Notice policy: 1 week.'],
    ['one month', { noticeUnit: 'months', noticeCount: 1 }, 'Notice policy: 1 month.'],
    ['two days', { noticeUnit: 'days', noticeCount: 2 }, 'Notice policy: 2 days.'],
    ['three weeks', { noticeUnit: 'weeks', noticeCount: 3 }, 'Notice policy: 3 weeks.'],
    ['no count', { noticeUnit: 'days', noticeCount: null }, 'Notice policy: 0 days.'],
    ['a unit we do not know', { noticeUnit: 'fortnights', noticeCount: 1 }, 'Notice policy: 1 fortnights.'],
    ['no unit', { noticeUnit: null, noticeCount: 30 }, 'The property has not configured a notice period.'],
  ])('policy: %s', async (_name, policy, line) => {
    await openPanel({ policy });
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The last two members are the lines expected on screen; a null second line means that no
  // further line is looked for. An end of '' reads like no end, whereas 2027-02-30 has the right
  // pattern but is no real day and shows as "Not available".
  it.each([
    ['normal with an end', { normal: true, normalExpiresAt: '2027-01-31' }, 'Normal stay access until 31 January 2027.', null],
    ['normal with an end that is no day', { normal: true, normalExpiresAt: '2027-02-30' }, 'Normal stay access until Not available.', null],
    ['normal without an end', { normal: true, normalExpiresAt: null }, 'Normal stay access has no departure deadline yet.', null],
    ['normal with an empty end', { normal: true, normalExpiresAt: '' }, 'Normal stay access has no departure deadline yet.', null],
    [
      'limited, with an empty records end',
      { normal: false, limited: true, expiresAt: '' },
      'Limited access for existing statements, payments, disputes and requests. New maintenance requests are unavailable.',
      null,
    ],
    [
      'limited, with records ending',
      { normal: false, limited: true, expiresAt: '2027-03-01T06:30:00Z' },
      'Limited access for existing statements, payments, disputes and requests. New maintenance requests are unavailable.',
      'Record access ends 1 March 2027.',
    ],
    [
      'ended and unsettled, although records end',
      { normal: false, limited: false, unsettled: true, expiresAt: '2027-03-01' },
      'The stay access period has ended.',
      'Unresolved money keeps limited access open. The resolution period is applied after those records are settled.',
    ],
  ])('access: %s', async (_name, access, first, second) => {
    await openPanel({ access });
    expect(screen.getByText(first)).toBeTruthy();
    if (second) expect(screen.getByText(second)).toBeTruthy();
    // Checks in both directions that the records line appears just where a row expects it. The
    // unsettled row has an expiresAt of 2027-03-01 but expects the unresolved-money text, so the
    // line must be absent there; a null second line also gives false.
    expect(screen.queryByText(/^Record access ends/) !== null).toBe(second?.startsWith('Record access ends') ?? false);
  });

  it('shows each notice with its dates, and nothing after a missing deadline', async () => {
    // The first notice lacks a leaving date and a deadline: the former reads "Not set", while the
    // latter drops its part of the line, separator included. The second has a deadline and shows
    // both parts.
    await openPanel({
      notices: [
        { leavingDate: null, noticeDate: '2026-12-01', deadline: null, reason: 'No date yet.' },
        { withdrawn: true, noticeDate: '2026-11-01', deadline: '2026-12-01', reason: 'Changed plans.', availabilityConfirmed: true },
      ],
    });
    expect(screen.getByText('Intended leaving: Not set')).toBeTruthy();
    expect(screen.getByText('Recorded 1 December 2026')).toBeTruthy();
    expect(screen.getByText('Notice withdrawn')).toBeTruthy();
    expect(screen.getByText('Recorded 1 November 2026 · Notice deadline 1 December 2026')).toBeTruthy();
    expect(screen.getByText('The property team confirmed availability planning for this notice.')).toBeTruthy();
    // The first notice is not withdrawn: the switch is offered.
    expect(screen.getByRole('button', { name: 'Withdraw the current notice' })).toBeTruthy();
  });

  it('shows a settlement preview with every line, a negative net and a rent not calculated', async () => {
    // Amounts are whole paise, 100 to the rupee: -2550 shows as −₹25.50 and 5 as ₹0.05. Null and 0
    // must stay apart, as "Not calculated" and ₹0.00. The refund payable is shown as sent, 1229545
    // as ₹12,295.45, and not worked out from the other figures. A null finalizedAt makes this a
    // preview.
    await openPanel({
      settlements: [
        {
          finalizedAt: null,
          reviewedAt: '2026-12-20T09:00:00.000Z',
          needsReview: true,
          breakdown: {
            date: '2026-12-19',
            rentThrough: '2026-12-31',
            finalRentPaise: null,
            netResidentOwesPaise: -2550,
            configured: false,
            paidRentCorrectionRequired: true,
            refundable: [
              { category: 'deposit', remainingHeldPaise: 1234550, forfeitPaise: 0, deductionPaise: 5, duesOffsetPaise: null, refundPayablePaise: 1229545 },
            ],
            deductions: [{ category: 'deposit', amountPaise: 5, reason: 'Lost key.' }],
            offsets: [{ chargeId: 'c1', category: 'deposit', amountPaise: 250000, reason: 'December rent.' }],
          },
        },
      ],
    });
    // Each string has to match a whole text on screen. The net balance uses the minus sign U+2212,
    // so a plain hyphen would not match.
    for (const line of [
      'Settlement preview',
      'Reviewed 20 December 2026 · calculation date 19 December 2026',
      'This review is out of date. The property team needs to recalculate it before finalizing.',
      'Net balance: \u2212₹25.50. Positive means you owe the property; negative means the property owes you.',
      'Final rent through 31 December 2026: Not calculated',
      'Some settlement rules are not configured, so these figures are incomplete.',
      'A paid-rent correction still needs owner review.',
      'deposit: held ₹12,345.50',
      'Forfeit ₹0.00 · deductions ₹0.05 · dues offset Not calculated · refund payable ₹12,295.45',
      'deposit deduction ₹0.05: Lost key.',
      'deposit applied to dues ₹2,500.00: December rent.',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('heads a recorded settlement so, and says when there is none', async () => {
    const view = await openPanel();
    expect(screen.getByText('No settlement has been reviewed by the property team yet.')).toBeTruthy();
    expect(screen.getByText('No leaving notice has been recorded.')).toBeTruthy();
    // The settlement is created first because finalizing it needs the id from this reply. The
    // panel still shows its earlier load until the refresh is pressed.
    const { settlement } = await standin.control.call('POST', `/_control/lifecycle/stays/${view.stay.id}/settlements`, {});
    await standin.control.call('POST', `/_control/lifecycle/stays/${view.stay.id}/settlements/${settlement.id}/finalize`);
    press('Refresh notice and settlement');
    await screen.findByText('Recorded settlement');
  });
});

describe('when notice cannot be changed', () => {
  // Either condition alone must close the form: the first row switches editing off, the second
  // allows editing but sets the stay to departed.
  it.each([
    ['editing is off', { canEdit: false }, {}],
    ['the stay is no longer active', { canEdit: true }, { status: 'departed' }],
  ])('%s', async (_name, lifecycle, stay) => {
    await openPanel(lifecycle, stay);
    expect(screen.getByText("Notice changes are unavailable in this stay's current access state.")).toBeTruthy();
    // Without the reason field there is nothing to fill in; the explanation takes the place of the
    // form.
    expect(screen.queryByLabelText(REASON)).toBeNull();
  });

  // Sets up by hand because openPanel waits for "Notice history", which a failed first load does
  // not show.
  it('shows the load failure with a way to try again, and an unreadable record as a failure', async () => {
    const { account } = await storeSignedInSession(standin.control);
    const stay = await standin.control.addStay(account.id);
    const path = `/api/resident/operators/${stay.operatorId}/stays/${stay.id}/lifecycle`;
    // Both replies are scripted before the render and used in order: the first load gets the 503,
    // the first refresh gets a record that lacks most members, and the second refresh reaches the
    // normal reply.
    await standin.control.script('GET', path, { status: 503, error: { code: 'busy', message: 'The service is busy.' } });
    await standin.control.script('GET', path, { json: { stay: { status: 'active' } } });
    const view = renderWithSession(
      <WhileActive>
        <Section stay={stay} />
      </WhileActive>,
      { api: standin.api },
    );
    await view.waitForPhase('active');
    await screen.findByText('The service is busy.');
    // The opening text must give way to the error, or the panel would look as if it were still
    // loading.
    expect(screen.queryByText('Opening notice and settlement…')).toBeNull();
    press('Refresh notice and settlement');
    // A reply that arrives but cannot be read is reported as a failure too, and the same button
    // recovers from it.
    await screen.findByText('The response was incomplete. Try again.');
    press('Refresh notice and settlement');
    await screen.findByText('Notice history');
    await settleReplies();
  });
});
