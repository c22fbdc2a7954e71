import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Api } from '../net';
import { currentAppState, subscribeAppState } from '../platform/appState';
import { refreshTokenStore } from './refreshTokenStore';
import { SessionController } from './sessionController';
import type { Account, SessionPhase, SignInResult } from './types';

export type SessionContext = {
  /** The bare request function, for the calls that need no session. */
  api: Api;
  /** Like `api`, with the session's access token; a 401 of the current session ends it. */
  request: Api;
  account: Account | null;
  isFounder: boolean;
  phase: SessionPhase;
  /** An English text for the resident about the last restore, reload or sign-out, else null. */
  failure: string | null;
  /** Restores from the stored refresh token; never fails, its outcome is the phase. */
  restore(): Promise<void>;
  refreshProfile(): Promise<void>;
  accept(result: SignInResult): Promise<void>;
  signOut(): Promise<void>;
  /** Read and written only through `useMemoryDraft`. */
  drafts: Map<string, unknown>;
  /**
   * The build lets plain HTTP to a private host pass (development and test builds): the rule
   * for the service address, and for any address from the service that the app opens.
   */
  allowLocalAddresses: boolean;
};

const Context = createContext<SessionContext | null>(null);

export type SessionProviderProps = {
  api: Api;
  /** As the build's configuration says; false (HTTPS only) unless given. */
  allowLocalAddresses?: boolean;
  children?: ReactNode;
};

/** Owns the one session of the app run; starts restoring as soon as it is shown. */
export function SessionProvider({ api, allowLocalAddresses = false, children }: SessionProviderProps) {
  const [controller] = useState(() => new SessionController(api, refreshTokenStore));
  const [state, setState] = useState(controller.state);

  useEffect(() => {
    controller.listen(setState);
    void controller.restore();
    let appState = currentAppState();
    const unsubscribe = subscribeAppState((next) => {
      const returned = next === 'active' && appState !== 'active';
      appState = next;
      if (returned) controller.returnToForeground();
    });
    return () => {
      unsubscribe();
      controller.close();
    };
  }, [controller]);

  const value = useMemo<SessionContext>(
    () => ({
      api: controller.api,
      request: controller.request,
      account: state.account,
      isFounder: state.isFounder,
      phase: state.phase,
      failure: state.failure,
      restore: controller.restore,
      refreshProfile: controller.refreshProfile,
      accept: controller.accept,
      signOut: controller.signOut,
      drafts: controller.drafts,
      allowLocalAddresses,
    }),
    [controller, state, allowLocalAddresses],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useSession(): SessionContext {
  const session = useContext(Context);
  if (!session) throw new Error('Session provider is missing.');
  return session;
}
