export type AppLanguage = 'en' | 'hi' | 'kn' | 'ta' | 'te';

export type Theme = 'system' | 'light' | 'dark';

export type Preferences = {
  language: AppLanguage;
  theme: Theme;
  /** The record's version on the service, sent back when the preferences are saved. */
  revision: number;
};

export const appLanguages: readonly AppLanguage[] = ['en', 'hi', 'kn', 'ta', 'te'];

export const defaultPreferences: Preferences = Object.freeze({
  language: 'en',
  theme: 'system',
  revision: 0,
});
