/*
 * Loads the settings record of the signed-in account and shows a loading label, an error with a
 * retry button, or the forms, depending on what has come back. A load starts on mount, when the
 * account id changes, and when `reload` bumps a counter. A generation number shared by the effect
 * and its replies decides whether a reply may still set state. The forms report back through
 * `onSaved` and `onEdited`, which set and clear the saved notices.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../core/net';
import { usePreferences } from '../core/prefs';
import { useSession } from '../core/session';
import { Button, Copy, Loading, Notice, Screen } from '../ui';
import { loadAccountSettings } from './settingsCalls';
import { settingsKey, type AccountSettings } from './settingsModel';
import { SettingsForms } from './SettingsForms';

export type NativeAccountSettingsProps = { onBack: () => void };

/** What the page says about the last save: saved, and perhaps that the account could not be refreshed. */
type SavedNotice = { refreshFailure: string | null } | null;

/** The account-settings section: loads the settings record and hosts its forms. */
export function NativeAccountSettings({ onBack }: NativeAccountSettingsProps) {
  const { request, account } = useSession();
  const { copy } = usePreferences();
  const accountId = account?.id ?? null;
  const [settings, setSettings] = useState<AccountSettings | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [saved, setSaved] = useState<SavedNotice>(null);
  const [reloads, setReloads] = useState(0);
  const generation = useRef(0);
  const requestRef = useRef(request);
  // Keeps the newest request function within the effect's reach without making it a dependency, so
  // a new function identity does not start another load.
  requestRef.current = request;

  useEffect(() => {
    // Each load takes its own number. The first gets 1; its cleanup moves the counter to 2 and the
    // next load takes 3, so a late reply to load 1 compares 3 with 1 and is dropped.
    const current = ++generation.current;
    // Clears the old record and failure first, so one account's settings are not shown while
    // another's load. `saved` is left alone, so its notice survives a reload.
    setSettings(null);
    setLoadError(null);
    loadAccountSettings(requestRef.current).then(
        (record) => {
          if (generation.current === current) setSettings(record);
        },
        (failure) => {
          if (generation.current === current) setLoadError(errorMessage(failure));
        },
      );
    return () => {
      // Closing the section, or a newer load, drops whatever this one brings back.
      if (generation.current === current) generation.current += 1;
    };
  }, [reloads, accountId]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  // The failure is wrapped in an object, so a save without one is still truthy and shows the saved
  // notice.
  const onSaved = useCallback((refreshFailure: string | null = null) => setSaved({ refreshFailure }), []);
  const onEdited = useCallback(() => setSaved(null), []);

  return (
    <Screen title={copy.title} back={onBack}>
      <Copy>{copy.intro}</Copy>
      {loadError ? <Notice error>{loadError}</Notice> : null}
      {saved ? <Notice>{copy.saved}</Notice> : null}
      {saved?.refreshFailure ? <Notice error>{saved.refreshFailure}</Notice> : null}
      {!settings && !loadError ? <Loading label={copy.loading} /> : null}
      {loadError ? (
        <Button secondary onPress={reload}>
          {copy.retry}
        </Button>
      ) : null}
      {settings ? (
        <SettingsForms key={settingsKey(settings)} settings={settings} reload={reload} onSaved={onSaved} onEdited={onEdited} />
      ) : null}
    </Screen>
  );
}
