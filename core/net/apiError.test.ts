import { ApiError, errorMessage, unknownOutcome } from './apiError';

describe('ApiError', () => {
  it('is an error named "ApiError" carrying code, message and status in that order', () => {
    const error = new ApiError('not_found', 'Nothing here.', 404);
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', code: 'not_found', message: 'Nothing here.', status: 404 });
  });
});

describe('unknownOutcome', () => {
  it.each([
    ['no reply arrived (connection_failed)', new ApiError('connection_failed', 'x', 0), true],
    ['the call was cancelled', new ApiError('cancelled', 'x', 0), true],
    ['an incomplete success reply', new ApiError('invalid_response', 'x', 502), true],
    ['a service failure of 500', new ApiError('internal', 'x', 500), true],
    ['a service failure of 503', new ApiError('request_failed', 'x', 503), true],
    ['a reply dropped because the session changed meanwhile', new ApiError('session_changed', 'x', 401), true],
    ['a service refusal of 499', new ApiError('odd', 'x', 499), false],
    ['a 404 of the service', new ApiError('not_found', 'x', 404), false],
    ['a 401 of the service', new ApiError('unauthorized', 'x', 401), false],
    ['no refresh token on the device', new ApiError('sign_in_required', 'x', 401), false],
    ['a plain refusal of the path', new Error('Invalid API path.'), false],
    ['a value that is not an error', 'connection_failed', false],
    ['nothing', undefined, false],
  ])('%s → %s', (_name, failure, expected) => {
    expect(unknownOutcome(failure)).toBe(expected);
  });
});

describe('errorMessage', () => {
  it.each([
    ['a plain error', new Error('Invalid API path.'), 'Invalid API path.'],
    ['an ApiError', new ApiError('cancelled', 'Request cancelled.', 0), 'Request cancelled.'],
    ['a text', 'boom', 'This request could not be completed.'],
    ['an object with a message', { message: 'looks like an error' }, 'This request could not be completed.'],
    ['nothing', undefined, 'This request could not be completed.'],
  ])('of %s', (_name, failure, expected) => {
    expect(errorMessage(failure)).toBe(expected);
  });
});
