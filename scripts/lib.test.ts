import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Runs `body` as an ES module beside scripts/lib.mjs, whose `inOrder` and `step` it may use, with `pass`/`fail` as step makers. */
function runScript(body: string) {
  const script = `
    import { inOrder, step } from './scripts/lib.mjs';
    const pass = (title) => [title, () => step(title, process.execPath, ['-e', '0'])];
    const fail = (title, code) => [title, () => step(title, process.execPath, ['-e', 'process.exit(' + code + ')'])];
    ${body}
    console.log('finished');
  `;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' });
  const failure = result.stderr.slice(result.stderr.indexOf('✖')).trim().split('\n').map((line) => line.trim());
  return { code: result.status, failure: result.stderr.includes('✖') ? failure : [], finished: result.stdout.includes('finished') };
}

describe('inOrder', () => {
  it.each([
    [
      'the first step fails',
      `await inOrder([fail('type check', 2), pass('unit tests'), ['browser tests', () => inOrder([pass('web build')])], pass('Android bundle')]);`,
      2,
      ['✖ type check failed (exit code 2) after', 'not run, as an earlier step failed:', '· unit tests', '· browser tests', '· Android bundle'],
    ],
    [
      'a step inside a group fails',
      `await inOrder([pass('type check'), ['browser tests', () => inOrder([pass('web build'), fail('browser tests (headless Chromium)', 1), pass('screenshots')])], pass('Android bundle')]);`,
      1,
      ['✖ browser tests (headless Chromium) failed (exit code 1) after', 'not run, as an earlier step failed:', '· screenshots', '· Android bundle'],
    ],
    [
      'a part throws',
      `await inOrder([['browser tests', () => Promise.reject(new Error('no free port'))], pass('Android bundle')]);`,
      1,
      ['✖ browser tests failed (no free port)', 'not run, as an earlier step failed:', '· Android bundle'],
    ],
    ['the last step fails', `await inOrder([pass('type check'), fail('Android bundle', 4)]);`, 4, ['✖ Android bundle failed (exit code 4) after']],
  ])('when %s, names the steps not run and ends with its exit code', (_case, body, code, failure) => {
    const result = runScript(body);
    expect(result.code).toBe(code);
    expect(result.finished).toBe(false);
    expect(result.failure.map((line, index) => (index === 0 ? line.replace(/ after [\d.]+ s$/, ' after') : line))).toEqual(failure);
  });

  it('runs every step and goes on when none fails', () => {
    expect(runScript(`await inOrder([pass('one'), ['group', () => inOrder([pass('two')])], pass('three')]);`)).toEqual({
      code: 0,
      failure: [],
      finished: true,
    });
  });
});
