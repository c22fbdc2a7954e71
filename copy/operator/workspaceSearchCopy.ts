/*
 * Exports a table typed as TranslationCatalog that holds no entries.
 */
import type { TranslationCatalog } from '../catalog';

export const workspaceSearchCopy: TranslationCatalog = {};
