import { useRef } from 'react';
import { randomUUID } from '../core/platform/crypto';
import { useCommand, useMemoryDraft, useSession } from '../core/session';
import { createDeletionRequest } from './deletionCalls';
import { reasonLongEnough } from './deletionReviewDraft';

/** The body of one creation, kept whole so that a retry sends it again unchanged. */
export type CreateAttempt = { idempotencyKey: string; reason: string };

/** The draft "privacy:create": the reason being typed and the attempt saved for a retry. */
export type CreateDraft = { reason: string; attempt: CreateAttempt | null };

const emptyCreate: CreateDraft = { reason: '', attempt: null };

export type CreateRequestState = {
  reason: string;
  /** An attempt of uncertain outcome is saved: the reason is locked and the button retries it. */
  saved: boolean;
  busy: boolean;
  /** English text, translated where it is shown. */
  error: string | null;
  canSend: boolean;
  setReason(reason: string): void;
  create(): Promise<void>;
};

/**
 * Creating a personal deletion request under the saved-attempt rule, in "privacy:create". The
 * card going away aborts the send; the saved attempt then waits for its next visit.
 */
export function useCreateRequest(onCreated: (id: string) => void): CreateRequestState {
  const { request } = useSession();
  const command = useCommand({ abortOnClose: true });
  const [draft, setDraft] = useMemoryDraft<CreateDraft>('privacy:create', emptyCreate);
  const latest = useRef(draft);

  const write = (next: CreateDraft) => {
    latest.current = next;
    setDraft(next);
  };

  const saved = draft.attempt !== null;
  const canSend = saved || reasonLongEnough(draft.reason);

  const setReason = (reason: string) => {
    if (command.running() || latest.current.attempt) return;
    write({ ...latest.current, reason });
  };

  const create = async () => {
    if (command.running()) return;
    if (!latest.current.attempt && !reasonLongEnough(latest.current.reason)) return;
    const outcome = await command.runSaved({
      saved: latest.current.attempt,
      make: () => ({ idempotencyKey: randomUUID(), reason: latest.current.reason }),
      save: (attempt) => write({ ...latest.current, attempt }),
      send: (attempt, signal) => createDeletionRequest(request, attempt, signal),
    });
    if (outcome.kind !== 'succeeded') return;
    write(emptyCreate);
    if (outcome.reply !== null) onCreated(outcome.reply);
  };

  return { reason: draft.reason, saved, busy: command.busy, error: command.error, canSend, setReason, create };
}
