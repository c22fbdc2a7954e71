import { ApiError, type Api, type RequestOptions } from '../net';
import { loadAccount, sendSignOut } from './sessionCalls';
import { madeOnDevice, sessionChanged } from './sessionErrors';
import { TokenSession } from './tokenSession';
import type { Account, SessionPhase, SignInResult, TokenStorage } from './types';

export type SessionState = {
  account: Account | null;
  isFounder: boolean;
  phase: SessionPhase;
  failure: string | null;
};

export const RESTORE_FAILURE = 'Account access is unavailable.';
export const FOREGROUND_FAILURE = 'Reconnect to refresh your account. Unsent drafts remain in this app.';
export const UNCONFIRMED_SIGN_OUT =
  'Signed out on this device. We could not confirm that the server session was revoked because the connection failed.';

/**
 * The signed-in session behind `SessionProvider`: phases, the authorised request function and
 * the draft map. Every outcome that arrives late is judged by `generation`, which moves at each
 * restore, sign-in, sign-out, expiry and when the provider closes; work begun under an older
 * generation changes nothing.
 */
export class SessionController {
  state: SessionState = { account: null, isFounder: false, phase: 'restoring', failure: null };
  /** Unsent form contents and selections, for this run of the app only; never stored. */
  readonly drafts = new Map<string, unknown>();
  private generation = 0;
  private lastAccountId: string | null = null;
  private readonly tokens: TokenSession;
  private listener: ((state: SessionState) => void) | null = null;

  constructor(
    readonly api: Api,
    storage: TokenStorage,
  ) {
    this.tokens = new TokenSession(api, storage);
  }

  /** Hands every new state to `listener` until `close`. */
  listen(listener: (state: SessionState) => void): void {
    this.listener = listener;
    listener(this.state);
  }

  /** The provider is closing: drop whatever is still under way. */
  close(): void {
    this.generation += 1;
    this.listener = null;
  }

  /** Calls the service with the session's access token; a 401 of the current session ends it. */
  request: Api = async (path: string, options: RequestOptions = {}) => {
    const generation = this.generation;
    try {
      const token = await this.tokens.accessToken();
      const reply = await this.api(path, { ...options, token });
      if (this.generation !== generation) throw sessionChanged();
      return reply;
    } catch (failure) {
      if (this.generation === generation && failure instanceof ApiError && failure.status === 401) {
        await this.expire();
      }
      throw failure;
    }
  };

  /** Always refreshes first, so a start proves the stored token is still good. Never fails. */
  restore = async (): Promise<void> => {
    const generation = ++this.generation;
    this.set({ phase: 'restoring', failure: null });
    let refreshed = false;
    try {
      const { session } = await this.tokens.refresh();
      refreshed = true;
      const reply = await loadAccount(this.api, { token: session.accessToken });
      if (this.generation !== generation) return;
      this.activate(reply);
    } catch (failure) {
      if (this.generation !== generation) return;
      if (failure instanceof ApiError && failure.status === 401) {
        // The refresh may have worked while the account was refused: forget the new tokens too,
        // so that no live refresh token waits in the store behind the sign-in screen.
        const cleared = refreshed ? this.tokens.clear().catch(() => undefined) : undefined;
        this.set({ account: null, phase: this.lastAccountId !== null ? 'expired' : 'signed-out' });
        await cleared;
      } else {
        this.set({ phase: 'unavailable', failure: failure instanceof ApiError ? failure.message : RESTORE_FAILURE });
      }
    }
  };

  /** Installs a sign-in result and loads its account; failures reach the caller, the phase stays. */
  accept = async (result: SignInResult): Promise<void> => {
    const generation = ++this.generation;
    await this.tokens.install(result);
    const token = await this.tokens.accessToken();
    const reply = await loadAccount(this.api, { token });
    if (this.generation !== generation) return;
    this.activate(reply);
  };

  refreshProfile = async (): Promise<void> => {
    this.activate(await loadAccount(this.request));
  };

  /** The app came back to the foreground: reload the account while one is active. */
  returnToForeground(): void {
    if (this.state.phase !== 'active') return;
    void this.reloadAccount();
  }

  /**
   * Signs out on the device whatever the service says. Only a reply from the service confirms
   * it: the 401s made on the device mean nothing was sent, or the reply was never read.
   */
  signOut = async (): Promise<void> => {
    let confirmed: boolean;
    try {
      await sendSignOut(this.request);
      confirmed = true;
    } catch (failure) {
      confirmed = failure instanceof ApiError && failure.status === 401 && !madeOnDevice(failure);
    }
    this.generation += 1;
    // A store that cannot delete the token fails the sign-out before anything else changes.
    await this.tokens.clear();
    this.drafts.clear();
    this.lastAccountId = null;
    this.set({
      account: null,
      isFounder: false,
      failure: confirmed ? null : UNCONFIRMED_SIGN_OUT,
      phase: 'signed-out',
    });
  };

  private async reloadAccount(): Promise<void> {
    const generation = this.generation;
    try {
      this.activate(await loadAccount(this.request));
    } catch (failure) {
      // A 401 has already ended the session (or it had changed); a failure that lands after a
      // sign-out or sign-in must not put its text over the new state either.
      if (failure instanceof ApiError && failure.status === 401) return;
      if (this.generation !== generation) return;
      this.set({ failure: FOREGROUND_FAILURE });
    }
  }

  private async expire(): Promise<void> {
    this.generation += 1;
    const cleared = this.tokens.clear();
    this.set({ account: null, phase: 'expired' });
    // The requester is owed its own failure, not the store's; the tokens are gone from memory.
    await cleared.catch(() => undefined);
  }

  private activate({ account, isFounder }: { account: Account; isFounder: boolean }): void {
    if (account.id !== this.lastAccountId) this.drafts.clear();
    this.lastAccountId = account.id;
    this.set({ isFounder, account, failure: null, phase: 'active' });
  }

  private set(patch: Partial<SessionState>): void {
    this.state = { ...this.state, ...patch };
    this.listener?.(this.state);
  }
}
