/*
 * Checks the reports view of the payments tab: two exports put in place beforehand are listed, a
 * new CSV statement is previewed and queued, and the ready export is downloaded. What the page
 * shows is compared with the exports the service holds, read through `stored`. `demoResident` has
 * to run before `openReports`, which waits for the ready PDF among those exports.
 */
import type { Page } from 'playwright-core';
import { useE2E } from './harness';

const e2e = useE2E();

const TIMEOUT = 20000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The test relies on `idempotencyKey` being null for the exports put in place by the control call,
 * and uses a non-null key to find the one made in the browser.
 */
type StoredExport = { id: string; stayId: string; kind: string; status: string; format: string; from: string; through: string; idempotencyKey: string | null };

/** The demo resident with the demo's current stay and its two exports, signed in. */
async function demoResident() {
  // This calls the harness helper of the same name, so it is not recursion. The stay it returns
  // supplies the id that the control call needs.
  const resident = await e2e.demoResident();
  await e2e.control.call('POST', '/_control/exports/demo', { currentStayId: resident.stay.id });
  return resident;
}

/**
 * Asks the service again on each call, so a read made after a click sees the export that the click
 * created.
 */
async function stored(): Promise<StoredExport[]> {
  return (await e2e.control.call<{ exports: StoredExport[] }>('GET', '/_control/exports/stored')).exports;
}

/** The payments tab's reports view. */
async function openReports(page: Page) {
  await page.getByRole('tab', { name: 'Payments' }).click({ timeout: TIMEOUT });
  await button(page, 'Reports & private exports').click({ timeout: TIMEOUT });
  await page.getByText('Your export requests', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('ready · PDF', { exact: true }).waitFor({ timeout: TIMEOUT });
}

describe('reports and exports in the browser', () => {
  it('previews and prepares a statement export as the demo resident, and downloads the ready one', async () => {
    const { stay, session } = await demoResident();
    const page = await e2e.open('/', { refreshToken: session.refreshToken });
    await openReports(page);
    await page.getByText('failed · CSV', { exact: true }).waitFor();
    await page.getByText('This export needs another attempt.', { exact: true }).waitFor();
    await e2e.screenshot('reports-list');

    await page.getByRole('radio', { name: 'CSV', exact: true }).click();
    await page.getByLabel('From date', { exact: true }).fill('2026-06-01');
    await button(page, 'Preview export').click();
    await page.getByText('Check this scope', { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByText('This stay, including earlier locations', { exact: true }).waitFor();
    await page.getByText('CSV · English', { exact: true }).waitFor();
    await e2e.screenshot('reports-preview');

    await button(page, 'Prepare this export').click();
    await page.getByText('queued · CSV', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The preview button coming back shows that the form has returned to its start after the
    // export was queued.
    await button(page, 'Preview export').waitFor();
    const made = (await stored()).find((item) => item.idempotencyKey !== null);
    // `toMatchObject` compares the listed fields alone, so the end date and the generated id are
    // left open.
    expect(made).toMatchObject({ stayId: stay.id, kind: 'statement', format: 'csv', from: '2026-06-01', status: 'queued' });

    // The ready export opens in a new tab at its own signed link on the service origin.
    const ready = (await stored()).find((item) => item.status === 'ready')!;
    const link = `${e2e.origin}/api/exports/${ready.id}/download?`;
    // The wait is started before the click and awaited after it: started later it could miss a
    // quick response, and awaited here it would block the click that causes it. It listens on the
    // context because the response belongs to a new tab, which events on `page` would not cover.
    // The link ends at the question mark, so the signed query may vary.
    const fetched = page.context().waitForEvent('response', { predicate: (response) => response.url().startsWith(link), timeout: TIMEOUT });
    await button(page, 'Download export').click();
    expect((await fetched).status()).toBe(200);
    await e2e.screenshot('reports-downloaded');
    expect(e2e.pageErrors).toEqual([]);
  });
});
