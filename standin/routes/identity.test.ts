/*
 * Exercises the password and provider sign-in routes over HTTP against a local server, and uses
 * its `/_control/` routes to arrange state and to read what no client reply reveals. A provider
 * test goes through three steps in order: start a flow with a hashed proof, choose an identity for
 * that flow, then complete it with the plain proof. Choosing replaces the browser page, so no real
 * Google account is involved. The tests share one person, one password and one proof, and set up
 * the accounts and flows they need themselves.
 */
import { createHash } from 'node:crypto';
import { failure, useStandin } from '../../test-support/standin';

const standin = useStandin();

const password = 'a long enough password';
const person = { name: 'Meera Iyer', email: 'meera@example.test', mobile: '+91 90000 00001', password };

/**
 * Lowercase hex matters twice: the start route accepts a challenge only as 64 digits of 0-9a-f,
 * and the stored recovery code hashes use the same form.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * The server never stores the proof, only compares its SHA-256 with the challenge, so one fixed
 * text can serve every flow.
 */
const proof = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopq';

/**
 * Runs only the first step. Until an identity is chosen for the returned `flowId`, completing it
 * is refused.
 */
async function googleFlow(link = false, token?: string) {
  const reply = await standin.json('/api/native/auth/providers/google/start', {
    body: { challenge: sha256(proof), nativeApple: false, link },
    token,
  });
  return reply as { flowId: string; authorizationUrl: string };
}

describe('password sign-up and sign-in', () => {
  it('creates an account with recovery codes kept only as hashes, then signs in', async () => {
    const created = await standin.json('/api/native/auth/password/sign-up', { body: person });
    expect(created.account).toMatchObject({ name: person.name, email: person.email, mobile: person.mobile });
    expect(created.session.accessToken).toEqual(expect.any(String));
    expect(created.recoveryCodes).toHaveLength(10);

    const stored = await standin.control.call('GET', `/_control/identity/recovery-codes/${created.account.id}`);
    // The comparison depends on order, as the hashes are stored in the order the codes were
    // issued. The server trims and uppercases a code before hashing, which changes nothing here
    // because issued codes are already uppercase without outer spaces.
    expect(stored.hashes).toEqual(created.recoveryCodes.map((code: string) => sha256(code)));
    expect(JSON.stringify(stored)).not.toContain(created.recoveryCodes[0]);

    const signedIn = await standin.json('/api/native/auth/password/sign-in', { body: { email: person.email, password } });
    expect(signedIn.account.id).toBe(created.account.id);
    // Codes are shown once, in the reply that creates the account; the key is absent from later
    // sign-ins, not null.
    expect(signedIn).not.toHaveProperty('recoveryCodes');
  });

  // A wrong password and an unknown email must give the same answer, so the reply doesn't reveal
  // which addresses have accounts. An empty password is a malformed request and gets 400 before
  // any credentials are checked.
  it.each([
    ['a wrong password', { email: person.email, password: 'not the right password' }, 401, 'invalid_credentials'],
    ['an unknown email', { email: 'nobody@example.test', password }, 401, 'invalid_credentials'],
    ['no password', { email: person.email, password: '' }, 400, 'invalid_request'],
  ])('refuses sign-in with %s', async (_name, body, status, code) => {
    await standin.control.createAccount(person);
    expect(await failure(standin.json('/api/native/auth/password/sign-in', { body }))).toMatchObject({ status, code });
  });

  // Both length limits are probed near their edge. 14 characters is one short of the minimum of
  // 15. The Devanagari letter takes 3 bytes in UTF-8, so 25 of them pass the character minimum but
  // make 75 bytes, over the limit of 72.
  it.each([
    ['a short password', { ...person, password: 'a'.repeat(14) }, 'password_too_short'],
    ['a password over 72 bytes', { ...person, password: 'क'.repeat(25) }, 'password_too_long'],
    ['no mobile', { ...person, mobile: ' ' }, 'invalid_request'],
  ])('refuses sign-up with %s', async (_name, body, code) => {
    expect(await failure(standin.json('/api/native/auth/password/sign-up', { body }))).toMatchObject({ status: 400, code });
  });

  it('refuses a second account for the same email', async () => {
    await standin.control.createAccount(person);
    expect(await failure(standin.json('/api/native/auth/password/sign-up', { body: person }))).toMatchObject({
      status: 409,
      code: 'email_taken',
    });
  });

  it('can create the account without a session, or without codes, when told', async () => {
    // Plans queue up and each new account takes the oldest one, so these two calls shape the first
    // and second sign-up respectively. A flag left out counts as false.
    await standin.control.call('POST', '/_control/identity/next-new-account', { accountCreatedSignIn: true });
    await standin.control.call('POST', '/_control/identity/next-new-account', { codesUnavailable: true });
    const first = await failure(standin.json('/api/native/auth/password/sign-up', { body: person }));
    expect(first.code).toBe('account_created_sign_in');
    // The 409 comes after the account is stored, so the same credentials must already work.
    await expect(
      standin.json('/api/native/auth/password/sign-in', { body: { email: person.email, password } }),
    ).resolves.toHaveProperty('session');

    // A new email is needed: the first address is now taken, and that refusal happens before a
    // plan is taken from the queue.
    const second = await standin.json('/api/native/auth/password/sign-up', { body: { ...person, email: 'two@example.test' } });
    expect(second.recoveryCodes).toBeNull();
  });
});

describe('provider sign-in', () => {
  it('answers availability, Google on and Apple off unless told otherwise', async () => {
    await expect(standin.json('/api/auth/providers/availability')).resolves.toEqual({ google: true, apple: false });
    // Only the named provider changes; Apple keeps its earlier value.
    await standin.control.call('POST', '/_control/identity/providers', { google: false });
    await expect(standin.json('/api/auth/providers/availability')).resolves.toEqual({ google: false, apple: false });
  });

  it('asks for a profile for a new identity, then creates the account', async () => {
    const { flowId, authorizationUrl } = await googleFlow();
    expect(authorizationUrl.startsWith(`${standin.origin}/`)).toBe(true);
    expect(new URL(authorizationUrl).searchParams.get('flow')).toBe(flowId);
    const shown = await standin.fetch(authorizationUrl);
    expect(shown.status).toBe(200);
    const chosen = await standin.control.call('POST', `/_control/identity/flows/${flowId}/choose`, {
      name: 'Ravi Kumar',
      email: 'ravi@example.test',
    });
    expect(chosen.redirect).toBe(`quenzal://auth#flow=${flowId}`);

    // Without a profile this call only reports what is missing. The flow stays alive, so the same
    // `flowId` and proof work again below.
    const pending = await standin.json('/api/native/auth/providers/complete', { body: { flowId, proof } });
    expect(pending).toEqual({
      status: 'profile_required',
      pending: { name: 'Ravi Kumar', email: 'ravi@example.test', emailInUse: false },
    });
    const profile = { name: 'Ravi Kumar', email: 'ravi@example.test', mobile: '+91 90000 00002' };
    const created = await standin.json('/api/native/auth/providers/complete', { body: { flowId, proof, profile } });
    expect(created).toMatchObject({ status: 'signed_in', account: { name: 'Ravi Kumar' } });
    expect(created.recoveryCodes).toHaveLength(10);

    // The same identity signs in to the same account from now on, with no codes.
    const again = await googleFlow();
    // The subject was generated at random, so it has to be read back. Giving just the email would
    // make a second, unconnected identity and lead to `profile_required` again.
    await standin.control.call('POST', `/_control/identity/flows/${again.flowId}/choose`, { subject: (await identities())[0].subject });
    const signedIn = await standin.json('/api/native/auth/providers/complete', { body: { flowId: again.flowId, proof } });
    expect(signedIn.account.id).toBe(created.account.id);
    expect(signedIn).not.toHaveProperty('recoveryCodes');
  });

  it('refuses a proof that does not match the challenge, and forgets the flow', async () => {
    const { flowId } = await googleFlow();
    await standin.control.call('POST', `/_control/identity/flows/${flowId}/choose`, { email: 'ravi@example.test' });
    const wrong = await failure(standin.json('/api/native/auth/providers/complete', { body: { flowId, proof: proof + 'r' } }));
    expect(wrong).toMatchObject({ status: 400, code: 'invalid_proof' });
    // The correct proof now fails too, because one mismatch deletes the flow; a proof can't be
    // guessed by repeated tries.
    const gone = await failure(standin.json('/api/native/auth/providers/complete', { body: { flowId, proof } }));
    expect(gone.code).toBe('invalid_flow');
  });

  it('refuses a completion before an identity was chosen', async () => {
    const { flowId } = await googleFlow();
    // The proof is right here, so the refusal comes from the missing identity alone.
    const early = await failure(standin.json('/api/native/auth/providers/complete', { body: { flowId, proof } }));
    expect(early.code).toBe('invalid_flow');
  });

  it('tells a new identity whose email has a password account', async () => {
    await standin.control.createAccount(person);
    const { flowId } = await googleFlow();
    await standin.control.call('POST', `/_control/identity/flows/${flowId}/choose`, { name: 'M', email: person.email });
    const pending = await standin.json('/api/native/auth/providers/complete', { body: { flowId, proof } });
    expect(pending.pending.emailInUse).toBe(true);
    // `mobile` only has to be non-blank text for this route.
    const profile = { name: 'Meera', email: person.email, mobile: '1' };
    const created = await standin.json('/api/native/auth/providers/complete', { body: { flowId, proof, profile } });
    expect(created.status).toBe('signed_in');
    // The password account keeps its own sign-in.
    const signedIn = await standin.json('/api/native/auth/password/sign-in', { body: { email: person.email, password } });
    expect(signedIn.account.id).not.toBe(created.account.id);
  });

  it('connects an identity to the signed-in account, checking the current password', async () => {
    const { account, session } = await standin.control.signedIn(person);
    // The password is checked before a flow is stored, so a refused start leaves nothing to
    // complete.
    const wrong = await failure(
      standin.json('/api/native/auth/providers/google/start', {
        body: { challenge: sha256(proof), nativeApple: false, link: true, currentPassword: 'wrong password here' },
        token: session.accessToken,
      }),
    );
    expect(wrong).toMatchObject({ status: 403, code: 'invalid_password' });
    // No token is sent, and linking needs a signed-in account.
    expect((await failure(googleFlow(true))).status).toBe(401);

    const reply = await standin.json('/api/native/auth/providers/google/start', {
      body: { challenge: sha256(proof), nativeApple: false, link: true, currentPassword: password },
      token: session.accessToken,
    });
    // The address differs from the account's on purpose: linking follows the flow's account and
    // never compares emails.
    await standin.control.call('POST', `/_control/identity/flows/${reply.flowId}/choose`, { email: 'meera@gmail.test' });
    await expect(
      standin.json('/api/native/auth/providers/complete', { body: { flowId: reply.flowId, proof } }),
    ).resolves.toEqual({ status: 'linked' });
    expect((await identities())[0].accountId).toBe(account.id);
  });

  it('connects an account without a password, which sends the empty current password', async () => {
    const { account, session } = await standin.control.signedIn(person);
    // Without this step the empty password would be checked like any other and refused, as the
    // next test shows.
    await standin.control.call('POST', `/_control/account/accounts/${account.id}/password-method`, { present: false });
    const { flowId } = await standin.json('/api/native/auth/providers/google/start', {
      body: { challenge: sha256(proof), nativeApple: false, link: true, currentPassword: '' },
      token: session.accessToken,
    });
    await standin.control.call('POST', `/_control/identity/flows/${flowId}/choose`, { email: 'meera@gmail.test' });
    await expect(standin.json('/api/native/auth/providers/complete', { body: { flowId, proof } })).resolves.toEqual({ status: 'linked' });
    await expect(standin.json('/api/account/sign-in-methods', { token: session.accessToken })).resolves.toEqual({
      password: false,
      providers: ['google'],
    });
  });

  it('refuses the empty current password from an account that has a password', async () => {
    const { session } = await standin.control.signedIn(person);
    const refused = await failure(
      standin.json('/api/native/auth/providers/google/start', {
        body: { challenge: sha256(proof), nativeApple: false, link: true, currentPassword: '' },
        token: session.accessToken,
      }),
    );
    expect(refused).toMatchObject({ status: 403, code: 'invalid_password' });
  });

  it('offers the known identities on its authorise page, escaped', async () => {
    await standin.control.call('POST', '/_control/identity/google-identities', { name: '<Asha>', email: 'asha@gmail.test' });
    const { flowId } = await googleFlow();
    const shown = await standin.control.call('GET', `/_control/identity/flows/${flowId}`);
    // Escaping writes character codes, 60 for `<` and 62 for `>`, rather than named entities.
    expect(shown.page).toContain('&#60;Asha&#62;');
    expect(shown.page).not.toContain('<Asha>');
  });
});

/**
 * Lists identities in the order they were first stored, so `[0]` is the earliest.
 */
async function identities() {
  return (await standin.control.call('GET', '/_control/identity/google-identities')).identities;
}
