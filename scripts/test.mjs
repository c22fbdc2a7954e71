// npm test: everything CI runs, in order, stopping at the first failure and naming the steps it
// did not run.
import { bin, buildAndroid, inOrder, runE2E, step } from './lib.mjs';

await inOrder([
  ['type check', () => step('type check', bin('tsc'), ['--noEmit'])],
  ['lint', () => step('lint', bin('eslint'), ['.'])],
  ['unit and component tests', () => step('unit and component tests', bin('jest'), ['--ci'])],
  ['web builds and browser tests (headless Chromium)', () => runE2E()],
  ['Android bundle', () => buildAndroid()],
]);
console.log('\n✔ all checks passed');
