import type { Api } from '../core/net';
import { devicePushToken, projectId, requestPermission, setChannel } from '../core/platform/push';
import type { TextFunction } from '../core/text';
import { registerSubscription } from './notificationSettingsCalls';

export const NO_PUSH_PROJECT =
  'Native push credentials are not configured in this local build. Your inbox and announcement popups are available.';
export const NOTIFICATIONS_OFF = 'Notifications are off in device settings. Your inbox remains available.';

/**
 * Registers this device for push: the "updates" channel (its content hidden on a secure lock
 * screen), the permission, a token from the push relay for this build's project, and the
 * registration with the service. Each step that cannot go on fails with its own message. A
 * second call registers again with a fresh token; the service keeps one subscription per token.
 */
export async function registerThisDevice(request: Api, t: TextFunction, signal: AbortSignal): Promise<void> {
  const project = projectId();
  if (project === null) throw new Error(NO_PUSH_PROJECT);
  await setChannel({ id: 'updates', name: t('Quenzal updates'), importance: 'default', lockScreen: 'private' });
  if (!(await requestPermission())) throw new Error(NOTIFICATIONS_OFF);
  const token = await devicePushToken(project);
  await registerSubscription(request, { channel: 'expo', subscription: { token }, label: `${t('Native device')} · Android` }, signal);
}
