/**
 * The name a resident is greeted by: the account name's first word, or null when there is none.
 * White space before the name is not a word, so " Asha" is greeted as "Asha", not as nobody.
 */
export function greetingName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const [first = ''] = name.trim().split(/\s/);
  return first === '' ? null : first;
}
