import { readChoice, readInteger, readRecord } from '../net';
import { appLanguages, type Preferences, type Theme } from './types';

const themes: readonly Theme[] = ['system', 'light', 'dark'];

/**
 * The `preferences` of an account-settings reply, or null when the reply carries none. A
 * language or theme this app does not know reads as the default, so the rest of the app only
 * ever sees one of its own values.
 */
export function preferencesFromReply(reply: unknown): Preferences | null {
  const preferences = readRecord(readRecord(reply)?.preferences);
  if (preferences === null) return null;
  return {
    language: readChoice(preferences.language, appLanguages) ?? 'en',
    theme: readChoice(preferences.theme, themes) ?? 'system',
    revision: readInteger(preferences.revision) ?? 0,
  };
}
