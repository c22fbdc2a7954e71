import { unknownOutcome } from '../../core/net';
import { createAppText } from '../../core/text';
import type { ScriptedReply } from '../../standin/control';
import { failure, useStandin } from '../../test-support/standin';
import { initials } from '../../ui/initials';
import { fetchLogoLink } from '../icons/logoCalls';
import { acceptInvitation } from '../invitations/invitationCalls';
import { greetingName } from './greeting';
import { formatStayDate, readStay, stayStatusLabel } from './stay';
import { fetchAppearance, fetchStay, fetchStayPage, loadStaySelection } from './stayCalls';

const standin = useStandin();

/**
 * The two required ids plus a name and a status. Cases spread it and spoil one member, so a
 * failure points at that member.
 */
const STAY = { id: 'stay-1', operatorId: 'operator-1', propertyName: 'Green Nest PG', status: 'active' };

async function signedIn() {
  const { session } = await standin.control.signedIn({ email: 'asha@example.test', password: 'a long enough password', name: 'Asha' });
  // The token is spread in last, so it wins over any token in `options`.
  return (path: string, options = {}) => standin.api(path, { ...options, token: session.accessToken });
}

/**
 * A new signal for each call, whose controller nobody keeps, so it never aborts and no test here
 * covers cancelling.
 */
const signal = () => new AbortController().signal;

describe('malformed replies', () => {
  // Each endpoint of the resident's stays, answered with replies of the wrong shape.
  it.each<[string, ScriptedReply, unknown]>([
    ['a list that is no object', { json: [STAY] }, 'invalid_response'],
    ['a list whose stays are no list', { json: { stays: 'none' } }, { stays: [], nextCursor: null }],
    [
      'entries without an id or operator, or of the wrong type',
      { json: { stays: [{ ...STAY, id: '' }, { ...STAY, operatorId: null }, 'x', null, STAY], nextCursor: 7 } },
      { stays: [expect.objectContaining({ id: 'stay-1' })], nextCursor: null },
    ],
    ['an empty cursor', { json: { stays: [], nextCursor: '' } }, { stays: [], nextCursor: null }],
  ])('the stays list: %s', async (_case, reply, expected) => {
    const request = await signedIn();
    await standin.control.script('GET', '/api/resident/stays', reply);
    // The text 'invalid_response' in the table stands for a rejected call; any other value is the
    // page to compare with.
    if (expected === 'invalid_response') {
      await expect(failure(fetchStayPage(request, null, signal()))).resolves.toMatchObject({ code: 'invalid_response' });
    } else {
      // Bad entries are dropped one by one instead of failing the page: of the five entries in the
      // mixed case only the last survives, and the cursor 7 becomes null.
      await expect(fetchStayPage(request, null, signal())).resolves.toEqual(expected);
    }
  });

  // Unlike in the list, there is nothing to fall back on here, so a stay that cannot be read fails
  // the call.
  it.each<[string, ScriptedReply]>([
    ['no stay', { json: {} }],
    ['a stay without its operator', { json: { stay: { id: 'stay-1' } } }],
    ['a stay that is a list', { json: { stay: [STAY] } }],
  ])('a single stay with %s cannot be read', async (_case, reply) => {
    const request = await signedIn();
    await standin.control.script('GET', '/api/resident/stays/stay-1', reply);
    await expect(failure(fetchStay(request, 'stay-1', signal()))).resolves.toMatchObject({ code: 'invalid_response' });
  });

  // Every plain object inherits a member called "constructor", so this case catches a preset
  // lookup that does not check for own keys.
  it.each<[string, ScriptedReply, unknown]>([
    ['a preset of the wrong type', { json: { preset: 5 } }, null],
    ['no preset', { json: {} }, null],
    ['an unknown preset', { json: { preset: 'constructor' } }, null],
    ['a known preset', { json: { preset: 'ruby' } }, 'ruby'],
  ])('the appearance with %s', async (_case, reply, preset) => {
    const request = await signedIn();
    await standin.control.script('GET', '/api/operators/operator-1/appearance', reply);
    await expect(fetchAppearance(request, 'operator-1', 'stay-1', signal())).resolves.toBe(preset);
  });

  it('an accepted invitation whose reply holds no stay counts as uncertain: the stay may be linked', async () => {
    const request = await signedIn();
    await standin.control.script('POST', '/api/resident/invitations/accept', { json: { ok: true } });
    const refused = await failure(acceptInvitation(request, 'A'.repeat(43), signal()));
    expect(refused.code).toBe('invalid_response');
    // The code alone says that the reply could not be read; this says that the request may have
    // taken effect all the same.
    expect(unknownOutcome(refused)).toBe(true);
  });

  it.each<[string, ScriptedReply]>([
    ['a link of the wrong type', { json: { url: 5 } }],
    ['no link', { json: {} }],
  ])('the logo link with %s gives no link', async (_case, reply) => {
    const request = await signedIn();
    await standin.control.script('POST', '/api/files/file-1/download', reply);
    // A missing link is an ordinary answer here, not a failure: the call resolves to null.
    await expect(fetchLogoLink(request, 'file-1', standin.origin, signal())).resolves.toBeNull();
  });
});

describe('loadStaySelection', () => {
  it('puts ids and cursors into paths only through the path helper', async () => {
    const request = await signedIn();
    // An empty first page cannot hold the remembered id, which forces the second request for that
    // stay alone.
    await standin.control.script('GET', '/api/resident/stays', { json: { stays: [], nextCursor: null } });
    // The slash and the question mark must arrive as %2F and %3F; unescaped they would change the
    // path and start a query. A 404 is the one failure that loadStaySelection turns into a result.
    await standin.control.script('GET', '/api/resident/stays/a%2Fb%3Fc', { status: 404, error: { code: 'not_found', message: 'Gone.' } });
    await expect(loadStaySelection(request, 'a/b?c', signal())).resolves.toEqual({ stays: [], nextCursor: null, selectionUnavailable: true });
    await standin.control.script('GET', '/api/resident/stays', { json: { stays: [], nextCursor: null } });
    await fetchStayPage(request, 'x y/+', signal());
    await standin.control.script('GET', '/api/operators/op%2F1/appearance', { json: { preset: null } });
    await fetchAppearance(request, 'op/1', 's 1', signal());
    const paths = (await standin.control.requests()).map((entry) => entry.path);
    // The comparison is exact in content and order. The first path has no `after` because a null
    // cursor is left out, and the plus sign becomes %2B so that it cannot be read as a space.
    expect(paths).toEqual([
      '/api/resident/stays',
      '/api/resident/stays/a%2Fb%3Fc',
      '/api/resident/stays?after=x%20y%2F%2B',
      '/api/operators/op%2F1/appearance?stayId=s%201',
    ]);
  });
});

describe('stay texts', () => {
  const en = createAppText('en');

  // Midnight at +05:30 is still 31 May in UTC, yet 1 June is expected: the written day counts, not
  // the instant. 30 February must not roll over into March.
  it.each([
    ['no value', null, 'Not set'],
    ['an empty value', '', 'Not set'],
    ['a day', '2026-06-01', '1 June 2026'],
    ['a day with a time', '2026-06-01T00:00:00+05:30', '1 June 2026'],
    ['a day that does not exist', '2026-02-30', 'Not available'],
    ['a month that does not exist', '2026-13-01', 'Not available'],
    ['a text that is no date', 'next week', 'Not available'],
  ])('formatStayDate of %s', (_case, value, shown) => {
    expect(formatStayDate(en, value)).toBe(shown);
  });

  it('writes a stay date in the interface language and never throws for an unknown one', () => {
    // The expected text comes from Intl itself, so it follows the locale data of the machine. Noon
    // without an offset is local time, which keeps the day at 1 June in any time zone.
    expect(formatStayDate(createAppText('hi'), '2026-06-01')).toBe(new Intl.DateTimeFormat('hi-IN', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date('2026-06-01T12:00:00')));
    expect(() => formatStayDate(createAppText('xx-not-a-locale'), '2026-06-01')).not.toThrow();
  });

  // "constructor" must read like any unknown status, which holds because knownStatusName accepts
  // own keys only.
  it.each([
    ['reserved', 'Reserved'],
    ['active', 'Current stay'],
    ['checked_in', 'Current stay'],
    ['notice', 'On notice'],
    ['departed', 'Departed'],
    ['cancelled', 'Cancelled'],
    ['on_hold', 'Stay record'],
    ['constructor', 'Stay record'],
  ])('the status %s reads "%s" on the pass', (status, shown) => {
    expect(stayStatusLabel(en, status)).toBe(shown);
  });

  it('reads members of the wrong type as absent', () => {
    // Only a real `true` sets a flag, so 'yes' reads as false while the other flag keeps its
    // value.
    expect(readStay({ ...STAY, roomName: '', bedName: 4, joiningDate: 20260601, access: { normal: 'yes', canSubmit: true } })).toMatchObject({
      roomName: null,
      bedName: null,
      joiningDate: null,
      access: { normal: false, canSubmit: true },
    });
    // The key itself has to be missing; one present with the value undefined would fail this
    // check.
    expect(readStay(STAY)).not.toHaveProperty('access');
  });

  // The greeting keeps the name's own case, while the marks take the first two words in upper
  // case. The script letter 𝓐 fills two UTF-16 units, so cutting by index would split it.
  it.each([
    ['a three-word name', 'Asha Rani Devi', 'Asha', 'AR'],
    ['white space around the name', '  asha  rani ', 'asha', 'AR'],
    ['a letter outside the basic plane', '𝓐sha Rao', '𝓐sha', '𝓐R'],
    ['a Tamil name', 'அனிதா ராஜ்', 'அனிதா', 'அர'],
    ['no name', '', null, ''],
    ['a name of the wrong type', 5, null, ''],
  ])('greets and marks %s', (_case, name, greeted, marks) => {
    expect(greetingName(name)).toBe(greeted);
    expect(initials(name, 'en-IN')).toBe(marks);
  });

  it('upper-cases initials by the rules of the interface locale', () => {
    // Turkish upper-cases "i" to a dotted "İ", where English gives "I".
    expect(initials('istanbul ilk', 'tr')).toBe('İİ');
    expect(initials('istanbul ilk', 'en-IN')).toBe('II');
  });
});
