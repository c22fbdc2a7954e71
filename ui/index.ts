export {
  colors,
  darkColors,
  operatorPalettes,
  operatorTintAlpha,
  operatorAccent,
  palettePreset,
  type ColorSet,
  type OperatorPalette,
  type PalettePreset,
  type PalettePresetKey,
} from './colors';
export { createKitStyles, styles, type KitStyles } from './kitStyles';
export { OperatorPaletteProvider, usePalette, type Palette } from './palette';
export { Copy, type CopyProps } from './Copy';
export { Heading, type HeadingProps } from './Heading';
export { Screen, type ScreenProps } from './Screen';
export { Button, type ButtonProps } from './Button';
export { TextAction, type TextActionProps } from './TextAction';
export { ChoiceGroup, type ChoiceGroupProps, type ChoiceOption } from './ChoiceGroup';
export { Field, type FieldProps } from './Field';
export { Notice, type NoticeProps } from './Notice';
export { Card, type CardProps } from './Card';
export { Icon, type IconProps } from './Icon';
export { type IconName } from './iconGlyphs';
export { IconTile, type IconTileProps } from './IconTile';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { StatusBadge, type StatusBadgeProps } from './StatusBadge';
export { ActionRow, type ActionRowProps } from './ActionRow';
export { MetricTile, type MetricTileProps } from './MetricTile';
export { Loading, type LoadingProps } from './Loading';
export { OpeningScreen } from './OpeningScreen';
export { Codes, type CodesProps } from './Codes';
export { initials } from './initials';
export { ErrorBoundary, type BoundaryAction, type ErrorBoundaryProps } from './ErrorBoundary';
export { type Tone, type BadgeTone } from './tones';
export { fontsDrawnLater, kitFonts, kitFontFamilies, type KitFontFamily } from './fonts';
export { onDemandScreen, whenIdle, type OnDemandScreen } from './onDemand';
