import { apiPath, isRecord, readBoolean, readFlag, readList, readNonEmptyText, readRecord, readText, requireInteger, requireRecord, type Api } from '../core/net';

export type QuietHours = { from: string; until: string };

export type PushSubscription = { id: string; label: string; enabled: boolean };

/** The account's notification settings as the service holds them. */
export type NotificationSettings = {
  revision: number;
  timeZone: string;
  optionalPush: boolean;
  mobilePreviews: boolean;
  quietHours: QuietHours;
  subscriptions: PushSubscription[];
};

/** The body of a preferences save, members in the order the service documents. */
export type PreferencesBody = {
  idempotencyKey: string;
  revision: number;
  timeZone: string;
  optionalPush: boolean;
  mobilePreviews: boolean;
  quietHours: QuietHours;
};

/** This device's registration for push, members in the order the service documents. */
export type SubscriptionBody = {
  channel: 'expo';
  subscription: { token: string };
  label: string;
};

function readSubscription(value: unknown): PushSubscription | null {
  if (!isRecord(value)) return null;
  const id = readNonEmptyText(value.id);
  if (id === null) return null;
  return { id, label: readText(value.label) ?? '', enabled: readFlag(value.enabled) };
}

export function readNotificationSettings(value: unknown): NotificationSettings {
  const reply = requireRecord(value);
  const quietHours = readRecord(reply.quietHours);
  return {
    revision: requireInteger(reply.revision),
    timeZone: readText(reply.timeZone) ?? '',
    optionalPush: readFlag(reply.optionalPush),
    // Previews are on unless the service says they are off.
    mobilePreviews: readBoolean(reply.mobilePreviews) ?? true,
    quietHours: { from: readText(quietHours?.from) ?? '', until: readText(quietHours?.until) ?? '' },
    subscriptions: readList(reply.subscriptions, readSubscription),
  };
}

export async function loadNotificationSettings(request: Api, signal: AbortSignal): Promise<NotificationSettings> {
  return readNotificationSettings(await request('/api/account/notifications', { signal }));
}

/** Sends exactly the given body; the reply is not read (the settings are loaded again). */
export async function savePreferences(request: Api, body: PreferencesBody, signal: AbortSignal): Promise<void> {
  await request('/api/account/notifications/preferences', { body, signal });
}

export async function registerSubscription(request: Api, body: SubscriptionBody, signal: AbortSignal): Promise<void> {
  await request('/api/account/notifications/subscriptions', { body, signal });
}

export async function disableSubscription(request: Api, subscriptionId: string, signal: AbortSignal): Promise<void> {
  await request(apiPath`/api/account/notifications/subscriptions/${subscriptionId}/disable`, { body: {}, signal });
}
