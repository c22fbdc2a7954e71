import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeFetch, useStandin } from '../test-support/standin';
import { StandinControl } from './control';
import { DEMO_RESIDENT } from './demo';
import { Router, type PageRender } from './router';
import { AUTHORISE_PATH } from './routes/identity';
import { startStandin } from './server';
import { StandinState } from './state';

const standin = useStandin();

const ASHA = { email: 'asha@example.test', password: 'a long enough password', name: 'Asha' };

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
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    const get = await raw('/api/nowhere', { headers: { origin } });
    expect(get.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    expect(await standin.control.requests()).toHaveLength(1);
  });
});

describe('scripted replies', () => {
  it('answer the given number of requests, then the real handler answers again', async () => {
    await standin.control.script('GET', '/api/account', { status: 503, error: { code: 'busy', message: 'Busy.' } }, 2);
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await raw('/api/account')).status);
    expect(statuses).toEqual([503, 503, 401]);
  });

  it('a status alone answers with an empty body', async () => {
    await standin.control.script('GET', '/api/account', { status: 503 });
    const reply = await raw('/api/account');
    expect([reply.status, reply.text]).toEqual([503, '']);
  });

  it('a path with a query matches only that query; one without matches any', async () => {
    await standin.control.script('GET', '/api/list?after=2', { json: { page: 2 } });
    await standin.control.script('GET', '/api/list', { json: { page: 'any' } });
    expect(JSON.parse((await raw('/api/list?after=1')).text)).toEqual({ page: 'any' });
    expect(JSON.parse((await raw('/api/list?after=2')).text)).toEqual({ page: 2 });
  });

  it('a request whose client gave up during the delay never takes effect', async () => {
    const { session } = await standin.control.signedIn(ASHA);
    await standin.control.script('POST', '/api/native/auth/refresh', { delayMs: 300 });
    const api = standin.apiWith({ requestMs: 50 });
    await expect(api('/api/native/auth/refresh', { body: { refreshToken: session.refreshToken } })).rejects.toMatchObject({ code: 'connection_failed' });
    await new Promise((resolve) => setTimeout(resolve, 400));
    await expect(standin.api('/api/native/auth/refresh', { body: { refreshToken: session.refreshToken } })).resolves.toHaveProperty('session');
  });

  it('a drop after handling takes effect and loses the reply', async () => {
    const { session } = await standin.control.signedIn(ASHA);
    await standin.control.script('POST', '/api/native/auth/sign-out', { drop: true, handle: true });
    await expect(standin.api('/api/native/auth/sign-out', { body: {}, token: session.accessToken })).rejects.toMatchObject({ code: 'connection_failed' });
    await expect(standin.api('/api/account', { token: session.accessToken })).rejects.toMatchObject({ status: 401 });
  });

  it('a drop without handling leaves everything as it was', async () => {
    const { session } = await standin.control.signedIn(ASHA);
    await standin.control.script('POST', '/api/native/auth/sign-out', { drop: true });
    await expect(standin.api('/api/native/auth/sign-out', { body: {}, token: session.accessToken })).rejects.toMatchObject({ code: 'connection_failed' });
    await expect(standin.api('/api/account', { token: session.accessToken })).resolves.toBeTruthy();
  });
});

describe('control', () => {
  it('logs /api/ requests with method, path and query, headers and raw body; not control calls', async () => {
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
    expect(await standin.control.requests()).toEqual([]);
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
    writeFileSync(join(tmpdir(), 'standin-secret.txt'), 'secret');
    server = await startStandin({ webRoot: dir, demo: true });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(join(tmpdir(), 'standin-secret.txt'), { force: true });
  });

  async function get(path: string) {
    const reply = await nodeFetch(server.origin + path);
    return { status: reply.status, type: reply.headers.get('content-type'), text: await reply.text() };
  }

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
    if (text !== undefined) expect(reply.text).toBe(text);
    expect(reply.text).not.toContain('secret');
  });

  it('has the demo resident, again after a reset', async () => {
    const control = new StandinControl(server.origin, nodeFetch);
    await control.reset();
    const resident = await server.state.checkPassword(DEMO_RESIDENT.email, DEMO_RESIDENT.password);
    expect(resident).toMatchObject({ name: DEMO_RESIDENT.name });
  });
});

describe('pages of an area', () => {
  const INDEX = '<div id="root"></div>';
  const PLAIN = '<!doctype html><title>Choose</title><p>Choose an account</p>';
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
    server = await startStandin({
      webRoot: dir,
      logErrors: false,
      // The pages under test stand beside every real route and page.
      extend: (app) => {
        app.page('/_standin/test/plain', renders.plain);
        app.page('/_standin/test/throws', renders.throws);
        app.page('/_standin/test/not-text', renders.notText);
      },
    });
  });

  beforeEach(() => {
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

  it.each([
    ["an area's page", '/_standin/test/plain'],
    ["an area's page, with a query", '/_standin/test/plain?flow=abc&x=%20'],
    ['the Google authorise page', `${AUTHORISE_PATH}?flow=no-such-flow`],
  ])('%s wins over the single-page fallback of the web root', async (_name, path) => {
    const reply = await fetchPage(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(reply.text).toMatch(/^<!doctype html>/);
    expect(reply.text).not.toContain(INDEX);
    // The fallback is on: a path beside the page is the app's.
    expect((await fetchPage(`${path.split('?')[0]}-beside`)).text).toBe(INDEX);
    expect(await new StandinControl(server.origin, nodeFetch).requests()).toEqual([]);
  });

  it('answers a HEAD with the headers of the page and no body', async () => {
    const reply = await fetchPage('/_standin/test/plain', { method: 'HEAD' });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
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
    expect(reply.text).not.toContain('the render broke');
    expect(reply.text).not.toContain(INDEX);
  });

  it.each(['POST', 'PUT', 'DELETE'])('refuses a %s with 405 and "Allow: GET, HEAD", without rendering', async (method) => {
    const reply = await fetchPage('/_standin/test/plain', { method, headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(reply.status).toBe(405);
    expect(reply.headers.get('allow')).toBe('GET, HEAD');
    expect(JSON.parse(reply.text)).toEqual({ error: { code: 'method_not_allowed', message: 'This address does not accept this method.' } });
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
    expect(router.pageAt(path)).toBeUndefined();
  });

  it('refuses a second page at the same path, and takes paths that only begin like the reserved ones', () => {
    const router = new Router(new StandinState());
    router.page('/apiary', render);
    router.page('/_controls', render);
    expect(() => router.page('/apiary', render)).toThrow('Two stand-in pages at /apiary');
    expect([router.pageAt('/apiary'), router.pageAt('/_controls')]).toEqual([render, render]);
  });
});
