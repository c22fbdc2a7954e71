import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage, unknownOutcome } from '../core/net';
import { preferencesFromReply, usePreferences } from '../core/prefs';
import { useSession } from '../core/session';
import { randomUUID } from '../core/platform/crypto';

/** What a successful write does next: install preferences, refresh the account, or refresh the lists. */
export type CommandKind = 'preferences' | 'contact' | 'name-request' | 'cancel-request';

/** The error under the tabs: a write's or a list load's message, or the lock's own text. */
export type SettingsError = { kind: 'message'; text: string; from: 'command' | 'lists' } | { kind: 'unknown' };

export type SettingsCommandHost = {
  reload: () => void;
  /** Shows the saved notice, with the account refresh's failure when a saved contact change could not be followed by it. */
  onSaved: (refreshFailure?: string | null) => void;
  onEdited: () => void;
  /** A new name request went out: its fields can be emptied. */
  onNameRequested: () => void;
  /** The lists may have changed: load them again at their current pages. */
  refreshLists: () => void;
};

export type SettingsCommand = {
  busy: boolean;
  locked: boolean;
  error: SettingsError | null;
  run: (path: string, body: Record<string, unknown>, kind: CommandKind) => Promise<void>;
  listsFailed: (failure: unknown) => void;
  listsLoaded: () => void;
};

/**
 * The one procedure of every settings write: one at a time, a fresh idempotency key on every
 * press, and after an uncertain outcome a lock until the forms are made afresh from a reloaded
 * record. A write outlives the section: preferences are still installed and the account still
 * refreshed when it completes after the section closed; only this component's state stops.
 */
export function useSettingsCommand(host: SettingsCommandHost): SettingsCommand {
  const { request, refreshProfile } = useSession();
  const { accept } = usePreferences();
  const [busy, setBusy] = useState(false);
  const [locked, setLocked] = useState(false);
  const [error, setError] = useState<SettingsError | null>(null);
  const inFlight = useRef(false);
  const lockedRef = useRef(false);
  const alive = useRef(true);
  const latest = useRef({ host, request, refreshProfile, accept });
  latest.current = { host, request, refreshProfile, accept };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (path: string, body: Record<string, unknown>, kind: CommandKind) => {
    if (inFlight.current || lockedRef.current) return;
    inFlight.current = true;
    setBusy(true);
    setError(null);
    const { host: start, request: send } = latest.current;
    start.onEdited();
    try {
      const reply = await send(path, { body: { ...body, idempotencyKey: randomUUID() } });
      const { host: now, refreshProfile: refresh, accept: install } = latest.current;
      if (kind === 'preferences') {
        const preferences = preferencesFromReply(reply);
        if (preferences) install(preferences);
        now.reload();
        now.onSaved();
      } else if (kind === 'contact') {
        // The change is made: it is reported as saved even when the account cannot be
        // refreshed after it, and that failure shows on its own without locking anything.
        let refreshFailure: string | null = null;
        try {
          await refresh();
        } catch (failure) {
          refreshFailure = errorMessage(failure);
        }
        now.reload();
        now.onSaved(refreshFailure);
      } else {
        if (kind === 'name-request') now.onNameRequested();
        now.refreshLists();
        now.onSaved();
      }
    } catch (failure) {
      if (alive.current) {
        if (unknownOutcome(failure)) {
          lockedRef.current = true;
          setLocked(true);
          setError({ kind: 'unknown' });
        } else {
          setError({ kind: 'message', text: errorMessage(failure), from: 'command' });
        }
      }
    } finally {
      inFlight.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);

  const listsFailed = useCallback((failure: unknown) => {
    if (lockedRef.current) return;
    setError({ kind: 'message', text: errorMessage(failure), from: 'lists' });
  }, []);

  const listsLoaded = useCallback(() => {
    setError((current) => (current?.kind === 'message' && current.from === 'lists' ? null : current));
  }, []);

  return { busy, locked, error, run, listsFailed, listsLoaded };
}
