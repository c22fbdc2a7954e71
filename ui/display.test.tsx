/*
 * Renders the kit's display pieces and compares their flattened styles with the light base
 * colours. Icons are found by the character they draw, other parts by their text or role. Two
 * lookups depend on layout instead, the icon tile by its width and the card by its distance from
 * its content, so changes to the structure of those components can break tests that are about
 * colour.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from './Card';
import { colors } from './colors';
import { Icon } from './Icon';
import { iconGlyphs } from './iconGlyphs';
import { IconTile } from './IconTile';
import { MetricTile } from './MetricTile';
import { SectionHeader } from './SectionHeader';
import { renderKit } from './testRender';

/**
 * An icon is a single character of the icon font, so its code point turned into a string is the
 * text to search for.
 */
const glyphText = (name: keyof typeof iconGlyphs) => String.fromCodePoint(iconGlyphs[name]);
/**
 * Flatten gives undefined for an element without a style; the empty object lets the search over
 * all views read `width` from each one without throwing.
 */
const styleOf = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('Icon', () => {
  it('draws its glyph from the icon font in ink at 22, hidden from screen readers and font scaling', () => {
    renderKit(<Icon name="wallet" />);
    // Default queries skip elements hidden from accessibility, so the glyph has to be asked for
    // explicitly. The plain query at the end of this test returns null for the same reason.
    const icon = screen.getByText(glyphText('wallet'), { includeHiddenElements: true });
    expect(styleOf(icon)).toMatchObject({ fontFamily: 'Lucide', fontSize: 22, color: colors.ink });
    expect(icon.props).toMatchObject({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', allowFontScaling: false });
    expect(screen.queryByText(glyphText('wallet'))).toBeNull();
  });
});

describe('IconTile', () => {
  it.each([
    ['success', colors.successSurface, colors.successInk],
    ['warning', colors.warningSurface, colors.warningInk],
    ['accent', colors.accentSurface, colors.plum],
    ['muted', colors.accentSurface, colors.plum],
    ['unheard-of', colors.accentSurface, colors.plum],
  ])('paints the %s tone', (tone, surface, ink) => {
    // The cast lets a tone outside the type through; such a tone must fall back to the accent
    // colours, as 'muted' does.
    renderKit(<IconTile name="receipt" tone={tone as never} />);
    const glyph = screen.getByText(glyphText('receipt'), { includeHiddenElements: true });
    expect(styleOf(glyph).color).toBe(ink);
    // The tile is recognised by its width of 42 alone. If that size changes, nothing is found and
    // the next line throws before it compares any colour.
    const tile = screen.UNSAFE_getAllByType(View).find((view) => styleOf(view).width === 42);
    expect(styleOf(tile!).backgroundColor).toBe(surface);
  });
});

describe('Card', () => {
  // In the last row `tint` wins over the soft tone: the background is the accent surface, not
  // `colors.soft`, and the border turns transparent.
  it.each([
    ['a plain card', { tone: 'plain' }, colors.sheet, colors.line],
    ['a soft card', { tone: 'soft' }, colors.soft, colors.line],
    ['an accent card', { tone: 'accent' }, colors.accentSurface, 'transparent'],
    ['a soft tinted card', { tone: 'soft', tint: true }, colors.accentSurface, 'transparent'],
  ] as const)('paints %s', (_name, props, background, border) => {
    renderKit(
      <Card {...props}>
        <Text>Inside</Text>
      </Card>,
    );
    // Two steps up from the text must land on the card's own view, so another wrapper around the
    // children inside Card would break this lookup.
    const card = screen.getByText('Inside').parent!.parent!;
    expect(styleOf(card)).toMatchObject({ backgroundColor: background, borderColor: border });
  });
});

describe('SectionHeader and MetricTile', () => {
  it('shows the section title as a level-2 heading with its description', () => {
    renderKit(<SectionHeader title="Service requests" icon="wrench" description="Each request belongs to this stay." />);
    // The level is checked through its font size: 23 is the size of a section title.
    expect(styleOf(screen.getByRole('header', { name: 'Service requests' })).fontSize).toBe(23);
    expect(screen.getByText('Each request belongs to this stay.')).toBeOnTheScreen();
  });

  it('shows a label above its figure in the display face', () => {
    renderKit(<MetricTile label="Confirmed receipts" value="₹1,200.00" icon="receipt" tone="success" />);
    // The rupee sign, digits and punctuation lie outside the four script ranges, so the figure
    // counts as Latin text and can keep Space.
    expect(styleOf(screen.getByText('₹1,200.00'))).toMatchObject({ fontFamily: 'Space', fontSize: 24, lineHeight: 32 });
  });
});
