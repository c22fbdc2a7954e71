import { act, fireEvent, screen } from '@testing-library/react-native';
import { clipboardFake } from '../../core/platform/clipboard.fake';
import { urlOpenerFake } from '../../core/platform/links.fake';
import { renderWithSession, resetPlatformFakes, settleReplies, storeSignedInSession, WhileActive } from '../../test-support/providers';
import { useStandin } from '../../test-support/standin';
import { PaymentsPanel } from './PaymentsPanel';
import { UPI_AFTER_PAYING, UPI_COPIED, UPI_COPY_FAILED, UPI_NOT_OPENED, UPI_UNAVAILABLE } from './useUpiCard';

const standin = useStandin();

/**
 * The expected link for the default ledger: 1250000 paise become am=12500.00, the @ of the UPI ID
 * is encoded as %40, and spaces in the payee's name become +.
 */
const LINK = 'upi://pay?pa=greennest%40okbank&pn=Green+Nest+Stays&cu=INR&am=12500.00';

// The fakes outlive a single test. The assertions compare whole lists of copied texts and opened
// links, so a leftover record or a failure set earlier would break the next test.
beforeEach(() => {
  resetPlatformFakes();
  urlOpenerFake.reset();
  clipboardFake.reset();
});

/**
 * Stores the ledger before rendering, so that the panel's load finds it. A ledger passed in
 * replaces the default whole: a test that gives just paymentMethods does not also send the 1250000
 * paise due. The closing waits let the card appear and replies settle before a test presses
 * anything.
 */
async function openPanel(ledger: Record<string, unknown> = { balances: { duePaise: 1250000 } }) {
  const { account } = await storeSignedInSession(standin.control);
  const stay = await standin.control.addStay(account.id);
  await standin.control.call('POST', `/_control/ledger/${stay.id}`, ledger);
  const view = renderWithSession(
    <WhileActive>
      <PaymentsPanel stay={stay} apiOrigin={standin.origin} />
    </WhileActive>,
    { api: standin.api },
  );
  await view.waitForPhase('active');
  await screen.findByText('Pay with UPI');
  await settleReplies();
  return stay;
}

/**
 * getByRole throws unless exactly one button matches, so this helper cannot be used for "Hide UPI
 * QR" while the sheet is open.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act also lets promise callbacks started by the press, such as a copy or an opened
 * link, update the screen before the assertions run.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};

describe('the UPI card', () => {
  it('shows the payee and the selectable UPI ID, and copies the ID as stored', async () => {
    await openPanel();
    expect(screen.getByText('Green Nest Stays')).toBeTruthy();
    expect(screen.getByText('greennest@okbank').props.selectable).toBe(true);
    await press('Copy UPI ID');
    expect(clipboardFake.copied).toEqual(['greennest@okbank']);
    expect(screen.getByText(UPI_COPIED)).toBeTruthy();
  });

  it('says so when the clipboard refuses, in the card and not in the panel’s notice', async () => {
    await openPanel();
    clipboardFake.failure = new Error('Clipboard unavailable.');
    await press('Copy UPI ID');
    expect(screen.getByText(UPI_COPY_FAILED).props.accessibilityRole).toBe('alert');
    // The clipboard's own error text must not surface anywhere on the screen, the panel's notice
    // included.
    expect(screen.queryByText('Clipboard unavailable.')).toBeNull();
  });

  // An address of spaces must behave like a missing one. The open and QR buttons stay in place in
  // both cases, but without a link the first only explains and the second brings up no sheet.
  it.each([
    ['no UPI ID', { upiAddress: null }],
    ['a UPI ID of spaces', { upiAddress: '   ' }],
  ])('offers no copy with %s, and "Open UPI app" says the details are missing', async (_name, paymentMethods) => {
    await openPanel({ paymentMethods });
    expect(screen.queryByRole('button', { name: 'Copy UPI ID' })).toBeNull();
    await press('Open UPI app');
    expect(screen.getByText(UPI_UNAVAILABLE)).toBeTruthy();
    expect(urlOpenerFake.opened).toEqual([]);
    expect(clipboardFake.copied).toEqual([]);
    // The sheet has no code to show.
    await press('Show UPI QR');
    expect(screen.queryByLabelText('UPI payment QR')).toBeNull();
  });

  it('hands the payment link for the amount due to the opener, and tells what comes next', async () => {
    await openPanel();
    await press('Open UPI app');
    expect(urlOpenerFake.opened).toEqual([LINK]);
    // The message and the card's own line say the same.
    expect(screen.getAllByText(UPI_AFTER_PAYING)).toHaveLength(2);
  });

  it('says no UPI app opened when the opener fails', async () => {
    await openPanel();
    urlOpenerFake.failure = new Error('No activity found to handle Intent upi://pay?pa=…');
    await press('Open UPI app');
    expect(screen.getByText(UPI_NOT_OPENED).props.accessibilityRole).toBe('alert');
    expect(screen.queryByText(/No activity found/)).toBeNull();
    // The button must be usable again after the failure, so the busy state may not stay set.
    expect(button('Open UPI app').props.accessibilityState.disabled).toBe(false);
  });

  // With 0 paise due the am parameter is dropped altogether, not sent as 0.00.
  it('leaves the amount out of the link when nothing is due', async () => {
    await openPanel({ balances: { duePaise: 0 } });
    await press('Open UPI app');
    expect(urlOpenerFake.opened).toEqual(['upi://pay?pa=greennest%40okbank&pn=Green+Nest+Stays&cu=INR']);
  });

  it('shows the QR sheet with the payee, the UPI ID and the code, and hides it again', async () => {
    await openPanel();
    await press('Show UPI QR');
    const code = screen.getByLabelText('UPI payment QR');
    expect(code).toBeTruthy();
    expect(screen.getByText("Scan with another device's UPI app.")).toBeTruthy();
    // The ID appears once in the card and once in the sheet over it.
    expect(screen.getAllByText('greennest@okbank')).toHaveLength(2);
    // The card's toggle comes first in the tree, so index 1 is the sheet's own button, whose press
    // must close the sheet and turn the toggle's label back.
    const hides = screen.getAllByRole('button', { name: 'Hide UPI QR' });
    expect(hides).toHaveLength(2);
    await act(async () => {
      fireEvent.press(hides[1]);
    });
    expect(screen.queryByLabelText('UPI payment QR')).toBeNull();
    expect(button('Show UPI QR')).toBeTruthy();
  });

  // openPanel cannot serve here because it waits for "Pay with UPI". Waiting for "Other balances"
  // proves the ledger is drawn; before that, the checks for absence would pass without testing
  // anything.
  it.each([
    ['UPI is off', { paymentMethods: { upiEnabled: false } }],
    ['claims are off', { capabilities: { canClaim: false } }],
  ])('is not shown when %s', async (_name, ledger) => {
    const { account } = await storeSignedInSession(standin.control);
    const stay = await standin.control.addStay(account.id);
    await standin.control.call('POST', `/_control/ledger/${stay.id}`, ledger);
    const view = renderWithSession(
      <WhileActive>
        <PaymentsPanel stay={stay} apiOrigin={standin.origin} />
      </WhileActive>,
      { api: standin.api },
    );
    await view.waitForPhase('active');
    await screen.findByText('Other balances');
    expect(screen.queryByText('Pay with UPI')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open UPI app' })).toBeNull();
  });
});
