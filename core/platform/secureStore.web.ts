import type { SecureStoreFacility } from './secureStore';

// The browser has no secure store. The browser build is for development and tests only, so it
// keeps entries in the tab's session storage under their own names: a reload restores the
// session the way a restart does on a phone, end-to-end tests can seed an entry, and nothing
// outlives the tab.

function storage(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) throw new Error('Session storage is unavailable.');
  return window.sessionStorage;
}

export const readSecret: SecureStoreFacility['readSecret'] = async (key) => storage().getItem(key);

export const writeSecret: SecureStoreFacility['writeSecret'] = async (key, value) => {
  storage().setItem(key, value);
};

export const deleteSecret: SecureStoreFacility['deleteSecret'] = async (key) => {
  storage().removeItem(key);
};
