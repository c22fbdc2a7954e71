import { failure, useStandin } from '../../test-support/standin';

const standin = useStandin();

const password = 'the old password, long enough';
/**
 * At 29 characters this clears the minimum of 15 that one test below checks, so refusals elsewhere
 * are not about its length.
 */
const newPassword = 'a brand new password for asha';

/**
 * Codes are issued by a separate control call once the account exists, and come back in plain text
 * so that tests can submit them.
 */
async function resident(email = 'asha@example.test') {
  const account = await standin.control.createAccount({ email, password, name: 'Asha' });
  const { codes } = await standin.control.call<{ codes: string[] }>('POST', `/_control/recovery/accounts/${account.id}/codes`);
  return { account, codes };
}

/**
 * The body names either an accountId or a support requestId, and may carry ttlSeconds to set the
 * lifetime.
 */
async function issueLink(body: Record<string, unknown>) {
  return standin.control.call<{ requestId: string; token: string; webLink: string; appLink: string }>(
    'POST',
    '/_control/recovery/links',
    body,
  );
}

/**
 * Asks the server state directly and not a sign-in route. checkPassword gives undefined when the
 * email and password do not match.
 */
async function canSignIn(email: string, withPassword: string) {
  const ok = await standin.server.state.checkPassword(email, withPassword);
  return ok !== undefined;
}

describe('reset by recovery code', () => {
  it('changes the password, ends every session, spends the code and replaces the set', async () => {
    const { account, codes } = await resident();
    // Minted before the reset, so that the 401 below shows an existing session being ended.
    const session = await standin.control.mintSession(account.id);
    const reply = await standin.json('/api/recovery/code', { body: { email: account.email, code: codes[0], newPassword } });
    expect(reply.loginEmail).toBe(account.email);
    expect(reply.codes).toHaveLength(10);
    expect(await canSignIn(account.email, newPassword)).toBe(true);
    expect((await failure(standin.json('/api/account', { token: session.accessToken }))).status).toBe(401);
    // Neither the spent code nor the rest of the old set works any more; the new set does.
    for (const old of [codes[0], codes[1]]) {
      // Two refusals stay below the five wrong codes that put an account under review, so the new
      // code in the last step can still be accepted.
      const refused = await failure(standin.json('/api/recovery/code', { body: { email: account.email, code: old, newPassword } }));
      expect(refused.code).toBe('invalid_recovery_code');
    }
    // The code is sent in lower case, which shows that letter case does not matter.
    await expect(
      standin.json('/api/recovery/code', { body: { email: account.email, code: reply.codes[3].toLowerCase(), newPassword } }),
    ).resolves.toMatchObject({ codes: expect.any(Array) });
  });

  it('refuses an unknown account and a wrong code alike', async () => {
    const { account } = await resident();
    const unknown = await failure(standin.json('/api/recovery/code', { body: { email: 'nobody@example.test', code: 'AAAA-BBBB', newPassword } }));
    const wrong = await failure(standin.json('/api/recovery/code', { body: { email: account.email, code: 'AAAA-BBBB', newPassword } }));
    // Code and message must both match, or the reply would reveal whether an email has an account.
    expect([unknown.code, unknown.message]).toEqual([wrong.code, wrong.message]);
  });

  it('does not spend a code on a password that breaks the rule', async () => {
    const { account, codes } = await resident();
    const refused = await failure(standin.json('/api/recovery/code', { body: { email: account.email, code: codes[0], newPassword: 'short' } }));
    expect(refused.message).toBe('Use at least 15 characters.');
    // The same code succeeds now, which shows that the refused attempt did not use it up.
    await expect(standin.json('/api/recovery/code', { body: { email: account.email, code: codes[0], newPassword } })).resolves.toBeTruthy();
  });

  it('puts the account under support review after five wrong codes', async () => {
    const { account, codes } = await resident();
    // Sends WRNG-0000 to WRNG-0004, five different wrong codes.
    for (let i = 0; i < 5; i += 1) {
      await failure(standin.json('/api/recovery/code', { body: { email: account.email, code: `WRNG-000${i}`, newPassword } }));
    }
    // This code is a real, unused one, so the refusal comes from the review and not from the code.
    const pending = await failure(standin.json('/api/recovery/code', { body: { email: account.email, code: codes[0], newPassword } }));
    expect(pending.code).toBe('recovery_pending');
    expect(await canSignIn(account.email, password)).toBe(true);
  });

  it('asks for a login email when the account has none free, keeping the proof unused', async () => {
    const { account, codes } = await resident();
    // Exists only to occupy the address that the second attempt asks for.
    await standin.control.createAccount({ email: 'taken@example.test', password, name: 'Other' });
    await standin.control.call('POST', `/_control/recovery/accounts/${account.id}/flags`, { needsLoginEmail: true });
    // Every attempt sends the same code and password; only the login email differs. The last one
    // can succeed only if the two refusals left the code unspent.
    const send = (extra: Record<string, unknown>) =>
      standin.json('/api/recovery/code', { body: { email: account.email, code: codes[0], newPassword, ...extra } });
    // Giving no login email and giving a taken one are refused with the same code.
    expect((await failure(send({}))).code).toBe('login_email_unavailable');
    expect((await failure(send({ loginEmail: 'taken@example.test' }))).code).toBe('login_email_unavailable');
    const reply = await send({ loginEmail: 'asha.login@example.test' });
    expect(reply.loginEmail).toBe('asha.login@example.test');
    // The new address works with the new password, so the chosen login email was really put in
    // place.
    expect(await canSignIn('asha.login@example.test', newPassword)).toBe(true);
  });
});

describe('reset by recovery link', () => {
  it('accepts an issued link once', async () => {
    const { account } = await resident();
    const link = await issueLink({ accountId: account.id });
    // The request id and token stand after the #, a part of the address that browsers do not send
    // to the server.
    expect(link.webLink).toBe(`${standin.origin}/recover/reset#request=${link.requestId}&token=${link.token}`);
    const body = { requestId: link.requestId, token: link.token, newPassword };
    await expect(standin.json('/api/recovery/reset', { body })).resolves.toMatchObject({ loginEmail: account.email });
    // The identical body is refused the second time, as the first reset used up the link.
    expect((await failure(standin.json('/api/recovery/reset', { body }))).code).toBe('invalid_recovery_link');
  });

  // Each row gives the options for issuing the link and a function that picks the token to send.
  // The first pairs the right token with a lifetime that is already over; the second pairs a live
  // link with a wrong token. Both must get the same code.
  it.each([
    ['an expired link', { ttlSeconds: -1 }, (link: { token: string }) => link.token],
    ['a wrong token', {}, () => 'not-the-token-at-all'],
  ])('refuses %s', async (_name, options, tokenOf) => {
    const { account } = await resident();
    const link = await issueLink({ accountId: account.id, ...options });
    const refused = await failure(standin.json('/api/recovery/reset', { body: { requestId: link.requestId, token: tokenOf(link), newPassword } }));
    expect(refused.code).toBe('invalid_recovery_link');
    expect(await canSignIn(account.email, password)).toBe(true);
  });

  it('holds a link whose support request went back into review', async () => {
    const { account } = await resident();
    const created = await standin.json('/api/recovery/requests', {
      body: { name: 'Asha', email: account.email, mobile: '', description: 'Lost my phone.' },
    });
    // Issued for the support request and not for an account id, so the request's status bears on
    // whether the link can be used.
    const link = await issueLink({ requestId: created.request.id });
    // Must follow the issuing of the link: the test is about a link already handed out when review
    // starts again.
    await standin.control.call('POST', `/_control/recovery/requests/${created.request.id}/status`, { status: 'review' });
    const held = await failure(standin.json('/api/recovery/reset', { body: { requestId: link.requestId, token: link.token, newPassword } }));
    // The code differs from that of a spent or expired link, telling the holder that the case is
    // pending.
    expect(held.code).toBe('recovery_pending');
  });
});

describe('support requests', () => {
  const create = () =>
    standin.json('/api/recovery/requests', {
      body: { name: ' Asha ', email: 'asha@example.test', mobile: '+91 98450 00000', description: 'Lost my phone.' },
    });

  it('creates a request whose key reads it and answers it, with support replies and statuses', async () => {
    const { request, accessKey } = await create();
    expect(request).toMatchObject({ status: 'open', replies: [] });
    // Support asks first and then sets need-info, so the requester's reply below has a question to
    // answer and a status to move on from.
    await standin.control.call('POST', `/_control/recovery/requests/${request.id}/replies`, { body: 'When did you move in?' });
    await standin.control.call('POST', `/_control/recovery/requests/${request.id}/status`, { status: 'need-info' });
    // The id and access key in the body are the only proof sent; the requester has no session.
    const status = await standin.json('/api/recovery/status', { body: { id: request.id, accessKey } });
    expect(status.request).toMatchObject({ status: 'need-info', replies: [{ author: 'support', body: 'When did you move in?' }] });
    const answered = await standin.json('/api/recovery/replies', { body: { id: request.id, accessKey, reply: 'In June.' } });
    // Answering moves the request from need-info to review without any control call.
    expect(answered.request.status).toBe('review');
    expect(answered.request.replies.map((reply: { author: string }) => reply.author)).toEqual(['support', 'requester']);
  });

  it('keeps only a hash of the access key and refuses a wrong one', async () => {
    const { request, accessKey } = await create();
    const listed = await standin.control.call('GET', '/_control/recovery/requests');
    // The whole listing is searched as text, so the key would be found in whichever field it
    // leaked into.
    expect(JSON.stringify(listed)).not.toContain(accessKey);
    // The wrong key is the right one plus one letter, so a comparison of the beginning alone would
    // wrongly accept it.
    const refused = await failure(standin.json('/api/recovery/status', { body: { id: request.id, accessKey: `${accessKey}x` } }));
    expect(refused.code).toBe('recovery_request_not_found');
  });

  it.each([
    ['no name', { name: ' ' }, 'Enter your full name.'],
    ['no description', { description: '' }, 'Describe what happened.'],
    ['a bad email', { email: 'asha@nodot' }, 'Enter a valid email address.'],
  ])('refuses a request with %s', async (_name, change, message) => {
    // The row's change is spread last and overrides one field of a valid body, so each message can
    // be traced to that field.
    const body = { name: 'Asha', email: 'asha@example.test', mobile: '', description: 'Lost my phone.', ...change };
    expect((await failure(standin.json('/api/recovery/requests', { body }))).message).toBe(message);
  });
});
