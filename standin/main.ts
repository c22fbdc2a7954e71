// Runs the stand-in on its own:
//   npm run standin -- [--port 4010] [--web-root dist-web] [--demo] [--control] [--public-origin http://10.0.2.2:4010]
import { DEMO_INVITATION_CODE, DEMO_RESIDENT } from './demo';
import { CONTROL_TOKEN_HEADER } from './protocol';
import { startStandin } from './server';

/**
 * Reads the argument that follows the flag in argv, exactly as it stands. A missing flag, or one
 * at the very end, gives undefined.
 */
function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  // The fallback applies only when no value follows the flag, so the port is 4010 then; a value
  // that is given goes through Number.
  const port = Number(option('--port') ?? '4010');
  const demo = process.argv.includes('--demo');
  const control = process.argv.includes('--control');
  const webRoot = option('--web-root');
  const publicOrigin = option('--public-origin');
  const standin = await startStandin({ port, webRoot, demo, control, publicOrigin });
  console.log(`\nStand-in service at ${standin.origin}`);
  if (webRoot) console.log(`Open ${standin.origin} in a browser.`);
  if (demo) {
    console.log(`Demo resident: e-mail ${DEMO_RESIDENT.email}, password ${DEMO_RESIDENT.password}`);
    console.log(`Invitation code for a third stay: ${DEMO_INVITATION_CODE}`);
  }
  if (standin.controlToken !== null) {
    console.log(`Control surface on at ${standin.origin}/_control/: send "Content-Type: application/json" and "${CONTROL_TOKEN_HEADER}: ${standin.controlToken}".`);
  }
  console.log('Ctrl-C stops it.');
  // A second Ctrl-C or SIGTERM while close() is still pending is ignored, so the server is closed
  // once and the process exits with 0 only after that has finished.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start lands here: it is printed and the exit code is 1.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
