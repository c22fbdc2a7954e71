// Shared steps of npm test, npm run e2e and npm run demo.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** Runs one step with inherited output; stops the whole script with a clear line when it fails. */
export function step(title, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n▶ ${title}\n  ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: withEnv(env) });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.error || result.status !== 0) {
    const why = result.error ? result.error.message : result.signal ? `signal ${result.signal}` : `exit code ${result.status}`;
    console.error(`\n✖ ${title} failed (${why}) after ${seconds} s`);
    process.exit(result.status || 1);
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
    console.error(`\n✖ the web build in ${outDir} does not carry the origin ${origin}`);
    process.exit(1);
  }
}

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
  buildWeb(outDir, `http://127.0.0.1:${port}`, { cacheName: caches[0], fresh: true });
  // A second build whose service address the app must refuse (plain HTTP to a public host).
  const refusedDir = join(runDir, 'refused');
  buildWeb(refusedDir, 'http://api.quenzal.example', { cacheName: caches[1], fresh: true });
  step('browser tests (headless Chromium)', bin('jest'), ['--config', 'jest.e2e.config.js', '--runInBand', ...extraArgs], {
    E2E_PORT: String(port),
    E2E_WEB_ROOT: join(ROOT, outDir),
    E2E_REFUSED_WEB_ROOT: join(ROOT, refusedDir),
  });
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
