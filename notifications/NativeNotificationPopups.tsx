/*
 * Shows the announcements gathered by usePopupChecks in one modal sheet, which is open exactly
 * while the list has entries. A single popup shows its own text, and several are folded into a
 * count. Both buttons and the system's close request empty the list through the same clear, and
 * "Open inbox" also calls the caller.
 */
import { Modal, ScrollView, useWindowDimensions, View } from 'react-native';
import { usePreferences } from '../core/prefs';
import { useAppText } from '../core/text';
import { Button, Copy, Heading, usePalette } from '../ui';
import { notificationCopy } from './notificationCopy';
import { usePopupChecks } from './usePopupChecks';

export type NativeNotificationPopupsProps = {
  /** The current stay; without one nothing is checked. */
  stayId?: string | null;
  /** Opens the inbox; called with the stay id alone. */
  onInbox: (stayId?: string) => void;
};

/** The stay's new announcements, as a sheet over the resident screen. Mount it afresh for each account and stay. */
export function NativeNotificationPopups({ stayId = null, onInbox }: NativeNotificationPopupsProps) {
  const t = useAppText();
  const { value } = usePreferences();
  const { colors } = usePalette();
  const { height } = useWindowDimensions();
  const { popups, clear } = usePopupChecks(stayId);

  // Three popups give the count text with 3. An empty list takes that branch too, but the sheet is
  // hidden then, so a count of 0 is not seen.
  const single = popups.length === 1 ? notificationCopy(popups[0], value.language) : null;
  const title = single ? single.title : t('{count} new announcements', { count: popups.length });
  const body = single ? single.body : t('Your announcements are ready in your inbox.');

  // Android's back button arrives as onRequestClose, so it dismisses the sheet just as the button
  // does.
  return (
    <Modal visible={popups.length > 0} transparent animationType="none" onRequestClose={clear}>
      <View style={{ flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0, 0, 0, 0.45)' }}>
        <View
          accessibilityViewIsModal
          style={{ maxHeight: height * 0.9, width: '100%', maxWidth: 560, alignSelf: 'center', backgroundColor: colors.paper, borderRadius: 24 }}
        >
          <ScrollView contentContainerStyle={{ gap: 14, padding: 22 }}>
            <Heading level={2}>{title}</Heading>
            <Copy>{body}</Copy>
            <Button
              onPress={() => {
                // Emptying the list closes the sheet, so it does not stay over the inbox. A null
                // stay becomes undefined to fit the optional parameter.
                clear();
                onInbox(stayId ?? undefined);
              }}
            >
              {t('Open inbox')}
            </Button>
            <Button secondary onPress={clear}>
              {t('Dismiss')}
            </Button>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
