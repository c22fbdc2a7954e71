import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { apiPath, readRecord, readText, requireRecord } from '../net';
import { useStandin } from '../../test-support/standin';
import { WhileActive, releaseHeld, renderSignedIn, resetPlatformFakes, settleReplies } from '../../test-support/providers';
import { useRecord } from '.';

const standin = useStandin();

beforeEach(resetPlatformFakes);

const ACCOUNT = '/api/account';
const SETTINGS = '/api/account/settings';

/** The name of an account or settings reply. */
function readName(reply: unknown): string {
  // An account reply keeps the name under `account`, a settings reply under `profile`; the first
  // one found wins, else the name is empty.
  const record = requireRecord(reply);
  return readText(readRecord(record.account)?.name) ?? readText(readRecord(record.profile)?.name) ?? '';
}

function Loaded({ path }: { path: string }) {
  const { data, error, reload } = useRecord(path, readName);
  const shown = error ?? (data !== null ? `loaded ${data}` : 'nothing yet');
  return <Text onPress={reload}>{shown}</Text>;
}

function Record({ path }: { path: string }) {
  return (
    <WhileActive>
      <Loaded path={path} />
    </WhileActive>
  );
}

/** Until the stand-in has received a load of `path`. */
async function arrived(path: string) {
  await waitFor(async () => expect((await standin.control.requests()).some((request) => request.path === path)).toBe(true));
}

describe('useRecord', () => {
  it('loads the path through the session, inside all of the app\'s providers', async () => {
    await renderSignedIn(<Record path={ACCOUNT} />, { api: standin.api, control: standin.control });

    expect(await screen.findByText('loaded Asha Rao')).toBeTruthy();
    const loads = (await standin.control.requests()).filter((request) => request.path === ACCOUNT);
    // The last request is taken because the session may have asked for this path too; the bearer
    // token shows that the load went through the session's `request`.
    expect(loads.at(-1)?.headers.authorization).toMatch(/^Bearer qa_/);
  });

  it('shows the failure message, and a reload empties it and loads again', async () => {
    await standin.control.script('GET', SETTINGS, { status: 404, error: { code: 'not_found', message: 'Nothing here.' } });
    await renderSignedIn(<Record path={SETTINGS} />, { api: standin.api, sessionOnly: true, control: standin.control });
    expect(await screen.findByText('Nothing here.')).toBeTruthy();
    await standin.control.script('GET', SETTINGS, { hold: true });

    fireEvent.press(screen.getByText('Nothing here.'));

    // The press raises `load` from 0 to 1, so the outcome stored for load 0 stops matching in that
    // same render.
    expect(screen.getByText('nothing yet')).toBeTruthy();
    await releaseHeld(standin.control, 'GET', SETTINGS);
    expect(await screen.findByText('loaded Asha Rao')).toBeTruthy();
  });

  it('drops the first load when the path changes while it runs', async () => {
    await standin.control.script('GET', SETTINGS, { hold: true });
    const view = await renderSignedIn(<Record path={SETTINGS} />, { api: standin.api, sessionOnly: true, control: standin.control });
    await standin.control.script('GET', ACCOUNT, { hold: true });

    // Forgets earlier requests, so that `arrived` can only be satisfied by the load the new path
    // starts.
    await standin.control.clearRequests();
    view.rerender(<Record path={ACCOUNT} />);
    await arrived(ACCOUNT);
    expect(screen.getByText('nothing yet')).toBeTruthy();
    // The first load stays held until the change of path gives it up.
    await releaseHeld(standin.control, 'GET', ACCOUNT);

    expect(await screen.findByText('loaded Asha Rao')).toBeTruthy();
    // Gives any late reply time to land before looking again; the given-up settings load must not
    // change the text.
    await settleReplies();
    expect(screen.getByText('loaded Asha Rao')).toBeTruthy();
  });

  it('shows nothing of an earlier load when the path changes back to one already shown', async () => {
    const view = await renderSignedIn(<Record path={ACCOUNT} />, { api: standin.api, sessionOnly: true, control: standin.control });
    await screen.findByText('loaded Asha Rao');
    await standin.control.script('GET', SETTINGS, { hold: true });
    // The return to the account path gets a 404, so a leftover success would be seen. The old
    // outcome has the same path and load 0 as the new one, so only emptying the state when a load
    // starts keeps it hidden.
    await standin.control.script('GET', ACCOUNT, { status: 404, error: { code: 'not_found', message: 'Nothing here.' } });

    view.rerender(<Record path={SETTINGS} />);
    await arrived(SETTINGS);
    view.rerender(<Record path={ACCOUNT} />);

    expect(screen.getByText('nothing yet')).toBeTruthy();
    expect(await screen.findByText('Nothing here.')).toBeTruthy();
  });

  it('shows nothing of the old path from the moment the path changes', async () => {
    const view = await renderSignedIn(<Record path={ACCOUNT} />, { api: standin.api, sessionOnly: true, control: standin.control });
    await screen.findByText('loaded Asha Rao');

    // `apiPath` encodes the space, so `stay 7` is asked for as `stay%207`.
    const stay = apiPath`/api/resident/stays/${'stay 7'}`;
    await standin.control.script('GET', stay, { status: 404, error: { code: 'not_found', message: 'This stay is not linked to your account.' } });

    view.rerender(<Record path={stay} />);

    expect(screen.getByText('nothing yet')).toBeTruthy();
    expect(await screen.findByText('This stay is not linked to your account.')).toBeTruthy();
    const [asked] = (await standin.control.requests()).filter((request) => request.path.startsWith('/api/resident/'));
    expect(asked.path).toBe('/api/resident/stays/stay%207');
  });
});
