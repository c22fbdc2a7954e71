import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, errorMessage } from '../core/net';
import { randomUUID } from '../core/platform/crypto';
import { useCommand, useMemoryDraft, useSession } from '../core/session';
import { useAppText } from '../core/text';
import { registerThisDevice } from './enablePush';
import { markRead, readOpenedNotification } from './inboxCalls';
import type { NotificationRecord } from './notificationRecord';
import { disableSubscription, savePreferences, type NotificationSettings } from './notificationSettingsCalls';
import {
  PREFERENCES_DRAFT_KEY,
  QUIET_HOURS_REFUSAL,
  adoptSettings,
  edited,
  initialPreferencesDraft,
  preferencesBody,
  quietHoursAccepted,
  type PreferencesDraft,
} from './preferencesDraft';
import { useInboxData, type InboxMode } from './useInboxData';

export type InboxInputs = {
  stayId: string | null;
  initialNotificationId: string | null;
  preferencesOnly: boolean;
};

type Edit = Parameters<typeof edited>[1];

/**
 * Everything the inbox holds and does: the tab, the page and its cursor, the focused
 * notification, the preferences draft (shared by every inbox of the account) and the actions,
 * which share one busy flag and the one error text.
 */
export function useInbox({ stayId, initialNotificationId, preferencesOnly }: InboxInputs) {
  const t = useAppText();
  const { request } = useSession();
  const [tab, setTab] = useState<InboxMode>('updates');
  const mode: InboxMode = preferencesOnly ? 'settings' : tab;
  const [cursor, setCursor] = useState<string | null>(null);
  const [focused, setFocused] = useState<NotificationRecord | null>(null);
  const [saved, setSaved] = useState(false);

  const [draft, writeDraftState] = useMemoryDraft<PreferencesDraft>(PREFERENCES_DRAFT_KEY, initialPreferencesDraft);
  const latestDraft = useRef(draft);
  const writeDraft = useCallback(
    (next: PreferencesDraft) => {
      latestDraft.current = next;
      writeDraftState(next);
    },
    [writeDraftState],
  );
  const onSettings = useCallback(
    (settings: NotificationSettings) => {
      const next = adoptSettings(latestDraft.current, settings);
      if (next !== latestDraft.current) writeDraft(next);
    },
    [writeDraft],
  );
  const data = useInboxData(mode, stayId, cursor, onSettings);
  const { load, setError } = data;

  // Saving, enabling push, marking read and turning a subscription off: one at a time.
  const command = useCommand();
  // The read of the notification the inbox was opened for: cancelled when the inbox closes.
  const { run: runOpening } = useCommand({ scope: initialNotificationId, abortOnClose: true });

  useEffect(() => {
    if (initialNotificationId === null) return;
    void runOpening((signal) => readOpenedNotification(request, initialNotificationId, signal)).then((outcome) => {
      if (outcome.kind === 'succeeded') {
        setFocused(outcome.reply);
        load();
      } else if (outcome.kind === 'failed' && !(outcome.failure instanceof ApiError && outcome.failure.code === 'cancelled')) {
        setError(errorMessage(outcome.failure));
      }
    });
    // Once per notification (the others are the same throughout): the command drops a read whose inbox moved on.
  }, [initialNotificationId, runOpening, request, load, setError]);

  /** Runs one action under the busy flag; success reloads the current mode, a failure shows. */
  const act = async (send: (signal: AbortSignal) => Promise<void>, clearError: boolean) => {
    if (command.running()) return;
    if (clearError) setError(null);
    const outcome = await command.run(send);
    if (outcome.kind === 'succeeded') load();
    else if (outcome.kind === 'failed') setError(errorMessage(outcome.failure));
  };

  const markOneRead = (notificationId: string) => act((signal) => markRead(request, stayId, notificationId, signal), false);
  const disable = (subscriptionId: string) => act((signal) => disableSubscription(request, subscriptionId, signal), false);
  const enable = () => act((signal) => registerThisDevice(request, t, signal), true);

  const edit = (change: Edit) => {
    const current = latestDraft.current;
    if (command.running() || current.attempt !== null) return;
    setSaved(false);
    writeDraft(edited(current, change));
  };

  const save = async () => {
    if (command.running()) return;
    setSaved(false);
    const current = latestDraft.current;
    if (current.attempt === null && !quietHoursAccepted(current.quietHours)) {
      setError(QUIET_HOURS_REFUSAL);
      return;
    }
    const settings = data.settings;
    if (current.attempt === null && settings === null) return;
    setError(null);
    // Set once the service has taken the change: clearing the attempt then also clears the edit
    // mark, even when the settings closed before the reply, so the next opening shows what the
    // service holds rather than keeping this copy as an unsaved edit.
    let accepted = false;
    const outcome = await command.runSaved({
      saved: current.attempt,
      make: () => preferencesBody(current, settings?.revision ?? 0, randomUUID()),
      save: (attempt) => writeDraft(attempt === null && accepted ? { ...latestDraft.current, attempt, dirty: false } : { ...latestDraft.current, attempt }),
      send: async (body, signal) => {
        await savePreferences(request, body, signal);
        accepted = true;
      },
      // A save whose inbox closed still settles the draft, so it is not retried for nothing.
      settleAfterClose: true,
    });
    if (outcome.kind === 'succeeded') {
      writeDraft({ ...latestDraft.current, attempt: null, dirty: false });
      setSaved(true);
      load();
    } else if (outcome.kind === 'failed') {
      setError(errorMessage(outcome.failure));
    }
  };

  return {
    mode,
    selectTab: setTab,
    cursor,
    setCursor,
    focused,
    setFocused,
    saved,
    draft,
    busy: command.busy,
    page: data.page,
    settings: data.settings,
    error: data.error,
    load,
    markOneRead,
    disable,
    enable,
    edit,
    save,
  };
}
