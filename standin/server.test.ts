import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { nodeFetch, useStandin } from '../test-support/standin';
import { CONTROL_TOKEN_HEADER, StandinControl } from './control';
import { DEMO_RESIDENT } from './demo';
import { Router, type PageRender } from './router';
import { AUTHORISE_PATH } from './routes/identity';
import { startStandin } from './server';
import { StandinState } from './state';
import { pagePolicy } from './webRoot';

/**
 * Several tests count from zero, such as one logged request or `accounts.size` of 0 or 1, so they
 * depend on nothing being left over from the test before.
 */
const standin = useStandin();

/**
 * The patch test expects the name "Asha" as a literal, so a change of name here has to be made
 * there too.
 */
const ASHA = { email: 'asha@example.test', password: 'a long enough password', name: 'Asha' };

/** Polls `condition` until it holds; every turn gives the stand-in's sockets a chance to be heard. */
async function waitUntil(condition: () => Promise<boolean>): Promise<void> {
  // The condition is checked before the first pause, so one that already holds costs no delay. A
  // condition that stays false is checked 401 times with 400 pauses of 10 ms between, so the
  // failure comes after 4 seconds at the earliest.
  for (let turn = 0; !(await condition()); turn += 1) {
    if (turn === 400) throw new Error('The condition did not come true.');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Releases the held request to `method` and `path` as soon as the stand-in holds it. */
function releaseWhenHeld(method: string, path: string): Promise<void> {
  // A release with nothing held is rejected, and that rejection becomes `false`, which means "try
  // again". Other failures of the control call are swallowed the same way and surface as the
  // timeout error of `waitUntil`.
  return waitUntil(() => standin.control.release(method, path).then(() => true, () => false));
}

/**
 * Resolves for error statuses too and leaves the body as text, so a test can check a 4xx reply, an
 * empty body or a body that is not JSON. The text is read here because a body can be read only
 * once.
 */
async function raw(path: string, init?: RequestInit) {
  const reply = await standin.fetch(standin.origin + path, init);
  return { status: reply.status, headers: reply.headers, text: await reply.text() };
}

describe('replies of the service', () => {
  it.each([
    ['an unknown /api/ path', '/api/nowhere', 'GET', 404, { error: { code: 'not_found', message: 'This address is not part of the service.' } }],
    ['a known path with another method', '/api/account', 'DELETE', 405, { error: { code: 'method_not_allowed', message: 'This address does not accept this method.' } }],
    ['a path outside /api/ without a web root', '/somewhere', 'GET', 404, { error: { code: 'not_found', message: 'This address is not part of the service.' } }],
  ])('%s answers an error body', async (_name, path, method, status, body) => {
    const reply = await raw(path, { method });
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toEqual(body);
  });

  it('refuses a JSON body that does not parse', async () => {
    // The body stops right after the colon, so it is broken JSON sent under a correct content
    // type; the 400 is about the syntax, not the type.
    const reply = await raw('/api/native/auth/refresh', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"refreshToken":' });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toEqual({ error: { code: 'invalid_json', message: 'The request body is not valid JSON.' } });
  });

  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://localhost', true],
    ['https://localhost:8081', false],
    ['http://example.test', false],
    ['http://localhost.example.test:8081', false],
  ])('answers CORS for the origin %s: %s', async (origin, allowed) => {
    const preflight = await raw('/api/account', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    // The preflight answers 204 for a refused origin too. The refusal lies in the missing
    // allow-origin header, which `headers.get` reports as null and which makes a browser block the
    // call.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    const get = await raw('/api/nowhere', { headers: { origin } });
    expect(get.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // Two requests went out, the OPTIONS and the GET, but only one is in the log: preflights are
    // not recorded.
    expect(await standin.control.requests()).toHaveLength(1);
  });
});

describe('scripted replies', () => {
  it('answer the given number of requests, then the real handler answers again', async () => {
    // The last argument is the number of uses. It counts down 2, 1, 0 and the script then leaves
    // the queue, so the third request reaches the real handler, which answers 401 because `raw`
    // sends no access token.
    await standin.control.script('GET', '/api/account', { status: 503, error: { code: 'busy', message: 'Busy.' } }, 2);
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await raw('/api/account')).status);
    expect(statuses).toEqual([503, 503, 401]);
  });

  it('a status alone answers with an empty body', async () => {
    // Without a count a script serves one request.
    await standin.control.script('GET', '/api/account', { status: 503 });
    const reply = await raw('/api/account');
    expect([reply.status, reply.text]).toEqual([503, '']);
  });

  it('a path with a query matches only that query; one without matches any', async () => {
    await standin.control.script('GET', '/api/list?after=2', { json: { page: 2 } });
    await standin.control.script('GET', '/api/list', { json: { page: 'any' } });
    // This order makes the test strict. The script for "after=2" is first in the queue, so if its
    // query were ignored it would be taken here and answer page 2. It is passed over, and the
    // second script matches because its path has no "?" and is compared with the query cut off.
    expect(JSON.parse((await raw('/api/list?after=1')).text)).toEqual({ page: 'any' });
    expect(JSON.parse((await raw('/api/list?after=2')).text)).toEqual({ page: 2 });
  });

  it('a request whose client gave up during the delay never takes effect', async () => {
    const { session } = await standin.control.signedIn(ASHA);
    await standin.control.script('POST', '/api/native/auth/refresh', { delayMs: 300 });
    // The client gives up after 50 ms while the script delays the request by 300 ms, so the
    // connection is gone well before the handler's turn comes.
    const api = standin.apiWith({ requestMs: 50 });
    await expect(api('/api/native/auth/refresh', { body: { refreshToken: session.refreshToken } })).rejects.toMatchObject({ code: 'connection_failed' });
    // Waits past the end of the delay, which is still about 250 ms away when the client gives up.
    // Checking sooner would prove nothing, as a late effect could still follow.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // A refresh that is handled uses up its refresh token, as the "takes effect with handle" case
    // below shows. That the same token still works means the abandoned request was never handled.
    await expect(standin.api('/api/native/auth/refresh', { body: { refreshToken: session.refreshToken } })).resolves.toHaveProperty('session');
  });

  // The third column is the expected result of refreshing again with the same token. A new session
  // means the first refresh was not handled; a 401 means it was handled, although its client had
  // left.
  it.each([
    ['never takes effect', { hold: true }, { session: expect.any(Object) }],
    ['takes effect with handle', { hold: true, handle: true }, { status: 401 }],
  ])('a request whose client gave up while held is let go at once, and %s', async (_outcome, script, second) => {
    const { session } = await standin.control.signedIn(ASHA);
    await standin.control.script('POST', '/api/native/auth/refresh', script);
    const api = standin.apiWith({ requestMs: 50 });
    await expect(api('/api/native/auth/refresh', { body: { refreshToken: session.refreshToken } })).rejects.toMatchObject({ code: 'connection_failed' });
    // The server hears of the closed connection a little after the client gives up, so the test
    // polls until the request has left the held list.
    await waitUntil(async () => (await standin.control.held()).length === 0);
    // The abandoned request has already been taken off the list, so `release` finds nothing to let
    // go and the control call fails with 409.
    await expect(standin.control.release('POST', '/api/native/auth/refresh')).rejects.toThrow(/409.*nothing_held/);
    const again = standin.api('/api/native/auth/refresh', { body: { refreshToken: session.refreshToken } });
    // The presence of `session` in the expected value decides whether the second refresh should
    // succeed or be rejected.
    await ('session' in second ? expect(again).resolves.toMatchObject(second) : expect(again).rejects.toMatchObject(second));
  });

  it('a held request is answered by the real handler once released, and a release with nothing held fails', async () => {
    const { session } = await standin.control.signedIn(ASHA);
    await standin.control.script('GET', '/api/account', { hold: true });
    // Adding a hold script holds nothing by itself. Until a matching request arrives there is
    // nothing to release, so this fails and leaves the script waiting in the queue.
    await expect(standin.control.release('GET', '/api/account')).rejects.toThrow(/409.*nothing_held/);
    // Not awaited on purpose: this promise settles only after the release below.
    const reply = standin.json('/api/account?fields=all', { token: session.accessToken });
    await waitUntil(async () => (await standin.control.held()).length === 1);
    // The held list shows the full address with its query, while the release below names the path
    // without one. That still matches, because a path without "?" ignores the query.
    expect(await standin.control.held()).toEqual([{ method: 'GET', path: '/api/account?fields=all' }]);
    await releaseWhenHeld('GET', '/api/account');
    await expect(reply).resolves.toMatchObject({ account: { email: ASHA.email } });
    expect(await standin.control.held()).toEqual([]);
  });

  it('a request still held when the stand-in resets is cut off without taking effect', async () => {
    const { session } = await standin.control.signedIn(ASHA);
    await standin.control.script('POST', '/api/native/auth/sign-out', { hold: true });
    const signOut = standin.api('/api/native/auth/sign-out', { body: {}, token: session.accessToken });
    await waitUntil(async () => (await standin.control.held()).length === 1);
    // Clearing the scripts also ends held requests, with the outcome "cut off". The client then
    // sees a failed connection instead of waiting on.
    await standin.control.clearScripts();
    await expect(signOut).rejects.toMatchObject({ code: 'connection_failed' });
    // The access token still works, which shows that the held sign-out was never carried out.
    await expect(standin.api('/api/account', { token: session.accessToken })).resolves.toHaveProperty('account');
  });

  it('a drop after handling takes effect and loses the reply', async () => {
    const { session } = await standin.control.signedIn(ASHA);
    await standin.control.script('POST', '/api/native/auth/sign-out', { drop: true, handle: true });
    await expect(standin.api('/api/native/auth/sign-out', { body: {}, token: session.accessToken })).rejects.toMatchObject({ code: 'connection_failed' });
    // The client only saw a broken connection, so the 401 for the old token is the proof that the
    // sign-out was handled before its reply was dropped.
    await expect(standin.api('/api/account', { token: session.accessToken })).rejects.toMatchObject({ status: 401 });
  });

  it('a patch sets members of the real reply by their paths, "*" for every item', async () => {
    const { account, session } = await standin.control.signedIn(ASHA);
    // Three cases in one patch. "account.name" replaces a text with an object, and "isFounder" has
    // a single part and is set at the top level. "account.missing.deeper" stops at `missing`,
    // which the reply lacks: parents on the way are not created, so the exact comparison below
    // finds no trace of it.
    await standin.control.script('GET', '/api/account', { patch: { 'account.name': { first: 'A' }, 'account.missing.deeper': 1, isFounder: 'yes' } });
    const reply = await standin.json('/api/account', { token: session.accessToken });
    expect(reply).toEqual({ account: { id: account.id, name: { first: 'A' }, email: ASHA.email, mobile: '' }, isFounder: 'yes' });
    await standin.control.script('GET', '/api/list', { patch: { '*.id': 7 } });
    // No handler exists for this path, and the patch leaves the status of the real reply alone, so
    // it stays 404.
    expect((await raw('/api/list')).status).toBe(404);
    // The patch had one use and was applied to a copy of the reply, so the account itself still
    // has its real name.
    await expect(standin.json('/api/account', { token: session.accessToken })).resolves.toMatchObject({ account: { name: 'Asha' } });
  });

  it('a drop without handling leaves everything as it was', async () => {
    const { session } = await standin.control.signedIn(ASHA);
    await standin.control.script('POST', '/api/native/auth/sign-out', { drop: true });
    await expect(standin.api('/api/native/auth/sign-out', { body: {}, token: session.accessToken })).rejects.toMatchObject({ code: 'connection_failed' });
    // The counterpart of the drop after handling: without `handle` the sign-out never ran, so the
    // same token is still accepted.
    await expect(standin.api('/api/account', { token: session.accessToken })).resolves.toBeTruthy();
  });
});

describe('control', () => {
  it('logs /api/ requests with method, path and query, headers and raw body; not control calls', async () => {
    // The "é" takes two bytes in UTF-8, which makes a wrong decoding of the body visible in both
    // its text and its base64 form. The "%20" has to stay encoded in the logged path.
    await raw('/api/thing?x=1&y=%20', { method: 'POST', headers: { 'content-type': 'text/plain', 'x-extra': 'yes' }, body: 'héllo' });
    const [logged, ...rest] = await standin.control.requests();
    expect(rest).toEqual([]);
    expect(logged).toMatchObject({ method: 'POST', path: '/api/thing?x=1&y=%20', body: 'héllo', bodyBase64: Buffer.from('héllo').toString('base64') });
    expect(logged.headers).toMatchObject({ 'content-type': 'text/plain', 'x-extra': 'yes' });
    await standin.control.clearRequests();
    expect(await standin.control.requests()).toEqual([]);
  });

  it('reset empties accounts, sessions, scripts and the log', async () => {
    const { session } = await standin.control.signedIn(ASHA);
    await standin.control.script('GET', '/api/account', { json: { scripted: true } });
    await standin.control.reset();
    // Has to come before the account call below, which would itself put an entry in the log.
    expect(await standin.control.requests()).toEqual([]);
    // Covers two things at once: a surviving script would answer with its own JSON, and a
    // surviving session would let the token through.
    await expect(standin.api('/api/account', { token: session.accessToken })).rejects.toMatchObject({ status: 401 });
    await expect(standin.control.createAccount(ASHA)).resolves.toMatchObject({ email: ASHA.email });
  });

  it('refuses a control call with a clear error', async () => {
    await expect(standin.control.mintSession('no-such-account')).rejects.toThrow(/404/);
    await expect(standin.control.createAccount({ email: 'x@example.test', password: '', name: 'X' })).rejects.toThrow(/password is required/);
  });
});

describe('with a web root and demo data', () => {
  let dir: string;
  let server: Awaited<ReturnType<typeof startStandin>>;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-web-'));
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, 'index.html'), '<div id="root"></div>');
    writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
    // This file lies beside the web root, not in it. It is what "/..%2fstandin-secret.txt" would
    // reach if the server decoded the slash and followed the path upwards, so it must exist for
    // that case to mean something.
    writeFileSync(join(tmpdir(), 'standin-secret.txt'), 'secret');
    server = await startStandin({ webRoot: dir, demo: true, control: true });
  });

  afterAll(async () => {
    // The server is closed before its web root is deleted, so no request can be served from a
    // half-removed directory.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(join(tmpdir(), 'standin-secret.txt'), { force: true });
  });

  async function get(path: string) {
    const reply = await nodeFetch(server.origin + path);
    return { status: reply.status, type: reply.headers.get('content-type'), text: await reply.text() };
  }

  // A link into the app that matches no file gets the index page, but a missing file under "_expo"
  // gets a 404, so a broken script address does not come back as HTML. The slash of the climbing
  // path is encoded because a URL parser would resolve a plain "/../" before it was sent.
  it.each([
    ['the page', '/', 200, 'text/html; charset=utf-8', '<div id="root"></div>'],
    ['a script of the build', '/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['a link into the app', '/recover/reset', 200, 'text/html; charset=utf-8', '<div id="root"></div>'],
    ['a missing asset', '/_expo/missing.js', 404, 'application/json; charset=utf-8', undefined],
    ['a path that climbs out of the root', '/..%2fstandin-secret.txt', 404, 'application/json; charset=utf-8', undefined],
  ])('serves %s', async (_name, path, status, type, text) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.type).toBe(type);
    // An undefined text leaves the exact body unchecked; the check for "secret" still applies to
    // each row.
    if (text !== undefined) expect(reply.text).toBe(text);
    expect(reply.text).not.toContain('secret');
  });

  it('serves the page with a policy of its own origin, no framing, no sniffing; assets without the policy', async () => {
    const page = await nodeFetch(server.origin + '/recover/reset');
    // The empty fallback turns a missing header into a readable mismatch below instead of a
    // TypeError.
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("connect-src 'self'");
    // Browsers ignore `frame-ancestors` in a meta element, so it has to come with the header.
    expect(policy.endsWith("; frame-ancestors 'none'")).toBe(true);
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    const script = await nodeFetch(server.origin + '/_expo/app.js');
    expect(script.headers.get('content-security-policy')).toBeNull();
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('has the demo resident, again after a reset', async () => {
    const control = StandinControl.of(server, nodeFetch);
    // A reset empties the accounts, so the demo resident has to be put back by the reset itself.
    // The check then reads the server's state directly, in the same process.
    await control.reset();
    const resident = await server.state.checkPassword(DEMO_RESIDENT.email, DEMO_RESIDENT.password);
    expect(resident).toMatchObject({ name: DEMO_RESIDENT.name });
  });
});

describe('the policy of a page of the web build', () => {
  // The policy is found whatever the case of the `http-equiv` value and with single or double
  // quotes around it. In the second row the policy already ends in a semicolon, and the result has
  // one separator, not two: "script-src 'self'; frame-ancestors 'none'".
  it.each([
    [
      "the build's own policy, with framing refused",
      `<head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self' https://api.quenzal.in"></head>`,
      "default-src 'self'; connect-src 'self' https://api.quenzal.in; frame-ancestors 'none'",
    ],
    [
      'a policy that ends in a semicolon',
      `<meta http-equiv='content-security-policy' content="script-src 'self';">`,
      "script-src 'self'; frame-ancestors 'none'",
    ],
  ])('is %s', (_name, html, expected) => {
    expect(pagePolicy(html)).toBe(expected);
  });

  // A policy of blanks only counts as no policy. Both pages get the strict default, where an empty
  // header would have restricted nothing.
  it.each([
    ['a page without a policy', '<div id="root"></div>'],
    ['a page whose policy is empty', '<meta http-equiv="Content-Security-Policy" content="  ">'],
  ])('is this origin only for %s', (_name, html) => {
    const policy = pagePolicy(html);
    expect(policy).toMatch(/^default-src 'self'; script-src 'self'; connect-src 'self';/);
    expect(policy.endsWith("frame-ancestors 'none'")).toBe(true);
  });
});

describe('pages of an area', () => {
  const INDEX = '<div id="root"></div>';
  const PLAIN = '<!doctype html><title>Choose</title><p>Choose an account</p>';
  // Mock functions, so that tests can count how often a page was rendered. `notText` is cast past
  // the type checker to imitate a render that breaks its contract at run time.
  const renders = {
    plain: jest.fn<string, []>(() => PLAIN),
    throws: jest.fn<string, []>(() => {
      throw new Error('the render broke');
    }),
    notText: jest.fn<string, []>(() => undefined as unknown as string),
  };
  let dir: string;
  let server: Awaited<ReturnType<typeof startStandin>>;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-pages-'));
    writeFileSync(join(dir, 'index.html'), INDEX);
    // The web root is what makes these tests meaningful: with it, unknown paths fall back to the
    // index page, which registered pages have to beat.
    server = await startStandin({
      webRoot: dir,
      logErrors: false,
      control: true,
      // The pages under test stand beside every real route and page.
      extend: (app) => {
        app.page('/_standin/test/plain', renders.plain);
        app.page('/_standin/test/throws', renders.throws);
        app.page('/_standin/test/not-text', renders.notText);
      },
    });
  });

  beforeEach(() => {
    // `mockClear` forgets the recorded calls but keeps what each render returns. Without it, calls
    // from earlier tests would spoil the "called once" and "not called" checks.
    for (const render of Object.values(renders)) render.mockClear();
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function fetchPage(path: string, init?: RequestInit) {
    const reply = await nodeFetch(server.origin + path, init);
    return { status: reply.status, headers: reply.headers, text: await reply.text() };
  }

  // The rows with a query show that a page is looked up by its path alone. The last row names a
  // flow that does not exist and still gets a page with status 200.
  it.each([
    ["an area's page", '/_standin/test/plain'],
    ["an area's page, with a query", '/_standin/test/plain?flow=abc&x=%20'],
    ['the Google authorise page', `${AUTHORISE_PATH}?flow=no-such-flow`],
  ])('%s wins over the single-page fallback of the web root', async (_name, path) => {
    const reply = await fetchPage(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(reply.headers.get('cache-control')).toBe('no-store');
    // Stricter than the policy of the web build, which allows its own origin by default.
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(reply.text).toMatch(/^<!doctype html>/);
    expect(reply.text).not.toContain(INDEX);
    // The fallback is on: a path beside the page is the app's.
    expect((await fetchPage(`${path.split('?')[0]}-beside`)).text).toBe(INDEX);
    // Neither the page nor the fallback lies under /api/, so both stay out of the request log.
    expect(await StandinControl.of(server, nodeFetch).requests()).toEqual([]);
  });

  it('answers a HEAD with the headers of the page and no body', async () => {
    const reply = await fetchPage('/_standin/test/plain', { method: 'HEAD' });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // The length is that of the body a GET would receive, counted in bytes, although a HEAD sends
    // none of it.
    expect(reply.headers.get('content-length')).toBe(String(Buffer.byteLength(PLAIN)));
    expect(reply.text).toBe('');
  });

  it.each([
    ['throws', '/_standin/test/throws', renders.throws],
    ['answers something other than text', '/_standin/test/not-text', renders.notText],
  ])('a render that %s answers a plain HTML 500 page', async (_name, path, render) => {
    const reply = await fetchPage(path);
    expect(render).toHaveBeenCalledTimes(1);
    expect(reply.status).toBe(500);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.text).toContain('<p>The stand-in could not show this page.</p>');
    // The text of the thrown error must not reach the client; the page shows a fixed sentence
    // instead.
    expect(reply.text).not.toContain('the render broke');
    expect(reply.text).not.toContain(INDEX);
  });

  it.each(['POST', 'PUT', 'DELETE'])('refuses a %s with 405 and "Allow: GET, HEAD", without rendering', async (method) => {
    const reply = await fetchPage('/_standin/test/plain', { method, headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(reply.status).toBe(405);
    expect(reply.headers.get('allow')).toBe('GET, HEAD');
    expect(JSON.parse(reply.text)).toEqual({ error: { code: 'method_not_allowed', message: 'This address does not accept this method.' } });
    // The method is refused before the render is called, so a render never runs for a request it
    // cannot answer.
    expect(renders.plain).not.toHaveBeenCalled();
  });
});

describe('registering a page', () => {
  const render: PageRender = () => '<p>page</p>';

  it.each([
    ['the /api path', '/api'],
    ['a path inside /api/', '/api/native/auth/providers/google/authorize'],
    ['a path inside /_control/', '/_control/identity/authorize'],
    ['a path without its leading slash', '_standin/page'],
    ['a path with a query', '/_standin/page?flow=1'],
    ['a path with a fragment', '/_standin/page#top'],
  ])('refuses %s', (_name, path) => {
    const router = new Router(new StandinState());
    expect(() => router.page(path, render)).toThrow(`A stand-in page needs a plain path outside /api/ and /_control/: ${path}`);
    // A refused path leaves nothing behind: the check comes before the page is stored.
    expect(router.pageAt(path)).toBeUndefined();
  });

  // "/apiary" begins with "/api" and "/_controls" with "/_control", yet both are ordinary paths.
  // The reserved areas therefore have to be compared by whole segment, not by leading characters.
  it('refuses a second page at the same path, and takes paths that only begin like the reserved ones', () => {
    const router = new Router(new StandinState());
    router.page('/apiary', render);
    router.page('/_controls', render);
    expect(() => router.page('/apiary', render)).toThrow('Two stand-in pages at /apiary');
    // Both paths still lead to their render after the refused duplicate.
    expect([router.pageAt('/apiary'), router.pageAt('/_controls')]).toEqual([render, render]);
  });
});

/** A request with a Host header of our choosing (fetch always sends the address's own). */
function withHost(port: number, path: string, host: string | null, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // Copied so that the caller's own headers object is left unchanged.
    const headers: Record<string, string> = { ...init.headers };
    // Connects to the loopback address whatever `host` says, so only the header varies between
    // calls. With `host` null, `setHost` is false and Node sends no Host header.
    const sent = httpRequest(
      { host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers, setHost: host !== null },
      (reply) => {
        let body = '';
        // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (body += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
      },
    );
    // Replaces the Host that Node fills in by itself, and has to happen before `end` sends the
    // headers. An empty text is not null, so it is sent as an empty Host.
    if (host !== null) sent.setHeader('host', host);
    sent.on('error', reject);
    sent.end(init.body);
  });
}

describe('who the stand-in answers', () => {
  // A function, because the port is read when a test runs, not while the table below is being
  // built. For the same reason the rows carry "{port}", which each test replaces.
  const port = () => new URL(standin.origin).port;

  // A 401 counts as accepted here: the request passed the Host check and reached the account
  // handler, which misses an access token. A 421 means it was turned away at the Host check. Name
  // and port both have to match, and the case of the name does not matter.
  it.each([
    ['127.0.0.1 with its port', '127.0.0.1:{port}', 401],
    ['localhost with its port, in capitals', 'LOCALHOST:{port}', 401],
    ['a name that resolves to it (DNS rebinding)', 'attacker.example:{port}', 421],
    ['127.0.0.1 with another port', '127.0.0.1:1', 421],
    ['127.0.0.1 without its port', '127.0.0.1', 421],
    ['an empty text', '', 421],
  ])('a Host header of %s (%s) answers %s', async (_name, host, status) => {
    const reply = await withHost(Number(port()), '/api/account', host.replace('{port}', port()));
    expect(reply.status).toBe(status);
    if (status === 421) {
      expect(JSON.parse(reply.body)).toEqual({ error: { code: 'misdirected_request', message: 'This stand-in answers only at its own address.' } });
    }
  });

  it('refuses a foreign Host before doing anything: no sign-in, no log entry, no control call', async () => {
    const host = `rebound.example:${port()}`;
    const signIn = await withHost(Number(port()), '/api/native/auth/password/sign-in', host, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'asha@example.test', password: 'a long enough password' }),
    });
    // Carries the right control token and content type, so the foreign Host is the only reason
    // left for refusing it.
    const log = await withHost(Number(port()), '/_control/requests', host, {
      headers: { 'content-type': 'application/json', [CONTROL_TOKEN_HEADER]: standin.server.controlToken! },
    });
    expect([signIn.status, log.status]).toEqual([421, 421]);
    expect(log.body).not.toContain('password');
    expect(await standin.control.requests()).toEqual([]);
  });

  it('builds the provider sign-in address from its own origin, whatever the Host header says', async () => {
    const reply = await withHost(Number(port()), '/api/native/auth/providers/google/start', `localhost:${port()}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ challenge: 'a'.repeat(64), nativeApple: false, link: false }),
    });
    expect(reply.status).toBe(200);
    expect(new URL(JSON.parse(reply.body).authorizationUrl).origin).toBe(standin.origin);
  });
});

describe('the control surface', () => {
  const token = () => standin.server.controlToken!;

  // Each row sends application/json, so the refusal can only come from the token and not from the
  // content type.
  it.each<[string, RequestInit]>([
    ['a call without a token', { headers: { 'content-type': 'application/json' } }],
    ['a call with a wrong token', { headers: { 'content-type': 'application/json', [CONTROL_TOKEN_HEADER]: 'guessed' } }],
    ['a call with an empty token', { headers: { 'content-type': 'application/json', [CONTROL_TOKEN_HEADER]: '' } }],
  ])('refuses %s with 403 and does nothing', async (_name, init) => {
    // `init` is spread last, so the headers of the row are the ones sent.
    const reply = await raw('/_control/reset', { method: 'POST', body: '{}', ...init });
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.text)).toEqual({ error: { code: 'control_token_required', message: 'Control calls must carry the token of this run.' } });
  });

  // Each row carries the right token, so the content type alone causes the 415. A browser lets a
  // page send text/plain and form data to another origin without a preflight, which
  // application/json does not allow. "x=json" and "application/jsonp" catch a check that only
  // looks for "json" or a prefix.
  it.each([
    ['"text/plain; x=json", which a page may send anywhere without a preflight', 'text/plain; x=json'],
    ['"text/plain"', 'text/plain'],
    ['"application/x-www-form-urlencoded"', 'application/x-www-form-urlencoded'],
    ['"application/jsonp"', 'application/jsonp'],
    ['no type at all', undefined],
  ])('refuses a call sent as %s with 415, token or not', async (_name, type) => {
    const headers: Record<string, string> = { [CONTROL_TOKEN_HEADER]: token() };
    if (type) headers['content-type'] = type;
    const reply = await raw('/_control/accounts', { method: 'POST', headers, body: JSON.stringify(ASHA) });
    expect(reply.status).toBe(415);
    expect(JSON.parse(reply.text)).toEqual({ error: { code: 'json_required', message: 'Control calls must be sent as application/json.' } });
    // The body was a valid account, so a count of 0 shows that the call was refused before it was
    // carried out.
    expect(standin.server.state.accounts.size).toBe(0);
  });

  it('takes a call with the token sent as application/json (a charset too)', async () => {
    const reply = await raw('/_control/accounts', {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', [CONTROL_TOKEN_HEADER]: token() },
      body: JSON.stringify(ASHA),
    });
    expect(reply.status).toBe(200);
    expect(standin.server.state.accounts.size).toBe(1);
  });

  it('is a new token for every run', async () => {
    const other = await startStandin({ control: true });
    try {
      expect(other.controlToken).toMatch(/^[\w-]{43}$/);
      expect(other.controlToken).not.toBe(token());
      const reply = await nodeFetch(other.origin + '/_control/requests', { headers: { 'content-type': 'application/json', [CONTROL_TOKEN_HEADER]: token() } });
      expect(reply.status).toBe(403);
    } finally {
      // In a `finally`, so that a failed expectation does not leave the server listening.
      await other.close();
    }
  });

  it('is not there at all unless asked for, and the demo data still is', async () => {
    const demo = await startStandin({ demo: true });
    try {
      expect(demo.controlToken).toBeNull();
      // Answers 404 rather than 403 or 415, so the reply is that of an address that does not
      // exist.
      for (const path of ['/_control/requests', '/_control/blank']) {
        const reply = await nodeFetch(demo.origin + path, { headers: { 'content-type': 'application/json' } });
        expect(reply.status).toBe(404);
      }
      // `StandinControl.of` throws at once instead of returning a rejected promise, hence the
      // wrapping function.
      expect(() => StandinControl.of(demo, nodeFetch)).toThrow('This stand-in was started without its control surface (control: true).');
      expect(await demo.state.checkPassword(DEMO_RESIDENT.email, DEMO_RESIDENT.password)).toMatchObject({ name: DEMO_RESIDENT.name });
    } finally {
      await demo.close();
    }
  });
});

describe('a public origin', () => {
  it('is its origin, accepted as Host beside the loopback names, and the origin of the addresses it makes', async () => {
    // The public origin contains the port, so the port must be known before the server starts. A
    // first server is started only to obtain a free one, and is closed so that the second can take
    // it.
    const probe = await startStandin();
    const { port } = probe;
    await probe.close();
    const server = await startStandin({ port, publicOrigin: `http://10.0.2.2:${port}` });
    try {
      expect(server.origin).toBe(`http://10.0.2.2:${port}`);
      const start = (host: string) =>
        withHost(port, '/api/native/auth/providers/google/start', host, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ challenge: 'b'.repeat(64), nativeApple: false, link: false }),
        });
      const viaEmulator = await start(`10.0.2.2:${port}`);
      // Both calls travel over loopback and differ only in their Host header, so the public
      // address need not be reachable from the test machine.
      const viaLoopback = await start(`127.0.0.1:${port}`);
      expect([viaEmulator.status, viaLoopback.status]).toEqual([200, 200]);
      // Even a request that came in under a loopback name gets an address on the public origin.
      expect(JSON.parse(viaLoopback.body).authorizationUrl).toMatch(new RegExp(`^http://10\\.0\\.2\\.2:${port}/`));
      // A host that differs from the public one in its last digit is still foreign, so the
      // comparison is exact.
      expect((await start(`10.0.2.3:${port}`)).status).toBe(421);
    } finally {
      await server.close();
    }
  });

  // Even a lone trailing slash is refused, as is a path or a text that is no URL. The start itself
  // is rejected, so there is no server to close here.
  it.each(['http://10.0.2.2:4010/', 'http://10.0.2.2:4010/api', 'not an address'])('refuses %s, which is no bare origin', async (publicOrigin) => {
    await expect(startStandin({ publicOrigin })).rejects.toThrow();
  });
});
