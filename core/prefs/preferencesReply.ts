import { appLanguages, type AppLanguage, type Preferences, type Theme } from './types';

const themes: readonly string[] = ['system', 'light', 'dark'];

/**
 * The `preferences` of an account-settings reply, or null when the reply carries none. A
 * language or theme this app does not know reads as the default, so the rest of the app only
 * ever sees one of its own values.
 */
export function preferencesFromReply(reply: unknown): Preferences | null {
  const preferences = (reply as { preferences?: unknown } | null)?.preferences;
  if (!preferences || typeof preferences !== 'object' || Array.isArray(preferences)) return null;
  const { language, theme, revision } = preferences as Record<string, unknown>;
  return {
    language: appLanguages.includes(language as AppLanguage) ? (language as AppLanguage) : 'en',
    theme: themes.includes(theme as string) ? (theme as Theme) : 'system',
    revision: Number.isSafeInteger(revision) ? (revision as number) : 0,
  };
}
