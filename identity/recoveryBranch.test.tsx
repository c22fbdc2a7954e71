import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { linksFake } from '../core/platform/links.fake';
import { secureStoreFake } from '../core/platform/secureStore.fake';
import { useSession } from '../core/session';
import { renderSignedIn, renderWithSession, resetPlatformFakes } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { Button } from '../ui';
import { useRecoveryBranch } from './recoveryBranch';

const standin = useStandin();

const readyText = 'Recovery link is ready. Its secret is held only while this screen remains open.';

beforeEach(() => {
  resetPlatformFakes();
  linksFake.reset();
});

/** The switch's shape around the branch: recovery first, then whatever the session shows. */
function Switch() {
  const recovery = useRecoveryBranch(standin.origin);
  const { phase } = useSession();
  if (recovery.screen) return recovery.screen;
  return (
    <>
      <Text>{`Main screen, ${phase}`}</Text>
      <Button onPress={recovery.open}>Recover account access</Button>
    </>
  );
}

/**
 * Each link belongs to a newly created account, and the service returns it in both forms.
 */
async function recoveryLink() {
  const account = await standin.control.createAccount({ email: 'asha@example.test', password: 'the old password, long enough', name: 'Asha' });
  return standin.control.call<{ webLink: string; appLink: string }>('POST', '/_control/recovery/links', { accountId: account.id });
}

describe('incoming recovery links', () => {
  it.each([
    ['the web form', (link: { webLink: string }) => link.webLink],
    ['the app form', (link: { appLink: string }) => link.appLink],
  ])('a starting link in %s opens recovery before sign-in has finished', async (_name, pick) => {
    const link = pick(await recoveryLink());
    linksFake.startLink = link;
    // Holding the secure store keeps the session in "restoring", which proves that recovery does
    // not wait for sign-in to settle.
    secureStoreFake.hold = true;
    const view = renderWithSession(<Switch />, { api: standin.api });
    expect(await screen.findByText(readyText)).toBeTruthy();
    expect(view.session().phase).toBe('restoring');
    expect(linksFake.released).toEqual([link]);
    // The hook's effect has no dependencies, so further renders must not ask for the starting link
    // again.
    expect(linksFake.asked).toBe(1);
    secureStoreFake.releaseAll();
    // The held start-up goes on behind the recovery screen; the test ends once it has.
    await view.waitForPhase('signed-out');
    expect(screen.getByText(readyText)).toBeTruthy();
  });

  // The link on another origin has a well-formed request id and a token of 16 characters, the
  // shortest accepted, so only its origin can be the reason for refusal.
  it.each([
    ['a page of the web origin', () => `${standin.origin}/`],
    ['a recovery path on another origin', () => `https://elsewhere.test/recover/reset#request=3f2b8c1e-0a4d-4e6f-9b7a-1c2d3e4f5a6b&token=abcdefghijklmnop`],
    ['the provider sign-in redirect', () => 'quenzal://auth?code=x'],
  ])('ignores %s', async (_name, link) => {
    linksFake.startLink = link();
    renderWithSession(<Switch />, { api: standin.api });
    expect(await screen.findByText('Main screen, signed-out')).toBeTruthy();
    // The same link is now sent by the listener route. No act is needed, because a refused link
    // returns before any state is set.
    linksFake.arrive(link());
    expect(screen.getByText('Main screen, signed-out')).toBeTruthy();
    expect(linksFake.released).toEqual([]);
  });

  it('opens recovery over a signed-in resident on a later link, and leaving returns to the resident', async () => {
    const { webLink } = await recoveryLink();
    await renderSignedIn(<Switch />, { api: standin.api, control: standin.control, account: { email: 'other@example.test', password: 'another long password here', name: 'Other' } });
    expect(await screen.findByText('Main screen, active')).toBeTruthy();
    // An accepted link sets state as it arrives, hence the act.
    act(() => linksFake.arrive(webLink));
    expect(await screen.findByText(readyText)).toBeTruthy();
    // The first Back only leaves the link's reset step for the start of recovery; the second
    // closes the branch and uncovers the session's screen.
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('Recover your account')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('Main screen, active')).toBeTruthy();
  });

  it('opens recovery without a link from the signed-out screen', async () => {
    renderWithSession(<Switch />, { api: standin.api });
    fireEvent.press(await screen.findByRole('button', { name: 'Recover account access' }));
    expect(await screen.findByText('Recover your account')).toBeTruthy();
  });

  it('ignores the starting link when it is answered after the switch closed', async () => {
    const { webLink } = await recoveryLink();
    linksFake.startLink = webLink;
    // Keeps the question about the starting link open, so that its answer can be made to come
    // after the unmount.
    linksFake.holdStart = true;
    const view = renderWithSession(<Switch />, { api: standin.api });
    await screen.findByText('Main screen, signed-out');
    view.unmount();
    await act(async () => linksFake.answerStart());
    // Cleanup has cleared the live flag, so the late link is dropped before releaseLink. Its
    // secret is neither taken nor forgotten by a switch that is gone.
    expect(linksFake.released).toEqual([]);
    expect(linksFake.listeners.size).toBe(0);
  });

  it('goes on without recovery when the platform cannot tell the starting link', async () => {
    // The hook swallows this rejection, so the switch goes on to show the session's own screen.
    linksFake.startFailure = new Error('No activity.');
    renderWithSession(<Switch />, { api: standin.api });
    expect(await screen.findByText('Main screen, signed-out')).toBeTruthy();
    await waitFor(() => expect(linksFake.asked).toBe(1));
  });
});
