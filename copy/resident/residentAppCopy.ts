import type { TranslationCatalog } from '../catalog';

export const residentAppCopy: TranslationCatalog = {};
