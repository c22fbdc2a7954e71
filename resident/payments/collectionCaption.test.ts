/*
 * Checks how collectionCaption turns a ledger entry into a caption: from the template of its
 * description key, or from the service's own description when the key or its values do not fit.
 * The real English text function shows the finished sentences, and a made-up one reveals the exact
 * key and values handed over for translation.
 */
import { createAppText, type TextFunction, type TextValues } from '../../core/text';
import { captionTemplates, collectionCaption, type CaptionSource } from './collectionCaption';

const en = createAppText('en');

/** A text function of a made-up language that shows which catalog key and values it was given. */
const marked: TextFunction = Object.assign(
  (text: string, values?: TextValues) => `«${text}»${values ? JSON.stringify(values) : ''}`,
  { language: 'xx', locale: undefined },
);

/**
 * A text that no template contains, so a result equal to it can only have come from the fallback.
 */
const described = { description: 'As the service wrote it' };

describe('ledger entry captions', () => {
  // A key added to or removed from the table fails here until the count is changed too.
  it('knows exactly the fifteen description keys', () => {
    expect(Object.keys(captionTemplates)).toHaveLength(15);
  });

  // "rent-period" is left out because it is the one template with placeholders and would fall back
  // without values. The others must ignore even a value they did not ask for.
  it.each(Object.entries(captionTemplates).filter(([key]) => key !== 'rent-period'))(
    '"%s" reads "%s" with or without values',
    (key, template) => {
      expect(collectionCaption({ descriptionKey: key, ...described }, en)).toBe(template);
      expect(collectionCaption({ descriptionKey: key, descriptionValues: null, ...described }, en)).toBe(template);
      expect(collectionCaption({ descriptionKey: key, descriptionValues: { from: 'x' }, ...described }, en)).toBe(template);
    },
  );

  // Dates are not reformatted and numbers are accepted as they are: 1 and 2 give "Rent 1 to 2".
  // Only names found in the template are copied, so note never reaches the text function.
  it('fills the rent period with its two values exactly as sent, and ignores other members', () => {
    const entry = {
      descriptionKey: 'rent-period',
      descriptionValues: { from: '2026-06-01', through: '30 June', note: 'ignored' },
      ...described,
    };
    expect(collectionCaption(entry, en)).toBe('Rent 2026-06-01 to 30 June');
    expect(collectionCaption({ ...entry, descriptionValues: { from: 1, through: 2 } }, en)).toBe('Rent 1 to 2');
  });

  it('passes the English template and the values to the text function, so the catalogs translate it', () => {
    const entry = { descriptionKey: 'rent-period', descriptionValues: { from: 'a', through: 'b' } };
    expect(collectionCaption(entry, marked)).toBe('«Rent {from} to {through}»{"from":"a","through":"b"}');
    // A template without placeholders still passes an empty values object, hence the {} in the
    // expected text.
    expect(collectionCaption({ descriptionKey: 'late-fine' }, marked)).toBe('«Late fine»{}');
  });

  // Comparing with hi() itself, not with a fixed sentence, keeps this true whether or not the
  // catalog has a translation.
  it('shows a template without a translation in English in another language', () => {
    const hi = createAppText('hi');
    const caption = collectionCaption({ descriptionKey: 'rent-period', descriptionValues: { from: 'a', through: 'b' } }, hi);
    expect(caption).toBe(hi('Rent {from} to {through}', { from: 'a', through: 'b' }));
  });

  // These entries carry no description, so that the test below can add one. "toString" checks that
  // only the table's own keys count: a plain lookup would find the function inherited from Object.
  const fallbacks: [string, CaptionSource][] = [
    ['no key', { descriptionValues: { from: 'a', through: 'b' } }],
    ['a null key', { descriptionKey: null }],
    ['an empty key', { descriptionKey: '' }],
    ['a key outside the table', { descriptionKey: 'late-fee' }],
    ['a key in another letter case', { descriptionKey: 'Late-Fine' }],
    ['an inherited name as key', { descriptionKey: 'toString' }],
    ['a key that is no text', { descriptionKey: 7 }],
    ['the rent period without values', { descriptionKey: 'rent-period' }],
    ['the rent period with null values', { descriptionKey: 'rent-period', descriptionValues: null }],
    ['the rent period without "through"', { descriptionKey: 'rent-period', descriptionValues: { from: 'a' } }],
    ['the rent period with a null "through"', { descriptionKey: 'rent-period', descriptionValues: { from: 'a', through: null } }],
    ['the rent period with values in a list', { descriptionKey: 'rent-period', descriptionValues: ['a', 'b'] }],
  ];

  // The fallback hands the description on unchanged, so a text, null and a missing member
  // (undefined) must remain three different results.
  it.each(fallbacks)('gives the service description for %s', (_name, entry) => {
    expect(collectionCaption({ ...entry, ...described }, en)).toBe('As the service wrote it');
    expect(collectionCaption({ ...entry, description: null }, en)).toBeNull();
    expect(collectionCaption(entry, en)).toBeUndefined();
  });
});
