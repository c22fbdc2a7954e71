import { isValidElement, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

export type ScriptFamily = 'Hindi' | 'Kannada' | 'Tamil' | 'Telugu';

// Tested in this order: a text that mixes scripts takes the first one found here.
const scriptRanges: [ScriptFamily, RegExp][] = [
  ['Hindi', /[\u0900-\u097F]/],
  ['Kannada', /[\u0C80-\u0CFF]/],
  ['Tamil', /[\u0B80-\u0BFF]/],
  ['Telugu', /[\u0C00-\u0C7F]/],
];

const latinFamilies = new Set(['Space', 'Manrope', 'Manrope600']);

/** The text of children as a screen reader or a font choice sees it: texts and numbers, to any depth. */
export function gatherText(children: ReactNode): string {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(gatherText).join('');
  if (isValidElement<{ children?: ReactNode }>(children)) return gatherText(children.props.children);
  return '';
}

export function scriptFamily(text: string): ScriptFamily | null {
  for (const [family, range] of scriptRanges) if (range.test(text)) return family;
  return null;
}

function isSemibold(weight: TextStyle['fontWeight'] | undefined): boolean {
  if (weight === 'bold') return true;
  const n = typeof weight === 'number' ? weight : typeof weight === 'string' ? Number(weight) : NaN;
  return n >= 600;
}

/**
 * Family, weight, line height and letter spacing for a flattened text style and the text it
 * draws. Script fonts carry their own weights, so theirs stay; the Latin faces are single-weight
 * files, so asking the platform to embolden them would only fake it. The kit's tracking (the
 * spaced capitals of eyebrows, the tightened titles) is for Latin letters: spacing added between
 * the letters of the Indian scripts breaks the headline that joins Devanagari letters and the
 * joins of the others, so their text is drawn with none, set explicitly so that nothing spaced
 * around it leaks in.
 */
export function copyFont(
  style: TextStyle,
  text: string,
): Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'lineHeight' | 'letterSpacing'> {
  const script = scriptFamily(text);
  const latin = style.fontFamily === 'Manrope' && isSemibold(style.fontWeight) ? 'Manrope600' : style.fontFamily;
  if (script !== null) {
    return {
      fontFamily: script,
      fontWeight: style.fontWeight,
      // Indic scripts stack marks above and below the line; give them room.
      lineHeight: Math.max(style.lineHeight ?? 0, 1.8 * (style.fontSize ?? 17)),
      letterSpacing: 0,
    };
  }
  return {
    fontFamily: latin,
    fontWeight: latin !== undefined && latinFamilies.has(latin) ? 'normal' : style.fontWeight,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
  };
}
