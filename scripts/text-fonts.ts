// Writes the text fonts the app ships into assets/fonts/, each with its licence beside it: the
// display, body and script faces from their @expo-google-fonts packages, reduced to the
// characters the app can show. The packages' files carry Vietnamese, Greek, Cyrillic and other
// letters no screen needs, about a sixth of their 1.5 MB, which every start-up reads and decodes.
// The subsetter keeps the layout tables and every glyph they reach from the kept characters, so
// conjuncts and vowel signs are drawn as before; text-fonts.verify.ts proves it by shaping the
// app's texts and every cluster of up to three letters with the package's font and with ours,
// and the script stops without writing anything when a single glyph or position differs.
//   npx tsx scripts/text-fonts.ts          write the fonts and licences (about 20 s)
//   npx tsx scripts/text-fonts.ts --check  fail when any of them is out of date, or when an
//                                          app text uses a character the fonts dropped
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appTranslations } from '../core/text/translations';
import { verifyShaping, type Corpus } from './text-fonts.verify';

type Range = readonly [first: number, last: number];
type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'sfnt'; preserveNameIds: number[] }) => Promise<Buffer>;
// subset-font (the harfbuzz subsetter) ships no types.
const subsetFont: SubsetFont = require('subset-font');

const root = join(__dirname, '..');
const packages = join(root, 'node_modules', '@expo-google-fonts');
const target = join(root, 'assets', 'fonts');

// Latin letters of every European language but Vietnamese, phonetic and combining marks,
// punctuation, currency signs (₹), arrows, maths, shapes (the dotted circle that shaping puts
// under a stray vowel sign) and the check marks. Not kept: Latin Extended Additional
// (Vietnamese), Greek, Cyrillic and private-use glyphs; such characters, typed or received,
// are drawn by the system's fonts.
const latin: Range[] = [
  [0x0020, 0x036f],
  [0x2000, 0x2bff],
  [0xfb00, 0xfb06],
  [0xfffd, 0xfffd],
];
// Each script's blocks, with the danda and double danda that the Dravidian fonts carry too.
const dandas: Range = [0x0964, 0x0965];
const scripts = {
  devanagari: [[0x0900, 0x097f], [0x1cd0, 0x1cff], [0xa830, 0xa83f], [0xa8e0, 0xa8ff]],
  kannada: [[0x0c80, 0x0cff], dandas],
  tamil: [[0x0b80, 0x0bff], [0x11fc0, 0x11fff], dandas],
  telugu: [[0x0c00, 0x0c7f], dandas],
} satisfies Record<string, Range[]>;

type TextFont = {
  /** The file in assets/fonts/, without ".ttf". */
  name: string;
  /** The package's file, under node_modules/@expo-google-fonts/. */
  source: string;
  /** The licence file shipped with it, under node_modules/@expo-google-fonts/. */
  licence: string;
  /** The characters kept; none for a font copied unchanged. */
  keep: Range[] | null;
  /** The script whose clusters are shaped to prove the subset. */
  script?: keyof typeof scripts;
};

const fonts: TextFont[] = [
  { name: 'resident-display-semibold', source: 'space-grotesk/600SemiBold/SpaceGrotesk_600SemiBold.ttf', licence: 'space-grotesk/LICENSE_FONT', keep: latin },
  { name: 'resident-body-regular', source: 'manrope/400Regular/Manrope_400Regular.ttf', licence: 'manrope/LICENSE_FONT', keep: latin },
  { name: 'resident-body-semibold', source: 'manrope/600SemiBold/Manrope_600SemiBold.ttf', licence: 'manrope/LICENSE_FONT', keep: latin },
  // Lato's licence reserves its name, which a reduced copy could no longer carry; no style uses it.
  { name: 'lato-regular', source: 'lato/400Regular/Lato_400Regular.ttf', licence: 'lato/LICENSE_FONT', keep: null },
  {
    name: 'baloo-2-devanagari',
    source: 'baloo-2/400Regular/Baloo2_400Regular.ttf',
    licence: 'baloo-2/LICENSE_FONT',
    keep: [...latin, ...scripts.devanagari],
    script: 'devanagari',
  },
  {
    name: 'baloo-tamma-2-kannada',
    source: 'baloo-tamma-2/400Regular/BalooTamma2_400Regular.ttf',
    licence: 'baloo-tamma-2/LICENSE_FONT',
    keep: [...latin, ...scripts.kannada],
    script: 'kannada',
  },
  {
    name: 'baloo-thambi-2-tamil',
    source: 'baloo-thambi-2/400Regular/BalooThambi2_400Regular.ttf',
    licence: 'baloo-thambi-2/LICENSE_FONT',
    keep: [...latin, ...scripts.tamil],
    script: 'tamil',
  },
  {
    // This package ships no licence file; the font names the same copyright holders and
    // licence as Baloo 2 (checked against the font's own notices).
    name: 'baloo-tammudu-2-telugu',
    source: 'baloo-tammudu-2/BalooTammudu2_400Regular.ttf',
    licence: 'baloo-2/LICENSE_FONT',
    keep: [...latin, ...scripts.telugu],
    script: 'telugu',
  },
];

function characters(ranges: Range[]): string {
  let text = '';
  for (const [first, last] of ranges) for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return text;
}

function packageVersion(source: string): string {
  const folder = source.split('/')[0];
  return JSON.parse(readFileSync(join(packages, folder, 'package.json'), 'utf8')).version;
}

/** Whose font it is: "The Manrope Project Authors" from "Copyright 2019 The Manrope Project Authors (https://…)". */
function holder(notice: string): string {
  return notice
    .replace(/^copyright\s*(\(c\))?[\s\d,-]*(by\s+)?/i, '')
    .split(/\s\(|\swith\s|\.\s/)[0]
    .trim();
}

/** The package's licence text, once it is sure to be the OFL of the font's own copyright holders. */
function licenceText(font: TextFont, notices: { copyright: string; licence: string }): string {
  const text = readFileSync(join(packages, font.licence), 'utf8').replace(/^\uFEFF/, '');
  const firstLine = text.split('\n', 1)[0].trim();
  if (!firstLine.includes(holder(notices.copyright)) || !notices.licence.includes('SIL Open Font License')) {
    throw new Error(`${font.licence} ("${firstLine}") is not the licence of ${font.source} ("${notices.copyright}", "${notices.licence}").`);
  }
  const origin = `@expo-google-fonts/${font.source.split('/')[0]} ${packageVersion(font.source)} (${font.source.split('/').slice(1).join('/')})`;
  const how = font.keep
    ? `reduced by scripts/text-fonts.ts to the characters this app can show (a Modified Version\nin the licence's terms). Its licence:`
    : 'copied unchanged. Its licence:';
  return [`The font ${font.name}.ttf is ${origin},`, how, '', text].join('\n');
}

/** Every text the app shows, in every language: the shaping check runs over all of them. */
function appTexts(): string[] {
  return Object.entries(appTranslations).flatMap(([english, translated]) => [english, ...translated]);
}

/**
 * The files, each font proven against its original. The clusters are shaped only when writing:
 * a check that finds the same bytes as were proven then needs only the app's texts, which change.
 */
async function build(writing: boolean): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const texts = appTexts();
  for (const font of fonts) {
    const original = readFileSync(join(packages, font.source));
    // Keep every name record up to the licence ones (13, 14); the subsetter drops them by default.
    const reduced = font.keep
      ? await subsetFont(original, characters(font.keep), { targetFormat: 'sfnt', preserveNameIds: [...Array(15).keys()] })
      : original;
    const corpus: Corpus = { texts, script: writing && font.script ? scripts[font.script][0] : undefined, kept: font.keep ?? [] };
    const notices = await verifyShaping(font.name, original, reduced, corpus);
    files.set(`${font.name}.ttf`, reduced);
    files.set(`${font.name}.LICENSE.txt`, Buffer.from(licenceText(font, notices)));
    console.log(`${font.name}.ttf  ${(original.length / 1024).toFixed(0)} KB → ${(reduced.length / 1024).toFixed(0)} KB`);
  }
  return files;
}

async function main() {
  const checking = process.argv.includes('--check');
  const built = await build(!checking);
  if (checking) {
    const stale = [...built].filter(([file, bytes]) => {
      try {
        return !readFileSync(join(target, file)).equals(bytes);
      } catch {
        return true;
      }
    });
    if (stale.length > 0) {
      console.error(`Out of date: ${stale.map(([file]) => `assets/fonts/${file}`).join(', ')}; run npx tsx scripts/text-fonts.ts`);
      process.exit(1);
    }
  } else {
    for (const [file, bytes] of built) writeFileSync(join(target, file), bytes);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
