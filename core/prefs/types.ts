export type AppLanguage = 'en' | 'hi' | 'kn' | 'ta' | 'te';

export type Theme = 'system' | 'light' | 'dark';

export type Preferences = {
  language: AppLanguage;
  theme: Theme;
  /** The record's version on the service, sent back when the preferences are saved. */
  revision: number;
};

export const appLanguages: readonly AppLanguage[] = ['en', 'hi', 'kn', 'ta', 'te'];

/** Each language with its name as written in it: a reader finds their own whatever the interface language. */
export const languageNames: readonly { code: AppLanguage; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'kn', name: 'ಕನ್ನಡ' },
  { code: 'ta', name: 'தமிழ்' },
  { code: 'te', name: 'తెలుగు' },
];

export const defaultPreferences: Preferences = Object.freeze({
  language: 'en',
  theme: 'system',
  revision: 0,
});
