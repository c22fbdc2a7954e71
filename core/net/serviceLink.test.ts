import { serviceLink } from './serviceLink';

const ORIGIN = 'https://api.quenzal.example';
const FILE = { exactly: '/api/files/f1/download' };

describe('serviceLink', () => {
  it.each([
    ['a relative link with a query', '/api/files/f1/download?sig=a', FILE, `${ORIGIN}/api/files/f1/download?sig=a`],
    ['an absolute link on the service origin', `${ORIGIN}/api/files/f1/download`, FILE, `${ORIGIN}/api/files/f1/download`],
    ['another origin', 'https://evil.example/api/files/f1/download', FILE, null],
    ['another file', '/api/files/f2/download', FILE, null],
    ['a trailing slash on an exact path', '/api/files/f1/download/', FILE, null],
    ['a path under an allowed one', '/api/files/f1/download/v2', { under: '/api/files/f1/download' }, `${ORIGIN}/api/files/f1/download/v2`],
    ['a script address', 'javascript:alert(1)', FILE, null],
    ['a link that does not resolve', 'http://[::1', FILE, null],
  ])('%s', (_name, link, path, expected) => {
    expect(serviceLink(link, ORIGIN, path)).toBe(expected);
  });

  it('refuses user information only when asked to', () => {
    const link = 'https://user:secret@api.quenzal.example/api/files/f1/download';
    expect(serviceLink(link, ORIGIN, FILE, { refuseUserInfo: true })).toBeNull();
    expect(serviceLink(link, ORIGIN, FILE)).toBe(link);
  });
});
