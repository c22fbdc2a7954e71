import type { NotificationSettings, PreferencesBody, QuietHours } from './notificationSettingsCalls';

/** The memory draft of the push preferences: one per signed-in account, shared by every inbox. */
export const PREFERENCES_DRAFT_KEY = 'notification-preferences';

export type PreferencesDraft = {
  timeZone: string;
  optionalPush: boolean;
  mobilePreviews: boolean;
  quietHours: QuietHours;
  /** The saved request body while its outcome is unknown; it locks the inputs. */
  attempt: PreferencesBody | null;
  /** Edited since it was last loaded or saved: a loaded reply then leaves it alone. */
  dirty?: boolean;
};

export const initialPreferencesDraft: PreferencesDraft = Object.freeze({
  timeZone: 'Asia/Kolkata',
  optionalPush: true,
  mobilePreviews: true,
  quietHours: Object.freeze({ from: '22:00', until: '08:00' }),
  attempt: null,
});

export const QUIET_HOURS_REFUSAL = 'Choose different start and end times in HH:mm format.';

/** The draft as the service now holds the settings, unless it holds an attempt or unsaved edits. */
export function adoptSettings(draft: PreferencesDraft, settings: NotificationSettings): PreferencesDraft {
  if (draft.attempt !== null || draft.dirty === true) return draft;
  return {
    timeZone: settings.timeZone,
    optionalPush: settings.optionalPush,
    mobilePreviews: settings.mobilePreviews,
    quietHours: { from: settings.quietHours.from, until: settings.quietHours.until },
    attempt: null,
  };
}

// Two ASCII digits 00–23, ":", two ASCII digits 00–59; nothing before or after.
const TIME = /^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/;

/** Both times are 24-hour "HH:mm" and they differ. The time zone is the service's to check. */
export function quietHoursAccepted(quietHours: QuietHours): boolean {
  return TIME.test(quietHours.from) && TIME.test(quietHours.until) && quietHours.from !== quietHours.until;
}

/** A new save's body from the draft as it stands, against the loaded settings' revision. */
export function preferencesBody(draft: PreferencesDraft, revision: number, idempotencyKey: string): PreferencesBody {
  return {
    idempotencyKey,
    revision,
    timeZone: draft.timeZone,
    optionalPush: draft.optionalPush,
    mobilePreviews: draft.mobilePreviews,
    quietHours: { from: draft.quietHours.from, until: draft.quietHours.until },
  };
}

/** The draft after an edit: marked as edited. */
export function edited(draft: PreferencesDraft, change: Partial<Omit<PreferencesDraft, 'attempt' | 'dirty'>>): PreferencesDraft {
  return { ...draft, ...change, dirty: true };
}
