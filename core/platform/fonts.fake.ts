import type { FontMap, LoadFonts } from './fonts';

// Font loader for tests: loads at once by default, or fails, or waits until the test settles it.

type Mode = { kind: 'load' } | { kind: 'fail'; error: Error } | { kind: 'hold' };

let mode: Mode = { kind: 'load' };
let held: { resolve: () => void; reject: (error: Error) => void }[] = [];

/** The family aliases of every load asked for, one list per call. */
export const fontLoads: string[][] = [];

/** The families each load was told the first screen does not draw, one list per call. */
export const laterFontLoads: string[][] = [];

export const loadFonts: LoadFonts = (fonts: FontMap, later: readonly string[] = []) => {
  fontLoads.push(Object.keys(fonts));
  laterFontLoads.push([...later]);
  if (mode.kind === 'fail') return Promise.reject(mode.error);
  if (mode.kind === 'hold') return new Promise((resolve, reject) => held.push({ resolve, reject }));
  return Promise.resolve();
};

/** Later loads fail with `error`. */
export function failFontLoading(error: Error = new Error('The font could not be loaded.')): void {
  mode = { kind: 'fail', error };
}

/** Later loads wait until `finishFontLoading` or `failHeldFontLoading`. */
export function holdFontLoading(): void {
  mode = { kind: 'hold' };
}

export function finishFontLoading(): void {
  for (const load of held) load.resolve();
  held = [];
}

export function failHeldFontLoading(error: Error = new Error('The font could not be loaded.')): void {
  for (const load of held) load.reject(error);
  held = [];
}

/** Back to loading at once, with nothing held or recorded. */
export function resetFonts(): void {
  mode = { kind: 'load' };
  held = [];
  fontLoads.length = 0;
  laterFontLoads.length = 0;
}
