/*
 * Exports an empty translation table, keyed by English message like its siblings.
 */
import type { TranslationCatalog } from '../catalog';

export const errorsAppCopy: TranslationCatalog = {};
