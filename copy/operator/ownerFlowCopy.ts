/*
 * Exports an empty table, so this module adds no translated texts.
 */
import type { TranslationCatalog } from '../catalog';

export const ownerFlowCopy: TranslationCatalog = {};
