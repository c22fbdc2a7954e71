/** The error of every service call: a service code or one made on the device, an English message and the HTTP status (0 when no reply arrived). */
export class ApiError extends Error {
  readonly code: string;
  readonly status: number;

  constructor(code: string, message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.status = status;
    // Keeps instanceof working when the class is down-levelled to ES5 by a bundler.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const FALLBACK_MESSAGE = 'This request could not be completed.';

export function requestFailed(status: number, code?: string | null, message?: string | null): ApiError {
  return new ApiError(code ?? 'request_failed', message ?? FALLBACK_MESSAGE, status);
}

export function invalidResponse(): ApiError {
  return new ApiError('invalid_response', 'The response was incomplete. Try again.', 502);
}

export function cancelled(): ApiError {
  return new ApiError('cancelled', 'Request cancelled.', 0);
}

export function connectionFailed(): ApiError {
  return new ApiError('connection_failed', 'Could not reach Quenzal. Check your connection.', 0);
}

/**
 * True when a write may have taken effect although it failed: no reply arrived, the service
 * failed on its side, or the reply was dropped because the session changed after the request
 * had already reached the service. A saved attempt must then be kept rather than discarded.
 */
export function unknownOutcome(failure: unknown): boolean {
  if (!(failure instanceof ApiError)) return false;
  return failure.status === 0 || failure.status >= 500 || failure.code === 'session_changed';
}

/** The text to show for any failure. */
export function errorMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : FALLBACK_MESSAGE;
}
