import { randomUUID } from '../core/platform/crypto';
import {
  cacheFileExists,
  cacheFolderExists,
  createCacheFolder,
  deleteCacheFile,
  deleteCacheFolder,
  moveCacheFile,
} from '../core/platform/files';

/** The folder of the copies of files chosen for upload, in the app's cache directory. */
export const uploadFolderName = 'quenzal-uploads';
/** The folder in which the document picker leaves its own copies. */
export const pickerFolderName = 'DocumentPicker';

/**
 * Removes every temporary file copy left by an earlier run: the upload folder, then the
 * picker's folder. Synchronous; the first folder that cannot be removed throws at once, and
 * the picker's folder is then not tried.
 */
export function clearUploadCache(): void {
  for (const name of [uploadFolderName, pickerFolderName]) {
    if (cacheFolderExists(name)) deleteCacheFolder(name);
  }
}

/** A copy placed in the upload folder: its handle, and the random UUID that names it. */
export type UploadCopy = {
  file: string;
  /** The copy's name and the upload's idempotency key: one value, so a retry can never drift from its bytes. */
  key: string;
};

/**
 * Moves the picker's copy of an accepted file into the upload folder under a fresh UUID.
 * Throws the file system's error; the picker's copy then stays where it was until the next start.
 */
export function placeUploadCopy(pickerCopy: string): UploadCopy {
  createCacheFolder(uploadFolderName);
  const key = randomUUID();
  return { file: moveCacheFile(pickerCopy, uploadFolderName, key), key };
}

/** Deletes a copy if it is still there; a copy already gone is no error. */
export function deleteCopy(file: string): void {
  if (cacheFileExists(file)) deleteCacheFile(file);
}

/** Deletes the copy of a selection, when one is given and its copy still exists. */
export function discard(selection: { file: string } | null | undefined): void {
  if (selection) deleteCopy(selection.file);
}
