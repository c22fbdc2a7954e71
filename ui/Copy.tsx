import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { copyFont, gatherText } from './copyFont';
import { usePalette } from './palette';

export type CopyProps = Omit<TextProps, 'style'> & { style?: StyleProp<TextStyle> };

/** Running text; draws Devanagari, Kannada, Tamil and Telugu in their own script's font. */
export function Copy({ style, children, ...text }: CopyProps) {
  const { styles } = usePalette();
  const flat: TextStyle = StyleSheet.flatten([styles.copy, style]) ?? {};
  const font = copyFont(flat, gatherText(children));
  return (
    <Text {...text} style={{ ...flat, ...font }}>
      {children}
    </Text>
  );
}
