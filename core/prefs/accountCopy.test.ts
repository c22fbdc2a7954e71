/*
 * Checks the tables of interface texts in five languages and the lookup that picks one of them.
 * The key list fixes the shape of the tables, and the script ranges let one set of rules run over
 * each translated language. Those rules compare a translation with the English text under the same
 * key, so a change to an English ending also changes what its translations must end with.
 */
import { accountCopy, accountCopyFor } from './accountCopy';

/**
 * Order counts: the key lists are compared as arrays, so a key added to or moved in the tables
 * must be added or moved here too.
 */
const keys = [
  'title', 'intro', 'preferences', 'language', 'theme', 'system', 'light', 'dark', 'savePreferences',
  'contact', 'email', 'mobile', 'saveContact', 'contactNote', 'name', 'proposedName', 'explanation',
  'requestName', 'nameNote', 'requests', 'cancel', 'pending', 'approved', 'rejected', 'cancelled',
  'history', 'before', 'after', 'reason', 'emptyHistory', 'emptyRequests', 'older', 'saved', 'loading',
  'retry', 'saving', 'back', 'unknown', 'reload', 'reviewDone', 'preferencesNote', 'updated', 'viewSettings',
];

/**
 * The Unicode block of each script. The patterns carry no g flag, so test() keeps no position
 * between calls and they can be reused for any number of texts.
 */
const scripts = {
  hi: /[\u0900-\u097F]/,
  kn: /[\u0C80-\u0CFF]/,
  ta: /[\u0B80-\u0BFF]/,
  te: /[\u0C00-\u0C7F]/,
} as const;
const translated = Object.keys(scripts) as (keyof typeof scripts)[];

const ZWNJ = '\u200c';
// A virama (the vowel killer) of Kannada or Telugu: the only place a non-joiner belongs.
const viramas = { kn: '\u0CCD', te: '\u0C4D' } as const;

describe('accountCopy', () => {
  it('holds the same 43 keys, in the same order, in every language', () => {
    expect(Object.keys(accountCopy)).toEqual(['en', 'hi', 'kn', 'ta', 'te']);
    expect(keys).toHaveLength(43);
    for (const language of Object.keys(accountCopy) as (keyof typeof accountCopy)[]) {
      expect(Object.keys(accountCopy[language])).toEqual(keys);
    }
  });

  it('has no empty text and no text with outer or doubled spaces', () => {
    for (const table of Object.values(accountCopy)) {
      for (const text of Object.values(table)) {
        expect(typeof text).toBe('string');
        expect(text.trim()).not.toBe('');
        expect(text).toBe(text.trim());
        expect(text).not.toMatch(/ {2}|[\n\t]/);
      }
    }
  });

  it.each([
    ['title', 'Account settings'],
    ['preferences', 'Language and display'],
    ['system', 'Use device setting'],
    ['loading', 'Loading account settings…'],
    ['retry', 'Try again'],
    ['saved', 'Changes saved.'],
    ['nameNote', "An administrator reviews your global display name. Ask the property owner to correct a name or other details in their resident records. Replacement ID documents are reviewed from the stay's Documents page."],
  ] as const)('gives the English %s as %j', (key, text) => {
    expect(accountCopy.en[key]).toBe(text);
  });

  describe.each(translated)('%s', (language) => {
    const entries = Object.entries(accountCopy[language]) as [keyof typeof accountCopy.en, string][];
    // The scripts of the other three translations, to catch a text pasted into the wrong table.
    const otherScripts = translated.filter((other) => other !== language).map((other) => scripts[other]);

    it('writes every text in its own script and no other, with no Latin letters', () => {
      for (const [key, text] of entries) {
        // The key is compared along with the result, here and below, so that a failure names the
        // text at fault.
        expect([key, scripts[language].test(text)]).toEqual([key, true]);
        for (const other of otherScripts) expect([key, other.test(text)]).toEqual([key, false]);
        expect([key, /[A-Za-z]/.test(text)]).toEqual([key, false]);
      }
    });

    it('shows none of the English texts', () => {
      const english = new Set(Object.values(accountCopy.en));
      for (const [key, text] of entries) expect([key, english.has(text)]).toEqual([key, false]);
    });

    it('closes each text with the mark of its English text', () => {
      for (const [key, text] of entries) {
        const ending = accountCopy.en[key].slice(-1);
        // For example, "Changes saved." ends with a full stop, so Hindi must end with a danda and
        // the others with a full stop. "Loading account settings…" needs the same ellipsis in each
        // language. "Try again" gives null, and its translations must end without any closing
        // mark.
        const expected = ending === '.' ? (language === 'hi' ? '।' : '.') : /[?…]/.test(ending) ? ending : null;
        if (expected) expect([key, text.slice(-1)]).toEqual([key, expected]);
        else expect([key, /[.।?…:,]$/.test(text)]).toEqual([key, false]);
        // Counts a full stop only before a space or at the end. The English nameNote has three, so
        // the Hindi text needs exactly three dandas. In the other languages only the danda itself
        // is ruled out.
        const stops = (accountCopy.en[key].match(/\.( |$)/g) ?? []).length;
        if (language === 'hi') {
          expect([key, text.includes('.'), (text.match(/।/g) ?? []).length]).toEqual([key, false, stops]);
        } else {
          expect([key, text.includes('।')]).toEqual([key, false]);
        }
      }
    });

    it('uses no ampersand, apostrophe, braces, digits or stray invisible characters', () => {
      for (const [key, text] of entries) {
        expect([key, /[&'’{}]/.test(text)]).toEqual([key, false]);
        // Covers the digits of the four scripts as well as 0 to 9.
        expect([key, /[0-9\u0966-\u096F\u0CE6-\u0CEF\u0BE6-\u0BEF\u0C66-\u0C6F]/.test(text)]).toEqual([key, false]);
        // Zero-width space, zero-width joiner, no-break space and byte order mark. The non-joiner
        // is left out because it has a rule of its own below.
        expect([key, /[\u200B\u200D\u00A0\uFEFF]/.test(text)]).toEqual([key, false]);
        const ellipses = (text.match(/…/g) ?? []).length;
        expect([key, ellipses]).toEqual([key, (accountCopy.en[key].match(/…/g) ?? []).length]);
        expect([key, (text.match(/\?/g) ?? []).length]).toEqual([key, (accountCopy.en[key].match(/\?/g) ?? []).length]);
      }
    });

    it('puts a zero-width non-joiner only right after a virama, and only in Kannada and Telugu', () => {
      for (const [key, text] of entries) {
        // Spreading splits by code point, and the array below is made the same way, so these
        // positions can be used to look up neighbours in it.
        const positions = [...text].flatMap((character, index) => (character === ZWNJ ? [index] : []));
        if (language !== 'kn' && language !== 'te') {
          expect([key, positions]).toEqual([key, []]);
          continue;
        }
        const characters = [...text];
        for (const index of positions) {
          expect([key, characters[index - 1]]).toEqual([key, viramas[language]]);
          // A non-joiner at the very end has no next character; the empty string then matches no
          // script, and the check fails as it should.
          expect([key, scripts[language].test(characters[index + 1] ?? '')]).toEqual([key, true]);
        }
      }
    });
  });

  // The rule above also passes for a text with no non-joiner at all, so two titles are pinned with
  // theirs in place.
  it('keeps the loanwords of Kannada and Telugu apart with the non-joiner', () => {
    expect(accountCopy.kn.title).toBe('ಖಾತೆ ಸೆಟ್ಟಿಂಗ್\u200cಗಳು');
    expect(accountCopy.te.title).toBe('ఖాతా సెట్టింగ్\u200cలు');
  });
});

describe('accountCopyFor', () => {
  it.each(['en', 'hi', 'kn', 'ta', 'te'] as const)('gives the %s table for %s', (language) => {
    expect(accountCopyFor(language)).toBe(accountCopy[language]);
  });

  // Names such as "constructor" are found on any plain object through its prototype, so a bare
  // lookup would return something that is not a table. "EN" shows that the match is
  // case-sensitive.
  it.each(['mr', '', 'EN', 'constructor', '__proto__', 'toString'])('serves English for %j', (language) => {
    expect(accountCopyFor(language)).toBe(accountCopy.en);
  });
});
