import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { urlOpenerFake } from '../../core/platform/links.fake';
import { createAppText } from '../../core/text';
import type { StayRecord } from '../../standin/control';
import { renderWithSession, resetPlatformFakes, settleReplies, storeSignedInSession, WhileActive } from '../../test-support/providers';
import { englishLeftOver } from '../../test-support/screenTexts';
import { useStandin } from '../../test-support/standin';
import { Card } from '../../ui';
import type { PaymentsView } from './ledgerModel';
import { PaymentsPanel } from './PaymentsPanel';

const standin = useStandin();

// The fake opener keeps the links it was given and a failure to throw, so both must be cleared
// between tests. Otherwise a count such as "one link opened" would include links from an earlier
// test.
beforeEach(() => {
  resetPlatformFakes();
  urlOpenerFake.reset();
});

/**
 * The account id is returned beside the stay so that a test can mint a second session for the same
 * resident.
 */
type Opened = { stay: StayRecord; accountId: string };

/** Links a stay to a signed-in resident, lets `prepare` fill its ledger, and opens the panel. */
async function openPanel(options: { initialView?: PaymentsView; prepare?: (stay: StayRecord) => Promise<void>; language?: 'kn' | 'hi' } = {}): Promise<Opened> {
  // The session has to be stored before the render, because the panel is mounted for an already
  // signed-in resident.
  const { account } = await storeSignedInSession(standin.control);
  const stay = await standin.control.addStay(account.id);
  // The language is set as a preference on the account, not passed to the panel, so the tests
  // follow the same route as a resident's saved choice.
  if (options.language) await standin.control.setPreferences(account.id, { language: options.language });
  // Runs before the render, so a reply scripted here answers the panel's opening load. Moved below
  // the render, it would race with that load.
  await options.prepare?.(stay);
  const view = renderWithSession(
    <WhileActive>
      <PaymentsPanel stay={stay} apiOrigin={standin.origin} initialView={options.initialView} />
    </WhileActive>,
    { api: standin.api },
  );
  await view.waitForPhase('active');
  // The refresh button is a usable sign of readiness because it is there even when the ledger
  // could not be read. Its name is translated, so it must be looked up in the language chosen
  // above.
  await screen.findByRole('button', { name: createAppText(options.language ?? 'en')('Refresh payment records') });
  // The button can appear before the ledger reply has been handled, so the outstanding replies are
  // waited for before the test looks at anything.
  await settleReplies();
  return { stay, accountId: account.id };
}

const control = (stay: StayRecord, path = '', body: unknown = {}) => act(() => standin.control.call('POST', `/_control/ledger/${stay.id}${path}`, body));
const setLedger = (stay: StayRecord, body: unknown) => control(stay, '', body);
const addClaim = (stay: StayRecord, claim: Record<string, unknown> = {}) => control(stay, '/claims', claim);
const addEntry = (stay: StayRecord, entry: Record<string, unknown> = {}) => control(stay, '/entries', entry);

/**
 * Carries no query. A reply scripted for this bare path also answers requests that add an operator
 * id or a cursor, which many tests below rely on.
 */
const ledgerPath = (stay: StayRecord) => `/api/resident/stays/${stay.id}/ledger`;

/**
 * Matches by prefix because logged paths include the query. The query stays in the result, so a
 * test can check the operator id and the cursor as well as the number of requests.
 */
async function ledgerRequests(stay: StayRecord): Promise<string[]> {
  const log = await act(() => standin.control.requests());
  return log.filter((entry) => entry.path.startsWith(ledgerPath(stay))).map((entry) => entry.path);
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Waits until the replies have settled, so it suits tests that look at the outcome. Tests that
 * need to see a request still in flight call fireEvent.press themselves.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleReplies();
};
const show = async (name: string) => {
  fireEvent.press(tab(name));
  await settleReplies();
};
/** The card that shows `text`, to read the rest of that card alone. */
function cardWith(text: string) {
  // A plain string must match a whole text, and getByText throws on two matches. The text given
  // here must therefore be unique on the screen, which is why the card tests give each claim or
  // entry its own amount.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  // Compares against the Card component itself, so the climb passes the elements in between and
  // stops at the nearest enclosing card. It reaches null at the root when the text lies outside a
  // card.
  while (node && node.type !== Card) node = node.parent;
  if (!node) throw new Error(`No card shows ${text}.`);
  return within(node);
}

/**
 * An element without an accessibility state, or without the disabled member, counts as enabled.
 */
const disabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) => element.props.accessibilityState?.disabled === true;

describe('the payments panel', () => {
  it('loads the ledger once with the operator id and switches views without another request', async () => {
    const { stay } = await openPanel({
      prepare: async (s) => {
        await addClaim(s, { amountPaise: 250000 });
        await addEntry(s, { description: 'Rent for June' });
      },
    });
    // Comparing the whole list checks two things at once: the panel asked a single time, and it
    // sent the stay's operator id.
    expect(await ledgerRequests(stay)).toEqual([`${ledgerPath(stay)}?operatorId=${stay.operatorId}`]);
    expect(screen.getByLabelText('Payments & statement').props.accessibilityRole).toBe('tablist');
    expect(tab('Overview').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Amount due')).toBeTruthy();

    await show('Payment claims');
    expect(tab('Payment claims').props.accessibilityState).toEqual({ selected: true });
    expect(tab('Overview').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByText('Your payment claims')).toBeTruthy();
    // Amounts travel as whole paise: 250000 / 100 gives 2,500.00 rupees.
    expect(screen.getByText('₹2,500.00')).toBeTruthy();
    expect(screen.queryByText('Amount due')).toBeNull();

    await show('Statement');
    expect(screen.getByText('Ledger history')).toBeTruthy();
    // The caption joins the description and a date with " · ". The date is left open here because
    // this entry was added without one.
    expect(screen.getByText(/^Rent for June · /)).toBeTruthy();

    await show('Overview');
    expect(screen.getByText('Other balances')).toBeTruthy();
    // Still one request after three switches, so each view is drawn from the ledger already held.
    expect(await ledgerRequests(stay)).toHaveLength(1);
  });

  it.each<[PaymentsView | undefined, string]>([
    [undefined, 'Other balances'],
    ['overview', 'Other balances'],
    ['claims', 'Your payment claims'],
    ['statement', 'Ledger history'],
  ])('opens at the view %s', async (initialView, heading) => {
    await openPanel({ initialView });
    expect(screen.getByText(heading)).toBeTruthy();
    // String() turns a missing view into the key "undefined", which lets the table row without a
    // view share this lookup and expect the overview.
    expect(tab({ undefined: 'Overview', overview: 'Overview', claims: 'Payment claims', statement: 'Statement' }[String(initialView)]!).props.accessibilityState).toEqual({ selected: true });
  });

  // The hint depends on the due being exactly zero: a credit of −123450 paise still asks for a
  // review. In the first row the two tiles get 1 and 2 paise, since getByText needs a single
  // "₹0.00" on the screen. The largest safe integer, 9007199254740991 paise, becomes
  // 90071992547409.91 rupees, grouped as three digits and then pairs.
  it.each([
    ['nothing due', { duePaise: 0, confirmedReceiptPaise: 1, pendingClaimPaise: 2 }, '₹0.00', "You're up to date"],
    ['a due with paise', { duePaise: 1234550 }, '₹12,345.50', 'Review your dues and payment options.'],
    ['a credit', { duePaise: -123450 }, '−₹1,234.50', 'Review your dues and payment options.'],
    ['the largest amount', { duePaise: Number.MAX_SAFE_INTEGER }, '₹9,00,71,99,25,47,409.91', 'Review your dues and payment options.'],
  ])('shows %s on the due card', async (_name, balances, amount, hint) => {
    await openPanel({ prepare: (stay) => setLedger(stay, { balances }) });
    // The visible text is the bare amount, so the label has to say what the amount is for someone
    // using a screen reader.
    expect(screen.getByText(amount).props.accessibilityLabel).toBe(`Amount due: ${amount}`);
    expect(screen.getByText(hint)).toBeTruthy();
    // None of these ledgers sets the protection flag, so its line must not appear.
    expect(screen.queryByText(/protected from escalation/)).toBeNull();
  });

  it('shows the tiles, the other balances and the escalation line', async () => {
    await openPanel({
      prepare: (stay) =>
        setLedger(stay, {
          balances: {
            confirmedReceiptPaise: 1300000,
            pendingClaimPaise: 500005,
            depositPaise: 2500000,
            tokenPaise: 0,
            creditPaise: 1,
            refundPaise: -99,
            protectedFromEscalation: true,
          },
        }),
    });
    // The values cover the awkward conversions: 500005 paise keeps its leading zero as 5,000.05, 1
    // paisa is 0.01, and −99 is written with a true minus sign in front of the rupee sign. A
    // balance of zero is still shown, here for the token.
    for (const text of [
      'Confirmed receipts',
      '₹13,000.00',
      'Awaiting verification',
      '₹5,000.05',
      'Deposit: ₹25,000.00',
      'Token: ₹0.00',
      'Unapplied credit: ₹0.01',
      'Refunds recorded: −₹0.99',
      'This stay is marked as protected from escalation while its payment claim is reviewed.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('groups amounts by the interface language', async () => {
    await openPanel({ language: 'kn', prepare: (stay) => setLedger(stay, { balances: { duePaise: 12345678 } }) });
    // 12345678 paise is 123456.78 rupees. In Kannada it is grouped in threes, where the English
    // interface would write 1,23,456.78.
    expect(await screen.findByText('₹123,456.78')).toBeTruthy();
  });

  it('passes every text of every view through the text function', async () => {
    const hi = createAppText('hi');
    await openPanel({
      language: 'hi',
      prepare: async (stay) => {
        // A page size of one forces the paging buttons onto both lists, so their texts are checked
        // too. A due of zero and the protection flag bring out texts that an ordinary ledger would
        // not show.
        await setLedger(stay, { pageSize: 1, balances: { duePaise: 0, protectedFromEscalation: true } });
        // One claim for each status that has a badge, with cash and UPI both represented, so that
        // each of those labels is on the screen at some point.
        for (const status of ['pending', 'approved', 'partial', 'rejected', 'matched']) await addClaim(stay, { status, method: status === 'approved' ? 'cash' : 'upi', externalReference: 'R1', evidence: {} });
        // Chosen to draw the optional lines of an entry card: a caption built from a key, the
        // reversal note, the outstanding amount and the evidence button.
        await addEntry(stay, { kind: 'charge', descriptionKey: 'late-fine', reversed: true, outstandingPaise: 0, evidence: {} });
        await addEntry(stay);
      },
    });
    expect(await screen.findByRole('tab', { name: hi('Overview') })).toBeTruthy();
    // The check sees what is on the screen at this moment, so it is repeated after each switch of
    // view.
    expect(englishLeftOver('hi')).toEqual([]);
    for (const label of ['Payment claims', 'Statement']) {
      fireEvent.press(screen.getByRole('tab', { name: hi(label) }));
      await settleReplies();
      expect(englishLeftOver('hi')).toEqual([]);
    }
  });

  it.each([
    ['balances of the wrong types', { json: { balances: { duePaise: '500', depositPaise: 1.5, protectedFromEscalation: 'yes' }, claims: 'none' } }],
    ['no members at all', { json: {} }],
    ['items without ids or with odd members', { json: { claims: [{ amountPaise: 5 }, null, { id: 'c1', status: 7, amountPaise: '5' }], entries: [[], { id: 'e1', kind: 3 }] } }],
  ])('reads a ledger with %s without failing, leaving out what it cannot read', async (_name, reply) => {
    await openPanel({ prepare: (stay) => act(() => standin.control.script('GET', ledgerPath(stay), reply)) });
    expect(screen.getByRole('tab', { name: 'Overview' })).toBeTruthy();
    // A string "500" and a fraction 1.5 are not taken as amounts, and no zero is put in their
    // place. A resident must not read an unknown balance as ₹0.00.
    expect(screen.queryByText(/₹/)).toBeNull();
    // An unknown due gets the review hint, because "You're up to date" is kept for a due that is
    // known to be zero.
    expect(screen.getByText('Review your dues and payment options.')).toBeTruthy();
    await show('Payment claims');
    expect(screen.queryByText('Awaiting review')).toBeNull();
    await show('Statement');
    // Without a readable cursor there is no next page to ask for, so the button is left out.
    expect(screen.queryByRole('button', { name: 'Load earlier entries' })).toBeNull();
  });

  it('shows a reply it cannot read, and any other failure, with only the refresh below; a refresh brings the ledger', async () => {
    await openPanel({
      prepare: async (stay) => {
        // An array is valid JSON but not a ledger, which makes the whole reply unreadable, unlike
        // the odd members in the table above. The script answers one request, so the refresh below
        // reaches the ledger stored on the next line.
        await act(() => standin.control.script('GET', ledgerPath(stay), { json: [1, 2] }));
        await setLedger(stay, { balances: { duePaise: 5000 } });
      },
    });
    expect(screen.getByText('The response was incomplete. Try again.')).toBeTruthy();
    // With no ledger held there is nothing to switch between, so the tabs are absent and just the
    // notice and the refresh remain.
    expect(screen.queryByRole('tab', { name: 'Overview' })).toBeNull();
    expect(screen.queryByText('Loading payment records…')).toBeNull();
    await press('Refresh payment records');
    expect(screen.queryByText('The response was incomplete. Try again.')).toBeNull();
    expect(screen.getByText('₹50.00')).toBeTruthy();
  });

  it('keeps the ledger below the notice when a reload fails, and clears the notice on the next load', async () => {
    const { stay } = await openPanel({ prepare: (s) => setLedger(s, { balances: { duePaise: 5000 } }) });
    // Scripted after the panel has opened, so the first load succeeds and only the reload fails.
    await act(() => standin.control.script('GET', ledgerPath(stay), { status: 503, error: { code: 'busy', message: 'The ledger is busy.' } }));
    await press('Refresh payment records');
    expect(screen.getByText('The ledger is busy.')).toBeTruthy();
    // A failed reload must not wipe what the resident could already read: the 5000 paise from the
    // first load stay visible.
    expect(screen.getByText('₹50.00')).toBeTruthy();
    await press('Refresh payment records');
    expect(screen.queryByText('The ledger is busy.')).toBeNull();
  });
});

describe('claim and entry cards', () => {
  it('shows each claim status with its badge, and "Confirmed:" only once the owner has reviewed it', async () => {
    await openPanel({
      initialView: 'claims',
      prepare: async (stay) => {
        // The confirmed amount of 77700 is there on purpose: a pending claim must hide it even
        // when the service sends one.
        await addClaim(stay, { id: 'p', status: 'pending', amountPaise: 100000, confirmedPaise: 77700, method: 'upi', paymentDate: '2026-06-05' });
        await addClaim(stay, { id: 'a', status: 'approved', amountPaise: 200000, confirmedPaise: 200000, method: 'cash', externalReference: 'Receipt 118' });
        // The method "bank" is shown as "Direct UPI", as the check on this card states; "cash" is
        // the method here with a label of its own.
        await addClaim(stay, { id: 'pa', status: 'partial', amountPaise: 300000, confirmedPaise: 150000, method: 'bank' });
        // A rejected claim has been reviewed, so its confirmed amount is shown, even one as small
        // as 4 paise.
        await addClaim(stay, { id: 'r', status: 'rejected', amountPaise: 400000, confirmedPaise: 4, reviewReason: 'No matching payment.' });
        await addClaim(stay, { id: 'm', status: 'matched', amountPaise: 500000, confirmedPaise: 500000 });
        await addClaim(stay, { id: 'x', status: 'disputed', amountPaise: 600000, confirmedPaise: 0, paymentDate: 'soon' });
      },
    });
    const card = cardWith;
    expect(card('₹1,000.00').getByText('Awaiting review')).toBeTruthy();
    // The date is written day first: 2026-06-05 is 5 June.
    expect(card('₹1,000.00').getByText('5/6/2026 · Direct UPI')).toBeTruthy();
    expect(card('₹1,000.00').queryByText(/^Confirmed:/)).toBeNull();
    // Matches the badge alone, because a plain string has to equal the whole text. "Confirmed:
    // ₹2,000.00" on the same card does not count as a second match.
    expect(card('₹2,000.00').getByText('Confirmed')).toBeTruthy();
    expect(card('₹2,000.00').getByText(/ · Cash$/)).toBeTruthy();
    expect(card('₹2,000.00').getByText('Confirmed: ₹2,000.00')).toBeTruthy();
    expect(card('₹2,000.00').getByText('Reference: Receipt 118')).toBeTruthy();
    expect(card('₹3,000.00').getByText('Partly confirmed')).toBeTruthy();
    expect(card('₹3,000.00').getByText(/ · Direct UPI$/)).toBeTruthy();
    expect(card('₹3,000.00').getByText('Confirmed: ₹1,500.00')).toBeTruthy();
    expect(card('₹4,000.00').getByText('Not confirmed')).toBeTruthy();
    expect(card('₹4,000.00').getByText('Confirmed: ₹0.04')).toBeTruthy();
    expect(card('₹4,000.00').getByText('No matching payment.')).toBeTruthy();
    expect(card('₹5,000.00').getByText('Matched to a receipt')).toBeTruthy();
    // A status the app does not know gets no badge; a date that is no date reads "Not available".
    expect(card('₹6,000.00').getByText('Not available · Direct UPI')).toBeTruthy();
    // An unknown status is treated as reviewed, and zero is an amount like any other, so the line
    // appears.
    expect(card('₹6,000.00').getByText('Confirmed: ₹0.00')).toBeTruthy();
    expect(screen.queryByText('Reference: ')).toBeNull();
    expect(screen.getByRole('button', { name: 'I have made a payment' })).toBeTruthy();
  });

  it('offers no claim button when claims are not allowed, and says when there are no claims', async () => {
    // The ledger has no claims either, so this one setup covers both the missing button and the
    // empty notice.
    await openPanel({ initialView: 'claims', prepare: (stay) => setLedger(stay, { capabilities: { canClaim: false } }) });
    expect(screen.getByText('No payment claims have been recorded.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'I have made a payment' })).toBeNull();
  });

  it('"I have made a payment" goes to the overview', async () => {
    await openPanel({ initialView: 'claims' });
    await press('I have made a payment');
    expect(tab('Overview').props.accessibilityState).toEqual({ selected: true });
  });

  it('shows entry kinds, captions and their fallbacks, reversals and what is outstanding', async () => {
    await openPanel({
      initialView: 'statement',
      prepare: async (stay) => {
        // The key and both of its values are present, so the caption is built from them and the
        // plain description "Rent for July" is passed over.
        await addEntry(stay, {
          kind: 'charge',
          amountPaise: 1200000,
          descriptionKey: 'rent-period',
          descriptionValues: { from: '1 Jul 2026', through: '31 Jul 2026' },
          description: 'Rent for July',
          effectiveDate: '2026-07-01',
          outstandingPaise: 0,
        });
        // The key "late-fee" is not one the panel can turn into a caption, unlike "late-fine"
        // below, so the description is used. No outstanding amount is given, so no such line
        // appears.
        await addEntry(stay, { kind: 'receipt', amountPaise: -50000, descriptionKey: 'late-fee', description: 'Card payment', effectiveDate: '2026-06-12', reversed: true, reason: 'Recorded twice.' });
        // Walks the fallbacks to the end: the key lacks its values, the description is empty, and
        // so the category "refunds" becomes the caption. 30 February has the shape of a date but
        // does not exist, so it reads "Not available". An outstanding amount of null is unknown,
        // not zero, and gets no line.
        await addEntry(stay, { kind: 'Refund', amountPaise: 7, descriptionKey: 'rent-period', description: '', category: 'refunds', effectiveDate: '2026-02-30', outstandingPaise: null });
        // This key needs no values, so it yields "Late fine" without a description to fall back
        // on.
        await addEntry(stay, { kind: 'fine', amountPaise: 50000, descriptionKey: 'late-fine', description: null, category: 'fine', outstandingPaise: 50000 });
      },
    });
    const card = cardWith;
    expect(card('₹12,000.00').getByText('Charge')).toBeTruthy();
    expect(card('₹12,000.00').getByText('Rent 1 Jul 2026 to 31 Jul 2026 · 1/7/2026')).toBeTruthy();
    // Zero is a known amount and is shown, in contrast to the null and the missing value on the
    // other cards.
    expect(card('₹12,000.00').getByText('Outstanding: ₹0.00')).toBeTruthy();
    expect(card('−₹500.00').getByText('Receipt')).toBeTruthy();
    expect(card('−₹500.00').getByText('Card payment · 12/6/2026')).toBeTruthy();
    expect(card('−₹500.00').getByText('Reversed; kept in the history.')).toBeTruthy();
    expect(card('−₹500.00').getByText('Recorded twice.')).toBeTruthy();
    expect(card('−₹500.00').queryByText(/^Outstanding/)).toBeNull();
    expect(card('₹0.07').getByText('Refund')).toBeTruthy();
    expect(card('₹0.07').getByText('refunds · Not available')).toBeTruthy();
    expect(card('₹0.07').queryByText(/^Outstanding/)).toBeNull();
    expect(card('₹500.00').getByText('Fine')).toBeTruthy();
    expect(card('₹500.00').getByText(/^Late fine · /)).toBeTruthy();
    expect(card('₹500.00').getByText('Outstanding: ₹500.00')).toBeTruthy();
    // queryByText throws when several texts match, so this also proves that a single one of the
    // four cards carries the reversal note.
    expect(screen.queryByText(/Reversed/, { exact: false })).toBeTruthy();
  });

  it('says when the statement is empty', async () => {
    await openPanel({ initialView: 'statement' });
    expect(screen.getByText('No charges or receipts have been recorded for this stay.')).toBeTruthy();
  });
});

describe('paging', () => {
  async function pagedStay() {
    return openPanel({
      initialView: 'statement',
      prepare: async (stay) => {
        // Three entries and three claims at two per page leave exactly one of each for a second
        // page, so both lists start with a cursor.
        await setLedger(stay, { pageSize: 2, balances: { duePaise: 100 } });
        for (const id of ['e1', 'e2', 'e3']) await addEntry(stay, { id, description: `Entry ${id}` });
        // The amount follows from the id, so a claim can be recognised by its text: "c2" gives 200
        // paise, shown as ₹2.00.
        for (const id of ['c1', 'c2', 'c3']) await addClaim(stay, { id, amountPaise: Number(id.slice(1)) * 100 });
      },
    });
  }

  it('asks for earlier entries by the cursor as given, and takes the page with its balances', async () => {
    const { stay, accountId } = await pagedStay();
    // The cursor the panel holds, as the service gave it.
    const token = (await act(() => standin.control.mintSession(accountId))).accessToken;
    // Asks for the same first page as the panel did, under a separate session, to learn the cursor
    // without reaching into the panel.
    const first = await act(() => standin.json(`${ledgerPath(stay)}?operatorId=${stay.operatorId}`, { token }));
    // Changed between the two pages, so the ₹42.00 at the end can only have come with the second
    // page.
    await setLedger(stay, { balances: { duePaise: 4200 } });
    await press('Load earlier entries');
    // The last logged request is the one the button sent. Its cursor must be the service's string
    // unchanged, since the panel has no business interpreting it.
    expect((await ledgerRequests(stay)).at(-1)).toBe(`${ledgerPath(stay)}?operatorId=${stay.operatorId}&before=${first.nextEntryCursor}`);
    expect(screen.getByText(/^Entry e3 · /)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load earlier entries' })).toBeNull();
    await show('Overview');
    expect(screen.getByText('₹42.00')).toBeTruthy();
  });

  it('adds only unseen ids, keeps the other list and its cursor, and takes every other member from the page', async () => {
    const { stay } = await pagedStay();
    await show('Payment claims');
    expect(screen.getByText('₹1.00')).toBeTruthy();
    // The scripted page mixes what must be taken with what must be ignored. "e2" is already held
    // and is dropped, while "e4" is new and both of its copies are added, because ids are compared
    // with the list held before the page. The claim "c9" and the claims cursor are ignored, since
    // this page was asked for on behalf of the entries.
    await act(() =>
      standin.control.script('GET', ledgerPath(stay), {
        json: {
          revision: 9,
          balances: { duePaise: 777 },
          capabilities: { canClaim: false },
          claims: [{ id: 'c9', amountPaise: 900 }],
          nextClaimCursor: 'unused',
          entries: [{ id: 'e2', description: 'Entry e2 again' }, { id: 'e4', description: 'Entry e4' }, { id: 'e4', description: 'Entry e4' }],
          nextEntryCursor: null,
        },
      }),
    );
    await show('Statement');
    await press('Load earlier entries');
    expect(screen.queryByText(/^Entry e2 again/)).toBeNull();
    // New entries go after those already shown, and the first "Entry e2" keeps its own text.
    expect(screen.getAllByText(/^Entry e\d · /).map((node) => node.props.children)).toEqual([
      expect.stringMatching(/^Entry e1 /),
      expect.stringMatching(/^Entry e2 /),
      expect.stringMatching(/^Entry e4 /),
      expect.stringMatching(/^Entry e4 /),
    ]);
    expect(screen.queryByRole('button', { name: 'Load earlier entries' })).toBeNull();
    await show('Payment claims');
    expect(screen.queryByText('₹9.00')).toBeNull();
    expect(screen.getByText('₹2.00')).toBeTruthy();
    // The permission to claim is not part of either list, so it is taken from the page even though
    // the page was fetched for entries.
    expect(screen.queryByRole('button', { name: 'I have made a payment' })).toBeNull();
    await show('Overview');
    expect(screen.getByText('₹7.77')).toBeTruthy();
    // The claims' own cursor is still the stand-in's: the next page of claims is the real one.
    await show('Payment claims');
    await press('Load earlier claims');
    expect(screen.getByText('₹3.00')).toBeTruthy();
  });

  it('keeps both lists and shows the failure when a page fails, so the same button retries', async () => {
    const { stay } = await pagedStay();
    await act(() => standin.control.script('GET', ledgerPath(stay), { status: 400, error: { code: 'invalid_cursor', message: 'This page of the ledger is no longer available.' } }));
    await press('Load earlier entries');
    expect(screen.getByText('This page of the ledger is no longer available.')).toBeTruthy();
    // The failed page changed neither the list nor the cursor, so the button is still there and
    // pressing it asks for the same page again.
    expect(screen.getAllByText(/^Entry e\d · /)).toHaveLength(2);
    await press('Load earlier entries');
    expect(screen.queryByText('This page of the ledger is no longer available.')).toBeNull();
    expect(screen.getAllByText(/^Entry e\d · /)).toHaveLength(3);
  });

  it('drops a page that arrives after a reload has brought a fresh ledger', async () => {
    const { stay } = await pagedStay();
    await setLedger(stay, { balances: { duePaise: 5000 } });
    await act(async () => {
      // The reload answers soon; the page answers late, with the balances of the moment it was asked for.
      await standin.control.script('GET', `${ledgerPath(stay)}?operatorId=${stay.operatorId}`, { delayMs: 150 });
      await standin.control.script('GET', ledgerPath(stay), {
        delayMs: 600,
        json: { revision: 1, balances: { duePaise: 100 }, entries: [{ id: 'late', description: 'Entry late' }] },
      });
    });
    // Both presses are fired without waiting in between, so the page is requested while the reload
    // is still under way.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh payment records' }));
    fireEvent.press(screen.getByRole('button', { name: 'Load earlier entries' }));
    await waitFor(() => expect(disabled(screen.getByRole('button', { name: 'Load earlier entries' }))).toBe(true));
    await settleReplies();
    expect(screen.queryByText(/^Entry late/)).toBeNull();
    // Dropping the late page must still release the button, or paging would stay blocked until the
    // panel was opened again.
    expect(disabled(screen.getByRole('button', { name: 'Load earlier entries' }))).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    await show('Overview');
    // The reload's 5000 paise stand. Had the late page been merged, the due would have gone back
    // to its 100 paise, ₹1.00.
    expect(screen.getByText('₹50.00')).toBeTruthy();
  });
});

describe('evidence downloads', () => {
  async function withEvidence(initialView: PaymentsView = 'claims') {
    let fileId = '';
    const opened = await openPanel({
      initialView,
      prepare: async (stay) => {
        const list = initialView === 'claims' ? '/claims' : '/entries';
        const reply = await control(stay, list, { evidence: { name: 'upi-june.png' } });
        // The reply names the new item "claim" or "entry" according to the list it was added to.
        fileId = (reply.claim ?? reply.entry).evidenceFileId;
      },
    });
    return { ...opened, fileId };
  }

  async function downloadPosts(fileId: string) {
    const log = await act(() => standin.control.requests());
    // The method matters because the link that is opened has the same path, and a test may fetch
    // it with GET.
    return log.filter((entry) => entry.method === 'POST' && entry.path === `/api/files/${fileId}/download`);
  }

  it.each<PaymentsView>(['claims', 'statement'])('opens the link the service gives, in full, from the %s view', async (view) => {
    const { fileId } = await withEvidence(view);
    expect(screen.getByText('upi-june.png')).toBeTruthy();
    await press('Download payment evidence');
    expect((await downloadPosts(fileId)).map((entry) => entry.body)).toEqual(['{}']);
    expect(urlOpenerFake.opened).toHaveLength(1);
    // The service's link is opened as a full address with its query intact.
    expect(urlOpenerFake.opened[0].startsWith(`${standin.origin}/api/files/${fileId}/download?expires=`)).toBe(true);
    // Fetching the recorded link shows that it still works as a whole; a query that was cut or
    // changed on the way to the opener could pass the prefix check above.
    expect((await standin.fetch(urlOpenerFake.opened[0])).status).toBe(200);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  type Link = (fileId: string, origin: string) => string;

  it.each<[string, Link, Link]>([
    ['a relative link with a query and a fragment', (id) => `/api/files/${id}/download?signature=abc#top`, (id, origin) => `${origin}/api/files/${id}/download?signature=abc#top`],
    ['a full link on the service origin', (id, origin) => `${origin}/api/files/${id}/download?signature=abc`, (id, origin) => `${origin}/api/files/${id}/download?signature=abc`],
  ])('accepts %s', async (_name, link, opened) => {
    const { fileId } = await withEvidence();
    await act(() => standin.control.script('POST', `/api/files/${fileId}/download`, { json: { url: link(fileId, standin.origin) } }));
    await press('Download payment evidence');
    expect(urlOpenerFake.opened).toEqual([opened(fileId, standin.origin)]);
  });

  // Each row breaks one part of an acceptable link. Resolving "/api/files/ID/../other/download"
  // gives "/api/files/other/download", so the id must be compared after resolving. A user name is
  // not part of a URL's origin, so comparing origins would not notice it. The last row cannot be
  // parsed at all and must end in the same message, not in a crash.
  it.each<[string, Link]>([
    ['a link to another origin', (id) => `https://files.example.test/api/files/${id}/download?signature=abc`],
    ['a link to another port of the same host', (id, origin) => `${origin.replace(/:\d+$/, ':1')}/api/files/${id}/download`],
    ['a link to another file id', () => '/api/files/another-file/download?signature=abc'],
    ['a link with a trailing "/download/"', (id) => `/api/files/${id}/download/?signature=abc`],
    ['a link whose path climbs to another file', (id) => `/api/files/${id}/../other/download`],
    ['a link with a user name in front of the service host', (id, origin) => `${origin.replace('://', '://someone@')}/api/files/${id}/download`],
    ['a link of another scheme', () => 'javascript:alert(1)'],
    ['a link that does not resolve', () => 'http://[not-a-host/api/files'],
  ])('refuses %s', async (_name, link) => {
    const { fileId } = await withEvidence();
    await act(() => standin.control.script('POST', `/api/files/${fileId}/download`, { json: { url: link(fileId, standin.origin) } }));
    await press('Download payment evidence');
    expect(screen.getByText('This download is unavailable.')).toBeTruthy();
    // The message alone would not be enough: the link must also never have reached the opener.
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it.each([
    ['the request fails', { status: 404, error: { code: 'not_found', message: 'There is no such file.' } }, false, 'There is no such file.'],
    ['the reply has no link', { json: { link: '/api/files/x/download' } }, false, 'The response was incomplete. Try again.'],
    ['nothing can open the link', undefined, true, 'The payment evidence could not be opened on this device.'],
  ])('shows the failure when %s, and clears it on the next try', async (_name, reply, openFails, message) => {
    const { fileId } = await withEvidence();
    if (reply) await act(() => standin.control.script('POST', `/api/files/${fileId}/download`, reply));
    // The error text contains the link and its signature, as a platform error might, so that the
    // check below can prove that neither is shown to the resident.
    urlOpenerFake.failure = openFails ? new Error(`No Activity found to handle ${standin.origin}/api/files/${fileId}/download?signature=secret`) : null;
    await press('Download payment evidence');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(/signature/)).toBeNull();
    // With the opener working again and any scripted reply used up, the second press runs the
    // normal download and must clear the old message.
    urlOpenerFake.failure = null;
    await press('Download payment evidence');
    expect(screen.queryByText(message)).toBeNull();
    expect(urlOpenerFake.opened.at(-1)).toMatch(new RegExp(`/api/files/${fileId}/download\\?`));
  });

  it('holds one busy flag: while a download runs, refresh, paging and downloads wait, and a second press sends nothing', async () => {
    const { stay, fileId } = await withEvidence();
    await setLedger(stay, { pageSize: 1 });
    await addClaim(stay, { id: 'older' });
    // The panel opened before the page size and the second claim were set, so it has to reload
    // before it can offer the paging button.
    await press('Refresh payment records');
    // Delays the reply without replacing it, leaving time to look at the buttons while the
    // download is under way.
    await act(() => standin.control.script('POST', `/api/files/${fileId}/download`, { delayMs: 300 }));
    fireEvent.press(screen.getByRole('button', { name: 'Download payment evidence' }));
    await waitFor(() => expect(disabled(screen.getByRole('button', { name: 'Refresh payment records' }))).toBe(true));
    expect(disabled(screen.getByRole('button', { name: 'Download payment evidence' }))).toBe(true);
    expect(disabled(screen.getByRole('button', { name: 'Load earlier claims' }))).toBe(true);
    // Pressed again while the first request is open; the log below must still hold a single POST.
    fireEvent.press(screen.getByRole('button', { name: 'Download payment evidence' }));
    await settleReplies();
    expect(await downloadPosts(fileId)).toHaveLength(1);
    expect(urlOpenerFake.opened).toHaveLength(1);
    // The flag is released once the download ends, so the other actions are available again.
    expect(disabled(screen.getByRole('button', { name: 'Refresh payment records' }))).toBe(false);
  });

  it('opens nothing when the panel has closed before the link arrives', async () => {
    const { fileId } = await withEvidence();
    await act(() => standin.control.script('POST', `/api/files/${fileId}/download`, { delayMs: 200 }));
    fireEvent.press(screen.getByRole('button', { name: 'Download payment evidence' }));
    // Closes the panel after the request has been sent and before its link arrives. The log below
    // confirms that the request did go out, so an empty list of opened links means the late reply
    // was ignored.
    screen.unmount();
    await settleReplies();
    expect(await downloadPosts(fileId)).toHaveLength(1);
    expect(urlOpenerFake.opened).toEqual([]);
  });
});
