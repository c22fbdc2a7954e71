import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { pressedScale, type PressMotion } from './pressFeedback';
const spring = { speed: 28, bounciness: 3, useNativeDriver: true };

/** A spring to a slightly smaller size while pressed; none while `still` (reduced motion, or a button that cannot be pressed). */
export function usePressMotion(still: boolean): PressMotion {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (still) {
      scale.stopAnimation();
      scale.setValue(1);
    }
  }, [still, scale]);
  return {
    frame: (children) => <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>,
    pressTo: (pressed) => {
      scale.stopAnimation();
      if (still) scale.setValue(1);
      else Animated.spring(scale, { toValue: pressed ? pressedScale : 1, ...spring }).start();
    },
  };
}
