// npm test: everything CI runs, in order, stopping at the first failure.
import { bin, buildAndroid, runE2E, step } from './lib.mjs';

step('type check', bin('tsc'), ['--noEmit']);
step('lint', bin('eslint'), ['.']);
step('unit and component tests', bin('jest'), ['--ci']);
await runE2E();
buildAndroid();
console.log('\n✔ all checks passed');
