/*
 * Checks the resident ledger route over HTTP: what a new stay shows, who may read it, how claims
 * and entries are paged, and how evidence files are downloaded. stayOfAsha signs a resident in,
 * adds a stay and returns a get helper for that stay's ledger; control calls then fill the ledger
 * before it is read. The last test starts a separate server with demo data and reads the demo
 * resident's ledger there.
 */
import { failure, useStandin } from '../../test-support/standin';
import { DEMO_RESIDENT } from '../demo';
import { startStandin } from '../server';

const standin = useStandin();

const ASHA = { email: 'asha@example.test', password: 'a long enough password', name: 'Asha Raman' };

async function stayOfAsha() {
  const { account, session } = await standin.control.signedIn(ASHA);
  const stay = await standin.control.addStay(account.id);
  // The operator id is filled in from the stay, but the query is spread after it, so a test can
  // override it with a wrong one or add cursors.
  const get = (query: Record<string, string> = {}, stayId = stay.id) => {
    const search = new URLSearchParams({ operatorId: stay.operatorId, ...query });
    return standin.json(`/api/resident/stays/${stayId}/ledger?${search}`, { token: session.accessToken });
  };
  return { account, session, stay, get };
}

const ids = (items: { id: string }[]) => items.map((item) => item.id);

describe('GET /api/resident/stays/:stayId/ledger', () => {
  it('answers a new stay with an empty ledger, and 404 for a wrong operator, another account or no token', async () => {
    const { session, stay, get } = await stayOfAsha();
    // toEqual compares the whole reply, so an extra or absent top-level key fails the test.
    // Balances and payment methods are matched in part.
    await expect(get()).resolves.toEqual({
      revision: 1,
      balances: expect.objectContaining({ duePaise: 0, pendingClaimCount: 0, protectedFromEscalation: false }),
      capabilities: { canClaim: true },
      partialClaimsAllowed: false,
      paymentMethods: expect.objectContaining({ cashEnabled: true, upiEnabled: true }),
      claims: [],
      nextClaimCursor: null,
      entries: [],
      nextEntryCursor: null,
    });
    expect(await failure(get({ operatorId: 'another-operator' }))).toMatchObject({ status: 404, code: 'not_found' });
    // Leaves the operator id out altogether, which is answered like a wrong one.
    expect(await failure(standin.json(`/api/resident/stays/${stay.id}/ledger`, { token: session.accessToken }))).toMatchObject({ status: 404 });

    const other = await standin.control.signedIn({ ...ASHA, email: 'ravi@example.test' });
    // The stay and operator are right and the token is valid, but it belongs to another account,
    // so the 404 comes from ownership alone.
    const foreign = standin.json(`/api/resident/stays/${stay.id}/ledger?operatorId=${stay.operatorId}`, { token: other.session.accessToken });
    expect(await failure(foreign)).toMatchObject({ status: 404 });
    expect(await failure(standin.json(`/api/resident/stays/${stay.id}/ledger?operatorId=${stay.operatorId}`))).toMatchObject({ status: 401 });
  });

  it('pages claims and entries apart by URL-safe cursors, each page with the balances of that moment', async () => {
    const { stay, get } = await stayOfAsha();
    // With two items a page, five entries make pages of 2, 2 and 1, and three claims make pages of
    // 2 and 1.
    await standin.control.call('POST', `/_control/ledger/${stay.id}`, { pageSize: 2 });
    const entries = [];
    for (let n = 0; n < 5; n += 1) entries.push((await standin.control.call('POST', `/_control/ledger/${stay.id}/entries`, { id: `e${n}` })).entry);
    for (let n = 0; n < 3; n += 1) await standin.control.call('POST', `/_control/ledger/${stay.id}/claims`, { id: `c${n}` });

    const first = await get();
    expect([ids(first.entries), ids(first.claims)]).toEqual([['e0', 'e1'], ['c0', 'c1']]);
    // The pattern admits letters, digits, hyphen and underscore, so the cursor can go into a URL
    // without escaping.
    expect(first.nextEntryCursor).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(first.nextClaimCursor).toMatch(/^[A-Za-z0-9_-]+$/);

    // Balances and revision change between two page reads, to show that a later page reports the
    // current figures and not those of the first page.
    await standin.control.call('POST', `/_control/ledger/${stay.id}`, { balances: { duePaise: 4200 } });
    await standin.control.call('POST', `/_control/ledger/${stay.id}/revision`);
    const second = await get({ before: first.nextEntryCursor });
    expect(ids(second.entries)).toEqual(['e2', 'e3']);
    // Moving on in the entries leaves the claims on their first page, since the two lists have
    // separate cursors.
    expect(ids(second.claims)).toEqual(['c0', 'c1']);
    expect(second).toMatchObject({ revision: 2, balances: { duePaise: 4200 } });
    const last = await get({ before: second.nextEntryCursor });
    expect([ids(last.entries), last.nextEntryCursor]).toEqual([['e4'], null]);
    const claims = await get({ claimBefore: first.nextClaimCursor });
    expect([ids(claims.claims), claims.nextClaimCursor]).toEqual([['c2'], null]);

    // A new entry at the top does not shift a page asked for by an older cursor.
    await standin.control.call('POST', `/_control/ledger/${stay.id}/entries`, { id: 'newest', first: true });
    // Had the cursor been a plain offset of 2, the list newest, e0, e1, e2, e3 would give e1 and
    // e2 here. It marks a place after e1 instead.
    expect(ids((await get({ before: first.nextEntryCursor })).entries)).toEqual(['e2', 'e3']);
    expect(entries[0]).toMatchObject({ id: 'e0', kind: 'charge', outstandingPaise: null });
  });

  // The last two cursors are well-formed Base64 of JSON, so they get past decoding and are refused
  // for what they say: the wrong kind of list, or an item that is not there.
  it.each([
    ['a made-up cursor', { before: 'nonsense' }],
    ['a claim cursor for entries', { before: Buffer.from(JSON.stringify({ kind: 'claim', after: 'c0' })).toString('base64url') }],
    ['a cursor of an item that is gone', { claimBefore: Buffer.from(JSON.stringify({ kind: 'claim', after: 'gone' })).toString('base64url') }],
  ])('refuses %s', async (_name, query) => {
    const { stay, get } = await stayOfAsha();
    // With c0 in place, the second case names a claim that does exist, so its refusal is down to
    // being sent as an entry cursor.
    await standin.control.call('POST', `/_control/ledger/${stay.id}/claims`, { id: 'c0' });
    expect(await failure(get(query))).toMatchObject({ status: 400, code: 'invalid_cursor' });
  });

  it('links evidence files that the resident can download', async () => {
    const { session, stay, get } = await stayOfAsha();
    const { claim } = await standin.control.call('POST', `/_control/ledger/${stay.id}/claims`, { evidence: { name: 'upi.png' } });
    expect(claim).toMatchObject({ evidenceFileId: expect.any(String), evidenceFileName: 'upi.png' });
    expect((await get()).claims[0].evidenceFileId).toBe(claim.evidenceFileId);
    // Downloading takes two steps: a request with the resident's token returns a URL relative to
    // the server, and that URL is then fetched without passing the token.
    const { url } = await standin.json(`/api/files/${claim.evidenceFileId}/download`, { body: {}, token: session.accessToken });
    expect((await standin.fetch(standin.origin + url)).status).toBe(200);
  });
});

describe('the demo ledger', () => {
  it('gives the demo resident\'s current stay a due, three claims, a month of entries and a deposit', async () => {
    // The shared server is not used here because this test needs demo data. It starts its own, and
    // the finally block closes it even when an expectation fails.
    const demo = await startStandin({ demo: true, logErrors: false });
    try {
      const resident = [...demo.state.accounts.values()].find((account) => account.email === DEMO_RESIDENT.email)!;
      // The test needs the active stay, so the status is matched along with the account.
      const current = [...demo.state.stays.values()].find((stay) => stay.accountId === resident.id && stay.status === 'active')!;
      // The session is minted straight from the demo server's state, which spares the test a
      // sign-in with the demo resident's password.
      const session = demo.state.mintSession(resident.id);
      const ledger = await (
        await standin.fetch(`${demo.origin}/api/resident/stays/${current.id}/ledger?operatorId=${current.operatorId}`, {
          headers: { authorization: `Bearer ${session.accessToken}` },
        })
      ).json();
      expect(ledger.balances).toMatchObject({ duePaise: 1250000, pendingClaimCount: 1, depositPaise: 2500000 });
      expect(ledger.claims.map((claim: { status: string }) => claim.status)).toEqual(['pending', 'approved', 'rejected']);
      // Entries are matched in any order and others may be present, so the demo data can grow
      // without breaking this.
      expect(ledger.entries).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ descriptionKey: 'rent-period' }),
          expect.objectContaining({ reversed: true }),
          expect.objectContaining({ outstandingPaise: 1200000 }),
        ]),
      );
      // A string cursor means that the demo entries run past the first page.
      expect(ledger.nextEntryCursor).toEqual(expect.any(String));
    } finally {
      await demo.close();
    }
  });
});
