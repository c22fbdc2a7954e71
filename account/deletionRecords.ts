import { isRecord, readFlag, readList, readNonEmptyText, readRecord, readText, type JsonRecord } from '../core/net';

// Readers of the service's deletion replies. The screens read only what these return, so a
// reply with a list missing (or not a list) shows an empty list instead of failing the screen.
// A member the service did not send as text reads as absent.

/** One request as the list shows it. */
export type DeletionRequestSummary = { id: string; status?: string; reason?: string; createdAt?: string };

/** One request as its review shows it. */
export type DeletionRequestRecord = {
  status?: string;
  kind?: string;
  targetLabel?: string;
  reason?: string;
  /** The blocker codes, as sent: each is explained by the vocabulary (an unknown one by its fallback line). */
  blockers: unknown[];
  canApprove: boolean;
};

export type DeletionEvent = { id: string; createdAt?: string; kind?: string; body?: string };

/** The reply of the command "preview", held whole in the review's draft. */
export type DeletionPreview = { previewId?: unknown; expiresAt?: unknown; blockers?: unknown; [member: string]: unknown };

export type DeletionRequestPage = { requests: DeletionRequestSummary[]; nextCursor: string | null };

/** The only statuses under which a request can be previewed, approved or cancelled. */
const openStatuses: readonly string[] = ['awaiting-approval', 'ready', 'held', 'failed'];

export function isOpenStatus(status: unknown): boolean {
  return typeof status === 'string' && openStatuses.includes(status);
}

/** A text member, or undefined when the service sent none or something else. */
function textOf(value: unknown): string | undefined {
  return readText(value) ?? undefined;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A request of the list; one without an id of text is left out, as nothing could open it. */
function readSummary(entry: unknown): DeletionRequestSummary | null {
  if (!isRecord(entry)) return null;
  const id = readNonEmptyText(entry.id);
  if (id === null) return null;
  return { id, status: textOf(entry.status), reason: textOf(entry.reason), createdAt: textOf(entry.createdAt) };
}

function readEvent(entry: unknown): DeletionEvent | null {
  if (!isRecord(entry)) return null;
  return { id: readText(entry.id) ?? '', createdAt: textOf(entry.createdAt), kind: textOf(entry.kind), body: textOf(entry.body) };
}

export function readRequestPage(reply: unknown): DeletionRequestPage {
  const members: JsonRecord = readRecord(reply) ?? {};
  return { requests: readList(members.requests, readSummary), nextCursor: readNonEmptyText(members.nextCursor) };
}

export function readRequestRecord(reply: unknown): { request: DeletionRequestRecord; events: DeletionEvent[] } {
  const members: JsonRecord = readRecord(reply) ?? {};
  const request: JsonRecord = readRecord(members.request) ?? {};
  return {
    request: {
      status: textOf(request.status),
      kind: textOf(request.kind),
      targetLabel: textOf(request.targetLabel),
      reason: textOf(request.reason),
      blockers: listOf(request.blockers),
      canApprove: readFlag(request.canApprove),
    },
    events: readList(members.events, readEvent),
  };
}

/** A preview reply, kept whole: approval sends its `previewId` back. */
export function readPreview(reply: unknown): DeletionPreview {
  return { ...(readRecord(reply) ?? {}) };
}

export function previewBlockers(preview: DeletionPreview): unknown[] {
  return listOf(preview.blockers);
}

/** The id of the request a creation made, or null when the reply names none. */
export function readCreatedId(reply: unknown): string | null {
  return readNonEmptyText(readRecord(readRecord(reply)?.request)?.id);
}

/** A text member as received, or "" when the service sent something else. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
