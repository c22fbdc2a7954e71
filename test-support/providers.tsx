import { act, render, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import type { Api } from '../core/net';
import { NativePreferencesProvider } from '../core/prefs';
import { appStateFake } from '../core/platform/appState.fake';
import { pushFake } from '../core/platform/push.fake';
import { secureStoreFake } from '../core/platform/secureStore.fake';
import { timersFake } from '../core/platform/timers.fake';
import { REFRESH_TOKEN_ENTRY, SessionProvider, useSession, type SessionContext, type SessionPhase } from '../core/session';
import type { ControlAccount, NewAccount, SessionTokens, StandinControl } from '../standin/control';
import { openRequests } from './standin';

/** The resident most tests sign in as. */
export const RESIDENT: NewAccount = {
  email: 'asha@example.test',
  password: 'a long enough password',
  name: 'Asha Rao',
};

/** Everything the app mounts inside the session, in the app's own order. */
function InsideSession({ children }: { children: ReactNode }) {
  return <NativePreferencesProvider>{children}</NativePreferencesProvider>;
}

/**
 * The app's providers around `children`: the real session over the given request client, in a
 * build that allows local addresses (the stand-in is one).
 */
export function AppProviders({ api, children }: { api: Api; children: ReactNode }) {
  return (
    <SessionProvider api={api} allowLocalAddresses>
      <InsideSession>{children}</InsideSession>
    </SessionProvider>
  );
}

/**
 * Shows its children only while an account is active, as the app's screen switch does, so that
 * they mount (and load) only once the session is ready and mount afresh after each sign-in.
 */
export function WhileActive({ children }: { children: ReactNode }) {
  const { phase } = useSession();
  return phase === 'active' ? <>{children}</> : <Text>Sign in</Text>;
}

/** Puts a refresh token into the fake secure store, as a previous run of the app would have left it. */
export function storeRefreshToken(refreshToken: string): void {
  secureStoreFake.entries.set(REFRESH_TOKEN_ENTRY, refreshToken);
}

/** The refresh token in the fake secure store, or undefined when there is none. */
export function storedRefreshToken(): string | undefined {
  return secureStoreFake.entries.get(REFRESH_TOKEN_ENTRY);
}

/**
 * Lets the work that a render or a press has just started on the spot run to its end inside act:
 * the effects React runs after a commit and the answers they get at once (a screen's
 * reduce-motion query, a button's spring reset). Await it where a test next waits on something
 * other than the screen, or ends, right after the screen changed.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 2; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Waits until the app has heard back from every request it sent through the stand-in's `api`
 * and has rendered what followed, including the requests those renders sent in turn. Each wait
 * runs inside act; React renders what arrived as each one ends, so a reply never lands outside.
 */
export async function settleReplies(timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (let calmTurns = 0; calmTurns < 2; ) {
    const pause = openRequests() === 0 ? 0 : 5;
    await act(() => new Promise((resolve) => setTimeout(resolve, pause)));
    calmTurns = openRequests() === 0 ? calmTurns + 1 : 0;
    if (calmTurns === 0 && Date.now() > deadline) {
      throw new Error(`${openRequests()} request(s) to the stand-in are still unanswered after ${timeoutMs} ms.`);
    }
  }
}

/**
 * Lets the request that a `hold` script holds at `method` and `path` go on, as soon as it has
 * reached the stand-in, inside act so that its reply renders there.
 */
export async function releaseHeld(control: StandinControl, method: string, path: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const released = await act(() =>
      control.release(method, path).then(
        () => true,
        (failure: unknown) => {
          if (Date.now() > deadline) throw failure;
          return false;
        },
      ),
    );
    if (released) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** Empties the fake secure store, brings the app to the foreground and resets push and the repeating timers; call it before each test. */
export function resetPlatformFakes(): void {
  secureStoreFake.reset();
  appStateFake.reset();
  pushFake.reset();
  timersFake.reset();
}

/**
 * Makes an account on the stand-in with a live session and stores its refresh token, so that
 * the provider mounted next restores that session (its first refresh spends the stored token).
 */
export async function storeSignedInSession(
  control: StandinControl,
  account: NewAccount = RESIDENT,
): Promise<{ account: ControlAccount; session: SessionTokens }> {
  const signedIn = await control.signedIn(account);
  storeRefreshToken(signedIn.session.refreshToken);
  return signedIn;
}

export type SessionRender = ReturnType<typeof render> & {
  /** The session as the components see it at this moment. */
  session(): SessionContext;
  /** Waits until the session reaches `phase`. */
  waitForPhase(phase: SessionPhase): Promise<SessionContext>;
};

export type SessionRenderOptions = {
  api: Api;
  /**
   * Mounts the session provider alone, without what the app puts inside it, for tests of the
   * session itself: then every request on the stand-in's log is one the session made.
   */
  sessionOnly?: boolean;
};

/** Renders `ui` inside the app's providers; `session()` reads the live session beside it. */
export function renderWithSession(ui: ReactElement, options: SessionRenderOptions & Omit<RenderOptions, 'wrapper'>): SessionRender {
  const { api, sessionOnly = false, ...renderOptions } = options;
  let latest: SessionContext | null = null;
  function Probe() {
    latest = useSession();
    return null;
  }
  const Providers = sessionOnly ? SessionProvider : AppProviders;
  const view = render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => (
      <Providers api={api}>
        <Probe />
        {children}
      </Providers>
    ),
  });
  const session = (): SessionContext => {
    if (!latest) throw new Error('The session has not been rendered.');
    return latest;
  };
  const waitForPhase = async (phase: SessionPhase) => {
    await waitFor(() => expect(session().phase).toBe(phase));
    return session();
  };
  return Object.assign(view, { session, waitForPhase });
}

/** Signs in through the stand-in and renders `ui` once the restored session is active. */
export async function renderSignedIn(
  ui: ReactElement,
  options: SessionRenderOptions & { control: StandinControl; account?: NewAccount },
): Promise<SessionRender & { account: ControlAccount }> {
  const { account } = await storeSignedInSession(options.control, options.account);
  const view = renderWithSession(ui, { api: options.api, sessionOnly: options.sessionOnly });
  await view.waitForPhase('active');
  return Object.assign(view, { account });
}
