import { ApiError, type Api } from '../net';
import { readRefreshReply, readTokens, sendRefresh } from './sessionCalls';
import { sessionChanged, signInRequired } from './sessionErrors';
import type { RefreshReply, SessionTokens, SignInResult, TokenStorage } from './types';

/** An access token is used only while it expires more than this far ahead. */
const EXPIRY_MARGIN_MS = 30000;

/**
 * The tokens of the signed-in session: the access token in memory, the rotating refresh token
 * in storage, and one refresh at a time for every caller.
 *
 * Three things keep overlapping work in order on the one JS thread:
 * - `version` moves at every `install` and `clear`; a refresh begun under an older version can
 *   only fail with "session_changed" and writes nothing, so a sign-out cannot be undone by a
 *   rotated token that arrives after it.
 * - `pending` is the one refresh in flight. The service rotates refresh tokens and treats a spent
 *   one as stolen, so two refreshes with the same stored token would end the session.
 * - `persistence` is the tail of a serial chain: the store sees reads, writes and deletions in
 *   exactly the order they were asked for, each starting after the previous one has settled.
 */
export class TokenSession {
  private current: SessionTokens | null = null;
  private version = 0;
  private pending: Promise<RefreshReply> | null = null;
  private persistence: Promise<void> = Promise.resolve();

  constructor(
    private readonly api: Api,
    private readonly storage: TokenStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Queues one storage operation behind every one queued before it. */
  persist<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.persistence.then(operation);
    // A failure belongs to whoever queued the operation; the chain goes on regardless.
    this.persistence = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Stores the result's refresh token, then makes its tokens current. */
  async install(result: SignInResult): Promise<SignInResult> {
    const session = readTokens(result.session);
    const version = ++this.version;
    this.current = null;
    // A refresh still on the wire finishes on its own and can no longer apply its result.
    this.pending = null;
    await this.persist(() => this.storage.write(session.refreshToken));
    if (this.version !== version) throw sessionChanged();
    this.current = session;
    return result;
  }

  /** Forgets the tokens in memory at once; completes when the stored entry is deleted. */
  async clear(): Promise<void> {
    this.version += 1;
    this.current = null;
    this.pending = null;
    await this.persist(() => this.storage.clear());
  }

  /** Buys a new session with the stored refresh token; every caller of the moment shares one call. */
  refresh(): Promise<RefreshReply> {
    if (this.pending) return this.pending;
    const flight = this.fly(this.version);
    this.pending = flight;
    const settle = () => {
      if (this.pending === flight) this.pending = null;
    };
    flight.then(settle, settle);
    return flight;
  }

  /** A fresh access token, refreshing first when the one held expires within 30 seconds. */
  async accessToken(): Promise<string> {
    const current = this.current;
    if (current && current.expiresAt * 1000 > this.now() + EXPIRY_MARGIN_MS) return current.accessToken;
    const reply = await this.refresh();
    return reply.session.accessToken;
  }

  private async fly(version: number): Promise<RefreshReply> {
    // Queued behind every write and deletion asked for so far, so it reads what they left.
    const stored = await this.persist(() => this.storage.read());
    if (!stored) throw signInRequired();
    try {
      const answer = await sendRefresh(this.api, stored);
      if (this.version !== version) throw sessionChanged();
      const reply = readRefreshReply(answer);
      const { session } = reply;
      // Checked again when its turn comes: a clear queued meanwhile must stay the last word.
      await this.persist(async () => {
        if (this.version === version) await this.storage.write(session.refreshToken);
      });
      if (this.version !== version) throw sessionChanged();
      this.current = session;
      return reply;
    } catch (failure) {
      if (failure instanceof ApiError && failure.status === 401 && this.version === version) {
        // The service refused the refresh token: it is spent or revoked, so keep nothing of it.
        // The refusal is what the caller needs to hear, even if the deletion fails too.
        await this.clear().catch(() => undefined);
      }
      throw failure;
    }
  }
}
