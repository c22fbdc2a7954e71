/*
 * Feeds damaged service replies to the resident screens and checks which texts the resident then
 * sees. A row gives the endpoint, the journey that opens the screen, a label for the damage, the
 * damage itself and the expected texts; useCorpus takes the whole table and runs it. For reads, a
 * reply that is unusable as a whole ends in a failure text, while a damaged member inside a usable
 * reply leaves the screen standing with a fallback such as "Not available". For writes, an
 * unreadable reply is treated as an unknown outcome, not as a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { broken, deepValue, FAILED, hugeText, INCOMPLETE, patch, pressWhenShown, row, useCorpus } from '../test-support/malformedReplies';

// The resident's workspace: the linked stays and their operator's colours and logo, invitations,
// the ledger (home summary, payments, claims), documents, notice and settlement, the joining
// profile, service requests, help, and reports and exports. Notifications have their own table.

const HOME = 'Hi, Asha.';
/**
 * The stay switcher's label. The rows that damage the appearance, the logo download or the access
 * flags expect it, because it shows that the stay itself still loaded: a preset of the wrong type
 * or a logo address that is a number may cost the decoration, but not the stay.
 */
const PASS = 'Selected stay: Green Nest PG, Koramangala. Change stay';
/**
 * Accepting an invitation changes records on the service, so a reply that cannot be read says
 * nothing about whether the acceptance went through. The expected text therefore sends the
 * resident to the linked stays first instead of reporting a plain failure.
 */
const INVITATION_UNCONFIRMED = 'The outcome could not be confirmed. Check your linked stays before trying the invitation again.';
/**
 * Anchored at the start only, so the rest of the message may be reworded without touching these
 * rows. What matters is that the claim is described as possibly arrived, and each row using this
 * pattern also expects the button that resends the same claim.
 */
const CLAIM_UNCONFIRMED = /^The claim may have arrived\./;
/**
 * Expected when a new service request gets a reply without its complaint, or an error body under
 * status 200. The request may exist by then, so the resident has to resend it unchanged: the
 * repeated reference is what keeps a second copy from being made, and edited details would no
 * longer match it.
 */
const SAVED_UNCONFIRMED = 'The result is not confirmed. Retry the saved request before changing its details; the same reference prevents duplication.';

// In a patch path, `*` stands for every item of a list, so `stays.*.id` set to null spoils all
// stays and the home screen reports that none is linked. The rows also fix how strict the screens
// are about each member. A lifecycle revision of '3' instead of 3 makes the whole reply
// incomplete, because a later notice sends that revision back, whereas a notice count of 'thirty'
// is only displayed and leaves the screen usable. A new row needs a journey name that useCorpus
// knows or that is defined under `journeys` below.
useCorpus([
  // The linked stays
  row('GET /api/resident/stays', 'home', 'not JSON', broken.notJson, [INCOMPLETE, 'Try again']),
  row('GET /api/resident/stays', 'home', 'an HTML error page', broken.htmlErrorPage, [FAILED]),
  row('GET /api/resident/stays', 'home', 'a 200 with an error body', broken.errorAt200, [INCOMPLETE]),
  row('GET /api/resident/stays', 'home', 'names of the wrong types', patch({ 'stays.*.propertyName': { en: 'Green Nest' }, 'stays.*.roomName': 204, 'stays.*.operatorName': ['Green Nest Stays'] }), [HOME]),
  row('GET /api/resident/stays', 'stay', 'unparsable dates and amounts as texts', patch({ 'stays.*.joiningDate': '1st June', 'stays.*.checkInDate': '2026-02-30', 'stays.*.bookingTokenPaise': '500000' }), ['Not available', 'Your stay record']),
  row('GET /api/resident/stays', 'home', 'a huge property name', patch({ 'stays.*.propertyName': hugeText }), [`Selected stay: ${hugeText}. Change stay`]),
  row('GET /api/resident/stays', 'home', 'stays without ids', patch({ 'stays.*.id': null }), ['No stay is linked yet']),
  row('GET /api/resident/stays', 'home', 'the access flags as texts', patch({ 'stays.*.access': { normal: 'yes', canSubmit: 'yes' } }), [PASS]),
  row('GET /api/operators/{operatorId}/appearance', 'home', 'the preset an object', patch({ preset: { name: 'lagoon' } }), [HOME, PASS]),
  row('GET /api/operators/{operatorId}/appearance', 'home', 'an empty body', broken.empty, [HOME, PASS]),
  row('POST /api/files/{logoFileId}/download', 'home', 'a script address for the logo', patch({ url: 'javascript:alert(document.domain)' }), [HOME, PASS]),
  row('POST /api/files/{logoFileId}/download', 'home', 'the address a number', patch({ url: 443 }), [HOME, PASS]),
  row('POST /api/resident/invitations/accept', 'invitation', 'no stay in the reply', patch({ stay: null }), [INVITATION_UNCONFIRMED]),
  row('POST /api/resident/invitations/accept', 'invitation', 'not JSON', broken.notJson, [INVITATION_UNCONFIRMED]),

  // The ledger: the home summary, the payments tab and its claims
  row('GET /api/resident/stays/{stayId}/ledger', 'home', 'amounts as texts', patch({ 'balances.duePaise': '1250000', 'balances.depositPaise': '2500000' }), [HOME, 'Amount due', 'Open payment history']),
  row('GET /api/resident/stays/{stayId}/ledger', 'payments', 'amounts of the wrong kinds', patch({ 'balances.duePaise': 1250000.5, 'balances.confirmedReceiptPaise': { value: 1 }, 'balances.pendingClaimCount': '1' }), ['Payments & statement', 'Awaiting verification']),
  row('GET /api/resident/stays/{stayId}/ledger', 'payments', 'an HTML error page', broken.htmlErrorPage, [FAILED]),
  row('GET /api/resident/stays/{stayId}/ledger', 'payments', 'JSON null', broken.jsonNull, [INCOMPLETE]),
  row('GET /api/resident/stays/{stayId}/ledger', 'payments', 'the UPI payee an object', patch({ 'paymentMethods.upiPayee': { name: 'Green Nest' }, 'paymentMethods.upiAddress': ['greennest@okbank'] }), ['Payments & statement']),
  row('GET /api/resident/stays/{stayId}/ledger', 'payments:claims', 'claims with amounts as texts and unparsable dates', patch({ 'claims.*.amountPaise': '500000', 'claims.*.paymentDate': 'last week', 'claims.*.status': { value: 'pending' } }), ['Payment claims']),
  row('GET /api/resident/stays/{stayId}/ledger', 'payments:claims', 'the claims an object', patch({ claims: { 0: { id: 'c1' } } }), ['Payment claims']),
  row('GET /api/resident/stays/{stayId}/ledger', 'payments:statement', 'entries with unparsable dates and values of the wrong types', patch({ 'entries.*.effectiveDate': '31-12-2026', 'entries.*.descriptionValues': { from: { d: 1 }, through: ['x'] }, 'entries.*.amountPaise': '1300000' }), ['Ledger history', /^Rent for July 2026 · Not available$/]),
  row('GET /api/resident/stays/{stayId}/ledger', 'payments:statement', 'a deeply nested description', patch({ 'entries.*.description': deepValue(1000), 'entries.*.descriptionKey': null }), ['Statement']),
  row('POST /api/resident/stays/{stayId}/claims', 'claim', 'a reply without its ledger', patch({ ledger: null }), [CLAIM_UNCONFIRMED, 'Retry the same claim']),
  row('POST /api/resident/stays/{stayId}/claims', 'claim', 'an HTML error page', broken.htmlErrorPage, [CLAIM_UNCONFIRMED, 'Retry the same claim']),
  row('POST /api/resident/stays/{stayId}/claims', 'claim', 'a 200 with an error body', broken.errorAt200, [CLAIM_UNCONFIRMED, 'Retry the same claim']),

  // Private documents
  row('GET /api/resident/stays/{stayId}/files', 'documents', 'sizes as texts and names of the wrong types', patch({ 'files.*.sizeBytes': '1024', 'files.0.fileName': { name: 'x.pdf' } }), ['Your documents']),
  row('GET /api/resident/stays/{stayId}/files', 'documents', 'review states of the wrong types', patch({ 'files.*.reviewStatus': ['approved'], 'files.*.state': 1 }), ['Upload incomplete · 1 KB']),
  row('GET /api/resident/stays/{stayId}/files', 'documents', 'not JSON', broken.notJson, [INCOMPLETE]),
  row('POST /api/files/{documentFileId}/download', 'documents:download', 'a script address', patch({ url: 'javascript:alert(1)' }), ['This download address is unavailable.']),
  row('POST /api/files/{documentFileId}/download', 'documents:download', 'an address on another origin', patch({ url: 'https://evil.example/api/files/x/download' }), ['This download address is unavailable.']),

  // Notice and settlement
  row('GET /api/resident/operators/{operatorId}/stays/{stayId}/lifecycle', 'lifecycle', 'the revision a number as text', patch({ 'stay.revision': '3' }), [INCOMPLETE]),
  row('GET /api/resident/operators/{operatorId}/stays/{stayId}/lifecycle', 'lifecycle', 'dates of the wrong types and a count as text', patch({ 'access.normalExpiresAt': { date: '2027-01-01' }, 'policy.noticeCount': 'thirty' }), [/^Normal stay access until Not available\.$/, 'Notice & settlement']),
  row('GET /api/resident/operators/{operatorId}/stays/{stayId}/lifecycle', 'lifecycle', 'notices and settlements with members of the wrong types', patch({ notices: [{ id: 7, leavingDate: 20270115, reason: { text: 'x' } }], settlements: [{ id: 's1', breakdown: { refundable: 'all', finalRentPaise: '100' } }] }), ['Intended leaving: Not available', 'Final rent through Not set: Not calculated']),
  row('GET /api/resident/operators/{operatorId}/stays/{stayId}/lifecycle', 'lifecycle', 'an array for the reply', broken.array, [INCOMPLETE]),

  // The joining profile
  row('GET /api/resident/stays/{stayId}/profile', 'profile', 'values and labels of the wrong types', patch({ 'values.fullName': { first: 'Asha' }, 'form.catalogue.*.label': 7 }), ['Your property profile']),
  row('GET /api/resident/stays/{stayId}/profile', 'profile', 'history with unparsable dates and nested values', patch({ 'history.*.createdAt': 'earlier', 'history.*.after': { fullName: deepValue(500) } }), ['Not available']),
  row('GET /api/resident/stays/{stayId}/profile', 'profile', 'no revision', patch({ revision: null }), [INCOMPLETE]),
  row('GET /api/resident/stays/{stayId}/profile', 'profile', 'a 200 with an error body', broken.errorAt200, [INCOMPLETE]),

  // Service requests
  row('GET /api/resident/stays/{stayId}/complaints', 'requests', 'items with members of the wrong types', patch({ 'items.*.description': { text: 'Tap' }, 'items.*.category': 3, 'items.*.status': null }), ['Service requests']),
  row('GET /api/resident/stays/{stayId}/complaints', 'requests', 'the items an object', patch({ items: { 0: { id: 'x' } } }), ['Service requests']),
  row('GET /api/resident/stays/{stayId}/complaints', 'requests', 'an HTML error page', broken.htmlErrorPage, [FAILED]),
  row('GET /api/resident/stays/{stayId}/complaints/{complaintId}', 'requests:thread', 'events with unparsable dates and bodies of the wrong types', patch({ 'complaint.events.*.createdAt': 'a while ago', 'complaint.events.*.body': ['x'], 'complaint.photos': [{ id: 5 }] }), [/^Property team · Not available$/]),
  row('GET /api/resident/stays/{stayId}/complaints/{complaintId}', 'requests:thread', 'the revision a number as text', patch({ 'complaint.revision': '2' }), [INCOMPLETE]),

  row('POST /api/resident/stays/{stayId}/complaints', 'requests:create', 'a reply without the request', patch({ complaint: null }), [SAVED_UNCONFIRMED]),
  row('POST /api/resident/stays/{stayId}/complaints', 'requests:create', 'a 200 with an error body', broken.errorAt200, [SAVED_UNCONFIRMED]),

  // Record corrections and help
  row('GET /api/resident/stays/{stayId}/help', 'help', 'items with members of the wrong types', patch({ 'items.*.subject': { text: 'Rent' }, 'items.*.status': 9 }), ['Record corrections & help']),
  row('GET /api/resident/stays/{stayId}/help', 'help', 'not JSON', broken.notJson, [INCOMPLETE]),
  row('GET /api/resident/help/{ticketId}', 'help:thread', 'messages with unparsable dates and bodies of the wrong types', patch({ 'messages.*.createdAt': 'tomorrow', 'messages.*.body': { text: 'hi' } }), [/^Resident · Not available$/]),
  row('GET /api/resident/help/{ticketId}', 'help:thread', 'the revision a number as text', patch({ 'ticket.revision': '1' }), [INCOMPLETE]),
  row('POST /api/resident/stays/{stayId}/help', 'help:create', 'a ticket id that is a number', patch({ 'ticket.id': 12 }), ['Retry the same request']),
  row('POST /api/resident/stays/{stayId}/help', 'help:create', 'not JSON', broken.notJson, ['Retry the same request']),

  // Reports and exports
  row('GET /api/exports', 'reports', 'not JSON', broken.notJson, [INCOMPLETE]),
  row('GET /api/exports', 'reports', 'an HTML error page', broken.htmlErrorPage, [FAILED]),
  row('GET /api/exports', 'reports', 'items with counts as texts and unparsable dates', patch({ 'items.*.rowCount': '12', 'items.*.createdAt': 'yesterday', 'items.*.status': { value: 'ready' } }), ['Prepare an export']),
  row('GET /api/exports', 'reports', 'the items an object', patch({ items: { 0: { id: 'x1' } } }), ['Prepare an export']),
], {
  journeys: {
    // The steps for the rows whose journey is 'reports', which are the four GET /api/exports rows.
    // The exports screen is reached through the Payments tab, so the route is home, then Payments,
    // then the reports entry; skipping the tab would leave no entry to press.
    reports: async () => {
      // The tabs appear only after the session and the stays have loaded, so this first wait gets
      // five seconds, more than the library's default for findBy queries.
      await screen.findByRole('tab', { name: 'Payments' }, { timeout: 5000 });
      // The async form of act also lets promises started by the press settle, together with their
      // state updates, before the next step looks at the screen.
      await act(async () => {
        // The tab is looked up again at the moment of the press, so the event goes to the element
        // of the current render and not to one kept from the wait.
        fireEvent.press(screen.getByRole('tab', { name: 'Payments' }));
      });
      // The pattern is open at its end because the entry's accessible name may go on after the
      // title.
      await pressWhenShown(/^Reports & private exports/);
    },
  },
});
