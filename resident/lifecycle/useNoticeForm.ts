import { useRef, useState } from 'react';
import { randomUUID } from '../../core/platform/crypto';
import { useCommand, useMemoryDraft, useSession } from '../../core/session';
import { sendNotice } from './lifecycleCalls';
import {
  NOTICE_REVIEW_REFUSED,
  emptyNoticeDraft,
  makeNoticeRequest,
  noticeDraftKey,
  noticeReviewPasses,
  type NoticeDraft,
  type StayLifecycle,
} from './lifecycleModel';

export type NoticeForm = {
  draft: NoticeDraft;
  /** The confirmation step is open. */
  reviewing: boolean;
  /** A notice request is in flight. */
  busy: boolean;
  /** The English text of the last failure or refused review. */
  error: string | null;
  /** The English text of the last success; a reload leaves it. */
  success: string | null;
  /** The fields accept input. */
  editable: boolean;
  setLeavingDate(text: string): void;
  setReason(text: string): void;
  /** The withdraw switch: flips the choice and closes the confirmation step. */
  toggleWithdraw(): void;
  review(): void;
  /** "Edit notice": back from the confirmation step. */
  closeReview(): void;
  submit(): Promise<void>;
  /** Clears the failure text, as a new load does. */
  clearError(): void;
};

/**
 * The notice form of one stay: its draft outlives the panel, and the request follows the
 * saved-attempt rule, so a notice whose outcome is unknown is only ever resent as it was.
 */
export function useNoticeForm(operatorId: string, stayId: string, record: StayLifecycle | null, reload: () => void): NoticeForm {
  const { request } = useSession();
  const [draft, writeDraft] = useMemoryDraft<NoticeDraft>(noticeDraftKey(stayId), emptyNoticeDraft);
  // The draft as last written, for the steps of one submit that run after the screen has drawn.
  const latest = useRef(draft);
  const write = (next: NoticeDraft) => {
    latest.current = next;
    writeDraft(next);
  };
  const [reviewing, setReviewing] = useState(false);
  const [success, setSuccess] = useState<string | null>(null);
  // Closing the panel aborts the request; the attempt then waits in the draft for a retry.
  const command = useCommand({ abortOnClose: true });

  const held = draft.attempt !== null;
  const editable = !command.busy && !held && !reviewing;

  const change = (patch: Partial<NoticeDraft>) => {
    if (!editable) return;
    write({ ...latest.current, ...patch });
  };

  const submit = async () => {
    if (record === null || command.busy) return;
    const withdrawing = latest.current.attempt?.withdraw ?? latest.current.withdraw;
    setSuccess(null);
    const outcome = await command.runSaved({
      saved: latest.current.attempt,
      make: () => makeNoticeRequest(latest.current, record.stay.revision, randomUUID()),
      save: (attempt) => write({ ...latest.current, attempt }),
      send: (attempt, signal) => sendNotice(request, operatorId, stayId, attempt, signal),
    });
    if (outcome.kind !== 'succeeded') return;
    write(emptyNoticeDraft);
    setReviewing(false);
    setSuccess(
      withdrawing
        ? 'Your notice withdrawal was recorded.'
        : 'Your leaving notice was recorded. The property team still handles actual checkout and settlement.',
    );
    reload();
  };

  return {
    draft,
    reviewing,
    busy: command.busy,
    error: command.error,
    success,
    editable,
    setLeavingDate: (leavingDate) => change({ leavingDate }),
    setReason: (reason) => change({ reason }),
    toggleWithdraw: () => {
      if (command.busy || latest.current.attempt !== null) return;
      write({ ...latest.current, withdraw: !latest.current.withdraw });
      setReviewing(false);
    },
    review: () => {
      if (noticeReviewPasses(latest.current)) {
        command.setError(null);
        setReviewing(true);
      } else {
        command.setError(NOTICE_REVIEW_REFUSED);
      }
    },
    closeReview: () => setReviewing(false),
    submit,
    clearError: () => command.setError(null),
  };
}
