// Shapes shared by the stand-in server, its control client and the tests that use it. Plain
// JSON types only: this file is imported from jest, from e2e and from the server.

/** The header that carries the control token of a run on every call to /_control/. */
export const CONTROL_TOKEN_HEADER = 'x-standin-control-token';

/** The tokens of one session, as the service hands them to the app. */
export type SessionTokens = {
  accessToken: string;
  refreshToken: string;
  /** Unix time in seconds when the access token expires. */
  expiresAt: number;
};

export type AccountView = {
  id: string;
  name: string;
  email: string;
  mobile: string;
};

export type PreferencesView = {
  language: 'en' | 'hi' | 'kn' | 'ta' | 'te';
  theme: 'system' | 'light' | 'dark';
  revision: number;
};

export type NewAccount = {
  email: string;
  password: string;
  name: string;
  mobile?: string;
  isFounder?: boolean;
};

/**
 * What the next matching request gets instead of (or on top of) the real reply.
 * - Only `delayMs`: the real handler answers after the delay. A request whose client gave up
 *   during the delay is not handled at all (it never "reached" the service).
 * - `json`, `error`, `raw`, `empty` or a `status` alone (an empty body): that reply is sent and
 *   the real handler does not run, unless `handle` is true (the write takes effect, then its
 *   reply is replaced).
 * - `drop`: the socket is destroyed without a reply; with `handle` the real handler runs first.
 * - `hold`: like `delayMs`, but the request waits until the test releases it
 *   (`StandinControl.release`) or its client gives up, so a test can act while a request is
 *   surely still on its way. A reset cuts off whatever is still held.
 */
export type ScriptedReply = {
  /** Default 200, or 400 when `error` is given. */
  status?: number;
  json?: unknown;
  /** Shorthand for json `{ error: { code, message } }`. */
  error?: { code?: string | null; message?: string | null };
  raw?: string;
  /** Media type of `raw`; "text/plain; charset=utf-8" by default. */
  contentType?: string;
  empty?: boolean;
  /**
   * The real handler answers, then each member named by a dot path of its JSON reply is set to
   * the value given: `{ 'account.name': { first: 'A' } }`, `{ 'stays.0.id': 7 }`, and "*" for
   * every item of a list (`{ 'items.*.createdAt': 'soon' }`). Paths that lead nowhere change
   * nothing. A malformed member inside an otherwise real reply.
   */
  patch?: Record<string, unknown>;
  delayMs?: number;
  hold?: boolean;
  drop?: boolean;
  handle?: boolean;
};

export type Script = ScriptedReply & {
  method: string;
  /** A path without "?" matches any query; with "?" the whole path and query must match. */
  path: string;
  /** How many requests it answers; 1 by default. */
  times?: number;
};

export type LoggedRequest = {
  method: string;
  /** Path with query, exactly as received. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body as UTF-8 text ("" when none). */
  body: string;
  bodyBase64: string;
  /** Milliseconds since the epoch, stand-in clock. */
  at: number;
};

export type StoredUpload = {
  id: string;
  contentType: string;
  sizeBytes: number;
  bodyBase64: string;
};
