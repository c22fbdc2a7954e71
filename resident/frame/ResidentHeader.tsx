/*
 * Draws the top row of a resident page: date and title take the free width, and a round avatar
 * button keeps its fixed size beside them. The date is read from the clock during render and no
 * timer runs here, so after midnight it changes with the next render. The initials come from the
 * session's account, the title and press handler from the host.
 */
import { Pressable, View } from 'react-native';
import { useSession } from '../../core/session';
import { formatInstant, useAppText } from '../../core/text';
import { Copy, Heading, initials, usePalette } from '../../ui';

const today: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long' };

export type ResidentHeaderProps = {
  /** The title line, ready to show. */
  title: string;
  /**
   * Without a handler the avatar is still drawn and announced as a button, but pressing it does
   * nothing.
   */
  onAccount?: () => void;
};

/** Today's date, the page's title and the avatar that opens the account hub. */
export function ResidentHeader({ title, onAccount }: ResidentHeaderProps) {
  const t = useAppText();
  const { account } = useSession();
  const { colors } = usePalette();
  // The avatar's hitSlop of 4 widens its touch area from 48 to 48 + 4 + 4 = 56 points each way.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 14 }}>
      <View style={{ flex: 1, gap: 2 }}>
        {/* No letter spacing: it would break the joined letters of the Indian scripts. */}
        <Copy style={{ fontSize: 12, lineHeight: 18, color: colors.muted, fontWeight: '600', textTransform: 'uppercase' }}>
          {formatInstant(t, Date.now(), today)}
        </Copy>
        <Heading>{title}</Heading>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Settings')}
        onPress={() => onAccount?.()}
        hitSlop={4}
        style={({ pressed }) => ({
          width: 48,
          height: 48,
          borderRadius: 24,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: pressed ? colors.lavender : colors.accentSurface,
        })}
      >
        <Copy allowFontScaling={false} style={{ fontWeight: '600', fontSize: 16, lineHeight: 20, color: colors.ink }}>
          {initials(account?.name, t.locale)}
        </Copy>
      </Pressable>
    </View>
  );
}
