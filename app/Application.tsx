import { useCallback, useEffect, useRef, useState } from 'react';
import { usePreferences } from '../core/prefs';
import { useSession } from '../core/session';
import { AuthScreen, RecoveryScreen, useRecoveryBranch } from '../identity';
import { NativeNotificationPopups, useNativeNotificationResponse } from '../notifications';
import { OperatorPaletteProvider, onDemandScreen, whenIdle } from '../ui';
import { PreferencesGate, RestoringScreen, UnavailableScreen } from './GateScreens';
import { useAccountReports } from './useAccountReports';

// The screens behind sign-in, fetched on demand: the first screen (signed out, or the check of a
// stored sign-in) needs none of their code. They are asked for once the switch's first screen
// has drawn and the app is idle, so they are usually there by the time they open.
const ResidentScreen = onDemandScreen(() => import('../resident').then((room) => room.ResidentScreen));
const AccountScreen = onDemandScreen(() => import('../account').then((room) => room.AccountScreen));
const NativeInbox = onDemandScreen(() => import('../notifications/inbox').then((room) => room.NativeInbox));
const laterScreens = [ResidentScreen, AccountScreen, NativeInbox, RecoveryScreen];

export type ApplicationProps = {
  /** The web origin, against which incoming recovery links are tested. */
  origin: string;
  /** The service origin, for the screens that build download links. */
  apiOrigin: string;
};

/** Chooses the screen from the session, the preferences and what the resident has opened. */
export function Application({ origin, apiOrigin }: ApplicationProps) {
  const { phase, account } = useSession();
  useEffect(() => whenIdle(() => laterScreens.forEach((screen) => void screen.warm())), []);
  const recovery = useRecoveryBranch(origin);
  const preferences = usePreferences();
  const reports = useAccountReports(account?.id ?? null);

  // The account hub and the inbox target: opened from the resident screen (the target also by a
  // popup or a push tap), closed by their back actions and whenever the signed-in account
  // changes (sign-out included), so the next sign-in starts at home.
  const accountId = account?.id ?? null;
  const [accountOpen, setAccountOpen] = useState(false);
  const inbox = useInboxTarget(accountId);
  const [accountOpenFor, setAccountOpenFor] = useState(accountId);
  if (accountOpenFor !== accountId) {
    setAccountOpenFor(accountId);
    setAccountOpen(false);
    inbox.set(null);
  }
  // While the hub shows new recovery codes (or waits for a command that brings them), an inbox
  // target waits: the old codes are spent and the new ones exist only on that page.
  const [hubHeld, setHubHeld] = useState(false);
  const openAccount = useCallback(() => setAccountOpen(true), []);
  const closeAccount = useCallback(() => setAccountOpen(false), []);
  const notificationSettings = useCallback(
    (back: () => void) => <NativeInbox apiOrigin={apiOrigin} preferencesOnly onBack={back} />,
    [apiOrigin],
  );

  // Taps on push notifications open the inbox, but only while someone is signed in.
  useNativeNotificationResponse(inbox.open, phase === 'active');

  // The first matching case wins. The screens before the resident's own wear the base colours.
  // Recovery comes first of all, even over a signed-in resident (a recovery link opens it).
  if (recovery.screen) return recovery.screen;
  if (phase === 'restoring') return <RestoringScreen />;
  if (phase === 'unavailable') return <UnavailableScreen />;
  if (phase !== 'active') return <AuthScreen onRecover={recovery.open} />;
  if (!preferences.ready) return <PreferencesGate />;

  if (inbox.target !== null && inbox.target.accountId === accountId && !(accountOpen && hubHeld)) {
    return (
      <OperatorPaletteProvider value={reports.preset}>
        <NativeInbox
          key={inbox.target.serial}
          apiOrigin={apiOrigin}
          stayId={inbox.target.stayId}
          initialNotificationId={inbox.target.notificationId}
          onBack={inbox.close}
        />
      </OperatorPaletteProvider>
    );
  }

  if (accountOpen) {
    return (
      <OperatorPaletteProvider value={reports.preset}>
        <AccountScreen notificationSettings={notificationSettings} onBack={closeAccount} onHoldChange={setHubHeld} />
      </OperatorPaletteProvider>
    );
  }

  return (
    <OperatorPaletteProvider value={reports.preset}>
      {/* Made afresh for each account and stay, so no announcement carries over to another. */}
      <NativeNotificationPopups key={`${accountId}:${reports.stayId ?? 'unlinked'}`} stayId={reports.stayId} onInbox={inbox.open} />
      <ResidentScreen
        apiOrigin={apiOrigin}
        onAccount={openAccount}
        onInbox={inbox.open}
        onStayChange={reports.setStayId}
        onAppearanceChange={reports.setPreset}
      />
    </OperatorPaletteProvider>
  );
}

/** The inbox opened over the switch: for the account signed in when it was opened, at a stay and a notification. */
type InboxTarget = { accountId: string | null; stayId?: string; notificationId?: string; serial: number };

/**
 * The inbox target. `open` (one handler for the popups, push taps and the resident screen)
 * records the account signed in at that moment: a target is shown only to that account, so a
 * tap taken for one resident never opens the inbox of the next.
 */
function useInboxTarget(accountId: string | null) {
  const [target, set] = useState<InboxTarget | null>(null);
  const signedIn = useRef(accountId);
  signedIn.current = accountId;
  const serial = useRef(0);
  const open = useCallback((stayId?: string, notificationId?: string) => {
    serial.current += 1;
    set({ accountId: signedIn.current, stayId, notificationId, serial: serial.current });
  }, []);
  const close = useCallback(() => set(null), []);
  return { target, set, open, close };
}
