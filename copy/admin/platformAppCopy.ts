/*
 * Exports an empty table in the shared catalog type, with no entries.
 */
import type { TranslationCatalog } from '../catalog';

export const platformAppCopy: TranslationCatalog = {};
