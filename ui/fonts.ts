// The kit's font families, handed to the font loader at start-up. scripts/text-fonts.ts writes
// the text faces into assets/fonts/ from their npm packages, each with its licence (SIL Open
// Font License) beside it, reduced to the characters the app can show with every shaping rule
// kept; Lato, which no style uses, is copied unchanged. The script faces are published as
// variable fonts; the packages carry their static instances, and the regular weight serves
// every size here. The icon font is the Lucide font reduced to the glyphs the app draws
// (scripts/icon-glyphs.ts; ISC licence beside it).
export const kitFontFamilies = [
  'Lucide',
  'Space',
  'Lato',
  'Manrope',
  'Manrope600',
  'Hindi',
  'Kannada',
  'Tamil',
  'Telugu',
] as const;

export type KitFontFamily = (typeof kitFontFamilies)[number];

/** Family alias → font module, as the platform's font loader takes them. */
export const kitFonts: Readonly<Record<KitFontFamily, number>> = Object.freeze({
  Lucide: require('../assets/fonts/lucide.ttf'),
  Space: require('../assets/fonts/resident-display-semibold.ttf'),
  Lato: require('../assets/fonts/lato-regular.ttf'),
  Manrope: require('../assets/fonts/resident-body-regular.ttf'),
  Manrope600: require('../assets/fonts/resident-body-semibold.ttf'),
  Hindi: require('../assets/fonts/baloo-2-devanagari.ttf'),
  Kannada: require('../assets/fonts/baloo-tamma-2-kannada.ttf'),
  Tamil: require('../assets/fonts/baloo-thambi-2-tamil.ttf'),
  Telugu: require('../assets/fonts/baloo-tammudu-2-telugu.ttf'),
});

// The script face that the bootstrap screen's texts need in each device language.
const deviceScript: Readonly<Record<string, KitFontFamily>> = { hi: 'Hindi', kn: 'Kannada', ta: 'Tamil', te: 'Telugu' };

/**
 * The families that the first screens (the bootstrap screen in the device's language, then the
 * session check and the signed-out screen, which start in English) do not draw: the icons, Lato,
 * and the scripts of the other languages.
 */
export function fontsDrawnLater(deviceLanguage: string): KitFontFamily[] {
  const first: KitFontFamily[] = ['Space', 'Manrope', 'Manrope600'];
  const script = deviceScript[deviceLanguage];
  if (script) first.push(script);
  return kitFontFamilies.filter((family) => !first.includes(family));
}
