import { ApiError, createApi, type Api, type ApiLimits, type HttpClient, type RequestOptions } from '../core/net';
import { StandinControl } from '../standin/control';
import { startStandin, type Standin } from '../standin/server';

declare global {
  // Set by test-support/environment.js: Node's own fetch, which the global fetch of jest is not.
  var __nodeFetch: typeof fetch | undefined;
}

/** Node's real fetch, for tests that talk to the stand-in over HTTP. */
export const nodeFetch: typeof fetch = (input, init) => {
  const real = globalThis.__nodeFetch;
  if (!real) throw new Error('Node fetch is missing: jest.config.js must use test-support/environment.js.');
  return real(input, init);
};

/** Exchanges of the app's request client with the stand-in that are not over yet. */
let openExchanges = 0;

/** How many requests through a stand-in's `api`, `apiWith` or `client` have not been answered and read yet. */
export function openRequests(): number {
  return openExchanges;
}

/**
 * Node's fetch for the app's request client, counting each exchange until its reply has been
 * read or it failed, so that a test can wait until the app has heard back from every request.
 */
const countedClient: HttpClient = async (url, init) => {
  openExchanges += 1;
  let over = false;
  const end = () => {
    if (!over) openExchanges -= 1;
    over = true;
  };
  try {
    const reply = await nodeFetch(url, init);
    return { status: reply.status, text: () => reply.text().finally(end) };
  } catch (failure) {
    end();
    throw failure;
  }
};

/**
 * The ApiError that a call refused by the service ends in, for assertions on its status, code
 * and message; any other outcome (success, or an error of another kind) fails the test.
 */
export async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('The call succeeded.');
}

export type StandinHandle = {
  readonly origin: string;
  readonly control: StandinControl;
  /** The real request client for the stand-in, over Node's fetch. */
  readonly api: Api;
  /**
   * The same client for tests of the stand-in itself, which check the service's JSON as sent
   * rather than through the app's readers (like `StandinControl.call`).
   */
  json<T = any>(path: string, options?: RequestOptions): Promise<T>;
  /** Node's fetch as the HTTP client of a request client the app makes itself, counted like `api`. */
  readonly client: HttpClient;
  /** A request client with other time limits (for time-limit tests). */
  apiWith(limits: ApiLimits): Api;
  readonly fetch: typeof fetch;
  /** The server itself, for direct access to its state. */
  readonly server: Standin;
};

/**
 * Starts the stand-in in-process on a free port for this test file, resets it before each test
 * and closes it (with its keep-alive sockets) after the last one.
 */
export function useStandin(): StandinHandle {
  let server: Standin | undefined;
  let control: StandinControl | undefined;
  let api: Api | undefined;

  beforeAll(async () => {
    server = await startStandin({ control: true });
    control = StandinControl.of(server, nodeFetch);
    api = createApi(server.origin, countedClient);
  });

  beforeEach(async () => {
    await need(server).reset();
  });

  afterAll(async () => {
    await server?.close();
    server = undefined;
  });

  return {
    get origin() {
      return need(server).origin;
    },
    get control() {
      return need(control);
    },
    get api() {
      return need(api);
    },
    json: (path: string, options?: RequestOptions) => need(api)(path, options) as Promise<any>,
    client: countedClient,
    apiWith(limits: ApiLimits) {
      return createApi(need(server).origin, countedClient, limits);
    },
    fetch: nodeFetch,
    get server() {
      return need(server);
    },
  };
}

function need<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The stand-in is used outside its test file (call useStandin() at the top level of the file).');
  return value;
}
