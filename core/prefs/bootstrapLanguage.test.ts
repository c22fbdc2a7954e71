/*
 * Checks that a device locale is reduced to its first part, and that anything unusable gives
 * English.
 */
import { bootstrapLanguage } from './bootstrapLanguage';

describe('bootstrapLanguage', () => {
  // "hin-IN" gives English because the whole first part must match; "-hi" because that part is
  // empty.
  it.each([
    ['hi_IN', 'hi'],
    [' kn-IN ', 'kn'],
    ['\tTA-in\n', 'ta'],
    ['te', 'te'],
    ['hi-Deva-IN', 'hi'],
    ['en-US', 'en'],
    ['en-IN', 'en'],
    ['mr-IN', 'en'],
    ['hin-IN', 'en'],
    ['-hi', 'en'],
    ['', 'en'],
    ['   ', 'en'],
  ])('%j gives %s', (locale, language) => {
    expect(bootstrapLanguage(locale)).toBe(language);
  });

  it.each([
    ['no locale', undefined],
    ['null', null],
    ['a number', 42],
    ['a list', ['hi-IN']],
    ['an object', { languageTag: 'hi-IN' }],
  ])('%s gives en', (_label, locale) => {
    expect(bootstrapLanguage(locale)).toBe('en');
  });
});
