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

export type CommandState = {
  /** A command is in flight. */
  busy: boolean;
  /** The English message of the last failure, or one set by the screen (a refused review). */
  error: string | null;
  /** The last run failed with an outcome that may have taken effect. */
  uncertain: boolean;
};

const idle: CommandState = { busy: false, error: null, uncertain: false };

type Flight = { controller: AbortController; generation: number };

/**
 * The rules of a screen's writes, outside React so that a screen model can use them too: one
 * command in flight (a second start is refused at once, before any render), busy and error
 * state, and the outcome of a command whose screen closed or moved on dropped. `useCommand` is
 * the hook over it.
 */
export class CommandRunner {
  private state: CommandState = idle;
  private flight: Flight | null = null;
  private generation = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  /**
   * @param abortOnClose Abort the request when the screen closes or moves on. Off by default:
   *   a write that has left the device should finish, only its outcome is no longer shown.
   */
  constructor(public abortOnClose = false) {}

  readonly getState = (): CommandState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A command is in flight right now (read at once, unlike a rendered `busy`). */
  get running(): boolean {
    return this.flight !== null;
  }

  /**
   * The screen moved on (another record, another mode): whatever is in flight no longer speaks
   * to it and a new command may start at once. Changes no state, so a render may call it;
   * `reset` clears what is shown.
   */
  drop(): void {
    this.generation += 1;
    if (this.flight && this.abortOnClose) this.flight.controller.abort();
    this.flight = null;
  }

  /** Clears busy, error and the uncertain mark. */
  reset(): void {
    this.set(idle);
  }

  /** The screen is shown (again, when a development re-mount closed it in between). */
  open(): void {
    this.closed = false;
  }

  /** The screen is gone: nothing that arrives later is shown. */
  close(): void {
    this.drop();
    this.closed = true;
  }

  /** Shows a message of the screen's own (or clears it with null). */
  setError(message: string | null): void {
    this.set({ ...this.state, error: message, uncertain: false });
  }

  /** Runs one write; a second call while one is in flight sends nothing. */
  async run<R>(send: (signal: AbortSignal) => Promise<R>): Promise<CommandOutcome<R>> {
    const current = this.start();
    if (!current) return { kind: 'refused' };
    try {
      const reply = await send(current.controller.signal);
      const shown = this.live(current);
      this.finish(current, null, false, false);
      return shown ? { kind: 'succeeded', reply } : { kind: 'dropped' };
    } catch (failure) {
      const shown = this.live(current);
      const mayHaveTakenEffect = unknownOutcome(failure);
      this.finish(current, failure, true, mayHaveTakenEffect);
      return shown ? { kind: 'failed', failure, uncertain: mayHaveTakenEffect } : { kind: 'dropped' };
    }
  }

  /**
   * Runs a write under the saved-attempt rule: the attempt is saved before it is sent, success
   * clears it, a definite failure drops it, an uncertain one keeps it for an identical retry.
   */
  async runSaved<A, R>(plan: SavedAttemptRun<A, R>): Promise<CommandOutcome<R>> {
    const current = this.start();
    if (!current) return { kind: 'refused' };
    const attempt = plan.saved ?? plan.make();
    plan.save(attempt);
    const settles = () => this.live(current) || plan.settleAfterClose === true;
    try {
      const reply = await plan.send(attempt, current.controller.signal);
      const shown = this.live(current);
      if (settles()) plan.save(null);
      this.finish(current, null, false, false);
      return shown ? { kind: 'succeeded', reply } : { kind: 'dropped' };
    } catch (failure) {
      const shown = this.live(current);
      const mayHaveTakenEffect = unknownOutcome(failure);
      const keep = mayHaveTakenEffect || (plan.keepAfter?.(failure) ?? false);
      // An abort of our own (the screen closed) tells nothing of the outcome: the attempt stays.
      if (!keep && settles() && !current.controller.signal.aborted) plan.save(null);
      this.finish(current, failure, true, keep);
      return shown ? { kind: 'failed', failure, uncertain: keep } : { kind: 'dropped' };
    }
  }

  private start(): Flight | null {
    if (this.flight) return null;
    const current: Flight = { controller: new AbortController(), generation: this.generation };
    this.flight = current;
    this.set({ busy: true, error: null, uncertain: false });
    return current;
  }

  private live(current: Flight): boolean {
    return !this.closed && current.generation === this.generation;
  }

  private finish(current: Flight, failure: unknown, failed: boolean, mayHaveTakenEffect: boolean): void {
    if (this.flight === current) this.flight = null;
    if (!this.live(current)) return;
    this.set(failed ? { busy: false, error: errorMessage(failure), uncertain: mayHaveTakenEffect } : { ...this.state, busy: false });
  }

  private set(next: CommandState): void {
    const same = next.busy === this.state.busy && next.error === this.state.error && next.uncertain === this.state.uncertain;
    if (same) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
