import { randomBytes } from 'node:crypto';
import type { StayRecord } from '../state';
import { DEMO_OPERATORS } from '../demo';
import { demoLogo } from '../demoLogo';
import { fail } from '../errors';
import { objectBody, type StandinApp } from '../router';

/** A stay as the service sends it: the record without the stand-in's own bookkeeping. */
export function stayView(stay: StayRecord): Record<string, unknown> {
  const { accountId: _account, unlinked: _unlinked, order: _order, ...view } = stay;
  return view;
}

/** Where a handed-out cursor continues: the account it was made for and the offset of its page. */
type CursorMark = { accountId: string; offset: number };

type Paging = {
  pageSize: number;
  /**
   * Put in front of every new cursor. Cursors are URL-safe on their own; a test that must see
   * the app encode them sets a prefix with characters that a query would otherwise mangle.
   */
  cursorPrefix: string;
  cursors: Map<string, CursorMark>;
};

const DEFAULT_PAGE_SIZE = 20;

/** The account's linked stays in list order. */
function linkedStays(stays: Iterable<StayRecord>, accountId: string): StayRecord[] {
  return [...stays].filter((stay) => stay.accountId === accountId && !stay.unlinked).sort((a, b) => a.order - b.order);
}

export function register(app: StandinApp): void {
  const paging = app.store<Paging>(() => ({ pageSize: DEFAULT_PAGE_SIZE, cursorPrefix: '', cursors: new Map() }));

  app.get('/api/resident/stays', (request) => {
    const account = request.account();
    const after = request.query.get('after');
    let offset = 0;
    if (after !== null) {
      const mark = paging().cursors.get(after);
      if (!mark || mark.accountId !== account.id) fail(400, 'invalid_cursor', 'This list position is no longer valid. Reload the list.');
      offset = mark.offset;
    }
    const stays = linkedStays(request.state.stays.values(), account.id);
    const { pageSize, cursorPrefix, cursors } = paging();
    const page = stays.slice(offset, offset + pageSize);
    let nextCursor: string | null = null;
    if (offset + pageSize < stays.length) {
      nextCursor = cursorPrefix + randomBytes(12).toString('base64url');
      cursors.set(nextCursor, { accountId: account.id, offset: offset + pageSize });
    }
    return { stays: page.map(stayView), nextCursor };
  });

  app.get('/api/resident/stays/:stayId', (request) => {
    const account = request.account();
    return { stay: stayView(request.state.stayOf(account.id, request.params.stayId)) };
  });

  // The demo resident's stays: the current one and an earlier one. This area seeds before every
  // other (see server.ts), so theirs find them in `state.stays` (the current stay has status
  // "active", the earlier "departed").
  app.onDemo((resident) => {
    const logo = app.state.addFile({
      accountId: null,
      shared: true,
      name: 'green-nest-logo.png',
      contentType: 'image/png',
      bytes: demoLogo([36, 105, 90]),
    });
    app.state.addStay(resident.id, {
      operatorId: DEMO_OPERATORS.current,
      operatorName: 'Green Nest Stays',
      propertyName: 'Green Nest PG, Koramangala',
      propertyLogoFileId: logo.id,
      roomName: 'Room 204',
      bedName: 'Bed B',
      status: 'active',
      joiningDate: '2026-06-01',
      checkInDate: '2026-06-02',
      billingStart: '2026-06-01',
      bookingTokenPaise: 500000,
      bookingTokenPurpose: 'deposit',
    });
    app.state.addStay(resident.id, {
      operatorId: DEMO_OPERATORS.earlier,
      operatorName: 'Lakeview Residency',
      propertyName: 'Lakeview Residency, HSR Layout',
      roomName: 'Room 11',
      bedName: null,
      status: 'departed',
      joiningDate: '2025-07-01',
      checkInDate: '2025-07-01',
      billingStart: '2025-07-01',
      departureDate: '2026-05-28',
    });
  });

  // Links a stay to an account: { accountId, ...fields } → { stay } (the full record).
  app.post('/_control/stays', (request) => {
    const body = objectBody(request);
    const accountId = typeof body.accountId === 'string' ? body.accountId : '';
    if (!request.state.accounts.has(accountId)) fail(404, 'not_found', 'There is no such account.');
    const { accountId: _id, ...fields } = body;
    return { stay: request.state.addStay(accountId, fields as Partial<StayRecord>) };
  });

  // Unlinks a stay, as an operator ending the link would: from now on it answers 404.
  app.post('/_control/stays/:stayId/unlink', (request) => {
    const stay = request.state.stays.get(request.params.stayId);
    if (!stay) fail(404, 'not_found', 'There is no such stay.');
    stay.unlinked = true;
    return { ok: true };
  });

  // Puts an account's stays in the given order: { accountId, stayIds } (the others follow, as they were).
  app.post('/_control/stays/reorder', (request) => {
    const body = objectBody(request);
    const ids = Array.isArray(body.stayIds) ? body.stayIds.filter((id): id is string => typeof id === 'string') : [];
    const accountId = typeof body.accountId === 'string' ? body.accountId : '';
    const stays = linkedStays(request.state.stays.values(), accountId);
    const ordered = [...ids.map((id) => stays.find((stay) => stay.id === id)), ...stays.filter((stay) => !ids.includes(stay.id))];
    ordered.forEach((stay, index) => {
      if (stay) stay.order = index;
    });
    return { ok: true };
  });

  // Page size and cursor prefix of the stays list: { pageSize?, cursorPrefix? }.
  app.post('/_control/stays/paging', (request) => {
    const body = objectBody(request);
    const current = paging();
    if (body.pageSize !== undefined) {
      if (typeof body.pageSize !== 'number' || !Number.isSafeInteger(body.pageSize) || body.pageSize < 1) {
        fail(400, 'invalid_request', 'pageSize must be a whole number above 0.');
      }
      current.pageSize = body.pageSize;
    }
    if (body.cursorPrefix !== undefined) {
      if (typeof body.cursorPrefix !== 'string') fail(400, 'invalid_request', 'cursorPrefix must be text.');
      current.cursorPrefix = body.cursorPrefix;
    }
    return { pageSize: current.pageSize, cursorPrefix: current.cursorPrefix };
  });
}
