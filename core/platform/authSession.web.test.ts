/*
 * Runs the browser sign-in against a hand-made window, with no real popup or waiting. Each test
 * starts a session, then either posts a message as the popup would or marks the popup closed and
 * moves the fake clock, and checks the result. An empty listener set at the end shows that the
 * session cleaned up after itself.
 */
import { authRedirectMessageType, openAuthSession } from './authSession.web';

type Listener = (event: Partial<MessageEvent>) => void;

/** Just enough of a browser window for the popup round trip. */
function fakeWindow(popupBlocked = false) {
  const listeners = new Set<Listener>();
  // `closed` has to follow `close()`, because the session reads it both in its timer and before
  // closing the popup itself.
  const popup: { closed: boolean; close: jest.Mock } = {
    closed: false,
    close: jest.fn(() => {
      popup.closed = true;
    }),
  };
  const opened: string[] = [];
  const win = {
    open: jest.fn((url: string) => {
      opened.push(url);
      return popupBlocked ? null : popup;
    }),
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
  };
  const post = (event: Partial<MessageEvent>) => {
    // Loops over a copy, since a listener that accepts the message removes itself from the set
    // during the loop.
    for (const listener of [...listeners]) listener(event);
  };
  return { win, popup, opened, post, listeners };
}

const authorise = 'http://127.0.0.1:4010/_standin/google/authorize?flow=f1';
const redirect = 'quenzal://auth#flow=f1';

let fake: ReturnType<typeof fakeWindow>;
const saved = (globalThis as { window?: unknown }).window;

function install(popupBlocked = false) {
  fake = fakeWindow(popupBlocked);
  // The session looks up `window` when it is called, so replacing the global here is enough, even
  // after the module was imported.
  (globalThis as { window?: unknown }).window = fake.win;
}

beforeEach(() => {
  // Must come before a session starts, so that its closed-popup interval runs on the fake clock.
  jest.useFakeTimers();
  install();
});

afterEach(() => {
  jest.useRealTimers();
  (globalThis as { window?: unknown }).window = saved;
});

it('takes the redirect handed back by the popup it opened, from the sign-in origin, and closes it', async () => {
  const result = openAuthSession(authorise, 'quenzal://auth');
  // The popup is opened synchronously inside the promise, so this can be checked before awaiting
  // anything.
  expect(fake.opened).toEqual([authorise]);
  fake.post({ source: fake.popup as never, origin: 'http://127.0.0.1:4010', data: { type: authRedirectMessageType, url: redirect } });
  await expect(result).resolves.toEqual({ type: 'success', url: redirect });
  expect(fake.popup.close).toHaveBeenCalled();
  expect(fake.listeners.size).toBe(0);
});

it.each([
  ['another origin', { origin: 'http://evil.test', data: { type: authRedirectMessageType, url: redirect } }],
  ['another window', { source: {} as never, origin: 'http://127.0.0.1:4010', data: { type: authRedirectMessageType, url: redirect } }],
  ['another message type', { origin: 'http://127.0.0.1:4010', data: { type: 'other', url: redirect } }],
  ['an address off the redirect', { origin: 'http://127.0.0.1:4010', data: { type: authRedirectMessageType, url: 'https://x.test' } }],
  ['no object', { origin: 'http://127.0.0.1:4010', data: 'quenzal://auth#flow=f1' }],
])('ignores a message from %s, and counts a closed popup as cancelled', async (_name, event) => {
  const result = openAuthSession(authorise, 'quenzal://auth');
  // The spread comes last so that a row can replace the popup as source; the other rows keep it
  // and fail on one later check.
  fake.post({ source: fake.popup as never, ...event });
  fake.popup.closed = true;
  // The session polls every 400 ms, so 1000 ms covers the first check that sees the popup closed.
  // Had the message been taken, the result would already be a success.
  jest.advanceTimersByTime(1000);
  await expect(result).resolves.toEqual({ type: 'cancel' });
  expect(fake.listeners.size).toBe(0);
});

it('counts a blocked popup as cancelled', async () => {
  install(true);
  await expect(openAuthSession(authorise, 'quenzal://auth')).resolves.toEqual({ type: 'cancel' });
});

it('opens nothing for an address that does not parse', async () => {
  await expect(openAuthSession('not an address', 'quenzal://auth')).resolves.toEqual({ type: 'cancel' });
  expect(fake.opened).toEqual([]);
});
