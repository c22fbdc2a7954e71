import { DEMO_INVITATION_CODE, DEMO_RESIDENT } from '../demo';
import { staysControl } from '../staysControl';
import { failure, useStandin } from '../../test-support/standin';

const standin = useStandin();

const ASHA = { email: 'asha@example.test', password: 'a long enough password', name: 'Asha Rao' };

async function signedIn(account = ASHA) {
  const result = await standin.control.signedIn(account);
  // Binds the token of this sign-in, so two results can act as two residents side by side. Without
  // a body the call reaches the list and stay routes, which are registered for GET.
  const call = (path: string, body?: unknown) => standin.json(path, { token: result.session.accessToken, body });
  return { ...result, call };
}

describe('the stays list', () => {
  it('pages with opaque cursors that work only for their account, in list order', async () => {
    const { account, call } = await signedIn();
    const other = await signedIn({ ...ASHA, email: 'other@example.test' });
    const stays = [];
    // Awaited one at a time so the stays are created in name order, the order the list must keep.
    for (const name of ['A', 'B', 'C', 'D', 'E']) stays.push(await standin.control.addStay(account.id, { propertyName: name }));
    await standin.control.addStay(other.account.id, { propertyName: 'Not hers' });
    // With five stays, pages start at offsets 0, 2 and 4. The last holds only E, and since 4 + 2
    // is not below 5 it carries no cursor, which leaves two cursors in all.
    await staysControl(standin.control).paging({ pageSize: 2 });

    const names: string[] = [];
    let cursor: string | null = null;
    const cursors: string[] = [];
    do {
      const path: string = cursor === null ? '/api/resident/stays' : `/api/resident/stays?after=${encodeURIComponent(cursor)}`;
      const page = await call(path);
      names.push(...page.stays.map((stay: { propertyName: string }) => stay.propertyName));
      cursor = page.nextCursor;
      if (cursor !== null) cursors.push(cursor);
    } while (cursor !== null);
    expect(names).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(cursors).toHaveLength(2);
    for (const handed of cursors) expect(handed).toMatch(/^[A-Za-z0-9_-]+$/);

    // The cursor is still stored, because using one does not remove it. The refusal comes from the
    // account recorded with it, and matches the reply for an unknown cursor.
    const foreign = await failure(other.call(`/api/resident/stays?after=${cursors[0]}`));
    expect([foreign.status, foreign.code]).toEqual([400, 'invalid_cursor']);
  });

  it('hands out cursors with a prefix that needs encoding, and refuses one sent unencoded', async () => {
    const { account, call } = await signedIn();
    await standin.control.addStay(account.id);
    await standin.control.addStay(account.id);
    // Two stays at one per page give exactly one cursor, so the second page ends the list.
    await staysControl(standin.control).paging({ pageSize: 1, cursorPrefix: 'p 2/+&=' });
    const { nextCursor } = await call('/api/resident/stays');
    expect(nextCursor.startsWith('p 2/+&=')).toBe(true);
    await expect(call(`/api/resident/stays?after=${encodeURIComponent(nextCursor)}`)).resolves.toMatchObject({ nextCursor: null });
    // Only the space is escaped here. The query then reads `+` as a space and ends the value at
    // `&`, so the lookup sees "p 2/ " and finds no such cursor.
    await expect(failure(call(`/api/resident/stays?after=${nextCursor.replace(' ', '%20')}`))).resolves.toMatchObject({ status: 400 });
  });

  it('answers a stay by id until it is unlinked, and never another account\'s', async () => {
    const { account, call } = await signedIn();
    const other = await signedIn({ ...ASHA, email: 'other@example.test' });
    const stay = await standin.control.addStay(account.id, { propertyName: 'Green Nest PG' });
    const reply = await call(`/api/resident/stays/${stay.id}`);
    expect(reply.stay).toMatchObject({ id: stay.id, propertyName: 'Green Nest PG' });
    // The owner and the list position are bookkeeping that `stayView` strips before replying.
    expect(Object.keys(reply.stay)).not.toEqual(expect.arrayContaining(['accountId']));
    expect(reply.stay).not.toHaveProperty('order');
    await expect(failure(other.call(`/api/resident/stays/${stay.id}`))).resolves.toMatchObject({ status: 404 });

    // Unlinking only flags the record, so both the lookup and the list have to leave it out.
    await staysControl(standin.control).unlink(stay.id);
    await expect(failure(call(`/api/resident/stays/${stay.id}`))).resolves.toMatchObject({ status: 404, code: 'not_found' });
    expect((await call('/api/resident/stays')).stays).toEqual([]);
  });

  it('reorders an account\'s stays', async () => {
    const { account, call } = await signedIn();
    const a = await standin.control.addStay(account.id, { propertyName: 'A' });
    const b = await standin.control.addStay(account.id, { propertyName: 'B' });
    const c = await standin.control.addStay(account.id, { propertyName: 'C' });
    // B is left out on purpose: the named stays take positions 0 and 1, and the remaining one
    // follows at 2.
    await staysControl(standin.control).reorder(account.id, [c.id, a.id]);
    expect((await call('/api/resident/stays')).stays.map((stay: { id: string }) => stay.id)).toEqual([c.id, a.id, b.id]);
  });
});

describe('operator appearance', () => {
  it('answers the preset set for the stay, null by default, only for the stay\'s own operator', async () => {
    const { account, call } = await signedIn();
    const stay = await standin.control.addStay(account.id);
    const path = `/api/operators/${stay.operatorId}/appearance?stayId=${stay.id}`;
    await expect(call(path)).resolves.toEqual({ preset: null });
    // An unknown name comes back unchanged, so a client can be tested against a preset it does not
    // recognise.
    await staysControl(standin.control).setPreset(stay.id, 'not-a-preset');
    await expect(call(path)).resolves.toEqual({ preset: 'not-a-preset' });

    // Here the stay is the caller's own and only the operator is wrong; the next case keeps the
    // operator right and changes the account.
    const wrongOperator = await failure(call(`/api/operators/another/appearance?stayId=${stay.id}`));
    expect(wrongOperator.status).toBe(404);
    const other = await signedIn({ ...ASHA, email: 'other@example.test' });
    await expect(failure(other.call(path))).resolves.toMatchObject({ status: 404 });
  });
});

describe('invitations', () => {
  it('links the invited stay once; a spent or unknown code answers 404 with a message', async () => {
    const { account, call } = await signedIn();
    const token = await staysControl(standin.control).issueInvitation({ propertyName: 'Sunrise Homes', status: 'reserved' });
    // 43 characters is the length of 32 bytes in unpadded base64url.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const { stay } = await call('/api/resident/invitations/accept', { token });
    expect(stay).toMatchObject({ propertyName: 'Sunrise Homes', status: 'reserved' });
    expect((await call('/api/resident/stays')).stays.map((linked: { id: string }) => linked.id)).toEqual([stay.id]);
    // Read from the state directly, since the reply does not include the owner.
    expect(standin.server.state.stays.get(stay.id)?.accountId).toBe(account.id);

    // The second code has the right shape but was never issued, so a spent code and an unknown one
    // must be indistinguishable.
    for (const code of [token, 'A'.repeat(43)]) {
      const refused = await failure(call('/api/resident/invitations/accept', { token: code }));
      expect([refused.status, refused.code, refused.message]).toEqual([404, 'invitation_not_found', 'This invitation is not valid or has already been used.']);
    }
  });
});

describe('demo data', () => {
  it('gives the demo resident a current stay with a logo and a preset, an earlier stay and an invitation', async () => {
    const resident = await staysControl(standin.control).seedDemo();
    expect(resident.email).toBe(DEMO_RESIDENT.email);
    const session = await standin.control.mintSession(resident.id);
    const call = (path: string, body?: unknown) => standin.json(path, { token: session.accessToken, body });

    const { stays } = await call('/api/resident/stays');
    // Order matters here: the next line takes the first stay as the current one.
    expect(stays.map((stay: { status: string }) => stay.status)).toEqual(['active', 'departed']);
    const [current] = stays;
    expect(current).toMatchObject({ roomName: 'Room 204', bedName: 'Bed B', propertyLogoFileId: expect.any(String) });
    await expect(call(`/api/operators/${current.operatorId}/appearance?stayId=${current.id}`)).resolves.toEqual({ preset: 'lagoon' });

    const { url } = await call(`/api/files/${current.propertyLogoFileId}/download`, {});
    // The download link is relative to the origin and is fetched without passing the session
    // token.
    const logo = await standin.fetch(standin.origin + url);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(Buffer.from(await logo.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');

    const { stay } = await call('/api/resident/invitations/accept', { token: DEMO_INVITATION_CODE });
    expect(stay).toMatchObject({ propertyName: 'Sunrise Homes, Indiranagar', propertyLogoFileId: expect.any(String) });
  });
});
