/*
 * Tests the lookup of a text by its English wording and the filling of its `{name}` placeholders.
 * The cases for `textFrom` pass a small table built by `mergeCatalogs`, so they do not depend on
 * the app's wording; `appText` and `createAppText` are called without a table. Three rules run
 * through the cases: English is the key itself, a text or language without an entry falls back to
 * English, and names are looked up only among an object's own properties.
 */
import type { TranslationCatalog } from '../../copy/catalog';
import { appLocale, appText, createAppText, textFrom } from './appText';
import { mergeCatalogs } from './merge';
import type { TextValues } from './placeholders';

// A small table in the shape of the merged one; the texts are real translations of the keys.
const table: TranslationCatalog = mergeCatalogs([
  {
    'Your stays': ['पुराना', 'ಹಳೆಯ', 'பழைய', 'పాత'],
    '{count} new announcements': ['{count} नई घोषणाएँ', '{count} ಹೊಸ ಪ್ರಕಟಣೆಗಳು', '{count} புதிய அறிவிப்புகள்', '{count} కొత్త ప్రకటనలు'],
  },
  {
    'Your stays': ['आपके आवास', 'ನಿಮ್ಮ ವಾಸ್ತವ್ಯಗಳು', 'உங்கள் தங்குமிடங்கள்', 'మీ నివాసాలు'],
    'Reference: {reference}': ['संदर्भ: {reference}', 'ಉಲ್ಲೇಖ: {reference}', 'குறிப்பு: {reference}', 'సూచన: {reference}'],
    'Confirm {value1} paid by {value2} on {value3}.': [
      '{value3} को {value2} द्वारा चुकाए गए {value1} की पुष्टि करें।',
      '{value3} ರಂದು {value2} ಪಾವತಿಸಿದ {value1} ದೃಢೀಕರಿಸಿ.',
      '{value3} அன்று {value2} செலுத்திய {value1} உறுதிப்படுத்தவும்.',
      '{value3}న {value2} చెల్లించిన {value1} నిర్ధారించండి.',
    ],
    'YYYY-MM-DD': ['YYYY-MM-DD', 'YYYY-MM-DD', 'YYYY-MM-DD', 'YYYY-MM-DD'],
    'Blank in Tamil': ['खाली', 'ಖಾಲಿ', '', 'ఖాళీ'],
  },
]);

type Case = [label: string, language: string, text: string, values: TextValues | undefined, shown: string];

/**
 * `Your stays` stands in both catalogs of the table, so Hindi must show the second one's `आपके
 * आवास`. Filling is a single pass over the translation: with `reference` set to `{amount}` and
 * `amount` to 9, the result keeps `{amount}`. A count goes in as plain digits, 1234567 and not a
 * grouped form, and 0 is written rather than taken for a missing value.
 */
const cases: Case[] = [
  ['English shows the text itself', 'en', 'Your stays', undefined, 'Your stays'],
  ['English shows a text without an entry unchanged', 'en', 'Nothing holds this', undefined, 'Nothing holds this'],
  ['English fills placeholders too', 'en', 'Reference: {reference}', { reference: 'UTR 77' }, 'Reference: UTR 77'],
  ['Hindi takes the later entry', 'hi', 'Your stays', undefined, 'आपके आवास'],
  ['Kannada takes the later entry', 'kn', 'Your stays', undefined, 'ನಿಮ್ಮ ವಾಸ್ತವ್ಯಗಳು'],
  ['Tamil takes the later entry', 'ta', 'Your stays', undefined, 'உங்கள் தங்குமிடங்கள்'],
  ['Telugu takes the later entry', 'te', 'Your stays', undefined, 'మీ నివాసాలు'],
  ['a missing key shows in English', 'ta', 'Nothing holds this', undefined, 'Nothing holds this'],
  ['an unknown language shows English', 'mr', 'Your stays', undefined, 'Your stays'],
  ['an unknown language still fills', 'fr', 'Reference: {reference}', { reference: 'R1' }, 'Reference: R1'],
  ['a present but empty translation shows as nothing', 'ta', 'Blank in Tamil', undefined, ''],
  ['"YYYY-MM-DD" stays itself', 'kn', 'YYYY-MM-DD', undefined, 'YYYY-MM-DD'],
  ['a count is written in plain digits', 'hi', '{count} new announcements', { count: 3 }, '3 नई घोषणाएँ'],
  ['a large count is not grouped', 'te', '{count} new announcements', { count: 1234567 }, '1234567 కొత్త ప్రకటనలు'],
  ['without values the placeholder shows as written', 'hi', 'Reference: {reference}', undefined, 'संदर्भ: {reference}'],
  ['a record without the name leaves it', 'kn', 'Reference: {reference}', { amount: '5' }, 'ಉಲ್ಲೇಖ: {reference}'],
  ['an empty record leaves it', 'ta', 'Reference: {reference}', {}, 'குறிப்பு: {reference}'],
  ['an inserted value is not filled again', 'ta', 'Reference: {reference}', { reference: '{amount}', amount: '9' }, 'குறிப்பு: {amount}'],
  ['an inserted value with its own braces stays whole', 'en', '{a}{b}', { a: '{b', b: '}' }, '{b}'],
  [
    'placeholders are filled by name wherever the translation puts them',
    'te',
    'Confirm {value1} paid by {value2} on {value3}.',
    { value1: '₹500.00', value2: 'Asha', value3: '3 Feb' },
    '3 Febన Asha చెల్లించిన ₹500.00 నిర్ధారించండి.',
  ],
  ['the same placeholder twice is filled both times', 'en', '{name} and {name}', { name: 'Ravi' }, 'Ravi and Ravi'],
  ['an empty value fills with nothing', 'en', 'Recorded {value1}{value2}', { value1: '3 Feb', value2: '' }, 'Recorded 3 Feb'],
  ['a value of zero is written', 'en', '{count} left', { count: 0 }, '0 left'],
];

describe('the text function', () => {
  it.each(cases)('%s', (_label, language, text, values, shown) => {
    expect(textFrom(table, language, text, values)).toBe(shown);
  });
});

describe('placeholder form', () => {
  // Names such as `1`, `a b` and `_x` do have values here, so a placeholder left as written was
  // refused for its form and not for want of a value. `Name` has none, which shows that `name` is
  // not used in its place.
  const values = { '1': 'X', 'a b': 'X', 'a-b': 'X', '': 'X', _x: 'X', name: 'Ravi', x1_y: 'ok' };

  // Rows are label, text and result. In `{{name}}` only the inner braces belong to the
  // placeholder, hence `{Ravi}`.
  it.each([
    ['a leading digit', '{1}', '{1}'],
    ['a space in the name', '{a b}', '{a b}'],
    ['a hyphen in the name', '{a-b}', '{a-b}'],
    ['empty braces', '{}', '{}'],
    ['a leading underscore', '{_x}', '{_x}'],
    ['a name made of underscores and letters', '{__proto__}', '{__proto__}'],
    ['spaces inside the braces', '{ name }', '{ name }'],
    ['doubled braces keep the outer ones', '{{name}}', '{Ravi}'],
    ['letters, digits and underscores after a letter', '{x1_y}', 'ok'],
    ['names are case-sensitive', '{Name}', '{Name}'],
  ])('%s: %s gives %s', (_label, text, shown) => {
    expect(textFrom(table, 'en', text, values)).toBe(shown);
  });

  it.each(['toString', 'constructor', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'])(
    '{%s} is filled only from an own property',
    (name) => {
      // Even `{}` inherits a member of this name, which a plain lookup would insert as function
      // text.
      expect(textFrom(table, 'en', `{${name}}`, {})).toBe(`{${name}}`);
      const own = Object.defineProperty({}, name, { value: 'own', enumerable: true });
      expect(textFrom(table, 'en', `{${name}}`, own)).toBe('own');
    },
  );

  it('ignores values the record only inherits', () => {
    const inherited = Object.create({ reference: 'from the prototype' });
    expect(textFrom(table, 'hi', 'Reference: {reference}', inherited)).toBe('संदर्भ: {reference}');
  });
});

describe('texts that name object members', () => {
  // A table lookup without an own-property check would find these on the object's prototype and
  // return something that is not a translation.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__'])(
    '"%s" from the service shows as itself in every language',
    (text) => {
      for (const language of ['en', 'hi', 'kn', 'ta', 'te', 'xx']) {
        expect(textFrom(table, language, text)).toBe(text);
        // The same must hold with the app's own catalogs, not just the small table.
        expect(appText(language, text)).toBe(text);
        expect(createAppText(language)(text, {})).toBe(text);
      }
    },
  );
});

describe('createAppText', () => {
  it.each([
    ['en', 'en-IN'],
    ['hi', 'hi-IN'],
    ['kn', 'kn-IN'],
    ['ta', 'ta-IN'],
    ['te', 'te-IN'],
  ])('carries %s and its locale %s', (language, locale) => {
    const text = createAppText(language);
    expect(text.language).toBe(language);
    expect(text.locale).toBe(locale);
    expect(appLocale(language)).toBe(locale);
  });

  // Languages match exactly: `EN` is not lowered to `en`, nor `hi-IN` cut to `hi`. Names such as
  // `constructor` must not find an inherited member in a locale lookup.
  it.each(['mr', 'EN', 'hi-IN', '', 'constructor', 'toString'])('gives "%s" no locale and English texts', (language) => {
    const text = createAppText(language);
    expect(text.language).toBe(language);
    expect(text.locale).toBeUndefined();
    expect(text('A text no catalog holds, {name}', { name: 'Ravi' })).toBe('A text no catalog holds, Ravi');
  });

  it('makes a new function at every call', () => {
    // Each call gives a new identity, so code that compares the function, such as a hook's
    // dependency list, sees a change unless it keeps the one it has.
    expect(createAppText('hi')).not.toBe(createAppText('hi'));
  });
});
