import { apiPath, createApi, withQuery } from '../../core/net';
import { failure, nodeFetch, useStandin } from '../../test-support/standin';
import { StandinControl } from '../control';
import { DEMO_RESIDENT } from '../demo';
import { startStandin } from '../server';

const standin = useStandin();

/**
 * Signs in a resident, links a stay to that account and returns a `call` that sends the resident's
 * token. `fields` goes to the new stay, which is how a test gets a departed one.
 */
async function residentWithStay(fields: Record<string, unknown> = {}) {
  const { account, session } = await standin.control.signedIn({ email: 'asha@example.test', password: 'a long enough password', name: 'Asha' });
  const stay = await standin.control.addStay(account.id, fields);
  const call = (path: string, body?: unknown) => standin.json(path, { token: session.accessToken, body });
  const lifecyclePath = apiPath`/api/resident/operators/${stay.operatorId}/stays/${stay.id}/lifecycle`;
  const noticePath = apiPath`/api/resident/operators/${stay.operatorId}/stays/${stay.id}/notice`;
  return { account, stay, call, lifecyclePath, noticePath };
}

/**
 * A body the notice route accepts on an active stay at the given revision. `fields` is spread
 * last, so a test changes just the member it is about. The key stays "key-1" unless overridden, so
 * two plain calls count as a retry, not as two notices.
 */
const notice = (revision: number, fields: Record<string, unknown> = {}) => ({
  idempotencyKey: 'key-1',
  revision,
  leavingDate: '2027-01-31',
  withdraw: false,
  confirm: false,
  reason: 'Moving to Pune for work.',
  ...fields,
});

describe('stay lifecycle', () => {
  it('starts with normal access and no policy, and answers 404 for another operator or stay', async () => {
    const { account, stay, call, lifecyclePath } = await residentWithStay();
    expect(await call(lifecyclePath)).toEqual({
      stay: { id: stay.id, status: 'active', revision: 1 },
      canEdit: true,
      access: { normal: true, normalExpiresAt: null, limited: false, unsettled: false, expiresAt: null },
      policy: { noticeUnit: null, noticeCount: null },
      notices: [],
      settlements: [],
    });
    // The stay is the resident's own here and only the operator in the path differs. The second
    // case is a real pair of operator and stay that belongs to another account.
    expect((await failure(call(apiPath`/api/resident/operators/${'other'}/stays/${stay.id}/lifecycle`))).status).toBe(404);
    const stranger = await standin.control.createAccount({ email: 'x@example.test', password: 'a long enough password', name: 'X' });
    const foreign = await standin.control.addStay(stranger.id);
    expect((await failure(call(apiPath`/api/resident/operators/${foreign.operatorId}/stays/${foreign.id}/lifecycle`))).status).toBe(404);
    expect(account.id).not.toBe(stranger.id);
  });

  it('records a notice with its deadline, replays the same key before the revision check, and withdraws', async () => {
    const { stay, call, lifecyclePath, noticePath } = await residentWithStay();
    // The policy has to be set before the notice: the deadline is worked out once, when the notice
    // is written, and would be null without a policy.
    await standin.control.call('POST', `/_control/lifecycle/stays/${stay.id}`, { policy: { noticeUnit: 'days', noticeCount: 30 } });
    const first = await call(noticePath, notice(1));
    // The body still says revision 1 although the stay is now at 2, so an equal reply shows that
    // the key was looked up before the revision was compared.
    const again = await call(noticePath, notice(1));
    expect(again).toEqual(first);
    const record = await call(lifecyclePath);
    expect(record.stay.revision).toBe(2);
    expect(record.notices).toHaveLength(1);
    const today = new Date().toISOString().slice(0, 10);
    expect(record.notices[0]).toMatchObject({ withdrawn: false, leavingDate: '2027-01-31', noticeDate: today, reason: 'Moving to Pune for work.' });
    // The deadline is counted from the day the test runs, so just its shape is checked.
    expect(record.notices[0].deadline).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // A new key gets past the replay lookup and fails on the old revision. The next call reuses
    // "key-1" with another reason and is refused at the lookup itself. Neither refusal moves the
    // revision, so the withdrawal below still sends 2.
    expect((await failure(call(noticePath, notice(1, { idempotencyKey: 'key-2' })))).code).toBe('revision_conflict');
    expect((await failure(call(noticePath, notice(1, { reason: 'Other reason here' })))).code).toBe('idempotency_conflict');

    await call(noticePath, notice(2, { idempotencyKey: 'key-3', withdraw: true, leavingDate: null, reason: 'Staying on after all.' }));
    const withdrawn = await call(lifecyclePath);
    // A withdrawal is a record of its own, placed in front. The first notice stays in the list
    // with `withdrawn` false, hence [true, false].
    expect(withdrawn.notices.map((entry: { withdrawn: boolean }) => entry.withdrawn)).toEqual([true, false]);
    expect(withdrawn.stay.status).toBe('active');
  });

  // Each row spoils an otherwise valid body, so the refusal comes from the member named. "  abcd
  // " has eight characters but four once trimmed, one short of the minimum.
  it.each([
    ['a day that does not exist', { leavingDate: '2026-02-30' }, 422, 'invalid_leaving_date', 'The leaving date is not a real calendar date.'],
    ['a date without its pattern', { leavingDate: '2026-2-3' }, 422, 'invalid_leaving_date', 'The leaving date is not a real calendar date.'],
    ['a reason of four letters in spaces', { reason: '  abcd  ' }, 422, 'invalid_reason', 'Add a reason of at least five characters.'],
    ['a withdrawal without a notice', { withdraw: true, leavingDate: null }, 409, 'no_current_notice', 'There is no current notice to withdraw.'],
    ['confirm set', { confirm: true }, 400, 'invalid_request', 'confirm must be false.'],
  ])('refuses %s', async (_name, fields, status, code, message) => {
    const { call, noticePath } = await residentWithStay();
    expect(await failure(call(noticePath, notice(1, fields)))).toMatchObject({ status, code, message });
  });

  it('refuses changes when the stay is not active or editing is off', async () => {
    // The body is valid and its revision matches, which leaves the stay's status as the reason for
    // the refusal.
    const departed = await residentWithStay({ status: 'departed' });
    expect((await failure(departed.call(departed.noticePath, notice(1)))).code).toBe('notice_unavailable');
  });

  it('commits the next write and then fails it, so a retry with the same key replays success', async () => {
    const { call, noticePath, lifecyclePath } = await residentWithStay();
    await standin.control.call('POST', '/_control/lifecycle/commit-then-fail', {});
    // The 504 comes after the notice was stored, so the list read next already holds it. Repeating
    // the same body then returns the kept reply with revision 2, and no second notice is written.
    expect((await failure(call(noticePath, notice(1)))).status).toBe(504);
    expect((await call(lifecyclePath)).notices).toHaveLength(1);
    await expect(call(noticePath, notice(1))).resolves.toMatchObject({ lifecycle: { stay: { revision: 2 } } });
  });

  it('adds and finalises a reviewed settlement through the control surface', async () => {
    const { stay, call, lifecyclePath } = await residentWithStay();
    const { settlement } = await standin.control.call('POST', `/_control/lifecycle/stays/${stay.id}/settlements`, {
      breakdown: { netResidentOwesPaise: -2550, finalRentPaise: null, rentThrough: '2026-05-31' },
    });
    // Only three breakdown members were sent; `configured` and `refundable` come from the
    // defaults.
    expect(settlement).toMatchObject({ finalizedAt: null, needsReview: false, breakdown: { netResidentOwesPaise: -2550, configured: true, refundable: [] } });
    await standin.control.call('POST', `/_control/lifecycle/stays/${stay.id}/settlements/${settlement.id}/finalize`);
    expect((await call(lifecyclePath)).settlements[0].finalizedAt).toEqual(expect.any(String));
  });
});

describe('the demo resident', () => {
  it('has a notice policy and an editable profile on the current stay, a reviewed settlement on the earlier one', async () => {
    const server = await startStandin({ demo: true, control: true });
    try {
      const control = StandinControl.of(server, nodeFetch);
      const resident = await server.state.checkPassword(DEMO_RESIDENT.email, DEMO_RESIDENT.password);
      if (!resident) throw new Error('no demo resident');
      const session = await control.mintSession(resident.id);
      const api = createApi(server.origin, (url, init) => nodeFetch(url, init));
      const call = (path: string) => api(path, { token: session.accessToken }) as Promise<any>;
      const stays = [...server.state.stays.values()];
      const active = stays.find((stay) => stay.status === 'active')!;
      const departed = stays.find((stay) => stay.status === 'departed')!;

      // This first read of the stay's lifecycle is what fills in its demo records.
      const current = await call(apiPath`/api/resident/operators/${active.operatorId}/stays/${active.id}/lifecycle`);
      expect(current).toMatchObject({ canEdit: true, policy: { noticeUnit: 'days', noticeCount: 30 }, notices: [], settlements: [] });
      const profile = await call(withQuery(apiPath`/api/resident/stays/${active.id}/profile`, { operatorId: active.operatorId, propertyId: active.propertyId }));
      expect(profile).toMatchObject({ canEdit: true, missing: [{ status: 'missing' }, { status: 'missing' }] });

      const earlier = await call(apiPath`/api/resident/operators/${departed.operatorId}/stays/${departed.id}/lifecycle`);
      // The negative amount is money owed to the resident: the seeded refund is 1650000 paise.
      expect(earlier.settlements).toEqual([
        expect.objectContaining({ finalizedAt: expect.any(String), breakdown: expect.objectContaining({ netResidentOwesPaise: -1650000 }) }),
      ]);
    } finally {
      await server.close();
    }
  });
});
