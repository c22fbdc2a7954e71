// The kit's font families, handed to the font loader at start-up. The text faces come
// straight from their npm packages, which keep their licence (SIL Open Font License). The
// script faces are published as variable fonts; the packages carry their static instances,
// and the regular weight serves every size here. The icon font is the Lucide font reduced
// to the glyphs the app draws (scripts/icon-glyphs.ts; ISC licence beside it).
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
  Space: require('@expo-google-fonts/space-grotesk/600SemiBold/SpaceGrotesk_600SemiBold.ttf'),
  Lato: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Manrope: require('@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf'),
  Manrope600: require('@expo-google-fonts/manrope/600SemiBold/Manrope_600SemiBold.ttf'),
  Hindi: require('@expo-google-fonts/baloo-2/400Regular/Baloo2_400Regular.ttf'),
  Kannada: require('@expo-google-fonts/baloo-tamma-2/400Regular/BalooTamma2_400Regular.ttf'),
  Tamil: require('@expo-google-fonts/baloo-thambi-2/400Regular/BalooThambi2_400Regular.ttf'),
  Telugu: require('@expo-google-fonts/baloo-tammudu-2/BalooTammudu2_400Regular.ttf'),
});
