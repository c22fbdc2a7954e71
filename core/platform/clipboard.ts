import * as ExpoClipboard from 'expo-clipboard';

export type ClipboardFacility = {
  /** Puts plain text on the system clipboard; fails when the system did not take it. */
  copyText(text: string): Promise<void>;
};

export const copyText: ClipboardFacility['copyText'] = async (text) => {
  // On Android the promise always holds true; the browser build answers false when neither the
  // clipboard API nor the older copy command took the text, which is a failure all the same.
  const copied = await ExpoClipboard.setStringAsync(text);
  if (copied === false) throw new Error('The text could not be copied.');
};
