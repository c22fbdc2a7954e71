// The proof that a reduced font draws what the original draws: both are shaped with HarfBuzz
// (the shaper Chromium and Android use) over the same texts, and every resulting glyph must have
// the same outline, cluster, advance and offset. Glyph numbers differ between the two files, so
// glyphs are compared by outline, except the missing-character glyph (number 0 in both), whose
// outline the subsetter empties: for a character the font lacks the platform draws another
// font's glyph instead.
import type { Buffer as HbBuffer, Font as HbFont } from 'harfbuzzjs';

type Range = readonly [first: number, last: number];

export type Corpus = {
  /** Texts shaped as they are: the app's own texts in every language. */
  texts: string[];
  /** The block of the font's script, whose clusters are shaped too. */
  script?: Range;
  /** The characters the reduced font must still map. */
  kept: Range[];
};

// The four scripts share the old ISCII layout within their blocks: the same letter or sign sits
// at the same offset in each.
const VIRAMA = 0x4d;
const KA = 0x15;
const YA = 0x2f;
const RA = 0x30;
const VA = 0x35;
const ZWJ = '\u200d';
const ZWNJ = '\u200c';

/** Letters with a vowel sign, conjuncts of two and three letters, reph, and the joiner forms. */
function clusters(font: Set<number>, [first, last]: Range): string[] {
  const inBlock = [...font].filter((code) => code >= first && code <= last).map((code) => String.fromCodePoint(code));
  const letters = inBlock.filter((char) => /\p{L}/u.test(char));
  const marks = inBlock.filter((char) => /\p{M}/u.test(char));
  const at = (offset: number) => String.fromCodePoint(first + offset);
  const virama = at(VIRAMA);
  const out: string[] = [];
  for (const one of letters) {
    out.push(...marks.map((mark) => one + mark));
    out.push(one + virama + ZWJ + at(KA), one + virama + ZWNJ + at(KA));
    for (const two of letters) {
      const pair = one + virama + two;
      out.push(pair, ...marks.map((mark) => pair + mark));
      out.push(...[at(YA), at(RA), at(VA)].map((third) => pair + virama + third));
    }
  }
  return out;
}

async function harfbuzz() {
  return import('harfbuzzjs');
}

type Shaper = { font: HbFont; buffer: HbBuffer; outlines: Map<number, string>; shape(text: string): string };

type Notices = { copyright: string; licence: string };

async function shaper(bytes: Uint8Array): Promise<Shaper & { unicodes: Set<number>; notices: Notices }> {
  const hb = await harfbuzz();
  const face = new hb.Face(new hb.Blob(bytes));
  const font = new hb.Font(face);
  const buffer = new hb.Buffer();
  const outlines = new Map<number, string>();
  const outline = (glyph: number) => {
    if (glyph === 0) return 'missing';
    let path = outlines.get(glyph);
    if (path === undefined) outlines.set(glyph, (path = font.glyphToPath(glyph)));
    return path;
  };
  return {
    font,
    buffer,
    outlines,
    unicodes: new Set(face.collectUnicodes()),
    notices: { copyright: face.getName(0, 'en'), licence: face.getName(13, 'en') },
    shape(text) {
      buffer.clearContents();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      return buffer
        .getGlyphInfosAndPositions()
        .map((glyph) => `${outline(glyph.codepoint)} @${glyph.cluster} ${glyph.xAdvance},${glyph.yAdvance},${glyph.xOffset},${glyph.yOffset}`)
        .join(' | ');
    },
  };
}

/**
 * Throws, naming the first differences, unless `reduced` draws every text of `corpus` as
 * `original` does; gives the original's copyright and licence notices.
 */
export async function verifyShaping(name: string, original: Uint8Array, reduced: Uint8Array, corpus: Corpus): Promise<Notices> {
  const before = await shaper(original);
  const after = await shaper(reduced);
  const kept = (code: number) => corpus.kept.some(([first, last]) => code >= first && code <= last);
  const lost = [...before.unicodes].filter((code) => kept(code) && !after.unicodes.has(code));
  if (lost.length > 0) {
    throw new Error(`${name}: the reduced font lost ${lost.map((code) => `U+${code.toString(16).toUpperCase()}`).join(', ')}`);
  }
  const texts = [
    ...corpus.texts,
    ...[...before.unicodes].filter(kept).map((code) => String.fromCodePoint(code)),
    ...(corpus.script ? clusters(before.unicodes, corpus.script) : []),
  ];
  const differences = texts.filter((text) => before.shape(text) !== after.shape(text));
  if (differences.length > 0) {
    const shown = differences.slice(0, 5).map((text) => JSON.stringify(text)).join(', ');
    throw new Error(`${name}: ${differences.length} of ${texts.length} texts are drawn differently, such as ${shown}`);
  }
  console.log(`${name}: ${texts.length} texts drawn alike`);
  return before.notices;
}
