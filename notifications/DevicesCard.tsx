/*
 * Lists the account's push subscriptions under a button that registers this device. It holds no
 * state: the parent passes the list and the busy flag, and presses go back through the two
 * callbacks.
 */
import { View } from 'react-native';
import { useAppText } from '../core/text';
import { Button, Card, Copy, SectionHeader } from '../ui';
import type { PushSubscription } from './notificationSettingsCalls';

export type DevicesCardProps = {
  subscriptions: readonly PushSubscription[];
  /**
   * One flag covers the whole card: while it is set, the enable button shows as busy and the
   * turn-off buttons are disabled.
   */
  busy: boolean;
  onEnable: () => void;
  /**
   * Receives the id of the pressed row.
   */
  onDisable: (subscriptionId: string) => void;
};

/** The account's push subscriptions, and registering this device. */
export function DevicesCard({ subscriptions, busy, onEnable, onDisable }: DevicesCardProps) {
  const t = useAppText();
  return (
    <Card>
      <SectionHeader title={t('Browsers & devices')} icon="smartphone" />
      <Button busy={busy} onPress={onEnable}>
        {t('Enable push on this device')}
      </Button>
      {subscriptions.map((subscription) => (
        <View key={subscription.id} style={{ gap: 8 }}>
          {/* The label is the service's, shown as received. */}
          <Copy>{`${subscription.label} · ${subscription.enabled ? t('Enabled') : t('Disabled')}`}</Copy>
          {subscription.enabled ? (
            <Button secondary disabled={busy} onPress={() => onDisable(subscription.id)}>
              {t('Turn off subscription')}
            </Button>
          ) : null}
        </View>
      ))}
    </Card>
  );
}
