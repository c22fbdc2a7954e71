/*
 * Exports a read-only translation table, empty at present, typed as a catalog.
 */
import type { TranslationCatalog } from '../catalog';

export const importAppCopy: TranslationCatalog = {};
