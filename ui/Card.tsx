/*
 * Draws its children in a card whose background follows the tone; tint gives the accent look even
 * over tone 'soft', because that style comes later in the list.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { usePalette } from './palette';

export type CardProps = { children?: ReactNode; tone?: 'plain' | 'soft' | 'accent'; tint?: boolean };

export function Card({ children, tone = 'plain', tint = false }: CardProps) {
  const { colors, styles } = usePalette();
  return (
    <View
      style={[
        styles.card,
        tone === 'soft' && { backgroundColor: colors.soft },
        (tint || tone === 'accent') && { backgroundColor: colors.accentSurface, borderColor: 'transparent' },
      ]}
    >
      {children}
    </View>
  );
}
