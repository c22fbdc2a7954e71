import type { Page } from 'playwright-core';
import { useE2E } from './harness';

/**
 * Keep this object whole: its page, context and control are getters, and reading the page before
 * the first beforeEach has run throws.
 */
const e2e = useE2E();

const TIMEOUT = 20000;
const UPLOADED = 'Uploaded privately. Your property owner can review this version.';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The demo resident with the demo's current stay and its two identity documents, signed in. */
async function demoResident() {
  const resident = await e2e.demoResident();
  // Needs the stay's id, so it can only follow the call that creates the stay.
  await e2e.control.call('POST', '/_control/documents/demo', { stayId: resident.stay.id });
  return resident;
}

/** The stay tab's documents section. */
async function openDocuments(page: Page) {
  await e2e.openStaySection('Your documents');
  // Waiting for a seeded file name shows that the list itself has loaded, not just its heading.
  await page.getByText('Aadhaar card.pdf', { exact: true }).waitFor({ timeout: TIMEOUT });
}

describe('private documents in the browser', () => {
  it('uploads an identity document as the demo resident and shows it at the head of the list', async () => {
    const { session } = await demoResident();
    const page = await e2e.open('/', { refreshToken: session.refreshToken });
    await openDocuments(page);
    await page.getByText('Approved by owner', { exact: true }).waitFor();
    await page.getByText('Awaiting owner review', { exact: true }).waitFor();

    // The wait is set up before the click and awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
    await button(page, 'Choose a document').click();
    await (await chooser).setFiles({ name: 'PAN card.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% PAN card\n') });
    await page.getByText('Selected: PAN card.pdf', { exact: true }).waitFor({ timeout: TIMEOUT });
    await button(page, 'Upload privately').click();
    await page.getByText(UPLOADED, { exact: true }).waitFor({ timeout: TIMEOUT });

    // The new file heads the list, above the demo's two.
    const names = await page.getByText(/\.(pdf|jpg)$/).allTextContents();
    // The pattern takes text that ends in .pdf or .jpg, in document order, so comparing the first
    // three checks their order as well as their presence.
    expect(names.slice(0, 3)).toEqual(['PAN card.pdf', 'College ID.jpg', 'Aadhaar card.pdf']);
    await e2e.screenshot('documents-uploaded');

    const { files } = await e2e.control.call<{ files: { fileName: string; state: string; bodyBase64: string | null }[] }>('GET', '/_control/documents/stored');
    // A missing file makes find return undefined, which fails here too. The expected base64 is
    // built from the same text that was uploaded.
    expect(files.find((file) => file.fileName === 'PAN card.pdf')).toMatchObject({
      state: 'ready',
      bodyBase64: Buffer.from('%PDF-1.4\n% PAN card\n').toString('base64'),
    });
    expect(e2e.pageErrors).toEqual([]);
  });
});
