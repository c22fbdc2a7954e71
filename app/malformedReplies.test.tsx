import { broken, deepValue, FAILED, hugeText, INCOMPLETE, patch, row, useCorpus } from '../test-support/malformedReplies';

// The start: the refresh of the stored session, the account and the account's settings. A reply
// the session cannot use leaves the app on "Connect to continue" with "Try again"; a member of
// the wrong type reads as absent.

const CONNECT = 'Connect to continue';
const SETTINGS_FAILED = 'The request could not be completed. Please try again.';

useCorpus([
  row('POST /api/native/auth/refresh', 'start', 'not JSON', broken.notJson, [CONNECT, INCOMPLETE]),
  row('POST /api/native/auth/refresh', 'start', 'an HTML error page', broken.htmlErrorPage, [CONNECT, FAILED]),
  row('POST /api/native/auth/refresh', 'start', 'a 200 with an error body', broken.errorAt200, [CONNECT, INCOMPLETE]),
  row('POST /api/native/auth/refresh', 'start', 'the access token a number', patch({ 'session.accessToken': 12345 }), [CONNECT, INCOMPLETE]),
  row('POST /api/native/auth/refresh', 'start', 'the expiry a number as text', patch({ 'session.expiresAt': '1767225600' }), [CONNECT, INCOMPLETE]),
  row('POST /api/native/auth/refresh', 'start', 'the session an array', patch({ session: ['token'] }), [CONNECT, INCOMPLETE]),
  row('GET /api/account', 'home', 'the name an object', patch({ 'account.name': { first: 'Asha' } }), ['Hi, there.']),
  row('GET /api/account', 'home', 'the name deeply nested', patch({ 'account.name': deepValue(1000) }), ['Hi, there.']),
  row('GET /api/account', 'home', 'a huge name', patch({ 'account.name': hugeText }), [/^Hi, ಬ+x+\.$/]),
  row('GET /api/account', 'hub', 'the e-mail a number', patch({ 'account.email': 42 }), ['Asha Raman']),
  row('GET /api/account', 'start', 'the account null', patch({ account: null }), [CONNECT, INCOMPLETE]),
  row('GET /api/account', 'start', 'an array for the reply', broken.array, [CONNECT, INCOMPLETE]),
  row('GET /api/account', 'start', 'an empty body', broken.empty, [CONNECT, INCOMPLETE]),
  row('GET /api/account', 'start', 'the id a number', patch({ 'account.id': 7 }), [CONNECT, INCOMPLETE]),
  row('GET /api/account/settings', 'start', 'no preferences', patch({ preferences: null }), [SETTINGS_FAILED, 'Use device setting']),
  row('GET /api/account/settings', 'home', 'an unknown language and a theme object', patch({ 'preferences.language': 'xx', 'preferences.theme': { dark: true } }), ['Hi, Asha.']),
  row('GET /api/account/settings', 'start', 'JSON nested 100 000 deep', broken.deeplyNested, [SETTINGS_FAILED]),
]);
