import { useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { deviceLocale } from '../platform/locale';
import { accountCopyFor } from './accountCopy';
import { bootstrapLanguage } from './bootstrapLanguage';
import { PreferencesReactContext, type PreferencesContext } from './context';
import { themeDark } from './themeDark';
import { defaultPreferences, type AppLanguage } from './types';
import { useStatusBarStyle } from './useStatusBarStyle';

const nothing = () => undefined;

/** The device's language; English when the device cannot say. */
export function deviceLanguage(): AppLanguage {
  try {
    // Some platforms report no preferred locale; their default date formatting still has one.
    return bootstrapLanguage(deviceLocale() ?? Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    return 'en';
  }
}

/**
 * Preferences for the screen shown before any session exists: the device's language and
 * colour scheme, nothing loaded and nothing to change.
 */
export function BootstrapPreferencesProvider({ children }: { children?: ReactNode }) {
  const [language] = useState(deviceLanguage);
  const dark = themeDark('system', useColorScheme());

  useStatusBarStyle(dark);

  const context = useMemo<PreferencesContext>(
    () => ({
      value: { ...defaultPreferences, language },
      dark,
      ready: true,
      unavailable: false,
      retry: nothing,
      continueWithDevice: nothing,
      accept: nothing,
      copy: accountCopyFor(language),
    }),
    [language, dark],
  );

  return <PreferencesReactContext.Provider value={context}>{children}</PreferencesReactContext.Provider>;
}
