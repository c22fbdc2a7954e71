/*
 * Passes the caller's state and nonce to Expo's native Apple sign-in and reduces the credential to
 * two fields. A rejection of the native call reaches the caller unchanged.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

export type AppleCredential = { identityToken: string | null; state: string | null };

export type AppleAuthFacility = {
  /** The native Apple sign-in request, asking for the full name and e-mail address. */
  signInWithApple(request: { state: string; nonce: string }): Promise<AppleCredential>;
};

export const signInWithApple: AppleAuthFacility['signInWithApple'] = async ({ state, nonce }) => {
  const credential = await AppleAuthentication.signInAsync({
    state,
    nonce,
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
  // The requested name and e-mail address are dropped here; either returned field may be null, so
  // callers must check both.
  return { identityToken: credential.identityToken, state: credential.state };
};
