import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet } from 'react-native';
import { Copy } from './Copy';
import { gatherText } from './copyFont';
import { ReduceMotionContext } from './kitContext';
import { usePalette } from './palette';

export type ButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  busy?: boolean;
  secondary?: boolean;
  disabled?: boolean;
};

const pressedScale = 0.975;
const spring = { speed: 28, bounciness: 3, useNativeDriver: Platform.OS !== 'web' };

export function Button({ children, onPress, busy = false, secondary = false, disabled = false }: ButtonProps) {
  const { colors, styles } = usePalette();
  const reduceMotion = useContext(ReduceMotionContext);
  const scale = useRef(new Animated.Value(1)).current;
  const [pressed, setPressed] = useState(false);
  const inactive = disabled || busy;

  useEffect(() => {
    if (reduceMotion || inactive) {
      scale.stopAnimation();
      scale.setValue(1);
    }
  }, [reduceMotion, inactive, scale]);

  const springTo = (toValue: number) => {
    scale.stopAnimation();
    if (reduceMotion || inactive) scale.setValue(1);
    else Animated.spring(scale, { toValue, ...spring }).start();
  };

  const labelColor = secondary ? colors.ink : StyleSheet.flatten(styles.buttonText).color;
  const label = gatherText(children);

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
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
          springTo(pressedScale);
        }}
        onPressOut={() => {
          setPressed(false);
          springTo(1);
        }}
        style={[styles.button, secondary && styles.secondary, pressed && { opacity: 0.88 }, inactive && styles.dim]}
      >
        {busy ? <ActivityIndicator color={labelColor} /> : null}
        <Copy style={[styles.buttonText, secondary && { color: colors.ink }]}>{children}</Copy>
      </Pressable>
    </Animated.View>
  );
}
