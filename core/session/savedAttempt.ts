import { unknownOutcome } from '../net';

/**
 * What became of one send of a saved attempt:
 * - "succeeded": the service confirmed it; the attempt has been cleared.
 * - "failed": `uncertain` false means it definitely did not take effect and the attempt has been
 *   dropped; true means it may have, and the attempt is still saved for an identical retry.
 * - "aborted": the caller gave up (its screen went away); nothing is known and nothing was
 *   touched, so the attempt stays saved.
 */
export type AttemptOutcome<R> =
  | { kind: 'succeeded'; reply: R }
  | { kind: 'failed'; failure: unknown; uncertain: boolean }
  | { kind: 'aborted' };

export type SavedAttemptSend<A, R> = {
  /** The attempt already saved in the draft, or null to make a new one. */
  saved: A | null;
  /** Builds a new attempt, complete (idempotency key included), when none is saved. */
  make: () => A;
  /** Writes the draft: the attempt to hold, or null to drop it. */
  save: (attempt: A | null) => void;
  /** Sends exactly the given attempt. */
  send: (attempt: A) => Promise<R>;
  /** The caller's abort signal: once aborted, the outcome is not recorded at all. */
  signal: AbortSignal;
};

/**
 * Sends a write under the saved-attempt rule: the complete attempt is saved before it is sent
 * (the caller locks its inputs while one is saved), success clears it, a definite failure drops
 * it, and an uncertain outcome keeps it, so that a retry resends the same body with the same
 * idempotency key instead of making a second, different request.
 */
export async function sendSavedAttempt<A, R>({ saved, make, save, send, signal }: SavedAttemptSend<A, R>): Promise<AttemptOutcome<R>> {
  const attempt = saved ?? make();
  save(attempt);
  try {
    const reply = await send(attempt);
    if (signal.aborted) return { kind: 'aborted' };
    save(null);
    return { kind: 'succeeded', reply };
  } catch (failure) {
    if (signal.aborted) return { kind: 'aborted' };
    const uncertain = unknownOutcome(failure);
    if (!uncertain) save(null);
    return { kind: 'failed', failure, uncertain };
  }
}
