import { createElement, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { pressedScale, type PressMotion } from './pressFeedback';

// The browser eases the size change itself (a CSS transition), so the web build does without
// the animation library, which with the list views it brings along is a fair share of the code
// that the first screen would otherwise wait for.
export function usePressMotion(still: boolean): PressMotion {
  const [pressed, setPressed] = useState(false);
  const style = {
    transform: [{ scale: pressed && !still ? pressedScale : 1 }],
    transitionProperty: 'transform',
    transitionDuration: '120ms',
    transitionTimingFunction: 'ease-out',
  } as ViewStyle;
  return {
    frame: (children) => createElement(View, { style }, children),
    pressTo: setPressed,
  };
}
