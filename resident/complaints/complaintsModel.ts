import type { FileReference } from '../documents';
import type { BadgeTone } from '../../ui';

// Service requests: their statuses, the records the service sends, and the drafts of the forms
// that make a request or add an update to one.

const statuses: Readonly<Record<string, { name: string; tone: BadgeTone }>> = {
  open: { name: 'Open', tone: 'warning' },
  'in-progress': { name: 'In progress', tone: 'accent' },
  closed: { name: 'Closed', tone: 'success' },
};

/**
 * The English name and badge tone of a status. A status this app does not know yet shows as the
 * service sent it, in the muted tone, rather than as nothing.
 */
export function complaintStatus(status: string): { name: string; tone: BadgeTone } {
  return Object.prototype.hasOwnProperty.call(statuses, status) ? statuses[status] : { name: status, tone: 'muted' };
}

export type ComplaintSummary = { id: string; category: string; status: string; description: string };

export type ComplaintPage = { items: ComplaintSummary[]; nextCursor: string | null; canCreate: boolean };

export type ComplaintEvent = {
  id: string;
  /** "resident" for the resident; anything else is the property team. */
  author: string;
  createdAt: string | null;
  body: string;
  fromStatus: string | null;
  toStatus: string | null;
};

export type ComplaintRecord = {
  id: string;
  category: string;
  status: string;
  description: string;
  photos: FileReference[];
  events: ComplaintEvent[];
  nextEventCursor: string | null;
  canUpdate: boolean;
  revision: number;
};

/** The status an event moved the request to, when it moved it. */
export function eventStatusChange(event: ComplaintEvent): string | null {
  return event.toStatus !== null && event.toStatus !== event.fromStatus ? event.toStatus : null;
}

/** The request from a later page of updates: everything from the reply, the events appended to those shown. */
export function withMoreEvents(shown: ComplaintRecord, later: ComplaintRecord): ComplaintRecord {
  return { ...later, events: [...shown.events, ...later.events] };
}

/** The whole body of one send, kept unchanged so that a retry repeats it exactly. */
export type ComplaintAttempt = Record<string, unknown>;

/** The memory draft of one request form. */
export type ComplaintDraft = {
  category: string;
  body: string;
  photos: FileReference[];
  attempt: ComplaintAttempt | null;
};

export const emptyComplaintDraft: ComplaintDraft = { category: '', body: '', photos: [], attempt: null };

export const MAX_PHOTOS = 6;
export const TOO_MANY_PHOTOS = 'Choose up to six photos for this report.';
export const MISSING_FIELDS = 'Add a category and a description for a new request, or write your update.';

export const newComplaintDraftKey = (stayId: string) => `complaint:new:${stayId}`;
export const updateDraftKey = (complaintId: string) => `complaint:reply:${complaintId}`;
export const selectionDraftKey = (stayId: string, initialComplaintId: string | null) =>
  `complaints:selected:${stayId}:${initialComplaintId ?? 'list'}`;

/** A photo handed over by the photo panel: the draft with it, or the refusal to show. */
export function withPhoto(draft: ComplaintDraft, photo: FileReference): { draft: ComplaintDraft; refusal: string | null } {
  if (draft.photos.some((chosen) => chosen.id === photo.id)) return { draft, refusal: null };
  if (draft.photos.length >= MAX_PHOTOS) return { draft, refusal: TOO_MANY_PHOTOS };
  return { draft: { ...draft, photos: [...draft.photos, { id: photo.id, fileName: photo.fileName }] }, refusal: null };
}

/** Why the form cannot send yet, or null; checked on the trimmed texts, which are sent untrimmed. */
export function missingFields(draft: ComplaintDraft, creates: boolean): string | null {
  if (draft.body.trim() === '' || (creates && draft.category.trim() === '')) return MISSING_FIELDS;
  return null;
}

/**
 * A new attempt: the fixed members first, then a new key, then what was typed exactly as typed,
 * then the chosen photos in their order (an update offers none).
 */
export function complaintAttempt(
  fixed: Readonly<Record<string, unknown>>,
  idempotencyKey: string,
  draft: ComplaintDraft,
  creates: boolean,
): ComplaintAttempt {
  const typed = creates ? { category: draft.category, description: draft.body } : { body: draft.body };
  return { ...fixed, idempotencyKey, ...typed, photoIds: creates ? draft.photos.map((photo) => photo.id) : [] };
}
