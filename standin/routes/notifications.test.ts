/*
 * Exercises the notification routes through requests made as signed-in residents, while a control
 * helper puts notifications, popups and a page size in place and reads back what is held. A test
 * sets up its residents and stays first, then acts, then compares the answers with what that setup
 * implies. Where ownership matters, a second resident or a second stay is added, so that a leak
 * between them would show. The last test starts a demo server of its own and checks what its
 * seeding left.
 */
import { withQuery } from '../../core/net';
import { failure, useStandin } from '../../test-support/standin';
import { DEMO_COMPLAINT_ID, DEMO_RESIDENT } from '../demo';
import { notificationsControl } from '../notificationsControl';
import { startStandin } from '../server';

const standin = useStandin();
/**
 * Reads `standin.control` at each call rather than once when the file loads.
 */
const notifications = () => notificationsControl(standin.control);

/**
 * The account comes first because the session and the stay both need its id. The returned `call`
 * carries this resident's token, so two residents in one test stay apart. Without a body it
 * reaches the GET routes; `{}` is passed to reach a POST route that needs no fields.
 */
async function resident(email = 'asha@example.test') {
  const account = await standin.control.createAccount({ email, password: 'a long enough password', name: 'Asha' });
  const session = await standin.control.mintSession(account.id);
  const stay = await standin.control.addStay(account.id);
  const call = (path: string, body?: unknown) => standin.json(path, { token: session.accessToken, body });
  return { account, stay, call, inbox: `/api/resident/stays/${stay.id}/notifications` };
}

/**
 * A complete, valid change against revision 1, the revision new settings start with. `fields` is
 * spread last, so a test can override just the member it is about.
 */
const preferences = (fields: Record<string, unknown> = {}) => ({
  idempotencyKey: 'k1',
  revision: 1,
  timeZone: 'Asia/Kolkata',
  optionalPush: false,
  mobilePreviews: true,
  quietHours: { from: '23:00', until: '07:00' },
  ...fields,
});

describe('notifications in the stand-in', () => {
  it("pages a stay's inbox newest first by an encoded cursor, with the scope's unread count, and the account's inbox across stays", async () => {
    const { account, stay, call, inbox } = await resident();
    const other = await standin.control.addStay(account.id);
    await notifications().pageSize(2);
    // Awaited one by one because the inbox follows the order of posting; sent together, it would
    // be open which of them is newest.
    for (const title of ['one', 'two', 'three']) await notifications().post(account.id, { stayId: stay.id, title });
    await notifications().post(account.id, { stayId: other.id, title: 'elsewhere', read: true });

    const first = await call(inbox);
    expect(first.items.map((item: { title: string }) => item.title)).toEqual(['three', 'two']);
    // Counts all three of the stay, not the two on this page, which is why the second page reports
    // 3 as well.
    expect(first.unreadCount).toBe(3);
    // A bare `+` in a query string reads as a space, so the next call finds its cursor only if
    // `withQuery` encodes it.
    expect(first.nextCursor).toMatch(/\+/);
    const second = await call(withQuery(inbox, { after: first.nextCursor }));
    expect(second).toMatchObject({ items: [{ title: 'one' }], unreadCount: 3, nextCursor: null });
    // A cursor is good only for the scope it was made for.
    expect((await failure(call(withQuery('/api/account/inbox', { after: first.nextCursor })))).code).toBe('invalid_cursor');

    const account_ = await call('/api/account/inbox');
    // The account holds four, cut to two by the same page size. 'elsewhere' was posted last and so
    // leads, but it was posted as read, which keeps the unread count at 3.
    expect(account_.items.map((item: { title: string }) => item.title)).toEqual(['elsewhere', 'three']);
    expect(account_.unreadCount).toBe(3);
  });

  it("marks read through either path, answers the record itself on the account's path, and 404s what is not the account's", async () => {
    const { account, stay, call, inbox } = await resident();
    const mine = await notifications().post(account.id, { stayId: stay.id });
    const ravi = await resident('ravi@example.test');
    const theirs = await notifications().post(ravi.account.id, { stayId: ravi.stay.id });

    const read = await call(`/api/account/inbox/${mine.id}/read`, {});
    expect(read).toMatchObject({ id: mine.id, readAt: expect.any(String) });
    // Marking an already read notification again is accepted. Both paths reach the same record, so
    // the stay's unread count is 0.
    await call(`${inbox}/${mine.id}/read`, {});
    expect((await call(inbox)).unreadCount).toBe(0);

    // Four ways to another resident's data: their notification by the account path, the same id
    // under one's own stay, their stay's inbox, and their notification under their stay.
    expect((await failure(call(`/api/account/inbox/${theirs.id}/read`, {}))).status).toBe(404);
    expect((await failure(call(`${inbox}/${theirs.id}/read`, {}))).status).toBe(404);
    expect((await failure(call(`/api/resident/stays/${ravi.stay.id}/notifications`))).status).toBe(404);
    expect((await failure(call(`/api/resident/stays/${ravi.stay.id}/notifications/${theirs.id}/read`, {}))).status).toBe(404);
    expect((await notifications().held(ravi.account.id)).notifications[0].readAt).toBeNull();
  });

  it('saves preferences once per key, replays the same body, and refuses a reused key, a stale revision and bad quiet hours', async () => {
    const { account, call } = await resident();
    const path = '/api/account/notifications/preferences';
    // Nothing was saved before this read, so these are the defaults, compared exactly.
    expect(await call('/api/account/notifications')).toEqual({
      revision: 1,
      timeZone: 'Asia/Kolkata',
      optionalPush: true,
      mobilePreviews: true,
      quietHours: { from: '22:00', until: '08:00' },
      subscriptions: [],
    });
    await call(path, preferences());
    // The body still says revision 1 although the settings are now at 2. It passes because a known
    // key is answered before the revision is looked at, and the revision does not move again.
    await call(path, preferences());
    expect(await call('/api/account/notifications')).toMatchObject({ revision: 2, optionalPush: false, quietHours: { from: '23:00', until: '07:00' } });
    expect((await failure(call(path, preferences({ optionalPush: true })))).code).toBe('idempotency_conflict');
    // A fresh key gets no replay, so revision 1 is compared with the held 2 and refused.
    expect((await failure(call(path, preferences({ idempotencyKey: 'k2' })))).status).toBe(409);
    // Revision 2 is current here and below, which leaves the quiet hours or the time zone as the
    // sole reason to refuse.
    expect((await failure(call(path, preferences({ idempotencyKey: 'k3', revision: 2, quietHours: { from: '08:00', until: '08:00' } })))).status).toBe(422);
    expect((await failure(call(path, preferences({ idempotencyKey: 'k4', revision: 2, timeZone: 'Mars/Olympus' })))).status).toBe(422);
    expect((await notifications().held(account.id)).settings.revision).toBe(2);
  });

  it('registers one subscription per token, lists it without the token, and disables only its own', async () => {
    const { call } = await resident();
    const ravi = await resident('ravi@example.test');
    const body = { channel: 'expo', subscription: { token: 'ExponentPushToken[a]' }, label: 'Native device · Android' };
    const { subscription } = await call('/api/account/notifications/subscriptions', body);
    // The same token again must not add a second entry; the exact list below would show it.
    await call('/api/account/notifications/subscriptions', body);
    expect((await call('/api/account/notifications')).subscriptions).toEqual([{ id: subscription.id, label: 'Native device · Android', enabled: true }]);

    const disable = `/api/account/notifications/subscriptions/${subscription.id}/disable`;
    expect((await failure(ravi.call(disable, {}))).status).toBe(404);
    await call(disable, {});
    expect((await call('/api/account/notifications')).subscriptions[0].enabled).toBe(false);
    expect((await failure(call('/api/account/notifications/subscriptions', { ...body, channel: 'web' }))).status).toBe(422);
  });

  it('hands each popup out once, to its own stay only', async () => {
    const { account, stay, call } = await resident();
    const other = await standin.control.addStay(account.id);
    await notifications().queuePopup(account.id, stay.id, { title: 'Water off' });
    await notifications().queuePopup(account.id, other.id, { title: 'Elsewhere' });
    const popups = `/api/resident/stays/${stay.id}/notifications/popups`;
    expect((await call(popups, {})).items.map((item: { title: string }) => item.title)).toEqual(['Water off']);
    // The first check emptied the queue of this stay. The popup queued for the other stay must not
    // turn up here either.
    expect(await call(popups, {})).toEqual({ items: [] });
    // The announcement stays in the stay's inbox.
    expect((await call(`/api/resident/stays/${stay.id}/notifications`)).items[0]).toMatchObject({ title: 'Water off', contentKind: 'announcement' });
  });

  it("seeds the demo resident's updates, one unread, one popup waiting and the update on the demo's open service request", async () => {
    // A separate server, since the seeding happens only in demo mode; it has to be closed even
    // when an expectation fails.
    const demo = await startStandin({ demo: true, logErrors: false });
    try {
      const account = demo.state.findAccountByEmail(DEMO_RESIDENT.email)!;
      const stay = [...demo.state.stays.values()].find((candidate) => candidate.accountId === account.id && candidate.status === 'active')!;
      const headers = { authorization: `Bearer ${demo.state.mintSession(account.id).accessToken}` };
      const get = async (path: string) => (await standin.fetch(`${demo.origin}${path}`, { headers })).json();
      const page = await get(`/api/resident/stays/${stay.id}/notifications`);
      expect(page.unreadCount).toBe(1);
      // Sorted by name, so this checks which kinds are there and not their order in the inbox.
      expect(page.items.map((item: { contentKind: string }) => item.contentKind).sort()).toEqual(['announcement', 'announcement', 'complaint', 'payment-reminder']);
      const update = page.items.find((item: { contentKind: string }) => item.contentKind === 'complaint');
      expect(update).toMatchObject({ href: `/resident/stays/${stay.id}/complaints/${DEMO_COMPLAINT_ID}`, operatorId: stay.operatorId });
      const request = await get(`/api/resident/stays/${stay.id}/complaints/${DEMO_COMPLAINT_ID}?operatorId=${stay.operatorId}`);
      expect(request.complaint).toMatchObject({ id: DEMO_COMPLAINT_ID, category: 'Plumbing' });
      // Handing a popup out does not mark it read, hence the null `readAt`.
      const popups = await (await standin.fetch(`${demo.origin}/api/resident/stays/${stay.id}/notifications/popups`, { method: 'POST', headers, body: '{}' })).json();
      expect(popups.items).toEqual([expect.objectContaining({ title: 'Water supply pause on Saturday', readAt: null })]);
    } finally {
      await demo.close();
    }
  });
});
