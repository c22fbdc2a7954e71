/*
 * Runs the upload cache on fakes of the file system and of the UUID source. The file fake records
 * its calls in order, so the tests can check which steps were taken and which were never reached,
 * besides what is left on disk. Failures are armed before the call under test. The first group
 * covers the clean-up at start, the second the life of one copy from the picker to its deletion.
 */
import { cryptoFake } from '../core/platform/crypto.fake';
import {
  allCacheFiles,
  cacheFilesIn,
  existingCacheFolders,
  failCacheFolderDeletion,
  failFileOperation,
  fileCalls,
  putCacheFile,
  resetFiles,
  seedCacheFolders,
} from '../core/platform/files.fake';
import { clearUploadCache, discard, placeUploadCopy } from './uploadCache';

// The fakes are shared by the whole file, so without a reset the folders, recorded calls and armed
// failures of one test would reach the next.
beforeEach(() => {
  resetFiles();
  cryptoFake.reset();
});

describe('clearUploadCache', () => {
  // A deletion is expected only right after an existence check that succeeded, and the upload
  // folder is handled before the picker's.
  it.each([
    ['neither folder exists (first start)', [], ['exists quenzal-uploads', 'exists DocumentPicker']],
    ['only the picker folder exists', ['DocumentPicker'], ['exists quenzal-uploads', 'exists DocumentPicker', 'delete DocumentPicker']],
    ['only the upload folder exists', ['quenzal-uploads'], ['exists quenzal-uploads', 'delete quenzal-uploads', 'exists DocumentPicker']],
    [
      'both folders exist',
      ['quenzal-uploads', 'DocumentPicker'],
      ['exists quenzal-uploads', 'delete quenzal-uploads', 'exists DocumentPicker', 'delete DocumentPicker'],
    ],
  ])('succeeds when %s and leaves no folder', (_case, seeded, calls) => {
    // The extra folder shows that the clean-up removes the two folders by name and does not empty
    // the whole cache.
    seedCacheFolders(...seeded, 'unrelated');
    expect(() => clearUploadCache()).not.toThrow();
    expect(existingCacheFolders()).toEqual(['unrelated']);
    expect(fileCalls).toEqual(calls);
  });

  it('throws the file system error for the upload folder and does not try the picker folder', () => {
    const error = new Error('Permission denied.');
    seedCacheFolders('quenzal-uploads', 'DocumentPicker');
    failCacheFolderDeletion('quenzal-uploads', error);
    expect(() => clearUploadCache()).toThrow(error);
    // The first error ends the loop, so not even the existence check of the picker folder is
    // recorded.
    expect(fileCalls).toEqual(['exists quenzal-uploads', 'delete quenzal-uploads']);
    expect(existingCacheFolders()).toEqual(['DocumentPicker', 'quenzal-uploads']);
  });

  // Nothing is rolled back: the upload folder was deleted before the error and stays deleted.
  it('throws when the picker folder cannot be removed, after removing the upload folder', () => {
    seedCacheFolders('quenzal-uploads', 'DocumentPicker');
    failCacheFolderDeletion('DocumentPicker');
    expect(() => clearUploadCache()).toThrow('Could not delete DocumentPicker.');
    expect(existingCacheFolders()).toEqual(['DocumentPicker']);
  });

  // The armed failure is never met, because a missing folder is skipped before any deletion is
  // attempted.
  it('does not fail for a folder that cannot be removed but does not exist', () => {
    failCacheFolderDeletion('quenzal-uploads');
    expect(() => clearUploadCache()).not.toThrow();
  });
});

describe('the copies of chosen files', () => {
  const bytes = new Uint8Array([1, 2, 3]);

  it('places the picker copy in a new upload folder under a fresh UUID, which is also its key', () => {
    // A queued UUID makes the name predictable, so the key and the file name can both be compared
    // with it.
    cryptoFake.queuedUUIDs.push('0b9f5c1e-7d2a-4c3b-9e8f-1a2b3c4d5e6f');
    const picked = putCacheFile('DocumentPicker', 'receipt.pdf', bytes);
    const copy = placeUploadCopy(picked);
    expect(copy.key).toBe('0b9f5c1e-7d2a-4c3b-9e8f-1a2b3c4d5e6f');
    expect(cacheFilesIn('quenzal-uploads')).toEqual([copy.key]);
    expect(cacheFilesIn('DocumentPicker')).toEqual([]);
    // The folder must be created before the move, which needs it as its destination.
    expect(fileCalls).toEqual(['create quenzal-uploads', `move ${picked} quenzal-uploads/${copy.key}`]);
  });

  // Every placement asks for the folder to be created, so the second request must accept one that
  // is already there and keep the first copy. The keys are sorted because their order is not
  // fixed.
  it('uses the upload folder that already exists', () => {
    const first = placeUploadCopy(putCacheFile('DocumentPicker', 'a.pdf', bytes));
    const second = placeUploadCopy(putCacheFile('DocumentPicker', 'b.pdf', bytes));
    expect(cacheFilesIn('quenzal-uploads')).toEqual([first.key, second.key].sort());
  });

  // The error leaves the function before a copy is returned, so the caller gets no handle. The
  // folder may exist by then, but the only file is still the picker's.
  it('leaves the picker copy in place when the move fails', () => {
    failFileOperation('move', new Error('No space left on the device.'));
    const picked = putCacheFile('DocumentPicker', 'receipt.pdf', bytes);
    expect(() => placeUploadCopy(picked)).toThrow('No space left on the device.');
    expect(allCacheFiles()).toEqual([picked]);
  });

  it('discards a held copy, and is quiet for a copy already gone or no selection', () => {
    const copy = placeUploadCopy(putCacheFile('DocumentPicker', 'receipt.pdf', bytes));
    discard(copy);
    expect(cacheFilesIn('quenzal-uploads')).toEqual([]);
    expect(() => discard(copy)).not.toThrow();
    expect(() => discard(null)).not.toThrow();
    // The second discard finds no file and issues no deletion, so exactly one is recorded.
    expect(fileCalls.filter((call) => call.startsWith('delete-file'))).toEqual([`delete-file ${copy.file}`]);
  });

  // Both folders hold a file here, as after a run that stopped between choosing and uploading; one
  // clean-up removes the files along with their folders.
  it('leaves nothing from a failed upload of an earlier run after the next start', () => {
    placeUploadCopy(putCacheFile('DocumentPicker', 'receipt.pdf', bytes));
    putCacheFile('DocumentPicker', 'left-behind.pdf', bytes);
    clearUploadCache();
    expect(allCacheFiles()).toEqual([]);
    expect(existingCacheFolders()).toEqual([]);
  });
});
