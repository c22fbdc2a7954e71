/*
 * Turns a tone name into a surface and ink pair read from the given colour set, so the result
 * follows whichever set the caller passes.
 */
import type { ColorSet } from './colors';

export type Tone = 'accent' | 'success' | 'warning';
export type BadgeTone = Tone | 'muted';

export type ToneColors = { surface: string; ink: string };

/** Surface and icon/text colours of a tone; anything not listed shows as "accent". */
export function toneColors(c: ColorSet, tone: string | undefined, allowMuted = false): ToneColors {
  switch (tone) {
    case 'success':
      return { surface: c.successSurface, ink: c.successInk };
    case 'warning':
      return { surface: c.warningSurface, ink: c.warningInk };
    case 'muted':
      // Muted is opt-in: with allowMuted left false, 'muted' gets the same accentSurface and plum
      // pair as undefined.
      if (allowMuted) return { surface: c.soft, ink: c.muted };
      return { surface: c.accentSurface, ink: c.plum };
    default:
      return { surface: c.accentSurface, ink: c.plum };
  }
}
