/*
 * Draws a labelled radio group and tells the caller which chip was pressed. It keeps no selection
 * of its own: a press hands the option's value to onChange, and the chip shows as chosen only once
 * the caller passes that value back in.
 */
import { Pressable, View } from 'react-native';
import { Copy } from './Copy';
import { usePalette } from './palette';

export type ChoiceOption<T> = { value: T; label: string };

export type ChoiceGroupProps<T> = {
  label: string;
  value: T;
  options: readonly ChoiceOption<T>[];
  onChange: (value: T) => void;
  disabled?: boolean;
};

/** Mutually exclusive options as chips, two to a line. */
export function ChoiceGroup<T>({ label, value, options, onChange, disabled = false }: ChoiceGroupProps<T>) {
  const { colors, styles } = usePalette();
  return (
    <View style={styles.field}>
      <Copy style={styles.label}>{label}</Copy>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={[styles.row, { alignItems: 'stretch' }]}>
        {options.map((option, index) => {
          // Strict equality means an object value must be the very same reference as the option's.
          // With no match no chip is checked, and options sharing a value are checked together.
          const chosen = option.value === value;
          return (
            <Pressable
              key={index}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: chosen, disabled }}
              disabled={disabled}
              onPress={() => {
                // Pressing the chip that is already chosen calls onChange again with the same
                // value.
                if (!disabled) onChange(option.value);
              }}
              style={({ pressed }) => [
                styles.choice,
                { flexGrow: 1, flexBasis: '40%', alignItems: 'center', backgroundColor: chosen ? colors.ink : colors.sheet },
                (pressed || disabled) && styles.dim,
              ]}
            >
              <Copy style={{ color: chosen ? colors.paper : colors.ink, fontWeight: '600', textAlign: 'center' }}>
                {option.label}
              </Copy>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
