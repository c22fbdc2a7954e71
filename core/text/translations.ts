/*
 * Lines up the app's translation catalogs and merges them into the one table that text lookups
 * read. Each row pairs a catalog with its name; the merge receives only the tables, in row order,
 * and for a shared key the later row supplies the entry. "Optional", for instance, stands in both
 * the joining and the import catalog and is shown from the import catalog, whose row comes later.
 * Moving a row can therefore change what users read without any catalog being edited. The names
 * stay in the list so that a single catalog can still be found, as the tests do to see where an
 * entry came from.
 */
import type { TranslationCatalog } from '../../copy/catalog';
import { adminCopy } from '../../copy/admin/adminCopy';
import { adminWorkbenchCopy } from '../../copy/admin/adminWorkbenchCopy';
import { importAppCopy } from '../../copy/admin/importAppCopy';
import { platformAppCopy } from '../../copy/admin/platformAppCopy';
import { recordsCopy } from '../../copy/admin/recordsCopy';
import { bookingAppCopy } from '../../copy/operator/bookingAppCopy';
import { detailRefinementCopy } from '../../copy/operator/detailRefinementCopy';
import { jobsAppCopy } from '../../copy/operator/jobsAppCopy';
import { notificationRefinementCopy } from '../../copy/operator/notificationRefinementCopy';
import { ownerFlowCopy } from '../../copy/operator/ownerFlowCopy';
import { ownerUiCopy } from '../../copy/operator/ownerUiCopy';
import { productAppCopy } from '../../copy/operator/productAppCopy';
import { servicesUiCopy } from '../../copy/operator/servicesUiCopy';
import { teamAppCopy } from '../../copy/operator/teamAppCopy';
import { usabilityCopy } from '../../copy/operator/usabilityCopy';
import { workspaceAppCopy } from '../../copy/operator/workspaceAppCopy';
import { workspaceSearchCopy } from '../../copy/operator/workspaceSearchCopy';
import { accountHubCopy } from '../../copy/resident/accountHubCopy';
import { commonAppCopy } from '../../copy/resident/commonAppCopy';
import { communicationsAppCopy } from '../../copy/resident/communicationsAppCopy';
import { errorsAppCopy } from '../../copy/resident/errorsAppCopy';
import { financeAppCopy } from '../../copy/resident/financeAppCopy';
import { identityAppCopy } from '../../copy/resident/identityAppCopy';
import { joiningAppCopy } from '../../copy/resident/joiningAppCopy';
import { mobileRefreshCopy } from '../../copy/resident/mobileRefreshCopy';
import { paymentsAppCopy } from '../../copy/resident/paymentsAppCopy';
import { privacyAppCopy } from '../../copy/resident/privacyAppCopy';
import { recoveryAppCopy } from '../../copy/resident/recoveryAppCopy';
import { remindersAppCopy } from '../../copy/resident/remindersAppCopy';
import { residentAppCopy } from '../../copy/resident/residentAppCopy';
import { residentUiAppCopy } from '../../copy/resident/residentUiAppCopy';
import { uiRedesignCopy } from '../../copy/resident/uiRedesignCopy';
import { validationAppCopy } from '../../copy/resident/validationAppCopy';
import { mergeCatalogs } from './merge';

/**
 * The catalogs in the order in which they are laid over each other. The order is not that of
 * the folders: it decides which translation wins for a text that several catalogs hold (for
 * example `residentAppCopy` after `commonAppCopy` for "Your stays", `productAppCopy` last of all).
 */
export const catalogsInOrder = [
  ['mobileRefreshCopy', mobileRefreshCopy],
  ['usabilityCopy', usabilityCopy],
  ['ownerFlowCopy', ownerFlowCopy],
  ['detailRefinementCopy', detailRefinementCopy],
  ['workspaceSearchCopy', workspaceSearchCopy],
  ['notificationRefinementCopy', notificationRefinementCopy],
  ['uiRedesignCopy', uiRedesignCopy],
  ['privacyAppCopy', privacyAppCopy],
  ['servicesUiCopy', servicesUiCopy],
  ['accountHubCopy', accountHubCopy],
  ['residentUiAppCopy', residentUiAppCopy],
  ['adminWorkbenchCopy', adminWorkbenchCopy],
  ['ownerUiCopy', ownerUiCopy],
  ['bookingAppCopy', bookingAppCopy],
  ['commonAppCopy', commonAppCopy],
  ['paymentsAppCopy', paymentsAppCopy],
  ['remindersAppCopy', remindersAppCopy],
  ['jobsAppCopy', jobsAppCopy],
  ['validationAppCopy', validationAppCopy],
  ['errorsAppCopy', errorsAppCopy],
  ['joiningAppCopy', joiningAppCopy],
  ['communicationsAppCopy', communicationsAppCopy],
  ['workspaceAppCopy', workspaceAppCopy],
  ['importAppCopy', importAppCopy],
  ['teamAppCopy', teamAppCopy],
  ['identityAppCopy', identityAppCopy],
  ['recoveryAppCopy', recoveryAppCopy],
  ['recordsCopy', recordsCopy],
  ['residentAppCopy', residentAppCopy],
  ['financeAppCopy', financeAppCopy],
  ['adminCopy', adminCopy],
  ['platformAppCopy', platformAppCopy],
  ['productAppCopy', productAppCopy],
] as const satisfies readonly (readonly [string, TranslationCatalog])[];

/**
 * The union of the names in the list above, from 'mobileRefreshCopy' to 'productAppCopy'. Indexing
 * by number gives the union of all rows, and [0] takes the name out of each. This works because
 * "as const" keeps every name as a literal, while "satisfies" checks the shape of the rows without
 * widening them; a plain type annotation on the list would turn this type into string. A new row
 * extends the union by itself, and after a renamed or removed row the compiler points to each
 * place typed with this union that still uses the old name.
 */
export type CatalogName = (typeof catalogsInOrder)[number][0];

/** The merged table, built once when this module loads and never changed afterwards. */
export const appTranslations: TranslationCatalog = mergeCatalogs(
  catalogsInOrder.map(([, catalog]) => catalog),
);
