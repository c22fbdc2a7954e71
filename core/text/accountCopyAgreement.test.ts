import { accountCopy, type AccountCopy } from '../prefs';
import { catalogsInOrder } from './translations';

// The account-settings screens read `accountCopy` directly, the other screens read the catalogs.
// Where both translate the same English text, a resident moving between screens must read the
// same words, so the pairs are found by the English text itself, not from a hand-kept list.

const languages = ['hi', 'kn', 'ta', 'te'] as const;
const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

type Shared = { field: keyof AccountCopy; english: string; catalog: string };

const shared: Shared[] = [];
for (const [field, english] of Object.entries(accountCopy.en) as [keyof AccountCopy, string][]) {
  for (const [catalog, table] of catalogsInOrder) {
    if (hasOwn(table, english)) shared.push({ field, english, catalog });
  }
}

describe('texts that accountCopy and a catalog both translate', () => {
  it('are found by their English text', () => {
    // A few that hold today, so that a lookup gone wrong cannot leave the comparison empty.
    expect(shared).toEqual(
      expect.arrayContaining([
        { field: 'back', english: 'Back to your account', catalog: 'commonAppCopy' },
        { field: 'pending', english: 'Waiting for review', catalog: 'commonAppCopy' },
        { field: 'rejected', english: 'Not approved', catalog: 'commonAppCopy' },
        { field: 'updated', english: 'Updated', catalog: 'recoveryAppCopy' },
      ]),
    );
  });

  it('read the same in every language', () => {
    const disagreements = shared.flatMap(({ field, english, catalog }) => {
      const table = catalogsInOrder.find(([name]) => name === catalog)?.[1] ?? {};
      return languages.flatMap((language, index) => {
        const inAccount = accountCopy[language][field];
        const inCatalog = table[english]?.[index];
        return inAccount === inCatalog ? [] : [`${language} "${english}": accountCopy.${field} "${inAccount}", ${catalog} "${String(inCatalog)}"`];
      });
    });
    expect(disagreements).toEqual([]);
  });
});
