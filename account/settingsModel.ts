import { preferencesFromReply, type AccountCopy, type AppLanguage, type Preferences, type Theme } from '../core/prefs';

/** The reply of GET "/api/account/settings". */
export type AccountSettings = {
  profile: { id: string; revision: number; name: string; email: string; mobile: string };
  preferences: Preferences;
};

/** The unsent settings form; kept in a memory draft for one pair of revisions. */
export type SettingsForm = {
  email: string;
  mobile: string;
  language: AppLanguage;
  theme: Theme;
  /** The requested display name and the reason for it. */
  name: string;
  explanation: string;
};

export type SettingsTab = 'profile' | 'appearance' | 'history';

export const SECTION_DRAFT = 'account-settings-section';

export type NameRequestStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

export type NameRequest = {
  id: string;
  previousName: string;
  proposedName: string;
  status: string;
  explanation: string;
  reviewReason?: string | null;
  revision: number;
};

export type ProfileChange = {
  id: string;
  kind: string;
  createdAt: string;
  before: unknown;
  after: unknown;
  reason?: string | null;
};

export type CursorPage<T> = { items: T[]; nextCursor: string | null };

/** Each language with the name its button shows, whatever the interface language. */
export const languageNames: readonly { code: AppLanguage; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'kn', name: 'ಕನ್ನಡ' },
  { code: 'ta', name: 'தமிழ்' },
  { code: 'te', name: 'తెలుగు' },
];

export const themes: readonly Theme[] = ['system', 'light', 'dark'];

export const CANCEL_REASON = 'Cancelled by the requester.';

const INCOMPLETE = 'The response was incomplete. Try again.';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The settings record, or a failure with the app's message when the reply lacks its parts. */
export function readSettings(reply: unknown): AccountSettings {
  const profile = isObject(reply) ? reply.profile : undefined;
  const preferences = preferencesFromReply(reply);
  if (!isObject(profile) || typeof profile.id !== 'string' || !Number.isSafeInteger(profile.revision) || !preferences) {
    throw new Error(INCOMPLETE);
  }
  return {
    profile: {
      id: profile.id,
      revision: profile.revision as number,
      name: text(profile.name),
      email: text(profile.email),
      mobile: text(profile.mobile),
    },
    preferences,
  };
}

export function readPage<T>(reply: unknown): CursorPage<T> {
  if (!isObject(reply) || !Array.isArray(reply.items)) throw new Error(INCOMPLETE);
  const cursor = reply.nextCursor;
  return { items: reply.items as T[], nextCursor: typeof cursor === 'string' && cursor !== '' ? cursor : null };
}

/** The key under which `SettingsForms` is made afresh, and the tail of its form draft's key. */
export function settingsKey(settings: AccountSettings): string {
  return `${settings.profile.id}:${settings.profile.revision}:${settings.preferences.revision}`;
}

export function formDraftKey(settings: AccountSettings): string {
  return `account-settings:${settingsKey(settings)}`;
}

export function initialForm(settings: AccountSettings): SettingsForm {
  return {
    email: settings.profile.email,
    mobile: settings.profile.mobile,
    language: settings.preferences.language,
    theme: settings.preferences.theme,
    name: '',
    explanation: '',
  };
}

/** A name request can be sent once it names someone and explains itself in five characters or more. */
export function nameRequestReady(form: Pick<SettingsForm, 'name' | 'explanation'>): boolean {
  return form.name.trim() !== '' && form.explanation.trim().length >= 5;
}

export function statusText(status: string, copy: AccountCopy): string | null {
  switch (status) {
    case 'pending':
      return copy.pending;
    case 'approved':
      return copy.approved;
    case 'rejected':
      return copy.rejected;
    case 'cancelled':
      return copy.cancelled;
    default:
      return null;
  }
}

export function changeHeading(kind: string, copy: AccountCopy): string {
  return kind === 'name' ? copy.name : copy.contact;
}

/** "Before: a · b": the values of a change's side in their order; a missing value is an empty piece. */
export function valuesLine(label: string, values: unknown): string {
  const pieces = isObject(values) ? Object.values(values).map((value) => (value === null || value === undefined ? '' : String(value))) : [];
  return `${label}: ${pieces.join(' · ')}`;
}

/**
 * A change's date for the bare language code ("hi", not "hi-IN"). A value that is not a date is
 * shown as received rather than failing the whole list.
 */
export function changeDate(createdAt: string, language: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return createdAt;
  return new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' }).format(date);
}
