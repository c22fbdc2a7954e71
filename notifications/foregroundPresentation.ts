import { setForegroundPresentation } from '../core/platform/push';

let installed = false;

/**
 * While the app is in front, a notification still shows as a banner and in the list and plays
 * its sound; the app never sets a badge. Installed once, when the notifications code loads.
 */
export function installForegroundPresentation(): void {
  if (installed) return;
  installed = true;
  setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
}
