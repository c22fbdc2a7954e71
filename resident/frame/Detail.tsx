/*
 * Stacks a hint-styled label above whatever children it is given, and still renders the value's
 * Copy when there are none.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Copy, usePalette } from '../../ui';

export type DetailProps = { label: string; children?: ReactNode };

/** A label over its value. */
export function Detail({ label, children }: DetailProps) {
  const { styles } = usePalette();
  return (
    <View style={styles.labelValue}>
      <Copy style={styles.hint}>{label}</Copy>
      <Copy>{children}</Copy>
    </View>
  );
}
