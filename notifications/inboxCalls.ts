import {
  apiPath,
  invalidResponse,
  isRecord,
  readList,
  readNonEmptyText,
  readRecord,
  readText,
  requireInteger,
  requireRecord,
  withQuery,
  type Api,
} from '../core/net';
import type { NotificationRecord } from './notificationRecord';

/** One page of an inbox: its notifications, the scope's unread count and the next page's cursor. */
export type InboxPage = { items: NotificationRecord[]; unreadCount: number; nextCursor: string | null };

/** The list path of a stay's inbox, or of the account's own without a stay. */
export function inboxPath(stayId: string | null): string {
  return stayId === null ? '/api/account/inbox' : apiPath`/api/resident/stays/${stayId}/notifications`;
}

/** "Null, absent or empty while unread; any other value means read." */
function readReadAt(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  return typeof value === 'string' ? value : String(value);
}

/** A notification of a reply, or null when it has no id to act on. */
export function readNotificationRecord(value: unknown): NotificationRecord | null {
  if (!isRecord(value)) return null;
  const id = readNonEmptyText(value.id);
  if (id === null) return null;
  return {
    id,
    createdAt: readText(value.createdAt) ?? '',
    readAt: readReadAt(value.readAt),
    href: readText(value.href) ?? '',
    operatorId: readNonEmptyText(value.operatorId),
    contentKind: readText(value.contentKind) ?? '',
    contentValues: readRecord(value.contentValues),
    title: readText(value.title) ?? '',
    body: readText(value.body) ?? '',
  };
}

/** A page of the inbox: the newest without a cursor, else the one the cursor names. */
export async function loadInboxPage(request: Api, stayId: string | null, cursor: string | null, signal: AbortSignal): Promise<InboxPage> {
  const reply = requireRecord(await request(withQuery(inboxPath(stayId), { after: cursor }), { signal }));
  const unreadCount = requireInteger(reply.unreadCount);
  if (unreadCount < 0) throw invalidResponse();
  return {
    items: readList(reply.items, readNotificationRecord),
    unreadCount,
    nextCursor: readNonEmptyText(reply.nextCursor),
  };
}

/**
 * Marks the notification the inbox was opened for as read, through the account's inbox in every
 * scope; the reply is the notification itself.
 */
export async function readOpenedNotification(request: Api, notificationId: string, signal: AbortSignal): Promise<NotificationRecord> {
  const reply = await request(apiPath`/api/account/inbox/${notificationId}/read`, { body: {}, signal });
  const record = readNotificationRecord(requireRecord(reply));
  if (record === null) throw invalidResponse();
  return record;
}

/** "Mark read" on a card: through the list path of the inbox that shows it; the reply is not read. */
export async function markRead(request: Api, stayId: string | null, notificationId: string, signal: AbortSignal): Promise<void> {
  await request(`${inboxPath(stayId)}${apiPath`/${notificationId}/read`}`, { body: {}, signal });
}
