import { act } from '@testing-library/react-native';
import { appStateFake } from '../platform/appState.fake';
import { useStandin } from '../../test-support/standin';
import { RESIDENT, renderSignedIn, renderWithSession, resetPlatformFakes, settleReplies } from '../../test-support/providers';

const standin = useStandin();

beforeEach(resetPlatformFakes);

const ACCOUNT = '/api/account';
const RECONNECT = 'Reconnect to refresh your account. Unsent drafts remain in this app.';

/**
 * Counts by path alone, so a request to the account path counts whatever its method.
 */
async function accountLoads(): Promise<number> {
  return (await standin.control.requests()).filter((request) => request.path === ACCOUNT).length;
}

async function returnToForeground(): Promise<void> {
  act(() => appStateFake.returnToForeground());
  // The reload it starts is waited for, so that its outcome shows before the test looks.
  await settleReplies();
}

describe('returning to the foreground', () => {
  it('while active reloads the account and installs it', async () => {
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    // Requests made while signing in are cleared, so the count of 1 below can come only from the
    // return to the foreground.
    await standin.control.clearRequests();
    await standin.control.script('GET', ACCOUNT, {
      json: { account: { id: view.account.id, name: 'Asha R.', email: RESIDENT.email }, isFounder: false },
    });

    await returnToForeground();

    expect(await accountLoads()).toBe(1);
    expect(view.session().account?.name).toBe('Asha R.');
  });

  it('without a connection keeps the resident where they are with the reconnect text, until a reload succeeds', async () => {
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    await standin.control.script('GET', ACCOUNT, { drop: true });

    await returnToForeground();
    expect(view.session()).toMatchObject({ phase: 'active', account: { id: view.account.id }, failure: RECONNECT });

    // No new script is set for this second return. Its success shows that the dropped connection
    // applied to one request only and that a good reload clears the earlier text.
    await returnToForeground();
    expect(view.session()).toMatchObject({ phase: 'active', failure: null });
  });

  it('answered with 401 ends the session without a reconnect text', async () => {
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    await standin.control.script('GET', ACCOUNT, { status: 401, error: { code: 'unauthorized', message: 'Sign in again.' } });

    await returnToForeground();

    // A 401 is an answer, not a lost connection, so the phase becomes expired and `failure` stays
    // null.
    expect(view.session()).toMatchObject({ phase: 'expired', account: null, failure: null });
  });

  it('is not a reload when the app only goes to the background', async () => {
    await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    await standin.control.clearRequests();

    act(() => appStateFake.change('background'));
    await settleReplies();

    expect(await accountLoads()).toBe(0);
  });

  it('sends nothing while no account is active', async () => {
    const view = renderWithSession(<></>, { api: standin.api, sessionOnly: true });
    await view.waitForPhase('signed-out');

    await returnToForeground();

    // The whole request list is empty, so the restore at start-up sent nothing either.
    expect(await standin.control.requests()).toEqual([]);
  });

  it('that fails after a sign-out leaves the sign-out as it was', async () => {
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    // The delay holds the failure back for 200 ms, which leaves room for the sign-out to overtake
    // the reload.
    await standin.control.script('GET', ACCOUNT, { delayMs: 200, drop: true });

    await act(async () => {
      appStateFake.returnToForeground();
      await view.session().signOut();
    });
    // Without this wait the check could pass before the delayed failure had arrived.
    await settleReplies();

    expect(view.session()).toMatchObject({ phase: 'signed-out', failure: null });
  });
});
