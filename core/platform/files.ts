import { Directory, Paths } from 'expo-file-system';

/**
 * Folders directly inside the app's cache directory, addressed by name. Every call is
 * synchronous, so nothing else runs between testing a folder and removing it.
 */
export type CacheFolders = {
  /** Whether the cache folder of this name exists. */
  cacheFolderExists(name: string): boolean;
  /** Removes the cache folder of this name with everything in it; throws the file system's error. */
  deleteCacheFolder(name: string): void;
};

function cacheFolder(name: string): Directory {
  return new Directory(Paths.cache, name);
}

export const cacheFolderExists: CacheFolders['cacheFolderExists'] = (name) => cacheFolder(name).exists;

export const deleteCacheFolder: CacheFolders['deleteCacheFolder'] = (name) => {
  cacheFolder(name).delete();
};
