import type { Page } from 'playwright-core';
import { notificationsControl } from '../standin/notificationsControl';
import { staysControl } from '../standin/staysControl';
import { useE2E } from './harness';

const e2e = useE2E();

const TIMEOUT = 20000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The demo resident, with the demo's updates and the announcement waiting as a popup, signed in. */
async function demoResident() {
  // Seeding returns the account, and the session is minted for it, so the sign-in form is skipped.
  const account = await staysControl(e2e.control).seedDemo();
  const session = await e2e.control.mintSession(account.id);
  const page = await e2e.open('/', { refreshToken: session.refreshToken });
  return { account, page };
}

describe('notifications in the browser', () => {
  it("shows the demo's announcement, opens the stay's inbox from it and the service-request update from there", async () => {
    const { page } = await demoResident();
    await page.getByText('Water supply pause on Saturday').waitFor({ timeout: TIMEOUT });
    await e2e.screenshot('notifications-popup');
    await button(page, 'Open inbox').click();

    await page.getByText('Inbox & notifications').waitFor({ timeout: TIMEOUT });
    await page.getByText('1 unread updates').waitFor({ timeout: TIMEOUT });
    await page.getByText('Payment reminder').waitFor();
    await page.getByText('Service request updated').waitFor();
    await e2e.screenshot('notifications-inbox');

    await button(page, 'Open complaint').click();
    await page.getByText('Complaint update').waitFor({ timeout: TIMEOUT });
    await page.getByText('The bathroom tap keeps dripping through the night.').waitFor({ timeout: TIMEOUT });
    await e2e.screenshot('notifications-service-request');

    // Going back retraces the path one screen at a time: complaint, inbox, home.
    await button(page, 'Back').click();
    await page.getByText('Inbox & notifications').waitFor();
    await button(page, 'Back').click();
    // The count below reads the page at once, so home must be up first; otherwise zero could just
    // mean that nothing had been drawn yet.
    await page.getByText('Hi, Asha.').waitFor({ timeout: TIMEOUT });
    // The popup was handed out once: home again, it does not come back.
    expect(await page.getByText('Water supply pause on Saturday').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });

  it('changes the quiet hours in the notification settings, and says push is not offered in this build', async () => {
    const { account, page } = await demoResident();
    // The seeded announcement waits in this test as well, so it is dismissed before Settings is
    // used.
    await button(page, 'Dismiss').click({ timeout: TIMEOUT });
    await button(page, 'Settings').click();
    await button(page, 'Notification settings').click();
    await page.getByText('Push preferences').waitFor({ timeout: TIMEOUT });
    await page.getByText('Native device · Android · Enabled').waitFor();

    await page.getByLabel('Quiet hours start', { exact: true }).fill('23:30');
    await page.getByLabel('Quiet hours end', { exact: true }).fill('06:45');
    await button(page, 'Save preferences').click();
    await page.getByText('Changes saved.').waitFor({ timeout: TIMEOUT });
    const held = await notificationsControl(e2e.control).held(account.id);
    expect(held.settings).toMatchObject({ revision: 2, quietHours: { from: '23:30', until: '06:45' } });
    await e2e.screenshot('notifications-settings');

    await button(page, 'Enable push on this device').click();
    await page
      .getByText('Native push credentials are not configured in this local build. Your inbox and announcement popups are available.')
      .waitFor({ timeout: TIMEOUT });
    // The app must give its message without having sent a subscription request.
    expect((await e2e.control.requests()).filter((entry) => entry.path === '/api/account/notifications/subscriptions')).toEqual([]);
    expect(e2e.pageErrors).toEqual([]);
  });
});
