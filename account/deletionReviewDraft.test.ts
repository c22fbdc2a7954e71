/*
 * Pins the pure half of the deletion review: what body a command sends, and how the draft moves
 * from held to in flight to its state after success or failure. The cases share one preview, held
 * with and without the uncertain mark, and failures that either settle the outcome or leave it
 * open. The last group feeds damaged replies to the record readers, which must return empty lists
 * instead of throwing.
 */
import { ApiError } from '../core/net';
import { readRequestPage, readRequestRecord } from './deletionRecords';
import {
  commandBody,
  emptyReview,
  reasonLongEnough,
  reviewAfterFailure,
  reviewAfterSuccess,
  reviewWhileSending,
  type ReviewDraft,
} from './deletionReviewDraft';

const preview = { previewId: 'p-1', expiresAt: '2030-01-01T10:00:00Z', blockers: [] };
const held: ReviewDraft = { preview, uncertain: false };
const heldUncertain: ReviewDraft = { preview, uncertain: true };
/**
 * The 409 is a definite answer and settles an approval. Status 0, where no reply came, and the 503
 * below leave open whether the approval was recorded, so both keep the uncertain mark.
 */
const refusal = new ApiError('preview_expired', 'This preview has expired. Build a new preview.', 409);
const noReply = new ApiError('connection_failed', 'Could not reach Quenzal. Check your connection.', 0);
const serviceFault = new ApiError('busy', 'Try later.', 503);

describe('reasonLongEnough', () => {
  // The limit counts UTF-16 code units after trimming: abcd with two spaces on either side is 8
  // long as typed but comes to 4 and fails. The virama in the Devanagari samples counts as a unit
  // of its own.
  it.each([
    ['four characters', 'abcd', false],
    ['four characters between spaces', '  abcd  ', false],
    ['five characters', 'abcde', true],
    ['spaces only', '          ', false],
    ['five Devanagari code units', 'नमस्त', true],
    ['four Devanagari code units', 'नमस्', false],
  ])('%s → %s', (_name, reason, expected) => {
    expect(reasonLongEnough(reason)).toBe(expected);
  });
});

describe('commandBody', () => {
  // The cancel row passes a password to show that it stays out of the body. Its reason keeps the
  // outer spaces: trimming serves the length check, not the text sent.
  it.each([
    ['preview', '', '', {}],
    ['approve', '', '', { previewId: 'p-1' }],
    ['approve', 'secret password', '', { previewId: 'p-1', currentPassword: 'secret password' }],
    ['cancel', 'ignored', ' Changed my mind ', { reason: ' Changed my mind ' }],
  ] as const)('%s with password "%s" and reason "%s" sends %j', (command, password, reason, body) => {
    expect(commandBody(command, held, password, reason)).toEqual(body);
  });

  // toEqual ignores the order of keys, so the order needs its own check.
  it('puts the preview id first in an approval', () => {
    expect(Object.keys(commandBody('approve', held, 'pw', ''))).toEqual(['previewId', 'currentPassword']);
  });
});

describe('the review draft through a command', () => {
  it('marks an approval uncertain before it is sent, and only an approval', () => {
    expect(reviewWhileSending('approve', held)).toEqual(heldUncertain);
    // toBe asks for the very same object: a preview or a cancellation passes the draft through
    // without copying it.
    expect(reviewWhileSending('preview', held)).toBe(held);
    expect(reviewWhileSending('cancel', held)).toBe(held);
  });

  it.each([
    ['a preview holds the reply', 'preview', heldUncertain, { preview: { previewId: 'p-2' }, uncertain: false }],
    ['an approval drops the preview and the mark', 'approve', heldUncertain, emptyReview],
    ['a cancellation drops the preview', 'cancel', held, emptyReview],
  ] as const)('on success %s', (_name, command, before, after) => {
    expect(reviewAfterSuccess(command, before, { previewId: 'p-2' })).toEqual(after);
  });

  it.each([
    ['an uncertain approval stays marked', 'approve', held, noReply, heldUncertain],
    ['a refused first approval is not uncertain', 'approve', held, refusal, held],
    ['an uncertain check stays marked', 'approve', heldUncertain, noReply, heldUncertain],
    ['a check that fails on the service side stays marked', 'approve', heldUncertain, serviceFault, heldUncertain],
    ['a refused check of an uncertain approval clears the mark and keeps the preview', 'approve', heldUncertain, refusal, held],
    ['a failed preview keeps the draft', 'preview', held, noReply, held],
    ['a failed preview keeps the mark', 'preview', heldUncertain, refusal, heldUncertain],
    ['a failed cancellation keeps the draft', 'cancel', held, refusal, held],
  ] as const)('on failure %s', (_name, command, before, failure, after) => {
    // The draft first goes through reviewWhileSending, as in a real run. For a refused first
    // approval the mark therefore goes from false to true and back to false, and the preview
    // survives.
    expect(reviewAfterFailure(command, reviewWhileSending(command, before), failure)).toEqual(after);
  });
});

describe('replies with members missing', () => {
  it.each([
    ['an empty object', {}],
    ['a list that is not a list', { requests: 'none', nextCursor: 42 }],
    ['null', null],
  ])('a list reply of %s shows no requests and no next page', (_name, reply) => {
    expect(readRequestPage(reply)).toEqual({ requests: [], nextCursor: null });
  });

  it('skips entries that are not records', () => {
    expect(readRequestPage({ requests: [null, 'x', { id: 'r1', status: 'ready' }] }).requests).toEqual([
      { id: 'r1', status: 'ready', reason: undefined, createdAt: undefined },
    ]);
  });

  it.each([
    ['no blockers or events', { request: { status: 'ready', kind: 'account' } }],
    ['lists that are null', { request: { status: 'ready', kind: 'account', blockers: null }, events: null }],
    ['no request at all', {}],
  ])('a record reply with %s reads as empty lists', (_name, reply) => {
    const read = readRequestRecord(reply);
    expect(read.request.blockers).toEqual([]);
    expect(read.events).toEqual([]);
    // A missing flag has to read as false, so that an incomplete reply does not report the request
    // as approvable.
    expect(read.request.canApprove).toBe(false);
  });
});
