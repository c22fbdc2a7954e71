/*
 * Checks the button's press handling, accessibility state and busy spinner. The tests draw a
 * Button through renderKit, look it up by role and label or its spinner by type, and read the
 * props it ended up with.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from './Button';
import { OperatorPaletteProvider } from './palette';
import { renderKit } from './testRender';

describe('Button', () => {
  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    renderKit(<Button onPress={onPress}>Send payment claim</Button>);
    fireEvent.press(screen.getByRole('button', { name: 'Send payment claim' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['busy', { busy: true }, { disabled: true, busy: true }],
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['busy and disabled', { busy: true, disabled: true }, { disabled: true, busy: true }],
  ])('ignores presses while %s and says so to screen readers', (_name, props, state) => {
    const onPress = jest.fn();
    renderKit(
      <Button onPress={onPress} {...props}>
        Continue
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(button);
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject(state);
    // The dim style comes last in the button's style list, so 0.6 is expected in all three cases,
    // even if a press-in had set the pressed opacity of 0.88.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.6);
  });

  it('keeps its label beside the spinner while busy', () => {
    renderKit(<Button busy>Continue</Button>);
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  it.each([
    ['a primary button under light citrus', false, '#25301B'],
    ['a secondary button under light citrus', true, '#202020'],
  ])('draws the spinner of %s in its label colour', (_name, secondary, color) => {
    renderKit(
      <OperatorPaletteProvider value="citrus">
        <Button busy secondary={secondary}>
          Continue
        </Button>
      </OperatorPaletteProvider>,
    );
    // The primary label colour is read from the buttonText style and the secondary one is the
    // palette's ink. This palette gives the two different values, so a spinner using the wrong
    // source fails.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color);
  });
});
