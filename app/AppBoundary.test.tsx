import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { AccountScreen } from '../account';
import { linksFake } from '../core/platform/links.fake';
import { useMemoryDraft } from '../core/session';
import { ResidentScreen } from '../resident';
import { renderSignedIn, resetPlatformFakes, settleReplies, WhileActive } from '../test-support/providers';
import { useStandin } from '../test-support/standin';
import { ErrorBoundary, Field } from '../ui';
import { AppBoundary } from './AppBoundary';
import { AppRoot } from './AppRoot';
import { createConfiguration } from './configuration';

// Screens that fail to draw, inside the real session: the page that takes their place, the
// ways on from it, and what the resident typed.

const standin = useStandin();

let quiet: jest.SpyInstance;
beforeEach(() => {
  resetPlatformFakes();
  // React reports every caught render error on the console; these tests throw on purpose.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

const failing = { on: false };
beforeEach(() => {
  failing.on = false;
});

/** A form whose text lives in a memory draft and whose drawing breaks while `failing.on` holds. */
function DraftForm() {
  const [text, setText] = useMemoryDraft('boundary-test-note', '');
  const [, redraw] = useState(0);
  if (failing.on) throw new TypeError('x.map is not a function');
  return (
    <>
      <Field label="Note" value={text} onChangeText={setText} />
      <Text
        onPress={() => {
          failing.on = true;
          redraw((count) => count + 1);
        }}
      >
        Break
      </Text>
    </>
  );
}

function Broken(): never {
  throw new TypeError("Cannot read properties of null (reading 'name')");
}

it('keeps what the resident typed in a memory draft through the failure and "Try again"', async () => {
  await renderSignedIn(
    <ErrorBoundary>
      <DraftForm />
    </ErrorBoundary>,
    { api: standin.api, control: standin.control },
  );
  fireEvent.changeText(screen.getByLabelText('Note'), 'Geyser broken since Monday');
  fireEvent.press(screen.getByText('Break'));
  expect(screen.getByText("We couldn't display this page")).toBeTruthy();
  expect(screen.queryByLabelText('Note')).toBeNull();

  failing.on = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByLabelText('Note').props.value).toBe('Geyser broken since Monday');
});

it('the last boundary offers sign-out while signed in, and draws the switch afresh once signed out', async () => {
  const view = await renderSignedIn(
    <AppBoundary>
      <WhileActive>
        <Broken />
      </WhileActive>
    </AppBoundary>,
    { api: standin.api, control: standin.control },
  );
  expect(screen.getByText("We couldn't display this page")).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  await view.waitForPhase('signed-out');
  expect(await screen.findByText('Sign in')).toBeTruthy();
  expect(screen.queryByText("We couldn't display this page")).toBeNull();
  await settleReplies();
});

it('leaves a screen switch that drew alone through the start: a recovery link that started the app stays open', async () => {
  linksFake.reset();
  const { requestId, token } = await standin.control.call<{ requestId: string; token: string }>('POST', '/_control/recovery/links', {
    accountId: (await standin.control.createAccount({ email: 'asha@example.test', password: 'a long enough password', name: 'Asha' })).id,
  });
  linksFake.startLink = `quenzal://recover/reset#request=${requestId}&token=${token}`;
  render(<AppRoot configuration={createConfiguration(standin.origin, true, standin.client)} />);
  expect(await screen.findByText('Recovery link is ready. Its secret is held only while this screen remains open.')).toBeTruthy();
  // The restore has ended meanwhile (no stored session): the phase changed, the page did not.
  await settleReplies();
  expect(screen.getByText('Recovery link is ready. Its secret is held only while this screen remains open.')).toBeTruthy();
  // Drawn once: a switch drawn afresh would ask for the starting link again, which the platform
  // has forgotten by then.
  expect(linksFake.asked).toBe(1);
  linksFake.reset();
});

describe('the account hub', () => {
  it('a section that fails to draw leaves the way back to the hub, and sign-out', async () => {
    let closed = 0;
    const view = await renderSignedIn(
      <WhileActive>
        <AccountScreen notificationSettings={() => <Broken />} onBack={() => (closed += 1)} />
      </WhileActive>,
      { api: standin.api, control: standin.control },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Notification settings' }));
    expect(screen.getByText("We couldn't display this page")).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Account settings' })).toBeTruthy();
    expect(closed).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Notification settings' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await view.waitForPhase('signed-out');
    await settleReplies();
  });
});

describe('the resident screen', () => {
  it('a screen that fails leaves the account hub and sign-out reachable', async () => {
    let hubOpened = 0;
    const view = await renderSignedIn(
      <WhileActive>
        <ResidentScreen
          apiOrigin={standin.origin}
          onAccount={() => (hubOpened += 1)}
          onStayChange={() => {
            throw new TypeError('stay.id.trim is not a function');
          }}
        />
      </WhileActive>,
      { api: standin.api, control: standin.control },
    );
    expect(await screen.findByText("We couldn't display this page")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(hubOpened).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await view.waitForPhase('signed-out');
    await settleReplies();
  });
});
