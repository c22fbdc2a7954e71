/*
 * Draws the language and theme choices with one save button. It keeps no state: the selection
 * comes from `form`, a press passes a one-field change to `edit`, and `save` is left to the owner.
 */
import { View } from 'react-native';
import { languageNames, usePreferences, type Theme } from '../core/prefs';
import { Button, Card, Copy, SectionHeader, usePalette } from '../ui';
import { themes, type SettingsForm } from './settingsModel';

/**
 * `disabled` locks the choices and the save button together, so the form cannot change from here
 * meanwhile.
 */
export type AppearanceTabProps = {
  form: SettingsForm;
  disabled: boolean;
  edit: (change: Partial<SettingsForm>) => void;
  save: () => void;
};

/**
 * Marks the selection in the text as well as by button style: `chosen('English', true)` gives "✓
 * English", and false gives "English".
 */
const chosen = (label: string, selected: boolean) => (selected ? `✓ ${label}` : label);

/** Language and display. Choosing changes only the form: the app follows once the choice is saved. */
export function AppearanceTab({ form, disabled, edit, save }: AppearanceTabProps) {
  const { copy } = usePreferences();
  const { styles } = usePalette();
  // Typed as a full record, so a new `Theme` without a label fails to compile.
  const themeLabel: Record<Theme, string> = { system: copy.system, light: copy.light, dark: copy.dark };

  return (
    <Card>
      <SectionHeader title={copy.preferences} icon="palette" />
      <Copy style={styles.hint}>{copy.preferencesNote}</Copy>
      <Copy>{copy.language}</Copy>
      <View style={styles.row}>
        {languageNames.map(({ code, name }) => (
          <Button key={code} secondary={code !== form.language} disabled={disabled} onPress={() => edit({ language: code })}>
            {chosen(name, code === form.language)}
          </Button>
        ))}
      </View>
      <Copy>{copy.theme}</Copy>
      <View style={styles.row}>
        {themes.map((theme) => (
          <Button key={theme} secondary={theme !== form.theme} disabled={disabled} onPress={() => edit({ theme })}>
            {chosen(themeLabel[theme], theme === form.theme)}
          </Button>
        ))}
      </View>
      <Button disabled={disabled} onPress={save}>
        {copy.savePreferences}
      </Button>
    </Card>
  );
}
