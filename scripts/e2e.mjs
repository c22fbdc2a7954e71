// npm run e2e [-- jest arguments]: web build for a fresh port, then the browser tests.
import { runE2E } from './lib.mjs';

await runE2E(process.argv.slice(2));
