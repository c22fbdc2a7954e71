import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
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

type DrawnFace = { family: string; custom: boolean };

/**
 * The faces Chromium drew an element's text with, by its own account (the platform fonts its
 * layout used for the text, with whether each is a web font of the page). Unlike a measured
 * width this does not depend on which fonts the machine has: a system face that happens to
 * draw the letters about as wide as ours is still named for what it is.
 */
async function facesDrawing(element: Locator): Promise<DrawnFace[]> {
  const page = element.page();
  const cdp = await page.context().newCDPSession(page);
  await element.evaluate((node) => node.setAttribute('data-face-probe', ''));
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-face-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => ({ family: font.familyName, custom: font.isCustomFont }));
  } finally {
    await element.evaluate((node) => node.removeAttribute('data-face-probe'));
    await cdp.detach();
  }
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
    const { session } = await e2e.control.signedIn(RESIDENT);
    await e2e.page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    const page = await openWithStoredToken(session.refreshToken);

    await page.getByText('Connect to continue').waitFor();
    expect(await rootText(page)).toContain('Could not reach Quenzal. Check your connection.');
    expect(await rootText(page)).toContain('This app needs a connection. No stay records are available offline.');

    await page.unroute('**/api/**');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Asha').first().waitFor();
    expect(e2e.pageErrors).toEqual([]);
  });
});

describe('the preferences gate', () => {
  it.each([
    ['"Use device setting" goes on with the defaults', 'Use device setting', 1],
    ['"Try again" loads the settings again', 'Try again', 2],
  ])('after a failed settings load, %s', async (_case, action, loads) => {
    const { session } = await e2e.control.signedIn(RESIDENT);
    await e2e.control.script('GET', '/api/account/settings', { status: 500, error: { code: 'internal_error', message: 'Failed.' } });
    const page = await openWithStoredToken(session.refreshToken);

    await page.getByText('The request could not be completed. Please try again.').waitFor();
    expect(await rootText(page)).toContain('Language and display');
    expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Use device setting' }).count()).toBe(1);

    await page.getByRole('button', { name: action }).click();
    await page.getByText('Asha').first().waitFor();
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
    await page.getByText('Asha').first().waitFor();

    if (hindi) await page.waitForFunction(() => /[\u0900-\u097F]/.test(document.getElementById('root')?.innerText ?? ''));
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
    const server = await startStandin({ webRoot, control: true });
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
      expect(await StandinControl.of(server, fetch).requests()).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe('the fonts', () => {
  // Each script's name as the signed-out language picker shows it, and the family in the name
  // table of the face the app ships for it.
  const SCRIPTS = [
    ['Hindi', 'हिन्दी', 'Baloo 2'],
    ['Kannada', 'ಕನ್ನಡ', 'Baloo Tamma 2'],
    ['Tamil', 'தமிழ்', 'Baloo Thambi 2'],
    ['Telugu', 'తెలుగు', 'Baloo Tammudu 2'],
  ] as const;
  const OWN_FACES: Record<string, DrawnFace[]> = {
    ...Object.fromEntries(SCRIPTS.map(([family, , face]) => [family, [{ family: face, custom: true }]])),
    Lucide: [{ family: 'lucide', custom: true }],
  };

  /** Opens the signed-out language picker, which names each language in its own script, with one icon glyph beside it. */
  async function showScriptsAndIcon(page: Page): Promise<void> {
    await page.getByText(SIGNED_OUT).first().waitFor();
    await page.getByRole('button', { name: /^Language · / }).click();
    await page.getByText('ಕನ್ನಡ').waitFor();
    // No screen of the start-up shows an icon yet, so one glyph is drawn beside them in the app's icon font.
    const codePoints: Record<string, number> = JSON.parse(
      readFileSync(join(__dirname, '..', 'node_modules', 'lucide-static', 'font', 'codepoints.json'), 'utf8'),
    );
    await page.evaluate(`
      (function () {
        var glyph = document.createElement('span');
        glyph.id = 'icon-probe';
        glyph.textContent = ${JSON.stringify(String.fromCodePoint(codePoints.house))};
        glyph.style.cssText = 'font: 48px Lucide; position: fixed; right: 16px; bottom: 16px;';
        document.body.append(glyph);
      })()
    `);
    await page.evaluate('document.fonts.ready.then(function () {})');
  }

  /** Family → the faces that drew the text shown in it. */
  async function drawnFaces(page: Page): Promise<Record<string, DrawnFace[]>> {
    const drawn: Record<string, DrawnFace[]> = {};
    for (const [family, name] of SCRIPTS) drawn[family] = await facesDrawing(page.getByText(name, { exact: true }));
    drawn.Lucide = await facesDrawing(page.locator('#icon-probe'));
    return drawn;
  }

  it('draws the four Indian scripts and the icons in their own fonts', async () => {
    const page = await e2e.open('/');
    await showScriptsAndIcon(page);

    for (const [family, name] of SCRIPTS) {
      const font = await page.getByText(name, { exact: true }).evaluate((element) => getComputedStyle(element).fontFamily);
      expect([name, font]).toEqual([name, expect.stringContaining(family)]);
    }
    // Every letter of each name comes from the app's face for its script, and the glyph from the
    // icon font; a name drawn wholly or partly by a system face fails here, whichever it is.
    expect(await drawnFaces(page)).toEqual(OWN_FACES);

    // A face loads once text on the page uses it.
    const loaded = (await page.evaluate(`
      Array.from(document.fonts)
        .filter(function (face) { return face.status === 'loaded'; })
        .map(function (face) { return face.family.replace(/^["']|["']$/g, ''); })
    `)) as string[];
    expect(loaded).toEqual(expect.arrayContaining(['Lucide', 'Space', 'Manrope', 'Hindi', 'Kannada', 'Tamil', 'Telugu']));

    await page.getByText('తెలుగు', { exact: true }).scrollIntoViewIfNeeded();
    await e2e.screenshot('startup-fonts');
  });

  // The check above must fail when a script's face is not what draws its text, on any machine:
  // here the build's face is taken away as it is served, as if the build had lost it.
  it.each([
    ['has no file for the Devanagari face', 'Hindi', '**/baloo-2-devanagari.*.ttf', null],
    ['ships a Latin face as the Telugu one', 'Telugu', '**/baloo-tammudu-2-telugu.*.ttf', 'resident-body-regular.ttf'],
    ['has no file for the icon font', 'Lucide', '**/lucide.*.ttf', null],
  ])('tells which family is not drawn in its own face when the build %s', async (_case, family, files, standIn) => {
    await e2e.page.route(files, (route) =>
      standIn === null
        ? route.fulfill({ status: 404, body: '' })
        : route.fulfill({ contentType: 'font/ttf', body: readFileSync(join(__dirname, '..', 'assets', 'fonts', standIn)) }),
    );
    const page = await e2e.open('/');
    await showScriptsAndIcon(page);

    const drawn = await drawnFaces(page);
    const unlike = Object.keys(OWN_FACES).filter((name) => JSON.stringify(drawn[name]) !== JSON.stringify(OWN_FACES[name]));
    expect(unlike).toEqual([family]);
    expect(drawn[family]).not.toContainEqual(OWN_FACES[family][0]);
  });
});

describe('the first screen in each device language', () => {
  // The device language, the family of its script, a letter range of that script, and the face the app ships for it.
  const LANGUAGES = [
    ['hi-IN', 'Hindi', /[\u0900-\u097F]/, 'Baloo 2'],
    ['kn-IN', 'Kannada', /[\u0C80-\u0CFF]/, 'Baloo Tamma 2'],
    ['ta-IN', 'Tamil', /[\u0B80-\u0BFF]/, 'Baloo Thambi 2'],
    ['te-IN', 'Telugu', /[\u0C00-\u0C7F]/, 'Baloo Tammudu 2'],
  ] as const;

  it.each(LANGUAGES)('on a %s device, the loading label shows in the %s face, then the signed-out screen in the Latin faces', async (locale, family, script, face) => {
    const context = await e2e.newContext({ locale });
    const page = await context.newPage();
    // The body face is held back, so that the loading screen stays until it has been looked at.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/resident-body-regular.*.ttf', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(e2e.origin + '/');

    // "Opening the app…" in the device's language: the loading screen's only text in that script.
    const label = page.getByText(script).first();
    await label.waitFor();
    await page.waitForFunction(
      (wanted) => Array.from(document.fonts).some((loaded) => loaded.family.replace(/["']/g, '') === wanted && loaded.status === 'loaded'),
      family,
    );
    expect(await facesDrawing(label)).toEqual([{ family: face, custom: true }]);

    release();
    await page.getByText(SIGNED_OUT).first().waitFor();
    await page.evaluate('document.fonts.ready.then(function () {})');
    // The signed-out screen starts in English, in the app's own Latin faces.
    for (const element of [page.getByText(SIGNED_OUT).first(), page.getByRole('button', { name: /^Language · / })]) {
      const drawn = await facesDrawing(element);
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.filter((used) => !used.custom)).toEqual([]);
    }
  });
});

describe('a screen fetched on demand', () => {
  it('says so with "Try again" when its code cannot be fetched, and opens once it can', async () => {
    const { session } = await e2e.control.signedIn(RESIDENT);
    const page = e2e.page;
    // Only the scripts the page itself names may load; every chunk fetched later fails.
    const entry = new Set<string>();
    let blocked = 0;
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      if (entry.has(new URL(route.request().url()).pathname)) return route.continue();
      blocked += 1;
      return route.abort('internetdisconnected');
    });
    const html = await (await fetch(e2e.origin + '/')).text();
    for (const match of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) entry.add(match[1]!);
    await e2e.open('/', { refreshToken: session.refreshToken });

    await page.getByText('Could not reach Quenzal. Check your connection.').waitFor();
    expect(blocked).toBeGreaterThan(0);
    await page.unroute('**/_expo/static/js/web/*.js');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Asha').first().waitFor();
    expect(await rootText(page)).not.toContain('Could not reach Quenzal.');
  });
});
