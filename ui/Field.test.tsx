/*
 * Checks the labelled input by its accessible name, the way a screen reader finds it. Presses and
 * focus events go to the rendered elements, and the props and flattened styles are read back
 * afterwards. The cases cover masking, translation, precedence over passed props, and the focus,
 * read-only and dark looks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors, darkColors } from './colors';
import { Field } from './Field';
import { renderKit, translated } from './testRender';

describe('Field', () => {
  it('starts a password masked and reveals it on "Show password"', () => {
    renderKit(<Field label="Password" password value="secret" />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });

  // The label is passed in Hindi because Field shows it as given; the reveal action is Field's own
  // text, so Field has to translate that itself.
  it('translates its own reveal action', () => {
    renderKit(<Field label="पासवर्ड" password />, { language: 'hi' });
    fireEvent.press(screen.getByRole('button', { name: translated('Show password', 'hi') }));
    expect(screen.getByRole('button', { name: translated('Hide password', 'hi') })).toBeOnTheScreen();
  });

  // Field spreads the caller's props before its own, so a passed `secureTextEntry={false}` cannot
  // unmask a password. Moving the spread to the end would break this.
  it('wins over passed settings of the same name', () => {
    renderKit(<Field label="Password" password secureTextEntry={false} placeholderTextColor="#ff0000" />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.placeholderTextColor).toBe(colors.muted);
  });

  it('has no reveal action for other fields and shows its help as given', () => {
    renderKit(<Field label="Email" help="We never share it." />);
    // A `get` query would throw when nothing matches; `queryByRole` answers null, which is what
    // absence needs.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Email').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBe('We never share it.');
    expect(screen.getByText('We never share it.')).toBeOnTheScreen();
  });

  it('marks focus with an ink border and calls the passed handlers', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderKit(<Field label="Name" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByLabelText('Name'), 'focus');
    // The input's style is an array whose later entries win, so it is flattened first to read the
    // border colour that takes effect.
    expect(StyleSheet.flatten(screen.getByLabelText('Name').props.style).borderColor).toBe(colors.ink);
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByLabelText('Name'), 'blur');
    expect(StyleSheet.flatten(screen.getByLabelText('Name').props.style).borderColor).toBe(colors.controlLine);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('shows a read-only field on the soft colour and asks for a dark keyboard in dark mode', () => {
    renderKit(<Field label="Email" editable={false} />, { dark: true });
    const input = screen.getByLabelText('Email');
    expect(StyleSheet.flatten(input.props.style).backgroundColor).toBe(darkColors.soft);
    expect(input.props.keyboardAppearance).toBe('dark');
  });
});
