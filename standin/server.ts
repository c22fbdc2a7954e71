import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { registerControl } from './controlRoutes';
import { corsHeaders } from './cors';
import { DEMO_RESIDENT } from './demo';
import { errorBody, HttpError } from './errors';
import { CONTROL_TOKEN_HEADER, type ScriptedReply } from './protocol';
import { Router, StandinReply, type PageRender, type StandinApp, type StandinRequest } from './router';
import * as routeModules from './routes';
import { patched, RequestLog, Scripts } from './scripting';
import { StandinState } from './state';
import { serveWebRoot } from './webRoot';

export type StandinOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Folder of the web build to serve beside /api/; none serves only the API. */
  webRoot?: string;
  /** Seed the demo resident (and each area's demo data) at start and at every reset. */
  demo?: boolean;
  /** Report handler crashes on the console (default true). */
  logErrors?: boolean;
  /** Routes or pages added after every area's own, for the stand-in's own tests. */
  extend?: (app: StandinApp) => void;
  /**
   * Serve the control surface (/_control/), guarded by a token made for this run. Off unless
   * asked for: tests ask, the demo only when started with --control.
   */
  control?: boolean;
  /**
   * The address the app is built for when it is not "http://127.0.0.1:{port}" (the Android
   * emulator's "http://10.0.2.2:4010"): the host every reply accepts besides 127.0.0.1 and
   * localhost, and the origin of the addresses the stand-in makes (provider sign-in, links).
   */
  publicOrigin?: string;
};

export type Standin = {
  /** "http://127.0.0.1:{port}", or the public origin it was given. */
  origin: string;
  port: number;
  state: StandinState;
  /** The token that every control call must carry (`CONTROL_TOKEN_HEADER`); null when the control surface is off. */
  controlToken: string | null;
  reset(): Promise<void>;
  close(): Promise<void>;
};

const MAX_BODY = 25 * 1024 * 1024;

class TooLarge extends Error {}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) reject(new TooLarge());
      else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function sendJson(response: ServerResponse, status: number, json: unknown, headers: Record<string, string> = {}): void {
  if (response.headersSent || response.destroyed) return;
  const text = json === undefined ? '' : JSON.stringify(json);
  response.writeHead(status, {
    ...headers,
    'cache-control': 'no-store',
    ...(text === '' ? {} : { 'content-type': 'application/json; charset=utf-8' }),
    'content-length': String(Buffer.byteLength(text)),
  });
  response.end(text);
}

const PAGE_FAILED =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Error</title></head><body><p>The stand-in could not show this page.</p></body></html>';

/**
 * Nothing loads from elsewhere, forms post only here, no framing. The page's own inline
 * scripts run by their hashes, so inline event handlers and "javascript:" addresses stay
 * blocked; the hashes cover whatever `<script>` the render wrote, so a render must still
 * escape what it shows.
 */
function pageSecurityPolicy(html: string): string {
  const hashes = Array.from(html.matchAll(/<script>([\s\S]*?)<\/script>/g), ([, code]) =>
    `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`,
  );
  return [
    "default-src 'none'",
    `script-src ${hashes.length > 0 ? hashes.join(' ') : "'none'"}`,
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function sendPage(response: ServerResponse, status: number, html: string, head: boolean): void {
  if (response.headersSent || response.destroyed) return;
  response.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': String(Buffer.byteLength(html)),
    'cache-control': 'no-store',
    'content-security-policy': pageSecurityPolicy(html),
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
  });
  response.end(head ? undefined : html);
}

function isJson(request: IncomingMessage): boolean {
  return /\bjson\b/i.test(request.headers['content-type'] ?? '');
}

/**
 * Exactly "application/json" (parameters such as a charset aside). A web page can send
 * "text/plain; x=json" to any address without asking first; it cannot send this type
 * elsewhere without a preflight, which the control surface never answers.
 */
function isExactlyJson(request: IncomingMessage): boolean {
  const type = request.headers['content-type'];
  return typeof type === 'string' && type.split(';')[0].trim().toLowerCase() === 'application/json';
}

function sameToken(sent: string | string[] | undefined, token: string): boolean {
  if (typeof sent !== 'string') return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The name-and-port forms the Host header may take: the stand-in's own, nothing a DNS name could rebind. */
function ownHosts(port: number, publicOrigin: string | undefined): Set<string> {
  const hosts = new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  if (publicOrigin) hosts.add(new URL(publicOrigin).host);
  return hosts;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const state = new StandinState();
  const router = new Router(state);
  const control = new Router(state);
  const scripts = new Scripts();
  const log = new RequestLog();
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const logErrors = options.logErrors ?? true;
  const controlToken = options.control ? randomBytes(32).toString('base64url') : null;
  if (options.publicOrigin !== undefined && new URL(options.publicOrigin).origin !== options.publicOrigin) {
    throw new Error(`The public origin must be a bare origin such as http://10.0.2.2:4010, not ${options.publicOrigin}`);
  }
  // Known once the server listens (the port may be picked then).
  let origin = '';
  let hosts = new Set<string>();
  let closing = false;

  // A module namespace lists its exports alphabetically; the stays area goes first so that its
  // demo stays exist before any per-stay area seeds its records for them.
  const { stays, ...otherAreas } = routeModules;
  for (const area of [stays, ...Object.values(otherAreas)]) area.register(router);
  options.extend?.(router);

  async function reset(): Promise<void> {
    router.runReset();
    scripts.clear();
    log.clear();
    if (options.demo) await router.runDemo(await state.createAccount(DEMO_RESIDENT));
  }

  registerControl(control, { router, scripts, log, reset });

  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  function standinRequestOf(request: IncomingMessage, rawBody: Buffer, params: Record<string, string>, body: unknown): StandinRequest {
    const url = request.url ?? '/';
    const [path, search = ''] = url.split(/\?(.*)/s, 2);
    const auth = () => {
      const found = state.authenticate(request.headers.authorization);
      if (!found) throw new HttpError(401, 'unauthorized', 'Your session has ended. Sign in again.');
      return found;
    };
    return {
      method: request.method ?? 'GET',
      url,
      path,
      query: new URLSearchParams(search),
      params,
      headers: request.headers,
      rawBody,
      body,
      state,
      origin,
      auth,
      account: () => auth().account,
    };
  }

  async function runHandler(routes: Router, request: IncomingMessage, rawBody: Buffer): Promise<StandinReply> {
    const url = request.url ?? '/';
    const [path] = url.split(/\?(.*)/s, 2);
    const method = request.method ?? 'GET';
    const match = routes.match(method, path);
    if (!match) return new StandinReply(404, errorBody('not_found', 'This address is not part of the service.'));
    if (!('handler' in match)) {
      return new StandinReply(405, errorBody('method_not_allowed', 'This address does not accept this method.'), {
        allow: match.methods.join(', '),
      });
    }
    try {
      let body: unknown;
      if (rawBody.length > 0 && isJson(request)) {
        try {
          body = JSON.parse(rawBody.toString('utf8'));
        } catch {
          throw new HttpError(400, 'invalid_json', 'The request body is not valid JSON.');
        }
      }
      const result = await match.handler(standinRequestOf(request, rawBody, match.params, body));
      if (result instanceof StandinReply) return result;
      return new StandinReply(200, result ?? {});
    } catch (error) {
      if (error instanceof HttpError) return new StandinReply(error.status, errorBody(error.code, error.message));
      if (logErrors) console.error('stand-in handler failed:', method, url, error);
      return new StandinReply(500, errorBody('internal_error', 'The stand-in could not handle this request.'));
    }
  }

  function answerPage(render: PageRender, request: IncomingMessage, rawBody: Buffer, response: ServerResponse): void {
    const method = request.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(response, 405, errorBody('method_not_allowed', 'This address does not accept this method.'), { allow: 'GET, HEAD' });
      return;
    }
    let html: unknown;
    try {
      html = render(standinRequestOf(request, rawBody, {}, undefined));
      if (typeof html !== 'string') throw new TypeError('A stand-in page must render to text.');
    } catch (error) {
      if (logErrors) console.error('stand-in page failed:', method, request.url, error);
      sendPage(response, 500, PAGE_FAILED, method === 'HEAD');
      return;
    }
    sendPage(response, 200, html, method === 'HEAD');
  }

  async function answerApi(request: IncomingMessage, response: ServerResponse, rawBody: Buffer, cors: Record<string, string>) {
    const script: ScriptedReply | undefined = scripts.take(request.method ?? 'GET', request.url ?? '/');
    if (script?.delayMs || script?.hold) {
      if (script.delayMs) await sleep(script.delayMs);
      const whenGone = (gone: () => void) => {
        if (request.socket.destroyed || response.destroyed) gone();
        else response.once('close', gone);
      };
      // A request cut off by a reset belongs to an earlier test: nothing of it takes effect.
      if (script.hold && (await scripts.hold(request.method ?? 'GET', request.url ?? '/', whenGone)) === 'cut off') {
        request.socket.destroy();
        return;
      }
      // A client that gave up while waiting never reached the service: nothing takes effect.
      if ((request.socket.destroyed || response.destroyed) && !script.handle) return;
    }
    const replaces =
      script &&
      (script.drop || script.status !== undefined || script.json !== undefined || script.error || script.raw !== undefined || script.empty);
    const real = !replaces || script.handle ? await runHandler(router, request, rawBody) : undefined;

    if (script?.drop || (!replaces && real?.drop)) {
      request.socket.destroy();
      return;
    }
    if (!replaces || !script) {
      if (real!.bytes) {
        response.writeHead(real!.status, { ...cors, ...real!.headers, 'content-length': String(real!.bytes.length) });
        response.end(real!.bytes);
        return;
      }
      const json = script?.patch && real!.json !== undefined ? patched(real!.json, script.patch) : real!.json;
      sendJson(response, real!.status, json, { ...cors, ...real!.headers });
      return;
    }
    const status = script.status ?? (script.error ? 400 : 200);
    if (script.raw !== undefined) {
      response.writeHead(status, { ...cors, 'content-type': script.contentType ?? 'text/plain; charset=utf-8' });
      response.end(script.raw);
    } else if (script.error || script.json !== undefined) {
      sendJson(response, status, script.error ? { error: script.error } : script.json, cors);
    } else {
      response.writeHead(status, { ...cors, 'content-length': '0' });
      response.end();
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = request.url ?? '/';
    const path = url.split('?')[0];
    const method = request.method ?? 'GET';
    const isApi = path === '/api' || path.startsWith('/api/');
    const cors = isApi ? corsHeaders(request.headers.origin) : {};

    // A name that resolves to 127.0.0.1 (DNS rebinding) gives a foreign page this origin; its
    // requests still name that host, and are refused before anything is read or done.
    if (!hosts.has((request.headers.host ?? '').toLowerCase())) {
      sendJson(response, 421, errorBody('misdirected_request', 'This stand-in answers only at its own address.'), { connection: 'close' });
      return;
    }

    let rawBody: Buffer;
    try {
      rawBody = await readBody(request);
    } catch (error) {
      if (error instanceof TooLarge) {
        sendJson(response, 413, errorBody('too_large', 'The request body is too large.'), { ...cors, connection: 'close' });
      } else {
        request.socket.destroy();
      }
      return;
    }

    if (path.startsWith('/_control/') && controlToken === null) {
      sendJson(response, 404, errorBody('not_found', 'This address is not part of the service.'));
      return;
    }
    if (path === '/_control/blank') {
      // An empty page of this origin, on which browser tests seed the tab's session storage
      // before the app itself loads.
      response.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
      });
      response.end('<!DOCTYPE html><title>blank</title>');
      return;
    }
    if (path.startsWith('/_control/')) {
      if (!isExactlyJson(request)) {
        sendJson(response, 415, errorBody('json_required', 'Control calls must be sent as application/json.'));
        return;
      }
      if (!sameToken(request.headers[CONTROL_TOKEN_HEADER], controlToken!)) {
        sendJson(response, 403, errorBody('control_token_required', 'Control calls must carry the token of this run.'));
        return;
      }
      // The core's control routes first, then those that area modules put under /_control/<area>/.
      const routes = control.match(method, path) || !router.match(method, path) ? control : router;
      const result = await runHandler(routes, request, rawBody);
      sendJson(response, result.status, result.json, result.headers);
      return;
    }
    if (isApi && method === 'OPTIONS') {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    if (isApi) {
      log.record(request, rawBody, state.now());
      await answerApi(request, response, rawBody, cors);
      return;
    }
    const render = router.pageAt(path);
    if (render) {
      answerPage(render, request, rawBody, response);
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && options.webRoot) {
      if (serveWebRoot(options.webRoot, path, method === 'HEAD', response)) return;
    }
    sendJson(response, 404, errorBody('not_found', 'This address is not part of the service.'));
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error) => {
      if (logErrors && !closing) console.error('stand-in failed:', error);
      if (!response.headersSent) sendJson(response, 500, errorBody('internal_error', 'The stand-in could not handle this request.'));
      else response.destroy();
    });
  });
  server.keepAliveTimeout = 5000;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await reset();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = options.publicOrigin ?? `http://127.0.0.1:${port}`;
  hosts = ownHosts(port, options.publicOrigin);

  return {
    origin,
    port,
    state,
    controlToken,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        closing = true;
        scripts.clear();
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
