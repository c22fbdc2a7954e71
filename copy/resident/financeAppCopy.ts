import type { TranslationCatalog } from '../catalog';

export const financeAppCopy: TranslationCatalog = {};
