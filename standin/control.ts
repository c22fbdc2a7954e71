import {
  CONTROL_TOKEN_HEADER,
  type AccountView,
  type LoggedRequest,
  type NewAccount,
  type PreferencesView,
  type Script,
  type ScriptedReply,
  type SessionTokens,
  type StoredUpload,
} from './protocol';
import type { StayRecord } from './state';

export type { StayRecord };
export { CONTROL_TOKEN_HEADER };
export type { AccountView, LoggedRequest, NewAccount, PreferencesView, Script, ScriptedReply, SessionTokens, StoredUpload };

export type ControlAccount = AccountView & { isFounder: boolean };

type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * A typed client of the stand-in's control surface (/_control/), over the fetch it is given.
 * Every call carries the run's control token (`Standin.controlToken`, which a test reads from
 * the server object) and is sent as "application/json", the two things the surface demands.
 */
export class StandinControl {
  constructor(
    readonly origin: string,
    private readonly fetchFn: FetchLike,
    private readonly token: string,
  ) {}

  /** The client of a running stand-in: its origin and its control token. */
  static of(server: { origin: string; controlToken: string | null }, fetchFn: FetchLike): StandinControl {
    if (server.controlToken === null) throw new Error('This stand-in was started without its control surface (control: true).');
    return new StandinControl(server.origin, fetchFn, server.controlToken);
  }

  /** Calls any control route; area modules add their own under /_control/<area>/. */
  async call<T = any>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await this.fetchFn(this.origin + path, {
      method,
      headers: { 'Content-Type': 'application/json', [CONTROL_TOKEN_HEADER]: this.token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`stand-in control ${method} ${path} answered ${reply.status}: ${text}`);
    return (text === '' ? {} : JSON.parse(text)) as T;
  }

  /** Empties every record, script and log entry (and seeds the demo again when it runs with demo data). */
  async reset(): Promise<void> {
    await this.call('POST', '/_control/reset');
  }

  async createAccount(account: NewAccount): Promise<ControlAccount> {
    const reply = await this.call<{ account: AccountView; isFounder: boolean }>('POST', '/_control/accounts', account);
    return { ...reply.account, isFounder: reply.isFounder };
  }

  /** Links a stay to the account, as an operator would; fields left out take plain defaults. */
  async addStay(accountId: string, fields: Partial<Omit<StayRecord, 'accountId'>> = {}): Promise<StayRecord> {
    const reply = await this.call<{ stay: StayRecord }>('POST', '/_control/stays', { accountId, ...fields });
    return reply.stay;
  }

  /** A new session for the account, as a sign-in would give. */
  async mintSession(accountId: string): Promise<SessionTokens> {
    const reply = await this.call<{ session: SessionTokens }>('POST', `/_control/accounts/${encodeURIComponent(accountId)}/sessions`);
    return reply.session;
  }

  /** Creates an account and a session for it in one go. */
  async signedIn(account: NewAccount): Promise<{ account: ControlAccount; session: SessionTokens }> {
    const created = await this.createAccount(account);
    return { account: created, session: await this.mintSession(created.id) };
  }

  /** Changes the stored preferences (as another device would); raises their revision. */
  async setPreferences(accountId: string, preferences: Partial<Omit<PreferencesView, 'revision'>>): Promise<PreferencesView> {
    const reply = await this.call<{ preferences: PreferencesView }>(
      'POST',
      `/_control/accounts/${encodeURIComponent(accountId)}/preferences`,
      preferences,
    );
    return reply.preferences;
  }

  /** Lifetime of access tokens minted from now on; 0 or less gives tokens that are already expired. */
  async setAccessTokenLifetime(seconds: number): Promise<void> {
    await this.call('POST', '/_control/access-token-lifetime', { seconds });
  }

  /** Scripts the next `times` (default 1) replies to a method and path. */
  async script(method: string, path: string, reply: ScriptedReply, times?: number): Promise<void> {
    const script: Script = { ...reply, method, path, times };
    await this.call('POST', '/_control/scripts', script);
  }

  /**
   * Lets the requests held by a `hold` script to `method` and `path` go on (a path without "?"
   * names any query); fails when none is held, since the test would then act too early.
   */
  async release(method: string, path: string): Promise<number> {
    return (await this.call('POST', '/_control/scripts/release', { method, path })).released;
  }

  /** The requests a `hold` script holds now, oldest first; one whose client gave up is let go. */
  async held(): Promise<{ method: string; path: string }[]> {
    return (await this.call('GET', '/_control/scripts/held')).held;
  }

  async clearScripts(): Promise<void> {
    await this.call('DELETE', '/_control/scripts');
  }

  /** Every /api/ request received since the last reset or clear, oldest first. */
  async requests(): Promise<LoggedRequest[]> {
    return (await this.call<{ requests: LoggedRequest[] }>('GET', '/_control/requests')).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/_control/requests');
  }

  /** The bytes last uploaded under a file id. */
  async upload(id: string): Promise<StoredUpload> {
    return this.call<StoredUpload>('GET', `/_control/uploads/${encodeURIComponent(id)}`);
  }
}
