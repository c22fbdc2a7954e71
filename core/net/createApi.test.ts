import { nodeFetch, useStandin } from '../../test-support/standin';
import { releaseHeld } from '../../test-support/providers';
import { ApiError, unknownOutcome } from './apiError';
import { apiPath, withQuery } from './apiPath';
import { createApi, type HttpClient, type HttpReply, type RequestOptions } from './createApi';

const standin = useStandin();

async function signedIn() {
  return standin.control.signedIn({ email: 'asha@example.test', password: 'a long enough password', name: 'Asha' });
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (failure) {
    return failure;
  }
  throw new Error('the call succeeded');
}

describe('refused calls', () => {
  it.each<[string, string, RequestOptions, string]>([
    ['"/api" without the trailing slash', '/api', {}, 'Invalid API path.'],
    ['a path outside /api/', '/_control/reset', { body: {} }, 'Invalid API path.'],
    ['a relative path', 'api/account', {}, 'Invalid API path.'],
    ['a full address', 'http://127.0.0.1/api/account', {}, 'Invalid API path.'],
    ['a dot-dot segment', '/api/files/../account', {}, 'Invalid API path.'],
    ['".." inside one segment', '/api/a..b', {}, 'Invalid API path.'],
    ['".." inside a query value', '/api/account/history?after=x..y', {}, 'Invalid API path.'],
    ['an encoded dot segment, lower case', '/api/files/%2e%2e/account', {}, 'Invalid API path.'],
    ['an encoded dot segment, upper case', '/api/files/%2E/content', {}, 'Invalid API path.'],
    ['a lone dot id put in by the path helper', apiPath`/api/files/${'.'}/content`, {}, 'Invalid API path.'],
    ['an upload together with a body', '/api/files/ab12/content', { body: {}, upload: { body: new Uint8Array([1]), contentType: 'image/png' } }, 'Invalid upload request.'],
    ['an upload with anything after "/content"', '/api/files/ab12/content/x', { upload: { body: new Uint8Array([1]), contentType: 'image/png' } }, 'Invalid upload request.'],
    ['an upload with a query', '/api/files/ab12/content?x=1', { upload: { body: new Uint8Array([1]), contentType: 'image/png' } }, 'Invalid upload request.'],
    ['an upload to an id that is not hexadecimal', '/api/files/xyz/content', { upload: { body: new Uint8Array([1]), contentType: 'image/png' } }, 'Invalid upload request.'],
    ['an upload without an id', '/api/files//content', { upload: { body: new Uint8Array([1]), contentType: 'image/png' } }, 'Invalid upload request.'],
    ['an upload outside /api/files/', '/api/resident/stays/ab12/content', { upload: { body: new Uint8Array([1]), contentType: 'image/png' } }, 'Invalid upload request.'],
  ])('%s fails later with a plain error and sends nothing', async (_name, path, options, message) => {
    let pending: Promise<unknown> | undefined;
    expect(() => {
      pending = standin.api(path, options);
    }).not.toThrow();
    const failure = await failureOf(pending!);
    expect(failure).toEqual(new Error(message));
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(unknownOutcome(failure)).toBe(false);
    expect(await standin.control.requests()).toEqual([]);
  });
});

describe('what is sent', () => {
  it('a call without body or upload is a GET with no body, no Content-Type and no Authorization', async () => {
    await standin.api('/api/nowhere').catch(() => undefined);
    const [sent] = await standin.control.requests();
    expect(sent).toMatchObject({ method: 'GET', path: '/api/nowhere', body: '' });
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers).not.toHaveProperty('content-type');
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.headers).not.toHaveProperty('cookie');
  });

  it.each<[string, RequestOptions, { method: string; body: string; contentType?: string; authorization?: string }]>([
    ['an empty object body', { body: {} }, { method: 'POST', body: '{}', contentType: 'application/json' }],
    ['a body and a token', { body: { a: [1, 'ಕ'] }, token: 'tok' }, { method: 'POST', body: '{"a":[1,"ಕ"]}', contentType: 'application/json', authorization: 'Bearer tok' }],
    ['a JSON null body', { body: null }, { method: 'POST', body: 'null', contentType: 'application/json' }],
    ['an empty token', { token: '' }, { method: 'GET', body: '' }],
    ['a token alone', { token: 'abc' }, { method: 'GET', body: '', authorization: 'Bearer abc' }],
  ])('%s', async (_name, options, expected) => {
    await standin.api('/api/echo', options).catch(() => undefined);
    const [sent] = await standin.control.requests();
    expect(sent.method).toBe(expected.method);
    expect(sent.body).toBe(expected.body);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers['content-type']).toBe(expected.contentType);
    expect(sent.headers.authorization).toBe(expected.authorization);
  });

  it('an upload is a PUT of the raw bytes with their media type, to an id of mixed-case hex digits and hyphens', async () => {
    const { session } = await signedIn();
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    const id = 'AbC123-def-0';
    const reply = await standin.api(`/api/files/${id}/content`, { token: session.accessToken, upload: { body: bytes, contentType: 'image/png' } });
    expect(reply).toEqual({ file: { id, state: 'ready', contentType: 'image/png', sizeBytes: 6 } });
    const [sent] = await standin.control.requests();
    expect(sent.method).toBe('PUT');
    expect(sent.headers['content-type']).toBe('image/png');
    expect(Buffer.from(sent.bodyBase64, 'base64')).toEqual(Buffer.from(bytes));
    expect((await standin.control.upload(id)).bodyBase64).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('sends to the origin followed directly by the path, with no cookies or stored credentials', async () => {
    const seen: { url: string; init: RequestInit }[] = [];
    const recording: HttpClient = (url, init) => {
      seen.push({ url, init });
      return nodeFetch(url, init);
    };
    await createApi(standin.origin, recording)('/api/account?x=1').catch(() => undefined);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(`${standin.origin}/api/account?x=1`);
    expect(seen[0].init.credentials).toBe('omit');
  });

  it('values put in through the path helper reach the service as one segment and one parameter', async () => {
    await standin.api(withQuery(apiPath`/api/resident/stays/${'a/b?c'}/ledger`, { before: 'p&after=x', operatorId: undefined })).catch(() => undefined);
    const [sent] = await standin.control.requests();
    expect(sent.path).toBe('/api/resident/stays/a%2Fb%3Fc/ledger?before=p%26after%3Dx');
    const query = new URLSearchParams(sent.path.split('?')[1]);
    expect([...query.entries()]).toEqual([['before', 'p&after=x']]);
  });
});

describe('replies', () => {
  it('returns the parsed reply of the service', async () => {
    const { account, session } = await signedIn();
    await expect(standin.api('/api/account', { token: session.accessToken })).resolves.toEqual({
      account: { id: account.id, name: 'Asha', email: 'asha@example.test', mobile: '' },
      isFounder: false,
    });
  });

  it.each<[string, Parameters<typeof standin.control.script>[2], unknown]>([
    ['a JSON array, unchanged', { json: [1, { a: 2 }] }, [1, { a: 2 }]],
    ['an empty object', { json: {} }, {}],
    ['a 201 with an object', { status: 201, json: { id: 'x' } }, { id: 'x' }],
    ['JSON sent as text/plain', { raw: '{"ok":true}' }, { ok: true }],
    ['an error member that is null', { json: { error: null, id: 'x' } }, { error: null, id: 'x' }],
    ['an array whose item has an error member', { json: [{ error: { code: 'x' } }] }, [{ error: { code: 'x' } }]],
  ])('a success with %s', async (_name, scripted, expected) => {
    await standin.control.script('GET', '/api/thing', scripted);
    await expect(standin.api('/api/thing')).resolves.toEqual(expected);
  });

  it.each<[string, Parameters<typeof standin.control.script>[2], { code: string; message: string; status: number }, boolean]>([
    ['a 404 with an error body', { status: 404, error: { code: 'stay_not_found', message: 'This stay is not linked.' } }, { code: 'stay_not_found', message: 'This stay is not linked.', status: 404 }, false],
    ['a 503 page of HTML', { status: 503, raw: '<html><body>Busy</body></html>', contentType: 'text/html' }, { code: 'request_failed', message: 'This request could not be completed.', status: 503 }, true],
    ['a 400 with a message but no code', { status: 400, error: { message: 'Enter a date.' } }, { code: 'request_failed', message: 'Enter a date.', status: 400 }, false],
    ['a 409 with a code but no message', { status: 409, error: { code: 'revision_conflict' } }, { code: 'revision_conflict', message: 'This request could not be completed.', status: 409 }, false],
    ['a 422 whose code and message are null', { status: 422, error: { code: null, message: null } }, { code: 'request_failed', message: 'This request could not be completed.', status: 422 }, false],
    ['a 500 whose error is a text', { status: 500, json: { error: 'boom' } }, { code: 'request_failed', message: 'This request could not be completed.', status: 500 }, true],
    ['a 502 without a body', { status: 502, empty: true }, { code: 'request_failed', message: 'This request could not be completed.', status: 502 }, true],
    ['a 204 without a body', { status: 204, empty: true }, { code: 'invalid_response', message: 'The response was incomplete. Try again.', status: 502 }, true],
    ['a 200 of JSON null', { raw: 'null' }, { code: 'invalid_response', message: 'The response was incomplete. Try again.', status: 502 }, true],
    ['a 200 of a number', { raw: '42' }, { code: 'invalid_response', message: 'The response was incomplete. Try again.', status: 502 }, true],
    ['a 200 of a JSON text', { raw: '"ok"' }, { code: 'invalid_response', message: 'The response was incomplete. Try again.', status: 502 }, true],
    ['a 200 of true', { raw: 'true' }, { code: 'invalid_response', message: 'The response was incomplete. Try again.', status: 502 }, true],
    ['a 200 that is not JSON', { raw: '<html>' }, { code: 'invalid_response', message: 'The response was incomplete. Try again.', status: 502 }, true],
    ['a 200 with an error body', { status: 200, error: { code: 'busy', message: 'Busy.' } }, { code: 'invalid_response', message: 'The response was incomplete. Try again.', status: 502 }, true],
    ['a 201 whose error is a text beside other members', { status: 201, json: { ok: true, error: 'boom' } }, { code: 'invalid_response', message: 'The response was incomplete. Try again.', status: 502 }, true],
    ['a dropped connection', { drop: true }, { code: 'connection_failed', message: 'Could not reach Quenzal. Check your connection.', status: 0 }, true],
  ])('%s fails as an ApiError', async (_name, scripted, expected, uncertain) => {
    await standin.control.script('POST', '/api/thing', scripted);
    const failure = await failureOf(standin.api('/api/thing', { body: {} }));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject(expected);
    expect(unknownOutcome(failure)).toBe(uncertain);
  });

  it('a 401 of the service keeps its code and is definite', async () => {
    const failure = await failureOf(standin.api('/api/account', { token: 'not-a-token' }));
    expect(failure).toMatchObject({ status: 401, code: 'unauthorized' });
    expect(unknownOutcome(failure)).toBe(false);
  });

  it('no service listening fails with "connection_failed", status 0', async () => {
    const failure = await failureOf(createApi('http://127.0.0.1:1', nodeFetch)('/api/account'));
    expect(failure).toEqual(new ApiError('connection_failed', 'Could not reach Quenzal. Check your connection.', 0));
  });
});

describe('time limits and cancelling', () => {
  it('a call that outlives its time limit fails with "connection_failed" and counts as uncertain', async () => {
    await standin.control.script('GET', '/api/slow', { hold: true, json: { late: true } });
    const failure = await failureOf(standin.apiWith({ requestMs: 100 })('/api/slow'));
    expect(failure).toEqual(new ApiError('connection_failed', 'Could not reach Quenzal. Check your connection.', 0));
    expect(unknownOutcome(failure)).toBe(true);
    expect(await standin.control.requests()).toHaveLength(1);
  });

  it('an upload has the longer limit', async () => {
    const { session } = await signedIn();
    const api = standin.apiWith({ requestMs: 100, uploadMs: 5000 });
    await standin.control.script('PUT', '/api/files/ab12/content', { hold: true });
    await standin.control.script('GET', '/api/account', { hold: true });
    const upload = { body: new Uint8Array([1, 2, 3]), contentType: 'application/pdf' };
    const uploading = api('/api/files/ab12/content', { token: session.accessToken, upload });
    await expect(api('/api/account', { token: session.accessToken })).rejects.toMatchObject({ code: 'connection_failed' });
    // Answered only after the shorter limit has passed for a call that started after it.
    await releaseHeld(standin.control, 'PUT', '/api/files/ab12/content');
    await expect(uploading).resolves.toMatchObject({ file: { sizeBytes: 3 } });
  });

  it('a signal that is already aborted fails with "cancelled" at once and sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    const failure = await failureOf(standin.api('/api/account', { signal: controller.signal }));
    expect(failure).toEqual(new ApiError('cancelled', 'Request cancelled.', 0));
    expect(await standin.control.requests()).toEqual([]);
  });

  it('aborting during the exchange fails with "cancelled", status 0', async () => {
    await standin.control.script('GET', '/api/slow', { hold: true });
    const controller = new AbortController();
    const pending = standin.api('/api/slow', { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    const failure = await failureOf(pending);
    expect(failure).toEqual(new ApiError('cancelled', 'Request cancelled.', 0));
    expect(unknownOutcome(failure)).toBe(true);
  });

  it('a failure reply passes unchanged even when the caller aborted while its body was read', async () => {
    const controller = new AbortController();
    const client: HttpClient = async () => ({
      status: 404,
      text: async () => {
        controller.abort();
        return '{"error":{"code":"gone","message":"Gone."}}';
      },
    });
    const failure = await failureOf(createApi('https://api.quenzal.in', client)('/api/x', { signal: controller.signal }));
    expect(failure).toEqual(new ApiError('gone', 'Gone.', 404));
  });

  it('a body that cannot be read counts as no body', async () => {
    const client = (status: number): HttpClient => async (): Promise<HttpReply> => ({
      status,
      text: () => Promise.reject(new Error('stream broke')),
    });
    await expect(createApi('https://api.quenzal.in', client(200))('/api/x')).rejects.toEqual(
      new ApiError('invalid_response', 'The response was incomplete. Try again.', 502),
    );
    await expect(createApi('https://api.quenzal.in', client(500))('/api/x')).rejects.toEqual(
      new ApiError('request_failed', 'This request could not be completed.', 500),
    );
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A client that answers only when aborted, as a network that never replies.
    const silent: HttpClient = (_url, init) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

    it.each([
      ['an ordinary call', 20000, {}],
      ['an upload', 60000, { upload: { body: new Uint8Array([1]), contentType: 'image/png' } }],
    ])('%s gives up after %s ms by default', async (_name, limit, options) => {
      const settled = jest.fn();
      const pending = createApi('https://api.quenzal.in', silent)('/api/files/ab/content', options as RequestOptions);
      pending.then(settled, settled);
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).rejects.toEqual(new ApiError('connection_failed', 'Could not reach Quenzal. Check your connection.', 0));
    });

    it.each([
      ['a success', async () => ({ status: 200, text: async () => '{}' })],
      ['a failure', async () => ({ status: 500, text: async () => '' })],
      ['no connection', () => Promise.reject(new Error('offline'))],
    ])('releases its timer and its listener on the caller’s signal after %s', async (_name, client) => {
      const listeners = new Set<unknown>();
      const signal = {
        aborted: false,
        addEventListener: (_type: string, listener: unknown) => listeners.add(listener),
        removeEventListener: (_type: string, listener: unknown) => listeners.delete(listener),
      } as unknown as AbortSignal;
      const pending = createApi('https://api.quenzal.in', client as HttpClient)('/api/x', { signal });
      expect(listeners.size).toBe(1);
      await pending.catch(() => undefined);
      expect(listeners.size).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
