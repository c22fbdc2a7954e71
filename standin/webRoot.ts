import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function fileAt(path: string): string | undefined {
  try {
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The policy of a build that carries none of its own: everything from this origin only, which
 * is also the service's when the stand-in serves the build.
 */
const FALLBACK_POLICY =
  "default-src 'self'; script-src 'self'; connect-src 'self'; img-src 'self' blob: data:; style-src 'self' 'unsafe-inline'; font-src 'self' data:; object-src 'none'; base-uri 'self'; form-action 'self'";

const POLICY_META = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content="([^"]*)"/i;

/**
 * The Content-Security-Policy header of a page of the build: the policy its own meta element
 * states (the build writes it), with what only a header can say added: no framing at all.
 */
export function pagePolicy(html: string): string {
  const stated = POLICY_META.exec(html)?.[1]?.trim().replace(/;\s*$/, '') || FALLBACK_POLICY;
  return `${stated}; frame-ancestors 'none'`;
}

/**
 * Serves the web build: an existing file as itself, and any other path whose last segment has
 * no file extension as index.html, so that the single-page app handles links such as
 * "/recover/reset". Answers false when nothing fits (a missing asset).
 */
export function serveWebRoot(root: string, rawPath: string, head: boolean, response: ServerResponse): boolean {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return false;
  }
  const wanted = resolve(join(base, decoded));
  const inside = wanted === base || wanted.startsWith(base + sep);
  let file = inside ? fileAt(wanted) ?? fileAt(join(wanted, 'index.html')) : undefined;
  if (!file && extname(decoded.split('/').pop() ?? '') === '') file = fileAt(join(base, 'index.html'));
  if (!file) return false;

  const isPage = file.endsWith('.html');
  if (isPage) {
    const html = readFileSync(file);
    response.writeHead(200, {
      'content-type': TYPES['.html'],
      'content-length': String(html.length),
      'cache-control': 'no-store',
      'content-security-policy': pagePolicy(html.toString('utf8')),
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    response.end(head ? undefined : html);
    return true;
  }
  response.writeHead(200, {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': String(statSync(file).size),
    'cache-control': 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
  });
  if (head) response.end();
  else createReadStream(file).pipe(response);
  return true;
}
