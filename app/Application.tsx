import { useCallback, useState } from 'react';
import { AccountScreen } from '../account';
import { usePreferences } from '../core/prefs';
import { useSession } from '../core/session';
import { AuthScreen, useRecoveryBranch } from '../identity';
import { NativeInbox } from '../notifications';
import { ResidentScreen } from '../resident';
import { OperatorPaletteProvider } from '../ui';
import { PreferencesGate, RestoringScreen, UnavailableScreen } from './GateScreens';
import { useAccountReports } from './useAccountReports';

export type ApplicationProps = {
  /** The web origin, against which incoming recovery links are tested. */
  origin: string;
  /** The service origin, for the screens that build download links. */
  apiOrigin: string;
};

/** Chooses the screen from the session, the preferences and what the resident has opened. */
export function Application({ origin, apiOrigin }: ApplicationProps) {
  const { phase, account } = useSession();
  const recovery = useRecoveryBranch(origin);
  const preferences = usePreferences();
  const reports = useAccountReports(account?.id ?? null);

  // The inbox opens over this switch; its handler gains its screen together with its case below.
  const openInbox = useCallback((_stayId?: string, _notificationId?: string) => {}, []);

  // The account hub: opened from the resident screen, closed by its back action and whenever
  // the signed-in account changes (sign-out included), so the next sign-in starts at home.
  const accountId = account?.id ?? null;
  const [accountOpen, setAccountOpen] = useState(false);
  const [accountOpenFor, setAccountOpenFor] = useState(accountId);
  if (accountOpenFor !== accountId) {
    setAccountOpenFor(accountId);
    setAccountOpen(false);
  }
  const openAccount = useCallback(() => setAccountOpen(true), []);
  const closeAccount = useCallback(() => setAccountOpen(false), []);
  const notificationSettings = useCallback(
    (back: () => void) => <NativeInbox apiOrigin={apiOrigin} preferencesOnly onBack={back} />,
    [apiOrigin],
  );

  // The first matching case wins. The screens before the resident's own wear the base colours.
  // Recovery comes first of all, even over a signed-in resident (a recovery link opens it).
  if (recovery.screen) return recovery.screen;
  if (phase === 'restoring') return <RestoringScreen />;
  if (phase === 'unavailable') return <UnavailableScreen />;
  if (phase !== 'active') return <AuthScreen onRecover={recovery.open} />;
  if (!preferences.ready) return <PreferencesGate />;

  if (accountOpen) {
    return (
      <OperatorPaletteProvider value={reports.preset}>
        <AccountScreen notificationSettings={notificationSettings} onBack={closeAccount} />
      </OperatorPaletteProvider>
    );
  }

  return (
    <OperatorPaletteProvider value={reports.preset}>
      <ResidentScreen
        apiOrigin={apiOrigin}
        onAccount={openAccount}
        onInbox={openInbox}
        onStayChange={reports.setStayId}
        onAppearanceChange={reports.setPreset}
      />
    </OperatorPaletteProvider>
  );
}
