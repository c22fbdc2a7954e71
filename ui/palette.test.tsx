/*
 * Checks which preset `usePalette` picks and what `buildPalette` makes of it. The hook tests draw
 * a small component from `probe` under different providers and read back the palette it received;
 * the `buildPalette` tests call the function directly and compare colours, style names and object
 * identity. The last test goes through `StatusBadge`, to show that a provider's preset reaches a
 * drawn component.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { colors, darkColors } from './colors';
import { OperatorPaletteProvider, buildPalette, usePalette, type Palette } from './palette';
import { StatusBadge } from './StatusBadge';
import { renderKit } from './testRender';

function probe(preset?: string | null) {
  // An object rather than a plain variable, so the caller sees what `Probe` writes while drawing;
  // `palette` stays null until then.
  const seen: { palette: Palette | null } = { palette: null };
  function Probe() {
    // `usePalette` counts its arguments: an explicit undefined would have length 1 and give the
    // base colours, so the "no argument" case must really pass nothing to get the provider's
    // preset.
    seen.palette = preset === undefined ? usePalette() : usePalette(preset);
    return null;
  }
  return { seen, Probe };
}

describe('usePalette', () => {
  it('gives the light base colours with an ink button labelled in paper outside every provider', () => {
    const { seen, Probe } = probe();
    renderKit(<Probe />);
    expect(seen.palette!.colors).toBe(colors);
    expect(seen.palette!.styles.button.backgroundColor).toBe('#202020');
    expect(seen.palette!.styles.buttonText.color).toBe('#f7f8f5');
  });

  it('follows the dark flag of the preferences', () => {
    const { seen, Probe } = probe();
    renderKit(<Probe />, { dark: true });
    expect(seen.palette!.colors).toBe(darkColors);
  });

  it.each([
    ['null inside a ruby provider gives the base colours', 'ruby', null, colors.plum],
    ['ruby inside a null provider gives ruby', null, 'ruby', '#A1375B'],
    ['no argument takes the provider preset', 'ruby', undefined, '#A1375B'],
    ['an unknown argument counts as none', 'ruby', 'sunset', colors.plum],
  ])('%s', (_name, provided, argument, plum) => {
    const { seen, Probe } = probe(argument);
    renderKit(
      <OperatorPaletteProvider value={provided}>
        <Probe />
      </OperatorPaletteProvider>,
    );
    // An argument wins even when it names no preset: 'sunset' inside ruby gives the base plum and
    // does not fall back to ruby.
    expect(seen.palette!.colors.plum).toBe(plum);
  });

  it('takes the nearest provider', () => {
    const { seen, Probe } = probe();
    renderKit(
      <OperatorPaletteProvider value="ruby">
        <OperatorPaletteProvider value="fern">
          <Probe />
        </OperatorPaletteProvider>
      </OperatorPaletteProvider>,
    );
    expect(seen.palette!.colors.plum).toBe('#236147');
  });
});

describe('buildPalette', () => {
  it('offers the 31 named styles in every palette', () => {
    const names = [
      'flex', 'safe', 'topbar', 'wordmark', 'topbarLabel', 'page', 'intro', 'copy', 'heading', 'subheading', 'eyebrow',
      'button', 'buttonText', 'secondary', 'dim', 'textAction', 'link', 'field', 'label', 'input', 'multiline', 'hint',
      'card', 'notice', 'error', 'loading', 'code', 'choice', 'row', 'labelValue', 'divider',
    ];
    expect(names).toHaveLength(31);
    // A preset palette is assembled by spreading a new sheet and replacing two entries, so 'bloom'
    // shows that no name is lost on that path either.
    for (const palette of [buildPalette(false, null), buildPalette(true, null), buildPalette(false, 'bloom')]) {
      expect(Object.keys(palette.styles).sort()).toEqual([...names].sort());
    }
  });

  it.each([
    ['light citrus', false, 'citrus', '#D4ED78', '#25301B'],
    ['dark cobalt', true, 'cobalt', '#A7B9ED', '#202C4A'],
    ['light orchid', false, 'orchid', '#7855D5', '#FFFFFF'],
  ])('puts %s on primary buttons', (_name, dark, preset, background, label) => {
    const { colors: effective, styles } = buildPalette(dark, preset);
    expect(styles.button.backgroundColor).toBe(background);
    expect(styles.buttonText.color).toBe(label);
    // Notice borders and spinners keep the focus colour.
    expect(styles.notice.borderLeftColor).toBe(effective.plum);
    // The later style wins when flattened, so a secondary button covers the preset's accent with
    // the sheet colour.
    expect(StyleSheet.flatten([styles.button, styles.secondary]).backgroundColor).toBe(effective.sheet);
  });

  it('keeps the dark page and error colours under a preset', () => {
    const { colors: effective } = buildPalette(true, 'cobalt');
    expect(effective.paper).toBe('#080808');
    expect(effective.danger).toBe('#ffb8c0');
  });

  it('switches a preset between its variants with the theme', () => {
    expect([buildPalette(false, 'lagoon').colors.plum, buildPalette(false, 'lagoon').colors.onHero]).toEqual(['#24695A', '#ffffff']);
    expect([buildPalette(true, 'lagoon').colors.plum, buildPalette(true, 'lagoon').colors.onHero]).toEqual(['#91CDBD', '#17352C']);
  });

  it('reuses what it built while mode and preset stay the same', () => {
    // `toBe` needs the very same object, which an equal but rebuilt palette would fail. Values
    // without a preset share one base palette per mode, while 'iris' is cached separately as
    // `light:iris` and `dark:iris`.
    expect(buildPalette(false, null)).toBe(buildPalette(false, undefined));
    expect(buildPalette(true, 'nonsense')).toBe(buildPalette(true, null));
    expect(buildPalette(false, 'iris')).toBe(buildPalette(false, 'iris'));
    expect(buildPalette(false, 'iris')).not.toBe(buildPalette(true, 'iris'));
  });
});

describe('tones under a preset', () => {
  it('draws an accent badge under light ruby in the focus colour on the tinted accent', () => {
    renderKit(
      <OperatorPaletteProvider value="ruby">
        <StatusBadge>Open</StatusBadge>
      </OperatorPaletteProvider>,
    );
    const text = screen.getByText('Open');
    expect(StyleSheet.flatten(text.props.style).color).toBe('#A1375B');
    // The badge's pill is picked out by its corner radius of 8; `?.` is there because flattening a
    // view without a style gives undefined.
    const pill = screen.UNSAFE_getAllByType(View).find((view) => StyleSheet.flatten(view.props.style)?.borderRadius === 8);
    // The accent `#B83E65` with an alpha of hex 18, 24 of 255 or about 9%; the text uses the
    // separate focus colour `#A1375B`.
    expect(StyleSheet.flatten(pill!.props.style).backgroundColor).toBe('#B83E6518');
  });
});
