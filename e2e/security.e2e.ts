/*
 * Checks the web build's Content Security Policy from two sides: what it states and refuses, and
 * that the app still runs under it. The first test compares the policy in the reply header with
 * the one in the page, the second starts the app while breaches are being recorded, and the third
 * tries to load it in a frame. A separate test has the service hand out a script address for
 * provider sign-in and checks that no window opens.
 */
import type { Page } from 'playwright-core';
import { staysControl } from '../standin/staysControl';
import { useE2E } from './harness';

const e2e = useE2E();

const TIMEOUT = 20000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Notes, from the page's first script on, every breach of its Content Security Policy. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script takes effect from the next navigation, so this function must be called before
  // the app is opened. The array is made anew for each document, and a reload would empty it.
  await page.addInitScript(`
    (function () {
      var seen = (window.__policyViolations = []);
      document.addEventListener('securitypolicyviolation', function (event) {
        seen.push(event.violatedDirective + ' ' + event.blockedURI);
      });
    })();
  `);
  // A second source beside the page's own list: the console messages are gathered in the test
  // process, so they outlast a navigation.
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) logged.push(message.text());
  });
  // Returns a function so that the caller reads both sources at the end, after the app has had its
  // chance to breach the policy.
  return async () => [...((await page.evaluate('window.__policyViolations')) as string[]), ...logged];
}

/** A logo drawn from the bytes the app fetched itself (an object URL). */
const LOGO_DRAWN = () =>
  Array.from(document.querySelectorAll('img')).some((img) => img.src.indexOf('blob:') === 0 && img.complete && img.naturalWidth > 0);

describe('the content security policy of the web build', () => {
  it('is stated by the built page and sent by the server, with framing refused', async () => {
    // Fetched by the test process and not by the page, so the header and the HTML are seen as
    // sent, before a browser acts on them.
    const reply = await fetch(e2e.origin + '/');
    const header = reply.headers.get('content-security-policy') ?? '';
    const html = await reply.text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)?.[1] ?? '';

    for (const policy of [header, meta]) {
      const directives = policy.split(';').map((part) => part.trim());
      // These directives must be present word for word, while others may stand beside them. A
      // policy missing from the header or the page becomes an empty string and fails here.
      expect(directives).toEqual(expect.arrayContaining(["default-src 'self'", "script-src 'self'", `connect-src 'self' ${e2e.origin}`, "object-src 'none'"]));
      // No inline or evaluated script, whatever a reply or an address carries.
      expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    }
    // Browsers ignore `frame-ancestors` in a meta element, so the header has to carry it in
    // addition; apart from that the two must be identical.
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
    // The policy comes before anything it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('lets the app run as it is: scripts, styles, fonts, the logo drawn from an object URL, the service', async () => {
    const violations = await recordViolations(e2e.page);
    await staysControl(e2e.control).seedDemo();
    const page = await e2e.signIn();
    await page.getByText('Hi, Asha.').waitFor({ timeout: TIMEOUT });
    // The null fills the place of the function's argument. Options given in second place would be
    // passed to the function, and the timeout would not apply.
    await page.waitForFunction(LOGO_DRAWN, null, { timeout: TIMEOUT });
    await page.getByText('Amount due', { exact: true }).first().waitFor({ timeout: TIMEOUT });
    expect(await page.evaluate('document.fonts.status')).toBe('loaded');
    expect(await violations()).toEqual([]);
    expect(e2e.pageErrors).toEqual([]);
  });

  it('keeps the app out of a frame of another page', async () => {
    const page = e2e.page;
    // The outer page is written by the test and has no policy of its own, so its inline `onload`
    // may run. The title tells that the frame has finished loading, whether or not it was refused.
    await page.setContent(`<iframe src="${e2e.origin}/" onload="document.title = 'framed'"></iframe>`);
    await page.waitForFunction(() => document.title === 'framed', null, { timeout: TIMEOUT });
    const framed = page.frames().find((frame) => frame !== page.mainFrame());
    // A refused frame never gets the app's document: it holds the browser's error page instead.
    const hasApp = framed ? await framed.evaluate('document.getElementById("root") !== null').catch(() => false) : false;
    expect(hasApp).toBe(false);
  });
});

describe('a provider sign-in address from the service', () => {
  it('is never opened when it is a script address: the app says so and nothing runs', async () => {
    // The scripted reply must be in place before the button is pressed. If the address ran, it
    // would change the title of the opening page to 'taken', which is checked at the end.
    await e2e.control.script('POST', '/api/native/auth/providers/google/start', {
      json: { flowId: 'f', authorizationUrl: 'javascript:window.opener.document.title="taken"' },
    });
    const page = await e2e.open('/');
    const popups: string[] = [];
    // Listening starts before the click, so a window that opened and closed again at once would
    // still be noted.
    page.on('popup', (popup) => popups.push(popup.url()));
    await page.getByText('Welcome back').waitFor({ timeout: TIMEOUT });
    // Waits until the button is no longer marked as disabled. A button that is absent passes too,
    // and the click below then waits for it to appear.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Continue with Google"]')?.getAttribute('aria-disabled') !== 'true',
      null,
      { timeout: TIMEOUT },
    );
    await button(page, 'Continue with Google').click();
    await page.getByText('Google sign-in is unavailable.').waitFor({ timeout: TIMEOUT });
    // Checked after the message is on screen, when the app has already dealt with the address.
    expect(popups).toEqual([]);
    expect(await page.title()).not.toBe('taken');
    expect(e2e.pageErrors).toEqual([]);
  });
});
