/*
 * Draws a pressable row made of an icon tile, a title with an optional hint line under it, and a
 * chevron at the right. Colours come from the palette, and the background switches to the accent
 * surface while the row is held. An absent or empty description leaves the title alone in the text
 * column.
 */
import { Pressable, View } from 'react-native';
import { Copy } from './Copy';
import { Icon } from './Icon';
import type { IconName } from './iconGlyphs';
import { IconTile } from './IconTile';
import { usePalette } from './palette';
import type { Tone } from './tones';

export type ActionRowProps = {
  title: string;
  description?: string;
  icon: IconName;
  /**
   * Without a handler the row still looks and is announced like a button, but a press does
   * nothing.
   */
  onPress?: () => void;
  tone?: Tone;
};

/** A row that leads to another page; announced by its title alone. */
export function ActionRow({ title, description, icon, onPress, tone = 'accent' }: ActionRowProps) {
  const { colors, styles } = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => ({
        minHeight: 78,
        borderRadius: 18,
        borderWidth: 1,
        borderColor: colors.line,
        backgroundColor: pressed ? colors.accentSurface : colors.sheet,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 14,
        paddingHorizontal: 16,
        paddingVertical: 14,
      })}
    >
      <IconTile name={icon} tone={tone} />
      <View style={[styles.flex, { gap: 2 }]}>
        <Copy style={{ fontWeight: '600' }}>{title}</Copy>
        {description ? <Copy style={styles.hint}>{description}</Copy> : null}
      </View>
      <Icon name="chevron-right" size={18} color={colors.muted} />
    </Pressable>
  );
}
