import type { CacheFolders } from './files';

// In-memory cache directory for tests: folders exist by name, and removing one can be made to fail.

const folders = new Set<string>();
const failures = new Map<string, Error>();

/** Every call made, in order, e.g. "exists quenzal-uploads", "delete DocumentPicker". */
export const fileCalls: string[] = [];

export const cacheFolderExists: CacheFolders['cacheFolderExists'] = (name) => {
  fileCalls.push(`exists ${name}`);
  return folders.has(name);
};

export const deleteCacheFolder: CacheFolders['deleteCacheFolder'] = (name) => {
  fileCalls.push(`delete ${name}`);
  const failure = failures.get(name);
  if (failure) throw failure;
  folders.delete(name);
};

/** Makes the named folders exist. */
export function seedCacheFolders(...names: string[]): void {
  for (const name of names) folders.add(name);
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

/** Back to an empty cache directory with no failures and no recorded calls. */
export function resetFiles(): void {
  folders.clear();
  failures.clear();
  fileCalls.length = 0;
}
