import { ActivityIndicator, View } from 'react-native';
import { useAppText } from '../core/text';
import { Copy } from './Copy';
import { usePalette } from './palette';

export type LoadingProps = { label?: string };

/** A spinner with its label; the label is given in English and translated here. */
export function Loading({ label }: LoadingProps) {
  const t = useAppText();
  const { colors, styles } = usePalette();
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.plum} />
      <Copy accessibilityLiveRegion="polite">{t(label ?? 'Loading…')}</Copy>
    </View>
  );
}
