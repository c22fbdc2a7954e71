import { apiPath, readList, requireRecord, type Api } from '../core/net';
import { readNotificationRecord } from './inboxCalls';
import type { NotificationRecord } from './notificationRecord';

/** Asks for the stay's announcement popups; the service hands each one out only once. */
export async function checkPopups(request: Api, stayId: string): Promise<NotificationRecord[]> {
  const reply = requireRecord(await request(apiPath`/api/resident/stays/${stayId}/notifications/popups`, { body: {} }));
  return readList(reply.items, readNotificationRecord);
}
