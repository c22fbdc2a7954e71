import { useEffect, useRef, useState } from 'react';
import { apiPath, errorMessage, unknownOutcome } from '../core/net';
import { useMemoryDraft, useSession } from '../core/session';
import {
  commandBody,
  emptyReview,
  reviewAfterFailure,
  reviewAfterSuccess,
  reviewWhileSending,
  type DeletionCommand,
  type ReviewDraft,
} from './deletionReviewDraft';

export type DeletionCommands = {
  review: ReviewDraft;
  /** Whether the screen treats the approval as uncertain (an approval sent from here and still in flight is not yet). */
  uncertain: boolean;
  cancelReason: string;
  setCancelReason(reason: string): void;
  confirmed: boolean;
  setConfirmed(on: boolean): void;
  /** Held only by this screen: never written to a draft, emptied after every command. */
  password: string;
  setPassword(password: string): void;
  busy: boolean;
  /** English text, translated where it is shown. */
  error: string | null;
  run(command: DeletionCommand): Promise<void>;
};

/** The review's commands on one request: preview, approve, cancel, one at a time. */
export function useDeletionCommands(id: string, reload: () => void): DeletionCommands {
  const { request } = useSession();
  const [review, setReview] = useMemoryDraft<ReviewDraft>(`privacy:review:${id}`, emptyReview);
  const [cancelReason, setCancelReason] = useMemoryDraft<string>(`privacy:cancel:${id}`, '');
  const [confirmed, setConfirmed] = useState(false);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // While this screen's own approval is in flight, it shows the review as it was before sending.
  const [approvingFrom, setApprovingFrom] = useState<boolean | null>(null);
  const latest = useRef({ review, cancelReason, password });
  latest.current = { review: latest.current.review, cancelReason, password };
  const inFlight = useRef<AbortController | null>(null);

  useEffect(() => () => inFlight.current?.abort(), []);

  const writeReview = (next: ReviewDraft) => {
    latest.current.review = next;
    setReview(next);
  };

  const run = async (command: DeletionCommand) => {
    if (inFlight.current) return;
    const controller = new AbortController();
    inFlight.current = controller;
    setBusy(true);
    setError(null);
    const before = latest.current.review;
    const body = commandBody(command, before, latest.current.password, latest.current.cancelReason);
    writeReview(reviewWhileSending(command, before));
    if (command === 'approve') setApprovingFrom(before.uncertain);
    try {
      const reply = await request(apiPath`/api/privacy/requests/${id}/${command}`, { body, signal: controller.signal });
      if (controller.signal.aborted) return;
      writeReview(reviewAfterSuccess(command, latest.current.review, reply));
      setConfirmed(false);
      if (command !== 'preview') {
        setCancelReason('');
        reload();
      }
    } catch (failure) {
      // Left while in flight: the drafts keep what was written before sending, nothing more.
      if (controller.signal.aborted) return;
      writeReview(reviewAfterFailure(command, latest.current.review, failure));
      setError(errorMessage(failure));
      // A refused check of an uncertain approval ends the doubt only once the status is read
      // again: it shows whether the earlier send took effect.
      if (command === 'approve' && before.uncertain && !unknownOutcome(failure)) reload();
    }
    inFlight.current = null;
    setApprovingFrom(null);
    setBusy(false);
    setPassword('');
  };

  return {
    review,
    uncertain: approvingFrom ?? review.uncertain,
    cancelReason,
    setCancelReason,
    confirmed,
    setConfirmed,
    password,
    setPassword,
    busy,
    error,
    run,
  };
}
