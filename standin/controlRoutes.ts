import { fail } from './errors';
import type { PreferencesView, Script } from './protocol';
import { objectBody, optionalText, requireText, type Router, type StandinRequest } from './router';
import type { RequestLog, Scripts } from './scripting';
import { DEMO_RESIDENT } from './demo';
import type { AccountRecord } from './state';

const LANGUAGES = ['en', 'hi', 'kn', 'ta', 'te'];
const THEMES = ['system', 'light', 'dark'];

type Control = {
  /**
   * The router whose state and demo data the routes act on; the routes themselves are added to the
   * separate `control` router.
   */
  router: Router;
  scripts: Scripts;
  log: RequestLog;
  reset(): Promise<void>;
};

function accountFor(request: StandinRequest): AccountRecord {
  const account = request.state.accounts.get(request.params.id);
  if (!account) fail(404, 'not_found', 'There is no such account.');
  return account;
}

/** The control surface under /_control/, for tests and the demo; outside the app's reach. */
export function registerControl(control: Router, { router, scripts, log, reset }: Control): void {
  // Read once at registration, so a reset has to empty this object in place; handlers would keep
  // using the old one if it were replaced.
  const state = router.state;

  control.post('/_control/reset', async () => {
    await reset();
    return { ok: true };
  });

  // Seeds the demo resident and every area's demo data into a stand-in started without them.
  control.post('/_control/demo', async () => {
    const resident = await state.createAccount(DEMO_RESIDENT);
    await router.runDemo(resident);
    return { account: state.accountView(resident) };
  });

  control.post('/_control/accounts', async (request) => {
    const body = objectBody(request);
    const isFounder = body.isFounder;
    if (isFounder !== undefined && typeof isFounder !== 'boolean') fail(400, 'invalid_request', 'isFounder must be true or false.');
    const account = await state.createAccount({
      email: requireText(body, 'email'),
      password: requireText(body, 'password'),
      name: requireText(body, 'name'),
      mobile: optionalText(body, 'mobile'),
      isFounder,
    });
    return { account: state.accountView(account), isFounder: account.isFounder };
  });

  control.post('/_control/accounts/:id/sessions', (request) => ({ session: state.mintSession(accountFor(request).id) }));

  control.post('/_control/accounts/:id/preferences', (request) => {
    const account = accountFor(request);
    const body = objectBody(request);
    const language = optionalText(body, 'language');
    const theme = optionalText(body, 'theme');
    // Both values are checked before the record is touched, so a refused call changes nothing.
    // With hi, light and revision 3 stored, { theme: 'dark' } gives hi, dark and 4; an empty
    // object still raises the revision.
    if (language !== undefined && !LANGUAGES.includes(language)) fail(400, 'invalid_request', 'Unknown language.');
    if (theme !== undefined && !THEMES.includes(theme)) fail(400, 'invalid_request', 'Unknown theme.');
    account.preferences = {
      language: (language ?? account.preferences.language) as PreferencesView['language'],
      theme: (theme ?? account.preferences.theme) as PreferencesView['theme'],
      revision: account.preferences.revision + 1,
    };
    return { preferences: account.preferences };
  });

  control.post('/_control/access-token-lifetime', (request) => {
    const seconds = objectBody(request).seconds;
    // Zero and negative lifetimes pass, since tests use them to get expired tokens. The finite
    // check still matters for JSON: 1e999 parses to Infinity.
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) fail(400, 'invalid_request', 'seconds must be a number.');
    state.accessTokenLifetimeSeconds = seconds;
    return { seconds };
  });

  control.post('/_control/scripts', (request) => {
    const script = objectBody(request) as Script;
    if (typeof script.method !== 'string' || typeof script.path !== 'string' || !script.path.startsWith('/')) {
      fail(400, 'invalid_request', 'A script needs a method and a path.');
    }
    // Only method and path are checked above; whatever else `add` rejects by throwing becomes a
    // 400 with its message.
    try {
      scripts.add(script);
    } catch (error) {
      fail(400, 'invalid_request', (error as Error).message);
    }
    return { ok: true };
  });

  control.post('/_control/scripts/release', (request) => {
    const body = objectBody(request);
    const method = requireText(body, 'method');
    const path = requireText(body, 'path');
    const released = scripts.release(method, path);
    if (released === 0) fail(409, 'nothing_held', `No ${method} ${path} is held.`);
    return { released };
  });

  control.get('/_control/scripts/held', () => ({ held: scripts.heldRequests() }));

  control.delete('/_control/scripts', () => {
    scripts.clear();
    return { ok: true };
  });

  control.get('/_control/requests', () => ({ requests: log.entries }));

  control.delete('/_control/requests', () => {
    log.clear();
    return { ok: true };
  });

  control.get('/_control/uploads/:id', (request) => {
    const slot = state.uploads.get(request.params.id);
    // A slot without bytes answers like an unknown id, but a zero-length upload is found, because
    // an empty Buffer is truthy.
    if (!slot?.bytes) fail(404, 'not_found', 'Nothing was uploaded under this id.');
    return {
      id: request.params.id,
      contentType: slot.uploadedType ?? '',
      sizeBytes: slot.bytes.length,
      bodyBase64: slot.bytes.toString('base64'),
    };
  });
}
