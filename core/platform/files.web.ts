import type { CacheFolders } from './files';

// The browser build keeps no file copies: the app's cache folders never exist there.

export const cacheFolderExists: CacheFolders['cacheFolderExists'] = () => false;

export const deleteCacheFolder: CacheFolders['deleteCacheFolder'] = () => {};
