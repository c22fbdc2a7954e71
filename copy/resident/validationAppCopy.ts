import type { TranslationCatalog } from '../catalog';

export const validationAppCopy: TranslationCatalog = {};
