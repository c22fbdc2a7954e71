import { createContext } from 'react';
import type { TextInput } from 'react-native';

/** Whether motion must be reduced; outside a `Screen` nothing animates. */
export const ReduceMotionContext = createContext<boolean>(true);

/** Tells the enclosing `Screen` which text input has focus (null when focus leaves it). */
export type FocusedFieldRegistration = (field: TextInput | null) => void;

export const FocusedFieldContext = createContext<FocusedFieldRegistration>(() => {});
