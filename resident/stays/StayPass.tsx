/*
 * Draws the current stay as one pressable card in either of two layouts, a large pass or a compact
 * row. It keeps no state: whether the chooser is open comes in as `expanded`, and a press only
 * calls `onPress`. Both layouts share the outer Pressable, and so the same label, state and press
 * handling, and differ only in what they draw inside it.
 */
import { Pressable, View } from 'react-native';
import { useAppText } from '../../core/text';
import { Copy, IconTile, usePalette } from '../../ui';
import { PropertyLogo } from '../icons/PropertyLogo';
import { ResidentIcon } from '../icons/ResidentIcon';
import { stayStatusLabel, type Stay } from './stay';

export type StayPassProps = {
  /**
   * Room and bed may each be null. The large pass then writes "Room not assigned" for the room,
   * and leaves out both the slash and the bed when there is no bed. The compact row joins what is
   * there: room "12" and bed "A" of an active stay give "12 / A · Current stay".
   */
  stay: Stay;
  /** The large pass of the home tab; else the compact row. */
  large: boolean;
  /** The chooser is open. */
  expanded: boolean;
  /**
   * Used only by the large pass, which hands it to the property's logo; the compact row shows a
   * house icon instead.
   */
  apiOrigin: string;
  /**
   * The same callback serves opening and closing, so the owner decides which one a press means.
   */
  onPress: () => void;
};

/** The current stay, pressed to open or close the stay chooser. */
export function StayPass({ stay, large, expanded, apiOrigin, onPress }: StayPassProps) {
  const t = useAppText();
  const { colors, styles } = usePalette();
  // Worked out once for both layouts. A status the app does not know still gives a text, "Stay
  // record".
  const status = stayStatusLabel(t, stay.status);
  // A screen reader speaks the label in place of the texts inside, and the test helper finds the
  // pass by its "Selected stay: " beginning, so a change of that wording must be made there too.
  // In the style list later entries win: the soft background replaces the card's own only during a
  // press, and the `false` of an unpressed card is ignored.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Selected stay: {value1}. Change stay', { value1: stay.propertyName })}
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        large ? { gap: 18 } : { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
        pressed && { backgroundColor: colors.soft },
      ]}
    >
      {large ? (
        <>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <PropertyLogo fileId={stay.propertyLogoFileId} apiOrigin={apiOrigin} />
            <Copy numberOfLines={1} style={{ flex: 1, fontSize: 12, lineHeight: 18, color: colors.muted, fontWeight: '600', textTransform: 'uppercase' }}>
              {stay.operatorName}
            </Copy>
            <Copy style={{ fontSize: 13, lineHeight: 20, fontWeight: '600', color: colors.plum }}>{status}</Copy>
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 }}>
            {stay.roomName !== null ? (
              <Copy style={{ fontFamily: 'Space', fontWeight: '600', fontSize: 34, lineHeight: 42, letterSpacing: -1 }}>{stay.roomName}</Copy>
            ) : (
              <Copy style={{ fontFamily: 'Space', fontWeight: '600', fontSize: 22, lineHeight: 30 }}>{t('Room not assigned')}</Copy>
            )}
            {stay.bedName !== null ? (
              <>
                <Copy
                  accessible={false}
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                  aria-hidden
                  style={{ fontSize: 22, lineHeight: 30, color: colors.muted }}
                >
                  /
                </Copy>
                <Copy style={{ fontSize: 20, lineHeight: 28, color: colors.muted }}>{stay.bedName}</Copy>
              </>
            ) : null}
          </View>
          <View style={{ borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 14, flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <View style={{ flex: 1 }}>
              <Copy style={{ fontWeight: '600' }}>{stay.propertyName}</Copy>
              <Copy style={styles.hint}>{t('Your room and bed')}</Copy>
            </View>
            <View
              style={{ width: 44, height: 44, borderRadius: 22, backgroundColor: colors.accentSurface, alignItems: 'center', justifyContent: 'center' }}
            >
              <ResidentIcon name="arrow" />
            </View>
          </View>
        </>
      ) : (
        <>
          <IconTile name="house" />
          <View style={{ flex: 1 }}>
            <Copy numberOfLines={1} style={{ fontWeight: '600' }}>
              {stay.propertyName}
            </Copy>
            <Copy numberOfLines={1} style={styles.hint}>
              {[stay.roomName, stay.bedName].filter((part) => part !== null).join(' / ') + ' · ' + status}
            </Copy>
          </View>
          <ResidentIcon name="arrow" color={colors.muted} />
        </>
      )}
    </Pressable>
  );
}
