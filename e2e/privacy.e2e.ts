/*
 * Takes one personal deletion request through the browser: it is raised, previewed and approved,
 * and then found as queued in the list. The steps form a chain, because one screen leads to the
 * next and a later button exists once the earlier step has gone through. At the end the test turns
 * from the page to the requests recorded by the control channel, to check the bodies the app
 * really sent.
 */
import type { Page } from 'playwright-core';
import { useE2E } from './harness';

const e2e = useE2E();

const TIMEOUT = 20000;
const resident = { email: 'asha@example.test', password: 'a long enough password', name: 'Asha Rao' };
const confirmation = 'I have reviewed this scope and understand deletion cannot be undone.';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('personal deletion in the browser', () => {
  it('creates a request from the account hub, builds its preview and approves it', async () => {
    const { session } = await e2e.control.signedIn(resident);
    const page = await e2e.open('/', { refreshToken: session.refreshToken });

    await button(page, 'Settings').click({ timeout: TIMEOUT });
    await page.getByText('Your account and privacy', { exact: true }).click({ timeout: TIMEOUT });
    await page.getByText('Your account & privacy.').waitFor({ timeout: TIMEOUT });
    await page.getByText('No deletion requests in this view.').waitFor({ timeout: TIMEOUT });

    await page.getByLabel('Reason for this request', { exact: true }).fill('Moving abroad, please remove my login.');
    await button(page, 'Create request for review').click();
    await page.getByText('Review deletion.').waitFor({ timeout: TIMEOUT });
    await page.getByText('Waiting for review').waitFor({ timeout: TIMEOUT });
    await page.getByText('Deletion requested. No records have been removed.').waitFor();

    await button(page, 'Build deletion preview').click();
    await page.getByText('Review the scope').waitFor({ timeout: TIMEOUT });
    await page.getByText(/^Review valid until: /).waitFor();
    await page.getByLabel(confirmation, { exact: true }).click();
    await e2e.screenshot('privacy-preview');
    await button(page, 'Approve irreversible deletion').click();

    await page.getByText('Approved · queued').waitFor({ timeout: TIMEOUT });
    await page.getByText('Current preview approved for irreversible deletion.').waitFor();
    // `count()` reads the page at once without retrying, so it has to come after the two waits for
    // the approved state; before them the preview could still be on screen.
    expect(await page.getByText('Review the scope').count()).toBe(0);
    await e2e.screenshot('privacy-approved');

    const sent = (await e2e.control.requests()).filter((request) => request.method === 'POST');
    const created = sent.find((request) => request.path === '/api/account/deletion-requests');
    // If no such request was recorded, the fallback parses to an empty object and the comparison
    // fails with a readable difference. The key may be any string, but an additional field in the
    // body would fail `toEqual`.
    expect(JSON.parse(created?.body ?? '{}')).toEqual({ idempotencyKey: expect.any(String), reason: 'Moving abroad, please remove my login.' });
    const approved = sent.filter((request) => request.path.endsWith('/approve'));
    // This holds two rules at once: a single approval was sent, and `previewId` was its sole
    // field. A double submission would give [['previewId'], ['previewId']] and fail.
    expect(approved.map((request) => Object.keys(JSON.parse(request.body)))).toEqual([['previewId']]);

    // Back to the list, reloaded: the request now shows as queued.
    await page.getByText('Back', { exact: true }).click();
    await button(page, 'Review deletion request').waitFor({ timeout: TIMEOUT });
    await page.getByText('Approved · queued').waitFor();
    expect(e2e.pageErrors).toEqual([]);
  });
});
