/*
 * Shows the requested details as editable fields and saves them together with a reason for the
 * change. Edits live in a session memory draft, laid over the loaded record by workingCopy;
 * without a draft the form shows the record itself. A save stores its request body in that draft
 * as the attempt, and while an attempt is held the fields are locked so that a retry sends the
 * same body. Success clears the draft, while a 409 keeps the edits but drops their revision, so
 * that rebaseDraft can move them onto a newer record.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError } from '../../core/net';
import { randomUUID } from '../../core/platform/crypto';
import { useCommand, useMemoryDraft, useSession } from '../../core/session';
import { useAppText } from '../../core/text';
import { Button, Card, Copy, Field, Notice, TextAction, usePalette } from '../../ui';
import { saveProfile } from './joiningCalls';
import {
  PROFILE_CHANGED,
  fieldLabel,
  profileDraftKey,
  reasonAccepted,
  rebaseDraft,
  sectionText,
  shownFields,
  valueText,
  withValue,
  workingCopy,
  type ProfileDraft,
  type ProfileRecord,
  type WorkingCopy,
} from './joiningModel';

export type ProfileFieldsProps = {
  profile: ProfileRecord;
  /** The profile path without query, where a save goes. */
  path: string;
  /**
   * Passed in because the loaded record does not carry it, while the save body needs it.
   */
  operatorId: string;
  onSaved: () => void;
  onReload: () => void;
  /**
   * Runs on each accepted edit, on a discard and when a save starts, so that the panel's older
   * success notice goes away.
   */
  onEdited: () => void;
  onDocuments: () => void;
};

/** The form's fields and the save, whose request is held in the draft until its outcome is known. */
export function ProfileFields({ profile, path, operatorId, onSaved, onReload, onEdited, onDocuments }: ProfileFieldsProps) {
  const t = useAppText();
  const { styles } = usePalette();
  const { request } = useSession();
  const [draft, writeDraft] = useMemoryDraft<ProfileDraft | null>(profileDraftKey(profile), null);
  // The ref holds the newest draft at once, without waiting for a render. Two changes made before
  // the next render therefore build on each other, and an async save starts from what was typed
  // last. Every change must go through write, or the ref and the stored draft drift apart.
  const latest = useRef(draft);
  const write = (next: ProfileDraft | null) => {
    latest.current = next;
    writeDraft(next);
  };
  // Closing the form cancels a running save; its attempt then waits in the draft.
  const command = useCommand({ abortOnClose: true });

  // A draft left by a conflict moves onto the record just loaded: same edits, its revision.
  const [changedMeanwhile, setChangedMeanwhile] = useState(() => draft !== null && draft.revision === null);
  // With a draft whose only edited key is "food" and a loaded record at revision 5, the result
  // holds revision 5's values, the draft's "food" and revision 5 for the next save.
  useEffect(() => {
    const held = latest.current;
    if (held !== null && held.revision === null) write(rebaseDraft(held, profile));
    // Once, for the record this form was made for: a newer record is a new form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const working = workingCopy(profile, draft);
  // An attempt in the draft is a request whose outcome is not known. Changing the fields now would
  // make them differ from the body a retry sends.
  const held = working.attempt !== null;
  const locked = command.busy || !profile.canEdit || held;

  // The change is applied to the newest draft, not to the copy of this render. The first edit
  // turns the loaded record into a draft.
  const edit = (change: (copy: WorkingCopy) => WorkingCopy) => {
    if (locked) return;
    setChangedMeanwhile(false);
    onEdited();
    write(change(workingCopy(profile, latest.current)));
  };

  // A held attempt skips the reason check, since its reason passed when the body was made. A
  // read-only record stops a retry too.
  const save = async () => {
    if (command.busy || !profile.canEdit) return;
    const base = workingCopy(profile, latest.current);
    if (base.attempt === null && !reasonAccepted(base.reason)) return;
    setChangedMeanwhile(false);
    onEdited();
    // The idempotency key is part of the stored attempt, so a retry carries the same key, while
    // make draws a new one for a new request. Each write spreads base, which leaves the values,
    // reason and edited keys as they were when the save began.
    const outcome = await command.runSaved({
      saved: base.attempt,
      make: () => ({
        operatorId,
        propertyId: profile.propertyId,
        idempotencyKey: randomUUID(),
        revision: base.revision,
        values: base.values,
        reason: base.reason,
      }),
      save: (attempt) => write({ ...base, attempt }),
      send: (attempt, signal) => saveProfile(request, path, attempt, signal),
    });
    if (outcome.kind === 'succeeded') {
      write(null);
      onSaved();
    } else if (outcome.kind === 'failed' && !outcome.uncertain && outcome.failure instanceof ApiError && outcome.failure.status === 409) {
      // Someone else saved first. Keep the edits, reload, and let the next save go against the
      // record the resident then sees, instead of failing the same way again and again.
      write({ ...base, revision: null, attempt: null });
      // The refused attempt has to go with the old revision, because its body still names that
      // revision and a retry would conflict again.
      onReload();
    }
  };

  // Offered only while no attempt is held, so a request with an unknown outcome cannot be thrown
  // away here. Without a draft the fields fall back to the loaded record.
  const discard = () => {
    write(null);
    command.setError(null);
    setChangedMeanwhile(false);
    onEdited();
    onReload();
  };

  return (
    <>
      {shownFields(profile).map(({ field, entry }) => (
        <Card key={field.key} tone="soft">
          <Copy style={styles.hint}>{sectionText(t, profile, field.section)}</Copy>
          {entry.kind === 'document' ? (
            <>
              <TextAction onPress={onDocuments}>{t('Your documents')}</TextAction>
              <Copy>{t('Open Your documents from the stay menu to upload or replace your private identity document.')}</Copy>
            </>
          ) : (
            <Field
              label={fieldLabel(t, field, entry)}
              value={valueText(working.values[field.key])}
              multiline={entry.kind === 'multiline'}
              maxLength={entry.maxLength ?? undefined}
              editable={!locked}
              onChangeText={(text) => edit((copy) => withValue(copy, field.key, text))}
            />
          )}
          {entry.help !== null ? <Copy style={styles.hint}>{t(entry.help)}</Copy> : null}
        </Card>
      ))}
      {profile.canEdit ? (
        <>
          <Copy>{t('Requested details can be saved empty. Add them when you have them.')}</Copy>
          <Field
            label={t('Reason for this change')}
            multiline
            maxLength={2000}
            value={working.reason}
            editable={!locked}
            onChangeText={(reason) => edit((copy) => ({ ...copy, reason }))}
          />
          {held && !command.busy ? (
            <Notice>
              {t('The result is not confirmed. Retry the saved request before changing its details; the same reference prevents duplication.')}
            </Notice>
          ) : null}
          <Button busy={command.busy} disabled={!held && !reasonAccepted(working.reason)} onPress={() => void save()}>
            {held && !command.busy ? t('Retry saved request') : t('Save property details')}
          </Button>
          {draft !== null && !held ? (
            <Button secondary disabled={command.busy} onPress={discard}>
              {t('Discard unsent changes and reload')}
            </Button>
          ) : null}
        </>
      ) : (
        <Notice>{t('These property details are currently read only.')}</Notice>
      )}
      {changedMeanwhile ? <Notice error>{PROFILE_CHANGED}</Notice> : null}
      {command.error !== null ? <Notice error>{command.error}</Notice> : null}
    </>
  );
}
