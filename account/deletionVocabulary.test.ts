/*
 * Holds the deletion wording to literal copies, so that a changed text or code in a table fails
 * here, and checks how lookups treat codes that are unknown, in another letter case, not text, or
 * names inherited from Object.prototype. Event bodies then run through real text functions: the
 * English one gives the sentence back unchanged, and the Hindi one makes it visible whether a body
 * was translated or passed on as sent.
 */
import { appTranslations, createAppText } from '../core/text';
import {
  deletionBlockerText,
  deletionBlockers,
  deletionEventCopy,
  deletionEventSentences,
  deletionNames,
  deletionStatusName,
  deletionStatusNames,
  retainedHistorySentence,
} from './deletionVocabulary';

const english = createAppText('en');
const hindi = createAppText('hi');

describe('deletionStatusNames', () => {
  it.each([
    ['awaiting-approval', 'Waiting for review'],
    ['ready', 'Approved · queued'],
    ['running', 'Deletion in progress'],
    ['objects-pending', 'Private files being removed'],
    ['held', 'Paused for review'],
    ['completed', 'Deletion completed'],
    ['failed', 'Needs attention'],
    ['cancelled', 'Request cancelled'],
  ])('"%s" is named "%s"', (status, name) => {
    expect(deletionStatusName(status)).toBe(name);
  });

  // The rows above prove that eight statuses are present; the count proves there is no ninth. A
  // new status needs both a row and a higher count.
  it('holds exactly the eight statuses', () => {
    expect(Object.keys(deletionStatusNames)).toHaveLength(8);
  });

  // Plain indexing with "constructor" or "toString" would return a function inherited from
  // Object.prototype; the own-key check turns these into undefined. "Ready" finds nothing because
  // keys match by exact letter case, and 3 because a code must be a string.
  it.each([
    ['an unknown status', 'archived'],
    ['a status in another letter case', 'Ready'],
    ['"constructor"', 'constructor'],
    ['"__proto__"', '__proto__'],
    ['"toString"', 'toString'],
    ['no status', undefined],
    ['a number', 3],
  ])('%s has no name', (_name, status) => {
    expect(deletionStatusName(status)).toBeUndefined();
  });
});

describe('deletionBlockers', () => {
  it.each([
    ['retention_hold', 'A retention hold protects these records.'],
    ['primary_owner_transfer_required', 'Transfer primary ownership of every operator before deleting your personal account.'],
    ['administrator_account', 'The admin account uses its separate trusted recovery and retirement process.'],
    ['record_unavailable', 'The original record is no longer available.'],
    ['active_stay', 'An active stay or reservation still depends on these records.'],
    ['resident_access_active', 'A resident still has normal or limited access to this history.'],
    ['unsettled_money', 'Money remains unsettled. Resolve it without deleting financial history.'],
    ['open_requests', 'A complaint, correction or support request is still open.'],
    ['unapplied_import', 'An import still needs review or undo.'],
    ['retention_policy_unset', 'The relevant retention period has not been configured.'],
    ['retention_period_not_elapsed', 'The configured retention period has not elapsed.'],
    ['synthetic_fixture_required', 'Scheduled category retention currently runs only on explicitly marked local test data.'],
    ['upload_in_progress', 'A private upload is still in progress.'],
    ['primary_owner_changed', 'Primary ownership changed after approval.'],
    ['deletion_review_required', 'Records changed after approval. Review a new preview.'],
    ['shared_import_source', 'A shared import source still belongs to another retained stay.'],
    ['request_unavailable', 'This request is unavailable.'],
  ])('"%s" explains "%s"', (code, text) => {
    expect(deletionBlockerText(code)).toBe(text);
  });

  it('holds exactly the seventeen codes', () => {
    expect(Object.keys(deletionBlockers)).toHaveLength(17);
  });

  // A blocker lookup ends in a line of text where a status lookup gives undefined, so a blocker
  // the table cannot explain still has something to show.
  it.each([
    ['an unknown code', 'pending_export'],
    ['"constructor"', 'constructor'],
    ['"__proto__"', '__proto__'],
    ['"hasOwnProperty"', 'hasOwnProperty'],
    ['an empty code', ''],
    ['a code that is not text', null],
  ])('%s shows the fallback line', (_name, code) => {
    expect(deletionBlockerText(code)).toBe('This record needs another eligibility check.');
  });
});

describe('deletionNames', () => {
  it.each([
    ['account', 'Personal account'],
    ['operator', 'Whole operator workspace'],
    ['stay', 'Complete ended stay'],
    ['identity-documents', 'Identity documents'],
    ['import-sources', 'Import source files'],
    ['export-files', 'Generated export files'],
    ['financial-history', 'Financial history'],
    ['operational-history', 'Operational history'],
  ])('"%s" is named "%s"', (kind, name) => {
    expect(deletionNames[kind]).toBe(name);
  });
});

describe('deletionEventCopy', () => {
  // Taken from the table itself, so a sentence added there runs through the translation cases
  // without a new row. The test of the nine kinds pins the keys, and their order too, since
  // toEqual compares arrays by position.
  const sentences = Object.entries(deletionEventSentences);

  it('knows the nine standard kinds', () => {
    expect(sentences.map(([kind]) => kind)).toEqual([
      'requested',
      'approved',
      'held',
      'records-retired',
      'failed',
      'completed',
      'scheduled',
      'identity-prepared',
      'identity-completed',
    ]);
  });

  it.each(sentences)('under kind "%s" the sentence "%s" is translated', (kind, body) => {
    expect(deletionEventCopy({ kind, body }, english)).toBe(body);
    expect(deletionEventCopy({ kind, body }, hindi)).toBe(hindi(body));
  });

  // The service may put this sentence in place of a standard event's body, so it has to be
  // recognised under each of the nine kinds, not under a kind of its own.
  it.each(sentences.map(([kind]) => kind))('under kind "%s" the retained-history sentence is translated', (kind) => {
    expect(deletionEventCopy({ kind, body: retainedHistorySentence }, hindi)).toBe(hindi(retainedHistorySentence));
  });

  it.each(['hi', 'kn', 'ta', 'te'] as const)('the "requested" sentence shows in the catalog\'s %s text', (language) => {
    const body = 'Deletion requested. No records have been removed.';
    const shown = deletionEventCopy({ kind: 'requested', body }, createAppText(language));
    // Compares with the catalog directly, whose entries hold their texts in the order hi, kn, ta,
    // te: for ta the index is 2. The expectation after it rules out an entry that merely repeats
    // the English.
    expect(shown).toBe(appTranslations[body][{ hi: 0, kn: 1, ta: 2, te: 3 }[language]]);
    expect(shown).not.toBe(body);
  });

  // Near misses. A body is translated when it equals the sentence of its own kind, or the
  // retained-history sentence, character for character. The held sentence under "approved" fails
  // that, as does one lost full stop. A kind outside the table finds no sentence, and then even
  // the retained-history text is passed on untouched.
  it.each([
    ['another kind\'s sentence', 'approved', 'Deletion paused because current eligibility checks did not pass.'],
    ['a standard sentence without its full stop', 'requested', 'Deletion requested. No records have been removed'],
    ['a standard sentence in another letter case', 'requested', 'deletion requested. No records have been removed.'],
    ['a standard sentence with a trailing space', 'requested', 'Deletion requested. No records have been removed. '],
    ['a standard sentence under a kind outside the table', 'cancelled', 'Deletion requested. No records have been removed.'],
    ['a standard sentence under kind "constructor"', 'constructor', 'Deletion requested. No records have been removed.'],
    ['the retained-history sentence under kind "__proto__"', '__proto__', retainedHistorySentence],
    ['the service\'s own words', 'requested', 'Asha asked for this on the phone.'],
  ])('%s is shown as sent', (_name, kind, body) => {
    expect(deletionEventCopy({ kind, body }, hindi)).toBe(body);
  });

  it('an event without a body shows nothing', () => {
    expect(deletionEventCopy({ kind: 'requested' }, hindi)).toBe('');
  });
});
