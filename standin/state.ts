import { randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import { HttpError } from './errors';
import type { AccountView, NewAccount, PreferencesView, SessionTokens } from './protocol';

export type AccountRecord = {
  id: string;
  email: string;
  name: string;
  mobile: string;
  isFounder: boolean;
  passwordSalt: Buffer;
  passwordHash: Buffer;
  profileRevision: number;
  preferences: PreferencesView;
  createdAt: number;
};

export type SessionRecord = {
  id: string;
  accountId: string;
  revoked: boolean;
  createdAt: number;
};

type RefreshRecord = { sessionId: string; spent: boolean };
type AccessRecord = { sessionId: string; expiresAt: number };

/** A file content slot: made by the module that creates upload intents, filled by the PUT. */
export type UploadSlot = {
  accountId: string;
  /** When set, the uploaded media type must equal it. */
  contentType?: string;
  /** When set, the uploaded content must have exactly this many bytes. */
  sizeBytes?: number;
  /** The record that the upload reply returns as `file`; updated in place when the bytes arrive. */
  record?: Record<string, unknown>;
  /**
   * Runs after the bytes are stored and the record is ready (the file downloadable), before the
   * reply; a throw fails the reply although the content was kept, as a reply lost after the
   * service committed.
   */
  afterStore?: (slot: UploadSlot) => void;
  /** The stay whose private file the upload becomes, copied to the stored file. */
  stayId?: string;
  bytes?: Buffer;
  uploadedType?: string;
};

/** A stay that an operator linked to an account; every per-stay area checks its requests against it. */
export type StayRecord = {
  id: string;
  accountId: string;
  operatorId: string;
  operatorName: string;
  propertyId: string;
  propertyName: string;
  propertyLogoFileId: string | null;
  roomName: string | null;
  bedName: string | null;
  status: string;
  joiningDate: string | null;
  checkInDate: string | null;
  billingStart: string | null;
  departureDate: string | null;
  bookingTokenPaise: number | null;
  bookingTokenPurpose: string | null;
  access: { normal: boolean; canSubmit: boolean };
  /** Unlinked stays are no longer the account's: every request for them answers 404. */
  unlinked: boolean;
  /** Position in the account's list (lower first). */
  order: number;
};

/** A stored file: a document, a photo, payment evidence, a property logo or an export. */
export type StoredFile = {
  id: string;
  /** The account whose file it is; a file with `shared` set may also be fetched by other accounts. */
  accountId: string | null;
  /** Readable by every signed-in account (a property logo). */
  shared: boolean;
  /** The stay a resident uploaded it for (documents, request photos); absent for others. */
  stayId?: string | null;
  name: string;
  contentType: string;
  bytes: Buffer;
};

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, 32, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function token(prefix: string): string {
  return prefix + randomBytes(32).toString('base64url');
}

/**
 * The stand-in's own records: accounts, sessions and tokens, uploads. One instance per server.
 * Area modules keep their records through `app.store` (see router.ts); this holds what every
 * area shares.
 */
export class StandinState {
  accounts = new Map<string, AccountRecord>();
  sessions = new Map<string, SessionRecord>();
  refreshTokens = new Map<string, RefreshRecord>();
  accessTokens = new Map<string, AccessRecord>();
  uploads = new Map<string, UploadSlot>();
  stays = new Map<string, StayRecord>();
  files = new Map<string, StoredFile>();
  /** Signs download links; made afresh at every start, so old links stop working. */
  readonly linkKey = randomBytes(32);
  /** Lifetime of a download link in seconds. */
  downloadLinkSeconds = 300;
  /** Lifetime of newly minted access tokens; 0 or less mints tokens that are already expired. */
  accessTokenLifetimeSeconds = 900;

  now(): number {
    return Date.now();
  }

  reset(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.refreshTokens.clear();
    this.accessTokens.clear();
    this.uploads.clear();
    this.stays.clear();
    this.files.clear();
    this.downloadLinkSeconds = 300;
    this.accessTokenLifetimeSeconds = 900;
  }

  /** The account's linked stay, or a 404 for a stay that is not (or no longer) the account's. */
  stayOf(accountId: string, stayId: string): StayRecord {
    const stay = this.stays.get(stayId);
    if (!stay || stay.accountId !== accountId || stay.unlinked) {
      throw new HttpError(404, 'not_found', 'This stay is not linked to your account.');
    }
    return stay;
  }

  /** Links a new stay to the account; unspecified fields take plain defaults. */
  addStay(accountId: string, fields: Partial<Omit<StayRecord, 'accountId'>> = {}): StayRecord {
    const order = Math.max(0, ...[...this.stays.values()].map((stay) => stay.order + 1));
    const stay: StayRecord = {
      id: randomUUID(),
      operatorId: randomUUID(),
      operatorName: 'Green Nest Stays',
      propertyId: randomUUID(),
      propertyName: 'Green Nest PG',
      propertyLogoFileId: null,
      roomName: null,
      bedName: null,
      status: 'active',
      joiningDate: null,
      checkInDate: null,
      billingStart: null,
      departureDate: null,
      bookingTokenPaise: null,
      bookingTokenPurpose: null,
      access: { normal: true, canSubmit: true },
      unlinked: false,
      order,
      ...fields,
      accountId,
    };
    this.stays.set(stay.id, stay);
    return stay;
  }

  /** Stores a file (bytes, type and name) and returns its record. */
  addFile(fields: Partial<StoredFile> & { accountId: string | null }): StoredFile {
    const file: StoredFile = {
      id: randomUUID(),
      shared: false,
      name: 'file.pdf',
      contentType: 'application/pdf',
      bytes: Buffer.from('%PDF-1.4\n%stand-in\n'),
      ...fields,
    };
    this.files.set(file.id, file);
    return file;
  }

  findAccountByEmail(email: string): AccountRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) if (account.email.toLowerCase() === wanted) return account;
    return undefined;
  }

  async createAccount(input: NewAccount): Promise<AccountRecord> {
    if (this.findAccountByEmail(input.email)) {
      throw new HttpError(409, 'email_taken', 'An account with this email already exists.');
    }
    const salt = randomBytes(16);
    const account: AccountRecord = {
      id: randomUUID(),
      email: input.email.trim(),
      name: input.name,
      mobile: input.mobile ?? '',
      isFounder: input.isFounder ?? false,
      passwordSalt: salt,
      passwordHash: await derive(input.password, salt),
      profileRevision: 1,
      preferences: { language: 'en', theme: 'system', revision: 1 },
      createdAt: this.now(),
    };
    this.accounts.set(account.id, account);
    return account;
  }

  async setPassword(account: AccountRecord, password: string): Promise<void> {
    account.passwordSalt = randomBytes(16);
    account.passwordHash = await derive(password, account.passwordSalt);
  }

  /** The account whose e-mail and password match, else undefined. */
  async checkPassword(email: string, password: string): Promise<AccountRecord | undefined> {
    const account = this.findAccountByEmail(email);
    if (!account) return undefined;
    const hash = await derive(password, account.passwordSalt);
    return timingSafeEqual(hash, account.passwordHash) ? account : undefined;
  }

  accountView(account: AccountRecord): AccountView {
    return { id: account.id, name: account.name, email: account.email, mobile: account.mobile };
  }

  private issue(sessionId: string): SessionTokens {
    const accessToken = token('qa_');
    const refreshToken = token('qr_');
    const expiresAt = Math.floor(this.now() / 1000) + this.accessTokenLifetimeSeconds;
    this.accessTokens.set(accessToken, { sessionId, expiresAt });
    this.refreshTokens.set(refreshToken, { sessionId, spent: false });
    return { accessToken, refreshToken, expiresAt };
  }

  /** Starts a new session for the account, as a sign-in does. */
  mintSession(accountId: string): SessionTokens {
    if (!this.accounts.has(accountId)) throw new Error(`No account ${accountId}`);
    const session: SessionRecord = { id: randomUUID(), accountId, revoked: false, createdAt: this.now() };
    this.sessions.set(session.id, session);
    return this.issue(session.id);
  }

  /**
   * Rotates a refresh token: the given one is spent and a new pair is issued. A spent token
   * presented again means two holders share it (a copied token, or a client that refreshed
   * twice), so the whole session is revoked, as a careful service does.
   */
  refresh(refreshToken: string): SessionTokens | undefined {
    const record = this.refreshTokens.get(refreshToken);
    if (!record) return undefined;
    const session = this.sessions.get(record.sessionId);
    if (!session || session.revoked) return undefined;
    if (record.spent) {
      this.revokeSession(session.id);
      return undefined;
    }
    record.spent = true;
    return this.issue(session.id);
  }

  revokeSession(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (session) session.revoked = true;
    for (const [key, value] of this.accessTokens) if (value.sessionId === sessionId) this.accessTokens.delete(key);
    for (const [key, value] of this.refreshTokens) if (value.sessionId === sessionId) this.refreshTokens.delete(key);
  }

  /** The account and session of a live access token given as "Bearer {token}", else undefined. */
  authenticate(authorization: string | undefined): { account: AccountRecord; session: SessionRecord } | undefined {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    if (!match) return undefined;
    const access = this.accessTokens.get(match[1]);
    if (!access || access.expiresAt * 1000 <= this.now()) return undefined;
    const session = this.sessions.get(access.sessionId);
    if (!session || session.revoked) return undefined;
    const account = this.accounts.get(session.accountId);
    return account ? { account, session } : undefined;
  }
}
