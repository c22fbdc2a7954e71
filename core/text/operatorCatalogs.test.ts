/*
 * Checks the operator catalogs through the merged table and the text function: who wins a shared
 * key, how filled lines read, which near spellings are separate keys, and what the resident's
 * screens show. Expected texts mostly come from the catalogs, found by name with `catalog` and by
 * language position, hi 0, kn 1, ta 2, te 3. Several tests also tie two entries, or an entry and a
 * screen title, to each other, so changing one text may require changing its partner.
 */
import type { TranslationCatalog } from '../../copy/catalog';
import { accountCopy } from '../prefs/accountCopy';
import { appText, createAppText } from './appText';
import { appTranslations, catalogsInOrder, type CatalogName } from './translations';

// Lookups in the merged table as the app builds it, for the texts of the operator catalogs that
// other catalogs share or that the resident's own screens show.

const languages = ['hi', 'kn', 'ta', 'te'] as const;
type Language = (typeof languages)[number];
const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const catalogs = new Map<CatalogName, TranslationCatalog>(catalogsInOrder);
/**
 * A name that is not in the list gives an empty catalog, so the rows below can be built without a
 * throw.
 */
const catalog = (name: CatalogName): TranslationCatalog => catalogs.get(name) ?? {};

// [key, the catalog that loses it, the one that wins, the languages in which the two differ].
// The operator catalog of each row is written; where the other one is not yet, the row checks
// that the written entry is the one in the table, and turns into a winner check by itself once
// both hold the key.
const sharedKeys: readonly (readonly [string, CatalogName, CatalogName, readonly Language[]])[] = [
  ['Searching…', 'workspaceSearchCopy', 'validationAppCopy', ['ta']],
  ['Co-owner', 'workspaceAppCopy', 'teamAppCopy', ['kn']],
  ['Manager', 'workspaceAppCopy', 'teamAppCopy', ['hi', 'kn']],
  ['Create private invitation', 'workspaceAppCopy', 'teamAppCopy', ['hi']],
  ['Expires {date}', 'workspaceAppCopy', 'teamAppCopy', ['hi', 'kn', 'ta', 'te']],
  ['Home', 'residentAppCopy', 'productAppCopy', []],
  ['Payments', 'residentAppCopy', 'productAppCopy', ['ta']],
  ['Updates', 'residentAppCopy', 'productAppCopy', ['te']],
  ['Monthly rent', 'workspaceAppCopy', 'residentAppCopy', []],
  ['Payments & statement', 'workspaceAppCopy', 'residentAppCopy', ['kn', 'ta', 'te']],
  ['Payment & billing settings', 'workspaceAppCopy', 'financeAppCopy', ['ta']],
  ['Income & expenses', 'workspaceAppCopy', 'financeAppCopy', ['hi', 'kn', 'ta', 'te']],
  ['Scheduled work', 'workspaceAppCopy', 'financeAppCopy', ['hi', 'ta']],
  ['Before', 'bookingAppCopy', 'financeAppCopy', []],
  ['Other balances', 'ownerUiCopy', 'financeAppCopy', ['hi', 'kn', 'ta']],
];

/**
 * Runs while the tests are being collected, so the catalogs' present contents decide each row's
 * title and whether it gets the second test.
 */
const rows = sharedKeys.map(([key, loser, winner, differ]) => {
  const both = hasOwn(catalog(loser), key) && hasOwn(catalog(winner), key);
  // The winner is taken as soon as it holds the key, otherwise the loser. If neither holds it, the
  // loser is chosen and the first test of the row fails, as there is no entry to read.
  const written = hasOwn(catalog(winner), key) ? winner : loser;
  const label = both ? `${winner} wins over ${loser}` : `${written} until ${written === winner ? loser : winner} holds it`;
  return [key, label, loser, winner, differ, both, written] as const;
});

describe.each(rows)('"%s" (%s)', (key, _label, loser, winner, differ, both, written) => {
  it(`shows the entry of ${both ? winner : written} in every language, and itself in English`, () => {
    const shown = catalog(both ? winner : written)[key];
    expect(appTranslations[key]).toBe(shown);
    languages.forEach((language, index) => expect(appText(language, key)).toBe(shown[index]));
    expect(appText('en', key)).toBe(key);
  });

  if (both) {
    it(`differs from ${loser} exactly in ${differ.length ? differ.join(', ') : 'no language'}`, () => {
      const losing = catalog(loser)[key];
      const winning = catalog(winner)[key];
      // The result follows the order of `languages`, and `toEqual` minds array order, so the last
      // column of `sharedKeys` must be listed as hi, kn, ta, te. For "Manager", ['hi', 'kn'] means
      // positions 0 and 1 differ while 2 and 3 are equal. An empty list demands four equal texts.
      const differing = languages.filter((_, index) => losing[index] !== winning[index]);
      expect(differing).toEqual([...differ]);
    });
  }
});

describe('"Account settings"', () => {
  it("shows productAppCopy's texts, which read as the account-settings screen's own title", () => {
    const winning = catalog('productAppCopy')['Account settings'];
    expect(appTranslations['Account settings']).toBe(winning);
    // The screen's title is kept apart in `accountCopy`, so a reworded title has to be changed in
    // both places, in each language.
    languages.forEach((language, index) => {
      expect(appText(language, 'Account settings')).toBe(accountCopy[language].title);
      expect(winning[index]).toBe(accountCopy[language].title);
    });
  });
});

describe('"Expires {date}"', () => {
  it.each(languages.map((language, index) => [language, index] as const))(
    "in %s fills teamAppCopy's text, never workspaceAppCopy's",
    (language, index) => {
      // The expected line is built by hand from the winning entry with a plain `replace`. The
      // check against the losing entry works because the two catalogs differ here in all four
      // languages, as their row in `sharedKeys` states.
      const filled = appText(language, 'Expires {date}', { date: '12 Jan 2027' });
      expect(filled).toBe(catalog('teamAppCopy')['Expires {date}'][index].replace('{date}', '12 Jan 2027'));
      expect(filled).not.toBe(catalog('workspaceAppCopy')['Expires {date}'][index].replace('{date}', '12 Jan 2027'));
    },
  );

  it('is another key than "Expires {date}." with a closing full stop', () => {
    // No values are passed, so both texts come back with {date} still in place and only the
    // wording is compared.
    const dotted = appText('hi', 'Expires {date}.');
    expect(dotted).not.toBe(appText('hi', 'Expires {date}'));
  });
});

describe('placeholders filled in the operator texts', () => {
  it.each(languages)('"{count} beds" with 40 in %s keeps the label and puts 40 where {count} stands', (language) => {
    const text = createAppText(language);
    expect(text('{count} beds', { count: 40 })).toBe(text('{count} beds').replace('{count}', '40'));
    // Needed for the check above: if a translation had lost {count}, neither the filling nor
    // `replace` would change anything and the two sides would still be equal.
    expect(text('{count} beds')).toContain('{count}');
    // Catches the fallback to the English key, which would contain "beds".
    expect(text('{count} beds')).not.toContain('beds');
  });

  it('"{count} beds" reads "40 beds" in English', () => {
    expect(appText('en', '{count} beds', { count: 40 })).toBe('40 beds');
  });

  // The English key puts the action first. Values are matched to placeholders by name, not by
  // position, so each translation may turn the order round.
  it.each(languages)('"{action} for {name}?" in %s puts the name before the action', (language) => {
    const filled = appText(language, '{action} for {name}?', { action: 'ACTION', name: 'NAME' });
    expect(filled.indexOf('NAME')).toBeLessThan(filled.indexOf('ACTION'));
    expect(filled.endsWith('?')).toBe(true);
  });

  it('"{action} for {name}?" reads "{name}: {action}?" in Tamil and keeps the key order in English', () => {
    expect(appText('ta', '{action} for {name}?', { action: 'Revoke invitation', name: 'Ravi' })).toBe('Ravi: Revoke invitation?');
    expect(appText('en', '{action} for {name}?', { action: 'Revoke invitation', name: 'Ravi' })).toBe('Revoke invitation for Ravi?');
  });

  // Here, unlike the line above, the order of the key must survive translation: the date before
  // the time, and the zone last after the middle dot.
  it.each(languages)('"Next: {date} at {time} · {zone}" in %s fills all three in the key order', (language) => {
    const filled = appText(language, 'Next: {date} at {time} · {zone}', { date: 'DATE', time: 'TIME', zone: 'ZONE' });
    expect(filled.indexOf('DATE')).toBeLessThan(filled.indexOf('TIME'));
    expect(filled.endsWith(' · ZONE')).toBe(true);
  });
});

describe('keys told apart by case, marks and spaces', () => {
  // The lookup neither trims nor normalises, so a blank, an ellipsis or a curly apostrophe makes
  // another key. The second text of each pair must be in no catalog; adding it as a key with a
  // translation would fail its row.
  it.each<[string, string]>([
    ['Searching…', 'Searching...'],
    ['Saving name…', 'Saving name...'],
    ['Earlier jobs →', 'Earlier jobs'],
    ['Follow this property’s payment order', "Follow this property's payment order"],
    ['Held-money history', 'Held money history'],
    ['Notice & transfers', 'Notice and transfers'],
    ['Settings', 'Settings '],
    ['Settings', ' Settings'],
    ['Monthly rent after the move (₹)', 'Monthly rent after the move'],
  ])('"%s" is found, "%s" is not and stays English', (key, other) => {
    for (const language of languages) {
      expect(appText(language, key)).not.toBe(key);
      expect(appText(language, other)).toBe(other);
    }
  });

  it('"Search options…" is "Search options" with the ellipsis added', () => {
    // Ties two separate entries together: a new wording for one must be given to the other as
    // well, in all four languages.
    for (const language of languages) expect(appText(language, 'Search options…')).toBe(`${appText(language, 'Search options')}…`);
  });

  it('"Your operator workspaces." ends with the danda in Hindi, the unmarked key without it', () => {
    // Hindi closes the sentence with the danda, Telugu with an ordinary full stop; apart from that
    // mark the two entries must match exactly.
    expect(appText('hi', 'Your operator workspaces.')).toBe(`${appText('hi', 'Your operator workspaces')}।`);
    expect(appText('te', 'Your operator workspaces.')).toBe(`${appText('te', 'Your operator workspaces')}.`);
  });

  it('"Operations" and "Occupied" are entries of their own, apart from the lower-case codes', () => {
    expect(appText('hi', 'Operations')).toBe(catalog('productAppCopy')['Operations'][0]);
    expect(appText('hi', 'operations')).not.toBe(appText('hi', 'Operations'));
    // No catalog holds the all-capitals form, so it falls back to the text passed in.
    expect(appText('hi', 'OCCUPIED')).toBe('OCCUPIED');
  });

  it('"reservations" and "paused" read as the code in English and translated elsewhere', () => {
    expect(appText('en', 'reservations')).toBe('reservations');
    expect(appText('te', 'paused')).toBe(catalog('jobsAppCopy')['paused'][3]);
    // Only the lower-case code has an entry; the capitalised word comes back unchanged even in
    // Telugu.
    expect(appText('te', 'Reservations')).toBe('Reservations');
  });
});

// Texts of the operator catalogs that the resident's own screens pass to the text function.
const residentScreenKeys = [
  'Home',
  'Payments',
  'Updates',
  'Overview',
  'Settings',
  'Account settings',
  'Appearance',
  'Contact email',
  'Room and bed',
  'Payments & statement',
  'Agreed booking amount',
  'Booking payment purpose',
  'Booking token',
  'Advance toward rent',
  'Refundable deposit',
  'Booking terms do not record a payment or allocate money. Verified receipts and later allocations stay separate.',
  'Save property details',
  'Other balances',
  'month',
];

describe.each(languages)('the resident screens in %s', (language) => {
  const text = createAppText(language);

  it.each(residentScreenKeys)('read "%s" translated', (key) => {
    expect(text(key)).not.toBe(key);
    // Finds English left inside a translation, which the check above would miss. A placeholder
    // name such as {date} would match too, so keys with placeholders do not belong in
    // `residentScreenKeys`.
    expect(text(key)).not.toMatch(/[A-Za-z]/);
  });

  it('read the tab labels as three different words', () => {
    // A Set drops repeats, so two tabs with the same word would leave a size of 2.
    expect(new Set([text('Home'), text('Payments'), text('Updates')]).size).toBe(3);
  });
});

describe('the booking purpose of a stay', () => {
  it.each<[string, string]>([
    ['token', 'Booking token'],
    ['rent', 'Advance toward rent'],
    ['deposit', 'Refundable deposit'],
  ])('"%s" reads as its key in English and as bookingAppCopy\'s Tamil text in Tamil', (_code, key) => {
    expect(appText('en', key)).toBe(key);
    // Position 2 is Tamil. The key is read through the merged table, so a later catalog that took
    // it with another Tamil text would fail this check.
    expect(appText('ta', key)).toBe(catalog('bookingAppCopy')[key][2]);
  });
});
