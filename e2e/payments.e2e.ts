/*
 * Reads a seeded ledger through the payments screens, reports a payment with evidence and toggles
 * the UPI QR code. Stay and ledger are created through the control surface first; then the
 * resident signs in through the real form, so the app loads with the data in place. The amounts on
 * screen come from that ledger, so a change to the demo data changes the texts expected here. The
 * claim test also compares the stored claim with what was typed.
 */
import type { Page } from 'playwright-core';
import { DEMO_STAY_DATES, useE2E } from './harness';

const e2e = useE2E();

const TIMEOUT = 20000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Tabs are looked up by their own role, so a tab and a button with similar names are not confused.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The demo resident with the demo's current stay and its ledger, signed in through the sign-in form. */
async function signInAsDemoResident(): Promise<Page> {
  return (await demoResidentSignedIn()).page;
}

async function demoResidentSignedIn(): Promise<{ page: Page; stayId: string }> {
  // These dates go over the harness's default stay. The harness creates the account from the same
  // demo credentials that signIn uses by default, so the form accepts them.
  const { stay } = await e2e.demoResident(DEMO_STAY_DATES);
  await e2e.control.call('POST', `/_control/ledger/${stay.id}/demo`);
  // Signing in comes last, after the ledger has been filled. The stay's id is passed on for tests
  // that look up its claims.
  return { page: await e2e.signIn(), stayId: stay.id };
}

/** From the home tab to the payments tab's overview. */
async function openPayments(page: Page): Promise<void> {
  await button(page, 'Payments & statement').click({ timeout: TIMEOUT });
  await tab(page, 'Overview').waitFor({ timeout: TIMEOUT });
  // The payments tab writes paise, "₹12,500.00", where the home tab shows "₹12,500". With the
  // exact match this wait cannot be met by the home screen's label.
  await page.getByLabel('Amount due: ₹12,500.00', { exact: true }).waitFor({ timeout: TIMEOUT });
}

/**
 * Small content for the upload; the test later checks the evidence by its file name, not by these
 * bytes.
 */
const PROOF = Buffer.from('%PDF-1.4\n% UPI payment of July\n');

describe('payments in the browser', () => {
  it('reads the due on the home tab, opens the payments tab\'s three views and loads earlier entries', async () => {
    const page = await signInAsDemoResident();

    await page.getByLabel('Amount due: ₹12,500', { exact: true }).waitFor({ timeout: TIMEOUT });
    await button(page, '₹5,000 in review').waitFor();
    await page.getByText('Deposit held', { exact: true }).waitFor();
    await e2e.screenshot('payments-home-summary');

    await button(page, 'Payments & statement').click();
    await tab(page, 'Overview').waitFor({ timeout: TIMEOUT });
    // Overview must be the view selected on arrival, without a click on it.
    expect(await tab(page, 'Overview').getAttribute('aria-selected')).toBe('true');
    await page.getByLabel('Amount due: ₹12,500.00', { exact: true }).waitFor();
    await page.getByText('This stay is marked as protected from escalation while its payment claim is reviewed.').waitFor();
    await page.getByText('Deposit: ₹25,000.00', { exact: true }).waitFor();
    await e2e.screenshot('payments-overview');

    await tab(page, 'Payment claims').click();
    await page.getByText('Your payment claims', { exact: true }).waitFor();
    await page.getByText('Awaiting review', { exact: true }).waitFor();
    await page.getByText('Confirmed: ₹13,000.00', { exact: true }).waitFor();
    await page.getByText('Not confirmed', { exact: true }).waitFor();
    await e2e.screenshot('payments-claims');

    await tab(page, 'Statement').click();
    await page.getByText('Ledger history', { exact: true }).waitFor();
    // Anchored at the start and open at the end, because the entry's text goes on after the
    // separator.
    await page.getByText(/^Rent 1 Jul 2026 to 31 Jul 2026 · /).waitFor();
    await page.getByText('Reversed; kept in the history.', { exact: true }).waitFor();
    // Proves that the deposit entry is not in the first batch, so its appearance after the click
    // comes from loading more. The count does not wait, which is why the entries above are awaited
    // first.
    expect(await page.getByText('Security deposit', { exact: false }).count()).toBe(0);
    await button(page, 'Load earlier entries').click();
    await page.getByText(/^Security deposit · /).waitFor({ timeout: TIMEOUT });
    await page.getByText(/^Rent 1 Jun 2026 to 30 Jun 2026 · /).waitFor();
    // With the oldest entries loaded, the button must be gone.
    expect(await button(page, 'Load earlier entries').count()).toBe(0);
    await e2e.screenshot('payments-statement');

    expect(e2e.pageErrors).toEqual([]);
  });

  it('reports the payment of the amount due with a PDF as evidence, and shows the claim awaiting review', async () => {
    const { page, stayId } = await demoResidentSignedIn();
    await openPayments(page);

    await button(page, 'I have made a payment').click();
    // Typed in rupees; the stored claim holds paise, so 12500 becomes 12500 × 100 = 1250000.
    await page.getByLabel('Amount paid (₹)', { exact: true }).fill('12500');
    await button(page, 'UPI').click();
    // The selected state is part of the button's name, so this wait confirms the choice before the
    // form goes on.
    await button(page, 'UPI · Selected').waitFor();
    await page.getByLabel('Payment reference (optional)', { exact: true }).fill('UPI 5521 9034 7781');

    await button(page, 'Add payment evidence').click();
    await page.getByText('Payment evidence (optional)', { exact: true }).waitFor({ timeout: TIMEOUT });
    // Listening starts before the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
    await button(page, 'Choose a document').click();
    await (await chooser).setFiles({ name: 'upi-july.pdf', mimeType: 'application/pdf', buffer: PROOF });
    await page.getByText('Selected: upi-july.pdf', { exact: true }).waitFor({ timeout: TIMEOUT });
    await button(page, 'Upload privately').click();
    await page.getByText('Payment evidence uploaded privately. Attach it to your claim.', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The claim form must name the file before the review starts, as the stored claim is expected
    // to carry it.
    await page.getByText('Payment evidence (optional): upi-july.pdf', { exact: true }).waitFor();

    await button(page, 'Review payment claim').click();
    // The date is matched by shape only, for example 2026-07-05, as the test does not set it.
    await page.getByText(/^Confirm ₹12,500\.00 paid by UPI on \d{4}-\d{2}-\d{2}\.$/).waitFor();
    await e2e.screenshot('payments-claim-confirm');
    await button(page, 'Send payment claim').click();

    await page
      .getByText('Your payment claim is awaiting review. The owner must confirm the receipt before it changes your balance.', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    // Nobody clicked this tab: the app has to move to the claims by itself after sending.
    expect(await tab(page, 'Payment claims').getAttribute('aria-selected')).toBe('true');
    await page.getByText('Reference: UPI 5521 9034 7781', { exact: true }).waitFor();
    await page.getByText('upi-july.pdf', { exact: true }).waitFor();
    // One of the two is the demo's own claim, which the first test finds on its own, and the other
    // is the one just sent.
    expect(await page.getByText('Awaiting review', { exact: true }).count()).toBe(2);
    await e2e.screenshot('payments-claim-sent');

    const { claims } = await e2e.control.call<{ claims: Record<string, unknown>[] }>('GET', `/_control/claims/${stayId}`);
    // The new claim is expected first in the list.
    expect(claims[0]).toMatchObject({
      amountPaise: 1250000,
      status: 'pending',
      method: 'upi',
      externalReference: 'UPI 5521 9034 7781',
      evidenceFileName: 'upi-july.pdf',
    });
    expect(e2e.pageErrors).toEqual([]);
  });

  it('shows the UPI QR code for the amount due, and hides it again', async () => {
    const { page } = await demoResidentSignedIn();
    await openPayments(page);
    await page.getByText('Pay with UPI', { exact: true }).waitFor();
    await page.getByText('greennest@okbank', { exact: true }).waitFor();
    await button(page, 'Show UPI QR').click();
    await page.getByRole('img', { name: 'UPI payment QR' }).waitFor({ timeout: TIMEOUT });
    await page.getByText("Scan with another device's UPI app.", { exact: true }).waitFor();
    await e2e.screenshot('payments-upi-qr');
    // A click needs exactly one match, so last() settles on the final button in document order if
    // several carry this name.
    await button(page, 'Hide UPI QR').last().click();
    // Waits until the image has left the page altogether, not merely become invisible.
    await page.getByRole('img', { name: 'UPI payment QR' }).waitFor({ state: 'detached', timeout: TIMEOUT });
    expect(e2e.pageErrors).toEqual([]);
  });
});
