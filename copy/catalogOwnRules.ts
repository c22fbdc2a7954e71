/**
 * The rules that single catalogs add to the shared ones, and the entries of two catalogs whose
 * texts are tied together. Only the rule checker reads this table.
 */

import type { CatalogRules, TextRelation } from './catalogRules';

/**
 * The `as const` turns the four codes into literal types, so a misspelt language in a `differ`
 * list does not compile. The list repeats LANGUAGES from catalogRules because that module imports
 * the tables below as values; importing a value back from it would make the two modules wait on
 * each other while loading. The type-only import above disappears at run time and causes no such
 * cycle.
 */
const ALL = ['hi', 'kn', 'ta', 'te'] as const;

/**
 * Looked up by catalog name, so a catalog without an entry here is held to the shared rules alone.
 * Inside an entry, the English keys must match the catalog's keys character for character: a rule
 * under a key the catalog lacks is passed over silently. A joiner number is an exact count of
 * texts, so `kn: 2` fails as soon as a third Kannada text gains the joiner. A joiner list names
 * the only keys that may hold it, an empty list forbids it, and 'any' switches the check off.
 */
export const CATALOG_RULES: Readonly<Record<string, CatalogRules>> = {
  productAppCopy: {
    colons: 'kept',
    placeholderOrder: 'free',
    noDigits: true,
    joiner: { kn: 2, te: 11 },
  },
  usabilityCopy: {
    colons: 'counted',
    placeholderOrder: 'free',
    stepNumbers: true,
    joiner: {
      kn: [
        'This detailed guide is currently available in English.',
        'A deduction reduces held money for a reason such as damage. It is different from applying money to an unpaid bill.',
        'Use held money to pay an unpaid bill?',
        'Use business default for this setting',
        'Create a reusable charge such as electricity, meals or cleaning. For example, set Electricity to ₹10 per unit, then choose it on a resident’s Rent & charge rules page and enter the units used. Creating a template does not bill anyone; a charge is added only when you apply it to a resident.',
        'No extra-charge templates yet',
        'Existing bills stay on the statement. Correct an existing bill in Collections before moving, if needed.',
      ],
      te: 22,
    },
    extendedBy: [['Search options', 'Search options…']],
  },
  workspaceAppCopy: {
    colons: 'kept',
    placeholderOrder: 'key',
    begins: {
      'Expires {date}': '{date}',
      '1 reservation': '1 ',
      '{occupied} / {total} beds occupied': '{occupied} / {total}',
      '{count} / {capacity} beds': '{count} / {capacity}',
    },
    ends: { 'Room {name}': '{name}' },
    joiner: { kn: 6, te: 38 },
    extendedBy: [['Your operator workspaces', 'Your operator workspaces.']],
  },
  bookingAppCopy: {
    colons: 'kept',
    placeholderOrder: 'free',
    joiner: { kn: 5, te: 6 },
  },
  jobsAppCopy: {
    colons: 'kept',
    placeholderOrder: 'key',
    ends: {
      'Local time · {zone}': ' · {zone}',
      'Next: {date} at {time} · {zone}': ' · {zone}',
      'New local time · {zone}': ' · {zone}',
    },
    joiner: { kn: 2, te: 17 },
  },
  teamAppCopy: {
    colons: 'kept',
    placeholderOrder: 'key',
    placeholderOrders: { '{action} for {name}?': ['{name}', '{action}'] },
    noDigits: true,
    exact: { '{action} for {name}?': { ta: '{name}: {action}?' } },
    patterns: {
      // The Tamil text joins a one-letter suffix to the kept word with a hyphen.
      'Send it only to the intended person. It can be accepted once, until {date}. No email or SMS is sent.': {
        ta: /SMS-\p{L}\p{M}*(?![\p{L}\p{M}])/u,
      },
    },
    joiner: { kn: 7, te: 14 },
    contains: {
      '{properties} assigned properties · {groups} permission groups': ['Assigned properties', 'Permission groups'],
    },
  },
  ownerUiCopy: {
    colons: 'kept',
    placeholderOrder: 'free',
    noDigits: true,
    joiner: { kn: [], te: ['Other balances', 'Charge from an earlier statement page'] },
    quoted: { 'Choose at least one stay status, or choose Any status.': 'Any status' },
  },
  ownerFlowCopy: {
    colons: 'kept',
    placeholderOrder: 'free',
    noDigits: true,
    joiner: {
      kn: ['No residents match these filters.'],
      te: [
        'Open statement in Collections',
        'Review settlement in Collections',
        'No residents match these filters.',
        'Statements and money actions remain available in Resident accounts.',
      ],
    },
  },
  workspaceSearchCopy: {
    colons: 'kept',
    placeholderOrder: 'key',
    joiner: {
      kn: ['Keyboard shortcuts', 'The search shortcut is paused while you type in a form or use another dialog.'],
      te: [
        'Keyboard shortcuts',
        'Move around your workspace without leaving the keyboard.',
        'The search shortcut is paused while you type in a form or use another dialog.',
      ],
    },
  },
  detailRefinementCopy: {
    colons: 'kept',
    placeholderOrder: 'free',
    joiner: { kn: [], te: [] },
  },
  notificationRefinementCopy: {
    colons: 'kept',
    placeholderOrder: 'free',
    joiner: {
      kn: [],
      te: [
        'No updates yet.',
        'Updates for this workspace will appear here.',
        'View all notifications',
        'Updates unavailable',
        'Refresh browser connection',
      ],
    },
  },
  servicesUiCopy: {
    colons: 'kept',
    placeholderOrder: 'free',
    joiner: { kn: 'any', te: 'any' },
  },
};

/**
 * Names only the languages that must differ and derives `same` as the rest, so each language is
 * tied one way or the other. For example `['ta']` gives `same` as hi, kn and te, and `[]` demands
 * equal texts in all four. A pair that should leave a language free cannot be built this way and
 * has to be written out as an object.
 */
const relation = (
  catalog: string,
  key: string,
  other: string,
  otherKey: string,
  differ: readonly (typeof ALL)[number][],
): TextRelation => ({ catalog, key, other, otherKey, differ, same: ALL.filter((language) => !differ.includes(language)) });

/**
 * The default pairs for relationProblems. Each breach is reported under the first catalog of the
 * pair, so changing a text in `other` can make the test of `catalog` fail. With `['ta']` on
 * Payments, the Hindi, Kannada and Telugu texts must be identical in both catalogs while the Tamil
 * texts must not be. A pair is skipped while either side lacks its entry, which is the case for
 * those naming adminWorkbenchCopy or recordsCopy as long as these tables are empty.
 */
export const TEXT_RELATIONS: readonly TextRelation[] = [
  // Keys that a later catalog wins: the losing entry is written beside the winner's texts.
  relation('productAppCopy', 'Home', 'residentAppCopy', 'Home', []),
  relation('productAppCopy', 'Payments', 'residentAppCopy', 'Payments', ['ta']),
  relation('productAppCopy', 'Updates', 'residentAppCopy', 'Updates', ['te']),
  // Hindi reads as the account-settings screen's own title, which the common catalog shares.
  { catalog: 'productAppCopy', key: 'Account settings', other: 'commonAppCopy', otherKey: 'Account settings', same: ['kn', 'ta', 'te'], differ: [] },
  relation('workspaceAppCopy', 'Co-owner', 'teamAppCopy', 'Co-owner', ['kn']),
  relation('workspaceAppCopy', 'Manager', 'teamAppCopy', 'Manager', ['hi', 'kn']),
  relation('workspaceAppCopy', 'Create private invitation', 'teamAppCopy', 'Create private invitation', ['hi']),
  relation('workspaceAppCopy', 'Expires {date}', 'teamAppCopy', 'Expires {date}', ['hi', 'kn', 'ta', 'te']),
  relation('workspaceAppCopy', 'Payment & billing settings', 'financeAppCopy', 'Payment & billing settings', ['ta']),
  relation('workspaceAppCopy', 'Income & expenses', 'financeAppCopy', 'Income & expenses', ['hi', 'kn', 'ta', 'te']),
  relation('workspaceAppCopy', 'Scheduled work', 'financeAppCopy', 'Scheduled work', ['hi', 'ta']),
  relation('workspaceAppCopy', 'Monthly rent', 'residentAppCopy', 'Monthly rent', []),
  relation('workspaceAppCopy', 'Payments & statement', 'residentAppCopy', 'Payments & statement', ['kn', 'ta', 'te']),
  relation('bookingAppCopy', 'Before', 'financeAppCopy', 'Before', []),
  relation('ownerUiCopy', 'Other balances', 'financeAppCopy', 'Other balances', ['hi', 'kn', 'ta']),
  relation('workspaceSearchCopy', 'Searching…', 'validationAppCopy', 'Searching…', ['ta']),
  // Keys that differ only in case from another catalog's, with texts tied to it.
  relation('usabilityCopy', 'Calendar month', 'financeAppCopy', 'calendar month', ['hi']),
  relation('jobsAppCopy', 'paused', 'adminWorkbenchCopy', 'Paused', []),
  relation('jobsAppCopy', 'skipped', 'adminWorkbenchCopy', 'Skipped', []),
  relation('workspaceSearchCopy', 'Ready', 'recordsCopy', 'ready', []),
  relation('workspaceSearchCopy', 'Rejected', 'financeAppCopy', 'rejected', ['ta', 'te']),
];
