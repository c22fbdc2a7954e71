/** The app's 20 named colours; every colour painted on screen comes from one of these sets. */
export type ColorSet = {
  paper: string;
  sheet: string;
  ink: string;
  muted: string;
  plum: string;
  lavender: string;
  honey: string;
  mint: string;
  line: string;
  controlLine: string;
  soft: string;
  accentSurface: string;
  danger: string;
  errorBackground: string;
  hero: string;
  onHero: string;
  successSurface: string;
  successInk: string;
  warningSurface: string;
  warningInk: string;
};

export const colors: Readonly<ColorSet> = Object.freeze({
  paper: '#f7f8f5',
  sheet: '#ffffff',
  ink: '#202020',
  muted: '#636363',
  plum: '#202020',
  lavender: '#d3bfea',
  honey: '#f0df98',
  mint: '#b9dcd0',
  line: '#e5e5e5',
  controlLine: '#858585',
  soft: '#f6f6f6',
  accentSurface: '#eeeaf8',
  danger: '#953e4a',
  errorBackground: '#faedf0',
  hero: '#4e3867',
  onHero: '#ffffff',
  successSurface: '#e4f2ea',
  successInk: '#245d43',
  warningSurface: '#fcf0cf',
  warningInk: '#73530b',
});

export const darkColors: Readonly<ColorSet> = Object.freeze({
  paper: '#080808',
  sheet: '#141414',
  ink: '#f5f5f5',
  muted: '#b3b3b3',
  plum: '#f5f5f5',
  lavender: '#795b91',
  honey: '#6a5730',
  mint: '#345d50',
  line: '#303030',
  controlLine: '#777777',
  soft: '#202020',
  accentSurface: '#221e34',
  danger: '#ffb8c0',
  errorBackground: '#472c36',
  hero: '#c7b6e6',
  onHero: '#2d243d',
  successSurface: '#183a2d',
  successInk: '#a3ddbb',
  warningSurface: '#3c321b',
  warningInk: '#ebd291',
});

/** Opacity appended to a preset's accent for its tinted surface: 0x18 = 24/255. */
export const operatorTintAlpha = '18';

export type OperatorPaletteVariant = {
  /** The operator's colour: primary buttons and, tinted, accent surfaces. */
  accent: string;
  /** Text drawn on `accent`. */
  onAccent: string;
  /** The strong form of the accent, for where it stands on the page itself. */
  focus: string;
};

export type OperatorPalette = {
  name: string;
  light: OperatorPaletteVariant;
  dark: OperatorPaletteVariant;
};

function preset(
  name: string,
  light: [string, string, string],
  dark: [string, string],
): OperatorPalette {
  // In dark mode every preset's focus colour is its accent.
  return Object.freeze({
    name,
    light: Object.freeze({ accent: light[0], onAccent: light[1], focus: light[2] }),
    dark: Object.freeze({ accent: dark[0], onAccent: dark[1], focus: dark[0] }),
  });
}

export const operatorPalettes = Object.freeze({
  citrus: preset('Citrus', ['#D4ED78', '#25301B', '#416325'], ['#C0D987', '#212A17']),
  iris: preset('Iris', ['#CBB9F4', '#30293C', '#674599'], ['#C7B6E6', '#2D243D']),
  lagoon: preset('Lagoon', ['#9BDECF', '#173A38', '#24695A'], ['#91CDBD', '#17352C']),
  cobalt: preset('Cobalt', ['#3156D8', '#FFFFFF', '#3156D8'], ['#A7B9ED', '#202C4A']),
  fern: preset('Fern', ['#69CBA4', '#163C2E', '#236147'], ['#94CCAC', '#1F3628']),
  butter: preset('Butter', ['#EFDF8D', '#39351F', '#75650E'], ['#D8CC96', '#35301B']),
  orchid: preset('Orchid', ['#7855D5', '#FFFFFF', '#6540BA'], ['#C3ACF0', '#30213E']),
  ruby: preset('Ruby', ['#B83E65', '#FFFFFF', '#A1375B'], ['#DEA7B9', '#422331']),
  bloom: preset('Bloom', ['#EDB9CF', '#402938', '#8C4365'], ['#DAB1C6', '#3B2932']),
});

export type PalettePresetKey = keyof typeof operatorPalettes;

/** A preset key chosen by the operator, or null for the base colours. */
export type PalettePreset = PalettePresetKey | null;

/**
 * Reads a preset as the service or a caller hands it over. A key this app does not know
 * (a newer service may add presets) counts as no preset, so the base colours apply.
 */
export function palettePreset(value: unknown): PalettePreset {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(operatorPalettes, value)
    ? (value as PalettePresetKey)
    : null;
}

/** The variant of a known preset for a mode, or null when the preset counts as none. */
export function paletteVariant(value: unknown, dark: boolean): OperatorPaletteVariant | null {
  const key = palettePreset(value);
  if (key === null) return null;
  return dark ? operatorPalettes[key].dark : operatorPalettes[key].light;
}

/** The preset's focus colour for a mode. */
export function operatorAccent(value: PalettePresetKey, dark: boolean): string {
  return (dark ? operatorPalettes[value].dark : operatorPalettes[value].light).focus;
}

/**
 * The effective colours for a mode and preset: the base set with the five accent members
 * replaced; text, surfaces, lines and the error, success and warning colours stay the app's own.
 */
export function paletteColors(dark: boolean, value: unknown): Readonly<ColorSet> {
  const base = dark ? darkColors : colors;
  const variant = paletteVariant(value, dark);
  if (variant === null) return base;
  return Object.freeze({
    ...base,
    plum: variant.focus,
    lavender: variant.accent,
    accentSurface: variant.accent + operatorTintAlpha,
    hero: variant.focus,
    onHero: dark ? variant.onAccent : '#ffffff',
  });
}
