import { deleteSecret, readSecret, writeSecret } from '../platform/secureStore';
import type { TokenStorage } from './types';

/** The one secure-store entry the app uses: the refresh token text alone, as the service sent it. */
export const REFRESH_TOKEN_ENTRY = 'quenzal.refresh.v1';

export const refreshTokenStore: TokenStorage = {
  read: () => readSecret(REFRESH_TOKEN_ENTRY),
  write: (refreshToken) => writeSecret(REFRESH_TOKEN_ENTRY, refreshToken),
  clear: () => deleteSecret(REFRESH_TOKEN_ENTRY),
};
