import type { AppLanguage } from './types';

const deviceLanguages: readonly string[] = ['hi', 'kn', 'ta', 'te'];

/** The app language for a device locale identifier such as "hi-IN" or "kn_IN"; English for anything else. */
export function bootstrapLanguage(locale: unknown): AppLanguage {
  if (typeof locale !== 'string') return 'en';
  const language = locale.trim().split(/[-_]/, 1)[0].toLowerCase();
  return deviceLanguages.includes(language) ? (language as AppLanguage) : 'en';
}
