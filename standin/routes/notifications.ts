import { randomBytes, randomUUID } from 'node:crypto';
import { DEMO_COMPLAINT_ID } from '../demo';
import { fail } from '../errors';
import { objectBody, optionalText, reply, requireInteger, requireText, type StandinApp, type StandinRequest } from '../router';
import type { AccountRecord, StayRecord } from '../state';

// The resident's notifications: one inbox per account (every notification of the account) and
// one per stay (those of that stay), newest first in pages with an unread count of the whole
// scope; read marks; the account's notification settings with a revision and replay by
// idempotency key; push subscriptions (register, list, disable); and announcement popups per
// stay, each handed out by the first check after it was queued and never again.
// A notification or stay that is not the account's answers 404, whatever path reaches it.
//
// Control routes (tests and the demo):
//   POST /_control/notifications/post            { accountId, stayId?, contentKind?, title?, body?, contentValues?, href?,
//                                                  operatorId?, read?, createdAt?, popup? } → { notification }
//                                                  (defaults per kind; `popup: true` also queues it as the stay's popup)
//   POST /_control/notifications/popups          { accountId, stayId, title?, body? } → { notification }: an announcement, queued
//   GET  /_control/notifications/accounts/:accountId → { notifications, settings, popups }: everything held for the account
//   POST /_control/notifications/settings/:accountId  { revision?, timeZone?, optionalPush?, mobilePreviews?, quietHours? }:
//                                                  the settings changed elsewhere (revision + 1 unless given) → { settings }
//   POST /_control/notifications/page-size       { size }

type Notification = {
  id: string;
  accountId: string;
  /**
   * Null for a notification of the account alone: it shows in the account's inbox and in no
   * stay's.
   */
  stayId: string | null;
  createdAt: string;
  /**
   * Null means unread, and the unread counts test exactly this.
   */
  readAt: string | null;
  href: string;
  operatorId: string | null;
  contentKind: string;
  contentValues: Record<string, unknown> | null;
  title: string;
  body: string;
  /**
   * Order of posting, from 1 up. Inboxes sort by this and not by `createdAt`, which a caller may
   * set to any text and which two posts can share.
   */
  sequence: number;
};

/**
 * Residents are shown the id, label and enabled flag, not the channel or token. Disabling keeps
 * the record, so registering the same token later brings back the same id.
 */
type Subscription = { id: string; channel: string; token: string; label: string; enabled: boolean };

type Settings = {
  /**
   * A client sends back the revision it last read, and a saved change raises it by one.
   * Registering or disabling a subscription leaves it as it is.
   */
  revision: number;
  timeZone: string;
  optionalPush: boolean;
  mobilePreviews: boolean;
  quietHours: { from: string; until: string };
  subscriptions: Subscription[];
};

/**
 * What the routes keep between requests. The keys of `preferenceKeys` and `popups` start with the
 * account id and a space; code that writes, reads or filters them has to build them the same way.
 */
type Area = {
  notifications: Map<string, Notification>;
  sequence: number;
  settings: Map<string, Settings>;
  /** "{accountId} {idempotencyKey}" → the body it carried, so a replay is told from a reuse. */
  preferenceKeys: Map<string, string>;
  /** "{accountId} {stayId}" → the ids of the popups waiting for the next check. */
  popups: Map<string, string[]>;
  /** Cursor → where the page starts, for the account and scope it was made for. */
  cursors: Map<string, { accountId: string; scope: string; offset: number }>;
  pageSize: number;
};

/**
 * Two-digit hours from 00:00 to 23:59: '07:00' passes, '7:00' and '24:00' do not.
 */
const TIME = /^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/;

/** What the service sends for each kind when a control call leaves the content out. */
function defaultContent(kind: string): Pick<Notification, 'title' | 'body' | 'contentValues'> {
  // An unknown kind gets the announcement's texts but keeps its own name, because `post` stores
  // the kind it was given.
  switch (kind) {
    case 'payment-reminder':
      return {
        title: 'Payment reminder',
        body: 'You have an outstanding balance.',
        contentValues: { amountPaise: 1250000, style: 'friendly', introduction: '', dueDate: '2026-07-05', status: 'overdue' },
      };
    case 'claim-review-reminder':
      return { title: 'Payment claims need your review', body: '', contentValues: { claimCount: 2, oldestSubmittedDate: '2026-07-01' } };
    case 'complaint':
      return { title: 'Service request updated', body: 'The property team replied to your request.', contentValues: null };
    case 'system':
      return { title: 'Account notice', body: 'Your stay records are ready.', contentValues: null };
    default:
      return { title: 'Announcement', body: 'A message from your property.', contentValues: null };
  }
}

/**
 * What a resident sees. `operatorId` and `contentValues` are left out altogether when null, rather
 * than sent as null; the account, stay and sequence stay inside.
 */
function view(notification: Notification) {
  return {
    id: notification.id,
    createdAt: notification.createdAt,
    readAt: notification.readAt,
    href: notification.href,
    ...(notification.operatorId !== null ? { operatorId: notification.operatorId } : {}),
    contentKind: notification.contentKind,
    ...(notification.contentValues !== null ? { contentValues: notification.contentValues } : {}),
    title: notification.title,
    body: notification.body,
  };
}

/**
 * Subscriptions are cut down to three members here, which is what keeps the push token out of the
 * answers.
 */
function settingsView(settings: Settings) {
  return {
    revision: settings.revision,
    timeZone: settings.timeZone,
    optionalPush: settings.optionalPush,
    mobilePreviews: settings.mobilePreviews,
    quietHours: { ...settings.quietHours },
    subscriptions: settings.subscriptions.map(({ id, label, enabled }) => ({ id, label, enabled })),
  };
}

function knownTimeZone(name: string): boolean {
  try {
    // Built only for its side effect: the constructor throws a RangeError for a zone it does not
    // know.
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/**
 * Demands a real boolean: a missing member, null or the string 'true' is refused with 400, not
 * converted.
 */
function booleanMember(body: Record<string, unknown>, name: string): boolean {
  const value = body[name];
  if (typeof value !== 'boolean') fail(400, 'invalid_request', `${name} must be true or false.`);
  return value;
}

export function register(app: StandinApp): void {
  // `area` is a function, called wherever the store is needed; the object here is its starting
  // state.
  const area = app.store<Area>(() => ({
    notifications: new Map(),
    sequence: 0,
    settings: new Map(),
    preferenceKeys: new Map(),
    popups: new Map(),
    cursors: new Map(),
    pageSize: 10,
  }));

  const isoNow = () => new Date(app.state.now()).toISOString();

  // Makes the defaults on first use and stores them at once, even for a mere read. Callers change
  // the returned object directly, so it must be the one in the map and not a copy.
  const settingsOf = (accountId: string): Settings => {
    let settings = area().settings.get(accountId);
    if (!settings) {
      settings = {
        revision: 1,
        timeZone: 'Asia/Kolkata',
        optionalPush: true,
        mobilePreviews: true,
        quietHours: { from: '22:00', until: '08:00' },
        subscriptions: [],
      };
      area().settings.set(accountId, settings);
    }
    return settings;
  };

  // The one way in for notifications, used by the control routes and the demo. Members of `fields`
  // with an unexpected type fall back to the defaults instead of being refused.
  function post(account: AccountRecord, stay: StayRecord | null, fields: Record<string, unknown>): Notification {
    const kind = typeof fields.contentKind === 'string' ? fields.contentKind : 'announcement';
    const content = defaultContent(kind);
    const text = (name: string, fallback: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : fallback);
    const state = area();
    state.sequence += 1;
    const createdAt = text('createdAt', isoNow());
    // A notification posted as read counts as read at its creation time. For `operatorId` and
    // `contentValues`, an explicit null means none, while leaving them out takes the stay's
    // operator or the kind's default values. An empty `operatorId` also becomes null.
    const notification: Notification = {
      id: typeof fields.id === 'string' ? fields.id : randomUUID(),
      accountId: account.id,
      stayId: stay?.id ?? null,
      createdAt,
      readAt: fields.read === true ? createdAt : null,
      href: text('href', stay ? `/resident/stays/${stay.id}/updates` : ''),
      operatorId: fields.operatorId === null ? null : text('operatorId', stay?.operatorId ?? '') || null,
      contentKind: kind,
      contentValues:
        fields.contentValues === null
          ? null
          : typeof fields.contentValues === 'object' && fields.contentValues !== undefined
            ? (fields.contentValues as Record<string, unknown>)
            : content.contentValues,
      title: text('title', content.title),
      body: text('body', content.body),
      sequence: state.sequence,
    };
    state.notifications.set(notification.id, notification);
    // Popups belong to a stay, so the flag has no effect on a notification without one. The
    // notification is stored first, since the queue holds just its id.
    if (fields.popup === true && stay) queuePopup(account.id, stay.id, notification.id);
    return notification;
  }

  function queuePopup(accountId: string, stayId: string, notificationId: string): void {
    const key = `${accountId} ${stayId}`;
    area().popups.set(key, [...(area().popups.get(key) ?? []), notificationId]);
  }

  /** One page of a scope, newest first. */
  function page(request: StandinRequest, account: AccountRecord, stayId: string | null) {
    // The word 'account' stands in for a stay id, so that a cursor of the account's inbox and one
    // of a stay never match each other.
    const scope = stayId ?? 'account';
    // Filters the whole scope before cutting a page, because the unread count below needs all of
    // it.
    const all = [...area().notifications.values()]
      .filter((notification) => notification.accountId === account.id && (stayId === null || notification.stayId === stayId))
      .sort((a, b) => b.sequence - a.sequence);
    const after = request.query.get('after');
    let offset = 0;
    if (after !== null && after !== '') {
      const cursor = area().cursors.get(after);
      // An unknown cursor, another account's and one from another scope get the same answer. An
      // empty `after` counts as none and starts at the newest.
      if (!cursor || cursor.accountId !== account.id || cursor.scope !== scope) {
        fail(400, 'invalid_cursor', 'This page of updates is no longer available. Go back to the newest updates.');
      }
      offset = cursor.offset;
    }
    const size = area().pageSize;
    let nextCursor: string | null = null;
    // A cursor is made only if something lies beyond this page. With size 2 and 3 items, offset 0
    // gives a cursor to 2, and offset 2 gives null; with exactly 4 items the second page is also
    // the last, so no empty page follows.
    if (offset + size < all.length) {
      // Opaque, with characters that must be encoded in a query.
      nextCursor = `n+${randomBytes(9).toString('base64')}`;
      area().cursors.set(nextCursor, { accountId: account.id, scope, offset: offset + size });
    }
    return {
      items: all.slice(offset, offset + size).map(view),
      unreadCount: all.filter((notification) => notification.readAt === null).length,
      nextCursor,
    };
  }

  /** The account's notification, or a 404 that does not tell whether it exists for someone else. */
  function notificationOf(account: AccountRecord, id: string, stayId: string | null = null): Notification {
    const notification = area().notifications.get(id);
    // With `stayId` null the check covers the account alone; with a stay, a notification of the
    // same account but another stay is refused too.
    if (!notification || notification.accountId !== account.id || (stayId !== null && notification.stayId !== stayId)) {
      fail(404, 'not_found', 'This notification is not available.');
    }
    return notification;
  }

  function markRead(notification: Notification): Notification {
    // The first reading time stands; marking again changes nothing, so a repeated request does no
    // harm.
    if (notification.readAt === null) notification.readAt = isoNow();
    return notification;
  }

  app.get('/api/account/inbox', (request) => page(request, request.account(), null));

  app.get('/api/resident/stays/:stayId/notifications', (request) => {
    const account = request.account();
    // `stayOf` is asked with the account's id, so the stay is settled as the account's own before
    // its id is used as the scope.
    return page(request, account, request.state.stayOf(account.id, request.params.stayId).id);
  });

  // The notification itself answers, not inside a member.
  app.post('/api/account/inbox/:id/read', (request) => {
    const account = request.account();
    return view(markRead(notificationOf(account, request.params.id)));
  });

  app.post('/api/resident/stays/:stayId/notifications/:id/read', (request) => {
    const account = request.account();
    const stay = request.state.stayOf(account.id, request.params.stayId);
    return view(markRead(notificationOf(account, request.params.id, stay.id)));
  });

  app.post('/api/resident/stays/:stayId/notifications/popups', (request) => {
    const account = request.account();
    const stay = request.state.stayOf(account.id, request.params.stayId);
    const key = `${account.id} ${stay.id}`;
    const waiting = area().popups.get(key) ?? [];
    // Taken off the queue before the answer is built, so the next check starts empty. The
    // notifications themselves remain in the inbox, and unread if they were.
    area().popups.delete(key);
    const items = waiting.map((id) => area().notifications.get(id)).filter((notification) => notification !== undefined);
    return { items: items.map(view) };
  });

  app.get('/api/account/notifications', (request) => settingsView(settingsOf(request.account().id)));

  app.post('/api/account/notifications/preferences', (request) => {
    const account = request.account();
    const body = objectBody(request);
    const key = `${account.id} ${requireText(body, 'idempotencyKey')}`;
    // The key is taken out and the rest, revision included, is kept as text to compare. A repeat
    // has to carry the same members in the same order to count as the same change.
    const { idempotencyKey: _key, ...change } = body;
    const canonical = JSON.stringify(change);
    const settings = settingsOf(account.id);
    const seen = area().preferenceKeys.get(key);
    // Comes before the revision check on purpose: a repeat of a saved change still carries the old
    // revision and would otherwise be refused as stale. The answer shows the settings as they are
    // now, which may include later changes.
    if (seen !== undefined) {
      if (seen !== canonical) fail(409, 'idempotency_conflict', 'This request key was already used for another change.');
      return { settings: settingsView(settings) };
    }
    const revision = requireInteger(body, 'revision');
    const timeZone = requireText(body, 'timeZone');
    const optionalPush = booleanMember(body, 'optionalPush');
    const mobilePreviews = booleanMember(body, 'mobilePreviews');
    const quietHours = body.quietHours;
    // Arrays are ruled out by name because `typeof` calls them objects too.
    if (typeof quietHours !== 'object' || quietHours === null || Array.isArray(quietHours)) fail(400, 'invalid_request', 'quietHours is required.');
    const from = optionalText(quietHours as Record<string, unknown>, 'from') ?? '';
    const until = optionalText(quietHours as Record<string, unknown>, 'until') ?? '';
    // A missing time became an empty string above and fails the pattern. `from` may be later than
    // `until`, as in 23:00 to 07:00; only equal times are refused.
    if (!TIME.test(from) || !TIME.test(until) || from === until) {
      fail(422, 'invalid_quiet_hours', 'Choose different start and end times in HH:mm format.');
    }
    if (!knownTimeZone(timeZone)) fail(422, 'invalid_time_zone', 'Choose a valid time zone, such as Asia/Kolkata.');
    // Checked last, so a change that is both invalid and stale is told about the invalid value
    // first.
    if (revision !== settings.revision) {
      fail(409, 'revision_conflict', 'Your notification settings changed elsewhere. Reload them and try again.');
    }
    // Writes into the stored object, which leaves its subscriptions in place.
    Object.assign(settings, { revision: settings.revision + 1, timeZone, optionalPush, mobilePreviews, quietHours: { from, until } });
    // Remembered only after the change is saved. A refused request leaves its key free, so it can
    // be corrected and sent again under the same key.
    area().preferenceKeys.set(key, canonical);
    return { settings: settingsView(settings) };
  });

  // One subscription per token: registering the same token again enables it and takes the new label.
  app.post('/api/account/notifications/subscriptions', (request) => {
    const account = request.account();
    const body = objectBody(request);
    const channel = requireText(body, 'channel');
    if (channel !== 'expo') fail(422, 'unsupported_channel', 'This push channel is not supported.');
    const subscription = body.subscription;
    if (typeof subscription !== 'object' || subscription === null || Array.isArray(subscription)) fail(400, 'invalid_request', 'subscription is required.');
    const token = requireText(subscription as Record<string, unknown>, 'token');
    const label = requireText(body, 'label');
    const settings = settingsOf(account.id);
    // Looks among this account's subscriptions alone, so the same token under another account is a
    // record of its own.
    let record = settings.subscriptions.find((candidate) => candidate.token === token);
    if (record) {
      record.enabled = true;
      record.label = label;
    } else {
      record = { id: randomUUID(), channel, token, label, enabled: true };
      settings.subscriptions.push(record);
    }
    // A repeated registration answers 201 as well, with the id given the first time.
    return reply(201, { subscription: { id: record.id, label: record.label, enabled: record.enabled } });
  });

  app.post('/api/account/notifications/subscriptions/:id/disable', (request) => {
    const account = request.account();
    // Searching just the caller's own settings makes another account's subscription id a 404.
    const record = settingsOf(account.id).subscriptions.find((candidate) => candidate.id === request.params.id);
    if (!record) fail(404, 'not_found', 'This subscription is not available.');
    record.enabled = false;
    return { subscription: { id: record.id, label: record.label, enabled: record.enabled } };
  });

  // ---- demo -----------------------------------------------------------------------------------

  // The demo resident's current stay: a payment reminder and an announcement already read, an
  // unread update on the demo's open service request, and an announcement waiting as a popup;
  // one registered phone.
  app.onDemo((resident) => {
    const stay = [...app.state.stays.values()].find((candidate) => candidate.accountId === resident.id && candidate.status === 'active');
    // Without an active stay nothing is seeded, not even the phone.
    if (!stay) return;
    const day = 24 * 60 * 60 * 1000;
    const at = (daysAgo: number) => new Date(app.state.now() - daysAgo * day).toISOString();
    // The posts run from oldest to newest because the inbox goes by posting order; moving one
    // would put its date out of line with its place in the list.
    post(resident, stay, {
      contentKind: 'payment-reminder',
      createdAt: at(6),
      read: true,
      contentValues: { amountPaise: 1250000, style: 'friendly', introduction: '', dueDate: '2026-07-05', status: 'overdue' },
    });
    post(resident, stay, {
      contentKind: 'announcement',
      createdAt: at(4),
      read: true,
      title: 'Wi-Fi upgrade done',
      body: 'The new router on your floor is live. The network name and password are unchanged.',
    });
    post(resident, stay, {
      contentKind: 'complaint',
      createdAt: at(1),
      read: true,
      title: 'Service request updated',
      body: 'Thanks for the photo. Our plumber will visit tomorrow morning.',
      href: `/resident/stays/${stay.id}/complaints/${DEMO_COMPLAINT_ID}`,
    });
    // The only one posted without `read`, so the demo starts with an unread count of 1.
    post(resident, stay, {
      contentKind: 'announcement',
      createdAt: at(0),
      title: 'Water supply pause on Saturday',
      body: 'Water will be off from 10 am to 1 pm on Saturday while the tanks are cleaned. Please store some water on Friday night.',
      popup: true,
    });
    // Put straight into the settings, which stay at revision 1.
    settingsOf(resident.id).subscriptions.push({
      id: randomUUID(),
      channel: 'expo',
      token: 'ExponentPushToken[demo-phone]',
      label: 'Native device · Android',
      enabled: true,
    });
  });

  // ---- control: /_control/notifications/ --------------------------------------------------------

  const controlAccount = (accountId: unknown): AccountRecord => {
    // The id may come from a request body and be of any type, so anything but a string is treated
    // as an unknown account.
    const account = typeof accountId === 'string' ? app.state.accounts.get(accountId) : undefined;
    if (!account) fail(404, 'not_found', 'There is no such account.');
    return account;
  };

  const controlStay = (account: AccountRecord, stayId: unknown): StayRecord | null => {
    // No stay given means a notification for the account alone; a stay that is given must belong
    // to that account.
    if (stayId === undefined || stayId === null) return null;
    const stay = typeof stayId === 'string' ? app.state.stays.get(stayId) : undefined;
    if (!stay || stay.accountId !== account.id) fail(404, 'not_found', 'There is no such stay for this account.');
    return stay;
  };

  app.post('/_control/notifications/post', (request) => {
    const body = objectBody(request);
    const account = controlAccount(body.accountId);
    return { notification: view(post(account, controlStay(account, body.stayId), body)) };
  });

  app.post('/_control/notifications/popups', (request) => {
    const body = objectBody(request);
    const account = controlAccount(body.accountId);
    const stay = controlStay(account, body.stayId);
    if (!stay) fail(400, 'invalid_request', 'stayId is required.');
    // `popup` comes after the spread, so a body saying `popup: false` is queued all the same.
    return { notification: view(post(account, stay, { ...body, contentKind: body.contentKind ?? 'announcement', popup: true })) };
  });

  app.get('/_control/notifications/accounts/:accountId', (request) => {
    const account = controlAccount(request.params.accountId);
    const mine = [...area().notifications.values()].filter((notification) => notification.accountId === account.id);
    const settings = settingsOf(account.id);
    // The space after the id matters: without it, an account id that begins another would pick up
    // the other's popups too.
    const popups = [...area().popups.entries()].filter(([key]) => key.startsWith(`${account.id} `)).flatMap(([, ids]) => ids);
    // Tells more than the resident's views: each notification's stay, and subscriptions whole,
    // with channel and token. They are copied so the stored records are not handed out.
    return {
      notifications: mine.sort((a, b) => b.sequence - a.sequence).map((notification) => ({ ...view(notification), stayId: notification.stayId })),
      settings: { ...settingsView(settings), subscriptions: settings.subscriptions.map((subscription) => ({ ...subscription })) },
      popups,
    };
  });

  app.post('/_control/notifications/settings/:accountId', (request) => {
    const account = controlAccount(request.params.accountId);
    const body = objectBody(request);
    const settings = settingsOf(account.id);
    const { revision, timeZone, optionalPush, mobilePreviews, quietHours } = body;
    // Members of another type are passed over without an error, so a call can change a single
    // setting.
    if (typeof timeZone === 'string') settings.timeZone = timeZone;
    if (typeof optionalPush === 'boolean') settings.optionalPush = optionalPush;
    if (typeof mobilePreviews === 'boolean') settings.mobilePreviews = mobilePreviews;
    // Merged over what is held: sending only `from: '21:00'` on the defaults gives 21:00 to 08:00.
    if (typeof quietHours === 'object' && quietHours !== null) settings.quietHours = { ...settings.quietHours, ...(quietHours as Settings['quietHours']) };
    // Moving the revision is what makes a resident's next change, sent with the old one, answer
    // 409.
    settings.revision = typeof revision === 'number' ? revision : settings.revision + 1;
    return { settings: settingsView(settings) };
  });

  app.post('/_control/notifications/page-size', (request) => {
    const size = requireInteger(objectBody(request), 'size');
    // A size of 0 would give empty pages whose cursor points back to the same offset, without end.
    if (size < 1) fail(400, 'invalid_request', 'size must be at least 1.');
    area().pageSize = size;
    return { ok: true };
  });
}
