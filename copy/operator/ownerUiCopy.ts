/*
 * Holds a translation table without entries, typed by the shared catalog.
 */
import type { TranslationCatalog } from '../catalog';

export const ownerUiCopy: TranslationCatalog = {};
