/*
 * Centres a decorative icon on a rounded 42 by 42 square, taking the background and the glyph
 * colour from the same tone so that the two change together, and refusing to shrink in a crowded
 * row.
 */
import { View } from 'react-native';
import { Icon } from './Icon';
import type { IconName } from './iconGlyphs';
import { usePalette } from './palette';
import { toneColors, type Tone } from './tones';

export type IconTileProps = { name: IconName; tone?: Tone };

export function IconTile({ name, tone = 'accent' }: IconTileProps) {
  const { colors } = usePalette();
  const { surface, ink } = toneColors(colors, tone);
  return (
    <View
      style={{
        width: 42,
        height: 42,
        borderRadius: 14,
        flexShrink: 0,
        backgroundColor: surface,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={name} color={ink} size={22} />
    </View>
  );
}
