import * as WebBrowser from 'expo-web-browser';

/** How a browser sign-in session ended: on the redirect (with the address reached) or otherwise. */
export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' };

export type AuthSessionFacility = {
  /** Opens `url` in the system browser until it reaches an address that begins with `redirect`. */
  openAuthSession(url: string, redirect: string): Promise<AuthSessionResult>;
};

export const openAuthSession: AuthSessionFacility['openAuthSession'] = async (url, redirect) => {
  const result = await WebBrowser.openAuthSessionAsync(url, redirect);
  if (result.type === 'success') return { type: 'success', url: result.url };
  return { type: 'cancel' };
};
