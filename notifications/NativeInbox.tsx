import { useAppText } from '../core/text';
import { Notice, Screen } from '../ui';

export type NativeInboxProps = {
  /** The service origin, for links to attachments. */
  apiOrigin: string;
  /** The stay whose inbox shows; none for the account's own inbox. */
  stayId?: string | null;
  /** The notification to open first. */
  initialNotificationId?: string | null;
  onBack: () => void;
  /** Only the notification settings (quiet hours and devices). */
  preferencesOnly?: boolean;
  /** Inside the caller's page rather than a page of its own. */
  embedded?: boolean;
};

/** Stands in for the inbox until it is built: a page that says its settings cannot be changed yet. */
export function NativeInbox({ onBack, embedded = false }: NativeInboxProps) {
  const t = useAppText();
  const notice = <Notice>{t('Notification settings are not available yet.')}</Notice>;
  if (embedded) return notice;
  return (
    <Screen title={t('Notification settings')} back={onBack}>
      {notice}
    </Screen>
  );
}
