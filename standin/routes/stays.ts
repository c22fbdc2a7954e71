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

  // Links a stay to an account: { accountId, ...fields } → { stay } (the full record).
  app.post('/_control/stays', (request) => {
    const body = objectBody(request);
    const accountId = typeof body.accountId === 'string' ? body.accountId : '';
    if (!request.state.accounts.has(accountId)) fail(404, 'not_found', 'There is no such account.');
    const { accountId: _id, ...fields } = body;
    return { stay: request.state.addStay(accountId, fields as Partial<StayRecord>) };
  });
}
