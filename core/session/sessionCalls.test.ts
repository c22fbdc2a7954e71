/*
 * Checks how raw replies of the service become typed session data. Malformed tokens or a missing
 * account raise an `invalid_response` error, while a lone account without a usable id reads as
 * null. Weak optional fields are replaced by plain defaults instead of failing the reply.
 */
import { readAccount, readAccountReply, readRefreshReply, readTokens } from './sessionCalls';

/**
 * The valid base: most refused cases below spread it and spoil one member, so a failure points at
 * that member's check.
 */
const tokens = { accessToken: 'qa_a', refreshToken: 'qa_r', expiresAt: 1_900_000_000 };

describe("the session's replies", () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['an array', [tokens]],
    ['no access token', { ...tokens, accessToken: undefined }],
    ['an empty refresh token', { ...tokens, refreshToken: '' }],
    ['a refresh token that is a number', { ...tokens, refreshToken: 42 }],
    ['an expiry sent as text', { ...tokens, expiresAt: '1900000000' }],
    ['an expiry that is not finite', { ...tokens, expiresAt: Number.POSITIVE_INFINITY }],
  ])('refuses tokens with %s as invalid_response', (_name, session) => {
    expect(() => readTokens(session)).toThrow(expect.objectContaining({ code: 'invalid_response', status: 502 }));
    expect(() => readRefreshReply({ session })).toThrow(expect.objectContaining({ code: 'invalid_response' }));
  });

  it('keeps exactly the three members of the tokens', () => {
    expect(readTokens({ ...tokens, extra: 'x' })).toEqual(tokens);
    // The account comes back exactly as sent, with no empty name or email filled in as
    // `readAccountReply` does.
    expect(readRefreshReply({ session: tokens, account: { id: 'a' } })).toEqual({ session: tokens, account: { id: 'a' } });
  });

  // Only the id decides between an account and null; a name or email of the wrong type becomes an
  // empty string.
  it.each<[string, unknown, ReturnType<typeof readAccount>]>([
    ['a whole account', { id: 'a1', name: 'Asha', email: 'a@x.in', role: 'resident' }, { id: 'a1', name: 'Asha', email: 'a@x.in', role: 'resident' }],
    ['a name and email that are not texts', { id: 'a1', name: null, email: 7 }, { id: 'a1', name: '', email: '' }],
    ['no id', { name: 'Asha' }, null],
    ['an empty id', { id: '', name: 'Asha' }, null],
    ['an id that is a number', { id: 5 }, null],
    ['an array', [{ id: 'a1' }], null],
    ['null', null, null],
  ])('reads an account with %s', (_name, value, expected) => {
    expect(readAccount(value)).toEqual(expected);
  });

  it('needs an account in the account reply, and reads the founder flag only when it is true', () => {
    // The text 'yes' is truthy, yet it must not make anyone a founder.
    expect(readAccountReply({ account: { id: 'a1' }, isFounder: 'yes' })).toEqual({ account: { id: 'a1', name: '', email: '' }, isFounder: false });
    expect(readAccountReply({ account: { id: 'a1' }, isFounder: true }).isFounder).toBe(true);
    expect(() => readAccountReply({ isFounder: true })).toThrow(expect.objectContaining({ code: 'invalid_response' }));
  });
});
