import type { JsonRecord } from '../core/net';

/** One notification as the service sends it: in inbox pages, in popups, and as the reply of a read. */
export type NotificationRecord = {
  id: string;
  /** Date-time text; shown through the guarded formatter. */
  createdAt: string;
  /** Null while unread. */
  readAt: string | null;
  /** The in-app place the notification is about; may be empty. */
  href: string;
  /** Needed to open a linked service request; null when absent. */
  operatorId: string | null;
  contentKind: string;
  /** The values a reminder is composed from; null when absent. */
  contentValues: JsonRecord | null;
  title: string;
  body: string;
};

/** The title and body shown for a notification. */
export type NotificationText = { title: string; body: string };

export function isUnread(record: NotificationRecord): boolean {
  return record.readAt === null;
}

/** A service request that a notification opens: its stay, the request and the stay's operator. */
export type ServiceRequestLink = { stayId: string; complaintId: string; operatorId: string };

// Exactly "/resident/stays/{stay}/complaints/{request}", each id a run of lower-case hexadecimal
// digits and hyphens: any other form is not a link the app follows.
const SERVICE_REQUEST = /^\/resident\/stays\/([0-9a-f-]+)\/complaints\/([0-9a-f-]+)$/;

export function serviceRequestLink(record: NotificationRecord): ServiceRequestLink | null {
  if (record.operatorId === null) return null;
  const match = SERVICE_REQUEST.exec(record.href);
  return match ? { stayId: match[1], complaintId: match[2], operatorId: record.operatorId } : null;
}

/** The card offers "Open complaint" for any link into a request, well-formed or not. */
export function mentionsServiceRequest(record: NotificationRecord): boolean {
  return record.href.includes('/complaints/');
}
