/*
 * Raises a service request with a photo as the demo resident, then goes back to the list, reopens
 * the request and adds an update. `openRequests` waits for the empty-list text, so the test
 * depends on starting with no requests; that also leaves a single 'Open request' button to press
 * later. The photo has to be uploaded before the request is sent, as these are separate steps on
 * the form.
 */
import type { Page } from 'playwright-core';
import { useE2E } from './harness';

const e2e = useE2E();

const TIMEOUT = 20000;
// The smallest PNG: one transparent pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The stay tab's requests section. */
async function openRequests(page: Page) {
  await e2e.openStaySection('Service requests');
  await page.getByText('No service requests on this page.', { exact: true }).waitFor({ timeout: TIMEOUT });
}

describe('service requests in the browser', () => {
  it('raises a service request with a photo, opens it and replies', async () => {
    const { session } = await e2e.demoResident();
    const page = await e2e.open('/', { refreshToken: session.refreshToken });
    await openRequests(page);

    await field(page, 'Category').fill('Plumbing');
    await field(page, 'What happened?').fill('The bathroom tap drips all night.');
    await button(page, 'Add optional photos').click();
    // The wait begins before the click that opens the chooser and is awaited after it, so the
    // event cannot slip by in between.
    const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
    await button(page, 'Choose a document').click();
    // The file is handed over from memory, so nothing is needed on disk. Its name matters, because
    // the later steps find the photo by 'tap.png' in button names and text.
    await (await chooser).setFiles({ name: 'tap.png', mimeType: 'image/png', buffer: PIXEL });
    await page.getByText('Selected: tap.png', { exact: true }).waitFor({ timeout: TIMEOUT });
    await button(page, 'Upload privately').click();
    // The remove button is the test's sign that the upload has finished and the photo belongs to
    // the form; sending before it appears could leave the photo out.
    await button(page, 'Remove tap.png').waitFor({ timeout: TIMEOUT });
    await button(page, 'Send service request').click();

    // The new request opens in its thread, with its photo.
    await button(page, 'Download tap.png').waitFor({ timeout: TIMEOUT });
    await page.getByText('The bathroom tap drips all night.', { exact: true }).waitFor();
    await e2e.screenshot('request-raised');

    await button(page, 'Back to requests').click();
    // Reopening from the list shows that the request can be reached again, and not just from the
    // screen that followed sending.
    await button(page, 'Open request').click({ timeout: TIMEOUT });
    await field(page, 'Your update').fill('It is dripping faster now.', { timeout: TIMEOUT });
    await button(page, 'Send update').click();
    await page.getByText('It is dripping faster now.', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The pattern fixes the author and the separator at the start and leaves the rest of the line
    // open.
    await page.getByText(/^You · /).waitFor();
    await e2e.screenshot('request-replied');
    expect(e2e.pageErrors).toEqual([]);
  });
});
