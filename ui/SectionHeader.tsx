/*
 * Lays out the top of a section: an icon tile beside a level-2 title, with an optional hint line
 * underneath.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Copy } from './Copy';
import { Heading } from './Heading';
import type { IconName } from './iconGlyphs';
import { IconTile } from './IconTile';
import { usePalette } from './palette';

export type SectionHeaderProps = { title: ReactNode; icon: IconName; description?: ReactNode };

/**
 * The description is tested for truthiness, so an empty string or the number 0 draws no hint line,
 * and the 8-point gap above it goes too.
 */
export function SectionHeader({ title, icon, description }: SectionHeaderProps) {
  const { styles } = usePalette();
  return (
    <View style={{ gap: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <IconTile name={icon} tone="accent" />
        <View style={styles.flex}>
          <Heading level={2}>{title}</Heading>
        </View>
      </View>
      {description ? <Copy style={styles.hint}>{description}</Copy> : null}
    </View>
  );
}
