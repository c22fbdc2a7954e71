/** Thrown by a handler to answer `{"error":{"code","message"}}` with the given status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function fail(status: number, code: string, message: string): never {
  throw new HttpError(status, code, message);
}

export function errorBody(code: string, message: string) {
  return { error: { code, message } };
}
