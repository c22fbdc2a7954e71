/*
 * Draws a text-only button that takes its spoken label from the text of its children and dims
 * while pressed or disabled.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Copy } from './Copy';
import { gatherText } from './copyFont';
import { usePalette } from './palette';

export type TextActionProps = {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** Given by actions that open and close a section, so the state is announced. */
  expanded?: boolean;
};

export function TextAction({ children, onPress, disabled = false, expanded }: TextActionProps) {
  const { styles } = usePalette();
  // The label is flattened from nested children, so 'Pay ' followed by 3 is announced as 'Pay 3'.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={gatherText(children)}
      accessibilityState={{ disabled, expanded }}
      disabled={disabled}
      onPress={() => {
        // Checks `disabled` again inside the handler, so a press that still gets here is dropped;
        // without an `onPress` the press does nothing.
        if (!disabled) onPress?.();
      }}
      style={({ pressed }) => [styles.textAction, (pressed || disabled) && styles.dim]}
    >
      <Copy style={styles.link}>{children}</Copy>
    </Pressable>
  );
}
