/*
 * Exercises the file download links end to end over HTTP: an authorised POST hands out a signed
 * relative URL, and a GET of that URL returns the bytes with no bearer token. Files are placed
 * directly in the server's state, so no upload route is involved. The refusals cover a foreign
 * file, a wrong signature and a link whose time has passed.
 */
import { useStandin } from '../../test-support/standin';

const standin = useStandin();

async function signedIn() {
  const { account, session } = await standin.control.signedIn({ email: 'f@example.test', password: 'a long enough password', name: 'F' });
  return { account, auth: { authorization: `Bearer ${session.accessToken}`, 'content-type': 'application/json' } };
}

describe('file download links', () => {
  it('gives a signed link that serves the bytes without a bearer token', async () => {
    const { account, auth } = await signedIn();
    const file = standin.server.state.addFile({ accountId: account.id, bytes: Buffer.from('hello'), contentType: 'image/png' });
    const linkReply = await standin.fetch(`${standin.origin}/api/files/${file.id}/download`, { method: 'POST', headers: auth, body: '{}' });
    const { url } = (await linkReply.json()) as { url: string };
    expect(url.startsWith(`/api/files/${file.id}/download?`)).toBe(true);
    const content = await standin.fetch(standin.origin + url);
    expect(content.status).toBe(200);
    expect(content.headers.get('content-type')).toBe('image/png');
    expect(await content.text()).toBe('hello');
  });

  it('refuses a tampered or expired link and another account', async () => {
    const { auth } = await signedIn();
    const other = await standin.control.createAccount({ email: 'o@example.test', password: 'a long enough password', name: 'O' });
    const file = standin.server.state.addFile({ accountId: other.id });
    const foreign = await standin.fetch(`${standin.origin}/api/files/${file.id}/download`, { method: 'POST', headers: auth, body: '{}' });
    // Another account's file answers 404, the same as an id that doesn't exist, so the reply
    // doesn't reveal that the file is there.
    expect(foreign.status).toBe(404);
    // The expiry lies far in the future, so the refusal has to come from the signature.
    const tampered = await standin.fetch(`${standin.origin}/api/files/${file.id}/download?expires=99999999999&signature=x`);
    expect(tampered.status).toBe(403);
    // A negative lifetime makes the POST route sign an expiry ten seconds in the past, which tests
    // expiry with a genuine signature and without waiting.
    standin.server.state.downloadLinkSeconds = -10;
    const shared = standin.server.state.addFile({ accountId: null, shared: true });
    const reply = await standin.fetch(`${standin.origin}/api/files/${shared.id}/download`, { method: 'POST', headers: auth, body: '{}' });
    const { url } = (await reply.json()) as { url: string };
    expect((await standin.fetch(standin.origin + url)).status).toBe(403);
  });
});
