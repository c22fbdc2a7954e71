/*
 * Runs `initials` over a table of names, each with a locale and the exact string expected, then
 * tries one name under two locales to show that the locale decides the upper-casing.
 */
import { initials } from './initials';

describe('initials', () => {
  it.each([
    ['three words with extra spaces keep the first two', '  asha   rani devi ', 'en-IN', 'AR'],
    ['one word gives one letter', 'madhu', 'en-IN', 'M'],
    ['Devanagari has no case and is unchanged', 'आशा राव', 'hi-IN', 'आर'],
    ['Tamil takes the first code point of each word', 'ஆஷா ராவ்', 'ta-IN', 'ஆர'],
    ['a character outside the BMP stays whole', '𝒜sha rao', 'en-IN', '𝒜R'],
    ['a combining mark after the first letter is dropped', 'e\u0301mile zola', 'en-IN', 'EZ'],
    ['tabs and new lines separate words too', 'asha\t\nrao', 'en-IN', 'AR'],
    ['an empty name gives nothing', '   ', 'en-IN', ''],
    ['no name gives nothing', undefined, 'en-IN', ''],
  ])('%s', (_case, name, locale, expected) => {
    expect(initials(name, locale)).toBe(expected);
  });

  it('upper-cases for the locale given', () => {
    // Turkish upper-cases i to a dotted İ, so a plain `toUpperCase()` would give II and fail here.
    expect(initials('ishaan iyer', 'tr')).toBe('İİ');
    expect(initials('ishaan iyer', 'en-IN')).toBe('II');
  });
});
