import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage, unknownOutcome } from '../net';

/**
 * What became of one run:
 * - "succeeded" / "failed": the reply, or the failure and whether the write may have taken effect.
 * - "dropped": the screen closed or moved on to another scope meanwhile; its state is left alone.
 * - "refused": another command of this screen was still in flight; nothing was sent.
 */
export type CommandOutcome<R> =
  | { kind: 'succeeded'; reply: R }
  | { kind: 'failed'; failure: unknown; uncertain: boolean }
  | { kind: 'dropped' }
  | { kind: 'refused' };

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

export type SavedAttemptRun<A, R> = {
  /** The attempt held in the draft, or null to make a new one. */
  saved: A | null;
  /** Builds the complete attempt (idempotency key included) when none is held. */
  make: () => A;
  /** Writes the draft: the attempt to hold, or null to drop it. */
  save: (attempt: A | null) => void;
  /** Sends exactly the given attempt. */
  send: (attempt: A, signal: AbortSignal) => Promise<R>;
  /**
   * Keep the attempt after a definite failure too (a 401 whose sign-in will come back for it,
   * say). An uncertain outcome, "session_changed" included, always keeps it.
   */
  keepAfter?: (failure: unknown) => boolean;
  /** Settle the draft even when the screen has closed meanwhile (the outcome is still not shown). */
  settleAfterClose?: boolean;
};

export type Command = {
  /** A command is in flight. */
  busy: boolean;
  /** The English message of the last failure, or one set by the screen (a refused review). */
  error: string | null;
  /** The last run failed with an outcome that may have taken effect. */
  uncertain: boolean;
  /** Runs one write; a second call while one is in flight sends nothing. */
  run<R>(send: (signal: AbortSignal) => Promise<R>): Promise<CommandOutcome<R>>;
  /**
   * Runs a write under the saved-attempt rule: the attempt is saved before it is sent, success
   * clears it, a definite failure drops it, an uncertain one keeps it for an identical retry.
   */
  runSaved<A, R>(attempt: SavedAttemptRun<A, R>): Promise<CommandOutcome<R>>;
  /** Shows a message of the screen's own (or clears it with null). */
  setError(message: string | null): void;
};

type Flight = { controller: AbortController; generation: number };

/** The one way a screen runs its writes: one in flight, busy and error state, late outcomes dropped. */
export function useCommand(options: CommandOptions = {}): Command {
  const { scope = null, abortOnClose = false } = options;
  const [busy, setBusy] = useState(false);
  const [error, setErrorState] = useState<string | null>(null);
  const [uncertain, setUncertain] = useState(false);
  const flight = useRef<Flight | null>(null);
  const generation = useRef(0);
  const mounted = useRef(true);
  const abortRef = useRef(abortOnClose);
  abortRef.current = abortOnClose;

  // A new scope is a new screen: whatever was in flight no longer speaks to it.
  const scopeRef = useRef(scope);
  if (scopeRef.current !== scope) {
    scopeRef.current = scope;
    generation.current += 1;
    if (flight.current && abortRef.current) flight.current.controller.abort();
    flight.current = null;
  }
  useEffect(() => {
    setBusy(false);
    setErrorState(null);
    setUncertain(false);
  }, [scope]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
      if (flight.current && abortRef.current) flight.current.controller.abort();
      flight.current = null;
    };
  }, []);

  const start = useCallback((): Flight | null => {
    if (flight.current) return null;
    const current: Flight = { controller: new AbortController(), generation: generation.current };
    flight.current = current;
    setBusy(true);
    setErrorState(null);
    setUncertain(false);
    return current;
  }, []);

  const live = (current: Flight) => mounted.current && current.generation === generation.current;

  const finish = useCallback((current: Flight, failure: unknown, failed: boolean, mayHaveTakenEffect: boolean) => {
    if (flight.current === current) flight.current = null;
    if (!live(current)) return;
    setBusy(false);
    if (failed) {
      setErrorState(errorMessage(failure));
      setUncertain(mayHaveTakenEffect);
    }
  }, []);

  const run = useCallback(
    async <R,>(send: (signal: AbortSignal) => Promise<R>): Promise<CommandOutcome<R>> => {
      const current = start();
      if (!current) return { kind: 'refused' };
      try {
        const reply = await send(current.controller.signal);
        const shown = live(current);
        finish(current, null, false, false);
        return shown ? { kind: 'succeeded', reply } : { kind: 'dropped' };
      } catch (failure) {
        const shown = live(current);
        const mayHaveTakenEffect = unknownOutcome(failure);
        finish(current, failure, true, mayHaveTakenEffect);
        return shown ? { kind: 'failed', failure, uncertain: mayHaveTakenEffect } : { kind: 'dropped' };
      }
    },
    [start, finish],
  );

  const runSaved = useCallback(
    async <A, R>(spec: SavedAttemptRun<A, R>): Promise<CommandOutcome<R>> => {
      const current = start();
      if (!current) return { kind: 'refused' };
      const attempt = spec.saved ?? spec.make();
      spec.save(attempt);
      const settles = () => live(current) || spec.settleAfterClose === true;
      try {
        const reply = await spec.send(attempt, current.controller.signal);
        const shown = live(current);
        if (settles()) spec.save(null);
        finish(current, null, false, false);
        return shown ? { kind: 'succeeded', reply } : { kind: 'dropped' };
      } catch (failure) {
        const shown = live(current);
        const mayHaveTakenEffect = unknownOutcome(failure);
        const keep = mayHaveTakenEffect || (spec.keepAfter?.(failure) ?? false);
        // An abort of our own (the screen closed) tells nothing of the outcome: the attempt stays.
        if (!keep && settles() && !current.controller.signal.aborted) spec.save(null);
        finish(current, failure, true, keep);
        return shown ? { kind: 'failed', failure, uncertain: keep } : { kind: 'dropped' };
      }
    },
    [start, finish],
  );

  const setError = useCallback((message: string | null) => {
    setErrorState(message);
    setUncertain(false);
  }, []);

  return { busy, error, uncertain, run, runSaved, setError };
}
