import type { ReactNode } from 'react';
import { Copy } from './Copy';
import { usePalette } from './palette';

export type HeadingProps = { children?: ReactNode; level?: number; accessibilityLabel?: string };

/** A page title at level 1; any other level is a section title. */
export function Heading({ children, level = 1, accessibilityLabel }: HeadingProps) {
  const { colors, styles } = usePalette();
  return (
    <Copy
      accessibilityRole="header"
      accessibilityLabel={accessibilityLabel}
      style={[level === 1 ? styles.heading : styles.subheading, { color: colors.ink }]}
    >
      {children}
    </Copy>
  );
}
