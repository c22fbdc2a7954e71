import {
  existingCacheFolders,
  failCacheFolderDeletion,
  fileCalls,
  resetFiles,
  seedCacheFolders,
} from '../core/platform/files.fake';
import { clearUploadCache } from './uploadCache';

beforeEach(resetFiles);

describe('clearUploadCache', () => {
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
    expect(fileCalls).toEqual(['exists quenzal-uploads', 'delete quenzal-uploads']);
    expect(existingCacheFolders()).toEqual(['DocumentPicker', 'quenzal-uploads']);
  });

  it('throws when the picker folder cannot be removed, after removing the upload folder', () => {
    seedCacheFolders('quenzal-uploads', 'DocumentPicker');
    failCacheFolderDeletion('DocumentPicker');
    expect(() => clearUploadCache()).toThrow('Could not delete DocumentPicker.');
    expect(existingCacheFolders()).toEqual(['DocumentPicker']);
  });

  it('does not fail for a folder that cannot be removed but does not exist', () => {
    failCacheFolderDeletion('quenzal-uploads');
    expect(() => clearUploadCache()).not.toThrow();
  });
});
