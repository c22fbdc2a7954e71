import type { Page } from 'playwright-core';
import { DEMO_RESIDENT } from '../standin/demo';
import { useE2E } from './harness';

const e2e = useE2E();

const TIMEOUT = 20000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The demo resident with the demo's current stay and its ledger, signed in through the sign-in form. */
async function signInAsDemoResident(): Promise<Page> {
  const account = await e2e.control.createAccount(DEMO_RESIDENT);
  const stay = await e2e.control.addStay(account.id, {
    operatorName: 'Green Nest Stays',
    propertyName: 'Green Nest PG, Koramangala',
    roomName: 'Room 204',
    bedName: 'Bed B',
    status: 'active',
    joiningDate: '2026-06-01',
    checkInDate: '2026-06-02',
    billingStart: '2026-06-01',
  });
  await e2e.control.call('POST', `/_control/ledger/${stay.id}/demo`);
  const page = await e2e.open('/');
  await page.getByText('Welcome back').waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Email address', { exact: true }).fill(DEMO_RESIDENT.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_RESIDENT.password);
  await button(page, 'Sign in').click();
  return page;
}

describe('payments in the browser', () => {
  it('reads the due on the home tab, opens the payments tab\'s three views and loads earlier entries', async () => {
    const page = await signInAsDemoResident();

    await page.getByLabel('Amount due: ₹12,500', { exact: true }).waitFor({ timeout: TIMEOUT });
    await button(page, '₹5,000 in review').waitFor();
    await page.getByText('Deposit held', { exact: true }).waitFor();
    await e2e.screenshot('payments-home-summary');

    await button(page, 'Payments & statement').click();
    await tab(page, 'Overview').waitFor({ timeout: TIMEOUT });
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
    await page.getByText(/^Rent 1 Jul 2026 to 31 Jul 2026 · /).waitFor();
    await page.getByText('Reversed; kept in the history.', { exact: true }).waitFor();
    expect(await page.getByText('Security deposit', { exact: false }).count()).toBe(0);
    await button(page, 'Load earlier entries').click();
    await page.getByText(/^Security deposit · /).waitFor({ timeout: TIMEOUT });
    await page.getByText(/^Rent 1 Jun 2026 to 30 Jun 2026 · /).waitFor();
    expect(await button(page, 'Load earlier entries').count()).toBe(0);
    await e2e.screenshot('payments-statement');

    expect(e2e.pageErrors).toEqual([]);
  });
});
