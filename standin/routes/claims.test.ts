import { ApiError } from '../../core/net';
import { failure, useStandin } from '../../test-support/standin';

const standin = useStandin();

const ASHA = { email: 'asha@example.test', password: 'a long enough password', name: 'Asha Raman' };

/**
 * Signs in a resident with one stay and returns helpers bound to both. Nothing is claimed yet, so
 * a test can still adjust the ledger first.
 */
async function stayOfAsha() {
  const { account, session } = await standin.control.signedIn(ASHA);
  const stay = await standin.control.addStay(account.id);
  // The defaults form a claim that a new stay accepts, at revision 1. `fields` is spread last, so
  // a test overrides just what it is about; repeated calls share 'key-1' unless it passes another
  // key.
  const claim = (fields: Record<string, unknown> = {}, token: string = session.accessToken) =>
    standin.json(`/api/resident/stays/${stay.id}/claims`, {
      token,
      body: {
        operatorId: stay.operatorId,
        idempotencyKey: 'key-1',
        revision: 1,
        amountPaise: 125050,
        date: '2026-07-04',
        method: 'upi',
        externalReference: '  UPI 4821  ',
        evidenceFileId: null,
        ...fields,
      },
    });
  const ledger = (body: unknown) => standin.control.call('POST', `/_control/ledger/${stay.id}`, body);
  // Reads what the server recorded, so a test can tell a refused claim from one whose reply was
  // lost.
  const held = () => standin.control.call<{ claims: Record<string, unknown>[]; replays: number }>('GET', `/_control/claims/${stay.id}`);
  return { account, session, stay, claim, ledger, held };
}

describe('POST /api/resident/stays/:stayId/claims', () => {
  it('adds the claim as pending on top, counts it as awaiting verification and answers the whole ledger', async () => {
    const { stay, claim, ledger } = await stayOfAsha();
    // The starting balances make the sums visible: 100 + 125050 gives 125150 pending and the count
    // goes from 1 to 2, while the amount due stays as it was until a claim is confirmed.
    await ledger({ balances: { duePaise: 125050, pendingClaimPaise: 100, pendingClaimCount: 1 } });
    await standin.control.call('POST', `/_control/ledger/${stay.id}/claims`, { id: 'older' });
    const reply = await claim();
    expect(reply.ledger.claims.map((item: { id: string }) => item.id)).toEqual([expect.any(String), 'older']);
    expect(reply.ledger).toMatchObject({
      revision: 2,
      balances: { duePaise: 125050, pendingClaimPaise: 125150, pendingClaimCount: 2 },
      nextClaimCursor: null,
    });
    // The whole claim is compared, so an extra field would fail here. The reference was sent with
    // spaces around it and comes back trimmed.
    expect(reply.ledger.claims[0]).toEqual({
      id: expect.any(String),
      amountPaise: 125050,
      status: 'pending',
      paymentDate: '2026-07-04',
      method: 'upi',
      confirmedPaise: 0,
      externalReference: 'UPI 4821',
      reviewReason: null,
      evidenceFileId: null,
      evidenceFileName: '',
    });
    expect(Object.keys(reply.ledger)).toEqual(expect.arrayContaining(['entries', 'nextEntryCursor', 'paymentMethods', 'capabilities']));
  });

  it('replays the first reply for the same key even after the revision moved, and refuses the key with another body', async () => {
    const { stay, claim, held } = await stayOfAsha();
    const first = await claim();
    // The first claim moved the revision from 1 to 2 and this call moves it to 3. The repeat below
    // still sends revision 1, so it can succeed only if the key is looked up before the revision
    // is checked.
    await standin.control.call('POST', `/_control/ledger/${stay.id}/revision`);
    await expect(claim()).resolves.toEqual(first);
    expect(await failure(claim({ amountPaise: 1 }))).toMatchObject({ status: 409, code: 'idempotency_conflict' });
    // A new key is a new claim, and it must be made against the ledger as it now stands.
    expect(await failure(claim({ idempotencyKey: 'key-2', revision: 2 }))).toMatchObject({ status: 409, code: 'revision_conflict' });
    // Revision 3 is current, so the claim is taken and the ledger moves to 4. The replay added
    // nothing, which leaves two claims in all.
    await expect(claim({ idempotencyKey: 'key-2', revision: 3 })).resolves.toMatchObject({ ledger: { revision: 4 } });
    expect((await held()).claims).toHaveLength(2);
  });

  // Each row gives the claim fields to override, the ledger changes to make first, and the
  // expected refusal. Limits are tested just past the edge: 2 ** 53 is one above the largest safe
  // integer, 201 characters is one too many, and 99999 is one paisa short of the 100000 due.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, string, string]>([
    ['no amount', { amountPaise: 0 }, {}, 422, 'invalid_amount', 'Enter a positive amount with no more than two decimal places.'],
    ['a fraction of a paisa', { amountPaise: 12.5 }, {}, 422, 'invalid_amount', 'Enter a positive amount with no more than two decimal places.'],
    ['an amount beyond a safe integer', { amountPaise: 2 ** 53 }, {}, 422, 'invalid_amount', 'Enter a positive amount with no more than two decimal places.'],
    ['a day that does not exist', { date: '2023-02-29' }, {}, 422, 'invalid_date', 'Enter a valid payment date as YYYY-MM-DD.'],
    ['a date without its pattern', { date: '2024-1-05' }, {}, 422, 'invalid_date', 'Enter a valid payment date as YYYY-MM-DD.'],
    ['another method', { method: 'card' }, {}, 422, 'invalid_method', 'Choose a payment method enabled by your property owner.'],
    ['a disabled method', { method: 'cash' }, { paymentMethods: { cashEnabled: false } }, 422, 'method_disabled', 'Choose a payment method enabled by your property owner.'],
    [
      'a partial claim where only full ones are taken',
      { amountPaise: 99999 },
      { balances: { duePaise: 100000 } },
      422,
      'partial_claim',
      'This property requires a claim covering the full amount due. Contact the owner about a partial payment.',
    ],
    ['a reference over 200 characters', { externalReference: 'x'.repeat(201) }, {}, 422, 'invalid_reference', 'The payment reference can be at most 200 characters.'],
    ['evidence that is not a file', { evidenceFileId: 'no-such-file' }, {}, 422, 'invalid_evidence', 'The payment evidence was not found. Upload it again.'],
    ['a stale revision', { revision: 0 }, {}, 409, 'revision_conflict', 'The payment records changed since you opened them. Refresh them and review your claim again.'],
    ['claims switched off', {}, { capabilities: { canClaim: false } }, 403, 'claims_unavailable', 'Payment claims are not available for this stay right now.'],
  ])('refuses %s and records nothing', async (_name, fields, book, status, code, message) => {
    const { claim, ledger, held } = await stayOfAsha();
    await ledger(book);
    expect(await failure(claim(fields))).toMatchObject({ status, code, message });
    // Zero replays means that the refusal was not stored under its key either.
    expect(await held()).toEqual({ claims: [], replays: 0 });
  });

  it('takes a partial claim where the property allows it, and a reference of exactly 200 characters', async () => {
    const { claim, ledger } = await stayOfAsha();
    await ledger({ balances: { duePaise: 100000 }, partialClaimsAllowed: true });
    // With its outer spaces this reference has 202 characters, so it passes only because the
    // length is measured after trimming.
    const reply = await claim({ amountPaise: 1, externalReference: ` ${'r'.repeat(200)} ` });
    expect(reply.ledger.claims[0]).toMatchObject({ amountPaise: 1, externalReference: 'r'.repeat(200) });
  });

  it('links evidence of the resident’s own file by its name, and refuses another account’s file', async () => {
    const { account, stay, claim } = await stayOfAsha();
    const { file } = await standin.control.call('POST', '/_control/documents/files', { stayId: stay.id, purpose: 'payment-proof', fileName: 'upi-receipt.pdf' });
    const reply = await claim({ evidenceFileId: file.id });
    expect(reply.ledger.claims[0]).toMatchObject({ evidenceFileId: file.id, evidenceFileName: 'upi-receipt.pdf' });

    const ravi = await standin.control.signedIn({ ...ASHA, email: 'ravi@example.test' });
    const hers = standin.server.state.addFile({ accountId: ravi.account.id, name: 'not-yours.pdf' });
    // If both sign-ins gave the same account, the refusal below would prove nothing about
    // ownership.
    expect(account.id).not.toBe(ravi.account.id);
    // A new key and the current revision, 2, leave the file's owner as the only reason to refuse.
    expect((await failure(claim({ idempotencyKey: 'key-2', revision: 2, evidenceFileId: hers.id }))).code).toBe('invalid_evidence');
  });

  it('answers 404 for another operator or another account’s stay, and 401 without a token', async () => {
    const { stay, claim } = await stayOfAsha();
    expect(await failure(claim({ operatorId: 'another-operator' }))).toMatchObject({ status: 404, code: 'not_found' });
    const ravi = await standin.control.signedIn({ ...ASHA, email: 'ravi@example.test' });
    expect((await failure(claim({}, ravi.session.accessToken))).status).toBe(404);
    // The body also lacks the amount, date and method, so a 401 shows that the sign-in is checked
    // before the fields.
    const anonymous = standin.json(`/api/resident/stays/${stay.id}/claims`, { body: { operatorId: stay.operatorId, idempotencyKey: 'key-1' } });
    expect((await failure(anonymous)).status).toBe(401);
  });

  // A cut connection has no HTTP status, and the client reports it as an ApiError with status 0.
  it.each([
    ['answers 500', { status: 500 }, 500],
    ['cuts the connection', { mode: 'drop' }, 0],
  ])('commits the next claim and then %s; the retry with the same key replays the success', async (_name, control, status) => {
    const { claim, held } = await stayOfAsha();
    await standin.control.call('POST', '/_control/claims/commit-then-fail', control);
    const lost = await failure(claim());
    expect(lost).toBeInstanceOf(ApiError);
    expect(lost.status).toBe(status);
    expect((await held()).claims).toHaveLength(1);
    // The retry still sends revision 1 although the ledger is at 2, so only the stored reply can
    // answer it, and the claim count stays at one.
    await expect(claim()).resolves.toMatchObject({ ledger: { revision: 2 } });
    expect((await held()).claims).toHaveLength(1);
  });
});
