/*
 * Draws one notification from its record and reports presses through callbacks, without holding
 * state or calling the service. Whether the record is unread sets the tone, the badge and the
 * "Mark read" button together, so the card changes only when the caller passes an updated record.
 */
import { View } from 'react-native';
import type { AppLanguage } from '../core/prefs';
import { formatInstant, useAppText } from '../core/text';
import { Button, Card, Copy, Heading, StatusBadge, usePalette } from '../ui';
import { notificationCopy } from './notificationCopy';
import { isUnread, mentionsServiceRequest, type NotificationRecord } from './notificationRecord';

const DAY_AND_MONTH: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };

export type NotificationCardProps = {
  record: NotificationRecord;
  language: AppLanguage;
  /**
   * Disables "Mark read" only; "Open complaint" stays pressable.
   */
  busy: boolean;
  /**
   * Reachable only when the record mentions a service request, since no other button calls it.
   */
  onOpen: () => void;
  onMarkRead: () => void;
};

/** One notification: read or unread, its day, its title and body, and what can be done with it. */
export function NotificationCard({ record, language, busy, onOpen, onMarkRead }: NotificationCardProps) {
  const t = useAppText();
  const { styles } = usePalette();
  const unread = isUnread(record);
  // The body can be empty, in which case its paragraph is left out rather than leaving a gap.
  const text = notificationCopy(record, language);
  return (
    <Card tone={unread ? 'accent' : 'plain'}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
        <StatusBadge tone={unread ? 'accent' : 'muted'}>{unread ? t('Unread') : t('Read')}</StatusBadge>
        <Copy style={styles.hint}>{formatInstant(t, record.createdAt, DAY_AND_MONTH)}</Copy>
      </View>
      <Heading level={2}>{text.title}</Heading>
      {text.body !== '' ? <Copy>{text.body}</Copy> : null}
      {mentionsServiceRequest(record) ? (
        <Button secondary onPress={onOpen}>
          {t('Open complaint')}
        </Button>
      ) : null}
      {unread ? (
        <Button secondary disabled={busy} onPress={onMarkRead}>
          {t('Mark read')}
        </Button>
      ) : null}
    </Card>
  );
}
