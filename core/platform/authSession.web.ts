import type { AuthSessionFacility, AuthSessionResult } from './authSession';

/**
 * A browser page cannot be sent back to a custom scheme such as "quenzal://auth", so in the
 * browser build the sign-in runs in a popup and its last page hands the redirect address to this
 * window instead: `window.opener.postMessage({ type: 'quenzal-auth-redirect', url }, …)`.
 *
 * Only a message from that popup, sent from the origin that served the sign-in address, and
 * carrying an address on the redirect, is taken; closing the popup counts as cancelling.
 */
export const authRedirectMessageType = 'quenzal-auth-redirect';

const closedCheckMs = 400;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export const openAuthSession: AuthSessionFacility['openAuthSession'] = (url, redirect) =>
  new Promise<AuthSessionResult>((resolve) => {
    const trustedOrigin = originOf(url);
    const popup = trustedOrigin ? window.open(url, 'quenzal-auth', 'popup,width=480,height=640') : null;
    if (!popup || !trustedOrigin) {
      resolve({ type: 'cancel' });
      return;
    }

    let settled = false;
    const finish = (result: AuthSessionResult) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('message', onMessage);
      clearInterval(closedTimer);
      if (!popup.closed) popup.close();
      resolve(result);
    };

    const onMessage = (event: MessageEvent) => {
      if (event.source !== popup || event.origin !== trustedOrigin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, url: reached } = data as { type?: unknown; url?: unknown };
      if (type !== authRedirectMessageType || typeof reached !== 'string') return;
      if (!reached.startsWith(redirect)) return;
      finish({ type: 'success', url: reached });
    };

    window.addEventListener('message', onMessage);
    const closedTimer = setInterval(() => {
      if (popup.closed) finish({ type: 'cancel' });
    }, closedCheckMs);
  });
