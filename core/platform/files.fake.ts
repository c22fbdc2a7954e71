import type { CacheFiles, CacheFolders } from './files';

// In-memory cache directory for tests: folders exist by name, files live in them under handles
// "cache/{folder}/{name}", and each kind of operation can be made to fail.

type FakeFile = { bytes: Uint8Array; type: string | null };

const folders = new Set<string>();
const files = new Map<string, FakeFile>();
const failures = new Map<string, Error>();

export type FileOperation = 'create' | 'move' | 'size' | 'read' | 'delete-file';
const operationFailures = new Map<FileOperation, Error>();

/** Every call made, in order, e.g. "exists quenzal-uploads", "delete DocumentPicker", "move cache/DocumentPicker/a.pdf quenzal-uploads/{key}". */
export const fileCalls: string[] = [];

function handle(folder: string, name: string): string {
  return `cache/${folder}/${name}`;
}

function folderOf(file: string): string {
  return file.split('/')[1] ?? '';
}

function failWith(operation: FileOperation): void {
  const failure = operationFailures.get(operation);
  if (failure) throw failure;
}

function existing(file: string): FakeFile {
  const found = files.get(file);
  if (!found) throw new Error(`No file at ${file}.`);
  return found;
}

export const cacheFolderExists: CacheFolders['cacheFolderExists'] = (name) => {
  fileCalls.push(`exists ${name}`);
  return folders.has(name);
};

export const deleteCacheFolder: CacheFolders['deleteCacheFolder'] = (name) => {
  fileCalls.push(`delete ${name}`);
  const failure = failures.get(name);
  if (failure) throw failure;
  folders.delete(name);
  for (const file of [...files.keys()]) if (folderOf(file) === name) files.delete(file);
};

export const createCacheFolder: CacheFolders['createCacheFolder'] = (name) => {
  fileCalls.push(`create ${name}`);
  failWith('create');
  folders.add(name);
};

export const cacheFileExists: CacheFiles['cacheFileExists'] = (file) => {
  fileCalls.push(`exists-file ${file}`);
  return files.has(file);
};

export const deleteCacheFile: CacheFiles['deleteCacheFile'] = (file) => {
  fileCalls.push(`delete-file ${file}`);
  failWith('delete-file');
  existing(file);
  files.delete(file);
};

export const moveCacheFile: CacheFiles['moveCacheFile'] = (file, folder, name) => {
  fileCalls.push(`move ${file} ${folder}/${name}`);
  failWith('move');
  const found = existing(file);
  if (!folders.has(folder)) throw new Error(`No folder ${folder}.`);
  const target = handle(folder, name);
  files.delete(file);
  files.set(target, found);
  return target;
};

export const cacheFileSize: CacheFiles['cacheFileSize'] = (file) => {
  failWith('size');
  return existing(file).bytes.length;
};

export const cacheFileType: CacheFiles['cacheFileType'] = (file) => existing(file).type;

export const readCacheFile: CacheFiles['readCacheFile'] = async (file) => {
  fileCalls.push(`read ${file}`);
  failWith('read');
  return existing(file).bytes.slice();
};

/** Makes the named folders exist. */
export function seedCacheFolders(...names: string[]): void {
  for (const name of names) folders.add(name);
}

/** Puts a file into a cache folder (made if missing) and returns its handle. */
export function putCacheFile(folder: string, name: string, bytes: Uint8Array, type: string | null = null): string {
  folders.add(folder);
  const file = handle(folder, name);
  files.set(file, { bytes, type });
  return file;
}

/** The names of the files in a cache folder, sorted. */
export function cacheFilesIn(folder: string): string[] {
  return [...files.keys()].filter((file) => folderOf(file) === folder).map((file) => file.slice(handle(folder, '').length)).sort();
}

/** Every file in the cache directory, as handles, sorted. */
export function allCacheFiles(): string[] {
  return [...files.keys()].sort();
}

/** The folders that exist now, sorted. */
export function existingCacheFolders(): string[] {
  return [...folders].sort();
}

/** Every later removal of this folder throws `error`, until `allowCacheFolderDeletion`. */
export function failCacheFolderDeletion(name: string, error: Error = new Error(`Could not delete ${name}.`)): void {
  failures.set(name, error);
}

export function allowCacheFolderDeletion(name: string): void {
  failures.delete(name);
}

/** Every later operation of this kind throws `error` (null lets it succeed again). */
export function failFileOperation(operation: FileOperation, error: Error | null = new Error(`The file system refused to ${operation}.`)): void {
  if (error) operationFailures.set(operation, error);
  else operationFailures.delete(operation);
}

/** Back to an empty cache directory with no failures and no recorded calls. */
export function resetFiles(): void {
  folders.clear();
  files.clear();
  failures.clear();
  operationFailures.clear();
  fileCalls.length = 0;
}
