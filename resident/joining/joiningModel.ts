import type { TextFunction } from '../../core/text';

/** A value of the profile as the service holds it; texts in practice, kept as sent either way. */
export type ProfileValue = unknown;
export type ProfileValues = Readonly<Record<string, ProfileValue>>;

export type Person = { name: string; email: string; mobile: string };

export type FormField = { key: string; section: string; required: boolean; visible: boolean };

export type CatalogueEntry = {
  key: string;
  /** "document", "multiline", or any other kind for one line of text. */
  kind: string;
  label: string;
  help: string | null;
  /** The input's limit; null when the service gives none. */
  maxLength: number | null;
};

export type HistoryEntry = {
  id: string;
  actor: string;
  createdAt: unknown;
  reason: string;
  before: ProfileValues;
  after: ProfileValues;
};

export type MissingDetail = { label: string; status: string };

export type ProfileRecord = {
  stayId: string;
  propertyId: string;
  propertyName: string;
  operatorRecord: Person;
  currentAccount: Person | null;
  missing: MissingDetail[];
  form: { revision: number | null; fields: FormField[]; catalogue: CatalogueEntry[] };
  values: ProfileValues;
  revision: number;
  canEdit: boolean;
  history: HistoryEntry[];
  nextHistoryCursor: string | null;
};

/** The save body; held in the draft as the attempt while its outcome is unknown. */
export type ProfileSave = {
  operatorId: string;
  propertyId: string;
  idempotencyKey: string;
  revision: number;
  values: ProfileValues;
  reason: string;
};

/**
 * The resident's working copy, kept for the session under "joining-profile:{stayId}:{propertyId}"
 * while there are unsent changes. `revision` is the record's when editing began; null after a
 * conflict, meaning "move the edits onto the record loaded next". `edited` names the fields the
 * resident changed, so that moving them does not undo what someone else changed meanwhile.
 */
export type ProfileDraft = {
  values: ProfileValues;
  revision: number | null;
  reason: string;
  attempt: ProfileSave | null;
  edited: readonly string[];
};

export type WorkingCopy = ProfileDraft & { revision: number };

export const profileDraftKey = (profile: ProfileRecord) => `joining-profile:${profile.stayId}:${profile.propertyId}`;

/** The copy being edited: the draft when there is one, else the record as loaded. */
export function workingCopy(profile: ProfileRecord, draft: ProfileDraft | null): WorkingCopy {
  if (draft === null) return { values: profile.values, revision: profile.revision, reason: '', attempt: null, edited: [] };
  return { ...draft, revision: draft.revision ?? profile.revision };
}

/** The working copy with one field changed. */
export function withValue(copy: WorkingCopy, key: string, value: string): WorkingCopy {
  return {
    ...copy,
    values: { ...copy.values, [key]: value },
    edited: copy.edited.includes(key) ? copy.edited : [...copy.edited, key],
  };
}

/**
 * A draft left by a conflict, moved onto the record loaded since: that record's values and
 * revision, with the resident's own changes and reason laid over them.
 */
export function rebaseDraft(draft: ProfileDraft, profile: ProfileRecord): ProfileDraft {
  const values: Record<string, ProfileValue> = { ...profile.values };
  for (const key of draft.edited) {
    if (Object.prototype.hasOwnProperty.call(draft.values, key)) values[key] = draft.values[key];
  }
  return { values, revision: profile.revision, reason: draft.reason, attempt: null, edited: draft.edited };
}

/** A value as a field shows it. */
export function valueText(value: ProfileValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export const REASON_MINIMUM = 5;

export function reasonAccepted(reason: string): boolean {
  return reason.trim().length >= REASON_MINIMUM;
}

export type ShownField = { field: FormField; entry: CatalogueEntry };

/** The visible fields that have a catalogue entry, in the form's order. */
export function shownFields(profile: ProfileRecord): ShownField[] {
  const catalogue = new Map(profile.form.catalogue.map((entry) => [entry.key, entry]));
  const shown: ShownField[] = [];
  for (const field of profile.form.fields) {
    const entry = catalogue.get(field.key);
    if (field.visible && entry) shown.push({ field, entry });
  }
  return shown;
}

/** A section name: the standard form (revision 0) is the app's own text; an operator's own is shown as written. */
export function sectionText(t: TextFunction, profile: ProfileRecord, section: string): string {
  return profile.form.revision === 0 ? t(section) : section;
}

export function fieldLabel(t: TextFunction, field: FormField, entry: CatalogueEntry): string {
  return field.required ? `${t(entry.label)} · ${t('Requested')}` : t(entry.label);
}

export function missingLine(t: TextFunction, detail: MissingDetail): string {
  return `${t(detail.label)} · ${detail.status === 'missing' ? t('Missing') : t('Awaiting review')}`;
}

const isEmpty = (value: ProfileValue) => value === undefined || value === null || value === '';

function sameValue(a: ProfileValue, b: ProfileValue): boolean {
  // An absent value and an empty one both read "Not supplied": no line for "Not supplied → Not supplied".
  if (a === b || (isEmpty(a) && isEmpty(b))) return true;
  return typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b);
}

function shownValue(t: TextFunction, value: ProfileValue): string {
  const text = valueText(value);
  return text === '' ? t('Not supplied') : text;
}

/** One line per key of `after` whose value differs from `before`: "Label: old → new". */
export function changeLines(t: TextFunction, entry: HistoryEntry, catalogue: CatalogueEntry[]): string[] {
  const labels = new Map(catalogue.map((item) => [item.key, item.label]));
  const lines: string[] = [];
  for (const key of Object.keys(entry.after)) {
    const after = entry.after[key];
    const before = Object.prototype.hasOwnProperty.call(entry.before, key) ? entry.before[key] : undefined;
    if (sameValue(before, after)) continue;
    lines.push(`${t(labels.get(key) ?? key)}: ${shownValue(t, before)} → ${shownValue(t, after)}`);
  }
  return lines;
}


/** Told after a conflict, once the latest record is back and the edits sit on it. */
export const PROFILE_CHANGED =
  'These property details were changed while you were editing. Your changes are kept on the latest version: check the values and save again.';
