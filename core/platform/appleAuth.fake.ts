/*
 * Answers Apple sign-in in tests from shared state: each request is recorded first, then the call
 * rejects as cancelled unless a credential is set, which keeps answering until replaced or reset.
 */
import type { AppleAuthFacility, AppleCredential } from './appleAuth';

export const appleAuthFake = {
  requests: [] as { state: string; nonce: string }[],
  nextCredential: null as AppleCredential | null,
  reset() {
    appleAuthFake.requests = [];
    appleAuthFake.nextCredential = null;
  },
};

export const signInWithApple: AppleAuthFacility['signInWithApple'] = async (request) => {
  appleAuthFake.requests.push(request);
  if (!appleAuthFake.nextCredential) throw new Error('The Apple sign-in was cancelled.');
  return appleAuthFake.nextCredential;
};
