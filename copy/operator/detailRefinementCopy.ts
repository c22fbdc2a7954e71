/*
 * Exports a translation table with no entries, typed as TranslationCatalog.
 */
import type { TranslationCatalog } from '../catalog';

export const detailRefinementCopy: TranslationCatalog = {};
