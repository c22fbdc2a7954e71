/*
 * Checks that date formatting gives "Not available" in the interface language instead of throwing,
 * and that only real days parse. Each text function comes from `createAppText`, which supplies
 * both the fallback text and the locale.
 */
import { createAppText } from './appText';
import { formatDay, formatInstant, parseDay, parseInstant } from './formatDate';

const languages = ['en', 'hi', 'kn', 'ta', 'te'] as const;
const unreadable: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['an empty text', ''],
  ['words', 'yesterday'],
  ['an object', { date: '2026-01-01' }],
  ['an array', ['2026-01-01']],
  ['a boolean', true],
  ['NaN', Number.NaN],
];

describe('guarded date formatting', () => {
  it.each(languages)('shows "Not available" in %s for every value that does not parse', (language) => {
    const t = createAppText(language);
    for (const [, value] of unreadable) {
      expect(formatInstant(t, value)).toBe(t('Not available'));
      expect(formatDay(t, value)).toBe(t('Not available'));
    }
  });

  it('refuses days that do not exist', () => {
    expect(parseDay('2026-02-30')).toBeNull();
    expect(parseDay('2026-13-01')).toBeNull();
    expect(parseDay('26-01-01')).toBeNull();
    expect(parseDay('2028-02-29')).not.toBeNull();
  });

  it('reads a date-only value at local noon, from its first ten characters', () => {
    // Only "2026-03-31" is used; the time and the Z are cut off. Read as an instant, the same text
    // would already be 1 April in India.
    const day = parseDay('2026-03-31T23:59:59Z');
    expect(day?.getDate()).toBe(31);
    expect(day?.getHours()).toBe(12);
  });

  it('formats in the interface locale', () => {
    expect(formatDay(createAppText('en'), '2026-03-05')).toBe('5 Mar 2026');
    expect(formatDay(createAppText('hi'), '2026-03-05')).toBe(new Intl.DateTimeFormat('hi-IN', { dateStyle: 'medium' }).format(new Date('2026-03-05T12:00:00')));
    expect(parseInstant('2026-03-05T10:00:00Z')?.toISOString()).toBe('2026-03-05T10:00:00.000Z');
  });

  it('does not throw for an odd style', () => {
    const t = createAppText('en');
    // The instant itself parses; the unknown time zone makes `Intl.DateTimeFormat` throw, which
    // reaches the catch in `format`.
    expect(formatInstant(t, '2026-03-05T10:00:00Z', { timeZone: 'Nowhere/Atlantis' })).toBe('Not available');
  });
});
