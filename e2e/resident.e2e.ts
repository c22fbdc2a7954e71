/*
 * Checks the resident screen against the seeded demo: changing stay in the chooser, linking a stay
 * by invitation, walking through the tabs and sections, and a refused invitation code. The tests
 * share `signInAsDemoResident`, which seeds the data, signs in and closes the popup that lies over
 * the screen. The stay pass is the point of reference after a change, since its label names the
 * stay that is now current.
 */
import type { Page } from 'playwright-core';
import { DEMO_INVITATION_CODE } from '../standin/demo';
import { staysControl } from '../standin/staysControl';
import { useE2E } from './harness';

const e2e = useE2E();

const TIMEOUT = 20000;

/**
 * A string has to equal the whole name, so 'Back' does not find 'Back to your stay'. A regular
 * expression is for buttons whose name carries further text.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

/** The stay pass: its label names the current stay. */
const pass = (page: Page) => page.getByRole('button', { name: /^Selected stay: / });

/**
 * A logo drawn from the bytes the app fetched itself. A function rather than page text: the
 * page's Content Security Policy refuses to evaluate text as script, polling included.
 */
const LOGO_DRAWN = () =>
  Array.from(document.querySelectorAll('img')).some((img) => img.src.indexOf('blob:') === 0 && img.complete && img.naturalWidth > 0);

async function signInAsDemoResident(): Promise<Page> {
  // The demo has to be in place before signing in, because the announcement popup dismissed below
  // comes from it.
  await staysControl(e2e.control).seedDemo();
  const page = await e2e.signIn();
  // The demo's announcement waits as a popup over the resident screen.
  await button(page, 'Dismiss').click({ timeout: TIMEOUT });
  return page;
}

describe('the resident screen in the browser', () => {
  it('shows the current stay with its logo, switches stay in the chooser and links a stay by invitation', async () => {
    const page = await signInAsDemoResident();

    await page.getByText('Hi, Asha.').waitFor({ timeout: TIMEOUT });
    await page.getByText('Room 204').waitFor();
    expect(await pass(page).getAttribute('aria-label')).toBe('Selected stay: Green Nest PG, Koramangala. Change stay');
    // Waits for an image with a blob source that has finished loading and has a width. The width
    // is needed because `complete` is also true for an image that failed to load.
    await page.waitForFunction(LOGO_DRAWN);
    // The logo came through a self-authorising link, fetched without the session's token.
    const logoFetches = (await e2e.control.requests()).filter((entry) => entry.method === 'GET' && /^\/api\/files\/[^/]+\/download\?/.test(entry.path));
    // A single fetch is expected up to this point, so loading the same logo twice would fail here.
    // The check also guards the index used on the next line.
    expect(logoFetches).toHaveLength(1);
    expect(logoFetches[0].headers.authorization).toBeUndefined();
    await e2e.screenshot('resident-home');

    await pass(page).click();
    const lakeview = button(page, /^Lakeview Residency, HSR Layout · Room 11/);
    await lakeview.waitFor();
    // The sheet slides up; the picture is taken once it stands still.
    await page.waitForFunction(
      () => {
        // `pop` takes the last dialog in document order, and gives undefined while there is none,
        // in which case polling goes on.
        const box = Array.from(document.querySelectorAll('[role="dialog"]')).pop();
        if (!box) return false;
        const top = box.getBoundingClientRect().top;
        const held = window as unknown as { __sheetTop?: number };
        // Compares the sheet's top with the one from the previous poll, 100 ms earlier. It is kept
        // on `window` because the function's own variables are gone between polls. The first poll
        // compares with undefined and is false, so at least two are needed: tops of 600, 320, 200
        // and 200 give false, false, false, true.
        const still = held.__sheetTop === top;
        held.__sheetTop = top;
        return still;
      },
      null,
      { polling: 100 },
    );
    await e2e.screenshot('resident-chooser');
    await lakeview.click();
    await page.getByText('Room 11').waitFor();
    expect(await pass(page).getAttribute('aria-label')).toBe('Selected stay: Lakeview Residency, HSR Layout. Change stay');
    // The chooser's heading must be gone, so picking a stay also closes the sheet.
    expect(await page.getByText('Your stays').count()).toBe(0);

    await button(page, 'Have a personal invitation?').click();
    await page.getByLabel('Invitation code', { exact: true }).fill(DEMO_INVITATION_CODE);
    await button(page, 'Accept invitation').click();
    await page.getByText('Room 3').waitFor({ timeout: TIMEOUT });
    // Accepting the invitation makes the linked stay the current one without a visit to the
    // chooser.
    expect(await pass(page).getAttribute('aria-label')).toBe('Selected stay: Sunrise Homes, Indiranagar. Change stay');
    await page.waitForFunction(LOGO_DRAWN);
    await e2e.screenshot('resident-invited-stay');

    // The stay tab holds the record of the invited stay.
    await page.getByRole('tab', { name: 'Your stay' }).click();
    await page.getByText('Your stay record').waitFor();
    await page.getByText('Confirmed at check-in').waitFor();
    expect(await page.getByText('₹2,000.00').count()).toBe(1);
    expect(e2e.pageErrors).toEqual([]);
  });

  it('walks every tab and every section of the stay tab, each showing its own panel', async () => {
    const page = await signInAsDemoResident();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await page.getByText('Hi, Asha.').waitFor({ timeout: TIMEOUT });

    await button(page, 'Payments & statement').waitFor({ timeout: TIMEOUT });
    await tab('Payments').click();
    // 'Overview' is a tab inside the payments panel, so seeing it tells that the panel has opened.
    // The same wait is used after returning from the reports view.
    await tab('Overview').waitFor({ timeout: TIMEOUT });
    await button(page, 'Reports & private exports').click();
    await page.getByText('Prepare an export').waitFor({ timeout: TIMEOUT });
    await button(page, 'Back').click();
    await tab('Overview').waitFor({ timeout: TIMEOUT });

    await tab('Updates').click();
    await page.getByText('Stay up to date with your property.').waitFor({ timeout: TIMEOUT });

    await tab('Your stay').click();
    await page.getByText('Manage this stay').waitFor({ timeout: TIMEOUT });
    // Pairs the row to press with a text expected on its panel. A new section of the stay tab
    // needs a pair here to be covered.
    const sections: [string, string][] = [
      ['Service requests', 'Service requests'],
      ['Your property profile', 'Requested details'],
      ['Your documents', 'Refresh documents'],
      ['Notice & settlement', 'Your access'],
      ['Record corrections & help', 'Ask the property owner'],
    ];
    for (const [row, shown] of sections) {
      await button(page, row).click();
      // `first` is needed because a text may occur more than once, and Playwright refuses to wait
      // on a locator that matches several elements.
      await page.getByText(shown, { exact: true }).first().waitFor({ timeout: TIMEOUT });
      await button(page, 'Back to your stay').click();
      // The rows are pressed from this screen, so the loop waits to be back on it before taking
      // the next pair.
      await page.getByText('Your stay record').waitFor({ timeout: TIMEOUT });
    }
    expect(await page.getByText('This section is not available yet.').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });

  it('keeps a refused invitation code on the card with the service message', async () => {
    const page = await signInAsDemoResident();
    await pass(page).waitFor({ timeout: TIMEOUT });
    await button(page, 'Have a personal invitation?').click();
    await page.getByLabel('Invitation code', { exact: true }).fill('A'.repeat(43));
    await button(page, 'Accept invitation').click();
    await page.getByText('This invitation is not valid or has already been used.').waitFor();
    // The value is read after the refusal message has appeared, so it shows that the refusal left
    // the typed code in the field for the resident to correct.
    expect(await page.getByLabel('Invitation code', { exact: true }).inputValue()).toBe('A'.repeat(43));
    expect(e2e.pageErrors).toEqual([]);
  });
});
