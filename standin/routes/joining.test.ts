/*
 * Checks the joining profile routes over HTTP, as a signed-in resident and through the control
 * routes. Each test gets its own account and stay from residentWithStay, then reads the profile
 * and saves against the revision it expects to find. Saves reuse one idempotency key unless a test
 * overrides it, so a repeated body is a replay and a different body under that key is a conflict.
 */
import { apiPath, withQuery } from '../../core/net';
import { failure, useStandin } from '../../test-support/standin';

const standin = useStandin();

async function residentWithStay() {
  const { account, session } = await standin.control.signedIn({ email: 'asha@example.test', password: 'a long enough password', name: 'Asha Rao' });
  const stay = await standin.control.addStay(account.id);
  const call = (path: string, body?: unknown) => standin.json(path, { token: session.accessToken, body });
  const path = apiPath`/api/resident/stays/${stay.id}/profile`;
  const load = (before?: string) => call(withQuery(path, { operatorId: stay.operatorId, propertyId: stay.propertyId, before }));
  // The extra fields are spread last, so a test can replace the key, the reason or the values of
  // an otherwise valid save.
  const save = (revision: number, values: Record<string, string>, fields: Record<string, unknown> = {}) =>
    call(path, { operatorId: stay.operatorId, propertyId: stay.propertyId, idempotencyKey: 'key-1', revision, values, reason: 'Adding my details.', ...fields });
  return { stay, call, path, load, save };
}

describe('joining profile', () => {
  it('serves the standard form with its two requested details, and 404 for another property', async () => {
    const { stay, call, path, load } = await residentWithStay();
    const profile = await load();
    expect(profile).toMatchObject({
      stayId: stay.id,
      propertyId: stay.propertyId,
      revision: 1,
      canEdit: true,
      currentAccount: { name: 'Asha Rao', email: 'asha@example.test' },
      missing: [
        { label: 'Emergency contact name', status: 'missing' },
        { label: 'Emergency contact phone', status: 'missing' },
      ],
      values: { fullName: 'Asha Rao', occupation: 'Software engineer', vehicleNumber: 'KA01AB1234' },
      history: [],
      nextHistoryCursor: null,
    });
    expect((await failure(call(withQuery(path, { operatorId: stay.operatorId, propertyId: 'other' })))).status).toBe(404);
  });

  it('saves the whole map, replays by key before the revision check, and refuses a stale revision with 409', async () => {
    const { stay, load, save } = await residentWithStay();
    const values = { fullName: 'Asha Rao', occupation: 'Software engineer', vehicleNumber: 'KA01AB1234', emergencyContactName: 'Meera' };
    const first = await save(1, values);
    // This still sends revision 1 although the profile is now at 2. It succeeds because the held
    // reply for key-1 is found before the revisions are compared.
    expect(await save(1, values)).toEqual(first);
    const profile = await load();
    expect(profile.revision).toBe(2);
    expect(profile.values).toEqual(values);
    expect(profile.history[0]).toMatchObject({ actor: 'resident', reason: 'Adding my details.', before: { emergencyContactName: '' }, after: { emergencyContactName: 'Meera' } });

    // The owner's edit moves the revision from 2 to 3, so the save below is stale even with a new
    // key.
    await standin.control.call('POST', `/_control/joining/stays/${stay.id}/owner-change`, { values: { fullName: 'Asha R.' }, reason: 'Matched to ID.' });
    expect(await failure(save(2, values, { idempotencyKey: 'key-2' }))).toMatchObject({ status: 409, code: 'revision_conflict' });
    // Key-1 with another body is refused for the key itself; its old revision is not reached.
    expect((await failure(save(1, { ...values, fullName: 'Other' })))).toMatchObject({ status: 409, code: 'idempotency_conflict' });
  });

  it('commits the next save and then fails it with 504; the same body replays success', async () => {
    const { load, save } = await residentWithStay();
    await standin.control.call('POST', '/_control/joining/commit-then-fail', {});
    expect((await failure(save(1, { fullName: 'Asha' }))).status).toBe(504);
    // Revision 2 shows that the save was stored even though its caller got a 504.
    expect((await load()).revision).toBe(2);
    // Run as a new save, revision 1 would now be refused, so success here means the reply came
    // from the replay.
    await expect(save(1, { fullName: 'Asha' })).resolves.toMatchObject({ profile: { revision: 2 } });
  });

  it('pages the history by an opaque cursor that must be sent encoded', async () => {
    const { stay, load } = await residentWithStay();
    await standin.control.call('POST', `/_control/joining/stays/${stay.id}/profile`, { pageSize: 2 });
    for (const name of ['A', 'B', 'C']) {
      await standin.control.call('POST', `/_control/joining/stays/${stay.id}/owner-change`, { values: { fullName: name }, reason: `Set ${name}` });
    }
    const first = await load();
    expect(first.history.map((entry: { reason: string }) => entry.reason)).toEqual(['Set C', 'Set B']);
    // The cursor holds characters with a meaning of their own in a query string, where a bare plus
    // sign reads as a space. The next load works only if withQuery encodes it.
    expect(first.nextHistoryCursor).toMatch(/[+/=]/);
    const second = await load(first.nextHistoryCursor);
    expect(second.history.map((entry: { reason: string }) => entry.reason)).toEqual(['Set A']);
    expect(second.nextHistoryCursor).toBeNull();
  });

  // The text ' abcd ' has six characters but four once trimmed, one short of the minimum. The
  // number 5 sits in a valid values object, so it is the check on the single value that refuses
  // it.
  it.each([
    ['a short reason', { reason: ' abcd ' }, 422],
    ['a value that is not text', { values: { fullName: 5 } }, 422],
  ])('refuses %s', async (_name, fields, status) => {
    const { save } = await residentWithStay();
    expect((await failure(save(1, { fullName: 'Asha' }, fields))).status).toBe(status);
  });
});
