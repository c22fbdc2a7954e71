/*
 * Checks how the sign-in methods and recovery codes are read from untyped replies, without any
 * request. The provider list is read leniently, while the password flag and the codes must be
 * exactly right or the reader throws. Failures are matched by code and status, leaving the message
 * free to change.
 */
import { readCodes, readMethods } from './signInMethodsCalls';

describe('sign-in methods replies', () => {
  // Entries that are not texts are dropped one by one, so ['google', 7, null] keeps 'google'; a
  // bare text is not taken as a list of one.
  it.each<[string, unknown, ReturnType<typeof readMethods>]>([
    ['both members', { password: true, providers: ['google', 'apple'] }, { password: true, providers: ['google', 'apple'] }],
    ['no password', { password: false, providers: ['google'] }, { password: false, providers: ['google'] }],
    ['providers that are not all texts', { password: false, providers: ['google', 7, null] }, { password: false, providers: ['google'] }],
    ['providers that are not a list', { password: true, providers: 'google' }, { password: true, providers: [] }],
  ])('read %s', (_name, reply, expected) => {
    expect(readMethods(reply)).toEqual(expected);
  });

  // Read as "no password", any of these would offer to add a password to an account that has one.
  it.each<[string, unknown]>([
    ['a password flag as a text', { password: 'true', providers: [] }],
    ['no password flag', { providers: ['google'] }],
    ['a password flag of null', { password: null, providers: [] }],
    ['null', null],
    ['an array', [true]],
  ])('fail as invalid_response for %s', (_name, reply) => {
    expect(() => readMethods(reply)).toThrow(expect.objectContaining({ code: 'invalid_response', status: 502 }));
  });

  // One bad entry refuses the whole set, since dropping it would leave fewer codes unnoticed. The
  // empty list needs its own length check because `every` is true for an empty array.
  it.each<[string, unknown]>([
    ['no codes', {}],
    ['an empty list', { codes: [] }],
    ['a code that is not a text', { codes: ['AAAA-BBBB', 5] }],
    ['codes that are not a list', { codes: 'AAAA-BBBB' }],
    ['null', null],
  ])('fail as invalid_response for new codes with %s, since the old ones are spent', (_name, reply) => {
    expect(() => readCodes(reply)).toThrow(expect.objectContaining({ code: 'invalid_response', status: 502 }));
  });

  it('answer the new codes in order', () => {
    expect(readCodes({ codes: ['AAAA-BBBB', 'CCCC-DDDD'] })).toEqual(['AAAA-BBBB', 'CCCC-DDDD']);
  });
});
