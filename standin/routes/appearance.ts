import { DEMO_OPERATORS } from '../demo';
import { fail } from '../errors';
import { objectBody, type StandinApp } from '../router';

// The operator's colours as the resident app asks for them: a palette preset, or null for the
// app's own colours. A preset set for a stay wins over its operator's; any text is kept as
// given, so tests can hand the app a preset it does not know.

export function register(app: StandinApp): void {
  const byStay = app.store(() => new Map<string, string | null>());
  const byOperator = app.store(() => new Map<string, string | null>());

  app.get('/api/operators/:operatorId/appearance', (request) => {
    const account = request.account();
    const stayId = request.query.get('stayId');
    if (!stayId) fail(400, 'invalid_request', 'stayId is required.');
    const stay = request.state.stayOf(account.id, stayId);
    if (stay.operatorId !== request.params.operatorId) fail(404, 'not_found', 'This operator does not run your stay.');
    const preset = byStay().has(stay.id) ? byStay().get(stay.id) : byOperator().get(stay.operatorId);
    return { preset: preset ?? null };
  });

  // Sets the preset for one stay: { preset } (a text or null).
  app.post('/_control/appearance/stays/:stayId', (request) => {
    const preset = objectBody(request).preset;
    if (preset !== null && typeof preset !== 'string') fail(400, 'invalid_request', 'preset must be text or null.');
    if (!request.state.stays.has(request.params.stayId)) fail(404, 'not_found', 'There is no such stay.');
    byStay().set(request.params.stayId, preset);
    return { preset };
  });

  // The demo's operators wear green, plum and blue, the invited stay's included.
  app.onDemo(() => {
    byOperator().set(DEMO_OPERATORS.current, 'lagoon');
    byOperator().set(DEMO_OPERATORS.earlier, 'orchid');
    byOperator().set(DEMO_OPERATORS.invited, 'cobalt');
  });
}
