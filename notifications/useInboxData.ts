import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../core/net';
import { useSession } from '../core/session';
import { loadInboxPage, type InboxPage } from './inboxCalls';
import { loadNotificationSettings, type NotificationSettings } from './notificationSettingsCalls';

export type InboxMode = 'updates' | 'settings';

export type InboxData = {
  /** The page shown in "updates"; the previous one stays until the next arrives. */
  page: InboxPage | null;
  /** The settings loaded in "settings". */
  settings: NotificationSettings | null;
  /** The one error text of the inbox, of a load or of an action; null for none. */
  error: string | null;
  setError(message: string | null): void;
  /** Loads the current mode again; every earlier reply becomes stale. */
  load(): void;
};

/**
 * The inbox's one load: the page of the list (at the cursor) or the notification settings,
 * whichever the mode shows. It runs when the inbox opens and whenever the mode, the stay or the
 * cursor changes; only the newest load's reply or failure counts. `onSettings` hears each
 * settings reply that counts.
 */
export function useInboxData(mode: InboxMode, stayId: string | null, cursor: string | null, onSettings: (settings: NotificationSettings) => void): InboxData {
  const { request } = useSession();
  const [page, setPage] = useState<InboxPage | null>(null);
  const [settings, setSettings] = useState<NotificationSettings | null>(null);
  const [error, setError] = useState<string | null>(null);
  const generation = useRef(0);
  const inFlight = useRef<AbortController | null>(null);
  const latest = useRef({ mode, stayId, cursor, request, onSettings });
  latest.current = { mode, stayId, cursor, request, onSettings };

  const load = useCallback(() => {
    const current = latest.current;
    generation.current += 1;
    const mine = generation.current;
    inFlight.current?.abort();
    const controller = new AbortController();
    inFlight.current = controller;
    setError(null);
    const newest = () => mine === generation.current;
    const loading =
      current.mode === 'updates'
        ? loadInboxPage(current.request, current.stayId, current.cursor, controller.signal).then((loaded) => {
            if (newest()) setPage(loaded);
          })
        : loadNotificationSettings(current.request, controller.signal).then((loaded) => {
            if (!newest()) return;
            setSettings(loaded);
            latest.current.onSettings(loaded);
          });
    loading.catch((failure) => {
      if (newest()) setError(errorMessage(failure));
    });
  }, []);

  useEffect(() => {
    load();
  }, [load, mode, stayId, cursor]);

  useEffect(
    () => () => {
      // Closing makes every reply stale.
      generation.current += 1;
      inFlight.current?.abort();
    },
    [],
  );

  return { page, settings, error, setError, load };
}
