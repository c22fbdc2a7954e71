import { BootstrapPreferencesProvider } from '../core/prefs';
import { useAppText } from '../core/text';
import { Button, Copy, Notice, OpeningScreen, Screen } from '../ui';

export type BootstrapPhase = 'loading' | 'configuration' | 'cleanup-error';

export type BootstrapScreenProps = {
  /** Any value other than "loading" or "cleanup-error" shows the configuration help. */
  phase: BootstrapPhase;
  /** Runs the clean-up again; used only in "cleanup-error". */
  onRetry?: () => void;
};

/** What start-up shows before the session exists, in the device's language and colour scheme. */
export function BootstrapScreen(props: BootstrapScreenProps) {
  return (
    <BootstrapPreferencesProvider>
      <BootstrapContent {...props} />
    </BootstrapPreferencesProvider>
  );
}

function BootstrapContent({ phase, onRetry }: BootstrapScreenProps) {
  const t = useAppText();
  if (phase === 'cleanup-error') {
    return (
      <Screen title={t('Clear temporary uploads')}>
        <Notice error>The app could not remove temporary upload copies from the previous session.</Notice>
        <Button onPress={onRetry}>{t('Try again')}</Button>
      </Screen>
    );
  }
  if (phase === 'loading') return <OpeningScreen />;
  return <ConfigurationHelp />;
}

// For the developer who made the build, so it stays in English whatever the device's language.
function ConfigurationHelp() {
  return (
    <Screen title="Connect this local app">
      <Copy>
        Set EXPO_PUBLIC_QUENZAL_API_ORIGIN to the address of your local Quenzal service and
        EXPO_PUBLIC_QUENZAL_ALLOW_LOCAL_API=1, then restart the development build. The Android
        emulator reaches your development computer at http://10.0.2.2 (for example
        http://10.0.2.2:4010); a phone on the same network reaches it at the computer’s own
        network address (for example http://192.168.1.20:4010).
      </Copy>
      <Notice>No account requests have been sent.</Notice>
    </Screen>
  );
}
