import { withQuery } from '../../core/net';
import { failure, useStandin } from '../../test-support/standin';
import { DEMO_RESIDENT } from '../demo';
import { startStandin } from '../server';

const standin = useStandin();

async function resident() {
  const account = await standin.control.createAccount({ email: 'asha@example.test', password: 'a long enough password', name: 'Asha' });
  const session = await standin.control.mintSession(account.id);
  const stay = await standin.control.addStay(account.id);
  const call = (path: string, body?: unknown) => standin.json(path, { token: session.accessToken, body });
  const list = `/api/resident/stays/${stay.id}/help`;
  // The default key is k1, so a test that wants a second ticket must pass another key; the same
  // key with other details is refused as a conflict.
  const create = (fields: Record<string, unknown> = {}) =>
    call(list, { idempotencyKey: 'k1', category: 'money', subject: 'Rent twice', description: 'June rent shows twice.', ...fields });
  return { stay, call, list, create };
}

describe('help tickets in the stand-in', () => {
  it('answers a repeated key before checking the revision, and moves the status by the action', async () => {
    const { call, create } = await resident();
    const { ticket } = await create();
    const path = `/api/resident/help/${ticket.id}/reply`;
    const escalate = { idempotencyKey: 'r1', revision: ticket.revision, body: 'Please check.', action: 'escalate' };
    await call(path, escalate);
    // The first call raised the ticket from revision 1 to 2, yet this repeat still names 1. It
    // succeeds because the key is looked up before the revision is compared, and the thread below
    // shows the message only once.
    await call(path, escalate);
    const thread = await call(`/api/resident/help/${ticket.id}`);
    expect(thread.ticket).toMatchObject({ status: 'escalated', revision: ticket.revision + 1 });
    expect(thread.messages.map((m: { author: string; body: string }) => [m.author, m.body])).toEqual([
      ['resident', 'June rent shows twice.'],
      ['resident', 'Please check.'],
    ]);
    expect((await failure(call(path, { ...escalate, body: 'Other' }))).code).toBe('idempotency_conflict');
    // A fresh key gets past the replay lookup, so the old revision is now what fails.
    expect((await failure(call(path, { ...escalate, idempotencyKey: 'r2' }))).code).toBe('revision_conflict');
    // With the current revision the request reaches the status check, where an escalated ticket
    // can't be reopened.
    expect((await failure(call(path, { ...escalate, idempotencyKey: 'r3', revision: ticket.revision + 1, action: 'reopen' }))).code).toBe('not_resolved');
  });

  // Lengths are measured after trimming: " ab " counts as 2 against a minimum of 3, and " abcd "
  // as 4 against 5.
  it.each([
    ['a title of two characters', { subject: ' ab ' }],
    ['a description of four characters', { description: ' abcd ' }],
    ['an unknown category', { category: 'rent' }],
  ])('refuses %s', async (_name, fields) => {
    const { create } = await resident();
    expect((await failure(create(fields))).status).toBe(400);
  });

  it('commits the next write and then fails its reply, on request, and pages by an encoded cursor', async () => {
    const { call, list, create } = await resident();
    await standin.control.call('POST', '/_control/help/fail-next-write', { status: 500 });
    // Only the reply fails; the ticket is already stored, which is why "Rent twice" turns up on
    // the second page below.
    expect((await failure(create())).status).toBe(500);
    await create({ idempotencyKey: 'k2', subject: 'Second one' });
    await standin.control.call('POST', '/_control/help/page-size', { size: 1 });
    const first = await call(list);
    expect(first.items.map((item: { subject: string }) => item.subject)).toEqual(['Second one']);
    // The cursor goes through withQuery so that it is encoded as a query value.
    const second = await call(withQuery(list, { after: first.nextCursor }));
    expect(second.items.map((item: { subject: string }) => item.subject)).toEqual(['Rent twice']);
    expect(second.nextCursor).toBeNull();
  });

  it("seeds the demo resident's ticket with an owner reply", async () => {
    const demo = await startStandin({ demo: true, logErrors: false });
    try {
      const account = demo.state.findAccountByEmail(DEMO_RESIDENT.email)!;
      // The demo seeds its ticket on an active stay, so the lookup must pick that one and not an
      // earlier stay.
      const stay = [...demo.state.stays.values()].find((candidate) => candidate.accountId === account.id && candidate.status === 'active')!;
      const headers = { authorization: `Bearer ${demo.state.mintSession(account.id).accessToken}` };
      const get = async (path: string) => (await standin.fetch(`${demo.origin}${path}`, { headers })).json();
      const { items } = await get(`/api/resident/stays/${stay.id}/help`);
      const thread = await get(`/api/resident/help/${items[0].id}`);
      expect(thread.messages.map((m: { author: string }) => m.author)).toEqual(['resident', 'owner']);
    } finally {
      // Runs even when an expectation throws, so the extra server never outlives the test.
      await demo.close();
    }
  });
});
