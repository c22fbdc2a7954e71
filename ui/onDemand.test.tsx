/*
 * Drives `onDemandScreen` with a hand-controlled code fetch, so most tests decide when the code
 * arrives or fails. `fetches` queues a pending promise for each `load` call and counts the calls;
 * `Counter` is the component delivered, and its number shows whether state survived. A fetch must
 * have been started, by drawing the screen or by `warm`, before a test can settle it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { ErrorBoundary } from './ErrorBoundary';
import { onDemandScreen } from './onDemand';
import { renderKit, translated } from './testRender';

// React reports every caught render error on the console; some tests here fail on purpose.
let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

/** A code fetch that the test answers: each call waits until `succeed` or `fail`. */
function fetches() {
  // Settled oldest first: `succeed` and `fail` each take one entry off the front, and throw if
  // nothing is pending.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  let calls = 0;
  const load = () => {
    calls += 1;
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject })).then(() => Counter);
  };
  return {
    load,
    get calls() {
      return calls;
    },
    succeed: () => pending.shift()!.resolve(),
    fail: () => pending.shift()!.reject(new TypeError('Failed to fetch dynamically imported module')),
  };
}

/** A screen with state of its own, to tell a kept screen from one mounted afresh. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

describe('a screen fetched on demand', () => {
  it('shows the opening spinner until its code is there, then the screen, which keeps its state as it redraws', async () => {
    const code = fetches();
    const Screen = onDemandScreen(code.load);
    const view = renderKit(<Screen label="Counted" />);
    expect(screen.getByText('Opening the app…')).toBeTruthy();

    code.succeed();
    fireEvent.press(await screen.findByText('Counted 0'));
    // Only the prop changes, so the count must stay 1; a screen mounted afresh would read "Still
    // counted 0".
    view.rerender(<Screen label="Still counted" />);
    expect(await screen.findByText('Still counted 1')).toBeTruthy();
    expect(code.calls).toBe(1);
  });

  it.each([
    ['English', 'en'],
    ['Hindi', 'hi'],
  ] as const)('in %s, says that the code could not be fetched, with "Try again", which fetches it again', async (_case, language) => {
    const code = fetches();
    const Screen = onDemandScreen(code.load);
    renderKit(<Screen label="Opened" />, { language });
    code.fail();
    const message = language === 'en' ? 'Could not reach Quenzal. Check your connection.' : translated('Could not reach Quenzal. Check your connection.', language);
    const retry = language === 'en' ? 'Try again' : translated('Try again', language);
    expect(await screen.findByText(message)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: retry }));
    // The spinner is back once the retry's new lazy component has been drawn and has called
    // `load`, which makes the count 2 and leaves a pending entry for `succeed`.
    await screen.findByText(language === 'en' ? 'Opening the app…' : translated('Opening the app…', language));
    expect(code.calls).toBe(2);
    code.succeed();
    expect(await screen.findByText('Opened 0')).toBeTruthy();
  });

  it('warms once: a warm-up and the first drawing share one fetch, and a failed warm-up is fetched again when drawn', async () => {
    const code = fetches();
    const Screen = onDemandScreen(code.load);
    const warming = Screen.warm();
    code.fail();
    await expect(warming).resolves.toBeUndefined();
    // The failed fetch was forgotten before `warming` resolved, so this starts call 2; the drawing
    // below joins it while it is still pending, hence 2 calls and not 3.
    void Screen.warm();
    renderKit(<Screen label="Warmed" />);
    expect(code.calls).toBe(2);
    code.succeed();
    expect(await screen.findByText('Warmed 0')).toBeTruthy();
  });

  it('leaves a screen that throws while drawing to the boundaries around it', async () => {
    // The load succeeds and the component throws a bare `TypeError`. `fail` rejects with that type
    // too, but only load failures get wrapped in `CodeFetchFailed`, so this one passes through
    // `FetchBoundary`.
    const Broken = onDemandScreen(async () => () => {
      throw new TypeError('Broken while drawing');
    });
    renderKit(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(await screen.findByText("We couldn't display this page")).toBeTruthy();
    expect(screen.queryByText('Could not reach Quenzal. Check your connection.')).toBeNull();
  });
});
