/*
 * Drives the whole payments panel against a test service to check how a payment claim is filled
 * in, reviewed, sent and, when its outcome is unknown, held for an identical resend. Each test
 * opens the panel through openPanel, edits it with fill, then compares three things: the texts on
 * screen, the raw request bodies the service logged, and the claims it stored. The central rule is
 * that an uncertain claim is repeated byte for byte under the same key, so several requests still
 * leave one stored claim. A definite refusal instead frees the draft, and the next send takes a
 * new key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { createApi, type HttpClient } from '../../core/net';
import { createAppText } from '../../core/text';
import { clipboardFake } from '../../core/platform/clipboard.fake';
import { cryptoFake } from '../../core/platform/crypto.fake';
import { allCacheFiles, resetFiles } from '../../core/platform/files.fake';
import { urlOpenerFake } from '../../core/platform/links.fake';
import { pickerFake } from '../../core/platform/picker.fake';
import type { StayRecord } from '../../standin/control';
import { RESIDENT, renderWithSession, resetPlatformFakes, settleReplies, storeSignedInSession, WhileActive } from '../../test-support/providers';
import { englishLeftOver } from '../../test-support/screenTexts';
import { useStandin } from '../../test-support/standin';
import type { PaymentsView } from './ledgerModel';
import { CLAIM_SENT, CLAIM_UNCERTAIN, FULL_AMOUNT_REQUIRED, INVALID_AMOUNT, INVALID_DATE, claimDraftKey, today } from './paymentClaim';
import { PaymentsPanel } from './PaymentsPanel';

const standin = useStandin();

/**
 * Fixed ids that the tests queue into the crypto fake. They are handed out in queue order, so a
 * test can tell a resent claim, which still carries KEY, from a newly built one, which would carry
 * SECOND_KEY.
 */
const KEY = '3b1f6c2a-8d4e-4f5a-9b6c-7d8e9f0a1b2c';
const SECOND_KEY = '5c2e7d3b-9e5f-4a6b-8c7d-8e9f0a1b2c3d';
const UPLOAD_KEY = '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f';
const HELD = 'The request reference and submitted details are kept in this app until this claim is resolved.';
const INTRODUCTION = 'Record a payment you have already made. This sends a claim to the property owner; it does not move money.';
const KEPT = 'Your draft stays here until you send it or sign out.';
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34, 0x0a]);

const AMOUNT = 'Amount paid (₹)';
const DATE = 'Payment date';
const REFERENCE = 'Payment reference (optional)';

// The fakes are shared by the whole module, so queued ids, picked files, cached files or an opener
// failure set by one test would otherwise reach the next. The language test, for example, sets a
// failure and does not clear it.
beforeEach(() => {
  resetPlatformFakes();
  resetFiles();
  pickerFake.reset();
  urlOpenerFake.reset();
  clipboardFake.reset();
  cryptoFake.reset();
});

/** Puts held PUT requests (content uploads) on hold until `release`, at the HTTP edge. */
function heldUploads() {
  // Starts as a function that does nothing, so calling release before hold has no effect.
  let release: () => void = () => undefined;
  let gate: Promise<void> | null = null;
  const client: HttpClient = async (url, init) => {
    // The gate applies to PUT alone. The POST that registers the file and the claim requests pass
    // straight through, which lets a test stop an upload exactly between registration and content.
    if (init.method === 'PUT' && gate) await gate;
    return standin.client(url, init);
  };
  return {
    api: createApi(standin.origin, client),
    hold() {
      // Releasing clears the gate before it resolves the promise, so the waiting upload continues
      // and later uploads are not held unless hold is called again.
      gate = new Promise((resolve) => {
        release = () => {
          gate = null;
          resolve();
        };
      });
    },
    // Wrapped in an arrow because hold replaces the variable. Returning `release` itself would
    // hand out the empty function it had when this object was built.
    release: () => release(),
  };
}

type Options = {
  ledger?: Record<string, unknown>;
  language?: 'hi';
  initialView?: PaymentsView;
  api?: ReturnType<typeof createApi>;
};

/** A signed-in resident with one stay whose ledger `ledger` sets, and the panel opened for it (it can be closed and opened again). */
async function openPanel(options: Options = {}) {
  const { account } = await storeSignedInSession(standin.control);
  const stay = await standin.control.addStay(account.id);
  // The ledger and the language are set on the service before anything renders, so the panel's
  // first load already sees them. A test that needs the app to hold an outdated ledger has to
  // change it after openPanel returns.
  if (options.ledger) await standin.control.call('POST', `/_control/ledger/${stay.id}`, options.ledger);
  if (options.language) await standin.control.setPreferences(account.id, { language: options.language });
  let setShown: (shown: boolean) => void = () => undefined;
  // Gives the test a switch to unmount the panel while the session around it stays mounted. Drafts
  // live in the session, so this is how closing and returning to the panel is reproduced.
  function Host() {
    const [shown, set] = useState(true);
    setShown = set;
    return shown ? <PaymentsPanel stay={stay} apiOrigin={standin.origin} initialView={options.initialView} /> : <Text>Closed</Text>;
  }
  const view = renderWithSession(
    <WhileActive>
      <Host />
    </WhileActive>,
    { api: options.api ?? standin.api },
  );
  await view.waitForPhase('active');
  await screen.findByRole('button', { name: createAppText(options.language ?? 'en')('Refresh payment records') });
  await settleReplies();
  const close = () => act(() => setShown(false));
  // Looks for the English button name, so it fits panels opened without a `language` option.
  const reopen = async () => {
    act(() => setShown(true));
    await screen.findByRole('button', { name: 'Refresh payment records' });
    await settleReplies();
  };
  return { ...view, stay, accountId: account.id, close, reopen };
}

const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const press = (name: string) => fireEvent.press(button(name));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * React Native treats a missing `editable` prop as true, so only an explicit false counts as
 * locked.
 */
const editable = (label: string) => screen.getByLabelText(label).props.editable !== false;

const claimsPath = (stay: StayRecord) => `/api/resident/stays/${stay.id}/claims`;

/** The claim requests' bodies as sent, in order. */
async function claimBodies(stay: StayRecord): Promise<string[]> {
  const log = await act(() => standin.control.requests());
  return log.filter((entry) => entry.method === 'POST' && entry.path === claimsPath(stay)).map((entry) => entry.body);
}

/**
 * Reads what the service has recorded, as opposed to what it was sent. The retry tests need both:
 * two logged requests and one stored claim show that the repeat was recognised.
 */
async function storedClaims(stay: StayRecord): Promise<Record<string, unknown>[]> {
  return (await act(() => standin.control.call('GET', `/_control/claims/${stay.id}`))).claims;
}

/** Opens the form and fills it; the date stays today's unless given. */
function fill({ amount = '1000', date, method, reference }: { amount?: string; date?: string; method?: 'Cash' | 'UPI'; reference?: string } = {}) {
  // The opening button exists only while the form is closed, so a second fill in the same test, or
  // one after a refusal, goes straight to the fields.
  if (screen.queryByLabelText(AMOUNT) === null) press('I have made a payment');
  type(AMOUNT, amount);
  if (date !== undefined) type(DATE, date);
  // The plain name matches only an unselected method, because the chosen one is labelled 'Cash ·
  // Selected' or 'UPI · Selected'. Passing the method that is already chosen would find no button.
  if (method) press(method);
  if (reference !== undefined) type(REFERENCE, reference);
}

/**
 * Expects a draft that passes review, since the send button appears only in the confirm step. With
 * a refused draft the second press would throw for lack of a button.
 */
async function reviewAndSend() {
  press('Review payment claim');
  press('Send payment claim');
  await settleReplies();
}

/**
 * Assumes a held claim with cash selected and the evidence section closed, because the buttons are
 * found by the labels they have in that state. The missing review button matters as much as the
 * locked fields: with it, a held claim could be turned into a different one.
 */
function expectLocked() {
  for (const label of [AMOUNT, DATE, REFERENCE]) expect(editable(label)).toBe(false);
  for (const name of ['Back to payment history', 'Add payment evidence', 'Cash · Selected', 'UPI']) expect(isDisabled(name)).toBe(true);
  expect(screen.getByText(HELD)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Review payment claim' })).toBeNull();
}

describe('the claim form', () => {
  it('opens from the card, starts with today and cash, and says the draft is kept after going back', async () => {
    await openPanel();
    expect(screen.getByText(INTRODUCTION)).toBeTruthy();
    press('I have made a payment');
    expect(screen.getByText('I have made a payment')).toBeTruthy();
    expect(screen.getByLabelText(DATE).props.value).toBe(today());
    expect(screen.getByLabelText(AMOUNT).props.keyboardType).toBe('decimal-pad');
    expect(screen.getByLabelText(REFERENCE).props.maxLength).toBe(200);
    expect(button('Cash · Selected')).toBeTruthy();
    expect(screen.getByText('Add a receipt reference if you have one.')).toBeTruthy();
    expect(screen.getByText('Partial payment claims are disabled for this property.')).toBeTruthy();

    press('UPI');
    expect(button('UPI · Selected')).toBeTruthy();
    expect(button('Cash')).toBeTruthy();
    expect(screen.getByText('Use the transaction reference from your payment app.')).toBeTruthy();
    type(REFERENCE, 'UPI 4821');

    // Going back lands on the statement, so the test returns to the overview by its tab. The card
    // there has swapped its introduction for the text about the kept draft, since the reference
    // now counts as content.
    press('Back to payment history');
    expect(screen.getByRole('tab', { name: 'Statement' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
    expect(screen.getByText(KEPT)).toBeTruthy();
    press('I have made a payment');
    expect(screen.getByLabelText(REFERENCE).props.value).toBe('UPI 4821');
    expect(button('UPI · Selected')).toBeTruthy();
  });

  it('opens from the claims view, on the overview', async () => {
    await openPanel({ initialView: 'claims' });
    press('I have made a payment');
    expect(screen.getByRole('tab', { name: 'Overview' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText(AMOUNT)).toBeTruthy();
  });

  it('shows only the notice where claims are not allowed, and no UPI card', async () => {
    await openPanel({ ledger: { capabilities: { canClaim: false } } });
    expect(screen.getByText('Payment records remain available. New claims are not available for this stay right now.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'I have made a payment' })).toBeNull();
    expect(screen.queryByText('Pay with UPI')).toBeNull();
  });

  it('offers only the enabled methods: with cash off the draft still says cash, and review waits for UPI', async () => {
    await openPanel({ ledger: { paymentMethods: { cashEnabled: false, upiEnabled: true } } });
    // The draft starts with cash whatever the ledger allows. The form neither offers it here nor
    // switches by itself, so review stays disabled until the resident picks UPI.
    fill();
    expect(screen.queryByRole('button', { name: /^Cash/ })).toBeNull();
    expect(isDisabled('Review payment claim')).toBe(true);
    press('UPI');
    expect(isDisabled('Review payment claim')).toBe(false);
  });

  it('says so when the owner has switched off both methods', async () => {
    await openPanel({ ledger: { paymentMethods: { cashEnabled: false, upiEnabled: false } } });
    fill();
    expect(screen.getByText('The property owner has disabled both payment methods. Contact them before submitting a claim.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^(Cash|UPI)/ })).toBeNull();
    expect(isDisabled('Review payment claim')).toBe(true);
  });

  // The order of the checks shows in the second row: both values are bad, and the amount is
  // reported. Spaces around an amount are accepted (' 1 ') but a space before a date is not. With
  // 100000 paise due, '999.99' gives 99999 and is refused, '1000' gives exactly 100000 and passes,
  // and '123456.7' gives 12345670 and passes too, so the rule sets a lower bound and no upper one.
  // 2024-02-29 is a real leap day, 2023-02-29 is not, and a date in the future is accepted.
  it.each<[string, Record<string, unknown>, { amount: string; date?: string; method?: 'UPI' }, string]>([
    ['no amount', {}, { amount: '' }, INVALID_AMOUNT],
    ['an amount with three decimals, before a bad date', {}, { amount: '12.345', date: '2023-02-29' }, INVALID_AMOUNT],
    ['an amount with a grouping comma', {}, { amount: '1,000' }, INVALID_AMOUNT],
    ['zero', {}, { amount: '0.00' }, INVALID_AMOUNT],
    ['a day that does not exist', {}, { amount: '10', date: '2023-02-29' }, INVALID_DATE],
    ['a month 13', {}, { amount: '10', date: '2024-13-01' }, INVALID_DATE],
    ['a one-digit month', {}, { amount: '10', date: '2024-1-05' }, INVALID_DATE],
    ['a space before the date', {}, { amount: '10', date: ' 2024-01-05' }, INVALID_DATE],
    ['999.99 against a full amount of 1000', { balances: { duePaise: 100000 } }, { amount: '999.99' }, FULL_AMOUNT_REQUIRED],
    ['1000 against a full amount of 1000', { balances: { duePaise: 100000 } }, { amount: '1000', date: '2024-02-29' }, 'Confirm ₹1,000.00 paid by Cash on 2024-02-29.'],
    ['1 where partial claims are allowed', { balances: { duePaise: 100000 }, partialClaimsAllowed: true }, { amount: ' 1 ', date: '2099-01-01' }, 'Confirm ₹1.00 paid by Cash on 2099-01-01.'],
    ['more than is due, by UPI', { balances: { duePaise: 100000 } }, { amount: '123456.7', date: '2026-07-04', method: 'UPI' }, 'Confirm ₹1,23,456.70 paid by UPI on 2026-07-04.'],
  ])('reviews %s', async (_name, ledger, input, expected) => {
    const { stay } = await openPanel({ ledger });
    fill(input);
    press('Review payment claim');
    expect(screen.getByText(expected)).toBeTruthy();
    // The expected text decides which outcome is checked: a row starting with 'Confirm ' must show
    // the send button, and a refused row must not. A new row for an accepted draft has to keep
    // that beginning.
    const confirming = expected.startsWith('Confirm ');
    expect(screen.queryByRole('button', { name: 'Send payment claim' }) !== null).toBe(confirming);
    if (confirming) {
      // Any edit leaves the confirm step.
      type(REFERENCE, 'x');
      expect(screen.queryByText(expected)).toBeNull();
      expect(button('Review payment claim')).toBeTruthy();
    }
    await settleReplies();
    // Review works on the device alone, so even accepted rows must leave the service's log without
    // a claim request.
    expect(await claimBodies(stay)).toEqual([]);
  });

  it('sends the body in its member order with the trimmed reference and the revision, then shows the pending claim', async () => {
    const { stay, session } = await openPanel({ ledger: { revision: 7, balances: { duePaise: 125050 } } });
    fill({ amount: '1250.5', date: '2026-07-04', method: 'UPI', reference: '  UPI 4821 7730  ' });
    cryptoFake.queuedUUIDs.push(KEY);
    press('Review payment claim');
    expect(screen.getByText('Confirm ₹1,250.50 paid by UPI on 2026-07-04.')).toBeTruthy();
    press('Send payment claim');
    expect(await screen.findByText(CLAIM_SENT)).toBeTruthy();
    await settleReplies();

    // Compared as text, which pins the member order and rules out extra members. The values trace
    // back to the input: '1250.5' becomes 125050 paise, the reference loses its outer spaces, and
    // the revision is the 7 set in the ledger above.
    expect(await claimBodies(stay)).toEqual([
      JSON.stringify({
        operatorId: stay.operatorId,
        idempotencyKey: KEY,
        revision: 7,
        amountPaise: 125050,
        date: '2026-07-04',
        method: 'upi',
        externalReference: 'UPI 4821 7730',
        evidenceFileId: null,
      }),
    ]);
    expect(screen.getByRole('tab', { name: 'Payment claims' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Awaiting review')).toBeTruthy();
    expect(screen.getByText('₹1,250.50')).toBeTruthy();
    expect(screen.getByText('Reference: UPI 4821 7730')).toBeTruthy();
    // The draft starts afresh for the next claim.
    expect(session().drafts.get(claimDraftKey(stay.id))).toEqual({ amount: '', date: today(), method: 'cash', reference: '', evidence: null, submission: null });
    fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
    expect(screen.getByText(INTRODUCTION)).toBeTruthy();
    // The due, and the claim awaiting verification in the claim reply's ledger.
    expect(screen.getAllByText('₹1,250.50')).toHaveLength(2);
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['loses the connection', { mode: 'drop' }],
  ])('locks the claim when the service commits it and then %s; the retry after a refresh resends the same body', async (_name, failure) => {
    const { stay } = await openPanel();
    // Arranges the hard case: the service stores the claim and the app then sees a failure. From
    // the app's side this cannot be told from a claim that never arrived.
    await act(() => standin.control.call('POST', '/_control/claims/commit-then-fail', failure));
    fill({ amount: '500', reference: 'Receipt 118' });
    // The second id is queued as a trap. A retry that wrongly built a new claim would take
    // SECOND_KEY, and the comparison of the two bodies below would fail.
    cryptoFake.queuedUUIDs.push(KEY, SECOND_KEY);
    await reviewAndSend();

    expect(screen.getByText(CLAIM_UNCERTAIN)).toBeTruthy();
    expectLocked();
    expect(isDisabled('Retry the same claim')).toBe(false);
    // The held claim keeps the overview in every view.
    fireEvent.press(screen.getByRole('tab', { name: 'Statement' }));
    expect(screen.getByText('Ledger history')).toBeTruthy();
    expect(screen.getByText(HELD)).toBeTruthy();

    // The refresh brings the claim that did arrive, and a newer revision; the held claim stays as built.
    press('Refresh payment records');
    await settleReplies();
    expect(screen.getByLabelText(AMOUNT).props.value).toBe('500');
    press('Retry the same claim');
    expect(await screen.findByText(CLAIM_SENT)).toBeTruthy();
    await settleReplies();

    const bodies = await claimBodies(stay);
    expect(bodies).toHaveLength(2);
    // Equal text means the same key, the same amount and the same old revision, although the
    // refresh in between loaded a newer one. Rebuilding the body from the current ledger would
    // break this.
    expect(bodies[1]).toBe(bodies[0]);
    expect(JSON.parse(bodies[0])).toMatchObject({ idempotencyKey: KEY, revision: 1 });
    // Two requests but one record: the service recognised the repeated key and answered with the
    // claim it already had.
    expect(await storedClaims(stay)).toHaveLength(1);
    expect(screen.getAllByText('Awaiting review')).toHaveLength(1);
  });

  it('drops the claim on a refusal and keeps every value; the next send is a new claim', async () => {
    // The service wants the full amount, which the app has not heard of yet.
    const { stay } = await openPanel();
    // Changed after the panel has loaded, so the app still works with the earlier ledger. Its own
    // review lets 500 through, and the refusal comes from the service.
    await act(() => standin.control.call('POST', `/_control/ledger/${stay.id}`, { balances: { duePaise: 100000 } }));
    fill({ amount: '500', date: '2026-07-04', method: 'UPI', reference: 'UPI 1' });
    cryptoFake.queuedUUIDs.push(KEY, SECOND_KEY);
    await reviewAndSend();

    // A refusal is a definite answer, so nothing is held: the fields open again with their values,
    // and the method stays chosen. This is the opposite of the uncertain case, where the fields
    // stay locked.
    expect(screen.getByText(FULL_AMOUNT_REQUIRED)).toBeTruthy();
    expect(screen.queryByText(HELD)).toBeNull();
    expect(screen.getByLabelText(AMOUNT).props.value).toBe('500');
    expect(screen.getByLabelText(DATE).props.value).toBe('2026-07-04');
    expect(screen.getByLabelText(REFERENCE).props.value).toBe('UPI 1');
    expect(button('UPI · Selected')).toBeTruthy();
    expect(editable(AMOUNT)).toBe(true);
    expect(button('Review payment claim')).toBeTruthy();

    type(AMOUNT, '1000');
    await reviewAndSend();
    expect(await screen.findByText(CLAIM_SENT)).toBeTruthy();
    const bodies = (await claimBodies(stay)).map((body) => JSON.parse(body));
    // The refused attempt used KEY for 50000 paise and the corrected one SECOND_KEY for 100000.
    // Reusing the first key with a different amount would present a changed claim as a repeat of
    // the old one.
    expect(bodies.map((body) => [body.idempotencyKey, body.amountPaise])).toEqual([
      [KEY, 50000],
      [SECOND_KEY, 100000],
    ]);
  });

  it('keeps the claim after a 401 and offers it again when the same resident signs in', async () => {
    const view = await openPanel();
    const { stay } = view;
    await act(() => standin.control.script('POST', claimsPath(stay), { status: 401, error: { code: 'unauthorized', message: 'Sign in again to continue.' } }));
    fill({ amount: '750', reference: 'Cash 12' });
    cryptoFake.queuedUUIDs.push(KEY);
    await reviewAndSend();
    await view.waitForPhase('expired');
    // The draft, with the built request inside it, outlives the expired session. The stored
    // submission already holds 75000 paise, so the retry does not parse '750' again.
    expect(view.session().drafts.get(claimDraftKey(stay.id))).toMatchObject({ amount: '750', submission: { idempotencyKey: KEY, amountPaise: 75000 } });

    const session = await standin.control.mintSession(view.accountId);
    // The same account id signs in with a new session, which is what makes the kept draft
    // available again.
    await act(() => view.session().accept({ account: { id: view.accountId, name: RESIDENT.name, email: RESIDENT.email }, session }));
    await screen.findByRole('button', { name: 'Retry the same claim' });
    await settleReplies();
    expectLocked();
    expect(screen.getByLabelText(AMOUNT).props.value).toBe('750');

    press('Retry the same claim');
    expect(await screen.findByText(CLAIM_SENT)).toBeTruthy();
    const bodies = await claimBodies(stay);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
    expect(await storedClaims(stay)).toHaveLength(1);
  });

  it('keeps the claim when its reply arrives after the session changed', async () => {
    const view = await openPanel();
    const { stay } = view;
    await act(() => standin.control.script('POST', claimsPath(stay), { hold: true }));
    fill({ amount: '250' });
    cryptoFake.queuedUUIDs.push(KEY);
    press('Review payment claim');
    press('Send payment claim');
    // The session must not change before the service has the request; otherwise the test would
    // cover a claim that was never sent instead of a reply that comes late.
    await waitFor(async () => expect(await claimBodies(stay)).toHaveLength(1));
    // The same resident signs in again (another sign-in of the same account) while the reply is on its way.
    const session = await standin.control.mintSession(view.accountId);
    await act(() => view.session().accept({ account: { id: view.accountId, name: RESIDENT.name, email: RESIDENT.email }, session }));
    await act(() => standin.control.release('POST', claimsPath(stay)));
    await settleReplies();
    await screen.findByRole('button', { name: 'Retry the same claim' });
    // The reply was a success, but it belongs to the earlier sign-in, so it must not clear the
    // submission. The claim is stored all the same, and the retry below finds it by its key
    // instead of adding another.
    expect(view.session().drafts.get(claimDraftKey(stay.id))).toMatchObject({ submission: { idempotencyKey: KEY } });
    expect(await storedClaims(stay)).toHaveLength(1);

    press('Retry the same claim');
    expect(await screen.findByText(CLAIM_SENT)).toBeTruthy();
    expect(await storedClaims(stay)).toHaveLength(1);
  });

  it('leaves the held claim alone when the panel closes before the answer, and offers it on return', async () => {
    const view = await openPanel();
    const { stay } = view;
    await act(() => standin.control.script('POST', claimsPath(stay), { hold: true }));
    fill({ amount: '300' });
    cryptoFake.queuedUUIDs.push(KEY);
    press('Review payment claim');
    press('Send payment claim');
    await waitFor(async () => expect(await claimBodies(stay)).toHaveLength(1));
    // The panel goes away while the request is open, so no component is left to take the answer.
    // The submission was written to the draft before sending, and that is what the resident finds
    // on return.
    await view.close();
    await act(() => standin.control.release('POST', claimsPath(stay)));
    await settleReplies();
    expect(view.session().drafts.get(claimDraftKey(stay.id))).toMatchObject({ submission: { idempotencyKey: KEY } });

    await view.reopen();
    expect(screen.getByText(HELD)).toBeTruthy();
    expectLocked();
    press('Retry the same claim');
    expect(await screen.findByText(CLAIM_SENT)).toBeTruthy();
    const bodies = await claimBodies(stay);
    // The retry after reopening repeats the logged body exactly, which shows that the request came
    // from the saved draft and was not built again by the new panel.
    expect(bodies[1]).toBe(bodies[0]);
    expect(await storedClaims(stay)).toHaveLength(1);
  });

  // In all four cases the request gets through but the reply cannot confirm it, because the ledger
  // the app needs is missing or unreadable. A success status alone is not enough to release the
  // claim.
  it.each([
    ['a reply that is not JSON', { raw: '<html>busy</html>', contentType: 'text/html', status: 200 }],
    ['a list instead of an object', { json: [1, 2] }],
    ['an object without its ledger', { json: { claim: {} } }],
    ['a ledger that is not an object', { json: { ledger: 'ok' } }],
  ])('holds the claim as uncertain for %s, and the retry finds the claim that arrived', async (_name, malformed) => {
    const { stay } = await openPanel();
    // `handle: true` has the service process the claim and replaces only the reply. Without a
    // processed claim, the retry would create the record instead of finding it.
    await act(() => standin.control.script('POST', claimsPath(stay), { ...malformed, handle: true }));
    fill({ amount: '100' });
    cryptoFake.queuedUUIDs.push(KEY);
    await reviewAndSend();
    expect(screen.getByText(CLAIM_UNCERTAIN)).toBeTruthy();
    expectLocked();
    press('Retry the same claim');
    expect(await screen.findByText(CLAIM_SENT)).toBeTruthy();
    expect(await storedClaims(stay)).toHaveLength(1);
  });
});

describe('payment evidence', () => {
  it('uploads a file as evidence, sends no claim while its content is on its way, then sends the claim with it', async () => {
    const uploads = heldUploads();
    const { stay } = await openPanel({ api: uploads.api });
    fill({ amount: '1000', date: '2026-07-04' });
    // The review comes before the upload so that the send button is already on screen while the
    // file is on its way. That is the moment in which a claim could leave without its evidence.
    press('Review payment claim');
    press('Add payment evidence');
    expect(await screen.findByText('Upload a receipt or payment screenshot, up to 10 MB. It stays private to this stay and does not confirm payment.')).toBeTruthy();
    await settleReplies();

    // The upload takes an id as well, so its id is queued now and KEY only after the upload has
    // finished. Queuing both here would tie the test to the order in which they are drawn.
    cryptoFake.queuedUUIDs.push(UPLOAD_KEY);
    pickerFake.choose({ name: 'upi-receipt.pdf', bytes: PDF, mimeType: 'application/pdf' });
    press('Choose a document');
    await screen.findByText('Selected: upi-receipt.pdf');
    uploads.hold();
    press('Upload privately');
    // While the content upload waits, the claim cannot leave.
    await waitFor(() => expect(isDisabled('Send payment claim')).toBe(true));
    expect(isDisabled('Hide payment evidence')).toBe(true);
    expect(editable(AMOUNT)).toBe(false);
    // Pressed although disabled, to show that the press has no effect: the service's log must
    // still hold no claim.
    press('Send payment claim');
    expect(await claimBodies(stay)).toEqual([]);

    uploads.release();
    await screen.findByText('Payment evidence uploaded privately. Attach it to your claim.');
    await settleReplies();
    expect(screen.getByText('Payment evidence (optional): upi-receipt.pdf')).toBeTruthy();
    // Choosing evidence is an edit: the claim is reviewed again.
    expect(screen.queryByRole('button', { name: 'Send payment claim' })).toBeNull();
    cryptoFake.queuedUUIDs.push(KEY);
    await reviewAndSend();
    expect(await screen.findByText(CLAIM_SENT)).toBeTruthy();
    await settleReplies();

    const log = await act(() => standin.control.requests());
    // Query strings are cut off and the changing ids replaced by fixed words, so the sequence can
    // be compared as plain text.
    const steps = log
      .filter((entry) => entry.path.includes('/files') || entry.path === claimsPath(stay))
      .map((entry) => `${entry.method} ${entry.path.split('?')[0].replace(stay.id, '{stay}').replace(/files\/[^/]+\/content/, 'files/{file}/content')}`);
    // The order is the rule under test: the file is registered, its content arrives, and only then
    // does the claim go out. The files are listed once, so the finished upload is not followed by
    // a second listing.
    expect(steps).toEqual([
      'GET /api/resident/stays/{stay}/files',
      'POST /api/resident/stays/{stay}/files',
      'PUT /api/files/{file}/content',
      'POST /api/resident/stays/{stay}/claims',
    ]);
    const [claim] = await storedClaims(stay);
    // The id is read from the upload's own path: '/api/files/abc/content' splits into '', 'api',
    // 'files', 'abc' and 'content', so index 3 is the file id.
    const fileId = log.find((entry) => entry.method === 'PUT')!.path.split('/')[3];
    expect(JSON.parse((await claimBodies(stay))[0]).evidenceFileId).toBe(fileId);
    expect(claim).toMatchObject({ evidenceFileId: fileId, evidenceFileName: 'upi-receipt.pdf' });
    expect(screen.getByText('upi-receipt.pdf')).toBeTruthy();
    expect(button('Download payment evidence')).toBeTruthy();
    // The picked file passed through the app's cache on its way out, and no copy of this private
    // document may stay behind there.
    expect(allCacheFiles()).toEqual([]);
  });

  it('attaches a file uploaded earlier, and removes it again', async () => {
    const { stay } = await openPanel();
    // The file is placed on the service before the evidence section is opened, because the list is
    // loaded when that section appears.
    const { file } = await act(() =>
      standin.control.call('POST', '/_control/documents/files', { stayId: stay.id, purpose: 'payment-proof', fileName: 'cash-receipt.pdf' }),
    );
    fill();
    press('Add payment evidence');
    await screen.findByText('cash-receipt.pdf');
    press('Attach this file');
    expect(screen.getByText('Payment evidence (optional): cash-receipt.pdf')).toBeTruthy();
    // Removing evidence only detaches it from the draft. The file stays in the list, which is why
    // the same button can attach it again right after.
    press('Remove payment evidence');
    expect(screen.queryByText('Payment evidence (optional): cash-receipt.pdf')).toBeNull();
    press('Attach this file');
    cryptoFake.queuedUUIDs.push(KEY);
    await reviewAndSend();
    expect(await screen.findByText(CLAIM_SENT)).toBeTruthy();
    expect(JSON.parse((await claimBodies(stay))[0]).evidenceFileId).toBe(file.id);
  });
});

describe('the claim area in another language', () => {
  it('passes every text of the form, the confirm step, the held claim and the UPI card through the text function', async () => {
    const hi = createAppText('hi');
    const { stay } = await openPanel({ language: 'hi', ledger: { paymentMethods: { cashEnabled: true, upiEnabled: true } } });
    const pressHi = (name: string) => fireEvent.press(button(hi(name)));
    // The check is repeated after each step because every step brings new texts: the closed card,
    // the open form, the confirm step, the held claim and the UPI card's messages. A text that
    // skips the translation shows up only while it is on screen.
    expect(englishLeftOver('hi')).toEqual([]);
    pressHi('I have made a payment');
    pressHi('Add payment evidence');
    await settleReplies();
    fireEvent.changeText(screen.getByLabelText(hi(AMOUNT)), '100');
    expect(englishLeftOver('hi')).toEqual([]);
    pressHi('Review payment claim');
    expect(englishLeftOver('hi')).toEqual([]);

    // Makes the send end uncertain, which is how the held claim's notice and retry button come on
    // screen for the next check.
    await act(() => standin.control.call('POST', '/_control/claims/commit-then-fail', {}));
    pressHi('Send payment claim');
    await settleReplies();
    expect(await claimBodies(stay)).toHaveLength(1);
    expect(englishLeftOver('hi')).toEqual([]);

    // With the opener failing, whatever the card says about a failed opening is covered too, along
    // with its texts for copying the UPI ID and showing the QR code.
    urlOpenerFake.failure = new Error('No UPI app.');
    await act(async () => pressHi('Open UPI app'));
    await act(async () => pressHi('Copy UPI ID'));
    await act(async () => pressHi('Show UPI QR'));
    expect(englishLeftOver('hi')).toEqual([]);
  });
});
