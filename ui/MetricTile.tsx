/*
 * Stacks a toned icon tile over a small label and a large figure on a bordered sheet, drawing
 * label and value as they are given.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Copy } from './Copy';
import type { IconName } from './iconGlyphs';
import { IconTile } from './IconTile';
import { usePalette } from './palette';
import type { Tone } from './tones';

export type MetricTileProps = { label: ReactNode; value: ReactNode; icon: IconName; tone?: Tone };

/** A labelled figure that shares its row with its neighbours. */
export function MetricTile({ label, value, icon, tone = 'accent' }: MetricTileProps) {
  const { colors, styles } = usePalette();
  // Width starts at 128 and grows into free space. In a wrapping row 400 wide without gaps, three
  // tiles take 384 and share the remaining 16; a fourth would move to the next line.
  return (
    <View
      style={{
        flexGrow: 1,
        flexBasis: 128,
        minWidth: 128,
        backgroundColor: colors.sheet,
        borderRadius: 18,
        borderWidth: 1,
        borderColor: colors.line,
        padding: 16,
        gap: 10,
      }}
    >
      <IconTile name={icon} tone={tone} />
      <View style={styles.labelValue}>
        <Copy style={styles.hint}>{label}</Copy>
        <Copy style={{ fontFamily: 'Space', fontSize: 24, lineHeight: 32, letterSpacing: -0.7 }}>{value}</Copy>
      </View>
    </View>
  );
}
