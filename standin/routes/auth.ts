/*
 * Refreshing trades a refresh token for the session the state returns, or answers 401 when it
 * returns none; signing out revokes only the session that the request itself was authenticated
 * with.
 */
import { fail } from '../errors';
import { objectBody, requireText, type StandinApp } from '../router';

export function register(app: StandinApp): void {
  app.post('/api/native/auth/refresh', (request) => {
    const refreshToken = requireText(objectBody(request), 'refreshToken');
    const session = request.state.refresh(refreshToken);
    if (!session) fail(401, 'invalid_refresh_token', 'Your session has ended. Sign in again.');
    return { session };
  });

  app.post('/api/native/auth/sign-out', (request) => {
    const { session } = request.auth();
    request.state.revokeSession(session.id);
    return { signedOut: true };
  });
}
