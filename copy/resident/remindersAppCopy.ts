import type { TranslationCatalog } from '../catalog';

export const remindersAppCopy: TranslationCatalog = {};
