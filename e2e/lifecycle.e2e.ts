import type { Page } from 'playwright-core';
import { DEMO_STAY_DATES, useE2E } from './harness';

const e2e = useE2E();

const TIMEOUT = 20000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The demo resident with the demo's current stay: a notice policy and an editable joining profile. */
async function demoResident() {
  const { stay, session } = await e2e.demoResident(DEMO_STAY_DATES);
  // The stay's id is part of the path, so the stay must exist first. The 30 days set here come
  // back on screen as "Notice policy: 30 days."
  await e2e.control.call('POST', `/_control/lifecycle/stays/${stay.id}`, { policy: { noticeUnit: 'days', noticeCount: 30 } });
  return { session, stay };
}

describe('notice and the joining profile in the browser', () => {
  it('gives notice and withdraws it', async () => {
    const { session } = await demoResident();
    const page = await e2e.open('/', { refreshToken: session.refreshToken });
    await e2e.openStaySection('Notice & settlement');
    await page.getByText('Notice policy: 30 days.').waitFor({ timeout: TIMEOUT });
    await page.getByText('No leaving notice has been recorded.').waitFor();

    await field(page, 'Intended leaving date').fill('2027-01-31');
    await field(page, 'Reason or note for the property team').fill('Moving to Pune for work.');
    // Review only shows a summary to confirm. The log check at the end expects two posts for two
    // reviews and two confirmations, so a request sent on review would break it.
    await button(page, 'Review notice').click();
    await page.getByText('Your proposed leaving date is 2027-01-31. The owner handles actual checkout, final rent and any refund.').waitFor();
    await button(page, 'Confirm leaving notice').click();
    await page.getByText('Your leaving notice was recorded. The property team still handles actual checkout and settlement.').waitFor({ timeout: TIMEOUT });
    // The date is typed as 2027-01-31 and read back in long form.
    await page.getByText('Intended leaving: 31 January 2027').waitFor({ timeout: TIMEOUT });
    await e2e.screenshot('lifecycle-notice');

    await button(page, 'Withdraw the current notice').click();
    // The withdrawal uses the same note field and review button as the notice; only the confirming
    // button has another name.
    await field(page, 'Reason or note for the property team').fill('Staying on after all.');
    await button(page, 'Review notice').click();
    await button(page, 'Confirm withdrawal').click();
    await page.getByText('Your notice withdrawal was recorded.').waitFor({ timeout: TIMEOUT });
    await page.getByText('Notice withdrawn').waitFor({ timeout: TIMEOUT });
    await e2e.screenshot('lifecycle-withdrawn');

    const posted = (await e2e.control.requests()).filter((request) => request.method === 'POST' && request.path.endsWith('/notice'));
    // The order matters: the notice first, then the withdrawal, which sends null as its leaving
    // date. The confirm flag is false in both, so pressing a Confirm button on screen does not set
    // it.
    expect(posted.map((request) => JSON.parse(request.body))).toEqual([
      expect.objectContaining({ leavingDate: '2027-01-31', withdraw: false, confirm: false }),
      expect.objectContaining({ leavingDate: null, withdraw: true, confirm: false }),
    ]);
    expect(e2e.pageErrors).toEqual([]);
  });

  it('updates a requested joining detail', async () => {
    const { session } = await demoResident();
    const page = await e2e.open('/', { refreshToken: session.refreshToken });
    await e2e.openStaySection('Your property profile');
    // A partial match, since the text on the page may go on after "Missing".
    await page.getByText('Emergency contact name · Missing', { exact: false }).waitFor({ timeout: TIMEOUT });

    await field(page, 'Emergency contact name · Requested').fill('Meera Raman');
    await field(page, 'Reason for this change').fill('Adding my emergency contact.');
    await button(page, 'Save property details').click();
    await page.getByText('Property details saved with their history.').waitFor({ timeout: TIMEOUT });
    // The history line shows old and new value side by side, with "Not supplied" standing for the
    // empty one.
    await page.getByText('Emergency contact name: Not supplied → Meera Raman').waitFor({ timeout: TIMEOUT });
    // The field must still hold the saved value after the save, not fall back to empty.
    expect(await field(page, 'Emergency contact name · Requested').inputValue()).toBe('Meera Raman');
    await e2e.screenshot('joining-saved');
    expect(e2e.pageErrors).toEqual([]);
  });
});
