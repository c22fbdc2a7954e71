import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { cryptoFake } from '../../core/platform/crypto.fake';
import { allCacheFiles, cacheFilesIn, resetFiles } from '../../core/platform/files.fake';
import { urlOpenerFake } from '../../core/platform/links.fake';
import { pickerFake } from '../../core/platform/picker.fake';
import type { StayRecord } from '../../standin/control';
import { WhileActive, renderWithSession, resetPlatformFakes, settleReplies, storeSignedInSession } from '../../test-support/providers';
import { useStandin } from '../../test-support/standin';
import { DocumentsPanel, type DocumentsPanelProps, type FileReference } from '.';

/**
 * `standin.control` prepares and inspects the service side, `standin.api` is what the rendered
 * session talks to, and `standin.origin` is the origin that download links must match.
 */
const standin = useStandin();

const KEY = '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f';
/**
 * The array has nine bytes, which is where `sizeBytes: 9` in the expected upload intent comes
 * from; changing its length means changing that number too.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34, 0x0a]);
/**
 * These texts are written out instead of imported from the panel's model, so a change of wording
 * there fails here. A string given to `getByText` must match the whole text, not a part of it.
 */
const REFUSED = 'Choose a PDF, JPEG, PNG or WebP file, up to 10 MB.';
const UNCERTAIN = 'The upload result is uncertain. Check the list, or retry this same file; its request reference prevents a duplicate version.';
const ACCESS_NOTE = 'Your current access allows reading and downloading these records. Document uploads and reviews are unavailable.';
const EMPTY = 'No documents have been uploaded for this stay.';

// The fakes live at module level and keep their state between tests. A key still queued or a file
// still cached from one test would otherwise show up in the next one's key or empty-cache checks.
beforeEach(() => {
  resetPlatformFakes();
  resetFiles();
  pickerFake.reset();
  urlOpenerFake.reset();
  cryptoFake.reset();
});

/**
 * `getByRole` throws unless exactly one button matches, so a press also proves that the button
 * exists once. Tests with several ready files therefore can't use it for a button repeated on each
 * file.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled, while a missing button throws instead
 * of returning false.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/**
 * `openPanel` supplies the stay and the origin itself, so tests pass only the remaining props.
 */
type Panel = Omit<DocumentsPanelProps, 'stayId' | 'apiOrigin'>;

/** Signs a resident in with one linked stay, seeds files on it, and opens the panel for it. */
async function openPanel(props: Panel = {}, { seed = [] as Record<string, unknown>[], access = { normal: true, canSubmit: true } } = {}) {
  const { account } = await storeSignedInSession(standin.control);
  const stay = await standin.control.addStay(account.id, { access });
  // Files are created one after another, so seed order is age order: the last seed is the newest
  // and is expected first on screen. Seeding ends before the render, so the panel's first load
  // already sees them.
  for (const file of seed) await standin.control.call('POST', '/_control/documents/files', { stayId: stay.id, ...file });
  // Called without arguments it renders the props given to `openPanel`. An argument replaces those
  // props as a whole, so a rerender must repeat any it wants to keep; the stay and origin remain
  // the same.
  const panel = (shown: Panel = props) => (
    <WhileActive>
      <DocumentsPanel stayId={stay.id} apiOrigin={standin.origin} {...shown} />
    </WhileActive>
  );
  const view = renderWithSession(panel(), { api: standin.api });
  await view.waitForPhase('active');
  await settleReplies();
  return { ...view, stay, panel };
}

/** The requests the panel sent for files (not the session's own), read inside act. */
async function fileRequests() {
  const log = await act(() => standin.control.requests());
  // The match covers the stay's list and intent path as well as the content and download paths
  // under `/api/files`. Tests narrow it further by method.
  return log.filter((entry) => entry.path.includes('/files'));
}

/**
 * Reads the records held by the service, which shows duplicates that the screen might hide: a
 * retry that keeps its key must leave one record here.
 */
async function stored(): Promise<{ id: string; fileName: string; state: string; idempotencyKey: string | null; bodyBase64: string | null }[]> {
  return (await act(() => standin.control.call('GET', '/_control/documents/stored'))).files;
}

function choosePdf(name = 'pan-card.pdf', bytes = PDF, mimeType: string | null = 'application/pdf') {
  // The key is queued before the picker is opened, because the panel takes it for the chosen file.
  // It then appears both as the name of the cached copy and as the intent's `idempotencyKey`.
  cryptoFake.queuedUUIDs.push(KEY);
  pickerFake.choose({ name, bytes, mimeType });
}

/**
 * Leaves the outcome to the caller, since the same steps serve refused, lost and incomplete
 * replies. The upload button exists only while a selection is held, hence the wait for the
 * selected name before the second press.
 */
async function chooseAndUpload() {
  choosePdf();
  press('Choose a document');
  await screen.findByText('Selected: pan-card.pdf');
  press('Upload privately');
  await settleReplies();
}

describe('the documents panel', () => {
  it('lists the stay’s identity documents with their state, size and review, newest first', async () => {
    await openPanel(
      {},
      {
        seed: [
          { fileName: 'Aadhaar card.pdf', reviewStatus: 'approved', content: 'x'.repeat(1025) },
          { fileName: 'Rent agreement.pdf', reviewStatus: 'rejected', reviewReason: 'Page 2 is missing.' },
          { fileName: 'College ID.jpg', contentType: 'image/jpeg', state: 'uploading' },
          { fileName: 'Receipt.pdf', purpose: 'payment-proof' },
        ],
      },
    );
    expect(screen.getByText('Your documents')).toBeTruthy();
    // Sizes round up to whole kilobytes: 1025 characters are one byte over 1024 and show as 2 KB.
    // The order is the reverse of the seeds, with the unfinished upload on top. The payment proof
    // is missing because the panel's default purpose is identity documents.
    expect(screen.getAllByText(/ KB$/).map((node) => node.props.children)).toEqual(['Upload in progress · 1 KB', 'Uploaded · 1 KB', 'Uploaded · 2 KB']);
    expect(screen.getByText('Owner requested a replacement')).toBeTruthy();
    expect(screen.getByText('Page 2 is missing.')).toBeTruthy();
    expect(screen.getByText('Approved by owner')).toBeTruthy();
    expect(screen.queryByText('Receipt.pdf')).toBeNull();
    // Only ready files can be downloaded or replaced; nothing can be attached without a host that takes it.
    expect(screen.getAllByRole('button', { name: 'Download this version' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Upload a replacement' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Attach this file' })).toBeNull();
    expect(screen.queryByText(ACCESS_NOTE)).toBeNull();
  });

  it('uploads a chosen file in two steps, puts it on top and keeps no copy', async () => {
    const onSelect = jest.fn();
    await openPanel({ onSelect }, { seed: [{ fileName: 'Old.pdf' }] });
    choosePdf();
    press('Choose a document');
    expect(await screen.findByText('Selected: pan-card.pdf')).toBeTruthy();
    expect(pickerFake.requests).toEqual([['application/pdf', 'image/jpeg', 'image/png', 'image/webp']]);
    // The copy waits in the upload folder under the upload's own key.
    expect(cacheFilesIn('quenzal-uploads')).toEqual([KEY]);
    // Nothing may stay behind in the picker's own folder either, or a second copy of a private
    // document would outlive the selection.
    expect(cacheFilesIn('DocumentPicker')).toEqual([]);

    press('Upload privately');
    await screen.findByText('Uploaded privately. Your property owner can review this version.');
    await settleReplies();

    // The position matters: the first file request is the list loaded on opening, then come the
    // intent POST and the content PUT.
    const [, intent, content] = await fileRequests();
    expect(intent.method).toBe('POST');
    expect(intent.body).toBe(
      JSON.stringify({ idempotencyKey: KEY, purpose: 'identity-document', fileName: 'pan-card.pdf', contentType: 'application/pdf', sizeBytes: 9, replacesFileId: null }),
    );
    // The seeded file is stored too, so the new record is picked out by its key.
    const [file] = (await stored()).filter((f) => f.idempotencyKey === KEY);
    expect(content).toMatchObject({ method: 'PUT', path: `/api/files/${file.id}/content`, bodyBase64: Buffer.from(PDF).toString('base64') });
    expect(content.headers['content-type']).toBe('application/pdf');

    // The pattern would also match a leftover selection line ending in the file's name, so exactly
    // two entries means the new file is listed once, above the older one.
    expect(screen.getAllByText(/\.pdf$/).map((node) => node.props.children)).toEqual(['pan-card.pdf', 'Old.pdf']);
    expect(onSelect).toHaveBeenCalledWith({ id: file.id, fileName: 'pan-card.pdf' });
    expect(screen.queryByText('Selected: pan-card.pdf')).toBeNull();
    expect(allCacheFiles()).toEqual([]);
  });

  // The limit is 10 × 1024 × 1024 = 10485760 bytes, and the first case is one byte over it. The
  // last case uses the same bytes that are accepted elsewhere as a PDF, so its refusal rests on
  // the reported type and not on the content. The photo case shows that the accepted types depend
  // on the purpose.
  it.each([
    ['a file over 10 MB', 'identity-document', { bytes: new Uint8Array(10485761), mimeType: 'application/pdf' }],
    ['an empty file', 'identity-document', { bytes: new Uint8Array(0), mimeType: 'image/png' }],
    ['a PDF for request photos', 'complaint-photo', { bytes: PDF, mimeType: 'application/pdf' }],
    ['a file the picker gives no type and the file system calls text', 'payment-proof', { bytes: PDF, mimeType: null, storedType: 'text/plain' }],
  ] as const)('refuses %s and keeps no copy of it', async (_case, purpose, choice) => {
    await openPanel({ purpose });
    pickerFake.choose({ name: 'chosen', ...choice });
    press('Choose a document');
    expect(await screen.findByText(REFUSED)).toBeTruthy();
    expect(allCacheFiles()).toEqual([]);
    expect(screen.queryByText(/^Selected: /)).toBeNull();
    await settleReplies();
  });

  // The other side of the size boundary: 10485760 bytes pass, one more is refused. No key is
  // queued here, so the number of copies is checked and not their names.
  it('accepts a file of exactly 10 MB, taking the type from the file system when the picker gives none', async () => {
    await openPanel({ purpose: 'payment-proof' });
    pickerFake.choose({ name: 'statement.png', bytes: new Uint8Array(10485760), mimeType: null, storedType: 'image/png' });
    press('Choose a document');
    expect(await screen.findByText('Selected: statement.png')).toBeTruthy();
    expect(cacheFilesIn('quenzal-uploads')).toHaveLength(1);
  });

  it('deletes the copy on "Cancel selection"; the next choice starts afresh under a new key', async () => {
    await openPanel();
    choosePdf('first.pdf');
    press('Choose a document');
    await screen.findByText('Selected: first.pdf');
    press('Cancel selection');
    // Checked without waiting, so the copy has to be deleted as part of the press itself and not
    // at some later moment.
    expect(allCacheFiles()).toEqual([]);
    expect(screen.queryByText('Selected: first.pdf')).toBeNull();

    const second = '0d4e5f60-7a8b-4c9d-8e0f-1a2b3c4d5e6f';
    cryptoFake.queuedUUIDs.push(second);
    pickerFake.choose({ name: 'second.pdf', bytes: PDF, mimeType: 'application/pdf' });
    press('Choose a document');
    await screen.findByText('Selected: second.pdf');
    // A new choice is a new upload. Reusing the first key would tie the second file to whatever
    // the service had recorded for the first.
    expect(cacheFilesIn('quenzal-uploads')).toEqual([second]);
    press('Upload privately');
    await screen.findByText('Uploaded privately. Your property owner can review this version.');
    await settleReplies();
    const intent = (await fileRequests()).find((entry) => entry.method === 'POST')!;
    expect(JSON.parse(intent.body)).toMatchObject({ idempotencyKey: second, fileName: 'second.pdf' });
  });

  it('retries a content upload that failed after the service stored it with only a second PUT', async () => {
    const onSelect = jest.fn();
    await openPanel({ onSelect });
    // The service stores the bytes and then reports a failure, so the panel can't tell whether the
    // upload worked. It has to say so and not claim either result.
    await act(() => standin.control.call('POST', '/_control/documents/fail-next-upload', {}));
    await chooseAndUpload();
    expect(await screen.findByText(UNCERTAIN)).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
    // The copy stays for the retry, under the same key.
    expect(cacheFilesIn('quenzal-uploads')).toEqual([KEY]);

    // The label changes because the selection now holds an intent id: the record exists, and only
    // its content is in doubt. Repeating the PUT to the same path with the same bytes is enough,
    // with no second POST.
    press('Retry this upload');
    await screen.findByText('Uploaded privately. Your property owner can review this version.');
    await settleReplies();
    const sent = (await fileRequests()).filter((entry) => entry.method !== 'GET');
    expect(sent.map((entry) => entry.method)).toEqual(['POST', 'PUT', 'PUT']);
    expect(sent[2].path).toBe(sent[1].path);
    expect(sent[2].bodyBase64).toBe(sent[1].bodyBase64);
    expect(await stored()).toHaveLength(1);
    // The host hears of the file once, after the confirmed attempt; the uncertain one must not
    // hand over a reference.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('pan-card.pdf')).toHaveLength(1);
    expect(allCacheFiles()).toEqual([]);
  });

  it('resends the same intent with the same key after a definite refusal', async () => {
    const { stay } = await openPanel();
    const intents = `/api/resident/stays/${stay.id}/files`;
    // A scripted reply is used up by one request, so the second press reaches the service's normal
    // handling without any clean-up.
    await act(() => standin.control.script('POST', intents, { status: 409, error: { code: 'busy', message: 'Try this upload again.' } }));
    await chooseAndUpload();
    expect(await screen.findByText('Try this upload again.')).toBeTruthy();
    // No record was made, so the button still starts the upload from the beginning.
    press('Upload privately');
    await screen.findByText('Uploaded privately. Your property owner can review this version.');
    await settleReplies();
    const posts = (await fileRequests()).filter((entry) => entry.method === 'POST');
    expect(posts).toHaveLength(2);
    // The whole body is compared as text, so the name, type, size and replaced file must stay the
    // same along with the key.
    expect(posts[1].body).toBe(posts[0].body);
    expect(JSON.parse(posts[1].body).idempotencyKey).toBe(KEY);
  });

  it('shows the uncertain outcome when the intent reply is lost, and the retry finds the same record', async () => {
    const { stay } = await openPanel();
    // With `handle` the service carries out the request and creates the record, and with `drop`
    // its reply never arrives. The panel has no intent id, so the button keeps its first label and
    // the next press sends a new POST. The single stored record at the end shows that the service
    // recognised the repeat.
    await act(() => standin.control.script('POST', `/api/resident/stays/${stay.id}/files`, { drop: true, handle: true }));
    await chooseAndUpload();
    expect(await screen.findByText(UNCERTAIN)).toBeTruthy();
    expect(button('Upload privately')).toBeTruthy();
    press('Upload privately');
    await screen.findByText('Uploaded privately. Your property owner can review this version.');
    await settleReplies();
    expect(await stored()).toHaveLength(1);
  });

  it.each([
    ['a list that is not an object', { json: [1, 2] }],
    ['a page that is not JSON', { raw: '<html>busy</html>', contentType: 'text/html' }],
  ])('shows a clear message for %s, and lists nothing', async (_case, malformed) => {
    // `openPanel` is not used because the malformed reply must be in place before the first
    // render, and its path needs the id of a stay that already exists.
    const { account } = await storeSignedInSession(standin.control);
    const stay = await standin.control.addStay(account.id);
    await standin.control.script('GET', `/api/resident/stays/${stay.id}/files`, malformed);
    const view = renderWithSession(
      <WhileActive>
        <DocumentsPanel stayId={stay.id} apiOrigin={standin.origin} />
      </WhileActive>,
      { api: standin.api },
    );
    await view.waitForPhase('active');
    expect(await screen.findByText('The response was incomplete. Try again.')).toBeTruthy();
    // A failed load must not look like an empty list. The panel shows the empty text only for a
    // loaded list of length zero, so its files have to stay unset here.
    expect(screen.queryByText(EMPTY)).toBeNull();
    press('Refresh documents');
    expect(await screen.findByText(EMPTY)).toBeTruthy();
  });

  it('treats an intent reply without its file as uncertain, and retries with the same key', async () => {
    const { stay } = await openPanel();
    // The service creates the record, but the reply carries a file without the fields the panel
    // needs to go on. It counts as a lost reply and not as a refusal, and the retry must keep the
    // key.
    await act(() => standin.control.script('POST', `/api/resident/stays/${stay.id}/files`, { json: { file: { name: 'x' } }, handle: true }));
    await chooseAndUpload();
    expect(await screen.findByText(UNCERTAIN)).toBeTruthy();
    press('Upload privately');
    await screen.findByText('Uploaded privately. Your property owner can review this version.');
    await settleReplies();
    const posts = (await fileRequests()).filter((entry) => entry.method === 'POST');
    expect(posts.map((entry) => JSON.parse(entry.body).idempotencyKey)).toEqual([KEY, KEY]);
    expect(await stored()).toHaveLength(1);
  });

  it('treats a content reply without the file as uncertain, and sends only the content again', async () => {
    await openPanel();
    // The failed first upload brings the panel to the point where a record exists, and its id is
    // needed to script the content path below.
    await act(() => standin.control.call('POST', '/_control/documents/fail-next-upload', {}));
    await chooseAndUpload();
    await screen.findByText(UNCERTAIN);
    const [file] = await stored();
    await act(() => standin.control.script('PUT', `/api/files/${file.id}/content`, { json: { ok: true } }));
    press('Retry this upload');
    // Finding the button under its retry label also shows that the panel still holds the intent
    // after the incomplete reply; without it the label would go back to the first one.
    await waitFor(() => expect(isDisabled('Retry this upload')).toBe(false));
    expect(screen.getByText(UNCERTAIN)).toBeTruthy();
    press('Retry this upload');
    await screen.findByText('Uploaded privately. Your property owner can review this version.');
    await settleReplies();
    // One POST, then three PUTs: the reported failure, the reply without a file, and the one that
    // succeeds.
    expect((await fileRequests()).filter((entry) => entry.method !== 'GET').map((entry) => entry.method)).toEqual(['POST', 'PUT', 'PUT', 'PUT']);
  });

  it('replaces a document, naming the file it replaces', async () => {
    await openPanel({}, { seed: [{ fileName: 'Old ID.pdf' }] });
    const [old] = await stored();
    choosePdf('New ID.pdf');
    press('Upload a replacement');
    expect(await screen.findByText('Replacement: New ID.pdf')).toBeTruthy();
    // One selection at a time: no other replacement while this one is held.
    expect(isDisabled('Upload a replacement')).toBe(true);
    press('Upload privately');
    await screen.findByText('Uploaded privately. Your property owner can review this version.');
    await settleReplies();
    const intent = (await fileRequests()).find((entry) => entry.method === 'POST')!;
    expect(JSON.parse(intent.body).replacesFileId).toBe(old.id);
    // Replacing adds a version and leaves the old one listed below it.
    expect(screen.getAllByText(/ID\.pdf$/).map((node) => node.props.children)).toEqual(['New ID.pdf', 'Old ID.pdf']);
  });

  it('makes no selection and clears earlier messages when the picker is cancelled', async () => {
    await openPanel();
    // The oversized file is there to put a message on screen, so that the cancelled picker has
    // something to clear.
    pickerFake.choose({ name: 'big.pdf', bytes: new Uint8Array(10485761), mimeType: 'application/pdf' });
    press('Choose a document');
    await screen.findByText(REFUSED);
    pickerFake.cancel();
    press('Choose a document');
    await waitFor(() => expect(screen.queryByText(REFUSED)).not.toBeOnTheScreen());
    expect(screen.queryByText(/^Selected: /)).toBeNull();
    expect(allCacheFiles()).toEqual([]);
    await settleReplies();
  });

  it('shows the picker’s failure and makes no selection', async () => {
    await openPanel();
    pickerFake.fail(new Error('No app can pick files.'));
    press('Choose a document');
    expect(await screen.findByText('No app can pick files.')).toBeTruthy();
    expect(screen.queryByText(/^Selected: /)).toBeNull();
    await settleReplies();
  });

  it('deletes the chosen copy when the panel closes, and the copy the picker returns after that', async () => {
    const view = await openPanel();
    choosePdf();
    press('Choose a document');
    await screen.findByText('Selected: pan-card.pdf');
    // Rendering something else in the panel's place unmounts it while the session around it goes
    // on. The cached copy must be gone straight after that, with no further reply needed.
    view.rerender(
      <WhileActive>
        <Text>Closed</Text>
      </WhileActive>,
    );
    expect(allCacheFiles()).toEqual([]);

    view.rerender(view.panel());
    await screen.findByText(EMPTY);
    // Holding the picker's answer lets the panel close while the picker is still open. The file
    // arrives only on `release`, when no screen is left to cancel it, so the pending choice itself
    // has to delete its copy.
    pickerFake.hold = true;
    choosePdf('late.pdf');
    press('Choose a document');
    view.rerender(
      <WhileActive>
        <Text>Closed</Text>
      </WhileActive>,
    );
    await act(async () => pickerFake.release());
    await waitFor(() => expect(allCacheFiles()).toEqual([]));
    await settleReplies();
  });

  it('opens a download link on the service origin and refuses one elsewhere', async () => {
    await openPanel({}, { seed: [{ fileName: 'Aadhaar card.pdf' }] });
    const [file] = await stored();
    press('Download this version');
    await waitFor(() => expect(urlOpenerFake.opened).toHaveLength(1));
    expect(urlOpenerFake.opened[0].startsWith(`${standin.origin}/api/files/${file.id}/download?`)).toBe(true);
    // Fetching the opened address shows that it delivers the file's content by itself, without the
    // panel's session request.
    const reply = await standin.fetch(urlOpenerFake.opened[0]);
    expect(await reply.text()).toBe('%PDF-1.4\n% seeded\n');

    const path = `/api/files/${file.id}/download`;
    // Two bad links are queued, one for each press. The first has the right path on another
    // origin; the second is on the service but leads to the content path instead of the download
    // path. Both must be refused, and the opener's count stays at one.
    await act(() => standin.control.script('POST', path, { json: { url: `https://elsewhere.example${path}` } }));
    await act(() => standin.control.script('POST', path, { json: { url: `/api/files/${file.id}/content` } }));
    press('Download this version');
    expect(await screen.findByText('This download address is unavailable.')).toBeTruthy();
    await waitFor(() => expect(isDisabled('Download this version')).toBe(false));
    press('Download this version');
    await waitFor(() => expect(isDisabled('Download this version')).toBe(false));
    expect(screen.getByText('This download address is unavailable.')).toBeTruthy();
    expect(urlOpenerFake.opened).toHaveLength(1);
    await settleReplies();
  });

  it('pages back through earlier documents without listing one twice', async () => {
    const seed = ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf'].map((fileName) => ({ fileName }));
    // The page size is set before the panel opens, so it already applies to the first list. Five
    // files then come as 5 and 4, 3 and 2, and finally 1, after which the button for earlier
    // documents disappears.
    await standin.control.call('POST', '/_control/documents/page-size', { size: 2 });
    await openPanel({}, { seed });
    expect(screen.getAllByText(/^\d\.pdf$/).map((node) => node.props.children)).toEqual(['5.pdf', '4.pdf']);
    press('Load earlier documents');
    await screen.findByText('3.pdf');
    press('Load earlier documents');
    await screen.findByText('1.pdf');
    expect(screen.getAllByText(/^\d\.pdf$/).map((node) => node.props.children)).toEqual(['5.pdf', '4.pdf', '3.pdf', '2.pdf', '1.pdf']);
    expect(screen.queryByRole('button', { name: 'Load earlier documents' })).toBeNull();
    await settleReplies();
  });

  it('keeps the last cursor when a refresh fails, so the next page is still the one after it', async () => {
    const { stay } = await openPanel({}, { seed: ['1.pdf', '2.pdf', '3.pdf'].map((fileName) => ({ fileName })) });
    // Three on one page at first; two a page from the refresh on.
    await act(() => standin.control.call('POST', '/_control/documents/page-size', { size: 2 }));
    press('Refresh documents');
    await waitFor(() => expect(screen.queryByText('1.pdf')).not.toBeOnTheScreen());
    // The absence of `1.pdf` would also hold for an emptied list, so the wait for `3.pdf` confirms
    // that the two-file page has arrived. Its cursor now points past `2.pdf`.
    await screen.findByText('3.pdf');
    await act(() => standin.control.script('GET', `/api/resident/stays/${stay.id}/files`, { status: 503, error: { code: 'down', message: 'The service is resting.' } }));
    press('Refresh documents');
    expect(await screen.findByText('The service is resting.')).toBeTruthy();
    expect(screen.queryByText('3.pdf')).toBeNull();
    // The failed refresh removed the list but not the cursor, so this press fetches the page after
    // `2.pdf`, which holds only `1.pdf`. Starting again from the top would bring `3.pdf` back.
    press('Load earlier documents');
    expect(await screen.findByText('1.pdf')).toBeTruthy();
    expect(screen.queryByText('3.pdf')).toBeNull();
    await settleReplies();
  });

  it('shows the access note while disabled and still refreshes and downloads', async () => {
    await openPanel({ disabled: true }, { seed: [{ fileName: 'Aadhaar card.pdf' }] });
    expect(screen.getByText(ACCESS_NOTE)).toBeTruthy();
    expect(isDisabled('Choose a document')).toBe(true);
    expect(isDisabled('Upload a replacement')).toBe(true);
    expect(isDisabled('Refresh documents')).toBe(false);
    press('Download this version');
    await waitFor(() => expect(urlOpenerFake.opened).toHaveLength(1));
    // A read-only panel keeps its note while it downloads.
    expect(screen.getByText(ACCESS_NOTE)).toBeTruthy();
    await settleReplies();
  });

  it.each([
    ['request photos', 'complaint-photo', 'Attach this photo', false],
    ['payment evidence', 'payment-proof', 'Attach this file', true],
  ] as const)('for %s offers its attach button and shows the access note only where it applies', async (_case, purpose, attach, note) => {
    const onSelect = jest.fn();
    const view = await openPanel({ purpose, onSelect }, { seed: [{ fileName: 'photo.jpg', contentType: 'image/jpeg', purpose }] });
    // Review states and replacements belong to identity documents, so the other purposes must show
    // neither, even for a ready file.
    expect(screen.queryByRole('button', { name: 'Upload a replacement' })).toBeNull();
    expect(screen.queryByText('Approved by owner')).toBeNull();
    expect(screen.queryByText('Awaiting owner review')).toBeNull();
    const [file] = await stored();
    press(attach);
    expect(onSelect).toHaveBeenCalledWith({ id: file.id, fileName: 'photo.jpg' });
    view.rerender(view.panel({ purpose, onSelect, disabled: true }));
    expect(isDisabled(attach)).toBe(true);
    // The panel is disabled in both cases, and only the purpose decides: photos never show the
    // note, payment evidence does.
    expect(screen.queryByText(ACCESS_NOTE) !== null).toBe(note);
  });
});

/** The payment-claim form's way of hosting the panel: it locks itself, and the panel, while the panel is busy. */
function EvidenceForm({ stayId, apiOrigin, onEvidence }: { stayId: string; apiOrigin: string; onEvidence: (file: FileReference) => void }) {
  // The panel's busy state comes back to it as `disabled`. This loop is what the test below needs:
  // the panel must tell a lock it caused itself from a real lack of access.
  const [uploading, setUploading] = useState(false);
  return (
    <>
      <Text>{uploading ? 'Form locked' : 'Form open'}</Text>
      <DocumentsPanel stayId={stayId} apiOrigin={apiOrigin} purpose="payment-proof" disabled={uploading} onBusy={setUploading} onSelect={onEvidence} />
    </>
  );
}

describe('the documents panel inside a form that locks itself while it is busy', () => {
  it('shows the upload as busy, not the access note, and hands over the evidence when it is done', async () => {
    const { account } = await storeSignedInSession(standin.control);
    const stay: StayRecord = await standin.control.addStay(account.id);
    const onEvidence = jest.fn();
    const view = renderWithSession(
      <WhileActive>
        <EvidenceForm stayId={stay.id} apiOrigin={standin.origin} onEvidence={onEvidence} />
      </WhileActive>,
      { api: standin.api },
    );
    await view.waitForPhase('active');
    await screen.findByText(EMPTY);
    choosePdf('upi-receipt.pdf');
    press('Choose a document');
    await screen.findByText('Selected: upi-receipt.pdf');
    // A held selection is not busy work, so the form stays open between choosing and uploading.
    expect(screen.getByText('Form open')).toBeTruthy();

    // The intent is answered late, so the upload is seen under way.
    await act(() => standin.control.script('POST', `/api/resident/stays/${stay.id}/files`, { delayMs: 300 }));
    press('Upload privately');
    await screen.findByText('Form locked');
    expect(button('Upload privately').props.accessibilityState).toMatchObject({ busy: true });
    // `disabled` is true at this moment, but the work began while the panel was enabled, so the
    // note is held back. It would wrongly tell the resident that uploads are unavailable during
    // their own upload.
    expect(screen.queryByText(ACCESS_NOTE)).toBeNull();

    await screen.findByText('Payment evidence uploaded privately. Attach it to your claim.');
    await settleReplies();
    const [file] = await stored();
    // The hand-over happens although the form's lock disabled the panel in the middle of the
    // upload; that lock must not swallow the result.
    expect(onEvidence).toHaveBeenCalledWith({ id: file.id, fileName: 'upi-receipt.pdf' });
    // The form opens again only if the panel reports the end of its work; a missed `onBusy(false)`
    // would leave both locked.
    expect(screen.getByText('Form open')).toBeTruthy();
    expect(screen.queryByText(ACCESS_NOTE)).toBeNull();
    expect(allCacheFiles()).toEqual([]);
  });
});
