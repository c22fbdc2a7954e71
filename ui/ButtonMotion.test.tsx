/*
 * Checks how a held button scales and dims with motion allowed, with reduced motion, outside a
 * Screen and when it turns busy during a press. The tests fire press events, then read the opacity
 * from the button and the scale from a view above it, or spy on Animated to see which animations
 * were started.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import { Button } from './Button';
import { Screen } from './Screen';
import { renderKit } from './testRender';

// The press scale lives on the view around the pressable.
const scaleOf = () => {
  let node = screen.getByRole('button', { name: 'Continue' }).parent;
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as { scale: number }[] | undefined;
    // Only host nodes, whose type is a string, are considered, so components that merely pass the
    // style along are skipped. The scale has to be the first entry of the transform list.
    if (typeof node.type === 'string' && transform) return transform[0].scale;
    node = node.parent;
  }
  // No scaled ancestor gives undefined, which fails a check for 1 instead of passing as a button
  // at rest.
  return undefined;
};
const opacityOf = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Continue' }).props.style).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderInScreen(ui: ReactElement, reduceMotion: boolean) {
  // The answer must be mocked before the Screen is drawn, because the Screen asks for it as it
  // shows.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  const view = renderKit(<Screen title="Page">{ui}</Screen>);
  // The answer arrives through a promise; the empty act lets it land before the test presses
  // anything.
  await act(async () => {});
  return view;
}

describe('Button press feedback', () => {
  it('springs to 0.975 on press-in and back to 1 on press-out when motion is allowed', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    await renderInScreen(<Button onPress={() => {}}>Continue</Button>, false);
    fireEvent(screen.getByRole('button', { name: 'Continue' }), 'pressIn');
    expect(opacityOf()).toBe(0.88);
    fireEvent(screen.getByRole('button', { name: 'Continue' }), 'pressOut');
    // Neither the pressed nor the inactive style applies any more, so no opacity is set at all.
    expect(opacityOf()).toBeUndefined();
    expect(spring.mock.calls.map(([, config]) => config)).toEqual([
      { toValue: 0.975, speed: 28, bounciness: 3, useNativeDriver: true },
      { toValue: 1, speed: 28, bounciness: 3, useNativeDriver: true },
    ]);
  });

  it('only dims while pressed with reduce motion on', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    await renderInScreen(<Button onPress={() => {}}>Continue</Button>, true);
    fireEvent(screen.getByRole('button', { name: 'Continue' }), 'pressIn');
    act(() => jest.advanceTimersByTime(2000));
    expect(scaleOf()).toBe(1);
    expect(opacityOf()).toBe(0.88);
    expect(spring).not.toHaveBeenCalled();
  });

  // With no Screen around it the button sees the context's default value, which has to act like
  // reduced motion.
  it('only dims while pressed outside every screen', () => {
    const spring = jest.spyOn(Animated, 'spring');
    renderKit(<Button onPress={() => {}}>Continue</Button>);
    fireEvent(screen.getByRole('button', { name: 'Continue' }), 'pressIn');
    act(() => jest.advanceTimersByTime(2000));
    expect(scaleOf()).toBe(1);
    expect(opacityOf()).toBe(0.88);
    expect(spring).not.toHaveBeenCalled();
  });

  it('jumps back to 1 when it becomes busy mid-press', async () => {
    const view = await renderInScreen(<Button onPress={() => {}}>Continue</Button>, false);
    fireEvent(screen.getByRole('button', { name: 'Continue' }), 'pressIn');
    // The spies are placed after the press-in, so they record only what the change to busy causes.
    const stop = jest.spyOn(Animated.Value.prototype, 'stopAnimation');
    const set = jest.spyOn(Animated.Value.prototype, 'setValue');
    view.rerender(
      <Screen title="Page">
        <Button onPress={() => {}} busy>
          Continue
        </Button>
      </Screen>,
    );
    expect(stop).toHaveBeenCalled();
    expect(set).toHaveBeenLastCalledWith(1);
    // No press-out was fired, so the pressed 0.88 may still be in the style list; the later
    // inactive 0.6 wins.
    expect(opacityOf()).toBe(0.6);
  });
});
