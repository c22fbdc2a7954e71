/*
 * Tests three ways back into an account from the signed-out screen: a recovery code, a recovery
 * link and a support request. The first two end alike, with a set of codes to keep and a sign-in
 * using the new password, which proves that the reset took effect. Control calls play the parts
 * that happen outside the browser, such as making accounts, codes and links and posting the
 * support reply. `openRecovery` and `signIn` both start from the welcome screen, so a test has to
 * be back there before it calls them.
 */
import type { Page } from 'playwright-core';
import { useE2E } from './harness';

const e2e = useE2E();

const oldPassword = 'the old password, long enough';
const newPassword = 'a brand new password for asha';
const resident = { email: 'asha@example.test', password: oldPassword, name: 'Asha Rao' };
/**
 * Matches two groups of four characters from A–Z and 2–9, so a 0 or 1 rules a group out: AB2C-9XYZ
 * is found, AB1C-9XYZ is not. With the `g` flag `match` returns all the codes in the text instead
 * of the first one with its details.
 */
const CODE = /\b[A-Z2-9]{4}-[A-Z2-9]{4}\b/g;

async function residentWithCodes() {
  const account = await e2e.control.createAccount(resident);
  const { codes } = await e2e.control.call<{ codes: string[] }>('POST', `/_control/recovery/accounts/${account.id}/codes`);
  return { account, codes };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Without `exact`, Playwright looks for a case-insensitive part of the label, and 'Password' would
 * also find 'New password'.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function openRecovery(page: Page) {
  await page.getByText('Welcome back').waitFor();
  await button(page, 'Recover account access').click();
  await page.getByText('Recover your account').waitFor();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByText('Welcome back').waitFor();
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
}

/** Notes the codes on screen, ticks "I have saved these codes" and continues. */
async function keepCodes(page: Page): Promise<string[]> {
  await page.getByText('Keep your recovery codes').waitFor();
  // The text is read once, so the heading must already be visible, and it must be read before
  // Continue leaves the screen. `match` gives null when nothing fits; the empty array then fails
  // the length check in the first test.
  const shown = (await page.locator('#root').innerText()).match(CODE) ?? [];
  await page.getByRole('checkbox').click();
  await button(page, 'Continue').click();
  return shown;
}

/**
 * Submits the form and returns without waiting for an outcome, so the same steps serve an accepted
 * code and a refused one. The caller waits for the text it expects.
 */
async function resetWithCode(page: Page, email: string, code: string) {
  await button(page, 'Use a recovery code').click();
  await field(page, 'Account email').fill(email);
  await field(page, 'Recovery code').fill(code);
  await field(page, 'New password').fill(newPassword);
  await button(page, 'Change password').click();
}

describe('account recovery in the browser', () => {
  it('recovers a forgotten password with a recovery code; the old codes no longer work', async () => {
    const { codes } = await residentWithCodes();
    const page = await e2e.open('/');
    await openRecovery(page);
    await resetWithCode(page, resident.email, codes[0]);
    await page.getByText('Password sign-in email').waitFor();
    await e2e.screenshot('recovery-new-codes');
    const fresh = await keepCodes(page);
    // The length is checked first because `some` is false for an empty array: without it, a screen
    // with no codes at all would pass the next check.
    expect(fresh).toHaveLength(10);
    expect(fresh.some((code) => codes.includes(code))).toBe(false);

    // Another code of the old set is refused now that the reset replaced the whole set.
    await openRecovery(page);
    await resetWithCode(page, resident.email, codes[1]);
    await page.getByText('That recovery code was not accepted.').waitFor();
    // Two steps back, from the code form through the recovery choices to the welcome screen that
    // `signIn` waits for.
    await page.getByText('Back', { exact: true }).click();
    await page.getByText('Back', { exact: true }).click();

    await signIn(page, resident.email, newPassword);
    await page.getByText('Hi, Asha.').waitFor();
    expect(e2e.pageErrors).toEqual([]);
  });

  it('opens a recovery link from a cold start, takes it out of the address bar and sets the new password', async () => {
    const account = await e2e.control.createAccount(resident);
    const link = await e2e.control.call<{ webLink: string }>('POST', '/_control/recovery/links', { accountId: account.id });
    // What follows the # is the fragment, a part of the address that browsers leave out of the
    // request they send to the server.
    expect(link.webLink.startsWith(`${e2e.origin}/recover/reset#`)).toBe(true);

    const page = e2e.page;
    await page.goto(link.webLink);
    // The address check that follows reads the URL once without retrying, so this text must be on
    // screen first: it shows that the app has already taken in the link.
    await page.getByText('Recovery link is ready. Its secret is held only while this screen remains open.').waitFor();
    // The token is spent by the reset: a reload or a copied address must not carry it again.
    expect(page.url()).toBe(`${e2e.origin}/`);

    await field(page, 'New password').fill(newPassword);
    await button(page, 'Change password').click();
    await keepCodes(page);
    await signIn(page, resident.email, newPassword);
    await page.getByText('Hi, Asha.').waitFor();
    expect(e2e.pageErrors).toEqual([]);
  });

  it('opens a support request, keeps its private access key, and reads the reply support posts', async () => {
    const page = await e2e.open('/');
    await openRecovery(page);
    await button(page, 'Request recovery help').click();
    await field(page, 'Full name').fill('Asha Rao');
    await field(page, 'Account email').fill(resident.email);
    await field(page, 'Mobile number').fill('+91 98450 12345');
    await field(page, 'What happened?').fill('I lost my phone with my recovery codes.');
    await button(page, 'Send recovery request').click();
    await page.getByText('Save this private reference').waitFor();
    // Both values have to be read before the next button leaves this screen, because the test
    // types them in again after the reload.
    const reference = await field(page, 'Request reference').inputValue();
    const accessKey = await field(page, 'Private access key').inputValue();
    expect(reference).not.toBe('');
    expect(accessKey).not.toBe('');
    await button(page, 'I have saved the reference').click();

    // The reference shown to the resident also serves as the request's id in the control paths, so
    // the reply and the status land on the request just raised.
    await e2e.control.call('POST', `/_control/recovery/requests/${reference}/replies`, {
      body: 'Please send the month you moved in.',
    });
    await e2e.control.call('POST', `/_control/recovery/requests/${reference}/status`, { status: 'need-info' });

    // Later, in a new visit: the screen kept nothing, the resident brings the two values back.
    await page.reload();
    await openRecovery(page);
    await page.getByText('Check an existing request').click();
    await field(page, 'Request reference').fill(reference);
    // The key is typed with a space on either side, as can happen when it is pasted, and the
    // lookup still has to succeed.
    await field(page, 'Private access key').fill(` ${accessKey} `);
    await button(page, 'Check request').click();
    await page.getByText('More information needed').waitFor();
    await page.getByText('Please send the month you moved in.').waitFor();
    // One reply should give one 'Support' label. `exact` keeps longer texts that contain the word,
    // such as 'Reply to support', out of the count.
    expect(await page.getByText('Support', { exact: true }).count()).toBe(1);

    await field(page, 'Reply to support').fill('June 2024.');
    await button(page, 'Send reply').click();
    await page.getByText('June 2024.').waitFor();
    // The resident's answer itself moves the request on from 'More information needed'; the test
    // makes no control call for this change.
    await page.getByText('Under review').waitFor();
    await e2e.screenshot('recovery-support-reply');
    expect(e2e.pageErrors).toEqual([]);
  });
});
