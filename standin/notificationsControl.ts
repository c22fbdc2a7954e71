import type { StandinControl } from './control';

/** A notification as the service sends it (the control surface adds the stay it belongs to). */
export type ControlNotification = {
  id: string;
  createdAt: string;
  readAt: string | null;
  href: string;
  operatorId?: string;
  contentKind: string;
  contentValues?: Record<string, unknown>;
  title: string;
  body: string;
  stayId?: string | null;
};

export type NewNotification = {
  stayId?: string | null;
  contentKind?: string;
  title?: string;
  body?: string;
  contentValues?: Record<string, unknown> | null;
  href?: string;
  operatorId?: string | null;
  read?: boolean;
  createdAt?: string;
  /** Also queue it as the stay's announcement popup. */
  popup?: boolean;
  /** A given id (the service's are UUIDs). */
  id?: string;
};

export type ControlSubscription = { id: string; channel: string; token: string; label: string; enabled: boolean };

export type ControlNotificationSettings = {
  revision: number;
  timeZone: string;
  optionalPush: boolean;
  mobilePreviews: boolean;
  quietHours: { from: string; until: string };
  subscriptions: ControlSubscription[];
};

/** Typed control calls of the notifications area (tests and e2e). */
export function notificationsControl(control: StandinControl) {
  const id = encodeURIComponent;
  return {
    /** Posts a notification to the account (to a stay's inbox when `stayId` is given); content defaults per kind. */
    post: async (accountId: string, fields: NewNotification = {}): Promise<ControlNotification> =>
      (await control.call<{ notification: ControlNotification }>('POST', '/_control/notifications/post', { accountId, ...fields })).notification,
    /** An announcement queued as the stay's popup (and kept in its inbox). */
    queuePopup: async (accountId: string, stayId: string, fields: { title?: string; body?: string } = {}): Promise<ControlNotification> =>
      (await control.call<{ notification: ControlNotification }>('POST', '/_control/notifications/popups', { accountId, stayId, ...fields })).notification,
    /** Everything the area holds for the account: notifications (newest first), settings with tokens, popups waiting. */
    held: (accountId: string) =>
      control.call<{ notifications: ControlNotification[]; settings: ControlNotificationSettings; popups: string[] }>(
        'GET',
        `/_control/notifications/accounts/${id(accountId)}`,
      ),
    /** The settings changed elsewhere: the given values, and the revision given or one higher. */
    changeSettings: (accountId: string, change: Partial<Omit<ControlNotificationSettings, 'subscriptions'>>) =>
      control.call('POST', `/_control/notifications/settings/${id(accountId)}`, change),
    pageSize: (size: number) => control.call('POST', '/_control/notifications/page-size', { size }),
  };
}
