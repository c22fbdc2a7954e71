/*
 * Serves stored files through links that carry their own permission. The POST route checks the
 * account and returns a signed, expiring URL; the GET route asks for no account and relies on that
 * signature alone.
 */
import { linkSignature, validLink } from '../areaKit';
import { fail } from '../errors';
import { binary, type StandinApp } from '../router';
import type { StandinState } from '../state';

// A file's download link signs the file's id; see `linkSignature`.

/** A relative download link for the file, valid for `state.downloadLinkSeconds`. */
export function downloadLink(state: StandinState, fileId: string): string {
  // Expiry is in whole seconds while the clock is in milliseconds: at 10,900 ms with a lifetime of
  // 60 the link carries 70.
  const expires = Math.floor(state.now() / 1000) + state.downloadLinkSeconds;
  // The signature covers the raw id; only the path gets the encoded form.
  return `/api/files/${encodeURIComponent(fileId)}/download?expires=${expires}&signature=${linkSignature(state, fileId, expires)}`;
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
    // Checked before the lookup, so an unknown id without a valid signature gets 403, not 404.
    if (!validLink(request.state, fileId, request.query.get('expires'), request.query.get('signature'))) {
      fail(403, 'link_expired', 'This download link has expired.');
    }
    const file = request.state.files.get(fileId);
    if (!file) fail(404, 'not_found', 'There is no such file.');
    // Quotes, backslashes and line breaks would break the quoted filename in the header, so
    // a"b.png is sent as a_b.png.
    return binary(file.bytes, file.contentType, {
      'cache-control': 'no-store',
      'content-disposition': `attachment; filename="${file.name.replace(/["\\\r\n]/g, '_')}"`,
    });
  });
}
