import { getLocales } from 'expo-localization';

export type LocaleFacility = {
  /**
   * The language tag of the device's first preferred locale ("hi-IN"), or null when the
   * platform gives none. May throw where the platform cannot be asked.
   */
  deviceLocale(): string | null;
};

export const deviceLocale: LocaleFacility['deviceLocale'] = () => {
  return getLocales()[0]?.languageTag || null;
};
