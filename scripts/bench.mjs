// npm run bench [-- --runs 9]: what start-up costs, against a blank Expo page built from the same
// dependencies in the same run. Prints the web and Android bundle sizes of both; the JavaScript
// the page loads before its first screen and the Android bundle without the catalog texts (from
// a build with empty catalogs); the catalog merge and a lookup in microseconds; and, in headless
// Chromium with the CPU slowed 4×, loading the pages in turn, each in a fresh browser context, the
// time from navigation to the first frame that shows the signed-out screen (English and Hindi
// devices), the home's amount due from a stored session, and the blank page's only text. Figures
// only: nothing here passes or fails, and CI does not run it. The README says more.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ROOT, bin, buildWeb, freePort, metroCache, pageScripts, withEnv } from './lib.mjs';

const REFRESH_KEY = 'quenzal.refresh.v1';
const CONTROL_TOKEN_HEADER = 'x-standin-control-token';

const runsIndex = process.argv.indexOf('--runs');
const RUNS = runsIndex >= 0 ? Number(process.argv[runsIndex + 1]) : Number(process.env.BENCH_RUNS || 9);
const CPU_SLOWDOWN = 4;
const SIGNED_OUT = 'Welcome back';
const BLANK_TEXT = 'Blank page';
// The home tab's amount due for the demo's current stay, shown once its ledger has arrived.
const HOME_TEXT = '₹12,500';
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// ---- the blank page: a project of its own that resolves every package from this one ----

function makeBlankProject() {
  const dir = mkdtempSync(join(tmpdir(), 'quenzal-bench-blank-'));
  const modules = join(ROOT, 'node_modules');
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bench-blank', private: true, main: 'index.js' }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'Blank', slug: 'bench-blank', web: { output: 'single', bundler: 'metro' } } }));
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
module.exports = config;
`,
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function Blank() {
  return <View><Text>${BLANK_TEXT}</Text></View>;
}
registerRootComponent(Blank);
`,
  );
  return dir;
}

function exportBundle(title, cwd, platform, outDir, env) {
  const started = Date.now();
  console.log(`\n▶ ${title}`);
  const result = spawnSync(bin('expo'), ['export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: withEnv({ ...env, CI: '1' }),
  });
  if (result.status !== 0) throw new Error(`${title} failed (${result.error?.message ?? `exit code ${result.status}`}).`);
  console.log(`✔ ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

// ---- sizes ----

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function bytesOf(files) {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

function bundleSizes(outDir, platform) {
  const js = filesUnder(join(outDir, '_expo', 'static', 'js', platform));
  let assets = [];
  try {
    assets = filesUnder(join(outDir, 'assets'));
  } catch {
    // A build without assets.
  }
  return { bytes: bytesOf(js), gzip: js.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0), assets: bytesOf(assets) };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

// ---- serving ----

async function serveStandin(port, webRoot, { control = false } = {}) {
  const args = ['standin/main.ts', '--port', String(port), '--web-root', webRoot, ...(control ? ['--control'] : [])];
  const child = spawn(bin('tsx'), args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], env: withEnv({}) });
  let printed = '';
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      printed += String(chunk);
      if (printed.includes('Ctrl-C stops it.')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`The stand-in on port ${port} ended (exit code ${code}).`)));
  });
  const origin = `http://127.0.0.1:${port}`;
  const token = new RegExp(`${CONTROL_TOKEN_HEADER}: (\\S+)"`).exec(printed)?.[1];
  const call = async (method, path) => {
    const reply = await fetch(origin + path, { method, headers: { 'Content-Type': 'application/json', [CONTROL_TOKEN_HEADER]: token } });
    if (!reply.ok) throw new Error(`stand-in control ${method} ${path} answered ${reply.status}`);
    return reply.json();
  };
  return { origin, call, stop: () => child.kill('SIGTERM') };
}

// ---- timing ----

async function timeToText(browser, url, text, { locale = 'en-IN', refreshToken } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale });
  try {
    const page = await context.newPage();
    // A stored session, as a phone keeps it between runs: written before any script of the page.
    if (refreshToken) {
      await page.addInitScript(`window.sessionStorage.setItem(${JSON.stringify(REFRESH_KEY)}, ${JSON.stringify(refreshToken)});`);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Looked for once per frame, so that watching costs either page almost nothing. The page
    // itself settles `window.__shown`, and the one evaluation below waits for it: polling from
    // here (waitForFunction) would load Playwright's helper script into the page, some 60 ms of
    // slowed main thread that lands in the middle of the app's start-up but after the blank
    // page's only text.
    await page.addInitScript(`
      (function () {
        var wanted = ${JSON.stringify(text)};
        var pending = false;
        var shown;
        window.__shown = new Promise(function (resolve) {
          shown = resolve;
        });
        var observer = new MutationObserver(function () {
          if (pending) return;
          pending = true;
          requestAnimationFrame(function (frame) {
            pending = false;
            if (document.body.textContent.indexOf(wanted) >= 0) {
              observer.disconnect();
              shown(frame);
            }
          });
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true });
      })();
    `);
    await page.goto(url);
    let timer;
    const timeout = new Promise((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`"${text}" did not show within 120 s at ${url}.`)), 120000);
    });
    try {
      return await Promise.race([page.evaluate('window.__shown'), timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        if (statSync(join(dir, name)).isFile()) return join(dir, name);
      } catch {
        // Not here.
      }
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

// ---- what the first screen needs ----

function entrySizes(outDir) {
  const files = pageScripts(outDir);
  return { bytes: bytesOf(files), gzip: files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0) };
}

// ---- the run: every build and cache in folders of its own, removed at the end ----

const appPort = await freePort();
const blankPort = await freePort();
const runDir = join('dist-bench', `run-${appPort}`);
const caches = ['web', 'android', 'blank-web', 'blank-android', 'textless-web', 'textless-android'].map((name) => `bench-${appPort}-${name}`);
const blankDir = makeBlankProject();
process.on('exit', () => {
  rmSync(join(ROOT, runDir), { recursive: true, force: true });
  rmSync(blankDir, { recursive: true, force: true });
  for (const name of caches) rmSync(metroCache(name, false), { recursive: true, force: true });
});

const appWeb = join(ROOT, runDir, 'web');
const appAndroid = join(ROOT, runDir, 'android');
const textlessWeb = join(ROOT, runDir, 'textless-web');
const textlessAndroid = join(ROOT, runDir, 'textless-android');
const blankWeb = join(blankDir, 'dist-web');
const blankAndroid = join(blankDir, 'dist-android');
// The Android bundle as a release would be made: no service address baked in.
const release = { EXPO_PUBLIC_QUENZAL_API_ORIGIN: undefined, EXPO_PUBLIC_QUENZAL_ALLOW_LOCAL_API: undefined };
// The same app with every catalog built empty (metro.config.js), to tell code from text data.
const textless = { QUENZAL_BENCH_EMPTY_CATALOGS: '1' };

buildWeb(join(runDir, 'web'), `http://127.0.0.1:${appPort}`, { cacheName: caches[0], fresh: true });
exportBundle('app Android bundle', ROOT, 'android', appAndroid, { ...release, TMPDIR: metroCache(caches[1], true) });
exportBundle('blank web build', blankDir, 'web', blankWeb, { TMPDIR: metroCache(caches[2], true) });
exportBundle('blank Android bundle', blankDir, 'android', blankAndroid, { TMPDIR: metroCache(caches[3], true) });
exportBundle('app web build without catalog texts', ROOT, 'web', textlessWeb, {
  ...textless,
  EXPO_PUBLIC_QUENZAL_API_ORIGIN: `http://127.0.0.1:${appPort}`,
  EXPO_PUBLIC_QUENZAL_ALLOW_LOCAL_API: '1',
  TMPDIR: metroCache(caches[4], true),
});
exportBundle('app Android bundle without catalog texts', ROOT, 'android', textlessAndroid, { ...release, ...textless, TMPDIR: metroCache(caches[5], true) });

const sizes = {
  app: { web: bundleSizes(appWeb, 'web'), android: bundleSizes(appAndroid, 'android') },
  blank: { web: bundleSizes(blankWeb, 'web'), android: bundleSizes(blankAndroid, 'android') },
};
const firstScreen = { app: entrySizes(appWeb), textless: entrySizes(textlessWeb), blank: entrySizes(blankWeb) };
const textlessAndroidBytes = bundleSizes(textlessAndroid, 'android').bytes;

// The catalog merge and the lookups, timed in Node over the catalogs as the app stores them.
const textTimes = spawnSync(bin('tsx'), ['scripts/benchText.ts'], { cwd: ROOT, encoding: 'utf8', env: withEnv({}) });
if (textTimes.status !== 0) throw new Error(`scripts/benchText.ts failed: ${textTimes.stderr}`);

const app = await serveStandin(appPort, appWeb, { control: true });
const blank = await serveStandin(blankPort, blankWeb);
// A resident with the demo's stays and ledger; each timed load restores a session of its own,
// since a restore rotates the stored refresh token.
const { account } = await app.call('POST', '/_control/demo');
const freshToken = async () => (await app.call('POST', `/_control/accounts/${encodeURIComponent(account.id)}/sessions`)).session.refreshToken;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
const cases = {
  english: { label: `app to "${SIGNED_OUT}", English device`, load: () => timeToText(browser, app.origin + '/', SIGNED_OUT) },
  hindi: { label: `app to "${SIGNED_OUT}", Hindi device`, load: () => timeToText(browser, app.origin + '/', SIGNED_OUT, { locale: 'hi-IN' }) },
  home: {
    label: `app to the home's amount due (${HOME_TEXT}), stored session`,
    load: async () => timeToText(browser, app.origin + '/', HOME_TEXT, { refreshToken: await freshToken() }),
  },
  blank: { label: `blank to "${BLANK_TEXT}"`, load: () => timeToText(browser, blank.origin + '/', BLANK_TEXT) },
};
const times = Object.fromEntries(Object.keys(cases).map((name) => [name, []]));
try {
  // One unmeasured load of each warms the servers and the browser.
  for (const { load } of Object.values(cases)) await load();
  for (let run = 0; run < RUNS; run += 1) {
    for (const [name, { load }] of Object.entries(cases)) times[name].push(await load());
  }
} finally {
  await browser.close();
  app.stop();
  blank.stop();
}

const list = (values) => values.map((value) => value.toFixed(0)).join(', ');
const blankMedian = median(times.blank);
console.log('\nBundle sizes: JavaScript (gzip) + other assets (fonts, images)');
for (const [name, { web, android }] of Object.entries(sizes)) {
  console.log(`  ${name.padEnd(5)}  web ${kb(web.bytes)} (${kb(web.gzip)}) + ${kb(web.assets)}   Android ${kb(android.bytes)} + ${kb(android.assets)}`);
}
console.log('\nCode before the first screen, without catalog text data (the same build with empty catalogs)');
console.log(`  web JavaScript the page loads before its first screen: app ${kb(firstScreen.textless.bytes)} (${kb(firstScreen.textless.gzip)} gzip), blank ${kb(firstScreen.blank.bytes)} (${kb(firstScreen.blank.gzip)} gzip); with catalog texts ${kb(firstScreen.app.bytes)} (${kb(firstScreen.app.gzip)} gzip)`);
console.log(`  Android Hermes bundle: app ${kb(textlessAndroidBytes)}, blank ${kb(sizes.blank.android.bytes)}; with catalog texts ${kb(sizes.app.android.bytes)}`);
console.log(`\nTexts (Node, the catalogs as the app loads them)\n${textTimes.stdout.trimEnd()}`);
console.log(`\nStart-up in headless Chromium, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} loads of each in turn, medians`);
for (const [name, { label }] of Object.entries(cases)) {
  const value = median(times[name]);
  const ratio = name === 'blank' ? '' : `  ratio ${(value / blankMedian).toFixed(2)}`;
  console.log(`  ${label}: ${value.toFixed(0)} ms${ratio}  (${list(times[name])})`);
}
console.log('  target: the signed-out screen at most 1.3 × the blank page, in English and in Hindi');
