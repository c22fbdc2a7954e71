import { readCodes, readMethods } from './signInMethodsCalls';

describe('sign-in methods replies', () => {
  it.each<[string, unknown, ReturnType<typeof readMethods>]>([
    ['both members', { password: true, providers: ['google', 'apple'] }, { password: true, providers: ['google', 'apple'] }],
    ['a password flag that is not true', { password: 'yes', providers: [] }, { password: false, providers: [] }],
    ['providers that are not all texts', { password: false, providers: ['google', 7, null] }, { password: false, providers: ['google'] }],
    ['providers that are not a list', { providers: 'google' }, { password: false, providers: [] }],
    ['null', null, { password: false, providers: [] }],
    ['an array', [true], { password: false, providers: [] }],
  ])('read %s', (_name, reply, expected) => {
    expect(readMethods(reply)).toEqual(expected);
  });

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
