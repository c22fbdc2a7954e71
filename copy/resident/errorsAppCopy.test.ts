/*
 * Checks the translated "is required" and length messages of a fixed table of fields. The English
 * keys are built from each field's name and limits, then looked up in the catalog, so the wording
 * here and the catalog keys must match character for character. Texts are read by position: Hindi,
 * Kannada, Tamil, Telugu.
 */
import { errorsAppCopy } from './errorsAppCopy';

/** The field checks of the service, as it words them: name, lower and upper length. */
const fields: readonly (readonly [string, number, number])[] = [
  ['Name', 1, 120],
  ['Email', 3, 254],
  ['Mobile', 3, 32],
  ['Description', 1, 4000],
  ['Reply', 1, 4000],
  ['Search', 3, 254],
  ['Private note', 1, 4000],
  ['Public reply', 1, 4000],
  ['Verification method', 1, 200],
  ['Verification reason', 1, 2000],
];

/**
 * The range is joined by an en dash, so Name with 1 and 120 gives the key "Name must contain 1–120
 * characters." and the range "1–120".
 */
const lengthCases = fields.map(([field, min, max]) => [field, `${field} must contain ${min}–${max} characters.`, `${min}–${max}`] as const);
const requiredCases = fields.map(([field]) => [field, `${field} is required.`] as const);

const generatedKeys = [...requiredCases.map(([, key]) => key), ...lengthCases.map(([, key]) => key)];

describe('the generated field messages', () => {
  it('are twenty entries, one required and one length message per field', () => {
    // The set drops duplicates, so ten fields with two messages each reach 20 only if no two keys
    // coincide.
    expect(new Set(generatedKeys).size).toBe(20);
    expect(generatedKeys.filter((key) => !(key in errorsAppCopy))).toEqual([]);
  });

  it.each(requiredCases)('%s: "%s" names the field and closes each sentence', (_field, key) => {
    const [hi, kn, ta, te] = errorsAppCopy[key];
    // Hindi sentences close with a danda, the other three languages with a full stop, hence the
    // separate patterns.
    expect(hi).toMatch(/^\S.* \S+ है।$/u);
    for (const text of [kn, ta, te]) expect(text).toMatch(/^\S.* \S+\.$/u);
  });

  it.each(lengthCases)('%s: "%s" keeps the range %s in every language', (_field, key, range) => {
    const [hi, kn, ta, te] = errorsAppCopy[key];
    expect(hi).toContain(` में ${range} `);
    expect(hi.endsWith('।')).toBe(true);
    for (const text of [kn, ta, te]) {
      expect(text).toContain(`: ${range} `);
      expect(text.endsWith('.')).toBe(true);
    }
  });

  it('uses the same field name in both messages of a field', () => {
    for (const [field, min, max] of fields) {
      const required = errorsAppCopy[`${field} is required.`];
      const length = errorsAppCopy[`${field} must contain ${min}–${max} characters.`];
      required.forEach((text, language) => {
        // The name is cut from the length message, before " में " in Hindi and before the first ":
        // " elsewhere. The blank added in the next check stops a name from passing as the mere
        // beginning of a longer word.
        const name = language === 0 ? length[0].split(' में ')[0] : length[language].split(': ')[0];
        expect(text.startsWith(`${name} `)).toBe(true);
      });
    }
  });

  it.each(generatedKeys)('"%s" holds no placeholder, and its texts no brace or joiner', (key) => {
    expect(key).not.toMatch(/[{}]/);
    for (const text of errorsAppCopy[key]) expect(text).not.toMatch(/[{}\u200c\u200d]/);
  });

  // Keys are matched exactly, so each near miss here must find no entry.
  it.each([
    ['other limits', 'Name must contain 2–120 characters.'],
    ['a hyphen for the dash', 'Email must contain 3-254 characters.'],
    ['a thousands separator', 'Description must contain 1–4,000 characters.'],
    ['a field outside the table', 'Category is required.'],
    ['no final full stop', 'Name is required'],
  ])('serve no message with %s', (_case, key) => {
    expect(errorsAppCopy[key]).toBeUndefined();
  });
});
