/*
 * Paints a small rounded label whose background and text colours both follow from one tone in the
 * current palette.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Copy } from './Copy';
import { usePalette } from './palette';
import { toneColors, type BadgeTone } from './tones';

export type StatusBadgeProps = { children?: ReactNode; tone?: BadgeTone };

export function StatusBadge({ children, tone = 'accent' }: StatusBadgeProps) {
  const { colors } = usePalette();
  // Surface and ink come from the same call, so they stay a matching pair; a caller that gives no
  // tone gets the accent pair.
  const { surface, ink } = toneColors(colors, tone, true);
  return (
    <View
      style={{ alignSelf: 'flex-start', borderRadius: 8, backgroundColor: surface, paddingHorizontal: 10, paddingVertical: 3 }}
    >
      <Copy style={{ fontSize: 12, lineHeight: 18, fontWeight: '600', color: ink }}>{children}</Copy>
    </View>
  );
}
