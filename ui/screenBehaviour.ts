import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AccessibilityInfo, BackHandler, Keyboard, type ScrollView, type TextInput, type View } from 'react-native';

/** Space kept between a focused field's bottom edge and the keyboard. */
export const revealMargin = 20;

/** The scroll offset that puts a field's bottom edge `revealMargin` above the keyboard's top edge. */
export function revealOffset(fieldTop: number, fieldHeight: number, bodyY: number, keyboardTop: number): number {
  return Math.max(0, fieldTop + fieldHeight + bodyY + revealMargin - keyboardTop);
}

/** Reduce motion until the platform says otherwise, then follow its setting while shown. */
export function useReduceMotion(): boolean {
  const [reduced, setReduced] = useState(true);
  useEffect(() => {
    let shown = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (answer) => {
        if (shown) setReduced(answer);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => setReduced(enabled));
    return () => {
      shown = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

function keyboardShown(): boolean {
  return typeof Keyboard.isVisible === 'function' ? Keyboard.isVisible() : false;
}

/**
 * The device's back button: with a handler, every press is taken; a press while the keyboard
 * is up only closes the keyboard. Without a handler the system keeps the button.
 */
export function useHardwareBack(handler: (() => void) | undefined): void {
  useEffect(() => {
    if (!handler) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (keyboardShown()) Keyboard.dismiss();
      else handler();
      return true;
    });
    return () => subscription.remove();
  }, [handler]);
}

/**
 * Keeps the focused field above the keyboard: returns the registration that fields call on
 * focus and blur. The reveal runs when the keyboard shows and when a field registers while it
 * is shown. `body` is the scroll view's frame in the window, `content` the column it scrolls.
 */
export function useKeyboardReveal(
  scroll: RefObject<ScrollView | null>,
  body: RefObject<View | null>,
  content: RefObject<View | null>,
) {
  const focused = useRef<TextInput | null>(null);
  const keyboardTop = useRef<number | null>(null);

  const reveal = useCallback(() => {
    requestAnimationFrame(() => {
      body.current?.measureInWindow((_x, y) => {
        const field = focused.current;
        const column = content.current;
        const top = keyboardTop.current ?? Keyboard.metrics?.()?.screenY;
        // The field may have lost focus or the keyboard closed since the trigger.
        if (!field || !column || top == null) return;
        field.measureLayout(column, (_left, fieldTop, _width, fieldHeight) => {
          scroll.current?.scrollTo({ y: revealOffset(fieldTop, fieldHeight, y, top), animated: true });
        });
      });
    });
  }, [scroll, body, content]);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
      reveal();
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [reveal]);

  return useCallback(
    (field: TextInput | null) => {
      focused.current = field;
      if (field && keyboardShown()) reveal();
    },
    [reveal],
  );
}
