import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAppText } from '../../core/text';
import type { StayRecord } from '../../standin/control';
import { renderWithSession, resetPlatformFakes, settleReplies, storeSignedInSession, WhileActive } from '../../test-support/providers';
import { englishLeftOver } from '../../test-support/screenTexts';
import { useStandin } from '../../test-support/standin';
import type { PaymentsView } from './ledgerModel';
import { ResidentHomeSummary } from './ResidentHomeSummary';

const standin = useStandin();

// Runs before openSummary stores its session, so the reset cannot undo the setup of the case about
// to start.
beforeEach(() => {
  resetPlatformFakes();
});

/**
 * `asked` is the live array the callback pushes to; read it after pressing, and it holds the views
 * in press order.
 */
type Summary = { stay: StayRecord; asked: PaymentsView[] };

/**
 * `options.stay` is spread last, so it overrides the default dates, and an explicit null clears
 * one. Balances and script must be in place before the render, because the summary loads its
 * ledger as soon as it is shown.
 */
async function openSummary(options: { stay?: Partial<StayRecord>; balances?: Record<string, unknown>; script?: unknown; language?: 'hi' } = {}): Promise<Summary> {
  const { account } = await storeSignedInSession(standin.control);
  const stay = await standin.control.addStay(account.id, { joiningDate: '2026-06-01', checkInDate: null, ...options.stay });
  if (options.language) await standin.control.setPreferences(account.id, { language: options.language });
  if (options.balances) await standin.control.call('POST', `/_control/ledger/${stay.id}`, { balances: options.balances });
  if (options.script) await standin.control.script('GET', `/api/resident/stays/${stay.id}/ledger`, options.script as never);
  const asked: PaymentsView[] = [];
  const view = renderWithSession(
    <WhileActive>
      <ResidentHomeSummary stay={stay} onPayments={(next) => asked.push(next)} />
    </WhileActive>,
    { api: standin.api },
  );
  // The heading is awaited in the chosen language and must appear even when the load fails.
  // Settling the replies afterwards matters for the checks that something is absent, which could
  // otherwise pass on a screen still loading.
  await view.waitForPhase('active');
  await screen.findByText(createAppText(options.language ?? 'en')('Amount due'));
  await settleReplies();
  return { stay, asked };
}

/**
 * `getByRole` throws on no match and on several, so a press also proves that exactly one such
 * button exists.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the home summary', () => {
  it('loads the stay\'s ledger once with the operator id', async () => {
    const { stay } = await openSummary({ balances: { duePaise: 125000 } });
    const log = await act(() => standin.control.requests());
    // Comparing the whole list catches a second request as well as a wrong operator id.
    expect(log.filter((entry) => entry.path.includes('/ledger')).map((entry) => entry.path)).toEqual([
      `/api/resident/stays/${stay.id}/ledger?operatorId=${stay.operatorId}`,
    ]);
  });

  // The hint and the button follow different rules. Only a due of exactly 0 is "up to date", while
  // only a due above 0 leads to the overview, so the credit of -1250 paise gets the review hint
  // but opens the statement. The large due is 1234567800 / 100 = 12345678 rupees, grouped the
  // Indian way as 1,23,45,678.
  it.each([
    ['whole rupees', 125000, '₹1,250', 'Review your dues and payment options.', 'Payments & statement', 'overview'],
    ['rupees and paise', 125050, '₹1,250.50', 'Review your dues and payment options.', 'Payments & statement', 'overview'],
    ['nothing', 0, '₹0', "You're up to date", 'Open payment history', 'statement'],
    ['a credit', -1250, '−₹12.50', 'Review your dues and payment options.', 'Open payment history', 'statement'],
    ['a large due', 1234567800, '₹1,23,45,678', 'Review your dues and payment options.', 'Payments & statement', 'overview'],
  ] as const)('shows a due of %s with its hint and the way into payments', async (_name, duePaise, amount, hint, button, view) => {
    const { asked } = await openSummary({ balances: { duePaise, depositPaise: 100000 } });
    expect(screen.getByText(amount).props.accessibilityLabel).toBe(`Amount due: ${amount}`);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /in review$/ })).toBeNull();
    press(button);
    expect(asked).toEqual([view]);
  });

  // A due of 0 would normally read as up to date; the pending claim takes precedence for the hint
  // but leaves the history button as it is.
  it('shows claims in review as a row into the claims, with the hint about claims, whatever the due', async () => {
    const { asked } = await openSummary({ balances: { duePaise: 0, pendingClaimPaise: 500000, pendingClaimCount: 1, depositPaise: 100000 } });
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.getByText('Your due changes after a payment is confirmed. Claims awaiting review are not deducted.')).toBeTruthy();
    expect(screen.queryByText("You're up to date")).toBeNull();
    press('₹5,000 in review');
    press('Open payment history');
    expect(asked).toEqual(['claims', 'statement']);
  });

  // A check-in date wins over the joining date even when it cannot be read: month 13 gives "Not
  // available", with no fallback to 1 June.
  it.each([
    ['a check-in date', { checkInDate: '2026-06-02T09:30:00Z', joiningDate: '2026-06-01' }, 'Actual check-in', '2 Jun 2026'],
    ['only a joining date', { checkInDate: null, joiningDate: '2026-06-01' }, 'Joining date', '1 Jun 2026'],
    ['neither date', { checkInDate: null, joiningDate: null }, 'Joining date', 'Not set'],
    ['a date that is no date', { checkInDate: '2026-13-40', joiningDate: '2026-06-01' }, 'Actual check-in', 'Not available'],
  ])('shows the deposit and, for a stay with %s, its date', async (_name, dates, label, date) => {
    await openSummary({ stay: dates, balances: { depositPaise: 2500000 } });
    expect(screen.getByText('Deposit held')).toBeTruthy();
    expect(screen.getByText('₹25,000').props.accessibilityLabel).toBe('Deposit held: ₹25,000');
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(date)).toBeTruthy();
  });

  // The scripted 503 answers the first load only; the retry reaches the seeded balances, where
  // 5000 paise shows as ₹50.
  it('shows a failed load with "Try again" and no facts, and loads again when asked', async () => {
    await openSummary({ balances: { duePaise: 5000, depositPaise: 100 }, script: { status: 503, error: { code: 'busy', message: 'The ledger is busy.' } } });
    expect(screen.getByText('The ledger is busy.')).toBeTruthy();
    expect(screen.queryByText('Deposit held')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Payments & statement' })).toBeNull();
    press('Try again');
    await settleReplies();
    expect(screen.queryByText('The ledger is busy.')).toBeNull();
    expect(screen.getByText('₹50')).toBeTruthy();
    expect(screen.getByText('Deposit held')).toBeTruthy();
  });

  // The rows bring up different texts: the review row, the up-to-date hint with an unset date, and
  // the failure state.
  it.each([
    ['claims in review', { duePaise: 100, pendingClaimPaise: 500, pendingClaimCount: 1 }, {}, undefined],
    ['nothing due and no dates', { duePaise: 0 }, { joiningDate: null }, undefined],
    ['a failed load', { duePaise: 0 }, {}, { status: 500, error: { code: 'x', message: 'Try again in a moment.' } }],
  ])('passes every text through the text function with %s', async (_name, balances, stay, script) => {
    await openSummary({ language: 'hi', balances, stay, script });
    expect(englishLeftOver('hi')).toEqual([]);
  });

  // The text '12' is not taken as a number, so no amount appears. The claim count alone, without a
  // claim amount, is enough to choose the hint about claims, and with no usable due the button
  // leads to the history.
  it('leaves out what a ledger reply of the wrong shape does not hold', async () => {
    await openSummary({ script: { json: { balances: { duePaise: '12', depositPaise: null, pendingClaimCount: 2 } } } });
    expect(screen.queryByText(/₹/)).toBeNull();
    expect(screen.queryByText('Deposit held')).toBeNull();
    expect(screen.getByText('Your due changes after a payment is confirmed. Claims awaiting review are not deducted.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open payment history' })).toBeTruthy();
  });
});
