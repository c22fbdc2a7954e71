import type { TranslationCatalog } from '../catalog';

export const adminCopy: TranslationCatalog = {};
