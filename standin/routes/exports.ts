import { randomUUID } from 'node:crypto';
import { heldFor, knownStay, linkSignature, newestFirstPage, positiveWholeNumber, realDay, validLink, type Held } from '../areaKit';
import { fail } from '../errors';
import { binary, objectBody, reply, requireInteger, requireText, type StandinApp, type StandinRequest } from '../router';
import type { AccountRecord, StayRecord } from '../state';

// A resident's exports of a stay's records. An export starts from a preview (the scope as the
// service will export it, valid for a while); the creation refers to that preview and carries an
// idempotency key, so a repeat answers the export it made. Exports are listed per operator across
// the resident's stays, newest first, in pages; a control route moves their status, and retry or
// cancel act on one revision of an export, also with idempotency keys. Downloads are
// self-authorising links on the service's own export path.

const KINDS = ['statement', 'private-records'] as const;
type Kind = (typeof KINDS)[number];
const LANGUAGES = ['en', 'hi', 'kn', 'ta', 'te'];
const STATUSES = ['queued', 'rendering', 'ready', 'failed', 'cancelled'];
const FORMATS: Record<Kind, string[]> = { statement: ['pdf', 'csv'], 'private-records': ['zip'] };

/** An export as the service sends it. */
type ExportView = {
  id: string;
  revision: number;
  operatorId: string;
  stayId: string;
  kind: string;
  status: string;
  format: string;
  language: string;
  from: string;
  through: string;
  rowCount: number;
  fileCount: number;
  createdAt: string;
};

type ExportRecord = {
  view: ExportView;
  accountId: string;
  /** The creation's idempotency key; null for exports seeded through control. */
  idempotencyKey: string | null;
  sequence: number;
};

type Scope = { kind: Kind; format: string; language: string; from: string; through: string; stayId: string; propertyId: null };

type PreviewRecord = { id: string; accountId: string; operatorId: string; scope: string; expiresAt: number; view: Record<string, unknown> };

/** A command already answered under an idempotency key: its body as sent and its reply. */
type Answered = Held<{ status: number; reply: unknown }>;

type Area = {
  exports: Map<string, ExportRecord>;
  previews: Map<string, PreviewRecord>;
  /** "{accountId} {idempotencyKey}" → the creation or command answered under it. */
  creations: Map<string, Answered>;
  commands: Map<string, Answered>;
  sequence: number;
  pageSize: number;
  previewSeconds: number;
  linkSeconds: number;
  /** Put in front of every cursor: a test that must see the app encode cursors sets one that a query would mangle. */
  cursorPrefix: string;
};

/** Months the range touches: a plain stand-in for the number of statement rows. */
function monthsIn(from: string, through: string): number {
  const [fy, fm] = from.split('-').map(Number);
  const [ty, tm] = through.split('-').map(Number);
  return (ty - fy) * 12 + (tm - fm) + 1;
}

/** What a download link of this export opens, apart from the links of files. */
const linkSubject = (exportId: string) => `export.${exportId}`;

const CONTENT: Record<string, { type: string; bytes: () => Buffer; extension: string }> = {
  pdf: { type: 'application/pdf', bytes: () => Buffer.from('%PDF-1.4\n% Resident statement (stand-in)\n'), extension: 'pdf' },
  csv: { type: 'text/csv; charset=utf-8', bytes: () => Buffer.from('Date,Entry,Amount (₹)\n'), extension: 'csv' },
  // An empty ZIP archive: only its end-of-central-directory record.
  zip: { type: 'application/zip', bytes: () => Buffer.concat([Buffer.from('PK\x05\x06'), Buffer.alloc(18)]), extension: 'zip' },
};

export function register(app: StandinApp): void {
  const area = app.store<Area>(() => ({
    exports: new Map(),
    previews: new Map(),
    creations: new Map(),
    commands: new Map(),
    sequence: 0,
    pageSize: 20,
    previewSeconds: 900,
    linkSeconds: 60,
    cursorPrefix: '',
  }));

  function add(stay: StayRecord, fields: Partial<ExportView>, idempotencyKey: string | null = null): ExportRecord {
    const state = area();
    state.sequence += 1;
    const record: ExportRecord = {
      view: {
        id: randomUUID(),
        revision: 1,
        operatorId: stay.operatorId,
        stayId: stay.id,
        kind: 'statement',
        status: 'queued',
        format: 'pdf',
        language: 'en',
        from: '2026-01-01',
        through: '2026-06-30',
        rowCount: 0,
        fileCount: 0,
        createdAt: new Date(app.state.now()).toISOString(),
        ...fields,
      },
      accountId: stay.accountId,
      idempotencyKey,
      sequence: state.sequence,
    };
    state.exports.set(record.view.id, record);
    return record;
  }

  /** The account's linked stays with this operator; a 404 when there is none. */
  function operatorOf(account: AccountRecord, operatorId: string): StayRecord[] {
    const stays = [...app.state.stays.values()].filter((stay) => stay.accountId === account.id && !stay.unlinked && stay.operatorId === operatorId);
    if (stays.length === 0) fail(404, 'not_found', 'This operator is not linked to your account.');
    return stays;
  }

  /** The scope of a preview or creation body, checked as the service checks it. */
  function readScope(request: StandinRequest, account: AccountRecord, operatorId: string, body: Record<string, unknown>): { scope: Scope; stay: StayRecord } {
    const kind = body.kind;
    if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind)) {
      fail(422, 'unsupported_report', 'Residents can export a statement or their private records.');
    }
    const format = body.format;
    if (typeof format !== 'string' || !FORMATS[kind as Kind].includes(format)) {
      fail(422, 'unsupported_format', 'A statement is exported as PDF or CSV; private records as a ZIP archive.');
    }
    const language = body.language;
    if (typeof language !== 'string' || !LANGUAGES.includes(language)) fail(422, 'unsupported_language', 'Choose one of the report languages.');
    const from = requireText(body, 'from');
    const through = requireText(body, 'through');
    if (!realDay(from) || !realDay(through)) fail(422, 'invalid_date', 'Enter real dates written YYYY-MM-DD.');
    if (from > through) fail(422, 'invalid_range', 'The from date must not be after the through date.');
    const stay = request.state.stayOf(account.id, requireText(body, 'stayId'));
    if (stay.operatorId !== operatorId) fail(404, 'not_found', 'This stay is not linked to your account.');
    if (body.propertyId !== null && body.propertyId !== undefined) {
      fail(422, 'invalid_scope', 'A resident export covers the whole stay, including earlier locations.');
    }
    return { scope: { kind: kind as Kind, format, language, from, through, stayId: stay.id, propertyId: null }, stay };
  }

  function previewView(preview: PreviewRecord, account: AccountRecord, stay: StayRecord, scope: Scope): Record<string, unknown> {
    return {
      id: preview.id,
      operator: stay.operatorName,
      property: null,
      resident: account.name,
      rowCount: monthsIn(scope.from, scope.through),
      fileCount: scope.kind === 'private-records' ? 2 : 0,
      expiresAt: new Date(preview.expiresAt).toISOString(),
    };
  }

  app.post('/api/operators/:operatorId/exports/preview', (request) => {
    const account = request.account();
    const { operatorId } = request.params;
    operatorOf(account, operatorId);
    const { scope, stay } = readScope(request, account, operatorId, objectBody(request));
    const preview: PreviewRecord = {
      id: randomUUID(),
      accountId: account.id,
      operatorId,
      scope: JSON.stringify(scope),
      expiresAt: request.state.now() + area().previewSeconds * 1000,
      view: {},
    };
    preview.view = previewView(preview, account, stay, scope);
    area().previews.set(preview.id, preview);
    return preview.view;
  });

  app.post('/api/operators/:operatorId/exports', (request) => {
    const account = request.account();
    const { operatorId } = request.params;
    const body = objectBody(request);
    const idempotencyKey = requireText(body, 'idempotencyKey');
    const previewId = requireText(body, 'previewId');

    // The same key is the same request: it answers the export it made, even after the preview expired.
    const sent = JSON.stringify({ operatorId, ...body });
    const answered = heldFor(area().creations, `${account.id} ${idempotencyKey}`, sent, 'This request reference was already used for another export.');
    if (answered) return reply(answered.status, answered.reply);

    operatorOf(account, operatorId);
    const { scope, stay } = readScope(request, account, operatorId, body);
    const preview = area().previews.get(previewId);
    if (!preview || preview.accountId !== account.id || preview.operatorId !== operatorId || preview.expiresAt <= request.state.now()) {
      fail(422, 'preview_expired', 'This export preview has expired or is not available. Preview the export again.');
    }
    if (preview.scope !== JSON.stringify(scope)) {
      fail(409, 'preview_mismatch', 'The export details differ from the preview. Preview the export again.');
    }
    const record = add(
      stay,
      { ...scope, rowCount: Number(preview.view.rowCount), fileCount: Number(preview.view.fileCount), status: 'queued' },
      idempotencyKey,
    );
    const made = { export: record.view };
    area().creations.set(`${account.id} ${idempotencyKey}`, { request: sent, value: { status: 201, reply: made } });
    return reply(201, made);
  });

  app.get('/api/exports', (request) => {
    const account = request.account();
    const operatorId = request.query.get('operatorId');
    if (!operatorId) fail(400, 'invalid_request', 'operatorId is required.');
    operatorOf(account, operatorId);
    const mine = [...area().exports.values()].filter((record) => record.accountId === account.id && record.view.operatorId === operatorId);
    const page = newestFirstPage(mine, request.query.get('after'), area().pageSize, 'This page of exports cannot be found. Refresh the list.', area().cursorPrefix);
    return { items: page.items.map((record) => record.view), nextCursor: page.nextCursor };
  });

  function ownExport(request: StandinRequest, account: AccountRecord): ExportRecord {
    const record = area().exports.get(request.params.exportId);
    if (!record || record.accountId !== account.id) fail(404, 'not_found', 'There is no such export.');
    return record;
  }

  app.post('/api/exports/:exportId/download', (request) => {
    const account = request.account();
    const record = ownExport(request, account);
    if (record.view.status !== 'ready') fail(409, 'not_ready', 'This export is not ready to download.');
    const expires = Math.floor(request.state.now() / 1000) + area().linkSeconds;
    const id = record.view.id;
    return { url: `/api/exports/${encodeURIComponent(id)}/download?expires=${expires}&signature=${linkSignature(request.state, linkSubject(id), expires)}` };
  });

  app.get('/api/exports/:exportId/download', (request) => {
    const { exportId } = request.params;
    if (!validLink(request.state, linkSubject(exportId), request.query.get('expires'), request.query.get('signature'))) {
      fail(403, 'link_expired', 'This download link has expired.');
    }
    const record = area().exports.get(exportId);
    if (!record || record.view.status !== 'ready') fail(404, 'not_found', 'There is no such export.');
    const content = CONTENT[record.view.format] ?? CONTENT.pdf;
    return binary(content.bytes(), content.type, {
      'cache-control': 'no-store',
      'content-disposition': `attachment; filename="${record.view.kind}-${record.view.from}-${record.view.through}.${content.extension}"`,
    });
  });

  app.post('/api/exports/:exportId/manage', (request) => {
    const account = request.account();
    const body = objectBody(request);
    const idempotencyKey = requireText(body, 'idempotencyKey');
    const revision = requireInteger(body, 'revision');
    const action = body.action;
    if (action !== 'retry' && action !== 'cancel') fail(400, 'invalid_request', 'action must be retry or cancel.');
    const sent = JSON.stringify({ exportId: request.params.exportId, ...body });

    const key = `${account.id} ${idempotencyKey}`;
    const answered = heldFor(area().commands, key, sent, 'This request reference was already used for another command.');
    if (answered) return reply(answered.status, answered.reply);

    const record = ownExport(request, account);
    if (record.view.revision !== revision) fail(409, 'stale_revision', 'This export changed meanwhile. Refresh the list and try again.');
    if (action === 'cancel' && record.view.status === 'cancelled') fail(409, 'already_cancelled', 'This export is already cancelled.');
    if (action === 'retry' && record.view.status !== 'failed') fail(409, 'not_retryable', 'Only a failed export can be retried.');
    record.view.status = action === 'cancel' ? 'cancelled' : 'queued';
    record.view.revision += 1;
    const done = { export: { ...record.view } };
    area().commands.set(key, { request: sent, value: { status: 200, reply: done } });
    return done;
  });

  function seedDemo(current: StayRecord | undefined, earlier: StayRecord | undefined): void {
    const hours = (count: number) => new Date(app.state.now() - count * 3600 * 1000).toISOString();
    if (current) {
      add(current, { kind: 'statement', format: 'csv', status: 'failed', from: '2026-06-01', through: '2026-09-30', rowCount: 4, createdAt: hours(30) });
      add(current, { kind: 'statement', format: 'pdf', status: 'ready', from: '2026-06-01', through: '2026-11-30', rowCount: 6, createdAt: hours(2) });
    }
    if (earlier) {
      add(earlier, { kind: 'private-records', format: 'zip', status: 'ready', from: '2025-07-01', through: '2026-05-28', rowCount: 11, fileCount: 2, createdAt: hours(50) });
    }
  }

  app.onDemo((resident) => {
    const stays = [...app.state.stays.values()].filter((stay) => stay.accountId === resident.id);
    seedDemo(
      stays.find((stay) => stay.status === 'active'),
      stays.find((stay) => stay.status !== 'active'),
    );
  });

  // ---- control: /_control/exports/ ----

  const controlStay = (stayId: unknown): StayRecord => knownStay(app.state, stayId);

  function controlExport(exportId: string): ExportRecord {
    const record = area().exports.get(exportId);
    if (!record) fail(404, 'not_found', 'There is no such export.');
    return record;
  }

  // Adds an export to a stay: { stayId, kind?, format?, status?, language?, from?, through?,
  // rowCount?, fileCount?, createdAt? } → { export }. Later seeds list first.
  app.post('/_control/exports/seed', (request) => {
    const body = objectBody(request);
    const stay = controlStay(body.stayId);
    const fields: Partial<ExportView> = {};
    for (const name of ['kind', 'format', 'status', 'language', 'from', 'through', 'createdAt'] as const) {
      if (typeof body[name] === 'string') fields[name] = body[name] as string;
    }
    for (const name of ['rowCount', 'fileCount'] as const) {
      if (typeof body[name] === 'number') fields[name] = body[name] as number;
    }
    return { export: add(stay, fields).view };
  });

  // The demo's exports: { currentStayId?, earlierStayId? } → { exports }.
  app.post('/_control/exports/demo', (request) => {
    const body = objectBody(request);
    seedDemo(body.currentStayId ? controlStay(body.currentStayId) : undefined, body.earlierStayId ? controlStay(body.earlierStayId) : undefined);
    return { exports: [...area().exports.values()].map((record) => record.view) };
  });

  // Moves an export to a status (queued, rendering, ready, failed, cancelled), as the service's
  // worker would: { status } → { export } with the next revision.
  app.post('/_control/exports/:exportId/status', (request) => {
    const record = controlExport(request.params.exportId);
    const status = objectBody(request).status;
    if (typeof status !== 'string' || !STATUSES.includes(status)) fail(400, 'invalid_request', `status must be one of ${STATUSES.join(', ')}.`);
    record.view.status = status;
    record.view.revision += 1;
    return { export: record.view };
  });

  // Exports per list page, and what cursors begin with: { size, cursorPrefix? } (20 and "" at first).
  app.post('/_control/exports/page-size', (request) => {
    const body = objectBody(request);
    const size = positiveWholeNumber(body.size, 'size');
    area().pageSize = size;
    if (typeof body.cursorPrefix === 'string') area().cursorPrefix = body.cursorPrefix;
    return { size, cursorPrefix: area().cursorPrefix };
  });

  // How long new previews stay valid: { seconds } (900 at first; 0 makes previews that have already expired).
  app.post('/_control/exports/preview-seconds', (request) => {
    const seconds = objectBody(request).seconds;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds)) fail(400, 'invalid_request', 'seconds must be a whole number.');
    area().previewSeconds = seconds;
    return { seconds };
  });

  // Everything stored, oldest first, with the account and creation key of each export.
  app.get('/_control/exports/stored', () => ({
    exports: [...area().exports.values()]
      .sort((a, b) => a.sequence - b.sequence)
      .map((record) => ({ ...record.view, accountId: record.accountId, idempotencyKey: record.idempotencyKey })),
    previews: [...area().previews.values()].map((preview) => ({ ...preview.view, accountId: preview.accountId, operatorId: preview.operatorId })),
  }));
}
