import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fontCharacters, glyphOutline } from '../scripts/icon-glyphs.font';
import { kitFontFamilies, kitFonts } from './fonts';
import { iconGlyphs } from './iconGlyphs';

const root = join(__dirname, '..');
const fullFont = readFileSync(join(root, 'node_modules/lucide-static/font/lucide.ttf'));
const shippedFont = readFileSync(join(root, 'assets/fonts/lucide.ttf'));

describe('icon glyphs', () => {
  it('carry the code points the Lucide name map gives', () => {
    const codepoints: Record<string, number> = JSON.parse(
      readFileSync(join(root, 'node_modules/lucide-static/font/codepoints.json'), 'utf8'),
    );
    for (const [name, codePoint] of Object.entries(iconGlyphs)) expect([name, codePoint]).toEqual([name, codepoints[name]]);
  });

  it('are drawn by the shipped font with the outlines of the full font', () => {
    const shipped = fontCharacters(shippedFont);
    expect([...shipped.keys()].sort()).toEqual(Object.values(iconGlyphs).sort());
    for (const [name, codePoint] of Object.entries(iconGlyphs)) {
      const outline = glyphOutline(shippedFont, codePoint);
      expect([name, outline.length > 0]).toEqual([name, true]);
      expect(outline.equals(glyphOutline(fullFont, codePoint))).toBe(true);
    }
  });

  it('are what the generator writes, with the font and its licence', () => {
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
    expect(Object.keys(kitFonts).sort()).toEqual([...kitFontFamilies].sort());
    expect(kitFontFamilies).toHaveLength(9);
  });

  it.each([
    ['Lucide', 'assets/fonts/lucide.ttf'],
    ['Space', 'node_modules/@expo-google-fonts/space-grotesk/600SemiBold/SpaceGrotesk_600SemiBold.ttf'],
    ['Manrope', 'node_modules/@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf'],
    ['Manrope600', 'node_modules/@expo-google-fonts/manrope/600SemiBold/Manrope_600SemiBold.ttf'],
    ['Hindi', 'node_modules/@expo-google-fonts/baloo-2/400Regular/Baloo2_400Regular.ttf'],
    ['Kannada', 'node_modules/@expo-google-fonts/baloo-tamma-2/400Regular/BalooTamma2_400Regular.ttf'],
    ['Tamil', 'node_modules/@expo-google-fonts/baloo-thambi-2/400Regular/BalooThambi2_400Regular.ttf'],
    ['Telugu', 'node_modules/@expo-google-fonts/baloo-tammudu-2/BalooTammudu2_400Regular.ttf'],
    ['Lato', 'node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'],
  ])('load %s from a TrueType file', (_family, file) => {
    const path = join(root, file);
    expect(existsSync(path)).toBe(true);
    expect(readFileSync(path).subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
  });

  it.each([
    ['Hindi', 'node_modules/@expo-google-fonts/baloo-2/400Regular/Baloo2_400Regular.ttf', 'क'],
    ['Kannada', 'node_modules/@expo-google-fonts/baloo-tamma-2/400Regular/BalooTamma2_400Regular.ttf', 'ಕ'],
    ['Tamil', 'node_modules/@expo-google-fonts/baloo-thambi-2/400Regular/BalooThambi2_400Regular.ttf', 'க'],
    ['Telugu', 'node_modules/@expo-google-fonts/baloo-tammudu-2/BalooTammudu2_400Regular.ttf', 'క'],
  ])('give %s letters, Latin letters and the zero-width non-joiner', (_family, file, letter) => {
    const characters = fontCharacters(readFileSync(join(root, file)));
    for (const c of [letter, 'A', '\u200c']) expect([c, characters.has(c.codePointAt(0)!)]).toEqual([c, true]);
  });
});
