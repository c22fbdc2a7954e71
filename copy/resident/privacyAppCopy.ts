import type { TranslationCatalog } from '../catalog';

export const privacyAppCopy: TranslationCatalog = {};
