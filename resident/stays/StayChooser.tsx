/*
 * Draws the linked stays as a sheet at the bottom of a modal. It holds no state: the list, the
 * selection and the paging come in as props, and every press goes out through a callback, so the
 * sheet changes only when its owner passes new props. chooserLabel turns each stay into the text
 * of its button.
 */
import { Modal, Pressable, ScrollView, View } from 'react-native';
import { useAppText, type TextFunction } from '../../core/text';
import { Button, Heading, TextAction, usePalette } from '../../ui';
import { formatStayDate, stayStatusLabel, type Stay } from './stay';

export type StayChooserProps = {
  visible: boolean;
  /**
   * Shown in the order given. With an empty list the sheet still offers Refresh.
   */
  stays: readonly Stay[];
  /** The stay marked " · Selected"; none while the remembered stay is unavailable. */
  selectedId: string | null;
  /** There is a next page to load. */
  hasMore: boolean;
  /**
   * Marks the "Load more stays" button as busy, so it has no effect while `hasMore` is false.
   */
  loadingMore: boolean;
  /**
   * Called from three places: the dimmed area, the Close text and the modal's own close request,
   * such as Android's back button.
   */
  onClose: () => void;
  onRefresh: () => void;
  onLoadMore: () => void;
  /**
   * Receives the id only. The sheet does not close itself after a pick, so the owner has to set
   * `visible` to false.
   */
  onPick: (stayId: string) => void;
};

/** A stay's two lines in the chooser. */
export function chooserLabel(t: TextFunction, stay: Stay, selected: boolean): string {
  // Only null parts drop out, so a bed without a room gives "Green Nest PG · Bed A" with no
  // doubled separator.
  const place = [stay.propertyName, stay.roomName, stay.bedName].filter((part) => part !== null).join(' · ');
  // The selected mark brings its own separator. An active stay joining on 2026-06-01 reads
  // "Current stay · 1 June 2026", plus " · Selected" when chosen.
  const detail = `${stayStatusLabel(t, stay.status)} · ${formatStayDate(t, stay.joiningDate)}${selected ? t(' · Selected') : ''}`;
  // The test helpers tell stay buttons from the others by this line break and take the place from
  // the text before it.
  return `${place}\n${detail}`;
}

/** The sheet of linked stays that slides up over the page; it keeps the focus while open. */
export function StayChooser({ visible, stays, selectedId, hasMore, loadingMore, onClose, onRefresh, onLoadMore, onPick }: StayChooserProps) {
  const t = useAppText();
  const { colors } = usePalette();
  // The dimmed area comes before the sheet, so the sheet lies on top and a press on it does not
  // reach the closing area behind.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          onPress={onClose}
          style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)' }}
        />
        <View
          accessibilityViewIsModal
          style={{
            maxHeight: '78%',
            width: '100%',
            maxWidth: 650,
            alignSelf: 'center',
            backgroundColor: colors.paper,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            paddingTop: 18,
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingHorizontal: 20 }}>
            <Heading level={2}>{t('Your stays')}</Heading>
            <TextAction onPress={onClose}>{t('Close')}</TextAction>
          </View>
          <ScrollView contentContainerStyle={{ gap: 10, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 28 }}>
            <Button secondary onPress={onRefresh}>
              {t('Refresh')}
            </Button>
            {stays.map((stay) => (
              <Button key={stay.id} secondary onPress={() => onPick(stay.id)}>
                {chooserLabel(t, stay, stay.id === selectedId)}
              </Button>
            ))}
            {hasMore ? (
              <Button secondary busy={loadingMore} onPress={onLoadMore}>
                {t('Load more stays')}
              </Button>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
