/*
 * Drives the account hub in a real browser: changing the language, replacing the recovery codes
 * and signing out. Accounts and sessions are set up through the harness's control calls, and the
 * page opens with a refresh token, so no test begins at the sign-in form. Each step waits for a
 * text or button of the next screen before going on. The page errors are compared at the end of
 * each test, after its last step.
 */
import type { Page } from 'playwright-core';
import { useE2E } from './harness';

const e2e = useE2E();

const password = 'the current password, long enough';
const resident = { email: 'asha@example.test', password, name: 'Asha Rao', mobile: '+91 98450 12345' };
/**
 * Two groups of four, without the digits 0 and 1, as in "AB2C-9XYZ". The global flag makes match
 * return all the codes on the page, not just the first.
 */
const CODE = /\b[A-Z2-9]{4}-[A-Z2-9]{4}\b/g;

// Tamil texts the hub and its settings page show once Tamil is saved.
const TAMIL = {
  settingsTitle: 'கணக்கு அமைப்புகள்',
  saved: 'மாற்றங்கள் சேமிக்கப்பட்டன.',
  signOut: 'வெளியேறு',
  back: 'பின்செல்',
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the app signed in as a fresh resident, on the resident screen. */
async function signedIn() {
  const { account, session } = await e2e.control.signedIn(resident);
  const page = await e2e.open('/', { refreshToken: session.refreshToken });
  // The greeting shows that the session has been taken up and the resident screen is drawn.
  await page.getByText('Hi, Asha.').waitFor();
  return { page, account };
}

async function openHub(page: Page) {
  await button(page, 'Settings').click();
  await page.getByText('Sign-in & recovery').waitFor();
}

describe('the account hub in the browser', () => {
  it('saves Tamil and shows the settings and the hub in Tamil', async () => {
    const { page } = await signedIn();
    await openHub(page);
    await button(page, 'Account settings').click();
    await page.getByRole('tab', { name: 'Appearance' }).click();
    await button(page, 'தமிழ்').click();
    // Choosing alone changes nothing in the app.
    await page.getByText('Account settings', { exact: true }).first().waitFor();
    await button(page, 'Save preferences').click();

    await page.getByText(TAMIL.saved).waitFor();
    await page.getByText(TAMIL.settingsTitle, { exact: true }).first().waitFor();
    // The name is matched exactly, so the button counts only once it carries the check mark of the
    // chosen language.
    await button(page, '✓ தமிழ்').waitFor();
    await e2e.screenshot('account-settings-tamil');

    await button(page, TAMIL.back).click();
    await button(page, TAMIL.signOut).waitFor();
    await e2e.screenshot('account-hub-tamil');
    expect(e2e.pageErrors).toEqual([]);
  });

  it('replaces the recovery codes with the current password; recovery then refuses the old ones', async () => {
    const account = await e2e.control.createAccount(resident);
    // The first set must exist before the page replaces it: the test later compares the new codes
    // with it and submits one of them.
    const { codes: oldCodes } = await e2e.control.call<{ codes: string[] }>('POST', `/_control/recovery/accounts/${account.id}/codes`);
    const session = await e2e.control.mintSession(account.id);
    const page = await e2e.open('/', { refreshToken: session.refreshToken });
    await page.getByText('Hi, Asha.').waitFor();
    await openHub(page);
    await button(page, 'Sign-in & recovery').click();
    await page.getByText('Password: Connected. Google: Not connected. Apple: Not connected.').waitFor();
    await page.getByLabel('Current password', { exact: true }).fill(password);
    await button(page, 'Replace recovery codes').click();

    await page.getByText('Keep your recovery codes').waitFor();
    // A page without codes gives null; the empty list turns that into a failed count below.
    const shown = (await page.locator('#root').innerText()).match(CODE) ?? [];
    expect(shown).toHaveLength(10);
    // No old code may appear among the ten, so a partly renewed set fails.
    expect(shown.some((code) => oldCodes.includes(code))).toBe(false);
    await page.getByRole('checkbox').click();
    await button(page, 'Continue').click();
    await button(page, 'Replace recovery codes').waitFor();

    // Sign out from the hub, then try an old code in account recovery.
    await button(page, 'Back').click();
    await button(page, 'Sign out').click();
    await page.getByText('Welcome back').waitFor();
    await button(page, 'Recover account access').click();
    await button(page, 'Use a recovery code').click();
    await page.getByLabel('Account email', { exact: true }).fill(resident.email);
    await page.getByLabel('Recovery code', { exact: true }).fill(oldCodes[0]);
    await page.getByLabel('New password', { exact: true }).fill('a brand new password for asha');
    await button(page, 'Change password').click();
    await page.getByText('That recovery code was not accepted.').waitFor();

    // A code of the new set is taken.
    await page.getByLabel('Recovery code', { exact: true }).fill(shown[0] ?? '');
    // Only the code was typed again; the email and the new password must still be in the form from
    // the refused attempt.
    await button(page, 'Change password').click();
    await page.getByText('Password sign-in email').waitFor();
    expect(e2e.pageErrors).toEqual([]);
  });

  it('signs out from the hub', async () => {
    const { page } = await signedIn();
    await openHub(page);
    await button(page, 'Sign out').click();
    await page.getByText('Welcome back').waitFor();
    // Read only after the sign-in screen is back. The function runs inside the page and cannot see
    // the test's variables, so the key is passed in as an argument.
    expect(await page.evaluate((key) => window.sessionStorage.getItem(key), 'quenzal.refresh.v1')).toBeNull();
    expect(e2e.pageErrors).toEqual([]);
  });
});
