/*
 * Provides an empty translation table, so it defines no resident texts.
 */
import type { TranslationCatalog } from '../catalog';

export const accountHubCopy: TranslationCatalog = {};
