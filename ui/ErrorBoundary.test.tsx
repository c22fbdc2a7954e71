/*
 * Checks that a child that throws while drawing is replaced by a failure page or panel, and when
 * the child is drawn again. Most tests share a plain failing object with the Fragile component:
 * changing it causes no render, so the test decides when the child would succeed and then triggers
 * the redraw by "Try again" or by new reset keys. The last tests cover a healthy child whose keys
 * change, and the translated wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
import { renderKit, translated } from './testRender';

// React reports every caught render error on the console; these tests throw on purpose.
let quiet: jest.SpyInstance;
// The spy is put in place anew for each test and removed afterwards, so console errors elsewhere
// stay visible.
beforeEach(() => {
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

/** Throws while drawing for as long as `failing.on` holds (React itself draws a failed tree twice). */
function Fragile({ failing, label = 'Drawn' }: { failing: { on: boolean }; label?: string }) {
  if (failing.on) throw new TypeError("Cannot read properties of undefined (reading 'name')");
  return <Text>{label}</Text>;
}

/**
 * Gives first render and rerender the same element type in the same place, so the boundary keeps
 * its state between them.
 */
function boundary(props: ErrorBoundaryProps) {
  return <ErrorBoundary {...props} />;
}

describe('a screen that throws while drawing', () => {
  it('shows a page in the app’s words with "Try again", never the error itself', () => {
    const failures: unknown[] = [];
    renderKit(boundary({ children: <Fragile failing={{ on: true }} />, onError: (error) => failures.push(error) }));
    expect(screen.getByText("We couldn't display this page")).toBeTruthy();
    expect(screen.getByText('Reopen the page, then check the latest details before repeating a change.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // This is the start of the message Fragile throws; it must not reach the resident.
    expect(screen.queryByText(/Cannot read properties/)).toBeNull();
    // One entry is expected although React draws the failed tree twice, so the error is reported
    // once.
    expect(failures).toEqual([expect.any(TypeError)]);
  });

  it('"Try again" draws the screen afresh, from its first state', () => {
    const failing = { on: false };
    function Counter() {
      const [count, setCount] = useState(0);
      // The failure sits at the third state: presses lead from 0 to 1 and then to 2, where Fragile
      // is drawn and throws if armed.
      if (count === 2) return <Fragile failing={failing} label="Two" />;
      return <Text onPress={() => setCount(count + 1)}>{`Count ${count}`}</Text>;
    }
    renderKit(boundary({ children: <Counter /> }));
    fireEvent.press(screen.getByText('Count 0'));
    failing.on = true;
    fireEvent.press(screen.getByText('Count 1'));
    expect(screen.getByText("We couldn't display this page")).toBeTruthy();
    // The page stays up after this line, because changing the object renders nothing by itself.
    failing.on = false;

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A retry that had kept the state would show "Two"; "Count 0" shows that the child was mounted
    // anew.
    expect(screen.getByText('Count 0')).toBeTruthy();
  });

  it('shows the page again when the screen fails again, and gives the ways on it was handed', () => {
    const pressed: string[] = [];
    const actions = [
      { label: 'Settings', onPress: () => pressed.push('hub') },
      { label: 'Sign out', onPress: () => pressed.push('sign-out') },
    ];
    const failing = { on: true };
    renderKit(boundary({ children: <Fragile failing={failing} />, actions }));
    // The child still throws at this point, so the retry has to end on the same page, with its
    // actions still working.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText("We couldn't display this page")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(pressed).toEqual(['hub', 'sign-out']);
    failing.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Drawn')).toBeTruthy();
  });

  it('inside a screen, takes only the place of the panel', () => {
    const failing = { on: true };
    renderKit(
      <>
        <Text>Header</Text>
        {boundary({ embedded: true, children: <Fragile failing={failing} /> })}
      </>,
    );
    expect(screen.getByText("We couldn't open this view.")).toBeTruthy();
    expect(screen.queryByText("We couldn't display this page")).toBeNull();
    // The header is a sibling outside the boundary, so the failure must leave it standing.
    expect(screen.getByText('Header')).toBeTruthy();
    failing.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Drawn')).toBeTruthy();
  });

  it('draws again by itself when one of its keys changes (another stay, another account)', () => {
    const failing = { on: true };
    const view = renderKit(boundary({ resetKeys: ['stay-1'], children: <Fragile failing={failing} /> }));
    expect(screen.getByText("We couldn't display this page")).toBeTruthy();
    failing.on = false;
    // The key array is new but its content is equal, so the keys have to be compared one by one
    // and not by array reference. The child could draw by now, which leaves the unchanged key as
    // the reason the page stays.
    view.rerender(boundary({ resetKeys: ['stay-1'], children: <Fragile failing={failing} /> }));
    expect(screen.getByText("We couldn't display this page")).toBeTruthy();
    view.rerender(boundary({ resetKeys: ['stay-2'], children: <Fragile failing={failing} /> }));
    expect(screen.getByText('Drawn')).toBeTruthy();
  });

  it('leaves a screen that drew alone when its keys change: nothing it holds is lost', () => {
    // Its count lives only in component state, so it would fall back to 0 if the boundary mounted
    // the child again.
    function Held() {
      const [count, setCount] = useState(0);
      return <Text onPress={() => setCount(count + 1)}>{`Held ${count}`}</Text>;
    }
    const view = renderKit(boundary({ resetKeys: ['restoring'], children: <Held /> }));
    fireEvent.press(screen.getByText('Held 0'));
    // The key changes here as in the test before, but nothing has failed, so the change must not
    // reset anything.
    view.rerender(boundary({ resetKeys: ['signed-out'], children: <Held /> }));
    expect(screen.getByText('Held 1')).toBeTruthy();
  });

  it.each(['hi', 'kn', 'ta', 'te'] as const)('speaks the resident’s language (%s)', (language) => {
    renderKit(boundary({ children: <Fragile failing={{ on: true }} />, actions: [{ label: 'Sign out', onPress: () => undefined }] }), { language });
    // "Sign out" is the label handed in with the action, in English, so the page has to translate
    // the caller's labels as well as its own words.
    for (const english of ["We couldn't display this page", 'Reopen the page, then check the latest details before repeating a change.', 'Try again', 'Sign out']) {
      expect(screen.getByText(translated(english, language))).toBeTruthy();
    }
  });
});
