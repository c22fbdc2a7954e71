import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { useE2E } from './harness';

const e2e = useE2E();

/**
 * Belongs to no account at first: the password test registers it through the form, and the
 * closed-popup test only types its email.
 */
const resident = {
  name: 'Kavya Shetty',
  email: 'kavya@example.test',
  mobile: '+91 98450 55555',
  password: 'a very long new password',
};

const TIMEOUT = 20000;

async function openSignedOut(): Promise<Page> {
  // Without a refreshToken option the harness stores none, so the fresh context starts signed out.
  const page = await e2e.open('/');
  await page.getByText('Welcome back').waitFor({ timeout: TIMEOUT });
  return page;
}

function field(page: Page, label: string) {
  // The exact match keeps a short label such as "Password" from also matching a longer one that
  // contains it.
  return page.getByLabel(label, { exact: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** The signed-in app shows its account action in the top bar. */
async function signedIn(page: Page) {
  await button(page, 'Settings').waitFor({ timeout: TIMEOUT });
}

/** Signs out from the signed-in app: directly when the home offers it, else from the account hub. */
async function signOut(page: Page) {
  const direct = button(page, 'Sign out');
  // isVisible answers at once without waiting, so call this only when the signed-in screen is
  // already up. On a screen still loading, a late "Sign out" would count as absent. The locator is
  // looked up again at the click, so the next line works by either route.
  if (!(await direct.isVisible())) await button(page, 'Settings').click();
  await button(page, 'Sign out').click();
  await page.getByText('Welcome back').waitFor({ timeout: TIMEOUT });
}

async function keepCodes(page: Page): Promise<string[]> {
  await page.getByText('Keep your recovery codes').first().waitFor({ timeout: TIMEOUT });
  // Codes are read before Continue leaves the screen, and reading does not wait, hence the wait
  // for the heading above. The pattern takes only whole texts such as "AB12-CD34"; trimming
  // matters because the caller hashes the exact characters.
  const codes = (await page.getByText(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/).allInnerTexts()).map((code) => code.trim());
  await page.getByRole('checkbox').click();
  await button(page, 'Continue').click();
  return codes;
}

/**
 * The first form is an identity already listed on Google's page, given as its link text; the
 * second fills in the page's form. The presence of "identity" tells them apart.
 */
type GoogleChoice = { identity: string } | { name: string; email: string };

/**
 * The resident's side of Google's page: the app opened the stand-in's authorise page in a popup;
 * the resident picks a known identity or names another, and the page that follows hands
 * "quenzal://auth#flow=…" back to the app's window, which closes the popup.
 */
async function pickOnGooglePage(popup: Page, choice: GoogleChoice) {
  await popup.getByRole('heading', { name: 'Choose an account' }).waitFor({ timeout: TIMEOUT });
  // Checked after the heading has appeared, since a popup that has just opened may not have
  // reached its address yet.
  expect(new URL(popup.url()).pathname).toBe('/_standin/google/authorize');
  // Listening starts before the pick, because the app can close the popup while the click is still
  // in progress.
  const closed = popup.waitForEvent('close', { timeout: TIMEOUT });
  const pick = async () => {
    if ('identity' in choice) {
      await popup.getByRole('link', { name: choice.identity, exact: true }).click();
    } else {
      await popup.getByLabel('Name', { exact: true }).fill(choice.name);
      await popup.getByLabel('Email', { exact: true }).fill(choice.email);
      await popup.getByRole('button', { name: 'Use another account', exact: true }).click();
    }
  };
  // The app may close the popup before the click reports back.
  await pick().catch((error) => {
    // An error is dropped only when the popup has gone, which is the expected ending. With the
    // popup still open it is a real failure, such as a link that was not found.
    if (!popup.isClosed()) throw error;
  });
  await closed;
}

async function continueWithGoogle(page: Page, choice: GoogleChoice) {
  const google = button(page, 'Continue with Google');
  await google.waitFor({ timeout: TIMEOUT });
  // Waits until the button is no longer marked disabled; a missing attribute passes as well. A
  // missing button would pass too, so the visibility wait above has to come first. The null fills
  // the argument slot, without which the timeout object would be passed to the page function
  // instead.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Continue with Google"]')?.getAttribute('aria-disabled') !== 'true',
    null,
    { timeout: TIMEOUT },
  );
  // Both start together so that the popup event cannot fire before something listens for it.
  const [popup] = await Promise.all([page.waitForEvent('popup'), google.click()]);
  await pickOnGooglePage(popup, choice);
}

describe('password accounts', () => {
  it('creates an account, keeps its codes, lands signed in, then signs out and in again', async () => {
    const page = await openSignedOut();
    await e2e.screenshot('identity-sign-in');
    await button(page, 'Create a personal account').click();
    await field(page, 'Full name').fill(resident.name);
    await field(page, 'Email address').fill(resident.email);
    await field(page, 'Mobile number').fill(resident.mobile);
    await field(page, 'Password').fill(resident.password);
    await button(page, 'Create personal account').click();

    const codes = await keepCodes(page);
    expect(codes).toHaveLength(10);
    await page.getByText('Your recovery codes have been saved.').waitFor({ timeout: TIMEOUT });
    await e2e.screenshot('identity-ready');
    await button(page, 'Continue to your account').click();
    await signedIn(page);

    // The service keeps only the hashes of the codes the resident saw.
    const stored = await e2e.control.call('GET', `/_control/identity/recovery-codes?email=${encodeURIComponent(resident.email)}`);
    // Compares in order, and hashes each code with its hyphen, exactly as shown on screen.
    expect(stored.hashes).toEqual(codes.map((code) => createHash('sha256').update(code).digest('hex')));

    await signOut(page);
    // The spaces around the address are deliberate: the request checked below must carry the email
    // without them.
    await field(page, 'Email address').fill(` ${resident.email} `);
    await field(page, 'Password').fill(resident.password);
    await button(page, 'Sign in').click();
    await signedIn(page);

    const signIns = (await e2e.control.requests()).filter((entry) => entry.path === '/api/native/auth/password/sign-in');
    // Comparing the whole list also proves that exactly one password sign-in was sent, so
    // registering did not use this path. The bodies are compared as strings, which fixes the key
    // order too: email, then password.
    expect(signIns.map((entry) => entry.body)).toEqual([JSON.stringify({ email: resident.email, password: resident.password })]);
    expect(e2e.pageErrors).toEqual([]);
  });
});

describe('signed-out preferences', () => {
  it('switches the signed-out screens to the chosen language and display at once', async () => {
    const page = await openSignedOut();
    await button(page, 'Language · Language and display').click();
    await button(page, 'हिन्दी').click();
    // The label is already Hindi because the language was switched one step earlier; reversing the
    // two clicks would need the English label.
    await button(page, 'डार्क').click();
    // The tick is part of the button's name, and the exact match means an unselected "हिन्दी" does
    // not satisfy this wait.
    await button(page, '✓ हिन्दी').waitFor({ timeout: TIMEOUT });
    await button(page, '✓ डार्क').waitFor({ timeout: TIMEOUT });
    await e2e.screenshot('identity-guest-hindi-dark');
    await button(page, 'Language · भाषा और डिस्प्ले').waitFor({ timeout: TIMEOUT });
    // Held in memory only: nothing goes to the service while signed out.
    const sent = (await e2e.control.requests()).filter((entry) => entry.method !== 'GET');
    expect(sent).toEqual([]);
    expect(e2e.pageErrors).toEqual([]);
  });
});

describe('Google', () => {
  it('completes a new account on the stand-in’s Google page, then signs the same identity in again', async () => {
    const page = await openSignedOut();
    await continueWithGoogle(page, { name: 'Ravi Kumar', email: 'ravi@gmail.test' });

    await page.getByText('Complete your personal account. Property access is connected separately.').waitFor({ timeout: TIMEOUT });
    // Name and email must arrive already filled in from what was typed on Google's page; only the
    // mobile number is left for the resident.
    expect(await field(page, 'Full name').inputValue()).toBe('Ravi Kumar');
    expect(await field(page, 'Contact email').inputValue()).toBe('ravi@gmail.test');
    await field(page, 'Mobile number').fill('+91 90000 00002');
    await e2e.screenshot('identity-google-profile');
    await button(page, 'Complete account').click();

    // The codes are not needed here, but the screen has to be passed to reach the account.
    await keepCodes(page);
    await page
      .getByText('Your account is ready. If recovery codes were not shown, prepare a fresh set from Account after signing in again.')
      .waitFor({ timeout: TIMEOUT });
    await button(page, 'Continue to your account').click();
    await signedIn(page);

    // Google now knows the identity named on its page; the resident picks it from the list.
    await signOut(page);
    // The link text joins the name and email typed the first time, as "name <email>".
    await continueWithGoogle(page, { identity: 'Ravi Kumar <ravi@gmail.test>' });
    await signedIn(page);
    const { identities } = await e2e.control.call('GET', '/_control/identity/google-identities');
    // One entry after two sign-ins: picking the known identity must not add a second.
    expect(identities).toEqual([expect.objectContaining({ name: 'Ravi Kumar', email: 'ravi@gmail.test' })]);

    const completions = (await e2e.control.requests()).filter((entry) => entry.path === '/api/native/auth/providers/complete');
    // Two completions count towards creating the account and one towards the repeat sign-in, which
    // the pairing below depends on.
    expect(completions).toHaveLength(3);
    const starts = (await e2e.control.requests()).filter((entry) => entry.path === '/api/native/auth/providers/google/start');
    for (const [index, start] of starts.entries()) {
      const { challenge } = JSON.parse(start.body);
      // Start 0 pairs with completion 0 and start 1 with completion 2; completion 1 is passed
      // over. Another completion request in either flow would shift these indexes.
      const { proof } = JSON.parse(completions[index === 0 ? 0 : 2].body);
      // The start request carries only the SHA-256 of a value, and the completion reveals the
      // value itself, so hashing the proof must give the challenge.
      expect(challenge).toBe(createHash('sha256').update(proof).digest('hex'));
    }
    expect(e2e.pageErrors).toEqual([]);
  });

  it('leaves the form as it was when the resident closes Google’s page', async () => {
    const page = await openSignedOut();
    // Typed before the popup opens, so that there is something to lose if the app rebuilds its
    // form.
    await field(page, 'Email address').fill(resident.email);
    const google = button(page, 'Continue with Google');
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Continue with Google"]')?.getAttribute('aria-disabled') !== 'true',
      null,
      { timeout: TIMEOUT },
    );
    const [popup] = await Promise.all([page.waitForEvent('popup'), google.click()]);
    await popup.getByRole('heading', { name: 'Choose an account' }).waitFor({ timeout: TIMEOUT });
    await popup.close();
    // The button becoming usable again is the sign that the app has dealt with the closed popup.
    // The checks below read at once, so they need this wait.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Continue with Google"]')?.getAttribute('aria-disabled') !== 'true',
      null,
      { timeout: TIMEOUT },
    );
    expect(await field(page, 'Email address').inputValue()).toBe(resident.email);
    expect(await page.getByRole('alert').count()).toBe(0);
    const completions = (await e2e.control.requests()).filter((entry) => entry.path === '/api/native/auth/providers/complete');
    // Closing the popup must not send anything to the completion path.
    expect(completions).toEqual([]);
  });
});
