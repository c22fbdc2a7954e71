import { randomUUID } from 'node:crypto';
import { knownStay, operatorStay, perServer } from '../areaKit';
import { fail } from '../errors';
import { objectBody, type StandinApp, type StandinRequest } from '../router';
import type { StandinState, StayRecord } from '../state';

// Each stay's ledger: revision, balances, capabilities, payment methods, and the resident's
// payment claims and ledger entries, both newest first and paged by opaque, URL-safe cursors
// ("before" for entries, "claimBefore" for claims). Every reply, a page included, carries the
// ledger's current revision and balances.
//
// Control routes (tests and the demo); a stay's ledger exists as soon as the stay does:
//   GET  /_control/ledger/:stayId              → { ledger } the whole ledger, every item
//   POST /_control/ledger/:stayId              { revision?, balances?, capabilities?, partialClaimsAllowed?,
//                                                paymentMethods?, pageSize? } (members merged) → { ledger }
//   POST /_control/ledger/:stayId/revision     → { revision } one higher
//   POST /_control/ledger/:stayId/claims       { ...claim members, first?, evidence?: { name?, contentType? } } → { claim }
//   POST /_control/ledger/:stayId/entries      { ...entry members, first?, evidence?: { name?, contentType? } } → { entry }
//                                                an item goes after the others (older) unless `first` is true;
//                                                `evidence` stores a file of the stay's account and links it
//   POST /_control/ledger/:stayId/demo         → { ledger } the demo ledger on this stay

type Item = Record<string, unknown> & { id: string };

export type LedgerBook = {
  revision: number;
  balances: Record<string, unknown>;
  capabilities: Record<string, unknown>;
  partialClaimsAllowed: unknown;
  paymentMethods: Record<string, unknown>;
  claims: Item[];
  entries: Item[];
  pageSize: number;
};

function emptyBook(): LedgerBook {
  return {
    revision: 1,
    balances: {
      duePaise: 0,
      pendingClaimPaise: 0,
      pendingClaimCount: 0,
      confirmedReceiptPaise: 0,
      depositPaise: 0,
      tokenPaise: 0,
      creditPaise: 0,
      refundPaise: 0,
      protectedFromEscalation: false,
    },
    capabilities: { canClaim: true },
    partialClaimsAllowed: false,
    paymentMethods: { cashEnabled: true, upiEnabled: true, upiPayee: 'Green Nest Stays', upiAddress: 'greennest@okbank' },
    claims: [],
    entries: [],
    pageSize: 20,
  };
}

// Ledgers belong to one stand-in's state; the claims area reaches the same ones through `ledgerOf`.
const booksOf = perServer(() => new Map<string, LedgerBook>());
// The demo resident of a state that serves demo data. Area demo hooks run in the order of the
// area names, before the stays area has linked the demo stays, so the demo ledger is filled in
// when the current demo stay's ledger is first asked for.
const demoResidents = new WeakMap<StandinState, string>();

function isDemoStay(state: StandinState, stayId: string): boolean {
  const stay = state.stays.get(stayId);
  if (!stay || demoResidents.get(state) !== stay.accountId) return false;
  const current = [...state.stays.values()].find((each) => each.accountId === stay.accountId && each.status === 'active');
  return current?.id === stayId;
}

/** The stay's ledger, made the first time it is asked for (empty, or the demo ledger). */
export function ledgerOf(state: StandinState, stayId: string): LedgerBook {
  const byStay = booksOf(state);
  let book = byStay.get(stayId);
  if (!book) {
    book = emptyBook();
    byStay.set(stayId, book);
    if (isDemoStay(state, stayId)) fillDemoLedger(state, state.stays.get(stayId)!, book);
  }
  return book;
}

type CursorKind = 'entry' | 'claim';

function encodeCursor(kind: CursorKind, lastId: string): string {
  return Buffer.from(JSON.stringify({ kind, after: lastId })).toString('base64url');
}

function pageStart(items: Item[], kind: CursorKind, cursor: string | null): number {
  if (cursor === null) return 0;
  try {
    const parsed = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')) as { kind?: unknown; after?: unknown };
    const index = parsed.kind === kind ? items.findIndex((item) => item.id === parsed.after) : -1;
    if (index >= 0) return index + 1;
  } catch {
    // falls through to the refusal
  }
  fail(400, 'invalid_cursor', 'This page of the ledger is no longer available. Refresh the payment records.');
}

function page(items: Item[], kind: CursorKind, cursor: string | null, size: number): { items: Item[]; next: string | null } {
  const start = pageStart(items, kind, cursor);
  const shown = items.slice(start, start + size);
  const more = start + size < items.length && shown.length > 0;
  return { items: shown, next: more ? encodeCursor(kind, shown[shown.length - 1].id) : null };
}

/** The ledger as the service sends it: the first page of each list unless a cursor asks for a later one. */
export function ledgerView(book: LedgerBook, cursors: { before?: string | null; claimBefore?: string | null } = {}) {
  const claims = page(book.claims, 'claim', cursors.claimBefore ?? null, book.pageSize);
  const entries = page(book.entries, 'entry', cursors.before ?? null, book.pageSize);
  return {
    revision: book.revision,
    balances: { ...book.balances },
    capabilities: { ...book.capabilities },
    partialClaimsAllowed: book.partialClaimsAllowed,
    paymentMethods: { ...book.paymentMethods },
    claims: claims.items,
    nextClaimCursor: claims.next,
    entries: entries.items,
    nextEntryCursor: entries.next,
  };
}

function record(value: unknown, name: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(400, 'invalid_request', `${name} must be an object.`);
  return value as Record<string, unknown>;
}

function newClaim(fields: Record<string, unknown>): Item {
  return {
    amountPaise: 100000,
    status: 'pending',
    paymentDate: '2026-06-05',
    method: 'upi',
    confirmedPaise: 0,
    externalReference: '',
    reviewReason: null,
    evidenceFileId: null,
    evidenceFileName: '',
    ...fields,
    id: typeof fields.id === 'string' && fields.id !== '' ? fields.id : randomUUID(),
  };
}

function newEntry(fields: Record<string, unknown>): Item {
  return {
    kind: 'charge',
    amountPaise: 100000,
    descriptionKey: null,
    descriptionValues: null,
    description: 'Monthly rent',
    category: 'rent',
    effectiveDate: '2026-06-01',
    reversed: false,
    outstandingPaise: null,
    reason: null,
    evidenceFileId: null,
    evidenceFileName: '',
    ...fields,
    id: typeof fields.id === 'string' && fields.id !== '' ? fields.id : randomUUID(),
  };
}

// A few bytes that open as a PNG image, for evidence files.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function evidenceFile(state: StandinState, stay: StayRecord, name: string, contentType = 'image/png') {
  const bytes = contentType === 'image/png' ? PNG : Buffer.from('%PDF-1.4\n%payment evidence\n');
  const file = state.addFile({ accountId: stay.accountId, name, contentType, bytes });
  return { evidenceFileId: file.id, evidenceFileName: file.name };
}

/** The demo ledger: a due amount, three claims, a month of charges and receipts, and a deposit. */
export function seedDemoLedger(state: StandinState, stay: StayRecord): LedgerBook {
  return fillDemoLedger(state, stay, ledgerOf(state, stay.id));
}

function fillDemoLedger(state: StandinState, stay: StayRecord, book: LedgerBook): LedgerBook {
  Object.assign(book, emptyBook(), { revision: 7, pageSize: 6 });
  book.balances = {
    duePaise: 1250000,
    pendingClaimPaise: 500000,
    pendingClaimCount: 1,
    confirmedReceiptPaise: 1300000,
    depositPaise: 2500000,
    tokenPaise: 500000,
    creditPaise: 0,
    refundPaise: 0,
    protectedFromEscalation: true,
  };
  book.claims = [
    newClaim({
      amountPaise: 500000,
      status: 'pending',
      paymentDate: '2026-07-04',
      method: 'upi',
      externalReference: 'UPI 4821 7730 1954',
      ...evidenceFile(state, stay, 'upi-payment-july.png'),
    }),
    newClaim({
      amountPaise: 1300000,
      status: 'approved',
      paymentDate: '2026-06-09',
      method: 'cash',
      confirmedPaise: 1300000,
      externalReference: 'Receipt 118',
    }),
    newClaim({
      amountPaise: 200000,
      status: 'rejected',
      paymentDate: '2026-06-03',
      method: 'upi',
      confirmedPaise: 0,
      reviewReason: 'No matching payment was found in the account statement.',
    }),
  ];
  book.entries = [
    newEntry({ kind: 'charge', amountPaise: 50000, descriptionKey: 'late-fine', description: 'Late fine', category: 'fine', effectiveDate: '2026-07-06', outstandingPaise: 50000 }),
    newEntry({
      kind: 'charge',
      amountPaise: 1200000,
      descriptionKey: 'rent-period',
      descriptionValues: { from: '1 Jul 2026', through: '31 Jul 2026' },
      description: 'Rent for July 2026',
      category: 'rent',
      effectiveDate: '2026-07-01',
      outstandingPaise: 1200000,
    }),
    newEntry({ kind: 'charge', amountPaise: 200000, descriptionKey: 'receipt-reversal', description: 'Receipt correction reversal', category: 'correction', effectiveDate: '2026-06-20', outstandingPaise: 0 }),
    newEntry({
      kind: 'receipt',
      amountPaise: -200000,
      description: 'Cash receipt',
      category: 'receipt',
      effectiveDate: '2026-06-12',
      reversed: true,
      reason: 'Recorded twice by mistake.',
    }),
    newEntry({
      kind: 'receipt',
      amountPaise: -1300000,
      descriptionKey: 'confirmed-payment',
      description: 'Cash payment confirmed',
      category: 'receipt',
      effectiveDate: '2026-06-10',
      ...evidenceFile(state, stay, 'cash-receipt-118.pdf', 'application/pdf'),
    }),
    newEntry({ kind: 'charge', amountPaise: 150000, descriptionKey: null, description: 'Electricity, June', category: 'utilities', effectiveDate: '2026-06-05', outstandingPaise: 0 }),
    newEntry({
      kind: 'charge',
      amountPaise: 1200000,
      descriptionKey: 'rent-period',
      descriptionValues: { from: '1 Jun 2026', through: '30 Jun 2026' },
      description: 'Rent for June 2026',
      category: 'rent',
      effectiveDate: '2026-06-01',
      outstandingPaise: 0,
    }),
    newEntry({ kind: 'deposit', amountPaise: 2500000, description: 'Security deposit', category: 'deposit', effectiveDate: '2026-06-01' }),
  ];
  return book;
}

function controlStay(request: StandinRequest): StayRecord {
  return knownStay(request.state, request.params.stayId);
}

function addItem(request: StandinRequest, list: 'claims' | 'entries'): Item {
  const stay = controlStay(request);
  const book = ledgerOf(request.state, stay.id);
  const { first, evidence, ...fields } = objectBody(request);
  const linked = evidence === undefined ? {} : evidenceFileFor(request.state, stay, record(evidence, 'evidence'));
  const item = list === 'claims' ? newClaim({ ...fields, ...linked }) : newEntry({ ...fields, ...linked });
  if (first === true) book[list].unshift(item);
  else book[list].push(item);
  return item;
}

function evidenceFileFor(state: StandinState, stay: StayRecord, evidence: Record<string, unknown>) {
  const name = typeof evidence.name === 'string' && evidence.name !== '' ? evidence.name : 'payment-evidence.png';
  const contentType = typeof evidence.contentType === 'string' ? evidence.contentType : 'image/png';
  return evidenceFile(state, stay, name, contentType);
}

export function register(app: StandinApp): void {
  app.onReset(() => {
    booksOf(app.state).clear();
    demoResidents.delete(app.state);
  });

  app.get('/api/resident/stays/:stayId/ledger', (request) => {
    const { stay } = operatorStay(request, request.query.get('operatorId'));
    return ledgerView(ledgerOf(request.state, stay.id), {
      before: request.query.get('before'),
      claimBefore: request.query.get('claimBefore'),
    });
  });

  app.get('/_control/ledger/:stayId', (request) => {
    return { ledger: ledgerOf(request.state, controlStay(request).id) };
  });

  app.post('/_control/ledger/:stayId', (request) => {
    const book = ledgerOf(request.state, controlStay(request).id);
    const body = objectBody(request);
    if (body.revision !== undefined) {
      if (!Number.isSafeInteger(body.revision)) fail(400, 'invalid_request', 'revision must be a whole number.');
      book.revision = body.revision as number;
    }
    if (body.pageSize !== undefined) {
      if (!Number.isSafeInteger(body.pageSize) || (body.pageSize as number) < 1) fail(400, 'invalid_request', 'pageSize must be at least 1.');
      book.pageSize = body.pageSize as number;
    }
    if (body.balances !== undefined) book.balances = { ...book.balances, ...record(body.balances, 'balances') };
    if (body.capabilities !== undefined) book.capabilities = { ...book.capabilities, ...record(body.capabilities, 'capabilities') };
    if (body.paymentMethods !== undefined) book.paymentMethods = { ...book.paymentMethods, ...record(body.paymentMethods, 'paymentMethods') };
    if (body.partialClaimsAllowed !== undefined) book.partialClaimsAllowed = body.partialClaimsAllowed;
    return { ledger: ledgerView(book) };
  });

  app.post('/_control/ledger/:stayId/revision', (request) => {
    const book = ledgerOf(request.state, controlStay(request).id);
    book.revision += 1;
    return { revision: book.revision };
  });

  app.post('/_control/ledger/:stayId/claims', (request) => ({ claim: addItem(request, 'claims') }));
  app.post('/_control/ledger/:stayId/entries', (request) => ({ entry: addItem(request, 'entries') }));

  app.post('/_control/ledger/:stayId/demo', (request) => ({ ledger: ledgerView(seedDemoLedger(request.state, controlStay(request))) }));

  app.onDemo((resident) => {
    demoResidents.set(app.state, resident.id);
  });
}
