/*
 * Renders the contact fields and the collapsible name-change request of the account settings. It
 * keeps no form state of its own: values come from the form prop, each keystroke goes up through
 * edit, and the buttons call the parent's save functions. Text typed into the name form therefore
 * remains when that form is collapsed.
 */
import { usePreferences } from '../core/prefs';
import { Button, Card, Copy, Field, SectionHeader, TextAction, usePalette } from '../ui';
import { nameRequestReady, type SettingsForm } from './settingsModel';

/**
 * The edit callback takes a partial form. Each field passes only its own key, and the parent must
 * merge it with the rest.
 */
export type ProfileTabProps = {
  currentName: string;
  form: SettingsForm;
  disabled: boolean;
  edit: (change: Partial<SettingsForm>) => void;
  saveContact: () => void;
  nameFormOpen: boolean;
  toggleNameForm: () => void;
  requestName: () => void;
};

/** Contact details, and a request to change the display name, which an administrator reviews. */
export function ProfileTab({ currentName, form, disabled, edit, saveContact, nameFormOpen, toggleNameForm, requestName }: ProfileTabProps) {
  const { copy } = usePreferences();
  const { styles } = usePalette();

  // The disabled flag stops typing as well as sending, but the name form can still be opened and
  // closed. Sending a name request additionally needs nameRequestReady to accept the form, while
  // saving contact details has no such check here. The length limits, such as 254 for the email
  // and 32 for the mobile number, apply while typing.
  return (
    <>
      <Card>
        <SectionHeader title={copy.contact} icon="contact" />
        <Copy style={styles.hint}>{copy.contactNote}</Copy>
        <Field
          label={copy.email}
          value={form.email}
          onChangeText={(email) => edit({ email })}
          editable={!disabled}
          autoCapitalize="none"
          keyboardType="email-address"
          maxLength={254}
        />
        <Field
          label={copy.mobile}
          value={form.mobile}
          onChangeText={(mobile) => edit({ mobile })}
          editable={!disabled}
          keyboardType="phone-pad"
          maxLength={32}
        />
        <Button disabled={disabled} onPress={saveContact}>
          {copy.saveContact}
        </Button>
      </Card>
      <Card>
        <SectionHeader title={copy.name} icon="user-round" />
        <Copy>{currentName}</Copy>
        <TextAction expanded={nameFormOpen} onPress={toggleNameForm}>
          {copy.requestName}
        </TextAction>
        {nameFormOpen ? (
          <>
            <Copy style={styles.hint}>{copy.nameNote}</Copy>
            <Field
              label={copy.proposedName}
              value={form.name}
              onChangeText={(name) => edit({ name })}
              editable={!disabled}
              maxLength={120}
            />
            <Field
              label={copy.explanation}
              value={form.explanation}
              onChangeText={(explanation) => edit({ explanation })}
              editable={!disabled}
              multiline
              maxLength={2000}
            />
            <Button disabled={disabled || !nameRequestReady(form)} onPress={requestName}>
              {copy.requestName}
            </Button>
          </>
        ) : null}
      </Card>
    </>
  );
}
