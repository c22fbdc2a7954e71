import { createContext, useContext } from 'react';
import { accountCopy, type AccountCopy } from './accountCopy';
import { defaultPreferences, type Preferences } from './types';

export type PreferencesContext = {
  /** The preferences in force. */
  value: Preferences;
  /** True for the dark theme, or for "system" while the device's colour scheme is dark. */
  dark: boolean;
  /** The preferences in force belong to the current account (always true without one). */
  ready: boolean;
  /** The last load for the active account failed. */
  unavailable: boolean;
  /** Loads the active account's preferences again. */
  retry: () => void;
  /** Goes on with the default preferences for the active account. */
  continueWithDevice: () => void;
  /** Replaces the preferences in force, in memory only. */
  accept: (preferences: Preferences) => void;
  /** The account-settings texts of the language in force. */
  copy: AccountCopy;
};

const nothing = () => undefined;

/** What a component sees with no preferences provider above it. */
export const noPreferences: PreferencesContext = Object.freeze({
  value: defaultPreferences,
  dark: false,
  ready: true,
  unavailable: false,
  retry: nothing,
  continueWithDevice: nothing,
  accept: nothing,
  copy: accountCopy.en,
});

export const PreferencesReactContext = createContext<PreferencesContext>(noPreferences);

export function usePreferences(): PreferencesContext {
  return useContext(PreferencesReactContext);
}
