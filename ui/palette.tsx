import { createContext, useContext, type ReactNode } from 'react';
import { usePreferences } from '../core/prefs';
import { paletteColors, palettePreset, paletteVariant, type ColorSet, type PalettePreset } from './colors';
import { baseKitStyles, createKitStyles, type KitStyles } from './kitStyles';

export type Palette = { colors: Readonly<ColorSet>; styles: KitStyles };

/** The preset in force; null outside every `OperatorPaletteProvider`. */
export const OperatorPaletteContext = createContext<PalettePreset>(null);

export function OperatorPaletteProvider({ value, children }: { value: PalettePreset | string | null | undefined; children?: ReactNode }) {
  return <OperatorPaletteContext.Provider value={palettePreset(value)}>{children}</OperatorPaletteContext.Provider>;
}

// Nothing is built while the app loads: the two base palettes and the eighteen preset ones at
// most (nine presets in two modes) are each built the first time they are asked for, once.
const basePalettes: { light?: Palette; dark?: Palette } = {};
const presetPalettes = new Map<string, Palette>();

function basePalette(dark: boolean): Palette {
  const mode = dark ? 'dark' : 'light';
  return (basePalettes[mode] ??= Object.freeze({ colors: paletteColors(dark, null), styles: baseKitStyles(dark) }));
}

/** The palette for a mode and preset; an unknown or empty preset gives the base colours. */
export function buildPalette(dark: boolean, value: unknown): Palette {
  const key = palettePreset(value);
  if (key === null) return basePalette(dark);
  const cacheKey = `${dark ? 'dark' : 'light'}:${key}`;
  const cached = presetPalettes.get(cacheKey);
  if (cached) return cached;
  const variant = paletteVariant(key, dark)!;
  const effective = paletteColors(dark, key);
  const sheet = createKitStyles(effective);
  // `plum` now carries the preset's focus colour; primary buttons wear the accent itself.
  const built: Palette = Object.freeze({
    colors: effective,
    styles: {
      ...sheet,
      button: { ...sheet.button, backgroundColor: variant.accent },
      buttonText: { ...sheet.buttonText, color: variant.onAccent },
    },
  });
  presetPalettes.set(cacheKey, built);
  return built;
}

/**
 * Colours and styles for the current theme. A preset passed here (null included) wins over the
 * nearest provider's; with no argument the provider's preset applies.
 */
export function usePalette(...preset: [] | [PalettePreset | string | null | undefined]): Palette {
  const { dark } = usePreferences();
  const provided = useContext(OperatorPaletteContext);
  return buildPalette(dark, preset.length > 0 ? preset[0] : provided);
}
