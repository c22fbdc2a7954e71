import type { TranslationCatalog } from '../catalog';

export const recoveryAppCopy: TranslationCatalog = {};
