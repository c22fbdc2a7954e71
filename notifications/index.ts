// The notifications room's public entry: what other rooms may use of it.
import { installForegroundPresentation } from './foregroundPresentation';

// Notifications that arrive while the app is in front are presented from the first screen on.
installForegroundPresentation();

export { NativeNotificationPopups, type NativeNotificationPopupsProps } from './NativeNotificationPopups';
export { useNativeNotificationResponse, type NotificationOpenHandler } from './useNativeNotificationResponse';
export { notificationTarget, type NotificationTarget } from './notificationTarget';
export { notificationCopy, paymentReminderCopy, type PaymentReminderValues } from './notificationCopy';
export type { NotificationRecord, NotificationText } from './notificationRecord';
