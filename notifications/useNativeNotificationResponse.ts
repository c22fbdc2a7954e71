import { useEffect } from 'react';
import { clearLastTap, lastTap, subscribeTaps, type PushTap } from '../core/platform/push';
import { notificationTarget } from './notificationTarget';

/** Opens the inbox at a stay and a notification, either possibly absent. */
export type NotificationOpenHandler = (stayId?: string, notificationId?: string) => void;

/**
 * Turns taps on the app's notifications into calls of `onOpen` while `enabled`. Each time it
 * arms it also takes the tap the platform still holds (the one that launched the app, or one
 * made while nobody was signed in) and clears it after handling, so each tap is handled once,
 * and only for the account signed in when it is taken.
 */
export function useNativeNotificationResponse(onOpen: NotificationOpenHandler, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    let armed = true;
    const handle = (tap: PushTap) => {
      const target = notificationTarget(tap.data);
      onOpen(target.stayId, target.notificationId);
      clearLastTap().catch(() => undefined);
    };
    const unsubscribe = subscribeTaps((tap) => {
      if (armed) handle(tap);
    });
    lastTap().then(
      (tap) => {
        if (armed && tap !== null) handle(tap);
      },
      () => undefined,
    );
    return () => {
      armed = false;
      unsubscribe();
    };
  }, [onOpen, enabled]);
}
