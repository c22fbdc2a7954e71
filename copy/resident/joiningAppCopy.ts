import type { TranslationCatalog } from '../catalog';

export const joiningAppCopy: TranslationCatalog = {};
