import { useMemo } from 'react';
import { usePreferences } from '../prefs';
import { createAppText, type TextFunction } from './appText';

/**
 * The text function of the language in force. The same function comes back while the language
 * stays the same, so components that depend on it redraw only when the language changes.
 */
export function useAppText(): TextFunction {
  const language = usePreferences().value.language;
  return useMemo(() => createAppText(language), [language]);
}
