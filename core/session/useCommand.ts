import { useEffect, useState, useSyncExternalStore } from 'react';
import { CommandRunner, type CommandOutcome, type CommandState, type SavedAttemptRun } from './commandRunner';

export type { CommandOutcome, CommandState, SavedAttemptRun } from './commandRunner';

export type CommandOptions = {
  /**
   * The record the commands act on (a stay id, a request id). When it changes, a command in
   * flight belongs to a screen that has gone: its outcome is dropped and a new one may start.
   */
  scope?: string | number | null;
  /**
   * Abort the request when the screen closes. Off by default: a write that has left the device
   * should finish, only its outcome is no longer shown.
   */
  abortOnClose?: boolean;
};

export type Command = CommandState & {
  /** Runs one write; a second call while one is in flight sends nothing. */
  run<R>(send: (signal: AbortSignal) => Promise<R>): Promise<CommandOutcome<R>>;
  /**
   * Runs a write under the saved-attempt rule: the attempt is saved before it is sent, success
   * clears it, a definite failure drops it, an uncertain one keeps it for an identical retry.
   */
  runSaved<A, R>(attempt: SavedAttemptRun<A, R>): Promise<CommandOutcome<R>>;
  /** Shows a message of the screen's own (or clears it with null). */
  setError(message: string | null): void;
  /** A command is in flight at this moment, before any render shows it. */
  running(): boolean;
};

/** The one way a screen runs its writes: one in flight, busy and error state, late outcomes dropped. */
export function useCommand(options: CommandOptions = {}): Command {
  const { scope = null, abortOnClose = false } = options;
  const [runner] = useState(() => new CommandRunner(abortOnClose));
  runner.abortOnClose = abortOnClose;

  // A new scope is a new screen: whatever was in flight no longer speaks to it.
  const [shownScope, setShownScope] = useState(scope);
  if (shownScope !== scope) {
    setShownScope(scope);
    runner.drop();
  }
  useEffect(() => {
    runner.reset();
  }, [runner, scope]);

  useEffect(() => {
    runner.open();
    return () => runner.close();
  }, [runner]);

  const state = useSyncExternalStore(runner.subscribe, runner.getState);
  const [actions] = useState(() => ({
    run: <R,>(send: (signal: AbortSignal) => Promise<R>) => runner.run(send),
    runSaved: <A, R>(plan: SavedAttemptRun<A, R>) => runner.runSaved(plan),
    setError: (message: string | null) => runner.setError(message),
    running: () => runner.running,
  }));
  return { ...state, ...actions };
}
