import type { TranslationCatalog } from '../catalog';
import { appText, appTranslations } from '../../core/text';
import { mergeCatalogs } from '../../core/text/merge';
import { catalogsInOrder, type CatalogName } from '../../core/text/translations';
import { adminCopy } from './adminCopy';
import { adminWorkbenchCopy } from './adminWorkbenchCopy';
import { importAppCopy } from './importAppCopy';
import { platformAppCopy } from './platformAppCopy';
import { recordsCopy } from './recordsCopy';

// Which entry the merged table shows for the texts that an administration catalog shares with
// another catalog, and how the two entries relate, language by language.

const languages = ['hi', 'kn', 'ta', 'te'] as const;
type Language = (typeof languages)[number];
const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const catalogs = new Map<CatalogName, TranslationCatalog>(catalogsInOrder);
const catalog = (name: CatalogName): TranslationCatalog => catalogs.get(name) ?? {};
const placeOf = (name: CatalogName) => catalogsInOrder.findIndex(([each]) => each === name);

type Shared = {
  key: string;
  ours: CatalogName;
  other: CatalogName;
  winner: CatalogName;
  /** The languages in which the two entries read differently; every other language reads the same. */
  differIn: readonly Language[];
};

const shared: readonly Shared[] = [
  { key: 'Optional', ours: 'importAppCopy', other: 'joiningAppCopy', winner: 'importAppCopy', differIn: [] },
  { key: 'Reference: {reference}', ours: 'importAppCopy', other: 'financeAppCopy', winner: 'financeAppCopy', differIn: ['te'] },
  { key: 'Property', ours: 'recordsCopy', other: 'financeAppCopy', winner: 'financeAppCopy', differIn: ['hi', 'kn'] },
  { key: 'Resident', ours: 'recordsCopy', other: 'residentAppCopy', winner: 'residentAppCopy', differIn: [] },
  { key: 'cancelled', ours: 'recordsCopy', other: 'financeAppCopy', winner: 'financeAppCopy', differIn: ['ta'] },
  { key: 'Not configured', ours: 'adminCopy', other: 'financeAppCopy', winner: 'adminCopy', differIn: ['hi', 'kn', 'te'] },
];

// Four texts that name their catalog, so a fixture merge shows the winner at a glance.
const marked = (name: string) => [`${name} hi`, `${name} kn`, `${name} ta`, `${name} te`] as const;

describe.each(shared)('"$key" in $ours and $other', ({ key, ours, other, winner, differIn }) => {
  const otherHolds = hasOwn(catalog(other), key);

  it(`is written in ${ours} with four texts`, () => {
    const entry = catalog(ours)[key];
    expect(entry).toHaveLength(4);
    entry.forEach((text) => expect(text).not.toBe(''));
  });

  it(`goes to ${winner}, the later of the two in the merge`, () => {
    const placed = catalogsInOrder.map(([name]): TranslationCatalog => (name === ours || name === other ? { [key]: marked(name) } : {}));
    expect(placeOf(winner)).toBe(Math.max(placeOf(ours), placeOf(other)));
    expect(mergeCatalogs(placed)[key]).toEqual(marked(winner));
  });

  // The real table can only show the winner once the winner holds the key; until then the one
  // entry written is the one that shows, and these rows turn into winner checks by themselves.
  const shown: CatalogName = hasOwn(catalog(winner), key) ? winner : ours;

  it(`shows the entry of ${shown} in every language, and the key itself in English`, () => {
    const entry = catalog(shown)[key];
    expect(appTranslations[key]).toBe(entry);
    languages.forEach((language, index) => expect(appText(language, key)).toBe(entry[index]));
    expect(appText('en', key)).toBe(key);
  });

  // How the two entries relate is decidable only once the other catalog holds the key.
  if (otherHolds) {
    const relation = differIn.length ? `differs from the ${other} entry in ${differIn.join(', ')} only` : `reads as the ${other} entry in every language`;
    it(relation, () => {
      const mine = catalog(ours)[key];
      const theirs = catalog(other)[key];
      expect(languages.filter((_, index) => mine[index] !== theirs[index])).toEqual(differIn);
    });
  }
});

describe('the keys the administration catalogs share', () => {
  const admin: readonly (readonly [CatalogName, TranslationCatalog])[] = [
    ['recordsCopy', recordsCopy],
    ['importAppCopy', importAppCopy],
    ['platformAppCopy', platformAppCopy],
    ['adminCopy', adminCopy],
    ['adminWorkbenchCopy', adminWorkbenchCopy],
  ];
  const sharedKeys = new Set(shared.map(({ key }) => key));

  // A further entry under another catalog's key would silently replace that catalog's text on
  // the screens that show it, so only the keys above may stand in a second catalog.
  it.each(admin)('%s shares no other key with any catalog', (name, table) => {
    const others = catalogsInOrder.filter(([each]) => each !== name);
    const overlapping = Object.keys(table).filter(
      (key) => !sharedKeys.has(key) && others.some(([, other]) => hasOwn(other, key)),
    );
    expect(overlapping).toEqual([]);
  });
});

describe('codes and labels that read alike or apart', () => {
  it.each<[string, CatalogName, string, CatalogName]>([
    ['queued', 'recordsCopy', 'Queued', 'adminWorkbenchCopy'],
    ['failed', 'recordsCopy', 'Failed', 'adminWorkbenchCopy'],
    ['running', 'adminCopy', 'rendering', 'recordsCopy'],
    ['due', 'importAppCopy', 'Due', 'importAppCopy'],
  ])('"%s" of %s reads as "%s" of %s in every language', (key, name, twin, twinName) => {
    expect(catalog(name)[key]).toEqual(catalog(twinName)[twin]);
    languages.forEach((language) => expect(appText(language, key)).toBe(appText(language, twin)));
    expect(appText('en', key)).toBe(key);
  });

  // Until the joining and resident catalogs hold "Optional" and "Resident", the shared words of
  // the common catalog say what the winner's texts are bound to read.
  it.each<[string, CatalogName, (text: string) => string, string]>([
    ['Optional', 'importAppCopy', (text) => text.replace(/^· /, ''), '· optional'],
    ['Resident', 'recordsCopy', (text) => text, 'RESIDENT'],
  ])('"%s" of %s reads as the same word in the common catalog', (key, name, word, common) => {
    languages.forEach((language, index) => {
      expect(catalog(name)[key][index]).toBe(word(catalog('commonAppCopy')[common][index]));
    });
  });

  it.each<[string, CatalogName, string, CatalogName, readonly Language[]]>([
    ['running', 'adminCopy', 'Running', 'adminWorkbenchCopy', languages],
    ['operators', 'adminCopy', 'Operators', 'platformAppCopy', ['ta', 'te']],
  ])('"%s" of %s and "%s" of %s read apart in %j', (key, name, other, otherName, apart) => {
    apart.forEach((language) => {
      expect(appText(language, key)).not.toBe(appText(language, other));
      expect(appText(language, key)).toBe(catalog(name)[key][languages.indexOf(language)]);
      expect(appText(language, other)).toBe(catalog(otherName)[other][languages.indexOf(language)]);
    });
  });

  it('fills a count beside the fixed number of languages', () => {
    expect(appText('hi', '{count} of 5 languages ready', { count: 3 })).toBe('तैयार भाषाएँ: 5 में से 3');
  });

  it('names the source charge before the amount in every language', () => {
    languages.forEach((language) => {
      const filled = appText(language, 'Allocate {amount} to source charge {key}', { amount: '₹1,200', key: 'R7:rent' });
      expect(filled.indexOf('R7:rent')).toBeGreaterThanOrEqual(0);
      expect(filled.indexOf('R7:rent')).toBeLessThan(filled.indexOf('₹1,200'));
    });
    expect(appText('en', 'Allocate {amount} to source charge {key}', { amount: '₹1,200', key: 'R7:rent' })).toBe(
      'Allocate ₹1,200 to source charge R7:rent',
    );
  });

  it('finds "Opening download…" only with the ellipsis character', () => {
    expect(appText('ta', 'Opening download…')).toBe(recordsCopy['Opening download…'][2]);
    expect(appText('ta', 'Opening download...')).toBe('Opening download...');
  });
});
