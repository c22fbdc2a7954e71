/*
 * Draws a shared icon chosen by its resident-screen name: residentGlyphs maps that name to a
 * glyph, and ResidentIconName comes from its keys, so both change together.
 */
import { Icon, type IconName } from '../../ui';

/** The resident screen's own names for its glyphs. */
export const residentGlyphs = Object.freeze({
  home: 'layout-grid',
  payments: 'wallet',
  updates: 'bell',
  stay: 'house',
  arrow: 'arrow-up-right',
} satisfies Record<string, IconName>);

export type ResidentIconName = keyof typeof residentGlyphs;

export type ResidentIconProps = { name: ResidentIconName; color?: string };

export function ResidentIcon({ name, color }: ResidentIconProps) {
  return <Icon name={residentGlyphs[name]} color={color} />;
}
