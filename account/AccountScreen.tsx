import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSession, useSignOut } from '../core/session';
import { useAppText } from '../core/text';
import { ActionRow, Button, Card, Copy, ErrorBoundary, Heading, initials, Notice, Screen, usePalette, type IconName } from '../ui';
import { NativeAccountSettings } from './NativeAccountSettings';
import { NativeProviderSecurity } from './NativeProviderSecurity';
import { PrivacyScreen } from './PrivacyScreen';

export type AccountScreenProps = {
  /**
   * The notification settings page (quiet hours and devices), drawn by the app: the inbox
   * belongs to its own room. `onBack` returns to the hub.
   */
  notificationSettings: (onBack: () => void) => ReactNode;
  /** Closes the account hub. */
  onBack: () => void;
  /**
   * Told whether the hub holds new recovery codes (or a command that will bring them) that must
   * not be left before "Continue", so that the app opens nothing over them meanwhile.
   */
  onHoldChange?: (held: boolean) => void;
};

type Section = 'profile' | 'notifications' | 'security' | 'privacy';

const rows: readonly { section: Section; icon: IconName; title: string; description: string }[] = [
  { section: 'profile', icon: 'user-round', title: 'Account settings', description: 'Profile, language & appearance' },
  { section: 'notifications', icon: 'bell', title: 'Notification settings', description: 'Quiet hours & devices' },
  { section: 'security', icon: 'shield-check', title: 'Sign-in & recovery', description: 'Manage your sign-in methods and recovery options.' },
  { section: 'privacy', icon: 'lock-keyhole', title: 'Your account and privacy', description: 'Review your personal data and deletion requests.' },
];

/**
 * The account hub: who is signed in, the account's sections and sign-out. One page at a time.
 * A page that cannot be drawn leaves the way back (to the hub, or out of it) and sign-out open.
 */
export function AccountScreen({ notificationSettings, onBack, onHoldChange }: AccountScreenProps) {
  const [section, setSection] = useState<Section | null>(null);
  const home = useCallback(() => setSection(null), []);
  const { busy, signOut } = useSignOut();
  const actions = [
    { label: 'Back', onPress: section === null ? onBack : home },
    { label: 'Sign out', onPress: () => void signOut(), busy },
  ];
  return (
    <ErrorBoundary actions={actions} resetKeys={[section]}>
      <AccountPage section={section} open={setSection} home={home} notificationSettings={notificationSettings} onBack={onBack} onHoldChange={onHoldChange} />
    </ErrorBoundary>
  );
}

type AccountPageProps = AccountScreenProps & { section: Section | null; open: (section: Section) => void; home: () => void };

function AccountPage({ section, open, home, notificationSettings, onBack, onHoldChange }: AccountPageProps) {
  switch (section) {
    case 'profile':
      return <NativeAccountSettings onBack={home} />;
    case 'notifications':
      return <>{notificationSettings(home)}</>;
    case 'security':
      return <SecurityPage onBack={home} onHoldChange={onHoldChange} />;
    case 'privacy':
      return <PrivacyScreen onBack={home} />;
    default:
      return <HubPage onBack={onBack} open={open} />;
  }
}

function HubPage({ onBack, open }: { onBack: () => void; open: (section: Section) => void }) {
  const t = useAppText();
  const { colors, styles } = usePalette();
  const { account } = useSession();
  const { busy, error, signOut } = useSignOut();

  const name = typeof account?.name === 'string' ? account.name : '';
  const email = typeof account?.email === 'string' ? account.email : '';

  return (
    <Screen title={t('Settings')} back={onBack}>
      <Card tint>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 14 }}>
          <View
            style={{
              width: 56,
              height: 56,
              borderRadius: 16,
              backgroundColor: colors.sheet,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Copy style={{ fontWeight: '600', fontSize: 20 }}>{initials(name, t.locale)}</Copy>
          </View>
          <View style={[styles.flex, { gap: 2 }]}>
            <Heading level={2}>{name !== '' ? name : t('Your account')}</Heading>
            {email !== '' ? (
              <Copy selectable style={styles.hint}>
                {email}
              </Copy>
            ) : null}
          </View>
        </View>
      </Card>
      {rows.map((row) => (
        <ActionRow key={row.section} icon={row.icon} title={t(row.title)} description={t(row.description)} onPress={() => open(row.section)} />
      ))}
      {error ? <Notice error>{error}</Notice> : null}
      <Button secondary busy={busy} onPress={() => void signOut()}>
        {t('Sign out')}
      </Button>
    </Screen>
  );
}

/**
 * "Sign-in & recovery". While a password or codes command is on its way, and while its new codes
 * are on screen until "Continue", neither the page's back action nor the device's back key
 * leaves it: the service has already spent the old codes, and the new ones exist only here.
 */
function SecurityPage({ onBack, onHoldChange: report }: { onBack: () => void; onHoldChange?: (held: boolean) => void }) {
  const t = useAppText();
  const { account, isFounder } = useSession();
  const held = useRef(false);
  const onHoldChange = useCallback(
    (value: boolean) => {
      held.current = value;
      report?.(value);
    },
    [report],
  );
  // Leaving the page (or the hub) ends whatever it held.
  useEffect(() => () => report?.(false), [report]);
  const back = useCallback(() => {
    if (!held.current) onBack();
  }, [onBack]);

  return (
    <Screen title={t('Sign-in & recovery')} back={back}>
      {isFounder ? (
        <Notice>{t('Founder recovery is managed through the restricted local administration procedure.')}</Notice>
      ) : (
        <NativeProviderSecurity key={account?.id ?? ''} onHoldChange={onHoldChange} />
      )}
    </Screen>
  );
}
