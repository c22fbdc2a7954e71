import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useStandin } from '../../test-support/standin';
import { RESIDENT, WhileActive, renderSignedIn, resetPlatformFakes, type SessionRender } from '../../test-support/providers';
import { useMemoryDraft } from '.';

const standin = useStandin();

beforeEach(resetPlatformFakes);

const ACCOUNT = '/api/account';
const BEN = { ...RESIDENT, email: 'ben@example.test', name: 'Ben' };

/**
 * The label goes into the written text, so a test can tell which component wrote the shared `note`
 * entry.
 */
function Note({ label = 'note' }: { label?: string }) {
  const [note, setNote] = useMemoryDraft<string>('note', 'no note');
  return <Text onPress={() => setNote(`${label}: half-written`)}>{note}</Text>;
}

type View = SessionRender & { account: { id: string } };

async function expire(view: View) {
  await standin.control.script('GET', ACCOUNT, { status: 401, error: { code: 'unauthorized', message: 'Sign in again.' } });
  // The failed request is expected, so its rejection is swallowed; the phase is what counts.
  await act(() => view.session().refreshProfile().catch(() => undefined));
  expect(view.session().phase).toBe('expired');
}

async function signOut(view: View) {
  await act(() => view.session().signOut());
}

async function becomeUnavailable(view: View) {
  await standin.control.script('POST', '/api/native/auth/refresh', { drop: true });
  await act(() => view.session().restore());
  expect(view.session().phase).toBe('unavailable');
}

async function sameAccountSignsIn(view: View) {
  const session = await standin.control.mintSession(view.account.id);
  // New tokens but the same account `id`, which is what accounts are told apart by.
  await act(() => view.session().accept({ account: { id: view.account.id, name: RESIDENT.name, email: RESIDENT.email }, session }));
}

async function anotherAccountSignsIn(view: View) {
  const other = await standin.control.signedIn(BEN);
  await act(() => view.session().accept(other));
}

async function restoreAgain(view: View) {
  await act(() => view.session().restore());
}

describe('drafts across the session', () => {
  it.each([
    ['an expiry', 'the same account signs in again', 'note: half-written', expire, sameAccountSignsIn],
    ['an expiry', 'another account signs in', 'no note', expire, anotherAccountSignsIn],
    ['a sign-out', 'the same account signs in again', 'no note', signOut, sameAccountSignsIn],
    ['an unreachable service', 'a restore succeeds', 'note: half-written', becomeUnavailable, restoreAgain],
  ])('after %s, when %s, the note shows "%s"', async (_ended, _next, shown, end, next) => {
    const view = (await renderSignedIn(
      <WhileActive>
        <Note />
      </WhileActive>,
      { api: standin.api, sessionOnly: true, control: standin.control },
    )) as View;
    fireEvent.press(screen.getByText('no note'));
    expect(screen.getByText('note: half-written')).toBeTruthy();

    await end(view);
    // The note is off the screen now, so text found after the next step was read from the draft
    // map, not left over in component state.
    expect(screen.getByText('Sign in')).toBeTruthy();
    await next(view);

    expect(view.session().phase).toBe('active');
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('useMemoryDraft', () => {
  it('starts from the initial value when the key holds null', async () => {
    const view = await renderSignedIn(<></>, { api: standin.api, sessionOnly: true, control: standin.control });
    view.session().drafts.set('note', null);

    view.rerender(<Note />);

    expect(screen.getByText('no note')).toBeTruthy();
  });

  it('reads the map only when first shown; a component shown later finds the value', async () => {
    const view = await renderSignedIn(
      <>
        <Note label="first" />
        <Note label="second" />
      </>,
      { api: standin.api, sessionOnly: true, control: standin.control },
    );
    // Both notes share one key, but only the pressed one changes: the other read the map at its
    // first render and holds its own state.
    fireEvent.press(screen.getAllByText('no note')[0]);
    expect(screen.getByText('first: half-written')).toBeTruthy();
    expect(screen.getByText('no note')).toBeTruthy();

    // The new `key` forces a new component, which reads the map afresh; `third` does not appear
    // because a label is only written on a press.
    view.rerender(<Note key="again" label="third" />);

    expect(screen.getByText('first: half-written')).toBeTruthy();
    expect(view.session().drafts.get('note')).toBe('first: half-written');
  });

  it('fails with "Session provider is missing." outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Note />)).toThrow('Session provider is missing.');
  });
});
