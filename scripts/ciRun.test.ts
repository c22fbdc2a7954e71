/*
 * Runs the real .ci/run script under bash on a made-up machine and checks which installs and npm
 * commands it issues, in order. Each case describes a machine; runOn turns it into a folder of
 * stub commands, uses that folder as the whole PATH, and returns the exit code, the logged calls
 * and stderr. The table covers machines where the script can go on to npm, and the last test
 * covers one where it must stop first. The stubs install nothing, so the log is the evidence of
 * what was attempted.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ciRun = join(__dirname, '..', '.ci', 'run');

/**
 * Here uid is what the stub id prints, while sudo and chromium decide whether those commands exist
 * on the PATH at all.
 */
type Machine = {
  uid: number;
  sudo: boolean;
  chromium: boolean;
  /** Whether dpkg reports fonts-noto-core installed. */
  fonts: boolean;
  chromiumPath?: string;
};

/**
 * Runs .ci/run on a made-up machine: a PATH of stand-in commands that note how they were called
 * (apt-get, sudo, npm) or answer as the machine would (id, dpkg-query, chromium), and nothing else.
 */
function runOn(machine: Machine) {
  const dir = mkdtempSync(join(tmpdir(), 'ci-run-'));
  try {
    const log = join(dir, 'calls.log');
    const command = (name: string, body: string) => {
      writeFileSync(join(dir, name), `#!/bin/bash\n${body}\n`);
      chmodSync(join(dir, name), 0o755);
    };
    // The escaped \${ leaves the expansion to the stub's shell, so the bracketed part appears only
    // when DEBIAN_FRONTEND is set in its environment. Under sudo the assignment is an ordinary
    // argument and is logged as such.
    const note = (name: string) => command(name, `echo "${name}\${DEBIAN_FRONTEND:+ [DEBIAN_FRONTEND=$DEBIAN_FRONTEND]} $*" >> "${log}"`);
    symlinkSync('/usr/bin/dirname', join(dir, 'dirname'));
    command('id', `echo ${machine.uid}`);
    command('dpkg-query', machine.fonts ? `printf 'install ok installed'` : `echo "dpkg-query: no packages found matching fonts-noto-core" >&2; exit 1`);
    if (machine.chromium) command('chromium', 'exit 0');
    if (machine.sudo) note('sudo');
    note('apt-get');
    note('npm');
    const result = spawnSync('/bin/bash', [ciRun], {
      encoding: 'utf8',
      env: { PATH: dir, NODE_ENV: 'test', ...(machine.chromiumPath ? { CHROMIUM_PATH: machine.chromiumPath } : {}) },
    });
    // The log exists only once a noting stub has run, so a run that calls none of them gives an
    // empty list.
    const calls = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
    return { code: result.status, calls, stderr: result.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const NPM = ['npm ci', 'npm test'];

describe('.ci/run', () => {
  it.each([
    ['Chromium and the Noto fonts present', { uid: 1000, sudo: false, chromium: true, fonts: true }, NPM],
    [
      'the fonts missing, as root',
      { uid: 0, sudo: false, chromium: true, fonts: false },
      ['apt-get update', 'apt-get [DEBIAN_FRONTEND=noninteractive] install -y fonts-noto-core', ...NPM],
    ],
    [
      'both missing, with sudo',
      { uid: 1000, sudo: true, chromium: false, fonts: false },
      ['sudo apt-get update', 'sudo DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-noto-core', ...NPM],
    ],
    [
      'Chromium missing but named in CHROMIUM_PATH, as root',
      { uid: 0, sudo: false, chromium: false, fonts: true, chromiumPath: '/bin/sh' },
      NPM,
    ],
    [
      'the fonts missing, with Chromium named in CHROMIUM_PATH',
      { uid: 0, sudo: false, chromium: false, fonts: false, chromiumPath: '/bin/sh' },
      ['apt-get update', 'apt-get [DEBIAN_FRONTEND=noninteractive] install -y fonts-noto-core', ...NPM],
    ],
  ])('with %s, installs only what is missing, then runs npm ci and npm test', (_case, machine, calls) => {
    // toMatchObject ignores stderr here but compares the calls array in full, so an extra, missing
    // or reordered call fails the case.
    expect(runOn(machine)).toMatchObject({ code: 0, calls });
  });

  it('stops before npm, naming what is missing, when it cannot install', () => {
    const result = runOn({ uid: 1000, sudo: false, chromium: true, fonts: false });
    expect(result.code).toBe(1);
    expect(result.calls).toEqual([]);
    expect(result.stderr).toContain('cannot install them (not root, no sudo): fonts-noto-core.');
    expect(result.stderr).toContain('apt-get install -y fonts-noto-core');
  });
});
