import type { TranslationCatalog } from '../catalog';

export const residentUiAppCopy: TranslationCatalog = {};
