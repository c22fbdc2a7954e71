import * as SecureStore from 'expo-secure-store';

export type SecureStoreFacility = {
  /** The text held under `key`, or null when there is no entry. */
  readSecret(key: string): Promise<string | null>;
  /** Replaces the entry under `key` with exactly `value`. */
  writeSecret(key: string, value: string): Promise<void>;
  /** Removes the entry under `key`; completes once it no longer exists. */
  deleteSecret(key: string): Promise<void>;
};

// Readable only while the device is unlocked, and never carried to another device by a backup,
// restore or transfer. On Android the keystore key cannot leave the device, and the module's
// config plugin (app.json) keeps its preferences file out of Auto Backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const readSecret: SecureStoreFacility['readSecret'] = (key) => SecureStore.getItemAsync(key, OPTIONS);

export const writeSecret: SecureStoreFacility['writeSecret'] = (key, value) => SecureStore.setItemAsync(key, value, OPTIONS);

export const deleteSecret: SecureStoreFacility['deleteSecret'] = (key) => SecureStore.deleteItemAsync(key, OPTIONS);
