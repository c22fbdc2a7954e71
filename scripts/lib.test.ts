/*
 * Tests the build-script helpers from outside, each in a child Node process, because a failing
 * step ends its whole process and would take the test runner with it. One half feeds small step
 * lists to `inOrder` and judges the exit code, the failure report on stderr and whether the script
 * reached its last line. The other half builds a miniature web export in a temporary folder, runs
 * `writeCompileHints` on it and reads the files back.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Also the working directory of each child: code passed with `-e` resolves `./scripts/lib.mjs`
 * against it.
 */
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
  // Starts at the failure mark, since the child's steps share this stderr and may write before it.
  // Without a mark, `indexOf` gives -1 and the slice keeps just the last character, so the return
  // below swaps that for an empty list.
  const failure = result.stderr.slice(result.stderr.indexOf('✖')).trim().split('\n').map((line) => line.trim());
  return { code: result.status, failure: result.stderr.includes('✖') ? failure : [], finished: result.stdout.includes('finished') };
}

describe('inOrder', () => {
  // Steps not run are listed from the innermost group outwards: in the second case `screenshots`
  // comes before `Android bundle`. A group not yet begun appears by its own title alone, so the
  // first case lists `browser tests` but not the `web build` inside it.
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
    // The duration differs from run to run, so "after 0.1 s" is cut to "after". A part that throws
    // reports no duration, and its line passes unchanged.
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

describe('writeCompileHints', () => {
  const page = `<!DOCTYPE html><html><head><script src="/_expo/static/js/web/runtime-1.js" defer></script>
<script src="/_expo/static/js/web/index-2.js" defer></script></head><body></body></html>`;
  let dir: string;
  const scriptText = (name: string) => readFileSync(join(dir, '_expo', 'static', 'js', 'web', name), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quenzal-hints-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    for (const name of ['runtime-1.js', 'index-2.js', 'LaterScreen-3.js']) {
      writeFileSync(join(dir, '_expo', 'static', 'js', 'web', name), `__d(function(){ /* ${name} */ });`);
    }
    // Only one of the two page scripts has a map, so both the branch with a map and the one
    // without are run.
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-2.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA' }));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Runs writeCompileHints on the folder `times` times, in a process of its own as the builds do. */
  function hint(times: number) {
    // `JSON.stringify` quotes and escapes the path, so backslashes in it survive as source text.
    const script = `import { writeCompileHints } from './scripts/lib.mjs'; for (let i = 0; i < ${times}; i += 1) writeCompileHints(${JSON.stringify(dir)});`;
    return spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' });
  }

  it('marks, once however often it runs, the scripts the page loads itself, keeps the code after the mark and the later chunks as they were, and moves a source map down the one line', () => {
    expect(hint(2).status).toBe(0);
    for (const name of ['runtime-1.js', 'index-2.js']) {
      expect(scriptText(name)).toBe(`//# allFunctionsCalledOnLoad\n__d(function(){ /* ${name} */ });`);
    }
    expect(scriptText('LaterScreen-3.js')).toBe('__d(function(){ /* LaterScreen-3.js */ });');
    // Each `;` in the mappings ends one generated line, so `;AAAA` puts the first segment on line
    // two, below the mark. A second `;` would mean the repeat run had shifted it again.
    expect(JSON.parse(scriptText('index-2.js.map'))).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA' });
  });

  it('fails on a page that names no script rather than leave the build unmarked unnoticed', () => {
    writeFileSync(join(dir, 'index.html'), '<html><head></head><body></body></html>');
    const result = hint(1);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('names no script');
  });
});
