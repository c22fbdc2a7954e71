/*
 * Checks the rule that accepts a download link and the logo component that depends on it. The
 * component asks the service for a link with a POST, loads the image when the link is accepted,
 * and otherwise draws nothing. Requests are answered by the server from useStandin, and image
 * loads are recorded by networkImageFake, so a test can tell a link that was refused from an image
 * that failed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { networkImageFake } from '../../core/platform/networkImage.fake';
import { renderSignedIn, resetPlatformFakes, settleReplies, WhileActive } from '../../test-support/providers';
import { useStandin } from '../../test-support/standin';
import { residentHarness } from '../residentTesting';
import { acceptedLogoLink } from './logoCalls';
import { PropertyLogo } from './PropertyLogo';

const standin = useStandin();
const harness = residentHarness(standin);

// The image fake is shared by the whole file. A failure, a recorded load or a release count left
// from one test would change the exact comparisons of the next.
beforeEach(() => {
  resetPlatformFakes();
  networkImageFake.reset();
});

const FILE = '0f8e2c1a-3b4d-4e5f-8a9b-0c1d2e3f4a5b';
const ORIGIN = 'https://api.quenzal.example';

describe('the download link', () => {
  // The link is judged after it is resolved against the origin. That is why the path with ".."
  // passes in its resolved form, while "//evil.example/…" is refused although it starts with a
  // slash: it names another host. A different port or scheme is a different origin, and the path
  // must match exactly, so a trailing slash is enough to refuse it.
  it.each([
    ['a relative link with a query', `/api/files/${FILE}/download?expires=1&signature=abc`, `${ORIGIN}/api/files/${FILE}/download?expires=1&signature=abc`],
    ['an absolute link on the service origin', `${ORIGIN}/api/files/${FILE}/download`, `${ORIGIN}/api/files/${FILE}/download`],
    ['a link on another origin', `https://cdn.example/api/files/${FILE}/download`, null],
    ['a link on another port', `https://api.quenzal.example:8443/api/files/${FILE}/download`, null],
    ['a protocol-relative link to another host', `//evil.example/api/files/${FILE}/download`, null],
    ['a plain HTTP link', `http://api.quenzal.example/api/files/${FILE}/download`, null],
    ['another path', `/api/files/${FILE}/content`, null],
    ['the path of another file', '/api/files/another-file/download', null],
    ['the path with a trailing slash', `/api/files/${FILE}/download/`, null],
    ['a path that climbs back to the right one', `/api/other/../files/${FILE}/download`, `${ORIGIN}/api/files/${FILE}/download`],
    ['a link that does not parse', 'http://[', null],
    ['no link', undefined, null],
    ['a link that is no text', 42, null],
  ])("keeps %s only when it leads to the file's own download path", (_case, url, accepted) => {
    expect(acceptedLogoLink(url, FILE, ORIGIN)).toBe(accepted);
  });
});

describe('the logo', () => {
  // Waits for the replies before handing back the view. Its show method gives the mounted
  // component another file id, so a test can cover a changed prop and not just a first render.
  async function showLogo(fileId: string | null) {
    const ui = (id: string | null) => (
      <WhileActive>
        <PropertyLogo fileId={id} apiOrigin={standin.origin} />
      </WhileActive>
    );
    const view = await renderSignedIn(ui(fileId), { api: standin.api, control: standin.control });
    await settleReplies();
    return Object.assign(view, {
      async show(id: string | null) {
        view.rerender(ui(id));
        await settleReplies();
      },
    });
  }
  // Searches by type because the logo is hidden from accessibility and has no text to find it by.
  // It counts every Image on the screen and gives an empty list when there is none.
  const logos = () => screen.UNSAFE_queryAllByType(Image);
  // Keeps file requests only, so whatever else the signed-in render sends does not disturb the
  // exact comparisons.
  const logRequests = async () => (await act(() => standin.control.requests())).filter((entry) => entry.path.startsWith('/api/files/'));

  it('asks for a link with an empty body and draws the image from it, straight from the network', async () => {
    const file = standin.server.state.addFile({ accountId: null, shared: true, contentType: 'image/png' });
    await showLogo(file.id);
    const [image] = logos();
    // The 'reload' cache mode makes React Native fetch the image from its source without using
    // cached data.
    expect(image.props.source).toEqual({ uri: expect.stringMatching(new RegExp(`^${standin.origin}/api/files/${file.id}/download\\?expires=`)), cache: 'reload' });
    expect(image.props.style).toMatchObject({ width: 40, height: 40, borderRadius: 8 });
    expect(image.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(networkImageFake.loads).toEqual([image.props.source.uri]);
    const sent = await logRequests();
    expect(sent.map((entry) => [entry.method, entry.path, entry.body])).toEqual([['POST', `/api/files/${file.id}/download`, '{}']]);
  });

  it('sends nothing and draws nothing without a file', async () => {
    await showLogo(null);
    expect(logos()).toEqual([]);
    expect(await logRequests()).toEqual([]);
  });

  it.each([
    ['the link request fails', { status: 500, error: { code: 'x', message: 'No link.' } }],
    ['the link is on another origin', { json: { url: 'https://elsewhere.example/api/files/f/download' } }],
    ['the link is on another file', { json: { url: '/api/files/another/download?signature=x' } }],
    ['the reply has no link', { json: {} }],
  ])('is left out without a word when %s', async (_case, reply) => {
    const file = standin.server.state.addFile({ accountId: null, shared: true });
    // Scripted before the render, because the component asks for its link as soon as it is
    // mounted.
    await standin.control.script('POST', `/api/files/${file.id}/download`, reply);
    await showLogo(file.id);
    expect(logos()).toEqual([]);
    // No load was even tried, so the link was turned down before the image step.
    expect(networkImageFake.loads).toEqual([]);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('disappears when the image cannot be loaded or fails to draw', async () => {
    const file = standin.server.state.addFile({ accountId: null, shared: true });
    networkImageFake.failure = new Error('offline');
    const view = await showLogo(file.id);
    expect(logos()).toEqual([]);

    // A new file id after a failed load must start afresh: the earlier failure may not keep the
    // next logo hidden.
    networkImageFake.failure = null;
    const other = standin.server.state.addFile({ accountId: null, shared: true });
    await view.show(other.id);
    expect(logos()).toHaveLength(1);
    fireEvent(logos()[0], 'error', { nativeEvent: { error: 'decode failed' } });
    expect(logos()).toEqual([]);
    // Counts one release over both files: the image that loaded and then failed to draw. The load
    // that failed outright adds none.
    expect(networkImageFake.released).toBe(1);
  });

  it("never draws one file's link for another", async () => {
    const first = standin.server.state.addFile({ accountId: null, shared: true });
    const second = standin.server.state.addFile({ accountId: null, shared: true });
    const view = await showLogo(first.id);
    // The delay holds back the second link, leaving a gap in which the first file's image could
    // wrongly remain. The test rerenders directly because show would wait until that gap is over.
    await standin.control.script('POST', `/api/files/${second.id}/download`, { delayMs: 300 });
    view.rerender(
      <WhileActive>
        <PropertyLogo fileId={second.id} apiOrigin={standin.origin} />
      </WhileActive>,
    );
    expect(logos()).toEqual([]);
    await settleReplies();
    expect(logos()[0].props.source.uri).toContain(`/api/files/${second.id}/download`);
  });

  // The stay gets its logo before the screen opens. Switching to Payments must then leave no image
  // at all.
  it('stands on the large stay pass only', async () => {
    const account = await harness.signIn();
    const logo = standin.server.state.addFile({ accountId: null, shared: true });
    await standin.control.addStay(account.id, { propertyLogoFileId: logo.id });
    await harness.open();
    expect(logos()).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Payments' }));
    await settleReplies();
    expect(logos()).toEqual([]);
  });
});
