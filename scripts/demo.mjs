// npm run demo [-- --port 4173] [-- --control]: builds the web build and serves it with the
// stand-in and its demo data (seeded at start) at a local address, until Ctrl-C. The control
// surface, which can reset the data and read the request log (typed passwords included), is
// off unless --control asks for it; it then takes only calls that carry the printed token.
import { bin, buildWeb, portIsFree, serve } from './lib.mjs';

const index = process.argv.indexOf('--port');
const port = Number(index >= 0 ? process.argv[index + 1] : process.env.PORT || 4173);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error('✖ give the demo a port number: npm run demo -- --port 4173');
  process.exit(1);
}
if (!(await portIsFree(port))) {
  console.error(`✖ port ${port} is in use; pick another: npm run demo -- --port 4174`);
  process.exit(1);
}

buildWeb('dist-demo', `http://127.0.0.1:${port}`, { cacheName: `demo-${port}` });
const control = process.argv.includes('--control') ? ['--control'] : [];
serve(bin('tsx'), ['standin/main.ts', '--port', String(port), '--web-root', 'dist-demo', '--demo', ...control]);
