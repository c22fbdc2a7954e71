export { SessionProvider, useSession } from './SessionProvider';
export type { SessionContext } from './SessionProvider';
export { useMemoryDraft } from './useMemoryDraft';
export { useRecord } from './useRecord';
export type { RecordState } from './useRecord';
export { TokenSession } from './tokenSession';
export { REFRESH_TOKEN_ENTRY } from './refreshTokenStore';
export type { Account, RefreshReply, SessionPhase, SessionTokens, SignInResult, TokenStorage } from './types';
export { sendSavedAttempt, type AttemptOutcome, type SavedAttemptSend } from './savedAttempt';
