/*
 * Exports a catalog table without entries, importing nothing but its type.
 */
import type { TranslationCatalog } from '../catalog';

export const usabilityCopy: TranslationCatalog = {};
