/*
 * Runs the whole app against a test service to check when the account hub replaces the resident
 * screen and when it gives way again. Each case stores a signed-in session before starting the
 * app, so it opens on the resident's greeting without a sign-in form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { resetFiles } from '../core/platform/files.fake';
import { resetFonts } from '../core/platform/fonts.fake';
import { createConfiguration } from '../app/configuration';
import { AppRoot } from '../app/AppRoot';
import { resetPlatformFakes, RESIDENT, settleReplies, storeSignedInSession } from '../test-support/providers';
import { useStandin } from '../test-support/standin';

const standin = useStandin();

beforeEach(() => {
  resetPlatformFakes();
  resetFiles();
  resetFonts();
});

/**
 * Call this only after the session is stored, since the app looks for it on starting.
 */
function startApp() {
  return render(<AppRoot configuration={createConfiguration(standin.origin, true, standin.client)} />);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the account hub in the screen switch', () => {
  it('opens from the resident screen and closes by its back action', async () => {
    await storeSignedInSession(standin.control);
    startApp();
    expect(await screen.findByText('Hi, Asha.')).toBeTruthy();
    press('Settings');
    expect(await screen.findByText('Sign-in & recovery')).toBeTruthy();
    press('Back');
    expect(await screen.findByText('Hi, Asha.')).toBeTruthy();
    // The greeting alone would not prove that the hub has closed, so its absence is checked too.
    expect(screen.queryByText('Sign-in & recovery')).toBeNull();
    await settleReplies();
  });

  it('closes on sign-out, and the next sign-in shows the resident screen, not the hub', async () => {
    await storeSignedInSession(standin.control);
    startApp();
    await screen.findByText('Hi, Asha.');
    press('Settings');
    await screen.findByText('Sign-in & recovery');
    press('Sign out');
    expect(await screen.findByText('Welcome back')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Email address'), RESIDENT.email);
    fireEvent.changeText(screen.getByLabelText('Password'), RESIDENT.password);
    press('Sign in');
    expect(await screen.findByText('Hi, Asha.')).toBeTruthy();
    // The app was not restarted between the two sign-ins, so a hub left open across sign-out would
    // reappear here.
    expect(screen.queryByText('Sign-in & recovery')).toBeNull();
    await settleReplies();
  });
});
