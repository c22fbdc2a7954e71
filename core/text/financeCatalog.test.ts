/*
 * Checks which texts win when the finance catalog shares a key with another catalog, and how its
 * lines read once their placeholders are filled. The expected texts are taken from the catalogs
 * themselves and compared with what `appTranslations` and `appText` give, so a reworded
 * translation passes as long as the right catalog still wins. The position of a language in
 * `languages` is also its position in an entry, from hi at 0 to te at 3; reordering that list
 * would compare the wrong texts.
 */
import type { TranslationCatalog } from '../../copy/catalog';
import { appText } from './appText';
import { appTranslations, catalogsInOrder, type CatalogName } from './translations';

// The finance catalog as the screens reach it: through the merged table and the text function.

const languages = ['hi', 'kn', 'ta', 'te'] as const;
const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const catalogs = new Map<CatalogName, TranslationCatalog>(catalogsInOrder);
/**
 * An unknown name gives an empty catalog, so the `hasOwn` checks answer false instead of throwing.
 */
const catalog = (name: CatalogName): TranslationCatalog => catalogs.get(name) ?? {};
const finance = catalog('financeAppCopy');

// Keys the finance catalog shares with one other catalog: [key, the other catalog, whether the
// other catalog holds the same four texts]. The finance catalog comes later and wins each of them.
const financeWins: readonly (readonly [string, CatalogName, 'same' | 'differ'])[] = [
  ['Before', 'bookingAppCopy', 'same'],
  ['cancelled', 'recordsCopy', 'differ'],
  ['Choose…', 'commonAppCopy', 'differ'],
  ['Income & expenses', 'workspaceAppCopy', 'differ'],
  ['Not available', 'residentAppCopy', 'same'],
  ['Other balances', 'ownerUiCopy', 'differ'],
  ['Payment & billing settings', 'workspaceAppCopy', 'differ'],
  ['Property', 'recordsCopy', 'differ'],
  ['Reference: {reference}', 'importAppCopy', 'differ'],
  ['Scheduled work', 'workspaceAppCopy', 'differ'],
  ['Workspace', 'commonAppCopy', 'differ'],
];

// Each row gets the two tests below, and a row marked 'same' gets a third that compares the texts
// of both catalogs.
describe.each(financeWins)('"%s", also in %s', (key, other, texts) => {
  it('shows the finance entry in every language and the key itself in English', () => {
    expect(hasOwn(finance, key)).toBe(true);
    // `toBe` asks for the very same entry object, so it tells the finance entry from another
    // catalog's even where all four texts are equal, as for "Before".
    expect(appTranslations[key]).toBe(finance[key]);
    languages.forEach((language, index) => expect(appText(language, key)).toBe(finance[key][index]));
    expect(appText('en', key)).toBe(key);
  });

  it('stands in no third catalog', () => {
    // A third holder would make the row's pair incomplete, and if it came after the finance
    // catalog it would also take the key away.
    const holders = catalogsInOrder.filter(([, table]) => hasOwn(table, key)).map(([name]) => name);
    expect(holders.filter((name) => name !== 'financeAppCopy' && name !== other)).toEqual([]);
  });

  // Where both catalogs are meant to say the same thing, whichever is written later must agree;
  // the check waits until the other catalog holds the key.
  if (texts === 'same') {
    it(`reads the same in ${other} once it holds the key`, () => {
      if (hasOwn(catalog(other), key)) expect(catalog(other)[key]).toEqual(finance[key]);
    });
  }
});

describe('"Choose…"', () => {
  it("keeps the shared catalog's Hindi and Telugu and its own Kannada and Tamil", () => {
    const common = catalog('commonAppCopy')['Choose…'];
    const shown = languages.map((language) => appText(language, 'Choose…'));
    expect(shown).toEqual(finance['Choose…']);
    // Positions 0 and 3 are Hindi and Telugu, which must stay equal in both catalogs; 1 and 2
    // below are Kannada and Tamil, which must stay different. Editing the shared entry can
    // therefore break this test too.
    expect([shown[0], shown[3]]).toEqual([common[0], common[3]]);
    expect(shown[1]).not.toBe(common[1]);
    expect(shown[2]).not.toBe(common[2]);
  });
});

describe('"Not configured"', () => {
  // adminCopy comes after the finance catalog and takes the key once it holds it.
  const holder = hasOwn(catalog('adminCopy'), 'Not configured') ? 'adminCopy' : 'financeAppCopy';

  it(`shows the entry of ${holder}`, () => {
    expect(hasOwn(finance, 'Not configured')).toBe(true);
    expect(appTranslations['Not configured']).toBe(catalog(holder)['Not configured']);
    expect(appText('en', 'Not configured')).toBe('Not configured');
  });

  // Keys are matched by exact case, so changing one of these two entries leaves the other as it
  // was.
  it('is a different entry from the lower-case code "not configured"', () => {
    expect(hasOwn(finance, 'not configured')).toBe(true);
    expect(appTranslations['not configured']).toBe(finance['not configured']);
  });
});

describe('filled finance lines', () => {
  const date = '12 March 2025';
  const deadline = '31 March 2025';

  it.each(languages)('confirms a claim in %s naming the date, then the method, then the amount', (language) => {
    const line = appText(language, 'Confirm {value1} paid by {value2} on {value3}.', {
      value1: '₹1,500.00',
      value2: 'UPI',
      value3: '2025-03-12',
    });
    // The positions are listed in the order the translation should have: date, method, amount. The
    // English key runs the other way, with the amount first.
    const at = ['2025-03-12', 'UPI', '₹1,500.00'].map((value) => line.indexOf(value));
    // A missing value has position -1, and a list such as [-1, 5, 9] would still count as
    // ascending below, so presence is checked first.
    expect(at.every((index) => index >= 0)).toBe(true);
    // The compare function matters: a plain `sort()` orders numbers as text and would put 10
    // before 9.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it.each(languages)('ends the recorded notice line in %s right after the date when there is no deadline', (language) => {
    expect(appText(language, 'Recorded {value1}{value2}', { value1: date, value2: '' }).endsWith(date)).toBe(true);
  });

  it.each(languages)('follows the date in %s at once with a blank, the middle dot and the deadline', (language) => {
    // The fragment is a key of its own that begins with a blank. It is translated first and then
    // passed as `value2` into the outer line, so a translation that drops the blank fails the
    // `toContain` check below.
    const fragment = appText(language, ' · Notice deadline {date}', { date: deadline });
    const line = appText(language, 'Recorded {value1}{value2}', { value1: date, value2: fragment });
    expect(line).toContain(`${date} · `);
    expect(line.endsWith(deadline)).toBe(true);
  });

  it.each(languages)('carries a negative net balance in %s with its minus and rupee signs', (language) => {
    const key = 'Net balance: {value1}. Positive means you owe the property; negative means the property owes you.';
    // The expected text starts with the colon and blank that stand before the amount, so a
    // translation must keep both directly in front of `{value1}`.
    expect(appText(language, key, { value1: '−₹2,400.50' })).toContain(': −₹2,400.50');
  });

  it.each(languages)('shows a statement entry of kind charge or receipt in %s', (language) => {
    for (const kind of ['Charge', 'Receipt']) {
      expect(appText(language, kind)).toBe(finance[kind][languages.indexOf(language)]);
      // Guards against an entry that merely repeats the English word.
      expect(appText(language, kind)).not.toBe(kind);
    }
  });
});

// Near misses of listed keys: a lookup goes by the exact text, so the finance entry never serves
// them. (Other catalogs may still give some of them entries of their own.)
describe.each([
  ['a comma after "file"', 'Choose a PDF, JPEG, PNG or WebP file, up to 10 MB.', 'Choose a PDF, JPEG, PNG or WebP file up to 10 MB.'],
  ['no arrow', 'Next page', 'Next page →'],
  ['no full stop', 'Notice & settlement', 'Notice & settlement.'],
  ['no date', ' · Notice deadline', ' · Notice deadline {date}'],
  [
    'a straight apostrophe',
    "Waiting for the current primary owner's approval in their Ownership page.",
    'Waiting for the current primary owner’s approval in their Ownership page.',
  ],
  [
    'a curly apostrophe',
    'A payment is awaiting review. This stay’s eligible balance is protected from late-fine escalation while a claim remains pending.',
    "A payment is awaiting review. This stay's eligible balance is protected from late-fine escalation while a claim remains pending.",
  ],
  ['three full stops', 'Choose...', 'Choose…'],
])('a key with %s', (_case, nearKey, listedKey) => {
  // First confirms that the pair really is a near miss, with only the listed key in the finance
  // catalog, then looks the near key up in each language.
  it.each(languages.map((language, index) => [language, index] as const))(
    'is not served by the finance entry in %s',
    (language, index) => {
      expect(hasOwn(finance, nearKey)).toBe(false);
      expect(hasOwn(finance, listedKey)).toBe(true);
      expect(appText(language, nearKey)).not.toBe(finance[listedKey][index]);
      // With no holder in any catalog the lookup falls back to the text it was given, so
      // "Choose..." comes back as "Choose...". Where another catalog does hold the near key, only
      // the check above applies.
      if (!catalogsInOrder.some(([, table]) => hasOwn(table, nearKey))) expect(appText(language, nearKey)).toBe(nearKey);
    },
  );
});
