/*
 * Holds the report label tables and their two lookups to fixed expectations. The table tests
 * compare both tables with key lists written here, then walk the texts themselves: spacing in all
 * five languages, and script, translation, closing mark and joiner placement in the four besides
 * English. Checks inside loops put the language or key into both compared arrays, so that a
 * failure names the entry it stopped at. The lookup tests then fix what comes back when a language
 * or a key is unknown.
 */
import { reportBalanceCopy, reportCopy, reportName, reportText } from './reportCopy';

// Written out here rather than taken from the module, so that a key dropped, renamed or moved
// there fails the test instead of moving the expectation along with it.
const KEYS = [
  'statement', 'collections', 'outstanding', 'deposits-refunds', 'cash-movements', 'finance', 'private-records',
  'date', 'dueDate', 'property', 'resident', 'kind', 'category', 'description', 'amountPaise', 'outstandingPaise',
  'settledPaise', 'depositPaise', 'tokenPaise', 'creditPaise', 'refundedPaise', 'method', 'externalReference',
  'reference', 'status', 'generated', 'period', 'empty', 'private', 'basis', 'opening', 'coverage', 'cashNet',
  'records', 'charge', 'receipt', 'credit', 'refund', 'reversal', 'rent', 'deposit', 'token', 'fine', 'other',
  'cash', 'upi', 'recorded', 'reversed', 'unpaid', 'pending-claim', 'opening-held', 'held-use', 'not-cash',
  'opening-balance', 'income-received', 'expense-paid', 'income-refunded', 'expense-refunded', 'income', 'expense',
  'shared',
];
/**
 * Order counts here as in KEYS: Object.keys gives these names in insertion order and toEqual
 * compares arrays by position, so two swapped entries in a table fail.
 */
const BALANCE_KEYS = [
  'confirmed-payment', 'corrected-payment', 'openingBalance', 'closingBalance', 'duePaise', 'held-transfer-out',
  'held-transfer-in', 'held-use-reversal', 'due',
];
const LANGUAGES = ['en', 'hi', 'kn', 'ta', 'te'] as const;

/**
 * One Unicode block per language. The patterns carry no g flag, so test() keeps no position
 * between calls and they can be shared by all the loops. The Hindi range also holds the danda "।"
 * (U+0964), so a danda in another language's text counts as foreign script.
 */
const scripts = { hi: /[\u0900-\u097F]/, kn: /[\u0C80-\u0CFF]/, ta: /[\u0B80-\u0BFF]/, te: /[\u0C00-\u0C7F]/ } as const;
const translated = ['hi', 'kn', 'ta', 'te'] as const;
const ZWNJ = '\u200c';
const viramas = { kn: '\u0CCD', te: '\u0C4D' } as const;

/** Every entry of both tables in a language, as [key, text]. */
function entriesOf(language: (typeof LANGUAGES)[number]): [string, string][] {
  return [...Object.entries(reportCopy[language]), ...Object.entries(reportBalanceCopy[language])];
}

/**
 * The two key lists share no name, so it does not matter that the main table is asked first. The
 * casts let a plain string be used as a key; a key in neither table would give undefined despite
 * the declared type.
 */
function englishOf(key: string): string {
  return (reportCopy.en as Record<string, string>)[key] ?? (reportBalanceCopy.en as Record<string, string>)[key];
}

describe('the report label tables', () => {
  it('hold the same 61 keys in the same order in all five languages, and the 9 balance keys likewise', () => {
    // Guards the handwritten list itself: an entry lost or added while editing this test shows up
    // here, before the tables are compared with it.
    expect(KEYS).toHaveLength(61);
    expect(Object.keys(reportCopy)).toEqual(LANGUAGES);
    expect(Object.keys(reportBalanceCopy)).toEqual(LANGUAGES);
    for (const language of LANGUAGES) {
      expect([language, Object.keys(reportCopy[language])]).toEqual([language, KEYS]);
      expect([language, Object.keys(reportBalanceCopy[language])]).toEqual([language, BALANCE_KEYS]);
    }
  });

  it('have no empty text and no text with outer or doubled spaces', () => {
    for (const language of LANGUAGES) {
      for (const [key, text] of entriesOf(language)) {
        expect([language, key, typeof text, text.trim() === '']).toEqual([language, key, 'string', false]);
        expect([language, key, text]).toEqual([language, key, text.trim()]);
        // Two ordinary spaces in a row, or a line break or tab anywhere. The trim check above sees
        // only the ends of a text.
        expect([language, key, / {2}|[\n\t]/.test(text)]).toEqual([language, key, false]);
      }
    }
  });

  it.each([
    ['statement', 'Resident statement'],
    ['collections', 'Collections'],
    ['outstanding', 'Outstanding balances'],
    ['deposits-refunds', 'Deposits and refunds'],
    ['cash-movements', 'Cash movements'],
    ['finance', 'Finance entries'],
    ['private-records', 'Private records'],
    ['kind', 'Entry'],
    ['description', 'Details'],
    ['amountPaise', 'Amount (₹)'],
    ['outstandingPaise', 'Outstanding (₹)'],
    ['depositPaise', 'Deposit held (₹)'],
    ['refundedPaise', 'Refunded in period (₹)'],
    ['cashNet', 'Net cash movement (₹)'],
    ['externalReference', 'Payment reference'],
    ['reference', 'Record reference'],
    ['generated', 'Prepared'],
    ['empty', 'No records in this period.'],
    ['private', 'Private · share only with authorized people'],
    ['pending-claim', 'Payment claim pending'],
  ] as const)('gives the English %s as %j', (key, text) => {
    expect(reportCopy.en[key]).toBe(text);
  });

  it('labels every money column with "(₹)" in every language, and nothing else', () => {
    for (const language of LANGUAGES) {
      for (const [key, text] of Object.entries(reportCopy[language])) {
        // cashNet is an amount without the Paise suffix, so it is named separately. Comparing with
        // the flag works both ways: "amountPaise" must end in " (₹)", and "status" must not.
        const money = key.endsWith('Paise') || key === 'cashNet';
        expect([language, key, text.endsWith(' (₹)')]).toEqual([language, key, money]);
      }
    }
  });

  describe.each(translated)('%s', (language) => {
    const entries = entriesOf(language);
    // The three other scripts, against which each text of this language is tested.
    const others = translated.filter((other) => other !== language).map((other) => scripts[other]);

    it('writes every text in its own script, with no Latin letters but the name UPI', () => {
      for (const [key, text] of entries) {
        // One character of the script is enough here; the two checks below rule out foreign
        // letters. A text that is just "UPI" becomes empty after the replacement, hence the second
        // alternative.
        expect([key, scripts[language].test(text.replace('UPI', '')) || text === 'UPI']).toEqual([key, true]);
        for (const other of others) expect([key, other.test(text)]).toEqual([key, false]);
        // The word boundaries remove "UPI" only as a whole word: "UPIs" stays and fails. Indic
        // letters are not word characters to \b, so a suffix in the language's own script may
        // follow the name directly.
        expect([key, /[A-Za-z]/.test(text.replace(/\bUPI\b/g, ''))]).toEqual([key, false]);
      }
    });

    it('translates every text but the name UPI', () => {
      // Equality is demanded for upi and forbidden for every other key, so a label copied over
      // from English fails, and so does a translated UPI.
      for (const [key, text] of entries) expect([key, text === englishOf(key)]).toEqual([key, key === 'upi']);
    });

    it('closes each text with the mark of its English text', () => {
      for (const [key, text] of entries) {
        const sentence = englishOf(key).endsWith('.');
        const stop = language === 'hi' ? '।' : '.';
        // The English "No records in this period." ends in a stop, so the Hindi text must end in
        // "।" and the others in "."; a label without a stop in English must not gain one.
        expect([key, text.endsWith(stop)]).toEqual([key, sentence]);
        // Looks at the whole text, not just its end: a Hindi label cannot hold a dotted
        // abbreviation either.
        expect([key, text.includes(language === 'hi' ? '.' : '।')]).toEqual([key, false]);
      }
    });

    it('puts a zero-width non-joiner only right after a virama, and only in Kannada and Telugu', () => {
      for (const [key, text] of entries) {
        // Spreading splits by code point, not by visible letter, so a virama is an element of its
        // own and can be found at index - 1.
        const characters = [...text];
        const positions = characters.flatMap((character, index) => (character === ZWNJ ? [index] : []));
        // Besides demanding that there be no joiner, this branch narrows the language to the two
        // that viramas has an entry for.
        if (language !== 'kn' && language !== 'te') {
          expect([key, positions]).toEqual([key, []]);
          continue;
        }
        for (const index of positions) {
          // A joiner at the start has no character before it and one at the end gets the empty
          // string after it, so both fail. A text without joiners passes unchecked.
          expect([key, characters[index - 1], scripts[language].test(characters[index + 1] ?? '')]).toEqual([key, viramas[language], true]);
        }
      }
    });
  });

  // The loop above accepts a text with no joiner at all, so these two pin texts that must have
  // one. It is written as an escape because it is invisible in an editor.
  it('keeps the Kannada and Telugu loanwords apart with the non-joiner', () => {
    expect(reportCopy.kn.statement).toBe('ನಿವಾಸಿ ಸ್ಟೇಟ್\u200cಮೆಂಟ್');
    expect(reportCopy.te.statement).toBe('నివాసి స్టేట్\u200cమెంట్');
  });
});

describe('reportText', () => {
  // An unknown language gives the key back, not the English text. "constructor" and "toString"
  // exist on every plain object, so a lookup that followed the prototype chain would return a
  // function instead of the key.
  it.each([
    ['en', 'due', 'Dues'],
    ['en', 'statement', 'Resident statement'],
    ['en', 'no-such-label', 'no-such-label'],
    ['hi', 'statement', reportCopy.hi.statement],
    ['te', 'closingBalance', reportBalanceCopy.te.closingBalance],
    ['fr', 'statement', 'statement'],
    ['en', 'constructor', 'constructor'],
    ['__proto__', 'toString', 'toString'],
  ])('gives %s %s as %j', (language, key, text) => {
    expect(reportText(language, key)).toBe(text);
  });
});

// Differs from reportText in its fallback: for "mr" a known report gets its English name, and only
// an unknown kind comes back as it was given.
describe('reportName', () => {
  it.each([
    ['hi', 'private-records', reportCopy.hi['private-records']],
    ['ta', 'statement', reportCopy.ta.statement],
    ['mr', 'statement', 'Resident statement'],
    ['en', 'payroll', 'payroll'],
    ['en', 'hasOwnProperty', 'hasOwnProperty'],
  ])('names %s %s as %j', (language, kind, name) => {
    expect(reportName(language, kind)).toBe(name);
  });
});
