import { appLanguages, type AppLanguage } from '../../core/prefs';

export type ReportKind = 'statement' | 'private-records';
export type StatementFormat = 'pdf' | 'csv';
export type ExportFormat = StatementFormat | 'zip';

/** The report language choices; the names show as written in every interface language. */
export const reportLanguages: readonly { code: AppLanguage; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'kn', name: 'ಕನ್ನಡ' },
  { code: 'ta', name: 'தமிழ்' },
  { code: 'te', name: 'తెలుగు' },
];

/** What the service sends back for a preview: the scope as it will be exported, valid until `expiresAt`. */
export type ExportPreview = {
  id: string;
  operator: string;
  property: string | null;
  resident: string | null;
  rowCount: number;
  fileCount: number;
  expiresAt: string | null;
};

/** The body of a preview request, members in the order the service documents. */
export type ExportScope = {
  kind: ReportKind;
  format: ExportFormat;
  language: AppLanguage;
  from: string;
  through: string;
  stayId: string;
  propertyId: null;
};

/** The creation request: the scope, the preview it refers to and the key that makes a repeat harmless. */
export type ExportCreation = ExportScope & { previewId: string; idempotencyKey: string };

/** The export form's choices, kept in the stay's memory draft so they outlive the panel. */
export type ReportSelection = {
  kind: ReportKind;
  /** Kept while private records are chosen, so that the statement's format comes back. */
  format: StatementFormat;
  language: AppLanguage;
  from: string;
  through: string;
  preview: ExportPreview | null;
  /** The creation request saved before it was sent; held until its outcome is known. */
  attempt: ExportCreation | null;
};

/** One export request of the list. */
export type ExportRequest = {
  id: string;
  revision: number;
  stayId: string;
  kind: string;
  status: string;
  format: string;
  from: string;
  through: string;
  rowCount: number;
  fileCount: number;
  createdAt: string | null;
};

export type ExportAction = 'retry' | 'cancel';

/** A retry or cancel, saved before it is sent, members in the order the service documents. */
export type ExportCommand = { idempotencyKey: string; revision: number; action: ExportAction };

/**
 * The device's clock, read for "today" when a new selection is made. Tests fix it here rather
 * than faking the clock that the session and the request time limits run on.
 */
export const deviceClock = { now: (): Date => new Date() };

const pad = (value: number) => String(value).padStart(2, '0');

/** A calendar day on the device, written "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function selectionDraftKey(stayId: string): string {
  return `report-selection:${stayId}`;
}

export function exportActionKey(id: string, revision: number): string {
  return `export-action:${id}:${revision}`;
}

/** The selection a stay starts with: a statement as PDF, in the interface language, from January 1 to today. */
export function initialSelection(language: string, today: Date = deviceClock.now()): ReportSelection {
  return {
    kind: 'statement',
    format: 'pdf',
    language: (appLanguages as readonly string[]).includes(language) ? (language as AppLanguage) : 'en',
    from: `${today.getFullYear()}-01-01`,
    through: dayText(today),
    preview: null,
    attempt: null,
  };
}

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The form lets a range be previewed when both ends look like "YYYY-MM-DD" and the first is not
 * after the second. Whether the days exist is the service's to say (it answers with its reason).
 */
export function previewAllowed(selection: Pick<ReportSelection, 'from' | 'through'>): boolean {
  return DAY_PATTERN.test(selection.from) && DAY_PATTERN.test(selection.through) && selection.from <= selection.through;
}

export function scopeOf(selection: ReportSelection, stayId: string): ExportScope {
  return {
    kind: selection.kind,
    format: selection.kind === 'private-records' ? 'zip' : selection.format,
    language: selection.language,
    from: selection.from,
    through: selection.through,
    stayId,
    propertyId: null,
  };
}

export function creationOf(scope: ExportScope, previewId: string, idempotencyKey: string): ExportCreation {
  return { ...scope, previewId, idempotencyKey };
}

export function commandOf(item: Pick<ExportRequest, 'revision'>, action: ExportAction, idempotencyKey: string): ExportCommand {
  return { idempotencyKey, revision: item.revision, action };
}

/** The format and language line of the preview: "PDF · हिन्दी". */
export function formatLine(selection: Pick<ReportSelection, 'kind' | 'format' | 'language'>): string {
  const format = selection.kind === 'private-records' ? 'ZIP' : selection.format.toUpperCase();
  const language = reportLanguages.find((choice) => choice.code === selection.language)?.name ?? selection.language;
  return `${format} · ${language}`;
}

/** What an export card offers when no command is saved for it. */
export function itemCommands(status: string): { download: boolean; retry: boolean; cancel: boolean } {
  return { download: status === 'ready', retry: status === 'failed', cancel: status !== 'cancelled' };
}

export const UNAVAILABLE_DOWNLOAD = 'This download is unavailable.';
