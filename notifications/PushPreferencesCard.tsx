/*
 * Edits the push preferences without keeping any of them: each control shows a value from the
 * draft and reports a change through onEdit, and the caller sends back the next draft. The draft's
 * attempt and the busy flag decide together whether the controls are locked and whether the button
 * saves or retries.
 */
import { useAppText } from '../core/text';
import { Button, Card, Copy, Field, Notice, SectionHeader, usePalette } from '../ui';
import type { PreferencesDraft } from './preferencesDraft';

export type PushPreferencesCardProps = {
  draft: PreferencesDraft;
  busy: boolean;
  /** The account texts' "Changes saved.", shown after a save. */
  savedText: string | null;
  /**
   * A change names only the fields it touches, but quietHours is replaced whole. The two time
   * fields therefore copy the other half from the draft: typing 23:00 as the start with an end of
   * 08:00 reports from 23:00 and until 08:00. Text is passed on as typed, unchecked.
   */
  onEdit: (change: Partial<Pick<PreferencesDraft, 'timeZone' | 'optionalPush' | 'mobilePreviews' | 'quietHours'>>) => void;
  onSave: () => void;
};

/** Quiet hours, previews and optional reminders; a held save locks them until it is retried. */
export function PushPreferencesCard({ draft, busy, savedText, onEdit, onSave }: PushPreferencesCardProps) {
  const t = useAppText();
  const { styles } = usePalette();
  // A held attempt outlasts the request itself, so the fields stay locked after busy ends and the
  // retry repeats the same change.
  const held = draft.attempt !== null;
  const locked = busy || held;
  // While the attempt is being sent, held and busy are both true, and the button shows its busy
  // state under the plain save label. Only once busy ends does it offer the retry, through the
  // same onSave.
  const retry = held && !busy;
  return (
    <Card>
      <SectionHeader title={t('Push preferences')} icon="bell-ring" />
      <Copy>
        {t(
          'Push pauses during these hours in your time zone. Inbox updates appear immediately. Muting optional reminders does not hide transaction updates or change dues.',
        )}
      </Copy>
      <Copy style={styles.hint}>{t('Message previews include update details. Your device controls what appears on its lock screen.')}</Copy>
      <Button secondary disabled={locked} onPress={() => onEdit({ mobilePreviews: !draft.mobilePreviews })}>
        {draft.mobilePreviews ? t('Message previews: on') : t('Message previews: private')}
      </Button>
      <Field label={t('Time zone')} value={draft.timeZone} editable={!locked} onChangeText={(timeZone) => onEdit({ timeZone })} />
      <Field
        label={t('Quiet hours start')}
        value={draft.quietHours.from}
        maxLength={5}
        autoCapitalize="none"
        autoCorrect={false}
        editable={!locked}
        onChangeText={(from) => onEdit({ quietHours: { ...draft.quietHours, from } })}
      />
      <Field
        label={t('Quiet hours end')}
        value={draft.quietHours.until}
        maxLength={5}
        autoCapitalize="none"
        autoCorrect={false}
        editable={!locked}
        onChangeText={(until) => onEdit({ quietHours: { ...draft.quietHours, until } })}
      />
      <Copy style={styles.hint}>{t('Use 24-hour times, for example 22:00 and 08:00. Start and end must differ.')}</Copy>
      <Button secondary disabled={locked} onPress={() => onEdit({ optionalPush: !draft.optionalPush })}>
        {draft.optionalPush ? t('Optional reminders: enabled') : t('Optional reminders: muted')}
      </Button>
      {retry ? <Notice>{t('Retry the same saved preference change before editing it.')}</Notice> : null}
      <Button busy={busy} onPress={onSave}>
        {retry ? t('Retry saved preferences') : t('Save preferences')}
      </Button>
      {savedText !== null ? <Notice>{savedText}</Notice> : null}
    </Card>
  );
}
