import { invalidResponse, isRecord, readInteger, readNonEmptyText, readRecord, readText } from '../core/net';
import { preferencesFromReply, type AccountCopy, type AppLanguage, type Preferences, type Theme } from '../core/prefs';
import { formatInstant, type TextFunction } from '../core/text';

/** The account settings as the service keeps them: the profile and the preferences. */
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
  reviewReason: string | null;
  /** Sent back with a cancellation; null when the service sent none. */
  revision: number | null;
};

export type ProfileChange = {
  id: string;
  kind: string;
  createdAt: string;
  /** The values of each side, shown in their order by `valuesLine`. */
  before: unknown;
  after: unknown;
  reason: string | null;
};

export const themes: readonly Theme[] = ['system', 'light', 'dark'];

export const CANCEL_REASON = 'Cancelled by the requester.';

function text(value: unknown): string {
  return readText(value) ?? '';
}

/** The settings record, or "invalid_response" when the reply lacks its parts. */
export function readSettings(reply: unknown): AccountSettings {
  const profile = readRecord(readRecord(reply)?.profile);
  const preferences = preferencesFromReply(reply);
  const id = readText(profile?.id);
  const revision = readInteger(profile?.revision);
  if (profile === null || id === null || revision === null || !preferences) throw invalidResponse();
  return {
    profile: { id, revision, name: text(profile.name), email: text(profile.email), mobile: text(profile.mobile) },
    preferences,
  };
}

/** A name request of the list; one that names no request (no id) is left out. */
export function readNameRequest(value: unknown): NameRequest | null {
  if (!isRecord(value)) return null;
  const id = readNonEmptyText(value.id);
  if (id === null) return null;
  return {
    id,
    previousName: text(value.previousName),
    proposedName: text(value.proposedName),
    status: text(value.status),
    explanation: text(value.explanation),
    reviewReason: readText(value.reviewReason),
    revision: readInteger(value.revision),
  };
}

export function readProfileChange(value: unknown): ProfileChange | null {
  if (!isRecord(value)) return null;
  return {
    id: text(value.id),
    kind: text(value.kind),
    createdAt: text(value.createdAt),
    before: value.before,
    after: value.after,
    reason: readText(value.reason),
  };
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

/** One value of a change as shown: a text as sent, a number as written; anything else (null, a list, an object) is an empty piece. */
function valuePiece(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return `${value}`;
  return '';
}

/** "Before: a · b": the values of a change's side in their order; a missing value is an empty piece. */
export function valuesLine(label: string, values: unknown): string {
  const pieces = isRecord(values) ? Object.values(values).map(valuePiece) : [];
  return `${label}: ${pieces.join(' · ')}`;
}

/**
 * A change's date for the bare language code ("hi", not "hi-IN"), or "Not available" for a
 * value that is not a date.
 */
export function changeDate(t: TextFunction, createdAt: string, language: string): string {
  return formatInstant(t, createdAt, 'dateTime', language);
}
