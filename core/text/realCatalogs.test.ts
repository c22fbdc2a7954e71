import type { TranslationCatalog } from '../../copy/catalog';
import { appText, createAppText } from './appText';
import { appTranslations, catalogsInOrder, type CatalogName } from './translations';

// Lookups in the merged table as the app builds it, over the catalogs written so far.

const languages = ['hi', 'kn', 'ta', 'te'] as const;
const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const catalogs = new Map<CatalogName, TranslationCatalog>(catalogsInOrder);
const catalog = (name: CatalogName): TranslationCatalog => catalogs.get(name) ?? {};

// financeAppCopy lists "YYYY-MM-DD" with four texts equal to the key; until that catalog holds it,
// the lookup falls back to the key itself, which reads the same.
describe('"YYYY-MM-DD"', () => {
  it.each(['en', ...languages])('reads "YYYY-MM-DD" in %s', (language) => {
    expect(appText(language, 'YYYY-MM-DD')).toBe('YYYY-MM-DD');
  });

  it.each(languages)('closes the format message in %s with the pattern after a colon', (language) => {
    const filled = appText(language, 'Use the requested format: {format}', { format: 'YYYY-MM-DD' });
    expect(filled).toMatch(/: ?YYYY-MM-DD$/);
    expect(filled).not.toMatch(/requested/);
    expect(appText(language, 'Use the requested format: {format}')).toMatch(/: ?\{format\}$/);
  });

  it('reads the format message in Hindi and Telugu as the catalog writes it', () => {
    expect(appText('hi', 'Use the requested format: {format}', { format: 'YYYY-MM-DD' })).toBe(
      'बताया गया फ़ॉर्मैट इस्तेमाल करें: YYYY-MM-DD',
    );
    expect(appText('te', 'Use the requested format: {format}', { format: 'YYYY-MM-DD' })).toBe(
      'సూచించిన ఫార్మాట్\u200cను ఉపయోగించండి: YYYY-MM-DD',
    );
  });
});

describe('"Searching…"', () => {
  const entry = catalog('validationAppCopy')['Searching…'];

  it.each(languages.map((language, index) => [language, index] as const))(
    "shows the validation catalog's text in %s",
    (language, index) => {
      expect(createAppText(language)('Searching…')).toBe(entry[index]);
      expect(entry[index]).not.toBe('Searching…');
      expect(entry[index].endsWith('…')).toBe(true);
    },
  );

  it('reads "தேடுகிறது…" in Tamil and itself in English', () => {
    expect(appText('ta', 'Searching…')).toBe('தேடுகிறது…');
    expect(appText('hi', 'Searching…')).toBe('खोज जारी है…');
    expect(appText('en', 'Searching…')).toBe('Searching…');
  });

  it('is not served by three full stops', () => {
    expect(appText('ta', 'Searching...')).toBe('Searching...');
  });
});

// Keys that one of the shared, validation, error, identity, recovery, account-hub, privacy and
// redesign catalogs shares with another catalog: [key, our catalog, the other, the one that wins].
const sharedKeys: readonly (readonly [string, CatalogName, CatalogName, CatalogName])[] = [
  ['Account settings', 'commonAppCopy', 'productAppCopy', 'productAppCopy'],
  ['Choose…', 'commonAppCopy', 'financeAppCopy', 'financeAppCopy'],
  ['Searching…', 'validationAppCopy', 'workspaceSearchCopy', 'validationAppCopy'],
  ['Workspace', 'commonAppCopy', 'financeAppCopy', 'financeAppCopy'],
  ['Your stays', 'commonAppCopy', 'residentAppCopy', 'residentAppCopy'],
];

// Where the winning catalog is not written yet, the only entry in the table is ours: the rows
// then say so in their names and check that entry, and turn into winner checks by themselves
// once the winner holds the key.
const winnerRows = sharedKeys.map(([key, ours, other, winner]) => {
  const holder = hasOwn(catalog(winner), key) ? winner : ours;
  const label = holder === winner ? `${winner} wins` : `${ours} until ${winner} holds it`;
  return [key, label, ours, other, holder] as const;
});

describe.each(winnerRows)('"%s" (%s)', (key, _label, ours, other, holder) => {
  it(`is held by ${ours}`, () => {
    expect(hasOwn(catalog(ours), key)).toBe(true);
  });

  it(`shows the entry of ${holder} in every language`, () => {
    const winning = catalog(holder)[key];
    expect(appTranslations[key]).toBe(winning);
    languages.forEach((language, index) => expect(appText(language, key)).toBe(winning[index]));
    expect(appText('en', key)).toBe(key);
  });

  it(`stands in no catalog but ${ours} and ${other}`, () => {
    const holders = catalogsInOrder.filter(([, table]) => hasOwn(table, key)).map(([name]) => name);
    expect(holders.filter((name) => name !== ours && name !== other)).toEqual([]);
  });
});
