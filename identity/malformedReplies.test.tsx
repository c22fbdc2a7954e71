/*
 * A table of broken service replies for someone without a session, handed to useCorpus with the
 * texts expected for each. A row gives the endpoint, the scenario, a label for the damage, the
 * damaged reply and those texts. The damage is either a whole reply from broken or a patch to
 * named members. The readers in providerCalls.ts and recoveryCalls.ts decide between two outcomes:
 * a member the app can do without falls back to a default, while one it needs fails the call.
 */
import { broken, FAILED, INCOMPLETE, patch, row, useCorpus } from '../test-support/malformedReplies';

// Without a session: the providers on offer, password sign-in and sign-up, Google, and account
// recovery by code and by support request.

const AWAITING_GOOGLE = 'Google sign-in is awaiting account configuration.';
/**
 * Expected when only recoveryCodes is damaged, as an object or as numbers. The patch leaves the
 * rest of the sign-up reply alone, so the text speaks of missing codes and not of a doubtful
 * account.
 */
const NO_CODES = 'Recovery codes could not be prepared. After signing in, create a fresh set from Account using your password.';
/**
 * The same wording as uncertainSignUpText in passwordForm.ts, written out here rather than
 * imported, so a change to either has to be made in both.
 */
const SIGN_UP_UNCERTAIN =
  'We could not confirm the outcome. Your account may have been created. Try signing in with the same email and password before creating another account.';
/**
 * readResetReply throws when codes is not an array, as with { first: 'AAAA' }. By then the service
 * may have changed the password, so the text warns against submitting the proof again.
 */
const RESET_UNCERTAIN =
  'The outcome is unknown. Your password may already have changed. Try signing in with the new password, then replace your recovery codes from Account. If sign-in does not work, contact support. Do not submit this recovery proof again.';
/**
 * Expected together with INCOMPLETE. createRecoveryRequest needs both the request and its access
 * key, because a request without its key could not be opened later.
 */
const REQUEST_UNCONFIRMED =
  'Your recovery request may have been sent, but its private reference did not reach this app. Support can find it by your account email. Sending it again starts a second request.';
/**
 * Also expected beside INCOMPLETE: with request null there is no id to read, yet the reply may
 * have reached the service.
 */
const REPLY_UNCONFIRMED = 'Your reply may have been sent. Check the request to see whether it arrived before sending it again.';

// Rows for one endpoint show where its limit of tolerance lies. For recovery status, a numeric
// status becomes '' and still shows "Awaiting review"; reply r1 is refused for its object body,
// while r2 keeps its text though its author is 7. A numeric request id fails the whole reply. In
// the Google start, flow id 42 is read as '', which can match no redirect, hence the text about a
// response that does not match.
useCorpus([
  row('GET /api/auth/providers/availability', 'signed-out', 'not JSON', broken.notJson, [AWAITING_GOOGLE, 'Welcome back']),
  row('GET /api/auth/providers/availability', 'signed-out', 'true as a text', patch({ google: 'true' }), [AWAITING_GOOGLE]),
  row('GET /api/auth/providers/availability', 'signed-out', 'a 200 with an error body', broken.errorAt200, [AWAITING_GOOGLE]),
  row('POST /api/native/auth/password/sign-in', 'sign-in', 'not JSON', broken.notJson, [INCOMPLETE, 'Welcome back']),
  row('POST /api/native/auth/password/sign-in', 'sign-in', 'an HTML error page', broken.htmlErrorPage, [FAILED]),
  row('POST /api/native/auth/password/sign-in', 'sign-in', 'a 200 with an error body', broken.errorAt200, [INCOMPLETE]),
  row('POST /api/native/auth/password/sign-in', 'sign-in', 'no session', patch({ session: null }), [INCOMPLETE]),
  row('POST /api/native/auth/password/sign-in', 'sign-in', 'the refresh token a number', patch({ 'session.refreshToken': 1 }), [INCOMPLETE]),
  row('POST /api/native/auth/password/sign-in', 'sign-in', 'the account name an array', patch({ 'account.name': ['Asha'] }), ['Hi, Asha.']),
  row('POST /api/native/auth/password/sign-up', 'sign-up', 'the recovery codes an object', patch({ recoveryCodes: { 0: 'AAAA-BBBB' } }), [NO_CODES]),
  row('POST /api/native/auth/password/sign-up', 'sign-up', 'the recovery codes numbers', patch({ recoveryCodes: [1234, 5678] }), [NO_CODES]),
  row('POST /api/native/auth/password/sign-up', 'sign-up', 'an empty body', broken.empty, [SIGN_UP_UNCERTAIN]),
  row('POST /api/native/auth/providers/google/start', 'google', 'a script address', patch({ authorizationUrl: 'javascript:alert(document.domain)' }), ['Google sign-in is unavailable.']),
  row('POST /api/native/auth/providers/google/start', 'google', 'a data address', patch({ authorizationUrl: 'data:text/html,<script>alert(1)</script>' }), ['Google sign-in is unavailable.']),
  row('POST /api/native/auth/providers/google/start', 'google', 'the flow id a number', patch({ flowId: 42 }), ['This sign-in response does not match this app. Start again.']),
  row('POST /api/native/auth/providers/google/start', 'google', 'not JSON', broken.notJson, [INCOMPLETE]),
  row('POST /api/native/auth/providers/complete', 'google', 'the pending profile an array', patch({ pending: ['Ravi'] }), ['Complete account']),
  row('POST /api/native/auth/providers/complete', 'google', 'an HTML error page', broken.htmlErrorPage, [FAILED]),
  row('POST /api/native/auth/providers/complete', 'google', 'an unknown status without an account', { json: { status: { done: true } } }, [INCOMPLETE]),
  row('POST /api/recovery/status', 'recovery:status', 'the replies an object', patch({ 'request.replies': { 0: { body: 'Hi' } } }), ['No replies yet. Return with your private reference to check for updates.']),
  row('POST /api/recovery/status', 'recovery:status', 'the status a number and a reply body an object', patch({ 'request.status': 3, 'request.replies': [{ id: 'r1', author: 'support', body: { text: 'Hi' } }, { id: 'r2', author: 7, body: 'When did you move in?' }] }), ['Awaiting review', 'Support', 'When did you move in?']),
  row('POST /api/recovery/status', 'recovery:status', 'the request id a number', patch({ 'request.id': 5 }), [INCOMPLETE]),
  row('POST /api/recovery/status', 'recovery:status', 'not JSON', broken.notJson, [INCOMPLETE]),
  row('POST /api/recovery/requests', 'recovery:request', 'the access key a number', patch({ accessKey: 123456 }), [INCOMPLETE, REQUEST_UNCONFIRMED]),
  row('POST /api/recovery/requests', 'recovery:request', 'a 200 with an error body', broken.errorAt200, [INCOMPLETE, REQUEST_UNCONFIRMED]),
  row('POST /api/recovery/replies', 'recovery:reply', 'no request', patch({ request: null }), [INCOMPLETE, REPLY_UNCONFIRMED]),
  row('POST /api/recovery/code', 'recovery:code', 'the codes an object', patch({ codes: { first: 'AAAA' } }), [RESET_UNCERTAIN]),
  row('POST /api/recovery/code', 'recovery:code', 'the login e-mail an object beside the codes', patch({ loginEmail: { email: 'x' } }), ['Keep your recovery codes']),
]);
