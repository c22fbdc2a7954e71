import type { TranslationCatalog } from '../catalog';

export const servicesUiCopy: TranslationCatalog = {};
