import type { StayRecord } from '../state';
import { fail } from '../errors';
import { objectBody, type StandinApp } from '../router';

/** A stay as the service sends it: the record without the stand-in's own bookkeeping. */
export function stayView(stay: StayRecord): Record<string, unknown> {
  const { accountId: _account, unlinked: _unlinked, order: _order, ...view } = stay;
  return view;
}

export function register(app: StandinApp): void {
  app.get('/api/resident/stays', (request) => {
    const account = request.account();
    const stays = [...request.state.stays.values()]
      .filter((stay) => stay.accountId === account.id && !stay.unlinked)
      .sort((a, b) => a.order - b.order);
    return { stays: stays.map(stayView), nextCursor: null };
  });

  app.get('/api/resident/stays/:stayId', (request) => {
    const account = request.account();
    return { stay: stayView(request.state.stayOf(account.id, request.params.stayId)) };
  });

  // The demo resident's stays: the current one and an earlier one. Areas registered after this
  // one find them in `state.stays` (the current stay has status "active", the earlier "departed").
  app.onDemo((resident) => {
    const operatorId = 'a3f1c2d4-5b6e-4f70-8a91-b2c3d4e5f601';
    app.state.addStay(resident.id, {
      operatorId,
      operatorName: 'Green Nest Stays',
      propertyName: 'Green Nest PG, Koramangala',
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
      operatorId: 'c7d8e9f0-1a2b-4c3d-8e4f-5a6b7c8d9e02',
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
}
