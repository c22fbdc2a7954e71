/**
 * Up to two initials of a display name: the first code point of each of its first two words,
 * upper-cased for the locale. Iterating a string walks code points, so a character outside the
 * Basic Multilingual Plane stays whole, and a combining mark after the first one is left out.
 */
export function initials(name: string | null | undefined, locale: string | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter((word) => word !== '').slice(0, 2);
  const letters = words.map((word) => {
    for (const codePoint of word) return codePoint;
    return '';
  });
  return letters.join('').toLocaleUpperCase(locale);
}
