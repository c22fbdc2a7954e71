/*
 * Pins down the two rules of the recovery form: which passwords are too short or too long, and
 * which links yield a request id and token. The password cases sit on both sides of each limit,
 * with characters of one to four bytes. The link cases run once per URL implementation, by
 * swapping the globals around each round, so that parsing differences between Node and the phone
 * show up here.
 */
import { URL as PolyfillURL, URLSearchParams as PolyfillURLSearchParams } from 'react-native-url-polyfill';
import { passwordProblem, recoveryReference } from './credentialRules';

const devanagari = 'क'; // U+0915, 3 bytes in UTF-8
const emoji = '😀'; // U+1F600, 4 bytes, two UTF-16 code units
/**
 * Half of a surrogate pair has no UTF-8 form of its own. Encoders commonly write U+FFFD in its
 * place, which takes three bytes.
 */
const loneHigh = '\uD83D';

// The minimum counts code points and the maximum counts UTF-8 bytes, both limits included. A
// password cannot break both: 14 code points take at most 14 × 4 = 56 bytes, well under 72.
describe('passwordProblem', () => {
  it.each([
    ['empty', '', 'short'],
    ['14 ASCII characters', 'a'.repeat(14), 'short'],
    ['14 emoji (56 bytes, 28 UTF-16 units) are still short', emoji.repeat(14), 'short'],
    ['15 ASCII characters', 'a'.repeat(15), null],
    ['15 spaces, not trimmed', ' '.repeat(15), null],
    ['72 ASCII characters', 'a'.repeat(72), null],
    ['73 ASCII characters', 'a'.repeat(73), 'long'],
    ['15 Devanagari letters', devanagari.repeat(15), null],
    ['24 Devanagari letters (72 bytes)', devanagari.repeat(24), null],
    ['25 Devanagari letters (75 bytes)', devanagari.repeat(25), 'long'],
    ['15 emoji (60 bytes, 30 UTF-16 units)', emoji.repeat(15), null],
    ['18 emoji (72 bytes)', emoji.repeat(18), null],
    ['19 emoji (76 bytes, 38 UTF-16 units)', emoji.repeat(19), 'long'],
    ['a letter with a combining mark counts as two code points', 'e\u0301'.repeat(7) + 'x', null],
    ['7 letters with combining marks are 14 code points', 'e\u0301'.repeat(7), 'short'],
    ['two-byte letters: 36 of them are 72 bytes', 'é'.repeat(36), null],
    ['two-byte letters: 37 of them are 74 bytes', 'é'.repeat(37), 'long'],
    ['unpaired surrogates count one code point and 3 bytes each', loneHigh.repeat(24), null],
    ['25 unpaired surrogates are 75 bytes', loneHigh.repeat(25), 'long'],
    ['14 unpaired surrogates are short', loneHigh.repeat(14), 'short'],
  ])('%s', (_name, password, expected) => {
    // The text is judged as typed, without normalization. Seven accented pairs and an "x" are 15
    // code points and pass; composed first, they would be 8 and fail.
    expect(passwordProblem(password)).toBe(expected);
  });
});

// The phone runs on the WHATWG polyfill installed at start-up; jest runs on Node's own URL.
const urlImplementations = [
  ['Node URL', URL, URLSearchParams],
  ['the URL polyfill', PolyfillURL, PolyfillURLSearchParams],
] as const;

describe.each(urlImplementations)('recoveryReference with %s', (_label, UrlClass, ParamsClass) => {
  // Taken while the tests are being collected, before a hook has replaced the globals.
  const saved = { URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams };
  beforeAll(() => {
    // Both classes change together, so a round never mixes one implementation's URL with the
    // other's parameters. The swap works only for code that looks the globals up when called.
    globalThis.URL = UrlClass as unknown as typeof URL;
    globalThis.URLSearchParams = ParamsClass as unknown as typeof URLSearchParams;
  });
  // Without this, the next round and later tests would inherit the replaced classes.
  afterAll(() => {
    globalThis.URL = saved.URL;
    globalThis.URLSearchParams = saved.URLSearchParams;
  });

  const origin = 'https://app.quenzal.test';
  const requestId = '0f8e4c2a-1b3d-4e5f-9a7b-6c5d4e3f2a1b';
  // Exactly the shortest accepted length, so cutting one character in the refusal table gives 15.
  const token = 'abcdefghijklmnop'; // 16 code units
  const fragment = `#request=${requestId}&token=${token}`;

  it.each([
    ['the web form', `${origin}/recover/reset${fragment}`],
    ['the web form with the default port written out', `https://app.quenzal.test:443/recover/reset${fragment}`],
    ['the web form with an empty "?"', `${origin}/recover/reset?${fragment}`],
    ['the app form', `quenzal://recover/reset${fragment}`],
    ['the app form with the scheme in capitals', `QUENZAL://recover/reset${fragment}`],
    ['the parameters in the other order', `quenzal://recover/reset#token=${token}&request=${requestId}`],
    ['extra parameters beside them', `quenzal://recover/reset#x=1&request=${requestId}&token=${token}&y`],
  ])('accepts %s', (_name, link) => {
    // The result has just these two members: extra parameters are tolerated but not passed on. The
    // port case holds because URL parsing drops 443 from an https address, leaving the same
    // origin.
    expect(recoveryReference(link, origin)).toEqual({ requestId, token });
  });

  // The malformed ids are cut so that the length stays 36 where a character is at issue: "g"
  // replaces the first one, "0" the ninth and "z" the last. A repeated parameter is refused even
  // when both values agree, so there is no choice between first and last.
  it.each([
    ['an empty text', ''],
    ['a bare word', 'recover'],
    ['the parameters in the query instead of the fragment', `${origin}/recover/reset?request=${requestId}&token=${token}`],
    ['another host', `https://evil.quenzal.test/recover/reset${fragment}`],
    ['another port', `https://app.quenzal.test:8443/recover/reset${fragment}`],
    ['plain HTTP', `http://app.quenzal.test/recover/reset${fragment}`],
    ['a trailing slash on the web path', `${origin}/recover/reset/${fragment}`],
    ['the web path in other letter case', `${origin}/Recover/Reset${fragment}`],
    ['the web path on the app scheme', `quenzal://app.quenzal.test/recover/reset${fragment}`],
    ['the app form without its two slashes', `quenzal:recover/reset${fragment}`],
    ['the app form with a trailing slash', `quenzal://recover/reset/${fragment}`],
    ['the app form with another host', `quenzal://recovery/reset${fragment}`],
    ['the app form with the host in capitals', `quenzal://RECOVER/reset${fragment}`],
    ['the app form with another path', `quenzal://recover/Reset${fragment}`],
    ['no fragment', `quenzal://recover/reset`],
    ['an empty fragment', `quenzal://recover/reset#`],
    ['no request', `quenzal://recover/reset#token=${token}`],
    ['an empty request', `quenzal://recover/reset#request=&token=${token}`],
    ['no token', `quenzal://recover/reset#request=${requestId}`],
    ['a request of 35 characters', `quenzal://recover/reset#request=${requestId.slice(1)}&token=${token}`],
    ['a request of 37 characters', `quenzal://recover/reset#request=${requestId}0&token=${token}`],
    ['a letter after "f" in the first eight', `quenzal://recover/reset#request=g${requestId.slice(1)}&token=${token}`],
    ['no hyphen as ninth character', `quenzal://recover/reset#request=${requestId.slice(0, 8)}0${requestId.slice(9)}&token=${token}`],
    ['a letter after "f" in the tail', `quenzal://recover/reset#request=${requestId.slice(0, 35)}z&token=${token}`],
    ['a token of 15 code units', `quenzal://recover/reset#request=${requestId}&token=${token.slice(1)}`],
    ['a token of 513 code units', `quenzal://recover/reset#request=${requestId}&token=${'t'.repeat(513)}`],
    ['the web form with a query', `${origin}/recover/reset?request=x&token=y${fragment}`],
    ['the app form with a query', `quenzal://recover/reset?next=/account${fragment}`],
    ['the web form with a user name', `https://support@app.quenzal.test/recover/reset${fragment}`],
    ['the web form with a user name and password', `https://a:b@app.quenzal.test/recover/reset${fragment}`],
    ['the app form with a user name', `quenzal://someone@recover/reset${fragment}`],
    ['the app form with a port', `quenzal://recover:8080/reset${fragment}`],
    ['the request given twice', `quenzal://recover/reset#request=${requestId}&token=${token}&request=${requestId}`],
    ['the token given twice, the same both times', `quenzal://recover/reset#request=${requestId}&token=${token}&token=${token}`],
    ['the token given twice, the second one empty', `${origin}/recover/reset#request=${requestId}&token=${token}&token=`],
  ])('refuses %s', (_name, link) => {
    // Refusal is a null, not an exception, even for texts such as "recover" that the URL
    // constructor itself throws on.
    expect(recoveryReference(link, origin)).toBeNull();
  });

  // The id check is looser than the UUID format: eight hex digits, a hyphen, then 27 characters
  // that may be hex digits or hyphens. The last case has 9 + 27 = 36 characters and passes.
  it.each([
    ['a lower-case UUID', requestId],
    ['an upper-case UUID', requestId.toUpperCase()],
    ['hyphens after the ninth character', '01234567-' + '-'.repeat(27)],
  ])('accepts as request id %s', (_name, id) => {
    // `toBe` also shows that letter case is kept. On a refused link the optional chaining gives
    // undefined, which fails the comparison instead of throwing.
    expect(recoveryReference(`quenzal://recover/reset#request=${id}&token=${token}`, origin)?.requestId).toBe(id);
  });

  // Tokens are decoded by the rules of form parameters, so a literal plus must be written as %2B.
  // Lengths from 16 to 512 are accepted, both ends included.
  it.each([
    ['16 code units', 'x'.repeat(16), 'x'.repeat(16)],
    ['512 code units', 'x'.repeat(512), 'x'.repeat(512)],
    ['"+" read as a space', 'abcd+efgh+ijkl+mnop', 'abcd efgh ijkl mnop'],
    ['an escaped plus read as "+"', 'abcd%2Befgh%2Bijkl%2Bmnop', 'abcd+efgh+ijkl+mnop'],
    ['percent escapes decoded', '%E0%A4%95'.repeat(16), 'क'.repeat(16)],
    ['8 emoji as 16 code units', '😀'.repeat(8), '😀'.repeat(8)],
  ])('reads the token: %s', (_name, written, read) => {
    expect(recoveryReference(`${origin}/recover/reset#request=${requestId}&token=${written}`, origin)?.token).toBe(read);
  });

  it('counts the token in UTF-16 code units, so 7 emoji and a letter are too few', () => {
    // Seven emoji take 14 code units and the letter one more, 15 in all, one below the minimum.
    // Counted in UTF-8 bytes the same token would be 29 and pass.
    expect(recoveryReference(`quenzal://recover/reset#request=${requestId}&token=${'😀'.repeat(7)}a`, origin)).toBeNull();
  });

  it('never matches the web form against an opaque origin', () => {
    // URL parsing reports the origin of an unknown scheme as the text "null". Comparing origins
    // alone would therefore match this link.
    expect(recoveryReference(`other://host/recover/reset${fragment}`, 'null')).toBeNull();
  });
});
