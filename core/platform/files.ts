import { Directory, File, Paths } from 'expo-file-system';

/**
 * Folders directly inside the app's cache directory, addressed by name. Every call is
 * synchronous, so nothing else runs between testing a folder and removing it.
 */
export type CacheFolders = {
  /** Whether the cache folder of this name exists. */
  cacheFolderExists(name: string): boolean;
  /** Removes the cache folder of this name with everything in it; throws the file system's error. */
  deleteCacheFolder(name: string): void;
  /** Creates the cache folder of this name (and any missing parent); an existing folder is no error. */
  createCacheFolder(name: string): void;
};

/**
 * Single files in the cache directory, addressed by the handle (a URI) that the picker or a
 * move gave. Everything but reading the bytes is synchronous.
 */
export type CacheFiles = {
  cacheFileExists(file: string): boolean;
  /** Deletes the file; throws the file system's error (also when it does not exist). */
  deleteCacheFile(file: string): void;
  /** Moves the file to `name` in the cache folder `folder` and returns the handle of the moved file. */
  moveCacheFile(file: string, folder: string, name: string): string;
  /** The size in bytes. */
  cacheFileSize(file: string): number;
  /** The media type that the file system reports, or null. */
  cacheFileType(file: string): string | null;
  /** The whole content. */
  readCacheFile(file: string): Promise<Uint8Array>;
};

function cacheFolder(name: string): Directory {
  return new Directory(Paths.cache, name);
}

export const cacheFolderExists: CacheFolders['cacheFolderExists'] = (name) => cacheFolder(name).exists;

export const deleteCacheFolder: CacheFolders['deleteCacheFolder'] = (name) => {
  cacheFolder(name).delete();
};

export const createCacheFolder: CacheFolders['createCacheFolder'] = (name) => {
  cacheFolder(name).create({ intermediates: true, idempotent: true });
};

export const cacheFileExists: CacheFiles['cacheFileExists'] = (file) => new File(file).exists;

export const deleteCacheFile: CacheFiles['deleteCacheFile'] = (file) => {
  new File(file).delete();
};

export const moveCacheFile: CacheFiles['moveCacheFile'] = (file, folder, name) => {
  const source = new File(file);
  source.moveSync(new File(cacheFolder(folder), name));
  // The moved object now points at its new place.
  return source.uri;
};

export const cacheFileSize: CacheFiles['cacheFileSize'] = (file) => {
  const size = new File(file).size;
  if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) throw new Error('The size of the chosen file could not be read.');
  return size;
};

export const cacheFileType: CacheFiles['cacheFileType'] = (file) => new File(file).type || null;

export const readCacheFile: CacheFiles['readCacheFile'] = (file) => new File(file).bytes();
