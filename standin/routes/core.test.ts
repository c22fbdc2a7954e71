import { ApiError } from '../../core/net';
import { useStandin } from '../../test-support/standin';

/**
 * The tests rely on starting with fresh state: several create the same email address, which a
 * second creation would refuse with 409.
 */
const standin = useStandin();

const ASHA = { email: 'asha@example.test', password: 'a long enough password', name: 'Asha Raman', mobile: '+91 98450 00000' };

/**
 * Takes unknown rather than a string so that the refusal cases can send a number or nothing at
 * all.
 */
function refresh(refreshToken: unknown) {
  return standin.json('/api/native/auth/refresh', { body: { refreshToken } });
}

describe('POST /api/native/auth/refresh', () => {
  it('rotates: the reply carries a new pair, and the presented token is spent', async () => {
    const { account, session } = await standin.control.signedIn(ASHA);
    const reply = await refresh(session.refreshToken);
    // Compares the complete list of keys, so an extra field beside session would fail the test.
    expect(Object.keys(reply)).toEqual(['session']);
    expect(reply.session).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String), expiresAt: expect.any(Number) });
    expect(reply.session.refreshToken).not.toBe(session.refreshToken);
    expect(reply.session.accessToken).not.toBe(session.accessToken);
    // Using the new access token proves that it is live and still belongs to the same account,
    // which comparing token strings could not show.
    await expect(standin.json('/api/account', { token: reply.session.accessToken })).resolves.toMatchObject({ account: { id: account.id } });

    await expect(refresh(session.refreshToken)).rejects.toEqual(new ApiError('invalid_refresh_token', 'Your session has ended. Sign in again.', 401));
  });

  it('a spent token presented again revokes the whole session, the newer tokens included', async () => {
    const { session } = await standin.control.signedIn(ASHA);
    const rotated = (await refresh(session.refreshToken)).session;
    // This replay is the trigger. The refresh token tried next has never been used, so its 401 can
    // only come from the whole session being revoked.
    await expect(refresh(session.refreshToken)).rejects.toMatchObject({ status: 401 });
    await expect(refresh(rotated.refreshToken)).rejects.toMatchObject({ status: 401 });
    await expect(standin.json('/api/account', { token: rotated.accessToken })).rejects.toMatchObject({ status: 401, code: 'unauthorized' });
  });

  it('a chain of rotations keeps working', async () => {
    let { session } = await standin.control.signedIn(ASHA);
    // Each round must present the token from the round before, since presenting an older one would
    // revoke the session.
    for (let i = 0; i < 3; i += 1) session = (await refresh(session.refreshToken)).session;
    await expect(standin.json('/api/account', { token: session.accessToken })).resolves.toBeTruthy();
  });

  // Text that matches no session is an authentication failure, 401. An empty, missing or non-text
  // token is a malformed request, 400.
  it.each([
    ['an unknown token', 'qr_nothing', 401],
    ['an empty token', '', 400],
    ['no token', undefined, 400],
    ['a number', 12, 400],
  ])('refuses %s', async (_name, token, status) => {
    await expect(refresh(token)).rejects.toMatchObject({ status });
  });

  it('issues access tokens with the lifetime set through control', async () => {
    const { account } = await standin.control.signedIn(ASHA);
    await standin.control.setAccessTokenLifetime(60);
    // expiresAt is in whole seconds, so the clock is cut to seconds as well. The range of 59 to 61
    // leaves room for a second ticking over between this reading and the minting.
    const before = Math.floor(Date.now() / 1000);
    const session = await standin.control.mintSession(account.id);
    expect(session.expiresAt - before).toBeGreaterThanOrEqual(59);
    expect(session.expiresAt - before).toBeLessThanOrEqual(61);

    // With a lifetime of 0 the access token has already expired when it is issued, so the test
    // needs no waiting.
    await standin.control.setAccessTokenLifetime(0);
    const expired = await standin.control.mintSession(account.id);
    await expect(standin.json('/api/account', { token: expired.accessToken })).rejects.toMatchObject({ status: 401 });
    // The session itself lives on: its refresh token still buys a fresh access token.
    await standin.control.setAccessTokenLifetime(900);
    // The lifetime had to be raised first, or the access token bought here would be expired on
    // arrival too.
    const fresh = (await refresh(expired.refreshToken)).session;
    await expect(standin.json('/api/account', { token: fresh.accessToken })).resolves.toBeTruthy();
  });
});

describe('POST /api/native/auth/sign-out', () => {
  it('revokes the access and refresh tokens of that session only', async () => {
    const { account, session } = await standin.control.signedIn(ASHA);
    // A second session of the same account. It must survive the sign-out, which shows that
    // revoking goes by session and not by account.
    const other = await standin.control.mintSession(account.id);
    await expect(standin.json('/api/native/auth/sign-out', { body: {}, token: session.accessToken })).resolves.toEqual({ signedOut: true });
    await expect(standin.json('/api/account', { token: session.accessToken })).rejects.toMatchObject({ status: 401 });
    await expect(refresh(session.refreshToken)).rejects.toMatchObject({ status: 401 });
    await expect(standin.json('/api/account', { token: other.accessToken })).resolves.toMatchObject({ account: { id: account.id } });
  });

  it('answers 401 without a live access token', async () => {
    await expect(standin.json('/api/native/auth/sign-out', { body: {} })).rejects.toMatchObject({ status: 401, code: 'unauthorized' });
  });
});

describe('the account', () => {
  it('GET /api/account answers the account and whether it is the founder', async () => {
    const { account, session } = await standin.control.signedIn({ ...ASHA, isFounder: true });
    // The match is exact: isFounder sits beside the account, not inside it, and no further account
    // fields may appear.
    await expect(standin.json('/api/account', { token: session.accessToken })).resolves.toEqual({
      account: { id: account.id, name: 'Asha Raman', email: 'asha@example.test', mobile: '+91 98450 00000' },
      isFounder: true,
    });
  });

  it('GET /api/account/settings answers the profile and the preferences, which control can change', async () => {
    const { account, session } = await standin.control.signedIn(ASHA);
    // A function rather than a stored reply, so the second call reads the settings again after
    // control has changed them.
    const settings = () => standin.json('/api/account/settings', { token: session.accessToken });
    await expect(settings()).resolves.toEqual({
      profile: { id: account.id, revision: 1, name: 'Asha Raman', email: 'asha@example.test', mobile: '+91 98450 00000' },
      preferences: { language: 'en', theme: 'system', revision: 1 },
    });
    await standin.control.setPreferences(account.id, { language: 'kn', theme: 'dark' });
    // Two preferences changed in one call raise the revision once, from 1 to 2.
    await expect(settings()).resolves.toMatchObject({ preferences: { language: 'kn', theme: 'dark', revision: 2 } });
  });

  it.each(['/api/account', '/api/account/settings'])('%s needs a live access token', async (path) => {
    await expect(standin.json(path)).rejects.toMatchObject({ status: 401 });
    await expect(standin.json(path, { token: 'qa_forged' })).rejects.toMatchObject({ status: 401 });
  });

  it('e-mail addresses are unique regardless of letter case', async () => {
    await standin.control.createAccount(ASHA);
    // Control failures are matched by message here, so the pattern looks for the status number in
    // the error text.
    await expect(standin.control.createAccount({ ...ASHA, email: 'ASHA@example.test' })).rejects.toThrow(/409/);
  });

  it('keeps passwords as salted hashes only', async () => {
    const a = await standin.control.createAccount(ASHA);
    // Uses the same password as the first account, so different hashes show that each has its own
    // salt.
    const b = await standin.control.createAccount({ ...ASHA, email: 'b@example.test' });
    const recordA = standin.server.state.accounts.get(a.id)!;
    const recordB = standin.server.state.accounts.get(b.id)!;
    expect(JSON.stringify(recordA)).not.toContain(ASHA.password);
    expect(recordA.passwordHash.equals(recordB.passwordHash)).toBe(false);
    // The address matches in any letter case and yields the stored record itself. The password is
    // case-sensitive: the next line changes only its last letter and gets undefined.
    await expect(standin.server.state.checkPassword('ASHA@example.test', ASHA.password)).resolves.toBe(recordA);
    await expect(standin.server.state.checkPassword(ASHA.email, 'a long enough passworD')).resolves.toBeUndefined();
  });
});

describe('PUT /api/files/{id}/content', () => {
  const png = { body: new Uint8Array([1, 2, 3, 4]), contentType: 'image/png' };

  it('fills the slot of an upload intent, checking its owner and media type', async () => {
    const asha = await standin.control.signedIn(ASHA);
    const ravi = await standin.control.signedIn({ ...ASHA, email: 'ravi@example.test', name: 'Ravi' });
    // The slot is put straight into the state as an upload intent would leave it: still uploading,
    // with size 0. The id in the record and the map key have to agree, because the path finds the
    // slot by that key.
    const record: Record<string, unknown> = { id: 'ab12', fileName: 'receipt.png', state: 'uploading', sizeBytes: 0 };
    standin.server.state.uploads.set('ab12', { accountId: asha.account.id, contentType: 'image/png', record });

    // Another account gets 404 rather than 403, so the reply does not reveal that the slot exists.
    await expect(standin.json('/api/files/ab12/content', { token: ravi.session.accessToken, upload: png })).rejects.toMatchObject({ status: 404 });
    await expect(
      standin.json('/api/files/ab12/content', { token: asha.session.accessToken, upload: { ...png, contentType: 'application/pdf' } }),
    ).rejects.toMatchObject({ status: 422, code: 'content_type_mismatch' });
    // Succeeds after two refused attempts, so a refusal leaves the slot open. The size of 4 comes
    // from the four bytes sent, replacing the 0 in the record.
    await expect(standin.json('/api/files/ab12/content', { token: asha.session.accessToken, upload: png })).resolves.toEqual({
      file: { id: 'ab12', fileName: 'receipt.png', state: 'ready', sizeBytes: 4 },
    });
  });

  it('refuses an empty file and a call without a session', async () => {
    const { session } = await standin.control.signedIn(ASHA);
    // The replaced body has no bytes but keeps the valid media type, so emptiness is what gets
    // refused.
    await expect(standin.json('/api/files/ab12/content', { token: session.accessToken, upload: { ...png, body: new Uint8Array() } })).rejects.toMatchObject({
      status: 400,
      code: 'empty_file',
    });
    await expect(standin.json('/api/files/ab12/content', { upload: png })).rejects.toMatchObject({ status: 401 });
  });
});
