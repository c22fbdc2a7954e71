import { fail } from '../errors';
import type { StandinApp } from '../router';

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

// The content of a file whose upload intent a files module made (it puts an UploadSlot under
// the intent's id in state.uploads, with the type and size the content must have); the
// finished file lands in state.files. Without a slot, any id takes bytes for its uploader.
export function register(app: StandinApp): void {
  app.put('/api/files/:id/content', (request) => {
    const account = request.account();
    const id = request.params.id;
    const contentType = mediaType(request.headers['content-type']);
    if (contentType === '') fail(400, 'invalid_request', 'Content-Type is required.');
    if (request.rawBody.length === 0) fail(400, 'empty_file', 'The file is empty.');

    let slot = request.state.uploads.get(id);
    if (slot && slot.accountId !== account.id) fail(404, 'not_found', 'There is no such file.');
    if (slot?.contentType && mediaType(slot.contentType) !== contentType) {
      fail(422, 'content_type_mismatch', 'The file type does not match the upload request.');
    }
    if (slot?.sizeBytes !== undefined && slot.sizeBytes !== request.rawBody.length) {
      fail(422, 'size_mismatch', 'The file size does not match the upload request.');
    }
    if (!slot) {
      slot = { accountId: account.id };
      request.state.uploads.set(id, slot);
    }
    slot.bytes = Buffer.from(request.rawBody);
    slot.uploadedType = contentType;
    if (slot.record) {
      slot.record.state = 'ready';
      slot.record.sizeBytes = slot.bytes.length;
      // The finished file is a stored file like any other, so its download link works.
      const name = typeof slot.record.fileName === 'string' ? slot.record.fileName : 'file';
      request.state.files.set(id, { id, accountId: account.id, shared: false, stayId: slot.stayId ?? null, name, contentType, bytes: slot.bytes });
      slot.afterStore?.(slot);
      return { file: slot.record };
    }
    return { file: { id, state: 'ready', contentType, sizeBytes: slot.bytes.length } };
  });
}
