/*
 * Draws a text button with a busy, a disabled and a secondary form. Busy and disabled merge into
 * one inactive flag that blocks presses, dims the button and switches the scale motion off. A
 * press changes the opacity through local state and drives the motion object, whose frame wraps
 * the pressable.
 */
import { useContext, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Copy } from './Copy';
import { gatherText } from './copyFont';
import { ReduceMotionContext } from './kitContext';
import { usePalette } from './palette';
import { usePressMotion } from './pressMotion';

export type ButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  busy?: boolean;
  secondary?: boolean;
  disabled?: boolean;
};

export function Button({ children, onPress, busy = false, secondary = false, disabled = false }: ButtonProps) {
  const { colors, styles } = usePalette();
  const reduceMotion = useContext(ReduceMotionContext);
  const [pressed, setPressed] = useState(false);
  const inactive = disabled || busy;
  const motion = usePressMotion(reduceMotion || inactive);

  // The spinner takes a colour, not a style, so the colour is read out of the flattened label
  // style. It must change together with the secondary override on the label below.
  const labelColor = secondary ? colors.ink : StyleSheet.flatten(styles.buttonText).color;
  const label = gatherText(children);

  return motion.frame(
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={() => {
        if (!inactive) onPress?.();
      }}
      onPressIn={() => {
        setPressed(true);
        motion.pressTo(true);
      }}
      onPressOut={() => {
        setPressed(false);
        motion.pressTo(false);
      }}
      style={[styles.button, secondary && styles.secondary, pressed && { opacity: 0.88 }, inactive && styles.dim]}
    >
      {busy ? <ActivityIndicator color={labelColor} /> : null}
      <Copy style={[styles.buttonText, secondary && { color: colors.ink }]}>{children}</Copy>
    </Pressable>,
  );
}
