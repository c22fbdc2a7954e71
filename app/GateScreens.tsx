import { useSession } from '../core/session';
import { usePreferences } from '../core/prefs';
import { useAppText } from '../core/text';
import { Button, Copy, Loading, Notice, Screen } from '../ui';

/** While the stored sign-in is being checked. */
export function RestoringScreen() {
  const t = useAppText();
  return (
    <Screen title={t('Opening your account')}>
      <Loading label="Checking your sign-in…" />
    </Screen>
  );
}

/** The sign-in could not be checked: the reason, and a way to try again. */
export function UnavailableScreen() {
  const t = useAppText();
  const { failure, restore } = useSession();
  return (
    <Screen title={t('Connect to continue')}>
      <Notice error>{failure || 'Your account could not be reached.'}</Notice>
      <Copy>{t('This app needs a connection. No stay records are available offline.')}</Copy>
      <Button onPress={() => void restore()}>{t('Try again')}</Button>
    </Screen>
  );
}

/** The signed-in account's preferences are not loaded yet, or could not be. */
export function PreferencesGate() {
  const { unavailable, retry, continueWithDevice, copy } = usePreferences();
  return (
    <Screen title={copy.preferences}>
      {unavailable ? (
        <>
          <Notice error>The request could not be completed. Please try again.</Notice>
          <Button onPress={retry}>{copy.retry}</Button>
          <Button secondary onPress={continueWithDevice}>
            {copy.system}
          </Button>
        </>
      ) : (
        <Loading label={copy.loading} />
      )}
    </Screen>
  );
}
