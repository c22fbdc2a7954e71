/*
 * Lays out a page as a top bar, a scrolling column and a footer below it, all inside the safe
 * area. Two contexts reach whatever is drawn within: one tells children whether to reduce motion,
 * the other lets a Field report that it has focus so that the page can scroll it clear of the
 * keyboard. A passed header takes over the top bar and title, while the back handling stays the
 * same.
 */
import { useRef, type ReactNode } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { usePreferences } from '../core/prefs';
import { useAppText } from '../core/text';
import { Copy } from './Copy';
import { Heading } from './Heading';
import { FocusedFieldContext, ReduceMotionContext } from './kitContext';
import { usePalette } from './palette';
import { useHardwareBack, useKeyboardReveal, useReduceMotion } from './screenBehaviour';
import { TextAction } from './TextAction';

/**
 * Both images are required up front with literal paths, which the bundler needs to find them; the
 * choice between them is made at render.
 */
const wordmark = require('../assets/wordmark.png');
const wordmarkChalk = require('../assets/wordmark-chalk.png');

export type ScreenProps = {
  title?: ReactNode;
  eyebrow?: ReactNode;
  children?: ReactNode;
  /**
   * Drawn after the scroll view, so it stays in view however long the content is.
   */
  footer?: ReactNode;
  back?: () => void;
  accountAction?: () => void;
  /** Replaces the top bar and the title block; scrolls with the content. */
  header?: ReactNode;
  /** The device's back button, when it must do something other than `back`. */
  onHardwareBack?: () => void;
};

/** The frame of every full page: safe area, top bar, scrolling body and a fixed footer. */
export function Screen({ title, eyebrow, children, footer, back, accountAction, header, onHardwareBack }: ScreenProps) {
  const t = useAppText();
  const { dark } = usePreferences();
  const { styles } = usePalette();
  const scroll = useRef<ScrollView>(null);
  // This box and the column inside it are marked `collapsable={false}`, because Android may
  // otherwise drop a plain layout view and leave nothing to measure.
  const body = useRef<View>(null);
  const column = useRef<View>(null);
  const reduceMotion = useReduceMotion();
  // The returned function travels down through FocusedFieldContext; a Field calls it with its
  // input on focus and with null on blur.
  const registerField = useKeyboardReveal(scroll, body, column);
  // `onHardwareBack` takes the device's button when both are given, while the "Back" in the top
  // bar calls `back` directly. With neither, the press is left to the system.
  useHardwareBack(onHardwareBack ?? back);

  return (
    <ReduceMotionContext.Provider value={reduceMotion}>
      <FocusedFieldContext.Provider value={registerField}>
        <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.safe}>
          {header == null ? (
            <View style={styles.topbar}>
              {back ? (
                <TextAction onPress={back}>{t('Back')}</TextAction>
              ) : (
                <Image
                  source={dark ? wordmarkChalk : wordmark}
                  style={styles.wordmark}
                  resizeMode="contain"
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel="Quenzal"
                />
              )}
              {accountAction ? (
                <TextAction onPress={accountAction}>{t('Settings')}</TextAction>
              ) : (
                <Copy style={[styles.eyebrow, styles.topbarLabel]}>{t('RESIDENT')}</Copy>
              )}
            </View>
          ) : null}
          <View ref={body} style={styles.flex} collapsable={false}>
            <ScrollView
              ref={scroll}
              style={styles.flex}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
            >
              <View ref={column} style={styles.page} collapsable={false}>
                {header != null ? (
                  header
                ) : (
                  <View style={styles.intro}>
                    {eyebrow ? <Copy style={styles.eyebrow}>{eyebrow}</Copy> : null}
                    {title != null ? <Heading>{title}</Heading> : null}
                  </View>
                )}
                {children}
              </View>
            </ScrollView>
          </View>
          {footer}
        </SafeAreaView>
      </FocusedFieldContext.Provider>
    </ReduceMotionContext.Provider>
  );
}
