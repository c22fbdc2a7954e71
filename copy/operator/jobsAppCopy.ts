/*
 * Supplies an empty TranslationCatalog, so looking up a text finds nothing.
 */
import type { TranslationCatalog } from '../catalog';

export const jobsAppCopy: TranslationCatalog = {};
