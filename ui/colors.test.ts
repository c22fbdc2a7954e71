/*
 * Checks how an operator preset changes the app's colours: the preset table, the merge over the
 * light or dark base set, and the fallback for values that name no preset. The list of presets is
 * read from the table, so the looping checks also cover a preset added later. The order and the
 * sample colours are written out by hand, so a change to those has to be made here as well.
 */
import { colors, darkColors, operatorPalettes, operatorTintAlpha, paletteColors, palettePreset, type ColorSet } from './colors';

/**
 * The members a preset overrides; the other members of the set must come through from the base
 * unchanged.
 */
const replaced = ['plum', 'lavender', 'accentSurface', 'hero', 'onHero'] as const;
const presets = Object.keys(operatorPalettes) as (keyof typeof operatorPalettes)[];

describe('operator palettes', () => {
  it('lists the nine presets in their order', () => {
    // Object.keys returns these keys in insertion order, so this pins the order of the table's
    // entries as well as their names.
    expect(presets).toEqual(['citrus', 'iris', 'lagoon', 'cobalt', 'fern', 'butter', 'orchid', 'ruby', 'bloom']);
  });

  it('uses the accent as focus in dark mode for every preset', () => {
    for (const key of presets) expect(operatorPalettes[key].dark.focus).toBe(operatorPalettes[key].dark.accent);
  });

  it('tints with 24 of 255', () => {
    expect(operatorTintAlpha).toBe('18');
    // Hex 18 is 1 × 16 + 8 = 24, about 9% opacity when appended to a six-digit colour.
    expect(parseInt(operatorTintAlpha, 16)).toBe(24);
  });

  // Light citrus shows the split: plum and hero take the focus #416325, lavender the accent
  // #D4ED78. In dark cobalt all three are #A7B9ED, because dark focus equals the accent.
  it.each([
    ['light citrus', false, 'citrus', { plum: '#416325', lavender: '#D4ED78', accentSurface: '#D4ED7818', hero: '#416325', onHero: '#ffffff' }],
    ['dark cobalt', true, 'cobalt', { plum: '#A7B9ED', lavender: '#A7B9ED', accentSurface: '#A7B9ED18', hero: '#A7B9ED', onHero: '#202C4A' }],
    ['light lagoon', false, 'lagoon', { plum: '#24695A', lavender: '#9BDECF', accentSurface: '#9BDECF18', hero: '#24695A', onHero: '#ffffff' }],
    ['dark lagoon', true, 'lagoon', { plum: '#91CDBD', lavender: '#91CDBD', accentSurface: '#91CDBD18', hero: '#91CDBD', onHero: '#17352C' }],
    ['light orchid', false, 'orchid', { plum: '#6540BA', lavender: '#7855D5', accentSurface: '#7855D518', hero: '#6540BA', onHero: '#ffffff' }],
    ['light ruby', false, 'ruby', { plum: '#A1375B', lavender: '#B83E65', accentSurface: '#B83E6518', hero: '#A1375B', onHero: '#ffffff' }],
  ])('%s replaces exactly the five accent colours', (_name, dark, key, expected) => {
    const base = dark ? darkColors : colors;
    const effective = paletteColors(dark, key);
    expect(Object.fromEntries(replaced.map((k) => [k, effective[k]]))).toEqual(expected);
    const kept = (Object.keys(base) as (keyof ColorSet)[]).filter((k) => !(replaced as readonly string[]).includes(k));
    // 20 colours less the 5 replaced leave 15. A colour added to the set breaks this count, which
    // forces a decision on whether presets replace it.
    expect(kept).toHaveLength(15);
    for (const k of kept) expect(effective[k]).toBe(base[k]);
  });

  it.each(presets.flatMap((key) => [[key, false] as const, [key, true] as const]))(
    '%s (dark %s) follows the variant rule',
    (key, dark) => {
      const variant = dark ? operatorPalettes[key].dark : operatorPalettes[key].light;
      const effective = paletteColors(dark, key);
      expect(effective.plum).toBe(variant.focus);
      expect(effective.hero).toBe(variant.focus);
      expect(effective.lavender).toBe(variant.accent);
      expect(effective.accentSurface).toBe(variant.accent + '18');
      // In light mode hero is painted with the focus colour, so its text is fixed white;
      // `onAccent` belongs on the accent and for citrus is the dark #25301B.
      expect(effective.onHero).toBe(dark ? variant.onAccent : '#ffffff');
    },
  );

  // 'toString' exercises the own-property check: an `in` test would find it on Object.prototype
  // and accept it as a key.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['a key a newer service may send', 'sunset'],
    ['a key in other letter case', 'Citrus'],
    ['an inherited property name', 'toString'],
    ['a number', 3],
  ])('counts %s as no preset', (_name, value) => {
    expect(palettePreset(value)).toBeNull();
    // toBe compares identity, so the shared base object itself must come back, not an equal copy.
    expect(paletteColors(false, value)).toBe(colors);
    expect(paletteColors(true, value)).toBe(darkColors);
  });

  it('keeps an ink primary colour in the base sets', () => {
    expect(colors.plum).toBe(colors.ink);
    expect(darkColors.plum).toBe(darkColors.ink);
  });
});
