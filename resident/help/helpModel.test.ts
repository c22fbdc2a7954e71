/*
 * Pins two rules of the help forms: which failed sends keep their held attempt for a retry, and
 * which actions a ticket's status offers.
 */
import { ApiError } from '../../core/net';
import { helpActions, helpAttemptKeptAfter } from './helpModel';

describe('a held help request after a failure', () => {
  // 400 and 499 are the two ends of the range that drops the attempt, and 500 lies just past it.
  // Status 0 and a plain Error prove no refusal, so the attempt stays.
  it.each([
    ['a refusal of the request', new ApiError('invalid_request', 'Give a title.', 400), false],
    ['an ended session', new ApiError('unauthorized', 'Sign in again.', 401), false],
    ['a revision conflict', new ApiError('revision_conflict', 'Reload first.', 409), false],
    ['the last 4xx status', new ApiError('x', 'x', 499), false],
    ['a failure of the service', new ApiError('internal_error', 'Failed.', 500), true],
    ['a lost connection', new ApiError('connection_failed', 'Offline.', 0), true],
    ['a reply after the session changed', new ApiError('session_changed', 'Changed.', 0), true],
    ['an unreadable reply', new ApiError('invalid_response', 'Incomplete.', 502), true],
    ['a failure that is not the request client\'s', new Error('boom'), true],
  ])('%s: kept %s', (_name, failure, kept) => {
    expect(helpAttemptKeptAfter(failure)).toBe(kept);
  });
});

describe('the actions of a ticket', () => {
  // An unknown status gets the same two actions as an open ticket. The comparison also fixes their
  // order.
  it.each([
    ['resolved', ['reply', 'escalate', 'reopen']],
    ['escalated', ['reply', 'escalate']],
    ['open', ['reply', 'escalate']],
    ['something new', ['reply', 'escalate']],
  ])('%s offers %j', (status, actions) => {
    expect(helpActions(status).map((action) => action.value)).toEqual(actions);
  });
});
