import { isPrivateHost } from './validateApiUrl';

/**
 * Whether an address that the service handed over may be opened in a browser (a provider's
 * sign-in page): "https:" to any host, or "http:" to a private host when local addresses are
 * allowed (development and test builds). Anything else ("javascript:", "data:", "file:", an
 * intent, plain HTTP to a public host, an address with user information to dress up its host,
 * or text that is no address) would run or show something of someone else's choosing in the
 * app's name, so it is never opened.
 */
export function isBrowserAddress(address: string, allowLocal: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '' || url.hostname === '') return false;
  if (url.protocol === 'https:') return true;
  return allowLocal && url.protocol === 'http:' && isPrivateHost(url.hostname);
}
