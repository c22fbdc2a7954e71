import type { TranslationCatalog } from '../catalog';

export const uiRedesignCopy: TranslationCatalog = {};
