import type { TranslationCatalog } from '../catalog';

export const paymentsAppCopy: TranslationCatalog = {};
