/*
 * Looks the name up in the glyph table and draws its character in a square text box of the given
 * size. Font scaling is off and the line height equals the size, so the device's text setting
 * cannot push the glyph out of its square.
 */
import { Text } from 'react-native';
import { iconGlyphs, type IconName } from './iconGlyphs';
import { usePalette } from './palette';

export type IconProps = { name: IconName; color?: string; size?: number };

/** One Lucide glyph, drawn from the icon font; decoration only, so screen readers skip it. */
export function Icon({ name, color, size = 22 }: IconProps) {
  const { colors } = usePalette();
  // A name without an entry draws an empty box of the same size; `String.fromCodePoint(undefined)`
  // would throw.
  const codePoint = iconGlyphs[name];
  return (
    <Text
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      allowFontScaling={false}
      style={{
        fontFamily: 'Lucide',
        fontSize: size,
        lineHeight: size,
        width: size,
        height: size,
        color: color ?? colors.ink,
        textAlign: 'center',
        fontWeight: 'normal',
        fontStyle: 'normal',
        includeFontPadding: false,
      }}
    >
      {codePoint === undefined ? '' : String.fromCodePoint(codePoint)}
    </Text>
  );
}
