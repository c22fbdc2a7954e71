/*
 * Checks the settings model's pure functions with plain values, so no component is rendered and no
 * request is sent. One half covers what the page shows: the readiness rule, history lines,
 * headings, dates and statuses. The other covers how untyped replies become records, with a strict
 * line between parts that may be missing and parts that refuse the reply. Expected labels are
 * taken from the English copy itself, so rewording a label there breaks nothing here.
 */
import { accountCopy } from '../core/prefs';
import { createAppText } from '../core/text';
import { changeDate, changeHeading, nameRequestReady, readNameRequest, readProfileChange, readSettings, statusText, valuesLine } from './settingsModel';

const copy = accountCopy.en;

describe('the name request rule', () => {
  // The bound is `length` after trimming: '  abcd  ' has eight units but counts as 4, while
  // 'विवाह' counts as 5 although it reads as three syllables, because each vowel sign is a unit of
  // its own.
  it.each([
    ['a name and five characters of reason', 'Asha R', 'Marry', true],
    ['a reason of four characters', 'Asha R', 'abcd', false],
    ['five characters only once trimmed', 'Asha R', '  abcd  ', false],
    ['a name of spaces only', '   ', 'Marriage', false],
    ['five UTF-16 units of Devanagari', 'आशा', 'विवाह', true],
  ])('%s', (_case, name, explanation, ready) => {
    expect(nameRequestReady({ name, explanation })).toBe(ready);
  });
});

describe('history lines', () => {
  it('joins the values in their order, a missing one as an empty piece', () => {
    // The null becomes '' but keeps its place between two separators, which is why two spaces
    // stand side by side.
    expect(valuesLine('Before', { email: 'a@b.in', mobile: null, note: 3 })).toBe('Before: a@b.in ·  · 3');
    // A side that is not a record has no pieces at all, leaving just the label, the colon and the
    // space.
    expect(valuesLine('After', null)).toBe('After: ');
    // Nothing of the service's reaches the line raw: no "[object Object]", no "true".
    expect(valuesLine('Before', { email: { address: 'a@b.in' }, mobile: ['+91'], verified: true, n: Number.NaN })).toBe('Before:  ·  ·  · ');
  });

  // Only 'name' has a branch of its own, so a kind added at the service appears under the contact
  // heading until one is written for it.
  it.each([
    ['name', copy.name],
    ['contact', copy.contact],
    ['email', copy.contact],
    ['something-new', copy.contact],
  ])('a change of kind %s is headed %s', (kind, heading) => {
    expect(changeHeading(kind, copy)).toBe(heading);
  });

  it('formats the date for the bare language code, not the Indian locale', () => {
    const when = '2025-03-04T09:05:00Z';
    // Built with the running machine's Intl, since a literal would change with its time zone and
    // locale data.
    const expected = new Intl.DateTimeFormat('hi', { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(when));
    expect(changeDate(createAppText('hi'), when, 'hi')).toBe(expected);
    expect(changeDate(createAppText('en'), when, 'en')).toBe(new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(when)));
  });

  it.each(['en', 'hi', 'ta'] as const)('shows "Not available" in %s for a value that is not a date', (language) => {
    const t = createAppText(language);
    expect(changeDate(t, 'yesterday', language)).toBe(t('Not available'));
  });
});

describe('name request statuses', () => {
  // 'withdrawn' stands for any status outside the four: the answer is null, not the raw word.
  it.each([
    ['pending', copy.pending],
    ['approved', copy.approved],
    ['rejected', copy.rejected],
    ['cancelled', copy.cancelled],
    ['withdrawn', null],
  ])('%s', (status, shown) => {
    expect(statusText(status, copy)).toBe(shown);
  });
});

describe('the settings record', () => {
  it('reads an unknown language and theme as the defaults', () => {
    // Each unknown choice falls back by itself, while the preferences' own revision 2 survives; a
    // later save has to send it.
    const settings = readSettings({
      profile: { id: 'p1', revision: 3, name: 'Asha', email: 'a@b.in', mobile: '1' },
      preferences: { language: 'fr', theme: 'sepia', revision: 2 },
    });
    expect(settings.preferences).toEqual({ language: 'en', theme: 'system', revision: 2 });
  });

  // The second profile also lacks its name, email and mobile, but those would read as ''; it is
  // the absent preferences that refuse the reply.
  it.each([
    ['no profile', { preferences: { language: 'en', theme: 'system', revision: 1 } }],
    ['no preferences', { profile: { id: 'p1', revision: 1 } }],
    ['a profile without a revision', { profile: { id: 'p1' }, preferences: {} }],
  ])('refuses a reply with %s', (_case, reply) => {
    expect(() => readSettings(reply)).toThrow('The response was incomplete. Try again.');
  });
});

describe('the lists', () => {
  // Only the id is indispensable, as a cancellation's path is built from it. The revision '2' is
  // not converted to a number but read as null.
  it.each<[string, unknown, ReturnType<typeof readNameRequest>]>([
    [
      'a whole request',
      { id: 'n1', previousName: 'Asha', proposedName: 'Asha R', status: 'pending', explanation: 'Typo', reviewReason: null, revision: 2 },
      { id: 'n1', previousName: 'Asha', proposedName: 'Asha R', status: 'pending', explanation: 'Typo', reviewReason: null, revision: 2 },
    ],
    [
      'members of the wrong types',
      { id: 'n1', previousName: 3, proposedName: null, status: {}, explanation: ['x'], reviewReason: 4, revision: '2' },
      { id: 'n1', previousName: '', proposedName: '', status: '', explanation: '', reviewReason: null, revision: null },
    ],
    ['no id', { proposedName: 'Asha R' }, null],
    ['an array', [{ id: 'n1' }], null],
  ])('reads a name request with %s', (_name, value, expected) => {
    expect(readNameRequest(value)).toEqual(expected);
  });

  // Unlike a name request, a change is never addressed by its id, so a missing one becomes '' and
  // the entry stays.
  it('reads a change without an id, keeping its two sides as sent', () => {
    expect(readProfileChange({ kind: 'contact', before: { email: 'a' }, after: null, createdAt: 5 })).toEqual({
      id: '',
      kind: 'contact',
      createdAt: '',
      before: { email: 'a' },
      after: null,
      reason: null,
    });
    expect(readProfileChange('x')).toBeNull();
  });
});
