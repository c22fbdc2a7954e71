/*
 * Draws a label, a text input, and below them the reveal action and help where they apply. Focus
 * is kept in local state for the border, passed to the surrounding screen through a context, and
 * then handed to the caller's own handler. The caller's remaining input props are spread first, so
 * those set here win.
 */
import { useContext, useRef, useState } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';
import { usePreferences } from '../core/prefs';
import { useAppText } from '../core/text';
import { Copy } from './Copy';
import { FocusedFieldContext } from './kitContext';
import { usePalette } from './palette';
import { TextAction } from './TextAction';

export type FieldProps = TextInputProps & {
  /**
   * Shown as given and used as the input's accessible name, so it has to arrive translated.
   */
  label: string;
  help?: string;
  password?: boolean;
};

/** A labelled text input; a password field can reveal what was typed. */
export function Field({ label, help, password = false, onFocus, onBlur, style, ...input }: FieldProps) {
  const t = useAppText();
  const { dark } = usePreferences();
  const { colors, styles } = usePalette();
  // Called without a check on focus and blur, so the context must hold a function wherever a Field
  // is drawn.
  const register = useContext(FocusedFieldContext);
  const ref = useRef<TextInput>(null);
  const [revealed, setRevealed] = useState(false);
  const [focused, setFocused] = useState(false);

  return (
    <View style={styles.field}>
      <Copy style={styles.label}>{label}</Copy>
      <TextInput
        {...input}
        ref={ref}
        accessibilityLabel={label}
        accessibilityHint={help}
        secureTextEntry={password && !revealed}
        keyboardAppearance={dark ? 'dark' : 'light'}
        placeholderTextColor={colors.muted}
        onFocus={(event) => {
          setFocused(true);
          register(ref.current);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          // Clears the registration, so that a keyboard move after this does not scroll to a field
          // that has lost focus.
          register(null);
          onBlur?.(event);
        }}
        style={[
          styles.input,
          { borderColor: focused ? colors.ink : colors.controlLine },
          input.editable === false && { backgroundColor: colors.soft },
          input.multiline && styles.multiline,
          style,
        ]}
      />
      {password ? (
        <TextAction onPress={() => setRevealed((shown) => !shown)}>
          {revealed ? t('Hide password') : t('Show password')}
        </TextAction>
      ) : null}
      {help ? <Copy style={styles.hint}>{help}</Copy> : null}
    </View>
  );
}
