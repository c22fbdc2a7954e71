import { isPrivateHost, validateApiUrl } from './validateApiUrl';

const REFUSAL = 'Use an HTTPS application address, or a private local address in development.';

describe('validateApiUrl', () => {
  it.each([
    ['an HTTPS address with an upper-case host and a trailing slash', 'https://API.Quenzal.IN/', false, 'https://api.quenzal.in'],
    ['an HTTPS address without a path', 'https://api.quenzal.in', false, 'https://api.quenzal.in'],
    ['an HTTPS address with its default port', 'https://api.quenzal.in:443/', false, 'https://api.quenzal.in'],
    ['an HTTPS address with another port', 'https://api.quenzal.in:8443', false, 'https://api.quenzal.in:8443'],
    ['an HTTPS address with an empty query and fragment', 'https://api.quenzal.in/?#', false, 'https://api.quenzal.in'],
    ['an HTTPS address of a private host without the flag', 'https://10.0.0.5', false, 'https://10.0.0.5'],
    ['plain HTTP to 127.0.0.1 with a port, allowed', 'http://127.0.0.1:4010/', true, 'http://127.0.0.1:4010'],
    ['plain HTTP to the emulator host, allowed', 'http://10.0.2.2:4010', true, 'http://10.0.2.2:4010'],
    ['plain HTTP to localhost, allowed', 'http://LOCALHOST:8081', true, 'http://localhost:8081'],
    ['plain HTTP to 192.168.a.b, allowed', 'http://192.168.1.20:19000', true, 'http://192.168.1.20:19000'],
    ['plain HTTP to 172.16.a.b, allowed', 'http://172.16.0.1', true, 'http://172.16.0.1'],
    ['plain HTTP to 172.31.a.b, allowed', 'http://172.31.255.255', true, 'http://172.31.255.255'],
  ])('accepts %s', (_name, address, allowLocal, origin) => {
    expect(validateApiUrl(address, allowLocal)).toBe(origin);
  });

  it.each([
    ['a path', 'https://api.quenzal.in/api', false],
    ['a user name', 'https://user@api.quenzal.in', false],
    ['a password', 'https://user:secret@api.quenzal.in', false],
    ['a query', 'https://api.quenzal.in/?next=1', false],
    ['a fragment', 'https://api.quenzal.in/#top', false],
    ['plain HTTP to localhost without the flag', 'http://localhost:8081', false],
    ['plain HTTP to 127.0.0.1 without the flag', 'http://127.0.0.1:4010', false],
    ['plain HTTP to a public host even with the flag', 'http://api.quenzal.in', true],
    ['plain HTTP to 172.15.a.b with the flag', 'http://172.15.0.1', true],
    ['plain HTTP to 172.32.a.b with the flag', 'http://172.32.0.1', true],
    ['plain HTTP to a name that only begins like a private address', 'http://127.0.0.1.example.test', true],
    ['plain HTTP to a private host with a path, allowed or not', 'http://10.0.2.2:4010/api', true],
    ['another scheme', 'ftp://api.quenzal.in', true],
  ])('refuses %s', (_name, address, allowLocal) => {
    expect(() => validateApiUrl(address, allowLocal)).toThrow(new Error(REFUSAL));
  });

  it('fails with the parser’s own error for an address that does not parse', () => {
    expect(() => validateApiUrl('api.quenzal.in', false)).toThrow(TypeError);
    expect(() => validateApiUrl('', true)).toThrow(TypeError);
  });
});

describe('isPrivateHost', () => {
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['10.999.0.1', true],
    ['192.168.0.1', true],
    ['172.16.5.5', true],
    ['172.31.0.0', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['127.0.0.2', false],
    ['sub.localhost', false],
    ['10.0.0', false],
    ['api.quenzal.in', false],
  ])('%s → %s', (host, expected) => {
    expect(isPrivateHost(host)).toBe(expected);
  });
});
