import { useCallback, useEffect, useState } from 'react';
import { currentAppState, subscribeAppState } from '../core/platform/appState';
import { repeatEvery } from '../core/platform/timers';
import { useSession } from '../core/session';
import type { NotificationRecord } from './notificationRecord';
import { checkPopups } from './popupCalls';

/** How often the stay's announcement popups are checked while the app is in front. */
export const POPUP_CHECK_MS = 60000;

/**
 * The announcement popups that arrived for the stay in this period, and a way to empty them.
 * A period runs while an account is active and a stay is given; it checks at once, every
 * minute and on each return to the foreground, one check at a time and none in the background.
 * A new phase, account, request function or stay starts a new period with an empty list; a
 * reply from an ended period is dropped. Failures show nothing: the next check comes anyway.
 */
export function usePopupChecks(stayId: string | null): { popups: NotificationRecord[]; clear: () => void } {
  const { phase, account, request } = useSession();
  const accountId = account?.id ?? null;
  const [popups, setPopups] = useState<NotificationRecord[]>([]);

  useEffect(() => {
    setPopups([]);
    if (phase !== 'active' || stayId === null) return undefined;
    let current = true;
    let checking = false;
    const check = () => {
      if (checking || currentAppState() !== 'active') return;
      checking = true;
      checkPopups(request, stayId)
        .then(
          (items) => {
            if (current && items.length > 0) setPopups((shown) => [...shown, ...items]);
          },
          () => undefined,
        )
        .finally(() => {
          checking = false;
        });
    };
    check();
    const stopTimer = repeatEvery(POPUP_CHECK_MS, check);
    const stopFollowing = subscribeAppState((state) => {
      if (state === 'active') check();
    });
    return () => {
      current = false;
      stopTimer();
      stopFollowing();
    };
  }, [phase, accountId, request, stayId]);

  const clear = useCallback(() => setPopups([]), []);
  return { popups, clear };
}
