/*
 * Checks the two halves of the provider sign-in proof: turning random bytes into a proof with its
 * SHA-256 challenge, and recognising the redirect that ends a flow. Random bytes come from
 * cryptoFake, which can be given a fixed queue. The redirect cases run once with Node's URL
 * classes and once with the polyfill's, swapped in as globals.
 */
import { createHash } from 'node:crypto';
import { URL as PolyfillURL, URLSearchParams as PolyfillURLSearchParams } from 'react-native-url-polyfill';
import { cryptoFake } from '../core/platform/crypto.fake';
import { makeProofAndChallenge, proofFromBytes, redirectMatchesFlow } from './providerProof';

beforeEach(() => cryptoFake.reset());

describe('proofFromBytes', () => {
  // Covers both ends of each symbol range, then the wrap past 63: 64 & 63 is 0, giving 'A', and
  // 126 & 63 is 62, giving '_'. Rows 62 and 63 pin the swapped order of the last two symbols.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'a'],
    [51, 'z'],
    [52, '0'],
    [61, '9'],
    [62, '_'],
    [63, '-'],
    [64, 'A'],
    [126, '_'],
    [255, '-'],
  ])('byte %i picks %s', (byte, symbol) => {
    expect(proofFromBytes(Uint8Array.of(byte))).toBe(symbol);
  });

  it('keeps byte order', () => {
    expect(proofFromBytes(Uint8Array.of(1, 2, 3, 62))).toBe('BCD_');
  });
});

describe('makeProofAndChallenge', () => {
  it('makes 43 symbols from 43 random bytes and commits to them with a hex SHA-256', async () => {
    // Runs 0, 6, 12 up to 252, so every value fits a byte and many exceed 63, which brings the
    // masking into play.
    const bytes = Uint8Array.from({ length: 43 }, (_, index) => index * 6);
    cryptoFake.queuedBytes.push(bytes);
    const { proof, challenge } = await makeProofAndChallenge();
    expect(proof).toBe(proofFromBytes(bytes));
    expect(proof).toHaveLength(43);
    // The digest is taken over the proof text, not the raw bytes, and is computed here by Node
    // independently of the app's sha256.
    expect(challenge).toBe(createHash('sha256').update(proof).digest('hex'));
    expect(challenge).toMatch(/^[0-9a-f]{64}$/);
  });

  it('draws only proof symbols from real random bytes', async () => {
    for (let round = 0; round < 20; round += 1) {
      const { proof } = await makeProofAndChallenge();
      expect(proof).toMatch(/^[A-Za-z0-9_-]{43}$/);
    }
  });
});

// The phone parses with the WHATWG polyfill installed at start-up; jest has Node's own URL.
describe.each([
  ['Node URL', URL, URLSearchParams],
  ['the URL polyfill', PolyfillURL, PolyfillURLSearchParams],
] as const)('redirectMatchesFlow with %s', (_label, UrlClass, ParamsClass) => {
  // Read while the tests are being collected, before any beforeAll runs, so both rounds save the
  // original classes.
  const saved = { URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams };
  // redirectMatchesFlow looks up URL and URLSearchParams as globals on each call, so replacing
  // them here is enough.
  beforeAll(() => {
    globalThis.URL = UrlClass as unknown as typeof URL;
    globalThis.URLSearchParams = ParamsClass as unknown as typeof URLSearchParams;
  });
  afterAll(() => {
    globalThis.URL = saved.URL;
    globalThis.URLSearchParams = saved.URLSearchParams;
  });

  const flowId = 'flow-123';
  // Where flow is repeated, the first value decides. The port row fails because host includes
  // ":80", whereas a path is not compared at all.
  it.each([
    ['the redirect with the flow', 'quenzal://auth#flow=flow-123', true],
    ['the flow among other parameters', 'quenzal://auth#x=1&flow=flow-123&flow=other', true],
    ['a path after the host', 'quenzal://auth/done#flow=flow-123', true],
    ['the flow escaped', 'quenzal://auth#flow=flow%2D123', true],
    ['another flow', 'quenzal://auth#flow=flow-999', false],
    ['the flow first given as another', 'quenzal://auth#flow=other&flow=flow-123', false],
    ['no flow', 'quenzal://auth', false],
    ['an empty flow', 'quenzal://auth#flow=', false],
    ['the flow in the query', 'quenzal://auth?flow=flow-123', false],
    ['another host', 'quenzal://authx#flow=flow-123', false],
    ['a port on the host', 'quenzal://auth:80#flow=flow-123', false],
    ['another scheme', 'https://auth#flow=flow-123', false],
    ['no slashes', 'quenzal:auth#flow=flow-123', false],
    ['not an address', 'auth', false],
  ])('%s', (_name, address, expected) => {
    expect(redirectMatchesFlow(address, flowId)).toBe(expected);
  });

  // Both sides would be '' here and compare equal; the explicit check for an empty flow id is what
  // refuses them.
  it('never matches an empty flow id', () => {
    expect(redirectMatchesFlow('quenzal://auth#flow=', '')).toBe(false);
  });
});
