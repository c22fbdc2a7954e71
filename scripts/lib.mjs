// Shared steps of npm test, npm run e2e and npm run demo.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePolicy } from './webPolicy.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BIN = join(ROOT, 'node_modules', '.bin');

export function bin(name) {
  return join(BIN, name);
}

/** The environment of this process with `changes` applied; an undefined value removes a variable. */
export function withEnv(changes) {
  const env = { ...process.env };
  for (const [name, value] of Object.entries(changes)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return env;
}

/** A Metro cache of our own, so that no build reuses modules transformed with other EXPO_PUBLIC_* values. */
export function metroCache(name, fresh) {
  const cache = join(ROOT, 'node_modules', '.cache', 'quenzal-metro', name);
  if (fresh) rmSync(cache, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  return cache;
}

// The steps announced by inOrder and not begun yet, one list per group, the innermost first.
const laterGroups = [];

/** Prints the failure line and the steps that will not run because of it, then ends the process. */
function stop(line, code) {
  console.error(line);
  const notRun = laterGroups.flat();
  if (notRun.length > 0) console.error(`  not run, as an earlier step failed:\n${notRun.map((title) => `    · ${title}`).join('\n')}`);
  process.exit(code);
}

/**
 * Runs `parts` ([title, run] pairs) one after another. When one fails, the failure line is
 * followed by every step not begun: the rest of this group and of each group around it.
 */
export async function inOrder(parts) {
  const later = [];
  laterGroups.unshift(later);
  try {
    for (const [index, [title, run]] of parts.entries()) {
      later.splice(0, later.length, ...parts.slice(index + 1).map(([name]) => name));
      try {
        await run();
      } catch (error) {
        stop(`\n✖ ${title} failed (${error instanceof Error ? error.message : String(error)})`, 1);
      }
    }
  } finally {
    laterGroups.shift();
  }
}

/** Runs one step with inherited output; stops the whole script with a clear line when it fails. */
export function step(title, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n▶ ${title}\n  ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: withEnv(env) });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.error || result.status !== 0) {
    const why = result.error ? result.error.message : result.signal ? `signal ${result.signal}` : `exit code ${result.status}`;
    stop(`\n✖ ${title} failed (${why}) after ${seconds} s`, result.status || 1);
  }
  console.log(`✔ ${title} (${seconds} s)`);
}

/** A port that is free on 127.0.0.1 right now. */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/** Whether 127.0.0.1:port can be listened on right now. */
export function portIsFree(port) {
  return new Promise((resolveFree) => {
    const server = createServer();
    server.once('error', () => resolveFree(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolveFree(true)));
  });
}

/**
 * The web build, made for a stand-in at `origin`: Expo inlines EXPO_PUBLIC_* at build time, and
 * Metro's transform cache does not notice when their values change (a cached module keeps the
 * old origin). So each build gets a Metro cache of its own, named for the origin it bakes in;
 * `fresh` empties it first.
 */
export function buildWeb(outDir, origin, { cacheName, fresh = false }) {
  const cache = metroCache(cacheName, fresh);
  rmSync(join(ROOT, outDir), { recursive: true, force: true });
  step(`web build for ${origin}`, bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    EXPO_PUBLIC_QUENZAL_API_ORIGIN: origin,
    EXPO_PUBLIC_QUENZAL_ALLOW_LOCAL_API: '1',
    TMPDIR: cache,
    CI: '1',
  });
  const bundled = readdirSync(join(ROOT, outDir, '_expo', 'static', 'js', 'web'))
    .map((name) => readFileSync(join(ROOT, outDir, '_expo', 'static', 'js', 'web', name), 'utf8'))
    .join('\n');
  // A local origin in the bundle other than this one is a stale build.
  if (/http:\/\/127\.0\.0\.1:\d+/.test(bundled) && !bundled.includes(origin)) {
    stop(`\n✖ the web build in ${outDir} does not carry the origin ${origin}`, 1);
  }
  writePolicy(join(ROOT, outDir), origin);
  writeFontPreloads(join(ROOT, outDir));
  writeCompileHints(join(ROOT, outDir));
}

// Chromium's V8 compiles a function only when it is first called, on the page's one thread: at
// start-up that is every module the first screen runs, the catalogs among them, one after
// another between the script's arrival and the first frame. This comment at the top of a script
// asks it to compile all of the script's functions while the script is still being fetched, on
// a thread of its own, so the page finds them ready. Browsers that do not know it read a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts that the built page of `outDir` loads itself; later chunks arrive through import(). */
export function pageScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => join(outDir, match[1]));
}

/** Marks each script that the built page of `outDir` loads itself for compilation as it arrives. */
export function writeCompileHints(outDir) {
  const scripts = pageScripts(outDir);
  if (scripts.length === 0) throw new Error(`The page in ${outDir} names no script.`);
  for (const script of scripts) {
    const code = readFileSync(script, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(script, `${COMPILE_HINT}\n${code}`);
    // A source map (export --source-maps) gets an empty first line to match.
    if (existsSync(`${script}.map`)) {
      const map = JSON.parse(readFileSync(`${script}.map`, 'utf8'));
      writeFileSync(`${script}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}

// The Latin faces that every first screen draws (ui/fonts.ts: the display face and the two body
// weights). The page asks for them itself, so that they arrive while the script is still loading
// rather than after it has run; the app's own request for the same address then finds them.
const FIRST_FONTS = ['resident-display-semibold', 'resident-body-regular', 'resident-body-semibold'];

/** Adds a preload of each first font to the built page of `outDir`. */
export function writeFontPreloads(outDir) {
  const fontDir = join(outDir, 'assets', 'assets', 'fonts');
  const files = readdirSync(fontDir);
  const links = FIRST_FONTS.map((name) => {
    const file = files.find((candidate) => candidate.startsWith(`${name}.`) && candidate.endsWith('.ttf'));
    if (!file) throw new Error(`The web build in ${outDir} has no font file for ${name}.`);
    return `<link rel="preload" href="/assets/assets/fonts/${file}" as="font" type="font/ttf" crossorigin>`;
  });
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`The page in ${outDir} has no </head>.`);
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}

const E2E_STEP = 'browser tests (headless Chromium)';

/**
 * Builds the web build for a fresh port and runs the browser tests against it. Each run keeps
 * its builds and Metro caches in folders of its own (several runs may share one working tree)
 * and removes them when it ends.
 */
export async function runE2E(extraArgs = []) {
  const port = await freePort();
  const runDir = join('dist-e2e', `run-${port}`);
  const caches = [`e2e-${port}`, `e2e-${port}-refused`];
  process.on('exit', () => {
    if (process.env.E2E_KEEP === '1') return;
    rmSync(join(ROOT, runDir), { recursive: true, force: true });
    for (const name of caches) rmSync(metroCache(name, false), { recursive: true, force: true });
  });
  const outDir = join(runDir, 'web');
  const origin = `http://127.0.0.1:${port}`;
  // A second build whose service address the app must refuse (plain HTTP to a public host).
  const refusedDir = join(runDir, 'refused');
  const refusedOrigin = 'http://api.quenzal.example';
  await inOrder([
    [`web build for ${origin}`, () => buildWeb(outDir, origin, { cacheName: caches[0], fresh: true })],
    [`web build for ${refusedOrigin}`, () => buildWeb(refusedDir, refusedOrigin, { cacheName: caches[1], fresh: true })],
    [
      E2E_STEP,
      () =>
        step(E2E_STEP, bin('jest'), ['--config', 'jest.e2e.config.js', '--runInBand', ...extraArgs], {
          E2E_PORT: String(port),
          E2E_WEB_ROOT: join(ROOT, outDir),
          E2E_REFUSED_WEB_ROOT: join(ROOT, refusedDir),
        }),
    ],
  ]);
}

/** Starts a long-running child with inherited output; forwards Ctrl-C and ends with it. */
export function serve(command, args, env = {}) {
  const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: withEnv(env) });
  const stop = (signal) => child.kill(signal);
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  child.on('exit', (code, signal) => process.exit(signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : (code ?? 1)));
}

/** Proves that the Android bundle builds (a release-like bundle: no service origin baked in). */
export function buildAndroid() {
  step('Android bundle', bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist-android'], {
    EXPO_PUBLIC_QUENZAL_API_ORIGIN: undefined,
    EXPO_PUBLIC_QUENZAL_ALLOW_LOCAL_API: undefined,
    TMPDIR: metroCache('android', false),
    CI: '1',
  });
}
