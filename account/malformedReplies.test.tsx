/*
 * Lists damaged replies for the account screens and what each screen must still show. A row gives
 * the endpoint, the screen, the damage in words, the reply and the expected texts. The
 * expectations fall into three groups: a damaged detail is blanked, dropped or replaced while the
 * rest of the screen stays, a reply without its essential members gives the incomplete or failed
 * message, and a change whose reply cannot be read is reported as unconfirmed with a way to
 * reload.
 */
import { broken, deepValue, FAILED, hugeText, INCOMPLETE, patch, row, useCorpus } from '../test-support/malformedReplies';

// The account hub: the settings record, the name requests and the history of changes, the
// sign-in methods, and personal deletion requests with their review.

const SETTINGS_UNCONFIRMED = /^The outcome could not be confirmed\. Check your current details/;
/**
 * Expected when the providers arrive as an object instead of a list. Its google: true must not
 * count as a connection, so Google stays "Not connected", while the password flag, left alone by
 * that patch, still reads "Connected".
 */
const METHODS_DEMO = 'Password: Connected. Google: Not connected. Apple: Not connected.';

// The deletion rows follow from the record readers. An id that is an object makes readSummary drop
// the entry, which leaves the empty-list line; blockers sent as an object become an empty list;
// no_such_rule and the number 7 both get the fallback blocker text. JSON null must show the
// incomplete message although readRequestPage by itself would turn it into an empty page, so a
// lost reply does not pass for an account without requests. In the history row, the email object
// and the mobile list print as blanks, while the number 98450 prints as text.
useCorpus([
  row('GET /api/account/settings', 'account:settings', 'the display name an object', patch({ 'profile.name': { first: 'Asha' } }), ['Account display name', 'Contact email']),
  row('GET /api/account/settings', 'account:settings', 'a huge display name', patch({ 'profile.name': hugeText }), [hugeText]),
  row('GET /api/account/settings', 'account:settings', 'the revision a number as text', patch({ 'profile.revision': '3' }), [INCOMPLETE]),
  row('GET /api/account/settings', 'account:settings', 'an HTML error page', broken.htmlErrorPage, [FAILED]),
  row('GET /api/account/settings', 'account:settings', 'the profile an array', patch({ profile: [] }), [INCOMPLETE]),
  row('GET /api/account/name-requests', 'account:history', 'a name of an item an object', { json: { items: [{ id: 'n1', previousName: { text: 'Asha' }, proposedName: 'Asha R', status: 'pending', explanation: 7, revision: '1' }], nextCursor: null } }, [' → Asha R', 'Cancel request']),
  row('GET /api/account/name-requests', 'account:history', 'the items an object', patch({ items: { 0: { id: 'n1' } } }), [INCOMPLETE]),
  row('GET /api/account/name-requests', 'account:history', 'an item with an unknown status and no id', { json: { items: [{ proposedName: 'Ghost' }, { id: 'n2', previousName: 'Asha', proposedName: 'A. Raman', status: ['approved'] }], nextCursor: 42 } }, ['Asha → A. Raman']),
  row('GET /api/account/history', 'account:history', 'an unparsable date', patch({ 'items.*.createdAt': 'yesterday evening' }), ['Not available']),
  row('GET /api/account/history', 'account:history', 'values that are objects, lists and numbers', patch({ 'items.*.before': { email: { address: 'x' }, mobile: ['+91'] }, 'items.*.after': { email: 'new@example.test', mobile: 98450 } }), [/^Before:\s+·\s*$/, /^After: new@example\.test · 98450$/]),
  row('GET /api/account/history', 'account:history', 'the values deeply nested', patch({ 'items.*.before': deepValue(1000) }), ['Profile change history']),
  row('GET /api/account/history', 'account:history', 'a 200 with an error body', broken.errorAt200, [INCOMPLETE]),
  row('POST /api/account/preferences', 'account:preferences', 'the saved preferences an array', patch({ preferences: ['hi', 'dark'] }), ['Changes saved.', 'Account settings']),
  row('POST /api/account/preferences', 'account:preferences', 'an HTML error page', broken.htmlErrorPage, [SETTINGS_UNCONFIRMED, 'Reload current details']),
  row('POST /api/account/contact', 'account:contact', 'a 200 with an error body', broken.errorAt200, [SETTINGS_UNCONFIRMED, 'Reload current details']),
  row('GET /api/account/sign-in-methods', 'account:security', 'a 200 with an error body (a password account is not shown as having none)', broken.errorAt200, [INCOMPLETE]),
  row('GET /api/account/sign-in-methods', 'account:security', 'the password flag as a text', patch({ password: 'true' }), [INCOMPLETE]),
  row('GET /api/account/sign-in-methods', 'account:security', 'the providers an object', patch({ providers: { google: true } }), [METHODS_DEMO]),
  row('GET /api/account/sign-in-methods', 'account:security', 'not JSON', broken.notJson, [INCOMPLETE]),
  row('GET /api/account/deletion-requests', 'account:privacy', 'an item without a readable id', { json: { requests: [{ id: { value: 'x' }, status: 'awaiting-approval', reason: 'Moving' }], nextCursor: null } }, ['No deletion requests in this view.']),
  row('GET /api/account/deletion-requests', 'account:privacy', 'an unparsable date and a reason array', patch({ 'requests.*.createdAt': '31/12/2026', 'requests.*.reason': ['Moving'] }), ['Not available']),
  row('GET /api/account/deletion-requests', 'account:privacy', 'JSON null', broken.jsonNull, [INCOMPLETE]),
  row('GET /api/privacy/requests/{deletionRequestId}', 'account:deletion', 'blockers an object, events with object ids and numbers as dates', patch({ 'request.blockers': { code: 'active_stay' }, 'events.*.id': { x: 1 }, 'events.*.createdAt': '1767225600' }), ['Request history', 'Not available']),
  row('GET /api/privacy/requests/{deletionRequestId}', 'account:deletion', 'an unknown blocker and status', patch({ 'request.blockers': ['no_such_rule', 7], 'request.status': 'exploded' }), [/^This record needs another eligibility check\./]),
  row('GET /api/privacy/requests/{deletionRequestId}', 'account:deletion', 'an empty body', broken.empty, [INCOMPLETE]),
]);
