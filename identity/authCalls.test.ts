/*
 * Checks how a sign-in reply becomes a result, above all the three forms of `recoveryCodes`:
 * absent, null or a non-empty list.
 */
import { readSignInResult } from './authCalls';

const session = { accessToken: 'qa_a', refreshToken: 'qa_r', expiresAt: 1_900_000_000 };
const account = { id: 'a1', name: 'Asha', email: 'a@x.in' };

describe('a reply that signs in', () => {
  it('tells an existing account (no codes member) from a new one', () => {
    expect(readSignInResult({ account, session })).toEqual({ account, session });
    // `toEqual` treats a member set to undefined like a missing one, so only the `in` test proves
    // that it is absent.
    expect('recoveryCodes' in readSignInResult({ account, session })).toBe(false);
  });

  it.each<[string, unknown, string[] | null]>([
    ['a list of codes', ['AAAA-BBBB', 'CCCC-DDDD'], ['AAAA-BBBB', 'CCCC-DDDD']],
    ['codes mixed with other values', ['AAAA-BBBB', 3, '', null], ['AAAA-BBBB']],
    ['an empty list', [], null],
    ['null', null, null],
    ['a text instead of a list', 'AAAA-BBBB', null],
    ['a list of nothing readable', [1, {}], null],
  ])('reads a new account with %s', (_name, recoveryCodes, expected) => {
    // Unreadable entries are dropped one by one; null results only when none remains.
    expect(readSignInResult({ account, session, recoveryCodes }).recoveryCodes).toEqual(expected);
  });

  it('keeps the tokens as sent for the session to check, and an account without an id as none', () => {
    const broken = { accessToken: 'qa_a' };
    // `broken` lacks two members and still comes back unchanged.
    expect(readSignInResult({ account: { name: 'Asha' }, session: broken })).toEqual({ account: null, session: broken });
  });
});
