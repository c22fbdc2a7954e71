/*
 * Exports an empty translation table, so it contributes no entries itself.
 */
import type { TranslationCatalog } from '../catalog';

export const bookingAppCopy: TranslationCatalog = {};
