import { loadAsync } from 'expo-font';
import type { LoadFonts } from './fonts';

// The web build serves each font file at its own address, which the bundle hands over in place
// of the module. Such faces go straight into the document's font set, each loading on its own;
// anything else takes the general loader.

function addFace(family: string, address: string): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(address)})`);
  document.fonts.add(face);
  return face.load().then(() => undefined);
}

export const loadFonts: LoadFonts = (fonts) =>
  Promise.all(
    Object.entries(fonts).map(([family, source]: [string, unknown]) =>
      typeof source === 'string' && typeof FontFace !== 'undefined' ? addFace(family, source) : loadAsync(family, source as number),
    ),
  ).then(() => undefined);
