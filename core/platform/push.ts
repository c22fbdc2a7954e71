import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

/** How a notification that arrives while the app is in front is presented. */
export type ForegroundPresentation = { banner: boolean; list: boolean; sound: boolean; badge: boolean };

/** An Android notification channel; the settings the app uses are all it can ask for. */
export type PushChannel = {
  id: string;
  /** The name the system settings show, already in the interface language. */
  name: string;
  importance: 'default';
  /** "private": a secure lock screen shows that a notification came, not what it says. */
  lockScreen: 'private';
};

/** A tap on a notification, with the data the service put into it (anything: it comes from outside). */
export type PushTap = { data: unknown };

export type PushFacility = {
  /** Sets how notifications that arrive in the foreground are presented; once per run is enough. */
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** The push project identifier this build was made with, or null when it has none. */
  projectId(): string | null;
  /** Creates the channel, or updates the one with the same id. */
  setChannel(channel: PushChannel): Promise<void>;
  /** Asks for the permission to notify (the system asks only when it has not been decided); true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device push token that the platform's push relay issues for the project. */
  devicePushToken(projectId: string): Promise<string>;
  /** Calls `listener` at every tap on one of the app's notifications; returns the unsubscribe. */
  subscribeTaps(listener: (tap: PushTap) => void): () => void;
  /** The last tap the platform holds (the one that launched the app, or the latest), or null. */
  lastTap(): Promise<PushTap | null>;
  /** Forgets the last tap, so that it is not offered again. */
  clearLastTap(): Promise<void>;
};

function tapOf(response: Notifications.NotificationResponse): PushTap {
  return { data: response.notification.request.content.data };
}

export const setForegroundPresentation: PushFacility['setForegroundPresentation'] = (presentation) => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.banner,
      shouldShowList: presentation.list,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
};

export const projectId: PushFacility['projectId'] = () => {
  // EAS writes the project into the app config's extra; a build made elsewhere has none.
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const fromConfig = extra?.eas?.projectId;
  if (typeof fromConfig === 'string' && fromConfig !== '') return fromConfig;
  const fromEas = Constants.easConfig?.projectId;
  return typeof fromEas === 'string' && fromEas !== '' ? fromEas : null;
};

export const setChannel: PushFacility['setChannel'] = async (channel) => {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.DEFAULT,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  });
};

export const requestPermission: PushFacility['requestPermission'] = async () => {
  const settings = await Notifications.requestPermissionsAsync();
  return settings.granted;
};

export const devicePushToken: PushFacility['devicePushToken'] = async (project) => {
  const token = await Notifications.getExpoPushTokenAsync({ projectId: project });
  return token.data;
};

export const subscribeTaps: PushFacility['subscribeTaps'] = (listener) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(tapOf(response)));
  return () => subscription.remove();
};

export const lastTap: PushFacility['lastTap'] = async () => {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? tapOf(response) : null;
};

export const clearLastTap: PushFacility['clearLastTap'] = async () => {
  await Notifications.clearLastNotificationResponseAsync();
};
