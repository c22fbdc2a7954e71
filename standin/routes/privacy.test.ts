import { withQuery } from '../../core/net';
import { failure, useStandin } from '../../test-support/standin';

const standin = useStandin();

const password = 'a long enough password';

/**
 * The session is minted from the account id alone, so no password is involved. The returned call
 * is bound to that session's token, which lets one test hold two residents side by side.
 */
async function signedIn(email = 'asha@example.test', isFounder = false) {
  const account = await standin.control.createAccount({ email, password, name: 'Asha', isFounder });
  const session = await standin.control.mintSession(account.id);
  // Leaving body out reads a path, and passing one, even an empty object, posts to it. The same
  // path can therefore list requests or create one.
  const call = (path: string, body?: unknown) => standin.json(path, { token: session.accessToken, body });
  return { account, call };
}

const settings = (body: Record<string, unknown>) => standin.control.call('POST', '/_control/privacy/settings', body);
const move = (id: string, body: Record<string, unknown>) => standin.control.call('POST', `/_control/privacy/requests/${id}`, body);

describe('deletion requests', () => {
  it('creates a request once per idempotency key and lists it with its requested event', async () => {
    const { call } = await signedIn();
    // The reason is 23 characters once trimmed, so it passes the minimum, but it is stored as
    // sent. The expectation below therefore keeps the outer spaces.
    const body = { idempotencyKey: 'key-1', reason: '  Moving out of the city.  ' };
    const first = await call('/api/account/deletion-requests', body);
    const again = await call('/api/account/deletion-requests', body);
    // The comparison includes the id, so a second record made by the repeat would fail here.
    expect(again.request).toEqual(first.request);
    expect(first.request).toMatchObject({ status: 'awaiting-approval', reason: '  Moving out of the city.  ' });

    const list = await call('/api/account/deletion-requests');
    expect(list.requests.map((r: { id: string }) => r.id)).toEqual([first.request.id]);
    const record = await call(`/api/privacy/requests/${first.request.id}`);
    expect(record.request).toMatchObject({ kind: 'account', targetLabel: null, blockers: [], canApprove: true });
    expect(record.events).toEqual([
      expect.objectContaining({ kind: 'requested', body: 'Deletion requested. No records have been removed.' }),
    ]);
  });

  // " abcd " is six characters as sent but four after trimming, one short of the minimum of five.
  // The second row has a good reason, so the missing key alone causes the refusal.
  it.each([
    ['a reason of four characters after trimming', { idempotencyKey: 'k', reason: ' abcd ' }, 'invalid_request'],
    ['no idempotency key', { reason: 'A good reason' }, 'invalid_request'],
  ])('refuses %s', async (_name, body, code) => {
    const { call } = await signedIn();
    expect((await failure(call('/api/account/deletion-requests', body))).code).toBe(code);
  });

  it('refuses a reused key with other details, and the administrator account', async () => {
    const { call } = await signedIn();
    await call('/api/account/deletion-requests', { idempotencyKey: 'k', reason: 'First reason' });
    expect((await failure(call('/api/account/deletion-requests', { idempotencyKey: 'k', reason: 'Other reason' }))).code).toBe('idempotency_conflict');
    const founder = await signedIn('founder@example.test', true);
    // The key and reason must be valid here, because the founder check runs only after both have
    // been read; a bad body would answer 400 instead.
    expect((await failure(founder.call('/api/account/deletion-requests', { idempotencyKey: 'k2', reason: 'Please delete' }))).status).toBe(403);
  });

  it('pages by an opaque cursor that survives only when encoded', async () => {
    const { call } = await signedIn();
    // With two per page, three requests split into 3 and 2, then 1, as the list runs newest first.
    await settings({ pageSize: 2 });
    for (const n of [1, 2, 3]) await call('/api/account/deletion-requests', { idempotencyKey: `k${n}`, reason: `Reason number ${n}` });
    const first = await call('/api/account/deletion-requests');
    expect(first.requests.map((r: { reason: string }) => r.reason)).toEqual(['Reason number 3', 'Reason number 2']);
    // The cursor must hold a character that URL encoding changes, or the raw cursor in the last
    // step would prove nothing.
    expect(first.nextCursor).toMatch(/[+/=]/);
    const second = await call(withQuery('/api/account/deletion-requests', { after: first.nextCursor }));
    expect(second.requests.map((r: { reason: string }) => r.reason)).toEqual(['Reason number 1']);
    expect(second.nextCursor).toBeNull();
    expect((await failure(call(`/api/account/deletion-requests?after=${first.nextCursor}`))).code).toBe('invalid_cursor');
  });

  it("hides another account's request", async () => {
    const asha = await signedIn();
    const ben = await signedIn('ben@example.test');
    const created = await asha.call('/api/account/deletion-requests', { idempotencyKey: 'k', reason: 'Asha leaves' });
    // The answer is 404, the same as for an id that does not exist, so Ben does not learn that the
    // request is there.
    expect((await failure(ben.call(`/api/privacy/requests/${created.request.id}`))).status).toBe(404);
  });
});

describe('preview and approval', () => {
  async function requestWithPreview(changes: Record<string, unknown> = {}) {
    const resident = await signedIn();
    const { request } = await resident.call('/api/account/deletion-requests', { idempotencyKey: 'k', reason: 'Moving away' });
    // Changes have to land before the preview is built, since a preview copies the record's
    // blockers at that moment.
    if (Object.keys(changes).length > 0) await move(request.id, changes);
    const preview = await resident.call(`/api/privacy/requests/${request.id}/preview`, {});
    return { ...resident, id: request.id as string, preview };
  }

  it('approves a fresh preview after a recent sign-in, queues the request and writes the approved event', async () => {
    const { call, id, preview } = await requestWithPreview();
    // An exact match: the stored approved flag must not appear in the reply.
    expect(preview).toEqual({ previewId: expect.any(String), expiresAt: expect.any(String), blockers: [] });
    await call(`/api/privacy/requests/${id}/approve`, { previewId: preview.previewId });
    // The same approval again, as after a lost reply, succeeds and writes nothing more.
    await call(`/api/privacy/requests/${id}/approve`, { previewId: preview.previewId });
    const record = await call(`/api/privacy/requests/${id}`);
    expect(record.request.status).toBe('ready');
    expect(record.events.map((e: { kind: string; body: string }) => [e.kind, e.body])).toEqual([
      ['requested', 'Deletion requested. No records have been removed.'],
      ['approved', 'Current preview approved for irreversible deletion.'],
    ]);
  });

  it('carries the blockers into the preview and refuses to approve it', async () => {
    const { call, id, preview } = await requestWithPreview({ blockers: ['active_stay', 'unsettled_money'] });
    expect(preview.blockers).toEqual(['active_stay', 'unsettled_money']);
    expect((await failure(call(`/api/privacy/requests/${id}/approve`, { previewId: preview.previewId }))).code).toBe('deletion_blocked');
  });

  it('refuses an expired preview', async () => {
    // A lifetime of 0 sets the expiry to the moment of building, and approval refuses once the
    // expiry is at or before now, so no waiting is needed. Setting it after the preview would not
    // help, as the expiry is fixed by then.
    await settings({ previewLifetimeSeconds: 0 });
    const { call, id, preview } = await requestWithPreview();
    expect((await failure(call(`/api/privacy/requests/${id}/approve`, { previewId: preview.previewId }))).code).toBe('preview_expired');
  });

  it.each([
    ['no password', 'reauthentication_required', undefined],
    ['a wrong password', 'invalid_password', 'not the password at all'],
    ['the current password', 'success', password],
  ])('without a recent sign-in, an approval with %s answers %s', async (_name, code, currentPassword) => {
    // A window of -1 second is -1000 ms, so even a session of age 0 counts as too old. With 0, an
    // approval in the same millisecond as the sign-in would still pass.
    await settings({ recentSignInSeconds: -1 });
    const { call, id, preview } = await requestWithPreview();
    const approving = call(`/api/privacy/requests/${id}/approve`, { previewId: preview.previewId, currentPassword });
    // Both refusals answer 403, so only the code tells a missing password from a wrong one.
    if (code === 'success') await expect(approving).resolves.toMatchObject({ approved: true });
    else expect(await failure(approving)).toMatchObject({ code, status: 403 });
  });
});

describe('cancellation and control', () => {
  it('cancels an open request, after which nothing more can be done with it', async () => {
    const { call } = await signedIn();
    const { request } = await call('/api/account/deletion-requests', { idempotencyKey: 'k', reason: 'Moving away' });
    // " abc " trims to three characters. The refusal leaves the request open, which the valid
    // cancellation on the next line depends on.
    expect((await failure(call(`/api/privacy/requests/${request.id}/cancel`, { reason: ' abc ' }))).code).toBe('invalid_request');
    await call(`/api/privacy/requests/${request.id}/cancel`, { reason: 'Changed my mind' });
    const record = await call(`/api/privacy/requests/${request.id}`);
    expect(record.request.status).toBe('cancelled');
    expect((await failure(call(`/api/privacy/requests/${request.id}/preview`, {}))).code).toBe('request_closed');
  });

  // In these rows the status and its event share a name. The status "objects-pending" writes an
  // event of another kind and is not covered here.
  it.each([
    ['held', 'held', 'Deletion paused because current eligibility checks did not pass.'],
    ['failed', 'failed', 'No partial record deletion was committed. Review and retry after the failure is resolved.'],
    ['completed', 'completed', 'All queued private objects were confirmed removed.'],
  ])('moving a request to "%s" writes the standard "%s" event', async (status, kind, body) => {
    const { account, call } = await signedIn();
    // Created by control, the request starts as awaiting-approval, so each move below is a real
    // change of status and writes an event.
    const { request } = await standin.control.call('POST', '/_control/privacy/requests', { accountId: account.id });
    await move(request.id, { status });
    const record = await call(`/api/privacy/requests/${request.id}`);
    expect(record.request.status).toBe(status);
    // The last event is the one to check, since the first is the "requested" event from creation.
    expect(record.events.at(-1)).toMatchObject({ kind, body });
  });
});
