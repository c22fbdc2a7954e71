import { broken, FAILED, INCOMPLETE, patch, row, useCorpus } from '../test-support/malformedReplies';

useCorpus([
  row('GET /api/account', 'home', 'name an object', patch({ 'account.name': { first: 'Asha' } }), ['Hi, there.']),
  row('GET /api/resident/stays', 'home', 'not JSON', broken.notJson, [INCOMPLETE]),
  row('GET /api/resident/stays/{stayId}/ledger', 'payments', 'an HTML error page', broken.htmlErrorPage, [FAILED]),
  row('GET /api/resident/stays/{stayId}/complaints', 'requests', 'a 200 with an error body', broken.errorAt200, [INCOMPLETE]),
]);
