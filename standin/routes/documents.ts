import { randomUUID } from 'node:crypto';
import { failNextWrite, knownStay, newestFirstPage, positiveWholeNumber } from '../areaKit';
import { fail } from '../errors';
import { objectBody, optionalText, reply, requireInteger, requireText, type StandinApp, type StandinRequest } from '../router';
import type { StayRecord } from '../state';

// A stay's private files: identity documents, service-request photos and payment evidence.
// An upload is two steps: the intent makes a record in state "uploading" and a content slot
// (state.uploads) that the PUT of routes/uploads.ts fills, after which the file is "ready" and
// downloadable through routes/files.ts. Lists are newest first, in pages.

const PURPOSES = ['identity-document', 'complaint-photo', 'payment-proof'] as const;
type Purpose = (typeof PURPOSES)[number];

const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'];
const MEDIA_TYPES: Record<Purpose, string[]> = {
  'identity-document': DOCUMENT_TYPES,
  'complaint-photo': ['image/jpeg', 'image/png', 'image/webp'],
  'payment-proof': DOCUMENT_TYPES,
};
const MAX_BYTES = 10 * 1024 * 1024;
const REFUSED_FILE = 'Choose a PDF, JPEG, PNG or WebP file, up to 10 MB.';

/** A file as the service sends it. */
type FileView = {
  id: string;
  fileName: string;
  purpose: Purpose;
  contentType: string;
  state: string;
  sizeBytes: number;
  reviewStatus: string | null;
  reviewReason: string | null;
  replacesFileId: string | null;
  createdAt: string;
};

type DocumentRecord = {
  view: FileView;
  accountId: string;
  stayId: string;
  /** The intent's idempotency key; null for files seeded through control. */
  idempotencyKey: string | null;
  /** The intent's body as sent, to tell a repeat from a different request under the same key. */
  intent: string | null;
  /** Creation order; lists are newest first. */
  sequence: number;
};

type Area = {
  files: Map<string, DocumentRecord>;
  /** "{accountId} {idempotencyKey}" → file id. */
  keys: Map<string, string>;
  sequence: number;
  pageSize: number;
};

function isPurpose(value: unknown): value is Purpose {
  return typeof value === 'string' && (PURPOSES as readonly string[]).includes(value);
}

export function register(app: StandinApp): void {
  const area = app.store<Area>(() => ({ files: new Map(), keys: new Map(), sequence: 0, pageSize: 20 }));
  // Stores the next document content upload and then fails its reply: { status?, code?, message? }.
  const afterStore = failNextWrite(app, '/_control/documents/fail-next-upload');

  function add(stay: StayRecord, fields: Partial<FileView> & { purpose: Purpose }, extra: Partial<DocumentRecord> = {}): DocumentRecord {
    const state = area();
    state.sequence += 1;
    const record: DocumentRecord = {
      view: {
        id: randomUUID(),
        fileName: 'document.pdf',
        contentType: 'application/pdf',
        state: 'ready',
        sizeBytes: 0,
        reviewStatus: null,
        reviewReason: null,
        replacesFileId: null,
        createdAt: new Date(app.state.now()).toISOString(),
        ...fields,
      },
      accountId: stay.accountId,
      stayId: stay.id,
      idempotencyKey: null,
      intent: null,
      sequence: state.sequence,
      ...extra,
    };
    state.files.set(record.view.id, record);
    return record;
  }

  /** A ready file with content, as if uploaded earlier. */
  function seedReady(stay: StayRecord, fields: Partial<FileView> & { purpose: Purpose }, content: Buffer): DocumentRecord {
    const record = add(stay, { ...fields, state: fields.state ?? 'ready', sizeBytes: content.length });
    if (record.view.state === 'ready') {
      app.state.addFile({
        id: record.view.id,
        accountId: stay.accountId,
        stayId: stay.id,
        name: record.view.fileName,
        contentType: record.view.contentType,
        bytes: content,
      });
    }
    return record;
  }

  function seedDemo(stay: StayRecord): void {
    seedReady(
      stay,
      { purpose: 'identity-document', fileName: 'Aadhaar card.pdf', reviewStatus: 'approved' },
      Buffer.from('%PDF-1.4\n% Aadhaar card (demo)\n'),
    );
    seedReady(
      stay,
      { purpose: 'identity-document', fileName: 'College ID.jpg', contentType: 'image/jpeg' },
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]),
    );
  }

  function stayFor(request: StandinRequest) {
    const account = request.account();
    return { account, stay: request.state.stayOf(account.id, request.params.stayId) };
  }

  app.get('/api/resident/stays/:stayId/files', (request) => {
    const { stay } = stayFor(request);
    const purpose = request.query.get('purpose');
    if (!isPurpose(purpose)) fail(400, 'invalid_request', 'purpose must be identity-document, complaint-photo or payment-proof.');
    const mine = [...area().files.values()].filter((file) => file.stayId === stay.id && file.view.purpose === purpose);
    const page = newestFirstPage(mine, request.query.get('after'), area().pageSize, 'This page of documents cannot be found. Refresh the list.');
    return { files: page.items.map((file) => file.view), nextCursor: page.nextCursor };
  });

  app.post('/api/resident/stays/:stayId/files', (request) => {
    const { account, stay } = stayFor(request);
    const body = objectBody(request);
    const idempotencyKey = requireText(body, 'idempotencyKey');
    const purpose = body.purpose;
    if (!isPurpose(purpose)) fail(400, 'invalid_request', 'purpose must be identity-document, complaint-photo or payment-proof.');
    const fileName = requireText(body, 'fileName');
    const contentType = requireText(body, 'contentType');
    const sizeBytes = requireInteger(body, 'sizeBytes');
    const replacesFileId = optionalText(body, 'replacesFileId') ?? null;
    const intent = JSON.stringify({ stayId: stay.id, purpose, fileName, contentType, sizeBytes, replacesFileId });

    // The same key is the same request: it answers the record it made, never a second one.
    const keyed = area().keys.get(`${account.id} ${idempotencyKey}`);
    if (keyed !== undefined) {
      const earlier = area().files.get(keyed)!;
      if (earlier.intent !== intent) fail(409, 'idempotency_conflict', 'This request reference was already used for another upload.');
      return { file: earlier.view };
    }

    if (!stay.access.normal || !stay.access.canSubmit) fail(403, 'forbidden', 'Your current access does not allow uploads.');
    if (!MEDIA_TYPES[purpose].includes(contentType) || sizeBytes < 1 || sizeBytes > MAX_BYTES) {
      fail(422, 'unsupported_file', REFUSED_FILE);
    }
    if (replacesFileId !== null) {
      const replaced = area().files.get(replacesFileId);
      if (!replaced || replaced.accountId !== account.id) fail(404, 'not_found', 'The file to replace was not found.');
      if (replaced.stayId !== stay.id || replaced.view.purpose !== 'identity-document' || purpose !== 'identity-document') {
        fail(422, 'invalid_replacement', 'Only an identity document of this stay can be replaced.');
      }
    }

    const record = add(stay, { purpose, fileName, contentType, sizeBytes, state: 'uploading', replacesFileId }, { idempotencyKey, intent });
    area().keys.set(`${account.id} ${idempotencyKey}`, record.view.id);
    request.state.uploads.set(record.view.id, {
      accountId: account.id,
      stayId: stay.id,
      contentType,
      sizeBytes,
      record: record.view,
      afterStore,
    });
    return reply(201, { file: record.view });
  });

  app.onDemo((resident) => {
    const current = [...app.state.stays.values()].find((stay) => stay.accountId === resident.id && stay.status === 'active');
    if (current) seedDemo(current);
  });

  // ---- control: /_control/documents/ ----

  const controlStay = (stayId: unknown): StayRecord => knownStay(app.state, stayId);

  // Adds a file to a stay: { stayId, purpose?, fileName?, contentType?, content? (text), state?,
  // reviewStatus?, reviewReason? } → { file }. A ready file can be downloaded.
  app.post('/_control/documents/files', (request) => {
    const body = objectBody(request);
    const stay = controlStay(body.stayId);
    const purpose = body.purpose ?? 'identity-document';
    if (!isPurpose(purpose)) fail(400, 'invalid_request', 'Unknown purpose.');
    const fields: Partial<FileView> & { purpose: Purpose } = { purpose };
    for (const name of ['fileName', 'contentType', 'state', 'reviewStatus', 'reviewReason'] as const) {
      const value = optionalText(body, name);
      if (value !== undefined) fields[name] = value;
    }
    const content = Buffer.from(optionalText(body, 'content') ?? '%PDF-1.4\n% seeded\n');
    return { file: seedReady(stay, fields, content).view };
  });

  // The demo's two identity documents on a stay: { stayId } → { files }.
  app.post('/_control/documents/demo', (request) => {
    const stay = controlStay(objectBody(request).stayId);
    seedDemo(stay);
    return { files: [...area().files.values()].filter((file) => file.stayId === stay.id).map((file) => file.view) };
  });

  // The owner's review: { reviewStatus, reviewReason? } → { file }.
  app.post('/_control/documents/files/:fileId/review', (request) => {
    const record = area().files.get(request.params.fileId);
    if (!record) fail(404, 'not_found', 'There is no such file.');
    const body = objectBody(request);
    const status = body.reviewStatus;
    if (status !== null && typeof status !== 'string') fail(400, 'invalid_request', 'reviewStatus must be text or null.');
    record.view.reviewStatus = status;
    record.view.reviewReason = optionalText(body, 'reviewReason') ?? null;
    return { file: record.view };
  });

  // Files per list page: { size } (20 at first).
  app.post('/_control/documents/page-size', (request) => {
    const size = positiveWholeNumber(objectBody(request).size, 'size');
    area().pageSize = size;
    return { size };
  });

  // Everything stored, oldest first, with the uploaded content (base64) where it arrived.
  app.get('/_control/documents/stored', (request) => ({
    files: [...area().files.values()]
      .sort((a, b) => a.sequence - b.sequence)
      .map((file) => {
        const bytes = request.state.files.get(file.view.id)?.bytes;
        return {
          ...file.view,
          stayId: file.stayId,
          accountId: file.accountId,
          idempotencyKey: file.idempotencyKey,
          bodyBase64: bytes ? bytes.toString('base64') : null,
        };
      }),
  }));
}
