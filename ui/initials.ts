/**
 * Up to two initials of a display name: the first code point of each of its first two words,
 * upper-cased for the locale. Iterating a string walks code points, so a character outside the
 * Basic Multilingual Plane stays whole, and a combining mark after the first one is left out.
 * A name that is not text has no initials; a locale the platform does not know upper-cases by
 * the default rules rather than failing the avatar.
 */
export function initials(name: unknown, locale: string | undefined): string {
  if (typeof name !== 'string') return '';
  const words = name.trim().split(/\s+/).filter((word) => word !== '').slice(0, 2);
  const letters = words.map((word) => {
    for (const codePoint of word) return codePoint;
    return '';
  });
  try {
    return letters.join('').toLocaleUpperCase(locale);
  } catch {
    return letters.join('').toUpperCase();
  }
}
