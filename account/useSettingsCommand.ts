import { useCallback, useRef, useState } from 'react';
import { errorMessage } from '../core/net';
import { usePreferences } from '../core/prefs';
import { randomUUID } from '../core/platform/crypto';
import { useCommand, useSession } from '../core/session';
import { cancelNameRequest, requestNameChange, saveContact, savePreferences } from './settingsCalls';
import { CANCEL_REASON, type NameRequest } from './settingsModel';

/** One settings write: what it sends, and by its kind what a success does next. */
export type SettingsChange =
  | { kind: 'preferences'; revision: number; language: string; theme: string }
  | { kind: 'contact'; revision: number; email: string; mobile: string }
  | { kind: 'name-request'; name: string; explanation: string }
  | { kind: 'cancel-request'; item: NameRequest };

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
  run: (change: SettingsChange) => Promise<void>;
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
  const command = useCommand();
  const [locked, setLocked] = useState(false);
  const [error, setError] = useState<SettingsError | null>(null);
  const lockedRef = useRef(false);
  const latest = useRef({ host, request, refreshProfile, accept });
  latest.current = { host, request, refreshProfile, accept };
  const { run: runCommand, running } = command;

  const run = useCallback(
    async (change: SettingsChange) => {
      if (running() || lockedRef.current) return;
      setError(null);
      latest.current.host.onEdited();
      const idempotencyKey = randomUUID();
      // What follows a success runs inside the command, so it still happens after the section closed.
      const outcome = await runCommand(async () => {
        const { request: send } = latest.current;
        if (change.kind === 'preferences') {
          const { kind: _kind, ...body } = change;
          const preferences = await savePreferences(send, { ...body, idempotencyKey });
          const { host: now, accept: install } = latest.current;
          if (preferences) install(preferences);
          now.reload();
          now.onSaved();
        } else if (change.kind === 'contact') {
          const { kind: _kind, ...body } = change;
          await saveContact(send, { ...body, idempotencyKey });
          // The change is made: it is reported as saved even when the account cannot be
          // refreshed after it, and that failure shows on its own without locking anything.
          let refreshFailure: string | null = null;
          try {
            await latest.current.refreshProfile();
          } catch (failure) {
            refreshFailure = errorMessage(failure);
          }
          latest.current.host.reload();
          latest.current.host.onSaved(refreshFailure);
        } else {
          if (change.kind === 'name-request') {
            await requestNameChange(send, { name: change.name, explanation: change.explanation, idempotencyKey });
            latest.current.host.onNameRequested();
          } else {
            await cancelNameRequest(send, change.item, { reason: CANCEL_REASON, idempotencyKey });
          }
          latest.current.host.refreshLists();
          latest.current.host.onSaved();
        }
      });
      if (outcome.kind !== 'failed') return;
      if (outcome.uncertain) {
        lockedRef.current = true;
        setLocked(true);
        setError({ kind: 'unknown' });
      } else {
        setError({ kind: 'message', text: errorMessage(outcome.failure), from: 'command' });
      }
    },
    [runCommand, running],
  );

  const listsFailed = useCallback((failure: unknown) => {
    if (lockedRef.current) return;
    setError({ kind: 'message', text: errorMessage(failure), from: 'lists' });
  }, []);

  const listsLoaded = useCallback(() => {
    setError((current) => (current?.kind === 'message' && current.from === 'lists' ? null : current));
  }, []);

  return { busy: command.busy, locked, error, run, listsFailed, listsLoaded };
}
