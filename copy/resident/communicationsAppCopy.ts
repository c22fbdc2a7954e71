/*
 * Holds an empty translation table, with the catalog type as its only import.
 */
import type { TranslationCatalog } from '../catalog';

export const communicationsAppCopy: TranslationCatalog = {};
