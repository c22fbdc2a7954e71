import type { CacheFiles, CacheFolders } from './files';

// The browser has no cache directory. The chosen file stays in memory instead, as the Blob the
// file input gave, under handles "memory:{folder}/{name}" in folders that exist only in this
// tab, so the upload engine runs the same steps (place, read, discard) as on a phone. A reload
// empties it, as a restart empties the cache folders.

const folders = new Set<string>();
const files = new Map<string, Blob>();

const PREFIX = 'memory:';

function handle(folder: string, name: string): string {
  return `${PREFIX}${folder}/${name}`;
}

function folderOf(file: string): string {
  return file.slice(PREFIX.length).split('/')[0] ?? '';
}

function existing(file: string): Blob {
  const found = files.get(file);
  if (!found) throw new Error('The chosen file is no longer available. Choose it again.');
  return found;
}

export const cacheFolderExists: CacheFolders['cacheFolderExists'] = (name) => folders.has(name);

export const deleteCacheFolder: CacheFolders['deleteCacheFolder'] = (name) => {
  folders.delete(name);
  for (const file of [...files.keys()]) if (folderOf(file) === name) files.delete(file);
};

export const createCacheFolder: CacheFolders['createCacheFolder'] = (name) => {
  folders.add(name);
};

export const cacheFileExists: CacheFiles['cacheFileExists'] = (file) => files.has(file);

export const deleteCacheFile: CacheFiles['deleteCacheFile'] = (file) => {
  existing(file);
  files.delete(file);
};

export const moveCacheFile: CacheFiles['moveCacheFile'] = (file, folder, name) => {
  const blob = existing(file);
  if (!folders.has(folder)) throw new Error('The upload folder is missing.');
  const target = handle(folder, name);
  files.delete(file);
  files.set(target, blob);
  return target;
};

export const cacheFileSize: CacheFiles['cacheFileSize'] = (file) => existing(file).size;

export const cacheFileType: CacheFiles['cacheFileType'] = (file) => existing(file).type || null;

export const readCacheFile: CacheFiles['readCacheFile'] = async (file) => new Uint8Array(await existing(file).arrayBuffer());

/** Keeps a file that the page's file input gave in a memory folder (made if missing); returns its handle. */
export function holdFile(folder: string, name: string, blob: Blob): string {
  folders.add(folder);
  const file = handle(folder, name);
  files.set(file, blob);
  return file;
}
