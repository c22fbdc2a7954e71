import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { appStateFake } from '../core/platform/appState.fake';
import { resetFiles } from '../core/platform/files.fake';
import { resetFonts } from '../core/platform/fonts.fake';
import { localeFake } from '../core/platform/locale.fake';
import { secureStoreFake } from '../core/platform/secureStore.fake';
import { resetPlatformFakes, settleReplies, storeSignedInSession } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { AppRoot } from './AppRoot';
import { createConfiguration } from './configuration';

const standin = useStandin();

beforeEach(() => {
  resetPlatformFakes();
  resetFiles();
  resetFonts();
  localeFake.reset();
});

function startApp() {
  return render(<AppRoot configuration={createConfiguration(standin.origin, true, standin.client)} />);
}

describe('the screen switch', () => {
  it('shows "Checking your sign-in…" while restoring, then the sign-in screen, with no session request', async () => {
    secureStoreFake.hold = true;
    startApp();
    expect(await screen.findByText('Checking your sign-in…')).toBeTruthy();
    expect(screen.getByText('Opening your account')).toBeTruthy();

    secureStoreFake.releaseAll();
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    await settleReplies();
    // Only the sign-in screen's own question about the providers it can offer.
    const sent = (await standin.control.requests()).map((request) => `${request.method} ${request.path}`);
    expect(sent.filter((line) => line !== 'GET /api/auth/providers/availability')).toEqual([]);
  });

  it('shows the resident screen for a restored sign-in, and the sign-in screen after signing out in the account hub', async () => {
    await storeSignedInSession(standin.control);
    startApp();
    expect(await screen.findByText('Hi, Asha.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    await settleReplies();
  });

  it('keeps the resident screen and says so when the account cannot be reloaded on return to the foreground', async () => {
    await storeSignedInSession(standin.control);
    startApp();
    expect(await screen.findByText('Hi, Asha.')).toBeTruthy();

    await standin.control.script('GET', '/api/account', { drop: true });
    act(() => appStateFake.returnToForeground());
    expect(await screen.findByText('Reconnect to refresh your account. Unsent drafts remain in this app.')).toBeTruthy();
    expect(screen.getByText('Hi, Asha.')).toBeTruthy();
    await settleReplies();
  });

  describe('a restore that cannot reach the account', () => {
    it('offers "Try again" without a connection and restores once the service answers', async () => {
      await storeSignedInSession(standin.control);
      await standin.control.script('POST', '/api/native/auth/refresh', { drop: true });
      startApp();

      expect(await screen.findByText('Connect to continue')).toBeTruthy();
      expect(screen.getByText('Could not reach Quenzal. Check your connection.')).toBeTruthy();
      expect(screen.getByText('This app needs a connection. No stay records are available offline.')).toBeTruthy();

      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByText('Hi, Asha.')).toBeTruthy();
      await settleReplies();
    });

    it("shows the service's own message", async () => {
      await storeSignedInSession(standin.control);
      await standin.control.script('GET', '/api/account', { status: 503, error: { code: 'maintenance', message: 'Quenzal is being updated.' } });
      startApp();
      expect(await screen.findByText('Quenzal is being updated.')).toBeTruthy();
      expect(screen.getByText('Connect to continue')).toBeTruthy();
      await settleReplies();
    });
  });

  describe('the preferences gate', () => {
    it('waits with "Loading account settings…" while the settings load', async () => {
      await storeSignedInSession(standin.control);
      await standin.control.script('GET', '/api/account/settings', { delayMs: 400 });
      startApp();
      expect(await screen.findByText('Loading account settings…')).toBeTruthy();
      expect(screen.getByText('Language and display')).toBeTruthy();
      expect(await screen.findByText('Hi, Asha.')).toBeTruthy();
      await settleReplies();
    });

    it.each([
      ['"Try again" loads the settings again', 'Try again', ['/api/account/settings', '/api/account/settings']],
      ['"Use device setting" goes on without them', 'Use device setting', ['/api/account/settings']],
    ])('after a failed load, %s and shows the resident screen', async (_case, action, settingsLoads) => {
      await storeSignedInSession(standin.control);
      await standin.control.script('GET', '/api/account/settings', { status: 500, error: { code: 'internal_error', message: 'Failed.' } });
      startApp();

      expect(await screen.findByText('The request could not be completed. Please try again.')).toBeTruthy();
      expect(screen.getByText('Language and display')).toBeTruthy();
      expect(screen.getByText('Try again')).toBeTruthy();
      expect(screen.getByText('Use device setting')).toBeTruthy();

      fireEvent.press(screen.getByText(action));
      expect(await screen.findByText('Hi, Asha.')).toBeTruthy();
      await waitFor(async () => {
        const paths = (await standin.control.requests()).map((request) => request.path);
        expect(paths.filter((path) => path === '/api/account/settings')).toEqual(settingsLoads);
      });
      await settleReplies();
    });
  });
});
