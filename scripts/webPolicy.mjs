// The Content Security Policy of the web build, written into its page when it is built.
// Scripts come only from the page's own origin (never inline, never evaluated), so an address
// or text from the service cannot run as script; connections go only to the page's origin and
// the service the build was made for. Styles may be inline: react-native-web writes its style
// rules at run time, and Expo's page carries its reset. Images include blob: and data: (the
// property logo is drawn from an object URL; the QR code from data). Framing is refused by the
// header that the server adds (frame-ancestors has no effect in a meta element).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The policy for a build whose service origin is `serviceOrigin`. */
export function webPolicy(serviceOrigin) {
  const service = new URL(serviceOrigin).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${service}`,
    "img-src 'self' blob: data:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** `html` with the policy as the first element of its head, before anything it could govern. */
export function withPolicy(html, serviceOrigin) {
  if (/http-equiv=["']Content-Security-Policy["']/i.test(html)) throw new Error('The page already states a Content Security Policy.');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${webPolicy(serviceOrigin)}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('The page has no <head> to carry its Content Security Policy.');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** Writes the policy into the built page of `outDir`. */
export function writePolicy(outDir, serviceOrigin) {
  const page = join(outDir, 'index.html');
  writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), serviceOrigin));
}
