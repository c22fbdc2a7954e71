import { ApiError, cancelled, connectionFailed, invalidResponse, requestFailed } from './apiError';

/** The raw bytes of a file and their media type, sent as a PUT under the longer time limit. */
export type Upload = {
  body: Blob | ArrayBuffer | Uint8Array;
  contentType: string;
};

export type RequestOptions = {
  /** When present ({} included) the call is a POST of this value as JSON. */
  body?: unknown;
  /** When non-empty, sent as "Authorization: Bearer {token}". */
  token?: string;
  /** Aborting it cancels the call, which then fails with "cancelled". */
  signal?: AbortSignal;
  upload?: Upload;
};

/**
 * Completes with the parsed reply (a JSON object or array), unread: each calls module reads it
 * with the readers of `./readers`. Fails with an ApiError, or a plain error for a refused path
 * or upload.
 */
export type Api = (path: string, options?: RequestOptions) => Promise<unknown>;

/** The part of an HTTP reply that the client reads. */
export type HttpReply = { status: number; text(): Promise<string> };

/** An HTTP client shaped like fetch; the platform's fetch is used when none is given. */
export type HttpClient = (url: string, init: RequestInit) => Promise<HttpReply>;

export type ApiLimits = {
  /** Time limit of an ordinary call in milliseconds. */
  requestMs?: number;
  /** Time limit of an upload in milliseconds. */
  uploadMs?: number;
};

const UPLOAD_PATH = /^\/api\/files\/[0-9A-Fa-f-]+\/content$/;

function checkPath(path: string): void {
  // "%2e" is the encoded form of a dot segment, which a URL parser may resolve like "..".
  if (!path.startsWith('/api/') || path.includes('..') || /%2e/i.test(path)) {
    throw new Error('Invalid API path.');
  }
}

function checkUpload(path: string, options: RequestOptions): void {
  if (options.upload === undefined) return;
  if (options.body !== undefined || !UPLOAD_PATH.test(path)) throw new Error('Invalid upload request.');
}

function isObjectOrArray(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function parseBody(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A success status whose body is the service's failure shape (a proxy or a faulty handler
 * answering 200 with `{"error":…}`) is not a success: read as one, its missing members would
 * show as empty records (a password sign-in method as none). Whether a write it answers took
 * effect is unknown, so it fails as "invalid_response", an uncertain outcome.
 */
function carriesError(body: object): boolean {
  if (Array.isArray(body)) return false;
  const error = (body as { error?: unknown }).error;
  return error !== undefined && error !== null && error !== false;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function failureOf(status: number, body: unknown): ApiError {
  const error = isObjectOrArray(body) ? (body as { error?: unknown }).error : undefined;
  if (!isObjectOrArray(error)) return requestFailed(status);
  const { code, message } = error as { code?: unknown; message?: unknown };
  return requestFailed(status, textOrNull(code), textOrNull(message));
}

/** Makes the bare request function for one service origin. */
export function createApi(origin: string, client?: HttpClient, limits: ApiLimits = {}): Api {
  const send: HttpClient = client ?? ((url, init) => fetch(url, init));
  const requestMs = limits.requestMs ?? 20000;
  const uploadMs = limits.uploadMs ?? 60000;

  return async function api(path: string, options: RequestOptions = {}) {
    checkPath(path);
    checkUpload(path, options);
    const { body, token, signal, upload } = options;

    const own = new AbortController();
    const abort = () => own.abort();
    signal?.addEventListener('abort', abort, { once: true });
    if (signal?.aborted) own.abort();
    const timer = setTimeout(abort, upload ? uploadMs : requestMs);

    const headers: Record<string, string> = { Accept: 'application/json' };
    if (upload) headers['Content-Type'] = upload.contentType;
    else if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;

    try {
      let status: number;
      let text: string | undefined;
      try {
        const reply = await send(origin + path, {
          method: upload ? 'PUT' : body !== undefined ? 'POST' : 'GET',
          headers,
          body: upload ? (upload.body as BodyInit) : body !== undefined ? JSON.stringify(body) : undefined,
          credentials: 'omit',
          signal: own.signal,
        });
        status = reply.status;
        try {
          text = await reply.text();
        } catch (failure) {
          // An unreadable body counts as no body, unless the exchange itself was cut off.
          if (own.signal.aborted) throw failure;
        }
      } catch {
        throw signal?.aborted ? cancelled() : connectionFailed();
      }

      const parsed = parseBody(text);
      if (status < 200 || status > 299) throw failureOf(status, parsed);
      if (!isObjectOrArray(parsed) || carriesError(parsed)) throw invalidResponse();
      return parsed;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
  };
}
