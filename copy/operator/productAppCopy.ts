/*
 * Exports an empty TranslationCatalog, so there are no keys to match.
 */
import type { TranslationCatalog } from '../catalog';

export const productAppCopy: TranslationCatalog = {};
