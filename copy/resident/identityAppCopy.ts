import type { TranslationCatalog } from '../catalog';

export const identityAppCopy: TranslationCatalog = {};
