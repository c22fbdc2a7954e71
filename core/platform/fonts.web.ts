import { loadAsync } from 'expo-font';
import type { LoadFonts } from './fonts';

// The web build serves each font file at its own address, which the bundle hands over in place
// of the module. Such faces go straight into the document's font set; anything else takes the
// general loader.
//
// Every face is declared at once with display "block": text in a face that is still arriving is
// laid out but not painted, so no letter is ever drawn in a stand-in face and then changes. Only
// the faces the first screen draws are waited for; the others start loading once those are in
// and the page is idle, so that decoding them does not hold up the screens that follow (text
// that needs one sooner makes the browser load it at once).

function addFace(family: string, address: string): FontFace {
  const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'block' });
  document.fonts.add(face);
  return face;
}

export const loadFonts: LoadFonts = (fonts, later = []) => {
  const first: Promise<unknown>[] = [];
  const next: FontFace[] = [];
  for (const [family, source] of Object.entries(fonts) as [string, unknown][]) {
    if (typeof source !== 'string' || typeof FontFace === 'undefined') {
      first.push(loadAsync(family, source as number));
      continue;
    }
    const face = addFace(family, source);
    if (later.includes(family)) next.push(face);
    else first.push(face.load());
  }
  const settled = Promise.all(first).then(() => undefined);
  const loadNext = () => {
    const start = () => next.forEach((face) => void face.load().catch(() => undefined));
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
    else setTimeout(start, 0);
  };
  settled.then(loadNext, loadNext);
  return settled;
};
