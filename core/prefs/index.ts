export { accountCopy } from './accountCopy';
export type { AccountCopy } from './accountCopy';
export { BootstrapPreferencesProvider } from './BootstrapPreferencesProvider';
export { bootstrapLanguage } from './bootstrapLanguage';
export { usePreferences } from './context';
export type { PreferencesContext } from './context';
export { NativePreferencesProvider } from './NativePreferencesProvider';
export { appLanguages, defaultPreferences } from './types';
export type { AppLanguage, Preferences, Theme } from './types';
