import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { StandinControl } from '../standin/control';
import { startStandin } from '../standin/server';
import { REFRESH_KEY, useE2E } from './harness';

const e2e = useE2E();

// Code that runs inside the page is written as plain JavaScript text unless it is a single
// call: the test files are compiled for Node, and a compiled function handed to the page may
// call helpers (for destructuring, loops, spreading) that exist only here.

const RESIDENT = { email: 'asha@example.test', password: 'a long enough password', name: 'Asha Rao' };
const SIGNED_OUT = 'Welcome back';

/** Makes the page note, from its very first frame, when each of `texts` first shows. */
async function recordTexts(page: Page, texts: string[]): Promise<() => Promise<string[]>> {
  await page.addInitScript(`
    (function () {
      var watched = ${JSON.stringify(texts)};
      var seen = (window.__seenTexts = []);
      function look() {
        var shown = document.body ? document.body.innerText : '';
        watched.forEach(function (text) {
          if (seen.indexOf(text) < 0 && shown.indexOf(text) >= 0) seen.push(text);
        });
      }
      new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
    })();
  `);
  return () => page.evaluate('window.__seenTexts') as Promise<string[]>;
}

/** Opens the app with a refresh token stored, as a phone keeps it between runs. */
async function openWithStoredToken(refreshToken: string): Promise<Page> {
  const page = e2e.page;
  // Session storage belongs to the origin and the tab: write it on a blank page of the origin.
  await page.goto(e2e.origin + '/_control/blank');
  await page.evaluate(`window.sessionStorage.setItem(${JSON.stringify(REFRESH_KEY)}, ${JSON.stringify(refreshToken)})`);
  await page.goto(e2e.origin + '/');
  return page;
}

function rootText(page: Page): Promise<string> {
  return page.locator('#root').innerText();
}

async function sentToService(control: StandinControl): Promise<string[]> {
  return (await control.requests()).map((request) => `${request.method} ${request.path}`);
}

/** The relative luminance (0 black, 1 white) of the page's own background. */
function backgroundLuminance(page: Page): Promise<number> {
  return page.evaluate(`
    (function () {
      var elements = document.querySelectorAll('#root *');
      for (var i = 0; i < elements.length; i++) {
        var match = getComputedStyle(elements[i]).backgroundColor.match(/rgba?\\((\\d+), (\\d+), (\\d+)(?:, ([\\d.]+))?\\)/);
        if (!match || match[4] === '0') continue;
        var channels = [match[1], match[2], match[3]].map(function (part) {
          var value = Number(part) / 255;
          return value <= 0.03928 ? value / 12.92 : Math.pow((value + 0.055) / 1.055, 2.4);
        });
        return 0.2126 * channels[0] + 0.7152 * channels[1] + 0.0722 * channels[2];
      }
      return -1;
    })()
  `) as Promise<number>;
}

/** How wide `text` is drawn at 32px in each font; a font that lacks the glyphs draws boxes of the fallback's width. */
function drawnWidths(page: Page, text: string, fonts: string[]): Promise<number[]> {
  return page.evaluate(`
    (function () {
      var canvas = document.createElement('canvas').getContext('2d');
      return ${JSON.stringify(fonts)}.map(function (font) {
        canvas.font = '32px ' + font;
        return canvas.measureText(${JSON.stringify(text)}).width;
      });
    })()
  `) as Promise<number[]>;
}

describe('a cold start', () => {
  it('opens the app, checks the sign-in and shows the signed-out screen without touching the session', async () => {
    const seen = await recordTexts(e2e.page, ['Opening the app…', 'Checking your sign-in…', SIGNED_OUT]);
    const page = await e2e.open('/');
    await page.getByText(SIGNED_OUT).first().waitFor();

    expect(await seen()).toEqual(['Opening the app…', 'Checking your sign-in…', SIGNED_OUT]);
    // With nothing stored there is no session to refresh and no account to load; the sign-in
    // screen only asks which providers it may offer.
    expect((await sentToService(e2e.control)).filter((line) => line !== 'GET /api/auth/providers/availability')).toEqual([]);
    expect(e2e.pageErrors).toEqual([]);
  });
});

describe('a restore without a connection', () => {
  it('shows "Connect to continue", and "Try again" restores once the service answers', async () => {
    const { account, session } = await e2e.control.signedIn(RESIDENT);
    await e2e.page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    const page = await openWithStoredToken(session.refreshToken);

    await page.getByText('Connect to continue').waitFor();
    expect(await rootText(page)).toContain('Could not reach Quenzal. Check your connection.');
    expect(await rootText(page)).toContain('This app needs a connection. No stay records are available offline.');

    await page.unroute('**/api/**');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText(account.name).waitFor();
    expect(e2e.pageErrors).toEqual([]);
  });
});

describe('the preferences gate', () => {
  it.each([
    ['"Use device setting" goes on with the defaults', 'Use device setting', 1],
    ['"Try again" loads the settings again', 'Try again', 2],
  ])('after a failed settings load, %s', async (_case, action, loads) => {
    const { account, session } = await e2e.control.signedIn(RESIDENT);
    await e2e.control.script('GET', '/api/account/settings', { status: 500, error: { code: 'internal_error', message: 'Failed.' } });
    const page = await openWithStoredToken(session.refreshToken);

    await page.getByText('The request could not be completed. Please try again.').waitFor();
    expect(await rootText(page)).toContain('Language and display');
    expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Use device setting' }).count()).toBe(1);

    await page.getByRole('button', { name: action }).click();
    await page.getByText(account.name).waitFor();
    const settings = (await sentToService(e2e.control)).filter((line) => line === 'GET /api/account/settings');
    expect(settings).toHaveLength(loads);
  });
});

describe("the account's preferences", () => {
  const DEVANAGARI = /[\u0900-\u097F]/;

  it.each([
    ['the defaults', {}, false, false],
    ['language "hi" and theme "dark"', { language: 'hi', theme: 'dark' } as const, true, true],
  ])('with %s set the language and colours of the resident screen', async (_case, preferences, hindi, dark) => {
    const { account, session } = await e2e.control.signedIn(RESIDENT);
    await e2e.control.setPreferences(account.id, preferences);
    const page = await openWithStoredToken(session.refreshToken);
    await page.getByText(account.name).waitFor();

    if (hindi) await page.waitForFunction(`/[\\u0900-\\u097F]/.test(document.getElementById('root').innerText)`);
    else expect(await rootText(page)).not.toMatch(DEVANAGARI);
    const luminance = await backgroundLuminance(page);
    if (dark) expect(luminance).toBeLessThan(0.1);
    else expect(luminance).toBeGreaterThan(0.6);
  });
});

describe('a build with a refused service address', () => {
  it('shows "Connect this local app" and sends no request at all', async () => {
    const webRoot = process.env.E2E_REFUSED_WEB_ROOT;
    if (!webRoot) throw new Error('E2E_REFUSED_WEB_ROOT is not set: run the browser tests with npm run e2e.');
    const server = await startStandin({ webRoot });
    try {
      const requested: string[] = [];
      e2e.page.on('request', (request) => requested.push(request.url()));
      await e2e.page.goto(server.origin + '/');
      await e2e.page.getByText('Connect this local app').waitFor();

      const shown = await rootText(e2e.page);
      expect(shown).toContain('No account requests have been sent.');
      expect(shown).toContain('EXPO_PUBLIC_QUENZAL_API_ORIGIN');
      expect(shown).toContain('EXPO_PUBLIC_QUENZAL_ALLOW_LOCAL_API=1');
      expect(shown).toContain('10.0.2.2');
      expect(requested.filter((url) => !url.startsWith(server.origin + '/'))).toEqual([]);
      expect(requested.filter((url) => url.includes('/api/'))).toEqual([]);
      expect(await new StandinControl(server.origin, fetch).requests()).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe('the fonts', () => {
  const SCRIPTS = [
    ['Hindi', 'हिन्दी'],
    ['Kannada', 'ಕನ್ನಡ'],
    ['Tamil', 'தமிழ்'],
    ['Telugu', 'తెలుగు'],
  ] as const;

  it('draws the four Indian scripts and the icons in their own fonts', async () => {
    const page = await e2e.open('/');
    await page.getByText(SIGNED_OUT).first().waitFor();
    // The signed-out language picker names each language in its own script.
    await page.getByRole('button', { name: /^Language · / }).click();
    await page.getByText('ಕನ್ನಡ').waitFor();

    // No screen of the start-up shows an icon yet, so one glyph is drawn beside them in the app's icon font.
    const codePoints: Record<string, number> = JSON.parse(
      readFileSync(join(__dirname, '..', 'node_modules', 'lucide-static', 'font', 'codepoints.json'), 'utf8'),
    );
    const house = String.fromCodePoint(codePoints.house);
    await page.evaluate(`
      (function () {
        var glyph = document.createElement('span');
        glyph.textContent = ${JSON.stringify(house)};
        glyph.style.cssText = 'font: 48px Lucide; position: fixed; right: 16px; bottom: 16px;';
        document.body.append(glyph);
      })()
    `);

    // A face loads once text on the page uses it.
    const loaded = (await page.evaluate(`
      document.fonts.ready.then(function () {
        return Array.from(document.fonts)
          .filter(function (face) { return face.status === 'loaded'; })
          .map(function (face) { return face.family.replace(/^["']|["']$/g, ''); });
      })
    `)) as string[];
    expect(loaded).toEqual(expect.arrayContaining(['Lucide', 'Space', 'Manrope', 'Hindi', 'Kannada', 'Tamil', 'Telugu']));

    for (const [family, name] of SCRIPTS) {
      const font = await page.getByText(name, { exact: true }).evaluate((element) => getComputedStyle(element).fontFamily);
      expect([name, font]).toEqual([name, expect.stringContaining(family)]);
      const [own, fallback] = await drawnWidths(page, name, [family, 'sans-serif']);
      expect([name, Math.abs(own - fallback) > 1]).toEqual([name, true]);
    }
    const [lucide, fallback] = await drawnWidths(page, house, ['Lucide', 'sans-serif']);
    expect(Math.abs(lucide - fallback)).toBeGreaterThan(1);

    await page.getByText('తెలుగు', { exact: true }).scrollIntoViewIfNeeded();
    await e2e.screenshot('startup-fonts');
  });
});
