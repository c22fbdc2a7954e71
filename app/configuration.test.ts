import { createConfiguration } from './configuration';

describe('createConfiguration', () => {
  it.each([
    ['a bare HTTPS address', 'https://api.quenzal.example', false, 'https://api.quenzal.example'],
    ['an HTTPS address with the root path and default port', 'https://API.Quenzal.example:443/', false, 'https://api.quenzal.example'],
    ['an HTTPS address with its own port', 'https://api.quenzal.example:8443', false, 'https://api.quenzal.example:8443'],
    ['a plain local address when local addresses are allowed', 'http://127.0.0.1:4010', true, 'http://127.0.0.1:4010'],
    ['the emulator address when local addresses are allowed', 'http://10.0.2.2:4010/', true, 'http://10.0.2.2:4010'],
  ])('accepts %s', (_case, address, allowLocal, origin) => {
    const configuration = createConfiguration(address, allowLocal);
    expect(configuration).toMatchObject({ origin, webOrigin: origin });
    expect(typeof configuration?.api).toBe('function');
  });

  it.each([
    ['no address', undefined, true],
    ['an empty address', '', true],
    ['text that is not an address', 'api.quenzal.example', true],
    ['plain HTTP to a public host', 'http://api.quenzal.example', true],
    ['plain HTTP to a local host without the local flag', 'http://127.0.0.1:4010', false],
    ['a user name and password', 'https://user:secret@api.quenzal.example', false],
    ['a path', 'https://api.quenzal.example/api', false],
    ['a query', 'https://api.quenzal.example/?x=1', false],
    ['a fragment', 'https://api.quenzal.example/#top', false],
    ['another scheme', 'ftp://api.quenzal.example', true],
  ])('gives no configuration for %s', (_case, address, allowLocal) => {
    expect(createConfiguration(address, allowLocal)).toBeNull();
  });
});

describe('configuration', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadWith(env: Record<string, string | undefined>) {
    for (const [name, value] of Object.entries(env)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    let loaded: typeof import('./configuration') | undefined;
    jest.isolateModules(() => {
      loaded = require('./configuration');
    });
    return loaded!.configuration;
  }

  it.each([
    ['the local flag "1"', '1', 'http://127.0.0.1:4010'],
    ['no local flag', undefined, null],
    ['a local flag other than "1"', 'true', null],
  ])('reads the build-time address with %s', (_case, flag, origin) => {
    const configuration = loadWith({ EXPO_PUBLIC_QUENZAL_API_ORIGIN: 'http://127.0.0.1:4010', EXPO_PUBLIC_QUENZAL_ALLOW_LOCAL_API: flag });
    expect(configuration?.origin ?? null).toBe(origin);
  });
});
