import { cacheFolderExists, deleteCacheFolder } from '../core/platform/files';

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
