/*
 * Exports a TranslationCatalog with no keys, so it translates no message.
 */
import type { TranslationCatalog } from '../catalog';

export const commonAppCopy: TranslationCatalog = {};
