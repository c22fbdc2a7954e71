import { useState } from 'react';
import { errorMessage } from '../core/net';
import { useSession } from '../core/session';
import { useAppText } from '../core/text';
import { Button, Heading, Notice, Screen, type PalettePreset } from '../ui';

export type ResidentScreenProps = {
  /** The service origin, for download links. */
  apiOrigin: string;
  /** Opens the account hub. */
  onAccount: () => void;
  /** Opens the inbox for a stay and notification. */
  onInbox: (stayId?: string, notificationId?: string) => void;
  /** Reports the stay now shown, or none. */
  onStayChange: (stayId: string | null) => void;
  /** Reports the colours of the current stay's operator, or null for the base colours. */
  onAppearanceChange: (preset: PalettePreset) => void;
};

/** The signed-in resident's home: the account's name, a session notice, settings and sign-out. */
export function ResidentScreen({ onAccount }: ResidentScreenProps) {
  const t = useAppText();
  const { account, failure, signOut } = useSession();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const signOutHere = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await signOut();
    } catch (failure) {
      setError(errorMessage(failure));
      setBusy(false);
    }
  };

  return (
    <Screen accountAction={onAccount}>
      <Heading>{account?.name ?? ''}</Heading>
      {failure ? <Notice>{t(failure)}</Notice> : null}
      {error ? <Notice error>{error}</Notice> : null}
      <Button secondary busy={busy} onPress={() => void signOutHere()}>
        {t('Sign out')}
      </Button>
    </Screen>
  );
}
