/*
 * Takes a stay's document uploads through their full path over HTTP: an intent declares the file,
 * a content upload fills it, and a list, download link or review then shows the result.
 * `resident()` signs in an account, adds a stay and returns closures bound to that stay's route
 * and token. Control routes under `/_control/documents` seed files, shrink pages, inject a failure
 * and set reviews. One test expects exactly one stored file across all accounts, so records of
 * earlier tests must not remain. The demo test starts a server of its own.
 */
import { failure, useStandin } from '../../test-support/standin';
import { DEMO_RESIDENT } from '../demo';
import { startStandin } from '../server';

const standin = useStandin();

/**
 * Four bytes, matching the `sizeBytes: 4` and content type that `intent()` declares by default.
 * Changing the length or type here without the intent turns the successful uploads into 422
 * replies.
 */
const pdf = { body: new Uint8Array([0x25, 0x50, 0x44, 0x46]), contentType: 'application/pdf' };

/**
 * Both access flags must be true for a new intent to be accepted, so these defaults allow uploads
 * and a test passes its own pair to be refused.
 */
async function resident(email = 'asha@example.test', access = { normal: true, canSubmit: true }) {
  const { account, session } = await standin.control.signedIn({ email, password: 'a long enough password', name: 'Asha' });
  const stay = await standin.control.addStay(account.id, { access });
  const token = session.accessToken;
  const files = `/api/resident/stays/${stay.id}/files`;
  // The key stays `key-1` unless overridden, so a second call by one resident is either a replay
  // or a conflict. Keys are stored per account, so two residents can both use it.
  const intent = (changes: Record<string, unknown> = {}) =>
    standin.json(files, {
      token,
      body: { idempotencyKey: 'key-1', purpose: 'identity-document', fileName: 'pan.pdf', contentType: 'application/pdf', sizeBytes: 4, replacesFileId: null, ...changes },
    });
  // The route answers 400 without a known purpose, so a replacement query has to carry one too.
  const list = (query = '?purpose=identity-document') => standin.json(files + query, { token });
  return { account, stay, token, intent, list };
}

describe('documents in the stand-in', () => {
  it('makes one intent per key, stores its content and lists it ready and downloadable', async () => {
    const { token, intent, list } = await resident();
    const made = await intent();
    expect(made.file).toMatchObject({ fileName: 'pan.pdf', state: 'uploading', sizeBytes: 4, reviewStatus: null });
    // The repeat comes before the upload because a replay returns the record's current view, which
    // still says `uploading` here.
    await expect(intent()).resolves.toEqual(made);
    expect(await failure(intent({ fileName: 'other.pdf' }))).toMatchObject({ status: 409, code: 'idempotency_conflict' });

    const put = await standin.json(`/api/files/${made.file.id}/content`, { token, upload: pdf });
    expect(put.file).toMatchObject({ id: made.file.id, state: 'ready', sizeBytes: 4 });
    expect((await list()).files).toEqual([put.file]);

    // The reply holds a path without a host, hence the origin in front. The fetch after it passes
    // no token.
    const { url } = await standin.json(`/api/files/${made.file.id}/download`, { token, body: {} });
    const content = await standin.fetch(standin.origin + url);
    expect(Buffer.from(await content.arrayBuffer())).toEqual(Buffer.from(pdf.body));
  });

  it('refuses content of another size or type than the intent with 422', async () => {
    const { token, intent } = await resident();
    const { file } = await intent();
    const path = `/api/files/${file.id}/content`;
    // Five bytes against a declared four, with the type still right, so only the size can be
    // refused. The next line keeps four bytes and changes the type. It uses the same file, so a
    // refused upload must leave the slot open.
    expect(await failure(standin.json(path, { token, upload: { ...pdf, body: new Uint8Array(5) } }))).toMatchObject({ status: 422, code: 'size_mismatch' });
    expect(await failure(standin.json(path, { token, upload: { ...pdf, contentType: 'image/png' } }))).toMatchObject({ status: 422, code: 'content_type_mismatch' });
  });

  // Each row changes one field of an otherwise valid intent. `complaint-photo` takes images only,
  // and the default type is PDF. The limit is 10 * 1024 * 1024 = 10485760 bytes, so 10485761 is
  // one too many. An unknown purpose gets 400 because it is rejected while the body is read,
  // before the file rules apply.
  it.each([
    ['a type the purpose does not take', { purpose: 'complaint-photo' }, 422],
    ['an empty file', { sizeBytes: 0 }, 422],
    ['a file over 10 MB', { sizeBytes: 10485761 }, 422],
    ['an unknown purpose', { purpose: 'selfie' }, 400],
    ['a file to replace that is not there', { replacesFileId: '4a1b2c3d-0000-4000-8000-000000000000' }, 404],
  ])('refuses an intent with %s', async (_case, changes, status) => {
    const { intent } = await resident();
    expect((await failure(intent(changes))).status).toBe(status);
  });

  it("refuses to replace another account's file, and uploads without full access", async () => {
    const other = await resident('ravi@example.test');
    const { file } = await other.intent();
    const asha = await resident();
    // The answer is the same 404 as for an id that does not exist, so it does not reveal that the
    // file belongs to someone else.
    expect(await failure(asha.intent({ replacesFileId: file.id }))).toMatchObject({ status: 404 });
    const readOnly = await resident('guest@example.test', { normal: true, canSubmit: false });
    expect(await failure(readOnly.intent())).toMatchObject({ status: 403 });
  });

  it('pages newest first by purpose, with a cursor that ends', async () => {
    const { stay, list } = await resident();
    // Awaiting each call in turn fixes the creation order that the newest-first assertions rely
    // on. The purpose is left out and defaults to `identity-document`.
    for (const fileName of ['1.pdf', '2.pdf', '3.pdf']) await standin.control.call('POST', '/_control/documents/files', { stayId: stay.id, fileName });
    await standin.control.call('POST', '/_control/documents/files', { stayId: stay.id, fileName: 'receipt.pdf', purpose: 'payment-proof' });
    // With three identity documents, a size of 2 gives pages of two and one. The receipt is the
    // newest file but takes no place on them, since the purpose filter runs before paging.
    await standin.control.call('POST', '/_control/documents/page-size', { size: 2 });
    const first = await list();
    expect(first.files.map((f: { fileName: string }) => f.fileName)).toEqual(['3.pdf', '2.pdf']);
    const second = await list(`?purpose=identity-document&after=${first.nextCursor}`);
    expect(second).toMatchObject({ files: [{ fileName: '1.pdf' }], nextCursor: null });
    expect((await list('?purpose=payment-proof')).files).toHaveLength(1);
  });

  it('fails the next content upload after storing it, and sets review statuses', async () => {
    const { token, intent, list } = await resident();
    const { file } = await intent();
    // Armed after the intent, because the failure hits the next content upload: the bytes are
    // stored first, then the reply fails.
    await standin.control.call('POST', '/_control/documents/fail-next-upload', {});
    expect(await failure(standin.json(`/api/files/${file.id}/content`, { token, upload: pdf }))).toMatchObject({ status: 500 });
    const { files: stored } = await standin.control.call('GET', '/_control/documents/stored');
    expect(stored).toMatchObject([{ id: file.id, state: 'ready', idempotencyKey: 'key-1', bodyBase64: Buffer.from(pdf.body).toString('base64') }]);
    // Repeating the same upload succeeds, which shows that the failure is spent after one use and
    // that a file already `ready` accepts its content again.
    await expect(standin.json(`/api/files/${file.id}/content`, { token, upload: pdf })).resolves.toMatchObject({ file: { state: 'ready' } });

    await standin.control.call('POST', `/_control/documents/files/${file.id}/review`, { reviewStatus: 'rejected', reviewReason: 'The photo is blurred.' });
    expect((await list()).files).toMatchObject([{ reviewStatus: 'rejected', reviewReason: 'The photo is blurred.' }]);
  });

  it("seeds the demo resident's current stay with one reviewed document and one awaiting review", async () => {
    const demo = await startStandin({ demo: true, logErrors: false });
    try {
      const account = await demo.state.checkPassword(DEMO_RESIDENT.email, DEMO_RESIDENT.password);
      // Reads the demo server's state in-process, since the seeded stay's id is generated at
      // startup. The session is minted directly too.
      const stay = [...demo.state.stays.values()].find((s) => s.accountId === account!.id && s.status === 'active')!;
      const token = demo.state.mintSession(account!.id).accessToken;
      const reply = await standin.fetch(`${demo.origin}/api/resident/stays/${stay.id}/files?purpose=identity-document`, { headers: { authorization: `Bearer ${token}` } });
      const { files } = (await reply.json()) as { files: { reviewStatus: string | null; state: string }[] };
      // Seeding adds the approved document first and the unreviewed one second, so the
      // newest-first list shows them in reverse.
      expect(files.map((f) => [f.state, f.reviewStatus])).toEqual([
        ['ready', null],
        ['ready', 'approved'],
      ]);
    } finally {
      // Runs even when an assertion throws, so the extra server does not outlive the test.
      await demo.close();
    }
  });
});
