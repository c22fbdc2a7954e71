import { withQuery } from '../../core/net';
import { failure, useStandin } from '../../test-support/standin';
import { DEMO_RESIDENT } from '../demo';
import { startStandin } from '../server';

const standin = useStandin();

const password = 'a long enough password';

/**
 * Builds an account, a session and a stay in that order, since the later steps need the account
 * id. A second resident in the same test needs another email.
 */
async function resident(email = 'asha@example.test') {
  const account = await standin.control.createAccount({ email, password, name: 'Asha' });
  const session = await standin.control.mintSession(account.id);
  const stay = await standin.control.addStay(account.id);
  const call = (path: string, body?: unknown) => standin.json(path, { token: session.accessToken, body });
  const list = `/api/resident/stays/${stay.id}/complaints`;
  // Fields given here override the defaults, the key 'k1' included. Two bare calls therefore carry
  // an identical request.
  const create = (fields: Record<string, unknown> = {}) =>
    call(list, { operatorId: stay.operatorId, idempotencyKey: 'k1', category: 'Tap', description: 'It drips.', photoIds: [], ...fields });
  return { account, stay, call, list, create };
}

/**
 * Uploads through control for whichever account owns the stay, which is how a test gets a file
 * belonging to someone else.
 */
const photo = (stayId: string, fileName = 'tap.png') =>
  standin.control.call('POST', '/_control/documents/files', { stayId, purpose: 'complaint-photo', fileName, contentType: 'image/png', content: 'png' });

describe('service requests in the stand-in', () => {
  it('links only photos that are the account\'s own uploads for that stay', async () => {
    const { account, stay, create } = await resident();
    const other = await standin.control.addStay(account.id);
    const stranger = await resident('stranger@example.test');
    const own = (await photo(stay.id)).file;
    const otherStay = (await photo(other.id)).file;
    const theirs = (await photo(stranger.stay.id)).file;
    // The first id has the right account but the wrong stay, the second has another account, and
    // the third does not exist. All three get the same code.
    for (const [key, id] of [['a', otherStay.id], ['b', theirs.id], ['c', 'no-such-file']]) {
      expect((await failure(create({ idempotencyKey: key, photoIds: [id] }))).code).toBe('invalid_photo');
    }
    const created = await create({ photoIds: [own.id] });
    expect(created.complaint.photos).toEqual([{ id: own.id, fileName: 'tap.png' }]);
    // Seven valid uploads, so only the limit of six can be the reason for the refusal.
    const seven = await Promise.all([1, 2, 3, 4, 5, 6, 7].map(async (n) => (await photo(stay.id, `p${n}.png`)).file.id));
    expect((await failure(create({ idempotencyKey: 'd', photoIds: seven }))).code).toBe('too_many_photos');
  });

  it('answers a repeated key before checking the revision, and refuses a reused key with other details', async () => {
    const { stay, call, list, create } = await resident();
    const { complaint } = await create();
    const path = `${list}/${complaint.id}/updates`;
    const update = { operatorId: stay.operatorId, revision: complaint.revision, action: 'reply', idempotencyKey: 'u1', body: 'Any news?', photoIds: [] };
    const first = await call(path, update);
    const again = await call(path, update);
    expect(again.complaint.revision).toBe(first.complaint.revision);
    expect(again.complaint.events).toHaveLength(1);
    expect((await failure(call(path, { ...update, body: 'Other words' }))).code).toBe('idempotency_conflict');
    // The first update moved the revision from 1 to 2, so a new key still naming 1 is out of date.
    // The next check names 2 and gets as far as the status rule, which refuses to reopen an open
    // request.
    expect((await failure(call(path, { ...update, idempotencyKey: 'u2' }))).code).toBe('revision_conflict');
    expect((await failure(call(path, { ...update, idempotencyKey: 'u3', revision: first.complaint.revision, action: 'reopen' }))).code).toBe('not_closed');
  });

  it('commits the next write and then fails its reply, on request', async () => {
    const { stay, call, list, create } = await resident();
    await standin.control.call('POST', '/_control/complaints/fail-next-write', { status: 503 });
    expect((await failure(create())).status).toBe(503);
    const page = await call(withQuery(list, { operatorId: stay.operatorId }));
    expect(page.items).toHaveLength(1);
    // Resending with the same key returns the request saved before the 503, which shows that the
    // failed reply had still committed.
    expect((await create()).complaint.id).toBe(page.items[0].id);
  });

  it('refuses new requests where the stay does not allow them, and another operator', async () => {
    const { stay, call, list, create } = await resident();
    await standin.control.call('POST', `/_control/complaints/stays/${stay.id}`, { canCreate: false });
    expect((await call(withQuery(list, { operatorId: stay.operatorId }))).canCreate).toBe(false);
    expect((await failure(create())).status).toBe(403);
    expect((await failure(call(withQuery(list, { operatorId: 'someone-else' })))).status).toBe(404);
  });

  it("seeds the demo resident's open request with a photo and two updates, and a closed one", async () => {
    const demo = await startStandin({ demo: true, logErrors: false });
    try {
      const account = demo.state.findAccountByEmail(DEMO_RESIDENT.email)!;
      const stay = [...demo.state.stays.values()].find((candidate) => candidate.accountId === account.id && candidate.status === 'active')!;
      const headers = { authorization: `Bearer ${demo.state.mintSession(account.id).accessToken}` };
      const get = async (path: string) => (await standin.fetch(`${demo.origin}${path}?operatorId=${stay.operatorId}`, { headers })).json();
      const list = `/api/resident/stays/${stay.id}/complaints`;
      const page = await get(list);
      expect(page.items.map((item: { status: string }) => item.status)).toEqual(['open', 'closed']);
      const { complaint } = await get(`${list}/${page.items[0].id}`);
      expect(complaint.photos).toHaveLength(1);
      expect(complaint.events).toHaveLength(2);
      const link = await standin.fetch(`${demo.origin}/api/files/${complaint.photos[0].id}/download`, { method: 'POST', headers, body: '{}' });
      expect(link.status).toBe(200);
    } finally {
      // This server is not the shared one, so it has to be closed here even when an expectation
      // fails.
      await demo.close();
    }
  });
});
