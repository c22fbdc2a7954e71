export type { TranslationCatalog } from '../../copy/catalog';
export { appLocale, appText, createAppText } from './appText';
export type { LanguageCode, TextFunction } from './appText';
export type { TextValues } from './placeholders';
export { appTranslations } from './translations';
export { useAppText } from './useAppText';
export { NOT_AVAILABLE, formatDay, formatInstant, parseDay, parseInstant } from './formatDate';
export type { DateStyle } from './formatDate';
