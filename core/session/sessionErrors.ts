import { ApiError } from '../net';

/** The session moved on (a sign-in, sign-out or expiry) while the work was under way. */
export function sessionChanged(): ApiError {
  return new ApiError('session_changed', 'Sign in again to continue.', 401);
}

/** No refresh token is stored, so nothing can be sent. */
export function signInRequired(): ApiError {
  return new ApiError('sign_in_required', 'Sign in to continue.', 401);
}

/** The 401s made on the device: neither says anything about what the service holds. */
export function madeOnDevice(failure: ApiError): boolean {
  return failure.code === 'session_changed' || failure.code === 'sign_in_required';
}
