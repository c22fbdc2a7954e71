import { loadAsync } from 'expo-font';

/** Family alias → font module (the number a `require` of a font file gives). */
export type FontMap = Readonly<Record<string, number>>;

/**
 * Loads the fonts of the map side by side; fails as soon as one of them fails. Families named
 * in `later` are for text that the first screen does not draw: a platform that fetches its
 * fonts (the browser) may settle without them and load them next, drawing nothing in such a
 * family until its face is there; one that reads them from the app's own files loads them all.
 */
export type LoadFonts = (fonts: FontMap, later?: readonly string[]) => Promise<void>;

export const loadFonts: LoadFonts = (fonts) => loadAsync({ ...fonts });
