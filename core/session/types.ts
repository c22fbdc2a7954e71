/** The tokens of one session; only `refreshToken` is ever stored on the device. */
export type SessionTokens = {
  accessToken: string;
  refreshToken: string;
  /** When the access token expires, in Unix time in seconds. */
  expiresAt: number;
};

/**
 * The `account` member of GET "/api/account". Accounts are told apart by `id`; a name or email
 * the service did not send as text reads as "". Other members are kept as sent, unread.
 */
export type Account = {
  id: string;
  name: string;
  email: string;
  [member: string]: unknown;
};

/** What password sign-in, sign-up and provider completion answer, installed by `accept`. */
export type SignInResult = {
  /** The account the reply names, or null when it names none. */
  account: Account | null;
  /** The tokens as the reply sent them: `accept` reads and checks them before storing anything. */
  session: unknown;
  /** One-time codes for a new account; null when none could be prepared; absent for an existing account. */
  recoveryCodes?: string[] | null;
};

/** The reply of POST "/api/native/auth/refresh"; only `session` is read. */
export type RefreshReply = {
  session: SessionTokens;
  [member: string]: unknown;
};

export type SessionPhase = 'restoring' | 'active' | 'expired' | 'signed-out' | 'unavailable';

/** Where the refresh token is kept between runs of the app. */
export type TokenStorage = {
  /** The stored refresh token, or null/undefined when there is none. */
  read(): Promise<string | null | undefined>;
  write(refreshToken: string): Promise<void>;
  clear(): Promise<void>;
};
