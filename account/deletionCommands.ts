import { useRef, useState } from 'react';
import { unknownOutcome } from '../core/net';
import { useCommand, useMemoryDraft, useSession } from '../core/session';
import { sendDeletionCommand } from './deletionCalls';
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

/**
 * The review's commands on one request: preview, approve, cancel, one at a time. Leaving the
 * review aborts the command in flight: the drafts keep what was written before sending.
 */
export function useDeletionCommands(id: string, reload: () => void): DeletionCommands {
  const { request } = useSession();
  const command = useCommand({ scope: id, abortOnClose: true });
  const [review, setReview] = useMemoryDraft<ReviewDraft>(`privacy:review:${id}`, emptyReview);
  const [cancelReason, setCancelReason] = useMemoryDraft<string>(`privacy:cancel:${id}`, '');
  const [confirmed, setConfirmed] = useState(false);
  const [password, setPassword] = useState('');
  // While this screen's own approval is in flight, it shows the review as it was before sending.
  const [approvingFrom, setApprovingFrom] = useState<boolean | null>(null);
  const latest = useRef({ review, cancelReason, password });
  latest.current = { review: latest.current.review, cancelReason, password };

  const writeReview = (next: ReviewDraft) => {
    latest.current.review = next;
    setReview(next);
  };

  const run = async (kind: DeletionCommand) => {
    if (command.running()) return;
    const before = latest.current.review;
    const body = commandBody(kind, before, latest.current.password, latest.current.cancelReason);
    const outcome = await command.run((signal) => {
      writeReview(reviewWhileSending(kind, before));
      if (kind === 'approve') setApprovingFrom(before.uncertain);
      return sendDeletionCommand(request, id, kind, body, signal);
    });
    // Left while in flight (or refused): nothing more is written.
    if (outcome.kind === 'dropped' || outcome.kind === 'refused') return;
    if (outcome.kind === 'succeeded') {
      writeReview(reviewAfterSuccess(kind, latest.current.review, outcome.reply));
      setConfirmed(false);
      if (kind !== 'preview') {
        setCancelReason('');
        reload();
      }
    } else {
      writeReview(reviewAfterFailure(kind, latest.current.review, outcome.failure));
      // A refused check of an uncertain approval ends the doubt only once the status is read
      // again: it shows whether the earlier send took effect.
      if (kind === 'approve' && before.uncertain && !unknownOutcome(outcome.failure)) reload();
    }
    setApprovingFrom(null);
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
    busy: command.busy,
    error: command.error,
    run,
  };
}
