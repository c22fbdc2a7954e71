import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { useSession } from '../session';
import { currentAppState, subscribeAppState } from '../platform/appState';
import { accountCopyFor } from './accountCopy';
import { PreferencesReactContext, type PreferencesContext } from './context';
import { loadPreferences } from './settingsCalls';
import { themeDark } from './themeDark';
import { defaultPreferences, type Preferences } from './types';
import { useStatusBarStyle } from './useStatusBarStyle';

/** Preferences held for one account (or for nobody, while signed out). */
type Held = { accountId: string | null; preferences: Preferences };

/**
 * The preferences of the signed-in account, loaded from the service when the account becomes
 * active and again at every return to the foreground; without an account, what the signed-out
 * screens pick, in memory only.
 */
export function NativePreferencesProvider({ children }: { children?: ReactNode }) {
  const { account, request } = useSession();
  const accountId: string | null = account?.id ?? null;

  const [held, setHeld] = useState<Held>({ accountId: null, preferences: defaultPreferences });
  const [failedAccountId, setFailedAccountId] = useState<string | null>(null);
  const [retries, setRetries] = useState(0);

  // Read by the loads and the operations at the moment they run, not when they were made.
  const requestRef = useRef(request);
  requestRef.current = request;
  const accountIdRef = useRef(accountId);
  accountIdRef.current = accountId;
  // Raised by every `accept`. A load that began before the latest one carries older settings
  // than those just installed (the resident saved meanwhile), so its outcome is dropped.
  const accepts = useRef(0);

  useEffect(() => {
    if (accountId === null) {
      setHeld({ accountId: null, preferences: defaultPreferences });
      setFailedAccountId(null);
      return;
    }
    let closed = false;
    const aborts = new Set<AbortController>();

    const load = () => {
      const abort = new AbortController();
      aborts.add(abort);
      const acceptsAtStart = accepts.current;
      const current = () => !closed && accepts.current === acceptsAtStart;
      loadPreferences(requestRef.current, abort.signal)
        .then(
          (preferences) => {
            if (!current()) return;
            setHeld({ accountId, preferences });
            setFailedAccountId(null);
          },
          () => {
            if (current()) setFailedAccountId(accountId);
          },
        )
        .finally(() => aborts.delete(abort));
    };

    load();
    let appState = currentAppState();
    const unsubscribe = subscribeAppState((next) => {
      const returned = next === 'active' && appState !== 'active';
      appState = next;
      if (returned) load();
    });
    return () => {
      closed = true;
      unsubscribe();
      for (const abort of aborts) abort.abort();
    };
  }, [accountId, retries]);

  const retry = useCallback(() => {
    setFailedAccountId(null);
    setRetries((count) => count + 1);
  }, []);

  const continueWithDevice = useCallback(() => {
    setHeld({ accountId: accountIdRef.current, preferences: defaultPreferences });
  }, []);

  const accept = useCallback((preferences: Preferences) => {
    accepts.current += 1;
    setHeld({ accountId: accountIdRef.current, preferences });
  }, []);

  const scheme = useColorScheme();
  const ownHeld = held.accountId === accountId;
  const value = ownHeld ? held.preferences : defaultPreferences;
  const dark = themeDark(value.theme, scheme);
  const ready = accountId === null || ownHeld;
  const unavailable = accountId !== null && failedAccountId === accountId;

  useStatusBarStyle(dark);

  const context = useMemo<PreferencesContext>(
    () => ({ value, dark, ready, unavailable, retry, continueWithDevice, accept, copy: accountCopyFor(value.language) }),
    [value, dark, ready, unavailable, retry, continueWithDevice, accept],
  );

  return <PreferencesReactContext.Provider value={context}>{children}</PreferencesReactContext.Provider>;
}
