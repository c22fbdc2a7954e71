import type { LocaleFacility } from './locale';

// The browser says its preferred languages itself. Asking expo-localization instead costs a
// tenth of a second at start-up on a slow phone: it formats numbers in every listed locale to
// learn separators that the app never reads.

export const deviceLocale: LocaleFacility['deviceLocale'] = () => {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] || navigator.language || null;
};
