import type { IncomingHttpHeaders } from 'node:http';
import { fail } from './errors';
import type { AccountRecord, SessionRecord, StandinState } from './state';

export type StandinRequest = {
  method: string;
  /** Path with query, exactly as received. */
  url: string;
  /** The path without query, still percent-encoded. */
  path: string;
  query: URLSearchParams;
  /** Values of the ":name" parts of the route pattern, percent-decoded. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** The parsed JSON body; undefined when the body is empty or not sent as JSON. */
  body: unknown;
  state: StandinState;
  /**
   * The stand-in's own origin as configured ("http://127.0.0.1:{port}" unless given another);
   * addresses it hands out are built on it, never on the request's Host header.
   */
  origin: string;
  /** The account of the bearer access token; answers 401 otherwise. */
  account(): AccountRecord;
  /** The account and session of the bearer access token; answers 401 otherwise. */
  auth(): { account: AccountRecord; session: SessionRecord };
};

/** A reply other than "200 with this JSON object". */
export class StandinReply {
  constructor(
    readonly status: number,
    readonly json?: unknown,
    readonly headers: Record<string, string> = {},
    /** When set, the reply is these bytes (with `headers` giving their type) instead of JSON. */
    readonly bytes?: Buffer,
    /** When set, no reply at all: the connection is cut (a write that took effect, its answer lost). */
    readonly drop = false,
  ) {}
}

/** A reply of raw bytes: a file's content. */
export function binary(bytes: Buffer, contentType: string, headers: Record<string, string> = {}): StandinReply {
  return new StandinReply(200, undefined, { 'content-type': contentType, ...headers }, bytes);
}

export function reply(status: number, json?: unknown, headers?: Record<string, string>): StandinReply {
  return new StandinReply(status, json, headers);
}

/** No reply: the /api/ request's connection is destroyed after the handler has done its work. */
export function dropConnection(): StandinReply {
  return new StandinReply(0, undefined, {}, undefined, true);
}

/** A handler returns a JSON object (answered with 200), a `reply(...)`, or throws `fail(...)`. */
export type Handler = (request: StandinRequest) => unknown | Promise<unknown>;

/** Renders a whole HTML page; `request.params` is empty and `request.body` undefined. */
export type PageRender = (request: StandinRequest) => string;

type Route = { method: string; parts: string[]; handler: Handler };

export type Match = { handler: Handler; params: Record<string, string> } | { methods: string[] } | undefined;

function split(path: string): string[] {
  return path.split('/').slice(1);
}

export type StandinApp = {
  state: StandinState;
  get(pattern: string, handler: Handler): void;
  post(pattern: string, handler: Handler): void;
  put(pattern: string, handler: Handler): void;
  patch(pattern: string, handler: Handler): void;
  delete(pattern: string, handler: Handler): void;
  /**
   * An HTML page at exactly this path (outside /api/ and /_control/), answered to GET as
   * "text/html; charset=utf-8", before the web build's single-page fallback; a render that
   * throws answers a plain 500 page.
   */
  page(path: string, render: PageRender): void;
  /** Area state that is made afresh at every reset: `const stays = app.store(() => new Map())`, then `stays()`. */
  store<T>(init: () => T): () => T;
  /** Runs at every reset, after the shared state is emptied. */
  onReset(hook: () => void): void;
  /** Runs after a reset when the stand-in serves demo data; given the demo resident. */
  onDemo(hook: (resident: AccountRecord) => void | Promise<void>): void;
};

/** Routes by method and path pattern ("/api/files/:id/content"); the most literal pattern wins; holds the reset and demo hooks. */
export class Router implements StandinApp {
  private routes: Route[] = [];
  private pages = new Map<string, PageRender>();
  private resetHooks: (() => void)[] = [];
  private demoHooks: ((resident: AccountRecord) => void | Promise<void>)[] = [];

  constructor(readonly state: StandinState) {}

  private add(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, parts: split(pattern), handler });
  }

  get(pattern: string, handler: Handler) { this.add('GET', pattern, handler); }
  post(pattern: string, handler: Handler) { this.add('POST', pattern, handler); }
  put(pattern: string, handler: Handler) { this.add('PUT', pattern, handler); }
  patch(pattern: string, handler: Handler) { this.add('PATCH', pattern, handler); }
  delete(pattern: string, handler: Handler) { this.add('DELETE', pattern, handler); }

  page(path: string, render: PageRender): void {
    const reserved = path === '/api' || path.startsWith('/api/') || path.startsWith('/_control/');
    if (!path.startsWith('/') || path.includes('?') || path.includes('#') || reserved) {
      throw new Error(`A stand-in page needs a plain path outside /api/ and /_control/: ${path}`);
    }
    if (this.pages.has(path)) throw new Error(`Two stand-in pages at ${path}`);
    this.pages.set(path, render);
  }

  /** The page at exactly this encoded path, if any. */
  pageAt(path: string): PageRender | undefined {
    return this.pages.get(path);
  }

  store<T>(init: () => T): () => T {
    let value = init();
    this.resetHooks.push(() => {
      value = init();
    });
    return () => value;
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  onDemo(hook: (resident: AccountRecord) => void | Promise<void>): void {
    this.demoHooks.push(hook);
  }

  runReset(): void {
    this.state.reset();
    for (const hook of this.resetHooks) hook();
  }

  async runDemo(resident: AccountRecord): Promise<void> {
    for (const hook of this.demoHooks) await hook(resident);
  }

  /** The handler for a method and encoded path; or the methods the path allows; or undefined. */
  match(method: string, path: string): Match {
    const parts = split(path);
    const methods: string[] = [];
    let best: { route: Route; params: Record<string, string>; literals: number } | undefined;
    for (const route of this.routes) {
      const params = matchParts(route.parts, parts);
      if (!params) continue;
      if (route.method !== method) {
        methods.push(route.method);
        continue;
      }
      // "/api/account/settings" wins over "/api/account/:id", whichever area registered first.
      const literals = route.parts.filter((part) => !part.startsWith(':')).length;
      if (!best || literals > best.literals) best = { route, params, literals };
    }
    if (best) return { handler: best.route.handler, params: best.params };
    return methods.length > 0 ? { methods } : undefined;
  }
}

function matchParts(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i].startsWith(':')) {
      if (parts[i] === '') return undefined;
      try {
        params[pattern[i].slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return undefined;
      }
    } else if (pattern[i] !== parts[i]) {
      return undefined;
    }
  }
  return params;
}

// Small readers for request bodies, so every area refuses bad input the same way.

export function objectBody(request: StandinRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    fail(400, 'invalid_request', 'The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

/** A text member that must be present and not empty after trimming. */
export function requireText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') fail(400, 'invalid_request', `${name} is required.`);
  return value;
}

export function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(400, 'invalid_request', `${name} must be text.`);
  return value;
}

export function requireInteger(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(400, 'invalid_request', `${name} must be a whole number.`);
  return value;
}
