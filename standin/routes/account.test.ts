/*
 * Checks the account endpoints from the client's side: writes guarded by a revision and an
 * idempotency key, cursor paging of the history, and the rules for passwords, providers and
 * recovery codes. A test signs in through signedIn and then talks to the service with the returned
 * call, which carries that session's token. Control calls arrange what the app's own endpoints are
 * not used for here, such as page size, linked providers and older sessions. Tests reuse one
 * e-mail and expect revision 1 at the start, so they rely on no state carrying over between them.
 */
import { failure, useStandin } from '../../test-support/standin';

const standin = useStandin();

const password = 'a long enough password';
const ASHA = { email: 'asha@example.test', password, name: 'Asha Rao', mobile: '+91 98450 00000' };

/**
 * The returned call is bound to this session's access token, so two signed-in accounts can be
 * driven side by side in one test. Leaving out body passes undefined, which is how the tests read;
 * a write passes an object.
 */
async function signedIn(account = ASHA) {
  const result = await standin.control.signedIn(account);
  const call = (path: string, body?: unknown) => standin.json(path, { token: result.session.accessToken, body });
  return { ...result, call };
}

describe('settings writes', () => {
  it('a preferences change takes the current revision once; a stale one is refused with 409', async () => {
    const { call } = await signedIn();
    const reply = await call('/api/account/preferences', { revision: 1, language: 'ta', theme: 'dark', idempotencyKey: 'k1' });
    expect(reply).toEqual({ preferences: { language: 'ta', theme: 'dark', revision: 2 } });
    // Revision 1 was used up by the first write, which moved it to 2. The key has to differ from
    // k1, because a repeated key gets the stored reply and would not reach the revision check.
    const stale = await failure(call('/api/account/preferences', { revision: 1, language: 'hi', theme: 'dark', idempotencyKey: 'k2' }));
    expect([stale.status, stale.code, stale.message]).toEqual([409, 'stale_revision', 'These details were changed elsewhere. Reload them and try again.']);
    expect((await call('/api/account/settings')).preferences).toEqual({ language: 'ta', theme: 'dark', revision: 2 });
  });

  it('replays the stored reply for a key it has seen, without changing anything again', async () => {
    const { call } = await signedIn();
    const body = { revision: 1, email: 'asha.new@example.test', mobile: '+91 90000 11111', idempotencyKey: 'same' };
    await call('/api/account/contact', body);
    // By now revision 1 is stale, yet the same key still gets the first reply, so the key is
    // looked up before the revision is compared. Revision 2 rather than 3, and a single history
    // item, show that the second call changed nothing.
    await expect(call('/api/account/contact', body)).resolves.toEqual({});
    const settings = await call('/api/account/settings');
    expect(settings.profile).toMatchObject({ revision: 2, email: 'asha.new@example.test', mobile: '+91 90000 11111' });
    expect((await call('/api/account/history')).items).toHaveLength(1);
  });

  // In each row only one field is malformed and the other is valid, so the expected message can
  // come only from that field. The first column just fills the test's title.
  it.each([
    ['an e-mail without a domain', { email: 'asha', mobile: '+91 90000 11111' }, 'Enter a valid contact email.'],
    ['a mobile of letters', { email: 'a@b.in', mobile: 'call me' }, 'Enter a valid mobile number.'],
  ])('refuses %s with 422', async (_name, fields, message) => {
    const { call } = await signedIn();
    const refused = await failure(call('/api/account/contact', { revision: 1, ...fields, idempotencyKey: 'x' }));
    expect([refused.status, refused.message]).toEqual([422, message]);
  });

  it('a contact change leaves the password sign-in e-mail alone, and the account shows the contact', async () => {
    const { call, account } = await signedIn();
    await call('/api/account/contact', { revision: 1, email: 'contact@example.test', mobile: ASHA.mobile, idempotencyKey: 'c' });
    expect((await call('/api/account')).account.email).toBe('contact@example.test');
    // The sign-in e-mail and the contact e-mail are separate values: after the change the account
    // shows the new contact, while the password still works with the old address.
    expect(await standin.server.state.checkPassword(ASHA.email, password)).toMatchObject({ id: account.id });
  });

  it('takes one pending name request at a time; a cancellation needs its revision and ends it', async () => {
    const { call } = await signedIn();
    const { request } = await call('/api/account/name-requests', { name: 'Asha R', explanation: 'Marriage', idempotencyKey: 'n1' });
    expect(request).toMatchObject({ previousName: 'Asha Rao', proposedName: 'Asha R', status: 'pending', revision: 1 });
    const second = await failure(call('/api/account/name-requests', { name: 'A Rao', explanation: 'Another one', idempotencyKey: 'n2' }));
    expect([second.status, second.code]).toEqual([409, 'name_request_pending']);
    // The explanation has four characters as sent but three once trimmed. The answer is 422
    // although n1 is still pending, so the text is checked before the one-at-a-time rule.
    const short = await failure(call('/api/account/name-requests', { name: 'A Rao', explanation: 'abc ', idempotencyKey: 'n3' }));
    expect(short.status).toBe(422);

    const review = `/api/account/name-requests/${request.id}/review`;
    // The request is at revision 1, so 7 is refused and leaves it pending; the next call with 1
    // can therefore still cancel it and raise it to 2.
    const stale = await failure(call(review, { revision: 7, reason: 'Cancelled by the requester.', idempotencyKey: 'r1' }));
    expect(stale.status).toBe(409);
    const cancelled = await call(review, { revision: 1, reason: 'Cancelled by the requester.', idempotencyKey: 'r2' });
    expect(cancelled.request).toMatchObject({ status: 'cancelled', reviewReason: 'Cancelled by the requester.', revision: 2 });
    // This sends the right revision, 2, so the refusal comes from the request being closed already
    // and not from a stale revision.
    expect((await failure(call(review, { revision: 2, reason: 'again', idempotencyKey: 'r3' }))).code).toBe('already_reviewed');
  });
});

describe('paging', () => {
  it('pages newest first with URL-safe cursors and refuses a cursor it did not make', async () => {
    const { call, account } = await signedIn();
    await standin.control.call('POST', '/_control/account/page-size', { size: 2 });
    // Entries are posted oldest first and numbered by before.n. With two to a page, the five come
    // back as 4, 3, then 2, 1, then 0.
    const entries = Array.from({ length: 5 }, (_, index) => ({ kind: 'contact', before: { n: index }, after: { n: index + 1 } }));
    await standin.control.call('POST', `/_control/account/accounts/${account.id}/history`, { entries });

    const seen: unknown[] = [];
    let cursor: string | null = null;
    // The first request has no cursor, and a null nextCursor ends the loop. The cursor goes into
    // the query without encoding, which is why each one must consist of URL-safe characters.
    do {
      const path: string = cursor ? `/api/account/history?after=${cursor}` : '/api/account/history';
      const reply: { items: { before: { n: number } }[]; nextCursor: string | null } = await call(path);
      if (reply.nextCursor) expect(reply.nextCursor).toMatch(/^[A-Za-z0-9_-]+$/);
      seen.push(...reply.items.map((item) => item.before.n));
      cursor = reply.nextCursor;
    } while (cursor);
    expect(seen).toEqual([4, 3, 2, 1, 0]);
    // This cursor uses only allowed characters, so it is refused for what it holds and not for its
    // form.
    expect((await failure(call('/api/account/history?after=bm9wZQ'))).code).toBe('invalid_cursor');
  });
});

describe('sign-in methods and recovery codes', () => {
  // Signs in first, then takes the password method away and links a Google identity through the
  // control surface. The session from that sign-in stays usable, so call still works for an
  // account that has no password.
  async function providerOnly(account = ASHA) {
    const result = await signedIn(account);
    await standin.control.call('POST', `/_control/account/accounts/${result.account.id}/password-method`, { present: false });
    await standin.control.call('POST', '/_control/identity/google-identities', { accountId: result.account.id, email: account.email });
    return result;
  }

  it('reports the password and the connected providers', async () => {
    const { call } = await signedIn();
    await expect(call('/api/account/sign-in-methods')).resolves.toEqual({ password: true, providers: [] });
    // The first account already holds ASHA's e-mail in this test, so the second one needs its own.
    const other = await providerOnly({ ...ASHA, email: 'ravi@example.test', name: 'Ravi' });
    await expect(other.call('/api/account/sign-in-methods')).resolves.toEqual({ password: false, providers: ['google'] });
  });

  it('replaces the codes only with the current password', async () => {
    const { call, account } = await signedIn();
    const wrong = await failure(call('/api/account/recovery-codes', { currentPassword: 'not the password at all' }));
    expect([wrong.status, wrong.message]).toEqual([403, 'The current password is incorrect.']);
    const { codes } = await call('/api/account/recovery-codes', { currentPassword: password });
    expect(codes).toHaveLength(10);
    const counts = await standin.control.call('GET', `/_control/identity/recovery-codes/${account.id}`);
    expect(counts).toMatchObject({ total: 10, unused: 10 });
  });

  it('gives a provider account codes only within five minutes of its sign-in', async () => {
    const { call, account } = await providerOnly();
    // Succeeding right after sign-in shows the account qualifies; ageing its sessions by six
    // minutes, past the limit of five, is then the only difference behind the 403.
    await expect(call('/api/account/provider-recovery-codes', {})).resolves.toMatchObject({ codes: expect.any(Array) });
    await standin.control.call('POST', `/_control/account/accounts/${account.id}/age-sessions`, { minutes: 6 });
    const stale = await failure(call('/api/account/provider-recovery-codes', {}));
    expect([stale.status, stale.code]).toEqual([403, 'reverification_required']);
  });

  it('adds a password: opens password sign-in, ends the other sessions, keeps this one and the contact', async () => {
    const { call, account } = await providerOnly();
    // The second session must exist before the password is added, since the test checks that
    // adding it ends that session.
    const other = await standin.control.mintSession(account.id);
    // The spaces around the e-mail are deliberate: the sign-in check below uses the trimmed
    // address and must find the same account.
    const { codes } = await call('/api/account/password-method', { email: ' asha.login@example.test ', password: 'a brand new password for asha' });
    expect(codes).toHaveLength(10);
    expect(await standin.server.state.checkPassword('asha.login@example.test', 'a brand new password for asha')).toMatchObject({ id: account.id });
    expect((await failure(standin.json('/api/account', { token: other.accessToken }))).status).toBe(401);
    const shown = await call('/api/account');
    // Call still answers with the original token, and the contact is still ASHA's address, not the
    // new sign-in e-mail.
    expect(shown.account.email).toBe(ASHA.email);
    await expect(call('/api/account/sign-in-methods')).resolves.toEqual({ password: true, providers: ['google'] });
  });

  it('will not let a claimed e-mail take over another account', async () => {
    // This account signs in with the address by password, so a provider account asking for the
    // same one gets 409.
    await standin.control.createAccount({ email: 'taken@example.test', password, name: 'Someone' });
    const { call } = await providerOnly();
    const refused = await failure(call('/api/account/password-method', { email: 'taken@example.test', password: 'a brand new password for asha' }));
    expect([refused.status, refused.code]).toEqual([409, 'email_taken']);
  });
});
