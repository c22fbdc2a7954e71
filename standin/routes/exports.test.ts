/*
 * Follows an export from preview through creation to download, retry or cancellation. A creation
 * must name a live preview of the same account with the same scope, and carries an idempotency key
 * that makes repeats harmless. Each status change seen here raises the export's revision by one,
 * and a retry or cancellation must name the current one. `resident()` supplies closures bound to
 * one account and stay, while control routes seed exports and set statuses, page size and preview
 * lifetime. The last test checks the demo data on a separate server.
 */
import { failure, useStandin } from '../../test-support/standin';
import { DEMO_RESIDENT } from '../demo';
import { startStandin } from '../server';

const standin = useStandin();

/**
 * One fixed id lets several stays and accounts share an operator, so the listing and isolation
 * tests can tell filtering by operator from filtering by account.
 */
const OPERATOR = '5d6e7f80-1a2b-4c3d-8e4f-000000000001';

async function resident(email = 'asha@example.test') {
  const { account, session } = await standin.control.signedIn({ email, password: 'a long enough password', name: 'Asha Rao' });
  const stay = await standin.control.addStay(account.id, { operatorId: OPERATOR, operatorName: 'Green Nest Stays' });
  const token = session.accessToken;
  // Preview and creation both send this whole scope, and a creation that differs from its preview
  // is refused. `changes` is spread last, so a test can override any default.
  const scope = (changes: Record<string, unknown> = {}) => ({
    kind: 'statement',
    format: 'pdf',
    language: 'en',
    from: '2026-01-01',
    through: '2026-12-17',
    stayId: stay.id,
    propertyId: null,
    ...changes,
  });
  const preview = (changes: Record<string, unknown> = {}) => standin.json(`/api/operators/${OPERATOR}/exports/preview`, { token, body: scope(changes) });
  // Takes the body as it is, unlike `preview`, because a creation also needs the `previewId` and
  // `idempotencyKey` that each test chooses.
  const create = (body: Record<string, unknown>) => standin.json(`/api/operators/${OPERATOR}/exports`, { token, body });
  // `query` follows an existing parameter, so it has to begin with `&`, as in `&after=...`.
  const list = (query = '') => standin.json(`/api/exports?operatorId=${OPERATOR}${query}`, { token });
  const manage = (id: string, body: Record<string, unknown>) => standin.json(`/api/exports/${id}/manage`, { token, body });
  return { account, stay, token, scope, preview, create, list, manage };
}

describe('exports in the stand-in', () => {
  it('previews a scope with an expiry, creates one export per key and lists it', async () => {
    const { scope, preview, create, list } = await resident();
    const shown = await preview();
    expect(shown).toMatchObject({ operator: 'Green Nest Stays', property: null, resident: 'Asha Rao', rowCount: 12, fileCount: 0 });
    // Compares only with the current time, so the test does not depend on how long a preview
    // lives.
    expect(Date.parse(shown.expiresAt)).toBeGreaterThan(Date.now());

    // Built once so that the repeated creation sends an identical body, which is what makes it a
    // replay.
    const body = { ...scope(), previewId: shown.id, idempotencyKey: 'key-1' };
    const made = await create(body);
    expect(made.export).toMatchObject({ revision: 1, status: 'queued', kind: 'statement', format: 'pdf', from: '2026-01-01', through: '2026-12-17', rowCount: 12 });
    await expect(create(body)).resolves.toEqual(made);
    // A creation that differs from its preview is also a 409, so the code is checked to show that
    // the reused key was the reason.
    expect(await failure(create({ ...body, format: 'csv' }))).toMatchObject({ status: 409, code: 'idempotency_conflict' });
    // Three creation calls went out, yet the list holds one export: neither the replay nor the
    // conflict added another.
    expect((await list()).items).toEqual([made.export]);
  });

  // Each row breaks one part of the default scope. `2026-02-30` has the right shape but is no
  // calendar day, so a check of the pattern alone would let it through. The `private-records` row
  // keeps the default `pdf`, and it is that pairing which is refused. The unknown stay gets 404
  // where the invalid values get 422.
  it.each([
    ['a day that does not exist', { from: '2026-13-45' }, 422],
    ['February 30', { through: '2026-02-30' }, 422],
    ['from after through', { from: '2026-05-01', through: '2026-04-30' }, 422],
    ['a statement as ZIP', { format: 'zip' }, 422],
    ['private records as PDF', { kind: 'private-records' }, 422],
    ['a report residents cannot export', { kind: 'collections' }, 422],
    ['a language outside the five', { language: 'fr' }, 422],
    ['a property', { propertyId: 'p-1' }, 422],
    ['a stay that is not the account’s', { stayId: '9e8d7c6b-0000-4000-8000-000000000000' }, 404],
  ])('refuses a preview with %s', async (_case, changes, status) => {
    const { preview } = await resident();
    expect((await failure(preview(changes))).status).toBe(status);
  });

  it('refuses a creation whose preview expired, is another account’s or differs from it, with a message', async () => {
    const asha = await resident();
    const ravi = await resident('ravi@example.test');
    const theirs = await ravi.preview();
    // Another account's preview gets the same code and message as an expired one, so the reply
    // does not tell the two apart. Each creation in this test has its own key, so no earlier key
    // can decide the answer.
    expect(await failure(asha.create({ ...asha.scope(), previewId: theirs.id, idempotencyKey: 'k1' }))).toMatchObject({
      status: 422,
      code: 'preview_expired',
      message: 'This export preview has expired or is not available. Preview the export again.',
    });
    const mine = await asha.preview();
    expect(await failure(asha.create({ ...asha.scope({ format: 'csv' }), previewId: mine.id, idempotencyKey: 'k2' }))).toMatchObject({ status: 409 });
    // Set only after `mine` was used, since that case needs a live preview. With zero seconds, the
    // next preview has expired by the time it is used.
    await standin.control.call('POST', '/_control/exports/preview-seconds', { seconds: 0 });
    const expired = await asha.preview();
    expect((await failure(asha.create({ ...asha.scope(), previewId: expired.id, idempotencyKey: 'k3' }))).code).toBe('preview_expired');
  });

  it('lists per operator across the stays, newest first, in pages', async () => {
    const { account, stay, list } = await resident();
    const second = await standin.control.addStay(account.id, { operatorId: OPERATOR });
    // Added without the shared operator id. Its export is seeded between the others, so a list
    // that ignored the operator would show it on the first page.
    const elsewhere = await standin.control.addStay(account.id);
    // Three exports match the operator, so a size of 2 gives one full page and a last page with a
    // single item.
    await standin.control.call('POST', '/_control/exports/page-size', { size: 2 });
    // Called with `await` one at a time, because the expected order is the order of creation.
    const seed = async (stayId: string, from: string) => (await standin.control.call('POST', '/_control/exports/seed', { stayId, from })).export;
    const first = await seed(stay.id, '2026-01-01');
    const other = await seed(second.id, '2026-02-01');
    await seed(elsewhere.id, '2026-03-01');
    const last = await seed(stay.id, '2026-04-01');

    const page = await list();
    expect(page.items.map((item: { id: string }) => item.id)).toEqual([last.id, other.id]);
    const next = await list(`&after=${page.nextCursor}`);
    expect(next).toEqual({ items: [first], nextCursor: null });
    // An unknown cursor is an error, not an empty last page that a client could take for the end
    // of the list.
    expect((await failure(list('&after=nonsense'))).status).toBe(400);
  });

  it('moves statuses by control, downloads a ready export through a signed link on its own path', async () => {
    const { token, stay } = await resident();
    const { export: seeded } = await standin.control.call('POST', '/_control/exports/seed', { stayId: stay.id, format: 'csv' });
    // A closure, because the same request is made twice: refused with 409 before the export is
    // ready, answered with a link afterwards.
    const download = () => standin.json(`/api/exports/${seeded.id}/download`, { token, body: {} });
    expect((await failure(download())).status).toBe(409);
    const { export: ready } = await standin.control.call('POST', `/_control/exports/${seeded.id}/status`, { status: 'ready' });
    expect(ready).toMatchObject({ status: 'ready', revision: 2 });

    const { url } = await download();
    // The pattern is anchored at the start, so the link must be a bare path, the same one the POST
    // used, with the expiry and signature in its query.
    expect(url).toMatch(new RegExp(`^/api/exports/${seeded.id}/download\\?expires=\\d+&signature=`));
    const content = await standin.fetch(standin.origin + url);
    expect(content.status).toBe(200);
    expect(content.headers.get('content-type')).toMatch(/^text\/csv/);
    // Keeps the path and expiry and swaps only the signature, so the 403 can come from nothing
    // else.
    const forged = await standin.fetch(standin.origin + url.replace(/signature=.*/, 'signature=forged'));
    expect(forged.status).toBe(403);
  });

  it('retries and cancels one revision, replaying a repeated key', async () => {
    const { stay, manage, list } = await resident();
    const { export: failed } = await standin.control.call('POST', '/_control/exports/seed', { stayId: stay.id, status: 'failed' });
    const retry = { idempotencyKey: 'r1', revision: 1, action: 'retry' };
    const retried = await manage(failed.id, retry);
    expect(retried.export).toMatchObject({ status: 'queued', revision: 2 });
    // The export is at revision 2 by now, yet the repeat naming revision 1 succeeds. The key must
    // therefore be looked up before the revision is compared.
    await expect(manage(failed.id, retry)).resolves.toEqual(retried);
    expect(await failure(manage(failed.id, { ...retry, action: 'cancel' }))).toMatchObject({ status: 409, code: 'idempotency_conflict' });
    // A fresh key gets past the replay lookup, so the outdated revision 1 is what fails. The next
    // call names the current revision 2 but asks to retry an export that is already queued.
    expect(await failure(manage(failed.id, { idempotencyKey: 'c1', revision: 1, action: 'cancel' }))).toMatchObject({ status: 409, code: 'stale_revision' });
    expect(await failure(manage(failed.id, { idempotencyKey: 'r2', revision: 2, action: 'retry' }))).toMatchObject({ status: 409, code: 'not_retryable' });
    // Revision 2 is still current because the refused calls changed nothing. The cancellation
    // raises it to 3.
    await manage(failed.id, { idempotencyKey: 'c2', revision: 2, action: 'cancel' });
    expect((await list()).items[0]).toMatchObject({ status: 'cancelled', revision: 3 });
  });

  it('keeps one account’s exports from another', async () => {
    const asha = await resident();
    const ravi = await resident('ravi@example.test');
    // Seeded as `ready` so that the download is refused for its owner and not for its status.
    const { export: theirs } = await standin.control.call('POST', '/_control/exports/seed', { stayId: ravi.stay.id, status: 'ready' });
    expect((await failure(standin.json(`/api/exports/${theirs.id}/download`, { token: asha.token, body: {} }))).status).toBe(404);
    expect((await failure(asha.manage(theirs.id, { idempotencyKey: 'x', revision: 1, action: 'cancel' }))).status).toBe(404);
    // Both residents' stays have the same operator, so the empty list shows that exports are
    // filtered by account as well.
    expect((await asha.list()).items).toEqual([]);
  });
});

it('seeds the demo resident with a ready and a failed statement on the current stay and one export on the earlier stay', async () => {
  const demo = await startStandin({ demo: true, logErrors: false });
  try {
    const account = (await demo.state.checkPassword(DEMO_RESIDENT.email, DEMO_RESIDENT.password))!;
    const token = demo.state.mintSession(account.id).accessToken;
    const listed = async (stayStatus: string) => {
      // Compares two booleans, so `departed` selects the first stay of the account that is not
      // active, whatever its exact status.
      const stay = [...demo.state.stays.values()].find((s) => s.accountId === account.id && (s.status === 'active') === (stayStatus === 'active'))!;
      const reply = await standin.fetch(`${demo.origin}/api/exports?operatorId=${stay.operatorId}`, { headers: { authorization: `Bearer ${token}` } });
      const { items } = (await reply.json()) as { items: { stayId: string; kind: string; status: string }[] };
      // Listing is by operator, so this also requires that the two demo stays do not share one. An
      // empty list would pass here, but the exact rows expected below would catch it.
      expect(items.every((item) => item.stayId === stay.id)).toBe(true);
      return items.map((item) => [item.kind, item.status]);
    };
    expect(await listed('active')).toEqual([
      ['statement', 'ready'],
      ['statement', 'failed'],
    ]);
    expect(await listed('departed')).toEqual([['private-records', 'ready']]);
  } finally {
    // Closes the demo server on failure as well, since nothing else in the test does.
    await demo.close();
  }
});
