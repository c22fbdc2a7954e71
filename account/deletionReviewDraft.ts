import { unknownOutcome } from '../core/net';
import { readPreview, type DeletionPreview } from './deletionRecords';

/**
 * What a review keeps in its draft "privacy:review:{id}" between visits: the preview being
 * reviewed, and whether an approval may have been recorded without the app learning so.
 */
export type ReviewDraft = { preview: DeletionPreview | null; uncertain: boolean };

export const emptyReview: ReviewDraft = { preview: null, uncertain: false };

export type DeletionCommand = 'preview' | 'approve' | 'cancel';

/** Reasons (for a request or its cancellation) need five characters once trimmed. */
export function reasonLongEnough(reason: string): boolean {
  return reason.trim().length >= 5;
}

/** The body of a command; the password goes only into an approval, and only when typed. */
export function commandBody(command: DeletionCommand, review: ReviewDraft, password: string, cancelReason: string): Record<string, unknown> {
  if (command === 'approve') {
    const body: Record<string, unknown> = { previewId: review.preview?.previewId };
    if (password !== '') body.currentPassword = password;
    return body;
  }
  if (command === 'cancel') return { reason: cancelReason };
  return {};
}

/**
 * The draft to hold while a command is in flight. An approval cannot be undone, so it is marked
 * uncertain before it is sent: if the review goes away before the reply, the next visit must
 * not offer a fresh approval as though none had been sent.
 */
export function reviewWhileSending(command: DeletionCommand, review: ReviewDraft): ReviewDraft {
  return command === 'approve' ? { ...review, uncertain: true } : review;
}

export function reviewAfterSuccess(command: DeletionCommand, review: ReviewDraft, reply: unknown): ReviewDraft {
  if (command === 'preview') return { preview: readPreview(reply), uncertain: false };
  return emptyReview;
}

/**
 * The draft after a failed command. An approval with an uncertain outcome stays marked. A
 * definite refusal clears the mark: the service has answered this same approval, and the
 * reloaded status (not the mark) tells whether an earlier send of it took effect. Keeping the
 * mark would leave the review offering only a check the service keeps refusing.
 */
export function reviewAfterFailure(command: DeletionCommand, review: ReviewDraft, failure: unknown): ReviewDraft {
  if (command !== 'approve') return review;
  return { ...review, uncertain: unknownOutcome(failure) };
}
