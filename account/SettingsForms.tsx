/*
 * Holds the draft form shared by the settings tabs and turns their buttons into commands. Edits
 * merge into one form kept in the session's memory, so switching tabs loses nothing. The save
 * functions combine that form with the revisions of the loaded record and pass it to a single
 * command runner, whose busy and locked states disable all three tabs together. The command runner
 * and the request lists call each other, which is why a ref links them.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { usePreferences } from '../core/prefs';
import { useMemoryDraft } from '../core/session';
import { useAppText } from '../core/text';
import { Button, Copy, Notice, usePalette } from '../ui';
import { AppearanceTab } from './AppearanceTab';
import { HistoryTab } from './HistoryTab';
import { ProfileTab } from './ProfileTab';
import {
  formDraftKey,
  initialForm,
  SECTION_DRAFT,
  type AccountSettings,
  type NameRequest,
  type SettingsForm,
  type SettingsTab,
} from './settingsModel';
import { useSettingsCommand } from './useSettingsCommand';
import { useSettingsLists } from './useSettingsLists';

export type SettingsFormsProps = {
  settings: AccountSettings;
  reload: () => void;
  onSaved: (refreshFailure?: string | null) => void;
  onEdited: () => void;
};

const tabs: readonly { tab: SettingsTab; label: string }[] = [
  { tab: 'profile', label: 'Profile' },
  { tab: 'appearance', label: 'Appearance' },
  { tab: 'history', label: 'History' },
];

/** The three tabs of the account settings over one loaded record; made afresh for each pair of revisions. */
export function SettingsForms({ settings, reload, onSaved, onEdited }: SettingsFormsProps) {
  const t = useAppText();
  const { copy } = usePreferences();
  const { colors } = usePalette();
  const [tab, setTab] = useMemoryDraft<SettingsTab>(SECTION_DRAFT, 'profile');
  // The draft key is derived from the loaded settings, and the initial form is built from the same
  // record.
  const [form, setForm] = useMemoryDraft<SettingsForm>(formDraftKey(settings), initialForm(settings));
  const [nameFormOpen, setNameFormOpen] = useState(false);
  // Writes that finish later merge into the form as it is then, not as it was when they began.
  const formRef = useRef(form);
  // Brings the ref back in line with the stored draft on each render.
  formRef.current = form;
  const updateForm = useCallback(
    (change: Partial<SettingsForm>) => {
      // The ref changes before the state does, so two updates within one render build on each
      // other. For example, an email edit followed by clearing the name keeps the new email, where
      // merging into the rendered form would lose it.
      formRef.current = { ...formRef.current, ...change };
      setForm(formRef.current);
    },
    [setForm],
  );

  // The command hook needs the lists' refresh, and the lists hook needs the command's callbacks.
  // This ref starts as a no-op and is filled once both exist.
  const listsRef = useRef<() => void>(() => undefined);
  const command = useSettingsCommand({
    reload,
    onSaved,
    onEdited,
    // Empties only the two request fields and leaves contact and appearance edits alone. It
    // bypasses edit, so onEdited is not called for a change the user did not type.
    onNameRequested: () => updateForm({ name: '', explanation: '' }),
    refreshLists: () => listsRef.current(),
  });
  const lists = useSettingsLists({ loaded: command.listsLoaded, failed: command.listsFailed });
  listsRef.current = lists.refresh;

  // Busy covers a running command. Locked also brings up the reload button below, which stays
  // usable while the tabs are disabled.
  const disabled = command.busy || command.locked;
  const edit = (change: Partial<SettingsForm>) => {
    updateForm(change);
    onEdited();
  };

  const { profile, preferences } = settings;
  // Preferences and profile carry separate revisions, so each save sends the one belonging to its
  // own part of the record.
  const savePreferences = () =>
    void command.run({ kind: 'preferences', revision: preferences.revision, language: form.language, theme: form.theme });
  const saveContact = () => void command.run({ kind: 'contact', revision: profile.revision, email: form.email, mobile: form.mobile });
  const requestName = () => void command.run({ kind: 'name-request', name: form.name, explanation: form.explanation });
  const cancelRequest = (item: NameRequest) => void command.run({ kind: 'cancel-request', item });

  // An unknown outcome gets a fixed sentence from the copy, while other errors show the text they
  // carry.
  const errorText = command.error ? (command.error.kind === 'unknown' ? copy.unknown : command.error.text) : null;

  return (
    <View style={{ gap: 16 }}>
      <View accessibilityRole="tablist" style={{ flexDirection: 'row', gap: 4 }}>
        {tabs.map((entry) => {
          const selected = entry.tab === tab;
          return (
            <Pressable
              key={entry.tab}
              accessibilityRole="tab"
              accessibilityLabel={t(entry.label)}
              accessibilityState={{ selected }}
              onPress={() => setTab(entry.tab)}
              style={{
                flex: 1,
                minHeight: 48,
                alignItems: 'center',
                justifyContent: 'center',
                borderBottomWidth: 2,
                borderBottomColor: selected ? colors.ink : colors.line,
              }}
            >
              <Copy style={{ fontWeight: selected ? '600' : '400' }}>{t(entry.label)}</Copy>
            </Pressable>
          );
        })}
      </View>
      {errorText ? <Notice error>{errorText}</Notice> : null}
      {command.locked ? (
        <Button secondary onPress={reload}>
          {copy.reload}
        </Button>
      ) : null}
      {tab === 'appearance' ? (
        <AppearanceTab form={form} disabled={disabled} edit={edit} save={savePreferences} />
      ) : tab === 'history' ? (
        <HistoryTab lists={lists} disabled={disabled} cancel={cancelRequest} />
      ) : (
        <ProfileTab
          currentName={profile.name}
          form={form}
          disabled={disabled}
          edit={edit}
          saveContact={saveContact}
          nameFormOpen={nameFormOpen}
          toggleNameForm={() => setNameFormOpen((open) => !open)}
          requestName={requestName}
        />
      )}
    </View>
  );
}
