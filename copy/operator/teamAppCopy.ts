/*
 * Provides a translation table that has no keys and no texts.
 */
import type { TranslationCatalog } from '../catalog';

export const teamAppCopy: TranslationCatalog = {};
