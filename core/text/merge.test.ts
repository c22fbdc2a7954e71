/*
 * Checks the merge in two steps: first the rules of `mergeCatalogs` on small made-up catalogs,
 * then the order of the real ones in `catalogsInOrder`. That order decides which text is shown for
 * a shared key, so the list of names, their folders and the winner of each known clash are all
 * pinned here. The merged table is also compared with a plain "last holder" reckoning over the
 * real catalogs. Moving a catalog or adding a shared key should be done with these lists in view.
 */
import type { TranslationCatalog } from '../../copy/catalog';
import { mergeCatalogs } from './merge';
import { appTranslations, catalogsInOrder, type CatalogName } from './translations';

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

// Four texts that say which catalog they came from, so a test can tell the winner at a glance.
const entry = (from: string) => [`${from} hi`, `${from} kn`, `${from} ta`, `${from} te`] as const;

describe('mergeCatalogs', () => {
  it('lets a later catalog win the whole entry, not text by text', () => {
    // The later entry has an empty Kannada text on purpose: it must stay empty and not be filled
    // from 'early kn'. Swapping the two catalogs then shows that position alone decides the
    // winner.
    const earlier: TranslationCatalog = { Home: ['early hi', 'early kn', 'early ta', 'early te'] };
    const later: TranslationCatalog = { Home: ['late hi', '', 'late ta', 'late te'] };
    expect(mergeCatalogs([earlier, later]).Home).toEqual(['late hi', '', 'late ta', 'late te']);
    expect(mergeCatalogs([later, earlier]).Home).toEqual(['early hi', 'early kn', 'early ta', 'early te']);
  });

  it('keeps every key of every catalog and adds none', () => {
    // A stands in the first and the fourth catalog and still gives one key; the empty catalog in
    // between adds nothing.
    const merged = mergeCatalogs([{ A: entry('1') }, { B: entry('2') }, {}, { A: entry('4'), C: entry('4') }]);
    expect(Object.keys(merged).sort()).toEqual(['A', 'B', 'C']);
    expect(merged.B).toEqual(entry('2'));
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'has no entry for %s unless a catalog holds it',
    (key) => {
      // On an ordinary object these names would be found through Object.prototype; the merged
      // table has no prototype, so they stay absent.
      const merged = mergeCatalogs([{ Home: entry('1') }]);
      expect(hasOwn(merged, key)).toBe(false);
    },
  );

  it('holds "__proto__" as an ordinary entry when a catalog has it', () => {
    const odd: Record<string, readonly [string, string, string, string]> = {};
    // A plain assignment to `__proto__` would set the object's prototype instead of adding a key.
    // `enumerable` has to be given because `defineProperty` leaves it false, and the merge, which
    // goes by `Object.keys`, would then skip the entry.
    Object.defineProperty(odd, '__proto__', { value: entry('odd'), enumerable: true });
    const merged = mergeCatalogs([odd]);
    expect(hasOwn(merged, '__proto__')).toBe(true);
    expect(merged['__proto__']).toEqual(entry('odd'));
    expect(Object.getPrototypeOf(merged)).toBeNull();
  });
});

// The texts that stand in two catalogs, and the catalog whose entry must win.
const sharedKeys: readonly (readonly [string, CatalogName, CatalogName])[] = [
  ['Account settings', 'commonAppCopy', 'productAppCopy'],
  ['Before', 'bookingAppCopy', 'financeAppCopy'],
  ['cancelled', 'recordsCopy', 'financeAppCopy'],
  ['Choose…', 'commonAppCopy', 'financeAppCopy'],
  ['Home', 'residentAppCopy', 'productAppCopy'],
  ['Income & expenses', 'workspaceAppCopy', 'financeAppCopy'],
  ['Monthly rent', 'workspaceAppCopy', 'residentAppCopy'],
  ['Not available', 'residentAppCopy', 'financeAppCopy'],
  ['Not configured', 'financeAppCopy', 'adminCopy'],
  ['Optional', 'joiningAppCopy', 'importAppCopy'],
  ['Other balances', 'ownerUiCopy', 'financeAppCopy'],
  ['Payment & billing settings', 'workspaceAppCopy', 'financeAppCopy'],
  ['Payments', 'residentAppCopy', 'productAppCopy'],
  ['Payments & statement', 'workspaceAppCopy', 'residentAppCopy'],
  ['Property', 'recordsCopy', 'financeAppCopy'],
  ['Reference: {reference}', 'importAppCopy', 'financeAppCopy'],
  ['Resident', 'recordsCopy', 'residentAppCopy'],
  ['Scheduled work', 'workspaceAppCopy', 'financeAppCopy'],
  ['Searching…', 'workspaceSearchCopy', 'validationAppCopy'],
  ['Updates', 'residentAppCopy', 'productAppCopy'],
  ['Workspace', 'commonAppCopy', 'financeAppCopy'],
  ['Your stays', 'commonAppCopy', 'residentAppCopy'],
  ['Co-owner', 'workspaceAppCopy', 'teamAppCopy'],
  ['Create private invitation', 'workspaceAppCopy', 'teamAppCopy'],
  ['Expires {date}', 'workspaceAppCopy', 'teamAppCopy'],
  ['Manager', 'workspaceAppCopy', 'teamAppCopy'],
];

describe('the order of the real catalogs', () => {
  const names = catalogsInOrder.map(([name]) => name);

  it('lays the 33 catalogs in their fixed order', () => {
    // The full list is written out because a later place wins: moving one name can change the text
    // shown for every key it shares.
    expect(names).toEqual([
      'mobileRefreshCopy', 'usabilityCopy', 'ownerFlowCopy', 'detailRefinementCopy', 'workspaceSearchCopy',
      'notificationRefinementCopy', 'uiRedesignCopy', 'privacyAppCopy', 'servicesUiCopy', 'accountHubCopy',
      'residentUiAppCopy', 'adminWorkbenchCopy', 'ownerUiCopy', 'bookingAppCopy', 'commonAppCopy',
      'paymentsAppCopy', 'remindersAppCopy', 'jobsAppCopy', 'validationAppCopy', 'errorsAppCopy',
      'joiningAppCopy', 'communicationsAppCopy', 'workspaceAppCopy', 'importAppCopy', 'teamAppCopy',
      'identityAppCopy', 'recoveryAppCopy', 'recordsCopy', 'residentAppCopy', 'financeAppCopy',
      'adminCopy', 'platformAppCopy', 'productAppCopy',
    ]);
  });

  it('takes each catalog from the module of its own name, in the folder of its subsystem', () => {
    const folders: Record<string, readonly CatalogName[]> = {
      resident: [
        'mobileRefreshCopy', 'uiRedesignCopy', 'privacyAppCopy', 'accountHubCopy', 'residentUiAppCopy',
        'commonAppCopy', 'paymentsAppCopy', 'remindersAppCopy', 'validationAppCopy', 'errorsAppCopy',
        'joiningAppCopy', 'communicationsAppCopy', 'identityAppCopy', 'recoveryAppCopy', 'residentAppCopy',
        'financeAppCopy',
      ],
      operator: [
        'usabilityCopy', 'ownerFlowCopy', 'detailRefinementCopy', 'workspaceSearchCopy',
        'notificationRefinementCopy', 'servicesUiCopy', 'ownerUiCopy', 'bookingAppCopy', 'jobsAppCopy',
        'workspaceAppCopy', 'teamAppCopy', 'productAppCopy',
      ],
      admin: ['adminWorkbenchCopy', 'importAppCopy', 'recordsCopy', 'adminCopy', 'platformAppCopy'],
    };
    const folderOf = new Map(Object.entries(folders).flatMap(([folder, list]) => list.map((name) => [name, folder])));
    expect(folderOf.size).toBe(33);
    for (const [name, catalog] of catalogsInOrder) {
      // `require` returns the module already loaded for the app's own import, so `toBe` can ask
      // for the same object. A name missing from `folders` gives a path with "undefined" in it,
      // and the load fails.
      expect(catalog).toBe(require(`../../copy/${folderOf.get(name)}/${name}`)[name]);
    }
  });

  it('gives every merged key the very entry of the last catalog that holds it', () => {
    // Works out the winners without `mergeCatalogs`: each `set` overwrites the one before, so the
    // last catalog that holds a key remains.
    const lastHolder = new Map<string, TranslationCatalog[string]>();
    for (const [, catalog] of catalogsInOrder) {
      for (const key of Object.keys(catalog)) lastHolder.set(key, catalog[key]);
    }
    // The equal count rules out extra keys in the merged table; the loop below then checks each
    // expected key by identity.
    expect(Object.keys(appTranslations).length).toBe(lastHolder.size);
    for (const [key, winner] of lastHolder) expect(appTranslations[key]).toBe(winner);
  });

  it.each(sharedKeys)('"%s" in %s gives way to %s', (key, loser, winner) => {
    // Small entries placed in the real order; every other catalog empty.
    const placed = names.map((name): TranslationCatalog =>
      name === loser ? { [key]: entry(loser) } : name === winner ? { [key]: entry(winner) } : {},
    );
    expect(names.indexOf(winner)).toBeGreaterThan(names.indexOf(loser));
    expect(mergeCatalogs(placed)[key]).toEqual(entry(winner));
  });
});
