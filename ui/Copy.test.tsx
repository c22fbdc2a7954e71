/*
 * Checks which font, weight, size and line height Copy and Heading settle on for Latin and Indian
 * scripts. The tests render a text and read its flattened style, since the font choice is merged
 * over the body style and the caller's own.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Copy } from './Copy';
import { Heading } from './Heading';
import { renderKit } from './testRender';

const font = (text: string) => {
  const style = StyleSheet.flatten(screen.getByText(text).props.style);
  return { family: style.fontFamily, weight: style.fontWeight, lineHeight: style.lineHeight, size: style.fontSize };
};

describe('Copy', () => {
  it('draws itself in the script of a nested child', () => {
    renderKit(
      <Copy testID="outer">
        Room <Text>அறை</Text> 12
      </Copy>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('outer').props.style);
    // The outer text itself holds only Latin letters and digits, so Tamil must be found inside the
    // nested child. The line height is 1.8 times the body size: 16 × 1.8 = 28.8.
    expect([style.fontFamily, style.lineHeight]).toEqual(['Tamil', 28.8]);
  });

  it('draws a number child in the body face', () => {
    renderKit(<Copy testID="n">{42}</Copy>);
    expect(StyleSheet.flatten(screen.getByTestId('n').props.style).fontFamily).toBe('Manrope');
  });

  it('lays the given style over the body style and passes other settings through', () => {
    renderKit(
      <Copy style={{ fontWeight: '600', color: '#123456' }} selectable accessibilityRole="alert">
        Saved
      </Copy>,
    );
    const text = screen.getByText('Saved');
    // Weight 600 is expressed by the family name here, so the weight itself goes back to normal.
    expect(font('Saved')).toEqual({ family: 'Manrope600', weight: 'normal', lineHeight: 25, size: 16 });
    expect(StyleSheet.flatten(text.props.style).color).toBe('#123456');
    expect(text.props.selectable).toBe(true);
    expect(text.props.accessibilityRole).toBe('alert');
  });
});

describe('Heading', () => {
  it.each([
    ['level 1', 1, 32],
    ['level 2', 2, 23],
    ['level 3', 3, 23],
  ])('uses the right size at %s and is a header', (_name, level, size) => {
    renderKit(<Heading level={level}>Your stays</Heading>);
    expect(screen.getByRole('header', { name: 'Your stays' })).toBeOnTheScreen();
    expect(font('Your stays')).toEqual({ family: 'Space', weight: 'normal', lineHeight: level === 1 ? 40 : 30, size });
  });

  it('keeps weight 600 for a Kannada title', () => {
    renderKit(<Heading>ನಿಮ್ಮ ವಾಸಗಳು</Heading>);
    // Unlike the Latin faces, Kannada keeps its weight in the style. At level 1 the line height is
    // 32 × 1.8 = 57.6.
    expect(font('ನಿಮ್ಮ ವಾಸಗಳು')).toEqual({ family: 'Kannada', weight: '600', lineHeight: 57.6, size: 32 });
  });
});
