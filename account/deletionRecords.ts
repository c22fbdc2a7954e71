// Readers of the service's deletion replies. The screens read only what these return, so a
// reply with a list missing (or not a list) shows an empty list instead of failing the screen.

/** One request as the list shows it. */
export type DeletionRequestSummary = { id: string; status: unknown; reason: unknown; createdAt: unknown };

/** One request as its review shows it. */
export type DeletionRequestRecord = {
  status: unknown;
  kind: unknown;
  targetLabel: unknown;
  reason: unknown;
  blockers: unknown[];
  canApprove: boolean;
};

export type DeletionEvent = { id: unknown; createdAt: unknown; kind: unknown; body: unknown };

/** The reply of the command "preview", held whole in the review's draft. */
export type DeletionPreview = { previewId?: unknown; expiresAt?: unknown; blockers?: unknown; [member: string]: unknown };

/** The only statuses under which a request can be previewed, approved or cancelled. */
const openStatuses: readonly string[] = ['awaiting-approval', 'ready', 'held', 'failed'];

export function isOpenStatus(status: unknown): boolean {
  return typeof status === 'string' && openStatuses.includes(status);
}

type Members = Record<string, unknown>;

function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function cursorOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function readRequestPage(reply: unknown): { requests: DeletionRequestSummary[]; nextCursor: string | null } {
  const members = isMembers(reply) ? reply : {};
  const requests = listOf(members.requests)
    .filter(isMembers)
    .map((entry) => ({ id: String(entry.id ?? ''), status: entry.status, reason: entry.reason, createdAt: entry.createdAt }));
  return { requests, nextCursor: cursorOf(members.nextCursor) };
}

export function readRequestRecord(reply: unknown): { request: DeletionRequestRecord; events: DeletionEvent[] } {
  const members = isMembers(reply) ? reply : {};
  const request = isMembers(members.request) ? members.request : {};
  const events = listOf(members.events)
    .filter(isMembers)
    .map((entry) => ({ id: entry.id, createdAt: entry.createdAt, kind: entry.kind, body: entry.body }));
  return {
    request: {
      status: request.status,
      kind: request.kind,
      targetLabel: request.targetLabel,
      reason: request.reason,
      blockers: listOf(request.blockers),
      canApprove: request.canApprove === true,
    },
    events,
  };
}

export function previewBlockers(preview: DeletionPreview): unknown[] {
  return listOf(preview.blockers);
}

/** A text member as received, or "" when the service sent something else. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A date-time from the service in the default date-and-time form of the locale; as received when it does not parse. */
export function formatDateTime(value: unknown, locale: string | undefined): string {
  if (typeof value !== 'string' || value === '') return '';
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? value : time.toLocaleString(locale);
}
