/*
 * Exports a frozen-typed translation table that holds no entries at present.
 */
import type { TranslationCatalog } from '../catalog';

export const adminWorkbenchCopy: TranslationCatalog = {};
