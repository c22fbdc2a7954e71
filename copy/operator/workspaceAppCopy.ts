/*
 * Supplies an empty translation table, so a spread of it adds nothing.
 */
import type { TranslationCatalog } from '../catalog';

export const workspaceAppCopy: TranslationCatalog = {};
