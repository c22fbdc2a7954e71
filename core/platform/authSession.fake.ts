import type { AuthSessionFacility, AuthSessionResult } from './authSession';

type Script = (url: string, redirect: string) => AuthSessionResult | Promise<AuthSessionResult>;

/**
 * Controls for tests. Each opened session takes the next scripted answer; without one it is
 * cancelled, as when the resident closes the browser.
 */
export const authSessionFake = {
  opened: [] as { url: string; redirect: string }[],
  scripts: [] as Script[],
  /** Answers the next session with the given result or function of the opened address. */
  next(answer: AuthSessionResult | Script) {
    authSessionFake.scripts.push(typeof answer === 'function' ? answer : () => answer);
  },
  reset() {
    authSessionFake.opened = [];
    authSessionFake.scripts = [];
  },
};

export const openAuthSession: AuthSessionFacility['openAuthSession'] = async (url, redirect) => {
  authSessionFake.opened.push({ url, redirect });
  const script = authSessionFake.scripts.shift();
  return script ? script(url, redirect) : { type: 'cancel' };
};
