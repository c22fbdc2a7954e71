import { createHmac, timingSafeEqual } from 'node:crypto';
import { fail } from '../errors';
import { binary, type StandinApp } from '../router';
import type { StandinState } from '../state';

// Download links authorise themselves: a short-lived signed query on the service's own download
// path, so the app can hand them to a browser or an image view that sends no bearer token.

function signature(state: StandinState, fileId: string, expires: number): string {
  return createHmac('sha256', state.linkKey).update(`${fileId}.${expires}`).digest('base64url');
}

/** A relative download link for the file, valid for `state.downloadLinkSeconds`. */
export function downloadLink(state: StandinState, fileId: string): string {
  const expires = Math.floor(state.now() / 1000) + state.downloadLinkSeconds;
  return `/api/files/${encodeURIComponent(fileId)}/download?expires=${expires}&signature=${signature(state, fileId, expires)}`;
}

function validLink(state: StandinState, fileId: string, expiresText: string | null, given: string | null): boolean {
  if (expiresText === null || given === null || !/^\d+$/.test(expiresText)) return false;
  const expires = Number(expiresText);
  if (expires < Math.floor(state.now() / 1000)) return false;
  const wanted = Buffer.from(signature(state, fileId, expires));
  const offered = Buffer.from(given);
  return wanted.length === offered.length && timingSafeEqual(wanted, offered);
}

export function register(app: StandinApp): void {
  app.post('/api/files/:fileId/download', (request) => {
    const account = request.account();
    const file = request.state.files.get(request.params.fileId);
    if (!file || (!file.shared && file.accountId !== account.id)) fail(404, 'not_found', 'There is no such file.');
    return { url: downloadLink(request.state, file.id) };
  });

  app.get('/api/files/:fileId/download', (request) => {
    const { fileId } = request.params;
    if (!validLink(request.state, fileId, request.query.get('expires'), request.query.get('signature'))) {
      fail(403, 'link_expired', 'This download link has expired.');
    }
    const file = request.state.files.get(fileId);
    if (!file) fail(404, 'not_found', 'There is no such file.');
    return binary(file.bytes, file.contentType, {
      'cache-control': 'no-store',
      'content-disposition': `attachment; filename="${file.name.replace(/["\\\r\n]/g, '_')}"`,
    });
  });
}
