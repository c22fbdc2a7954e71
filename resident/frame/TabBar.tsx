/*
 * Renders one equal-width button per entry of residentTabs, in that array's order. It keeps no
 * state: the host passes the open tab in, a press reports the pressed tab's key, and the highlight
 * moves once the host passes a new value back.
 */
import { Pressable, View } from 'react-native';
import { useAppText } from '../../core/text';
import { Copy, usePalette } from '../../ui';
import { ResidentIcon } from '../icons/ResidentIcon';
import { residentTabs, type ResidentTab } from './tabs';

/**
 * onPress also fires for the tab that is already open, so the host decides what a repeated press
 * means.
 */
export type TabBarProps = { open: ResidentTab; onPress: (tab: ResidentTab) => void };

/** The four tabs at the foot of the resident screen. */
export function TabBar({ open, onPress }: TabBarProps) {
  const t = useAppText();
  const { colors } = usePalette();
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        gap: 6,
        paddingHorizontal: 10,
        paddingVertical: 8,
        backgroundColor: colors.sheet,
        borderTopWidth: 1,
        borderTopColor: colors.line,
      }}
    >
      {residentTabs.map((tab) => {
        // Drives the background, icon colour, text colour and weight as well as the accessibility
        // state, so what is seen and what a screen reader announces cannot disagree.
        const selected = tab.key === open;
        // Translated once for both the visible text and the accessibility label; the visible one
        // is cut to a single line, while the spoken one stays whole.
        const label = t(tab.label);
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onPress(tab.key)}
            style={{
              flex: 1,
              minHeight: 56,
              borderRadius: 14,
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              paddingVertical: 6,
              backgroundColor: selected ? colors.accentSurface : 'transparent',
            }}
          >
            <ResidentIcon name={tab.icon} color={selected ? colors.ink : colors.muted} />
            <Copy
              numberOfLines={1}
              style={{ fontSize: 12, lineHeight: 18, color: selected ? colors.plum : colors.muted, fontWeight: selected ? '600' : 'normal' }}
            >
              {label}
            </Copy>
          </Pressable>
        );
      })}
    </View>
  );
}
