// Runs the stand-in on its own: npm run standin -- [--port 4010] [--web-root dist-web] [--demo]
import { DEMO_INVITATION_CODE, DEMO_RESIDENT } from './demo';
import { startStandin } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(option('--port') ?? '4010');
  const demo = process.argv.includes('--demo');
  const webRoot = option('--web-root');
  const standin = await startStandin({ port, webRoot, demo });
  console.log(`\nStand-in service at ${standin.origin}`);
  if (webRoot) console.log(`Open ${standin.origin} in a browser.`);
  if (demo) {
    console.log(`Demo resident: e-mail ${DEMO_RESIDENT.email}, password ${DEMO_RESIDENT.password}`);
    console.log(`Invitation code for a third stay: ${DEMO_INVITATION_CODE}`);
  }
  console.log('Ctrl-C stops it.');
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
