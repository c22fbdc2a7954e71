import type { TranslationCatalog } from '../catalog';

export const notificationRefinementCopy: TranslationCatalog = {};
