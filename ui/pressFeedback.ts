import type { ReactNode } from 'react';

/** The press feedback of a button: the frame around it, and what a press in or out does. */
export type PressMotion = {
  frame: (children: ReactNode) => ReactNode;
  pressTo: (pressed: boolean) => void;
};

/** How far a pressed button shrinks. */
export const pressedScale = 0.975;
