/**
 * The name a resident is greeted by: the account name's first word, or null when there is none.
 * White space before the name is not a word, so " Asha" is greeted as "Asha", not as nobody.
 */
export function greetingName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const [first = ''] = name.trim().split(/\s/);
  return first === '' ? null : first;
}

/**
 * Up to two initials of a display name: the first code point of each of its first two words,
 * upper-cased for the locale. Iterating a string walks code points, so a character outside the
 * Basic Multilingual Plane stays whole.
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
