import { useEffect, useRef, useState } from 'react';
import { errorMessage } from '../core/net';
import { randomUUID } from '../core/platform/crypto';
import { sendSavedAttempt, useMemoryDraft, useSession } from '../core/session';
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

/** Creating a personal deletion request under the saved-attempt rule, in "privacy:create". */
export function useCreateRequest(onCreated: (id: string) => void): CreateRequestState {
  const { request } = useSession();
  const [draft, setDraft] = useMemoryDraft<CreateDraft>('privacy:create', emptyCreate);
  const latest = useRef(draft);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const inFlight = useRef<AbortController | null>(null);

  useEffect(() => () => inFlight.current?.abort(), []);

  const write = (next: CreateDraft) => {
    latest.current = next;
    setDraft(next);
  };

  const saved = draft.attempt !== null;
  const canSend = saved || reasonLongEnough(draft.reason);

  const setReason = (reason: string) => {
    if (inFlight.current || latest.current.attempt) return;
    write({ ...latest.current, reason });
  };

  const create = async () => {
    if (inFlight.current) return;
    if (!latest.current.attempt && !reasonLongEnough(latest.current.reason)) return;
    const controller = new AbortController();
    inFlight.current = controller;
    setBusy(true);
    setError(null);
    const outcome = await sendSavedAttempt({
      saved: latest.current.attempt,
      make: () => ({ idempotencyKey: randomUUID(), reason: latest.current.reason }),
      save: (attempt) => write({ ...latest.current, attempt }),
      send: (attempt) => request('/api/account/deletion-requests', { body: attempt, signal: controller.signal }),
      signal: controller.signal,
    });
    // The card has gone: the saved attempt waits for its next visit.
    if (outcome.kind === 'aborted') return;
    inFlight.current = null;
    setBusy(false);
    if (outcome.kind === 'failed') {
      setError(errorMessage(outcome.failure));
      return;
    }
    write(emptyCreate);
    const id = outcome.reply?.request?.id;
    if (typeof id === 'string' && id !== '') onCreated(id);
  };

  return { reason: draft.reason, saved, busy, error, canSend, setReason, create };
}
