import type { TranslationCatalog } from '../catalog';

export const mobileRefreshCopy: TranslationCatalog = {};
