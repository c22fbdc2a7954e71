import { isRecord } from '../core/net';

/** Where a tapped notification leads: its notification and its stay, each only when it is a well-formed id. */
export type NotificationTarget = { notificationId?: string; stayId?: string };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const STAY_UPDATES = /^\/resident\/stays\/([0-9a-f-]{36})\/updates$/i;

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/**
 * The target of a tapped notification's data (absent counts as empty). The data comes from
 * outside the app, so only ids of the UUID form are taken, and a stay only from the path of a
 * stay's updates.
 */
export function notificationTarget(data: unknown): NotificationTarget {
  const record = isRecord(data) ? data : {};
  const target: NotificationTarget = {};
  if (isUuid(record.notificationId)) target.notificationId = record.notificationId;
  const href = typeof record.href === 'string' ? STAY_UPDATES.exec(record.href) : null;
  if (href && isUuid(href[1])) target.stayId = href[1];
  return target;
}
