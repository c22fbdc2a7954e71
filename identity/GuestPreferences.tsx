/*
 * Lets someone without an account choose the interface language and theme. The current choice
 * lives in the preferences context, and only the open or closed state of the card is kept here.
 * Pressing a choice passes a complete preferences object to accept, and the new context value then
 * moves the tick.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { languageNames, usePreferences } from '../core/prefs';
import type { AppLanguage, Preferences } from '../core/prefs';
import { useSession } from '../core/session';
import { Button, Card, Copy, TextAction, usePalette } from '../ui';

export type GuestPreferencesProps = { disabled?: boolean };

/** The language names, shown as written whatever the interface language. */
export const languageChoices: readonly { value: AppLanguage; label: string }[] = languageNames.map(({ code, name }) => ({ value: code, label: name }));

/**
 * Each entry serves twice: as the value stored in the preferences and as the key of its label in
 * copy.
 */
const themeChoices: readonly Preferences['theme'][] = ['system', 'light', 'dark'];

/**
 * The chosen entry is marked both by the primary button style and by a tick within the label text.
 */
function Choice({ chosen, label, onPress, disabled }: { chosen: boolean; label: string; onPress: () => void; disabled: boolean }) {
  return (
    <Button secondary={!chosen} onPress={onPress} disabled={disabled}>
      {chosen ? `✓ ${label}` : label}
    </Button>
  );
}

/**
 * The signed-out language and display picker. While no account is active the preferences
 * provider keeps the choice in memory only, so nothing is sent anywhere.
 */
export function GuestPreferences({ disabled = false }: GuestPreferencesProps) {
  const { account } = useSession();
  const { value, accept, copy } = usePreferences();
  const { styles } = usePalette();
  const [expanded, setExpanded] = useState(false);

  // This return comes after the hooks, so their number stays the same when an account appears or
  // goes away.
  if (account) return null;

  // Accept is given the whole value, so each press spreads the current one first: choosing a
  // language while the theme is dark keeps it dark. Disabling does not close an open card; it
  // disables the toggle and the choices inside.
  return (
    <View style={{ gap: 12 }}>
      <TextAction expanded={expanded} disabled={disabled} onPress={() => setExpanded((open) => !open)}>
        {`Language · ${copy.preferences}`}
      </TextAction>
      {expanded ? (
        <Card>
          <Copy style={styles.label}>{copy.language}</Copy>
          <View style={styles.row}>
            {languageChoices.map((choice) => (
              <Choice
                key={choice.value}
                chosen={value.language === choice.value}
                label={choice.label}
                disabled={disabled}
                onPress={() => accept({ ...value, language: choice.value })}
              />
            ))}
          </View>
          <Copy style={styles.label}>{copy.theme}</Copy>
          <View style={styles.row}>
            {themeChoices.map((theme) => (
              <Choice
                key={theme}
                chosen={value.theme === theme}
                label={copy[theme]}
                disabled={disabled}
                onPress={() => accept({ ...value, theme })}
              />
            ))}
          </View>
        </Card>
      ) : null}
    </View>
  );
}
