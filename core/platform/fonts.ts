import { loadAsync } from 'expo-font';

/** Family alias → font module (the number a `require` of a font file gives). */
export type FontMap = Readonly<Record<string, number>>;

/** Loads every font of the map side by side; fails as soon as one of them fails. */
export type LoadFonts = (fonts: FontMap) => Promise<void>;

export const loadFonts: LoadFonts = (fonts) => loadAsync({ ...fonts });
