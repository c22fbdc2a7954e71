import type { PushFacility } from './push';

// The browser build offers no push: it has no push project (so registering this device stops
// at its first step with the app's own message), and no notification of the app is ever
// tapped. The inbox and the announcement popups work as on a phone.

export const setForegroundPresentation: PushFacility['setForegroundPresentation'] = () => undefined;

export const projectId: PushFacility['projectId'] = () => null;

export const setChannel: PushFacility['setChannel'] = async () => undefined;

export const requestPermission: PushFacility['requestPermission'] = async () => false;

export const devicePushToken: PushFacility['devicePushToken'] = async () => {
  throw new Error('Push notifications are not available in the browser.');
};

export const subscribeTaps: PushFacility['subscribeTaps'] = () => () => undefined;

export const lastTap: PushFacility['lastTap'] = async () => null;

export const clearLastTap: PushFacility['clearLastTap'] = async () => undefined;
