/*
 * Checks the font files in the assets folder against their sources and against the tables the app
 * reads. The icon table is compared with the Lucide package's name map, and the reduced icon font
 * with the full one, outline by outline. The text faces are checked for format and needed
 * characters. Both generators are also run with `--check`, so the tests need the installed
 * packages and can start child processes.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fontCharacters, glyphOutline } from '../scripts/icon-glyphs.font';
import { kitFontFamilies, kitFonts } from './fonts';
import { iconGlyphs } from './iconGlyphs';

const root = join(__dirname, '..');
/**
 * The package's complete font serves as the reference; the one in assets is reduced to the icons
 * the app draws.
 */
const fullFont = readFileSync(join(root, 'node_modules/lucide-static/font/lucide.ttf'));
const shippedFont = readFileSync(join(root, 'assets/fonts/lucide.ttf'));

describe('icon glyphs', () => {
  it('carry the code points the Lucide name map gives', () => {
    const codepoints: Record<string, number> = JSON.parse(
      readFileSync(join(root, 'node_modules/lucide-static/font/codepoints.json'), 'utf8'),
    );
    // The name is put on both sides so that a mismatch reports which icon it belongs to. A name
    // missing from the map gives undefined and fails as well.
    for (const [name, codePoint] of Object.entries(iconGlyphs)) expect([name, codePoint]).toEqual([name, codepoints[name]]);
  });

  it('are drawn by the shipped font with the outlines of the full font', () => {
    const shipped = fontCharacters(shippedFont);
    // Fails on a missing glyph and on a surplus one. The default sort compares numbers as strings,
    // which is harmless because both sides are sorted the same way.
    expect([...shipped.keys()].sort()).toEqual(Object.values(iconGlyphs).sort());
    for (const [name, codePoint] of Object.entries(iconGlyphs)) {
      const outline = glyphOutline(shippedFont, codePoint);
      // Must come before the comparison: two empty outlines would be equal, and a blank icon would
      // pass.
      expect([name, outline.length > 0]).toEqual([name, true]);
      expect(outline.equals(glyphOutline(fullFont, codePoint))).toBe(true);
    }
  });

  it('are what the generator writes, with the font and its licence', () => {
    // execFileSync throws when the child exits with a non-zero code, which is how a failed check
    // reaches this assertion. The script runs under the same Node binary as the tests, from the
    // project root.
    expect(() =>
      execFileSync(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/icon-glyphs.ts', '--check'], {
        cwd: root,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});

describe('kit fonts', () => {
  it('name the nine families start-up loads', () => {
    // Sort works in place, so the family list is spread into a copy first; other code shares the
    // original.
    expect(Object.keys(kitFonts).sort()).toEqual([...kitFontFamilies].sort());
    expect(kitFontFamilies).toHaveLength(9);
  });

  it.each([
    ['Lucide', 'assets/fonts/lucide.ttf'],
    ['Space', 'assets/fonts/resident-display-semibold.ttf'],
    ['Manrope', 'assets/fonts/resident-body-regular.ttf'],
    ['Manrope600', 'assets/fonts/resident-body-semibold.ttf'],
    ['Hindi', 'assets/fonts/baloo-2-devanagari.ttf'],
    ['Kannada', 'assets/fonts/baloo-tamma-2-kannada.ttf'],
    ['Tamil', 'assets/fonts/baloo-thambi-2-tamil.ttf'],
    ['Telugu', 'assets/fonts/baloo-tammudu-2-telugu.ttf'],
    ['Lato', 'assets/fonts/lato-regular.ttf'],
  ])('load %s from a TrueType file', (_family, file) => {
    const path = join(root, file);
    expect(existsSync(path)).toBe(true);
    // 00 01 00 00 is the signature of a font with TrueType outlines; an OpenType font with CFF
    // outlines starts with 'OTTO' instead.
    expect(readFileSync(path).subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
  });

  it.each([
    ['Hindi', 'assets/fonts/baloo-2-devanagari.ttf', 'क'],
    ['Kannada', 'assets/fonts/baloo-tamma-2-kannada.ttf', 'ಕ'],
    ['Tamil', 'assets/fonts/baloo-thambi-2-tamil.ttf', 'க'],
    ['Telugu', 'assets/fonts/baloo-tammudu-2-telugu.ttf', 'క'],
  ])('give %s letters, Latin letters, the rupee sign and the zero-width non-joiner', (_family, file, letter) => {
    const characters = fontCharacters(readFileSync(join(root, file)));
    // copyFont gives a whole mixed text one family, so 'UPI 42 చెల్లింపు' is drawn entirely in the
    // Telugu face. Each script face therefore needs Latin letters and signs of its own.
    for (const c of [letter, 'A', 'é', '₹', '\u200c']) expect([c, characters.has(c.codePointAt(0)!)]).toEqual([c, true]);
  });

  // The 60-second limit replaces Jest's default of 5 seconds, to leave the generator time to
  // finish.
  it('are what scripts/text-fonts.ts writes from their packages, each with its licence', () => {
    expect(() =>
      execFileSync(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/text-fonts.ts', '--check'], {
        cwd: root,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  }, 60000);
});
