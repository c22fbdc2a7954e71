import {
  apiPath,
  isRecord,
  readFlag,
  readInteger,
  readList,
  readNonEmptyText,
  readRecord,
  readText,
  requireInteger,
  requireRecord,
  requireText,
  withQuery,
  type Api,
  type JsonRecord,
} from '../../core/net';
import type { CatalogueEntry, FormField, HistoryEntry, MissingDetail, Person, ProfileRecord, ProfileSave, ProfileValues } from './joiningModel';

/** The profile of a stay, without query: where a save goes. */
export function profilePath(stayId: string): string {
  return apiPath`/api/resident/stays/${stayId}/profile`;
}

/**
 * The profile with one page of its history: the newest page without a cursor. The cursor is the
 * service's opaque text; it is percent-encoded like every value put into a query, so that no
 * character of it ("+", "&", "#") changes what the service reads.
 */
export function profileLoadPath(stayId: string, operatorId: string, propertyId: string, before: string): string {
  return withQuery(profilePath(stayId), { operatorId, propertyId, before });
}

/** Saves the working copy; the reply is not read, the panel loads the profile again. */
export async function saveProfile(request: Api, path: string, body: ProfileSave, signal: AbortSignal): Promise<void> {
  await request(path, { body, signal });
}

// ---- reading the record --------------------------------------------------------------------------

const EMPTY: JsonRecord = {};

function readPerson(value: JsonRecord): Person {
  return { name: readText(value.name) ?? '', email: readText(value.email) ?? '', mobile: readText(value.mobile) ?? '' };
}

function readMissing(value: unknown): MissingDetail | null {
  const detail = requireRecord(value);
  const label = readNonEmptyText(detail.label);
  return label === null ? null : { label, status: readText(detail.status) ?? '' };
}

function readField(value: unknown): FormField {
  const field = requireRecord(value);
  return {
    key: requireText(field.key),
    section: readText(field.section) ?? '',
    required: readFlag(field.required),
    visible: readFlag(field.visible),
  };
}

function readEntry(value: unknown): CatalogueEntry {
  const entry = requireRecord(value);
  const key = requireText(entry.key);
  const maxLength = readInteger(entry.maxLength);
  return {
    key,
    kind: readText(entry.kind) ?? '',
    label: readNonEmptyText(entry.label) ?? key,
    help: readNonEmptyText(entry.help),
    maxLength: maxLength !== null && maxLength >= 0 ? maxLength : null,
  };
}

/** A map of values, copied as sent: a save sends the whole map back, so nothing may be dropped. */
function readValues(value: unknown): ProfileValues {
  return isRecord(value) ? { ...value } : {};
}

function readHistory(value: unknown, index: number): HistoryEntry {
  const entry = requireRecord(value);
  return {
    id: readNonEmptyText(entry.id) ?? `history-${index}`,
    actor: readText(entry.actor) ?? '',
    createdAt: entry.createdAt,
    reason: readText(entry.reason) ?? '',
    before: readValues(entry.before),
    after: readValues(entry.after),
  };
}

/**
 * The profile reply. Its stay, property and revision must be there (they key the draft and go
 * back with a save); anything else missing or of another type reads as absent.
 */
export function readProfile(value: unknown): ProfileRecord {
  const record = requireRecord(value);
  const form = readRecord(record.form) ?? EMPTY;
  let index = 0;
  return {
    stayId: requireText(record.stayId),
    propertyId: requireText(record.propertyId),
    propertyName: readText(record.propertyName) ?? '',
    operatorRecord: readPerson(readRecord(record.operatorRecord) ?? EMPTY),
    currentAccount: isRecord(record.currentAccount) ? readPerson(record.currentAccount) : null,
    missing: readList(record.missing, readMissing),
    form: {
      revision: readInteger(form.revision),
      fields: readList(form.fields, readField),
      catalogue: readList(form.catalogue, readEntry),
    },
    values: readValues(record.values),
    revision: requireInteger(record.revision),
    canEdit: readFlag(record.canEdit),
    history: readList(record.history, (item) => readHistory(item, index++)),
    nextHistoryCursor: readNonEmptyText(record.nextHistoryCursor),
  };
}
