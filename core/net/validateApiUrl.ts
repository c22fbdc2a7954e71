const PRIVATE_HOST = /^(?:localhost|127\.0\.0\.1|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|172\.(?:1[6-9]|2\d|3[01])\.\d+\.\d+)$/;

/** "localhost", "127.0.0.1", 10.a.b.c, 192.168.a.b or 172.16-31.a.b; the groups are not range-checked. */
export function isPrivateHost(host: string): boolean {
  return PRIVATE_HOST.test(host);
}

const REFUSAL = 'Use an HTTPS application address, or a private local address in development.';

/**
 * Reduces a configured service address to its origin, refusing anything but a bare HTTPS
 * address (or, when local addresses are allowed, a bare plain-HTTP address of a private host).
 * Throws the URL parser's own error for an address that does not parse.
 */
export function validateApiUrl(address: string, allowLocal: boolean): string {
  const url = new URL(address);
  const bare = url.username === '' && url.password === '' && url.search === '' && url.hash === '' && url.pathname === '/';
  const secure = url.protocol === 'https:';
  const localPlain = allowLocal && url.protocol === 'http:' && isPrivateHost(url.hostname);
  if (!bare || !(secure || localPlain)) throw new Error(REFUSAL);
  return url.origin;
}
