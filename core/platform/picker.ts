import * as DocumentPicker from 'expo-document-picker';

/** The picker's copy of the chosen file, in the picker's own cache folder. */
export type PickedFile = {
  /** Handle of the copy for the cache file functions of ./files. */
  file: string;
  /** The file's name as the picker reports it. */
  name: string;
  /** The media type the picker reports, or null when it reports none. */
  mimeType: string | null;
};

export type PickerFacility = {
  /**
   * Lets the resident choose one file of the given media types and copies it into the app's
   * cache; null when the resident cancels.
   */
  pickDocument(mediaTypes: readonly string[]): Promise<PickedFile | null>;
};

export const pickDocument: PickerFacility['pickDocument'] = async (mediaTypes) => {
  const result = await DocumentPicker.getDocumentAsync({ type: [...mediaTypes], copyToCacheDirectory: true, multiple: false });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return { file: asset.uri, name: asset.name, mimeType: asset.mimeType || null };
};
