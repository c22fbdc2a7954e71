import { createReadStream, statSync } from 'node:fs';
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
  response.writeHead(200, {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': String(statSync(file).size),
    'cache-control': isPage ? 'no-store' : 'public, max-age=3600',
  });
  if (head) response.end();
  else createReadStream(file).pipe(response);
  return true;
}
